import { describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer, type Programmed } from '../../sim/server';
import { ask } from '../../sim/testing';
import type { ChartDescription } from '../platform/charts';
import { categoryLabel } from './consumption_charts';

const DEMO = ['1101-2200012345-1000000001', '1102-2200054321-1000000002', '1103-2200011111-1000000003'];
const GRAPH = '/getAmiConsumptionMobileGraph';

/** Opens the charts as the older meter dashboard's consumption card does: from another screen, with the spinner. */
async function open(o: { user?: string; account?: string; at?: Date; program?: (sim: SimServer) => void } = {}): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  sim.world.clock.set(o.at ?? new Date(2024, 2, 5, 23, 40));
  o.program?.(sim);
  const app = await startApp({ sim, at: 'settings', user: o.user ?? 'demo', account: o.account });
  app.host.currentScope!.nav.navigate('amiCosumptionHistory');
  await app.settle();
  return app;
}

/** The axis labels a chart shows: every category through its formatter, where its step puts one. */
const axisLabels = (c: ChartDescription) => c.categories.flatMap((cat, i) => (i % (c.xLabelStep ?? 1) === 0 ? [c.xLabel ? c.xLabel(cat) : cat] : []));

async function choose(app: TestApp, triple: string): Promise<void> {
  const select = app.el<HTMLSelectElement>('accountNo');
  select.value = triple;
  select.dispatchEvent(new Event('change', { bubbles: true }));
  await app.settle();
}

describe('older consumption charts', () => {
  it("asks for the first account's charts and draws today's half-hours and the last 30 days as read-only line charts", async () => {
    const app = await open({ account: DEMO[1] });
    expect(app.screen).toBe('amiCosumptionHistory');
    const select = app.el<HTMLSelectElement>('accountNo');
    expect([...select.options].map((o) => o.textContent)).toEqual(['2200012345', '2200054321', '2200011111']);
    expect(select.value).toBe(DEMO[0]);
    const [req] = app.sim.sent(GRAPH);
    expect(req.url.startsWith(`${testSettings.urlp}${GRAPH}?kno=1000000001&accessKey=`)).toBe(true);
    expect(req.query.get('accessKey')).toBe(app.values.get('authkey'));
    // the screen change's spinner, then the request's own, stopped once the charts are drawn
    expect(app.spinner.log.slice(-3)).toEqual(['start:Loading...', 'start:Loading...', 'stop']);

    const reply = JSON.parse(await (await fetchReply(app, '1000000001')).text) as Record<string, unknown[]>;
    const hour = app.charts.drawn.get('hourChart')!;
    expect(hour).toMatchObject({
      type: 'line',
      title: "Today's Consumption Chart",
      subtitle: 'Every 30 Minutes Consumption Details',
      titleAlign: 'left',
      yTitle: 'Consumption(kWh)',
      xLabelStep: 2,
      interactive: false,
      categories: reply.hourChartTime,
      series: [{ name: 'Time', data: reply.hourChartkWh }],
    });
    expect(hour.categories).toHaveLength(48);
    expect(axisLabels(hour).slice(0, 3)).toEqual(['12:00 AM', '01:00 AM', '02:00 AM']);
    expect(axisLabels(hour)).toHaveLength(24);
    expect(axisLabels(hour).at(-1)).toBe('11:00 PM');
    expect(hour.dataLabel!(0.25)).toBe('0.25');

    const day = app.charts.drawn.get('dayChart')!;
    expect(day).toMatchObject({
      type: 'line',
      title: 'Last 30 Days Consumption Chart',
      subtitle: '',
      titleAlign: 'left',
      yTitle: 'Consumption(kWh)',
      interactive: false,
      categories: reply.dayChartTime,
      series: [{ name: 'Last 30 Days', data: reply.dayChartkWh }],
    });
    expect(axisLabels(day)).toHaveLength(15);
    expect(axisLabels(day).slice(0, 2)).toEqual(['04-Feb', '06-Feb']);
    expect(day.dataLabel!(9.87)).toBe('9.87');
    expect(app.dialogs.shown).toEqual([]);
  });

  it("asks the maker's data-management service once the older home made it the older meter base, without the access key", async () => {
    const app = await startApp({ at: 'amiCosumptionHistory', user: 'demo', seed: (s) => s.values.set('tovaroAMi', testSettings.mdmUrl) });
    expect(app.sim.sent(GRAPH).map((r) => r.url)).toEqual([`${testSettings.mdmUrl}${GRAPH}?kno=1000000001`]);
    expect(app.charts.log.map((l) => l.container)).toEqual(['hourChart', 'dayChart']);
  });

  it('choosing the third account draws its charts in place of the first', async () => {
    const app = await open();
    await choose(app, DEMO[2]);
    expect(app.sim.sent(GRAPH).map((r) => r.query.get('kno'))).toEqual(['1000000001', '1000000003']);
    expect(app.charts.log.map((l) => l.container)).toEqual(['hourChart', 'dayChart', 'hourChart', 'dayChart']);
    const data = (kno: string) => fetchReply(app, kno).then((r) => (JSON.parse(r.text) as { hourChartkWh: number[] }).hourChartkWh);
    expect(app.charts.drawn.get('hourChart')!.series[0].data).toEqual(await data('1000000003'));
    expect(app.spinner.message).toBeNull();
  });

  it('"NA" on the first request shows "No Data Found.", draws nothing and stops the spinner', async () => {
    const app = await open({ user: 'mill' });
    expect(app.dialogs.top).toMatchObject({ kind: 'alert', title: '', message: 'No Data Found.', buttons: ['Ok'] });
    expect(app.charts.log).toEqual([]);
    expect(app.spinner.message).toBeNull();
  });

  it('"NA" after an account change leaves the charts of the account shown before', async () => {
    const app = await open({ program: (sim) => sim.on((r) => r.path.endsWith(GRAPH) && r.query.get('kno') === '1000000002', { reply: JSON.stringify({ hourChartTime: 'NA' }) }) });
    expect(app.charts.log).toHaveLength(2);
    await choose(app, DEMO[1]);
    expect(app.dialogs.top?.message).toBe('No Data Found.');
    expect(app.charts.log).toHaveLength(2);
    expect(app.spinner.message).toBeNull();
  });

  it.each([
    ['a reply that is not JSON', 'Service Unavailable', []],
    ['"invalid request" as JSON text', '"invalid request"', []],
    ['a reply without the lists', '{"status":"ok"}', []],
    ['a reply without the 30 days', JSON.stringify({ hourChartTime: ['2024-03-05 00:00:00'], hourChartkWh: [0.2] }), ['hourChart']],
    ['a reply without the half-hours', JSON.stringify({ dayChartTime: ['2024-03-04'], dayChartkWh: [8.1] }), ['dayChart']],
  ])('%s draws what it can and stops the spinner', async (_name, reply, drawn) => {
    const app = await open({ program: (sim) => sim.on(GRAPH, { reply }) });
    expect(app.charts.log.map((l) => l.container)).toEqual(drawn);
    expect(app.spinner.message).toBeNull();
    expect(app.dialogs.shown).toEqual([]);
  });

  it('a reply for the account shown before comes too late and is dropped', async () => {
    vi.useFakeTimers();
    const app = await open({ program: (sim) => sim.on((r) => r.path.endsWith(GRAPH) && r.query.get('kno') === '1000000001', { delay: 3000, reply: JSON.stringify({ hourChartTime: 'NA' }) }) });
    await choose(app, DEMO[1]);
    expect(app.charts.log).toHaveLength(2);
    await app.advance(3000);
    expect(app.dialogs.shown).toEqual([]);
    expect(app.charts.log).toHaveLength(2);
  });

  it('the back arrow and the back key return to the screen before', async () => {
    const app = await open();
    app.device.pressBack();
    await app.settle();
    expect(app.screen).toBe('settings');
    app.host.currentScope!.nav.navigate('amiCosumptionHistory');
    await app.settle();
    await app.click('backArrow');
    expect(app.screen).toBe('settings');
  });

  it('the texts are English', async () => {
    const app = await open();
    expect([app.text('headerlang'), app.text('labellang'), app.text('accountnolang')]).toEqual(['tovaro AMI', 'Consumption Analysis', 'Select Account No. *']);
  });

  it('a login record without accounts leaves the selector empty and asks for nothing', async () => {
    const app = await open({ user: 'solo' });
    expect(app.el<HTMLSelectElement>('accountNo').options).toHaveLength(0);
    expect(app.sim.sent(GRAPH)).toEqual([]);
    expect(app.spinner.message).toBeNull();
  });
});

