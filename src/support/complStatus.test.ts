/*
 * Runs the previous-complaints screen inside a started app against a simulated server and checks
 * the request it sends, the cards it draws and where each message leads. Each test calls `open`,
 * which programs the server first and then starts the app directly on this screen as the user
 * `demo`. The tests then read three records: the requests the server received, the dialogs shown
 * and the current screen. Timers are faked, so the time-out passes by `advance` and not by
 * waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer, type Programmed } from '../../sim/server';

const LIST = '/getPreviousComplaintsNew/1101/2200012345/9876543210';

/**
 * The outcome has to be programmed before `startApp`, because the screen sends its one request
 * while it opens. Without an outcome the server answers from its own data. The seed values replace
 * session values such as the selected connection.
 */
async function open(outcome?: Programmed, seed?: Record<string, string>): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  if (outcome) sim.on(/\/getPreviousComplaintsNew\//, outcome);
  return startApp({
    sim,
    at: 'complStatus',
    user: 'demo',
    seed: (s) => {
      // as a screen change with the spinner leaves it
      for (const [k, v] of Object.entries(seed ?? {})) s.values.set(k, v);
    },
  });
}

// The screen's time-out runs on `setTimeout`, so the timer functions are faked before each app
// starts. `Date` stays real here, as no expected value depends on today's date.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});

/**
 * Turns each card into the list of its paragraph texts. The tests index into it: 2 is the
 * category, 4 the status line and 6 the last line, which has no label.
 */
const cards = (app: TestApp) => [...app.el('complList').querySelectorAll('li')].map((li) => [...li.querySelectorAll('p')].map((p) => p.textContent));

