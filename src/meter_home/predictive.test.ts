/*
 * Opens the prediction page from the home screen and checks the request, the three boxes and the
 * alerts for good, failed, unreadable and unanswered replies. The page cases share
 * `openPredictive`, which programs the outcome and then follows the home's own navigation
 * function. The last table tests the reply parser alone, without starting the app.
 */
import { describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer, type Programmed } from '../../sim/server';
import { estimatedDays } from './predictive_reply';
import { usageEstimate } from '../../sim/world/meter_live';

const PREDICTIVE = 'Ferolan_www/predictive';
/**
 * A pattern and not a fixed path, because the consumer number follows as part of the path.
 */
const PATH = /\/getPredectiveAnalysis\//;
const API = testSettings.urlp;

/** Opens the page from the home, as its hidden entry does. */
async function openPredictive(account: string, outcome?: Programmed): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  const app = await startApp({ sim, at: 'Ferolan_www/ami_dashboard', user: 'demo', account });
  if (outcome) sim.on(PATH, outcome);
  // The navigation function is looked up by name in the home screen's scope, so the outcome above
  // is already programmed when the page sends its request.
  (app.host.currentScope!.resolve('navPredictive') as () => void)();
  await app.settle();
  expect(app.screen).toBe(PREDICTIVE);
  return app;
}

const boxes = (app: TestApp) => ['estimatedUnits', 'estimatedAmount', 'estimatedDays'].map((id) => app.text(id));

describe('predictive page', () => {
  it('asks for the estimate of the selected connection and shows the days its balance lasts', async () => {
    const app = await openPredictive('1101-2200012345-1000000001');
    const [req] = app.sim.sent(PATH);
    expect([req.method, req.url]).toEqual(['GET', `${API}/getPredectiveAnalysis/1000000001?accessKey=${app.values.get('authkey')}`]);
    // the balance 512.50 lasts it for (the estimated month's amount / 30) a day
    const [, amount] = usageEstimate(app.sim.world.connection('1000000001')!, app.sim.world.clock.now()) as [number, number];
    // Days are the balance divided by the daily cost. An amount of 1500 would mean 50 a day, and
    // 512.5 / 50 = 10.25 shows as "10".
    expect(boxes(app)).toEqual(['0', '0', String(Math.round(512.5 / (amount / 30)))]);
    expect(app.text('estiMonthDisc')).toBe('The above predicted data is system calculated and same is indicative only. It may change as per your actual usage.');
    expect(app.spinner.message).toBeNull();
  });

  it('a connection with no balance to last shows "N/A"', async () => {
    const app = await openPredictive('1102-2200054321-1000000002');
    expect(boxes(app)).toEqual(['0', '0', 'N/A']);
  });

  // A failed request raises an alert, whereas a reply that arrives but cannot be read is passed
  // over silently.
  it.each([
    ['a failure', { status: 500 }, ['Something went wrong, Please try again!']],
    ['a dropped connection', { drop: true }, ['Something went wrong, Please try again!']],
    ['a reply that is no JSON', { reply: 'Service Unavailable' }, []],
  ])('%s keeps the boxes at "0"', async (_name, outcome, messages) => {
    const app = await openPredictive('1101-2200012345-1000000001', outcome);
    expect(boxes(app)).toEqual(['0', '0', '0']);
    expect(app.dialogs.shown).toEqual(messages.map((message) => ({ kind: 'alert', title: 'Alert', message, buttons: ['Ok'] })));
    expect(app.spinner.message).toBeNull();
  });

  it('a server that never answers keeps the spinner up, asking again every 50 seconds', async () => {
    vi.useFakeTimers();
    const app = await openPredictive('1101-2200012345-1000000001', { hang: true });
    await app.advance(50000 * 3);
    // One request at the start plus one after each of the three timeouts makes four.
    expect(app.sim.sent(PATH)).toHaveLength(4);
    expect(app.spinner.message).toBe('Loading...');
    expect(boxes(app)).toEqual(['0', '0', '0']);
  });

  it('the back key returns to the screen before', async () => {
    const app = await openPredictive('1101-2200012345-1000000001');
    app.device.pressBack();
    await app.settle();
    expect(app.screen).toBe('Ferolan_www/ami_dashboard');
  });

  // An object without a usable number gives "N/A". A reply that is not an object gives null, which
  // tells the page to leave its box alone.
  it.each([
    ['{"estimated_days":32.8}', '32.8'],
    ['{"estimated_days":"12"}', '12'],
    ['{"estimated_days":"NA"}', 'N/A'],
    ['{"estimated_days":null}', 'N/A'],
    ['{}', 'N/A'],
    ['[{"estimated_days":3}]', null],
    ['"3"', null],
  ])('the reply %s shows %j', (reply, shown) => expect(estimatedDays(reply)).toBe(shown));
});
