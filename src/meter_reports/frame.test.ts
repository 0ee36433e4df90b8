/*
 * Tests the shared report frame through a made-up screen instead of a real report. `probe` builds
 * that screen under the name of a real report, whose rules for failures, empty replies and
 * time-outs then apply, and `openProbe` adds it to the registry and starts the app on it. The
 * month field, the request and the table are thus exercised together, from the preset month to the
 * drawn rows. The last group calls `fillTable` directly to watch a long table being added in
 * parts.
 */
import { describe, expect, it, vi } from 'vitest';
import { registry } from '../app/registry';
import type { ScreenDefinition } from '../app/screen';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer } from '../../sim/server';
import { FAILURES, fillTable, openReport } from './frame';
import { monthField, readMonth, type MonthSent, type MonthShown } from './month_field';
import { reportTop, REPORT_BOTTOM } from './report_parts';

/**
 * A report screen on the frame, as the later reports will be: a month field
 * with "Get Details" (or none), one request with the period, the reply's
 * rows in a built table, failures by the row of the report it stands for.
 */
function probe(report: keyof typeof FAILURES, month: [MonthShown, MonthSent] | null, fill: 'direct' | 'area' | 'end' = 'area'): ScreenDefinition {
  // Without a month neither the field nor its button exists, and `load` gets an empty period.
  const field = month ? '<input id="currentMonthBack" placeholder="Select Month"><button type="button" id="getDetailsbtn" data-click="getVal">Get Details</button>' : '';
  // A direct fill writes into a table that is already in the layout; for the other two
  // `filterTable` is a plain area.
  const table = fill === 'direct' ? '<table id="filterTable"></table>' : '<div id="filterTable"></div>';
  return {
    name: 'Ferolan_www/probe',
    folder: 'meter',
    layout: reportTop('Probe') + field + table + REPORT_BOTTOM,
    // `load`, `months` and `frame` refer to one another. `load` may name `frame` before its
    // declaration because it runs later, from `ready` or the button; a call before `openReport`
    // has returned would throw.
    start(scope) {
      const load = (period: string) =>
        frame.request({
          method: 'POST',
          path: ['/probeReport/', { value: frame.kno }, ...(period ? ['/', period] : [])],
          // A reply that is no list is dropped silently, an empty list goes to the frame's own
          // rule for the report, and anything else becomes a table.
          onReply: (reply) => {
            if (!Array.isArray(reply)) return;
            if (reply.length === 0) frame.empty();
            else fillTable(scope, fill, ['Day', 'kWh'], reply as string[][]);
          },
        });
      const months = month ? monthField(scope, month[0], month[1], load) : null;
      const frame = openReport(scope, {
        report,
        tables: { english: { labellang: 'Probe' }, gujarati: { labellang: 'પ્રોબ' } },
        // `months.ready()` presets the field and gives the period to send, 202403 for March 2024
        // as YYYYMM. An empty period leaves the last part of the path out.
        ready: () => load(months ? months.ready() : ''),
      });
    },
  };
}