describe('previous complaints', () => {
  it('asks the grievance server for the selected connection and the user, and shows one card per row with its status word', async () => {
    const app = await open();
    const [req] = app.sim.sent(LIST);
    expect(req.method).toBe('GET');
    expect(req.url.startsWith(`${testSettings.urlPgrs}${LIST}?accessKey=`)).toBe(true);
    expect(cards(app)).toEqual([
      [
        'Complaint No. : 2403010005',
        'Complaint Date. : 01-03-2024 19:45:00',
        'Category : Supply',
        'Sub-Category : Low voltage',
        'Complaint Status. : Registered',
        'Status Change Date : 01-03-2024 19:45:00',
        'Complaint registered',
      ],
      [
        'Complaint No. : 2402150003',
        'Complaint Date. : 15-02-2024 10:20:00',
        'Category : Smart Meter',
        'Sub-Category : Supply not restored after recharge',
        'Complaint Status. : Assigned',
        'Status Change Date : 15-02-2024 12:45:00',
        'Assigned to the section lineman',
      ],
      [
        'Complaint No. : 2401100002',
        'Complaint Date. : 10-01-2024 15:05:00',
        'Category : Smart Meter',
        'Sub-Category : Display not working',
        'Complaint Status. : OnHold',
        'Status Change Date : 12-01-2024 12:00:00',
        'Waiting for a replacement meter',
      ],
    ]);
    expect(app.el('complList').querySelector('.cmp-word')?.textContent).toBe('Registered');
    expect(app.dialogs.shown).toEqual([]);
  });

  // The option value joins the three parts of a connection with hyphens, while its text is the
  // consumer number alone. The seeded parts must form exactly one of these values, or nothing
  // would be selected.
  it('fills the hidden account selector with the consumer numbers, the selected account preset', async () => {
    const app = await open(undefined, { sdocode: '1102', consumerno: '2200054321', kno: '1000000002' });
    const sel = app.el<HTMLSelectElement>('accountNo');
    expect([...sel.options].map((o) => [o.value, o.text])).toEqual([
      ['1101-2200012345-1000000001', '2200012345'],
      ['1102-2200054321-1000000002', '2200054321'],
      ['1103-2200011111-1000000003', '2200011111'],
    ]);
    expect(sel.value).toBe('1102-2200054321-1000000002');
    // The seeded connection also decides the path: 1102 and 2200054321 replace the 1101 and
    // 2200012345 that the first test finds there.
    expect(app.sim.sent('/getPreviousComplaintsNew/1102/2200054321/9876543210')).toHaveLength(1);
    expect(cards(app).map((c) => c[4])).toEqual(['Complaint Status. : Resolved']);
  });

  // A row is never rejected. Code 5 lies outside the five known words and `'2'` is text and not a
  // number, so both give an empty status word. The string `'junk'` still yields a card, with its
  // labels and no values.
  it('shows rows as received: codes 0 and 3, an unknown code and a code sent as text, markup as text', async () => {
    const app = await open({
      reply: [
        ['A1', 'd1', 'c', 's', 0, 'd2', 'last'],
        ['A2', 'd1', 'c', 's', 3, 'd2', ''],
        ['A3', 'd1', 'c', 's', 5, 'd2', ''],
        ['A4', 'd1', '<img src=x onerror=alert(1)>', 's', '2', 'd2', '<b>x</b>'],
        'junk',
      ],
    });
    const shown = cards(app);
    expect(shown.map((c) => c[4])).toEqual([
      'Complaint Status. : Registered',
      'Complaint Status. : Resolved',
      'Complaint Status. : ',
      'Complaint Status. : ',
      'Complaint Status. : ',
    ]);
    expect(shown[0][6]).toBe('last');
    expect(shown[3][2]).toBe('Category : <img src=x onerror=alert(1)>');
    expect(app.el('complList').querySelector('img, b')).toBeNull();
  });

  it('"No Complaints!" for an empty list, then the complaint screen', async () => {
    const app = await open({ reply: [] });
    expect(app.dialogs.top).toMatchObject({ message: 'No Complaints!', title: 'Alert', buttons: ['Ok'] });
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('complaint');
  });

  // The last two outcomes arrive with a good status but are of no use to the list: one is no JSON,
  // the other is JSON but not an array. Both get the same words as a status of 500.
  it.each([
    [{ hang: true }, 'In this moment, We are not able to connect to our server!'],
    [{ drop: true }, 'No network, try again!'],
    [{ status: 500 }, 'Server Down, try again later!'],
    [{ reply: 'not json' }, 'Server Down, try again later!'],
    [{ reply: { rows: [] } }, 'Server Down, try again later!'],
  ])('a failure (%j) says %j, then opens the complaint screen', async (outcome, message) => {
    const app = await open(outcome);
    // One millisecond short of the 30000 limit a hanging request has said nothing, while the other
    // four failures already show their dialog. The next step of 1 ms brings the time-out message.
    await app.advance(29999);
    expect(app.dialogs.open.length).toBe('hang' in outcome ? 0 : 1);
    await app.advance(1);
    expect(app.dialogs.top).toMatchObject({ message, title: 'Alert', buttons: ['Ok'] });
    expect(app.el('complList').children).toHaveLength(0);
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe('complaint');
  });

  it('stops the spinner the previous screen left, and goes back to the complaint screen by back arrow and back key', async () => {
    const app = await open();
    expect(app.spinner.log.at(-1)).toBe('stop');
    await app.click('backArrow');
    expect(app.screen).toBe('complaint');
    await app.open('complStatus');
    app.device.pressBack();
    await app.settle();
    expect(app.screen).toBe('complaint');
  });

  // The slash becomes `%2F` and the space `%20`, so the value stays one path segment. A segment of
  // `..` could not be protected by encoding; the screen sends no request at all and shows the
  // server message instead.
  it('sends a path segment of data encoded, and "." or ".." never', async () => {
    const app = await open({ reply: [] }, { consumerno: 'a/b c' });
    expect(app.sim.requests.some((r) => r.url.includes('/getPreviousComplaintsNew/1101/a%2Fb%20c/9876543210'))).toBe(true);
    const dots = await open({ reply: [] }, { sdocode: '..' });
    expect(dots.sim.sent(/getPreviousComplaintsNew/)).toEqual([]);
    expect(dots.dialogs.top?.message).toBe('Server Down, try again later!');
  });

  // The screen adds no dialog of its own, so the user sees the session message alone.
  it('a reply "invalid request" ends the session', async () => {
    const app = await open({ reply: 'invalid request' });
    expect(app.device.blockingAlerts).toEqual(['Session Expired! Please login again']);
    expect(app.dialogs.shown).toEqual([]);
  });
});