describe('older consumption charts: failures', () => {
  it.each<[string, Programmed, string]>([
    ['a time-out', { hang: true }, 'In this moment, We are not able to connect to our server!'],
    ['no connection', { drop: true }, 'No network, Please logout and try again!'],
    ['a server error', { status: 500, reply: 'x' }, 'Something went wrong, Please try again!'],
  ])('%s stops the spinner and shows its alert', async (_name, outcome, message) => {
    vi.useFakeTimers();
    const app = await open({ program: (sim) => sim.on(GRAPH, outcome) });
    await app.advance(30000);
    expect(app.dialogs.top).toMatchObject({ kind: 'alert', title: 'Alert', message, buttons: ['Ok'] });
    expect(app.spinner.message).toBeNull();
    expect(app.charts.log).toEqual([]);
  });

  it('"invalid request" ends the session', async () => {
    const app = await open({ program: (sim) => sim.on(GRAPH, { reply: 'invalid request' }) });
    expect(app.device.blockingAlerts).toEqual(['Session Expired! Please login again']);
    expect(app.screen).toBe('login');
  });
});

describe('chart labels', () => {
  it.each([
    ['2024-03-05 13:30:00', 'hh:mm A', '01:30 PM'],
    ['2024-03-05 00:00:00', 'hh:mm A', '12:00 AM'],
    ['2024-10-05', 'DD-MMM', '05-Oct'],
    ['not a date', 'DD-MMM', 'not a date'],
  ])('%s as %s: %s', (category, pattern, label) => {
    expect(categoryLabel(category, pattern)).toBe(label);
  });
});

/** What the simulated server answers for a service number now (the screen drew from the same reply). */
function fetchReply(app: TestApp, kno: string) {
  return ask(app.sim, 'GET', `${testSettings.urlp}${GRAPH}?kno=${kno}&accessKey=${String(app.values.get('authkey'))}`);
}