async function openProbe(def: ScreenDefinition, o: { language?: string; reply?: unknown; outcome?: object; timers?: boolean } = {}): Promise<TestApp> {
  // All timers are faked just for the time-out tests; elsewhere the date alone, so that replies
  // and table parts run in real time.
  if (o.timers) vi.useFakeTimers();
  else vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 12, 10, 40));
  const sim = new SimServer(testSettings);
  sim.on(/\/probeReport\//, { reply: o.reply ?? [['01', '1.5']] });
  // Set after the plain reply, so it goes first. An outcome with a limited number of `times` gives
  // way to that reply once it is used up.
  if (o.outcome) sim.on(/\/probeReport\//, o.outcome);
  return startApp({
    sim,
    at: def.name,
    user: 'demo',
    registry: { ...registry, [def.name]: async () => ({ default: def }) },
    seed: ({ values }) => values.set('language', o.language ?? 'English'),
  });
}

const sentPaths = (app: TestApp) => app.sim.sent(/\/probeReport\//).map((r) => r.path);

describe('report frame: the month field', () => {
  it.each([
    [['MM/YYYY', 'YYYYMM'], '03/2024', '/API/probeReport/1000000001/202403', '11/2023', '/API/probeReport/1000000001/202311'],
    [['Mon-YY', 'YYYYMM'], 'Mar-24', '/API/probeReport/1000000001/202403', 'Nov-23', '/API/probeReport/1000000001/202311'],
    [['Mon-YY', 'MMYYYY'], 'Mar-24', '/API/probeReport/1000000001/032024', 'Nov-23', '/API/probeReport/1000000001/112023'],
  ] as const)('%s: preset to this month; a month from the picker, no later than this one, goes out on "Get Details"', async (form, preset, first, chosen, second) => {
    // The spread turns the read-only tuple of the table above into the changeable one that `probe`
    // takes.
    const app = await openProbe(probe('sanLoadVSMaxDemand', [...form]));
    const field = app.el<HTMLInputElement>('currentMonthBack');
    expect([field.value, field.readOnly]).toEqual([preset, true]);
    expect(sentPaths(app)).toEqual([first]);
    // "Get Details" on the untouched field asks for this month again
    await app.click('getDetailsbtn');
    expect(sentPaths(app)).toEqual([first, first]);
    field.click();
    // The current month is both the limit and the starting point of the picker.
    expect(app.pickers.top).toMatchObject({ latest: { year: 2024, month: 3 }, initial: { year: 2024, month: 3 } });
    app.pickers.top!.answer({ year: 2023, month: 11 });
    await app.settle();
    expect(field.value).toBe(chosen);
    await app.click('getDetailsbtn');
    // Three requests in all: the opening one and two clicks. Choosing November sent none of its
    // own.
    expect(sentPaths(app)).toEqual([first, first, second]);
  });

  // The border lies between 68 and 69: Jan-68 is 2068 and Dec-69 is 1969. An unknown month name
  // and a thirteenth month both give null.
  it('reads Mon-YY with a two-digit year up to 68 as 20YY and above as 19YY', () => {
    expect([readMonth('Jan-68', 'Mon-YY'), readMonth('Dec-69', 'Mon-YY'), readMonth('Foo-24', 'Mon-YY'), readMonth('13/2024', 'MM/YYYY')]).toEqual([
      { year: 2068, month: 1 },
      { year: 1969, month: 12 },
      null,
      null,
    ]);
  });

  it('a screen without a month field asks once with no period', async () => {
    const app = await openProbe(probe('prevdayConsum', null));
    expect(sentPaths(app)).toEqual(['/API/probeReport/1000000001']);
  });
});

describe('report frame: failure rows', () => {
  it.each([
    ['rechargeHistory', 'English', 'Something went wrong, Please try again later!', ''],
    ['rechargeHistory', 'gujarati', 'કંઈક ખોટું થયું. પછીથી ફરી પ્રયત્ન કરો!', ''],
    ['currdayConsum', 'gujarati', 'Something went wrong, Please try again later!', 'Alert'],
    ['lastsevConsum', 'English', 'Something went wrong, Please try again later!', 'Alert'],
    ['consandbalance', 'English', 'Something went wrong, Please try again later!', 'Alert'],
  ] as const)('%s in %s: another failure shows "%s" with the title "%s"', async (report, language, message, title) => {
    // The 500 takes the place of the default reply, so the one request of the opening fails.
    const app = await openProbe(probe(report, null), { language, outcome: { status: 500 } });
    // The whole list is compared, so a second dialog would fail the test as well.
    expect(app.dialogs.shown).toEqual([{ kind: 'alert', title, message, buttons: ['Ok'] }]);
    expect(app.spinner.message).toBeNull();
  });

  // Text and title are chosen separately from the failure rows above: `currdayConsum` has the
  // title "Alert" for a failure but none for an empty reply. For `sanLoadVSMaxDemand` the language
  // "Hindi" gets the Gujarati text.
  it.each([
    ['sanLoadVSMaxDemand', 'English', 'Data Not Available', ''],
    ['sanLoadVSMaxDemand', 'Hindi', 'ડેટા ઉપલબ્ધ નથી', ''],
    ['loadProfile', 'gujarati', 'Data Not Available', ''],
    ['consandbalance', 'English', 'Data Not Available', 'Alert'],
    ['currdayConsum', 'English', 'Data Not Available', ''],
    ['lastsevConsum', 'gujarati', 'ડેટા ઉપલબ્ધ નથી', ''],
    ['powerOffevent', 'English', 'Power Failure Events For Current Month Not Available', ''],
    ['powerOffevent', 'gujarati', 'વર્તમાન મહિના માટે પાવર નિષ્ફળતાની ઘટનાઓ ઉપલબ્ધ નથી', ''],
  ] as const)('%s in %s: an empty reply says "%s"', async (report, language, message, title) => {
    const app = await openProbe(probe(report, null), { language, reply: [] });
    expect(app.dialogs.shown).toEqual([{ kind: 'alert', title, message, buttons: ['Ok'] }]);
  });

  it.each(['weeklyConsum', 'monthlyBilling'] as const)('%s: an empty reply shows nothing', async (report) => {
    const app = await openProbe(probe(report, null), { reply: [] });
    expect(app.dialogs.shown).toEqual([]);
  });

  // With `resend` the opening request and the first repeat both hang, and the second repeat gets
  // the default reply: three in all. With `ignore` the first time-out ends it at one.
  it.each([
    ['resend', 'weeklyConsum', 3],
    ['ignore', 'prevdayConsum', 1],
  ] as const)('a time-out on a screen that does %s (%s): %i requests after two time-outs', async (_rule, report, count) => {
    const app = await openProbe(probe(report, null), { timers: true, outcome: { hang: true, times: 2 } });
    await app.advance(50000);
    await app.advance(50000);
    expect(sentPaths(app)).toHaveLength(count);
    expect(app.spinner.message).toBeNull();
    expect(app.dialogs.shown).toEqual([]);
  });
});

describe('report frame: tables', () => {
  it.each([
    ['direct', 'filterTable', 'filterTable'],
    ['area', 'empTable', 'filterTable'],
    ['end', 'empTable', 'app'],
  ] as const)('%s fill: the rows in #%s inside #%s, as text', async (fill, table, parent) => {
    const app = await openProbe(probe('prevdayConsum', null, fill), { reply: [['<b>01</b>', '1.5']] });
    const t = app.root.querySelector(`#${table}`)!;
    expect(t.tagName).toBe('TABLE');
    // For a direct fill the table is its own place, so its own id is compared. For the others the
    // parent's id counts, and the app's root stands as "app" when it has no id.
    expect(table === parent ? t.id : (t.parentElement?.id ?? (t.parentElement === app.root ? 'app' : ''))).toBe(parent);
    if (fill === 'end') expect(app.root.lastElementChild).toBe(t);
    expect([...t.querySelectorAll('tr')].map((r) => [...r.children].map((c) => c.textContent))).toEqual([
      ['Day', 'kWh'],
      ['<b>01</b>', '1.5'],
    ]);
    // The markup in the cell stayed text and made no element.
    expect(t.querySelector('b')).toBeNull();
  });
});

describe('report frame: a long table', () => {
  // Rows numbered from 1 with a tag in front, such as d1 and d2, so that order and origin can be
  // read from the first cell.
  const rowsOf = (n: number, tag: string) => Array.from({ length: n }, (_, i) => [`${tag}${i + 1}`, String(i)]);
  const days = (t: HTMLTableElement) => [...t.querySelectorAll('tbody tr')].map((r) => r.firstElementChild?.textContent);

  it.each(['direct', 'area', 'end'] as const)('%s: the top rows at once, all of them in order a few tasks later', async (fill) => {
    // The empty reply opens the screen without a table, so the rows below come from the direct
    // call alone.
    const app = await openProbe(probe('sanLoadVSMaxDemand', null, fill), { reply: [] });
    const scope = app.host.currentScope!;
    const table = fillTable(scope, fill, ['Day', 'kWh'], rowsOf(250, 'd'))!;
    // Read before anything is awaited: these 16 rows are added within the call itself.
    expect(days(table)).toEqual(rowsOf(16, 'd').map((r) => r[0]));
    await app.settle();
    expect(days(table)).toEqual(rowsOf(250, 'd').map((r) => r[0]));
    // the top, then each later part in a row group of its own, in order
    expect([...table.querySelectorAll('tbody')].map((b) => b.querySelectorAll('tr').length)).toEqual([16, 40, 40, 40, 40, 40, 34]);
  });

  it('each part waits for the frame that draws the one before: a task that merely follows does not add it', async () => {
    const app = await openProbe(probe('sanLoadVSMaxDemand', null, 'area'), { reply: [] });
    const frames: FrameRequestCallback[] = [];
    // Collects the callbacks instead of running them, so a frame happens just when the test
    // releases one. `push` returns the new length, which serves as the request's number.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const table = fillTable(app.host.currentScope!, 'area', ['Day', 'kWh'], rowsOf(96, 'd'))!;
    const seen: number[] = [];
    // Each round lets all waiting tasks finish, counts the rows and then releases one frame. A
    // part added by a mere task would show up in the count too early: 16, then 16 + 40 = 56, then
    // 56 + 40 = 96.
    for (let i = 0; i < 3; i++) {
      await app.settle();
      seen.push(days(table).length);
      frames.shift()?.(0);
    }
    await app.settle();
    // a day of 15-minute blocks: its top, then no frame with more than a part of 40 rows added
    expect(seen).toEqual([16, 56, 96]);
    expect(days(table)).toEqual(rowsOf(96, 'd').map((r) => r[0]));
    vi.restoreAllMocks();
  });

  it('a table replaced before its last rows takes no more of them', async () => {
    const app = await openProbe(probe('sanLoadVSMaxDemand', null, 'area'), { reply: [] });
    const scope = app.host.currentScope!;
    const old = fillTable(scope, 'area', ['Day', 'kWh'], rowsOf(96, 'old'))!;
    // Takes the old table out of the page while 80 of its 96 rows are still to come; the test
    // keeps its reference to count them.
    scope.el('filterTable')!.replaceChildren();
    const now = fillTable(scope, 'area', ['Day', 'kWh'], rowsOf(30, 'new'))!;
    await app.settle();
    // The old table stays at its first 16 rows, while the new one grows from 16 to its full 30.
    expect(days(old)).toHaveLength(16);
    expect(days(now)).toEqual(rowsOf(30, 'new').map((r) => r[0]));
    // Counted over the whole screen, so no late row of the old table has landed anywhere else.
    expect(app.root.querySelectorAll('tbody tr')).toHaveLength(30);
  });
});
