/*
 * Tests the debit-group table's parsing and lookup as plain functions, then the whole screen in a
 * test app against a simulated server. Each screen test starts its own app through open, which can
 * program replies or set the language first, and reads the drawn cards back with the cards helper.
 * The screen tests cover the normal list, a change of account, late replies, failures and the ways
 * back to the home screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, testSettings, type TestApp } from '../platform/testing/harness';
import { SimServer, type Programmed } from '../../sim/server';
import groupList from '../assets/grouplist.csv?raw';
import { describe as describeCode, effectiveMonth, paintValues } from './other_debits';

/**
 * The parts are sdocode, consumer number and kno, joined as the account selector's option values
 * are. The request path takes the first two the other way round: /sundryHistory/2200054321/1102.
 */
const DEMO_POSTPAID = '1102-2200054321-1000000002';
const DEMO_NET = '1103-2200011111-1000000003';
const HOME = 'Ferolan_www/ami_dashboard';

async function open(o: { program?: (sim: SimServer) => void; language?: string } = {}): Promise<TestApp> {
  const sim = new SimServer(testSettings);
  // Replies are programmed before the app starts, because the screen sends its first request as
  // soon as it opens.
  o.program?.(sim);
  return startApp({
    sim,
    at: 'otherDebits',
    user: 'demo',
    account: DEMO_POSTPAID,
    seed: ({ values }) => {
      if (o.language) values.set('language', o.language);
    },
  });
}

/**
 * Each card becomes twelve "label value" strings in row order, so index 3 is the date, 4 the
 * description, 6 the units and 11 the remarks. An empty value leaves the blank after the label, as
 * in 'Units : '.
 */
const cards = (app: TestApp) => [...app.root.querySelectorAll('#paymentList .debit-card')].map((c) => [...c.querySelectorAll('dt')].map((dt) => `${dt.textContent} ${dt.nextElementSibling?.textContent}`));

describe('the debit-group table', () => {
  it('holds 64 codes in order, S8 between 56 and 59, no 58, the quoted descriptions with their quotes', () => {
    const t = paintValues(groupList);
    expect(t.tariffCodeArray).toHaveLength(64);
    expect(t.tariffCodeArray.slice(38, 44)).toEqual(['54', '55', '56', 'S8', '59', '60']);
    // The parser splits at commas and gives quotes no meaning, so they stay in the description and
    // the screen shows them.
    const quoted = t.tariffCodeArray.filter((_, i) => t.tariffDescriptionArray[i].startsWith('"'));
    expect(quoted).toEqual(['3', '19', '23', '24', '32', '33', '55', '61', '63', '68', '78', '79', '83', '84', '86']);
    // The pattern has no carriage return in it, so a line ending left on a description would fail
    // here.
    for (const d of t.tariffDescriptionArray) expect(d).toMatch(/^"?[A-Z0-9 /&.]+"?$/);
    // Numbers and text are mixed on purpose: a numeric code is turned into its digits before it is
    // compared with the table's text.
    expect([1, 3, 9, 10, 12, 13, 15, 'S8'].map((c) => describeCode(t, c))).toEqual([
      'VIGILANCE/M&P  WING',
      '"ASSESSMENT OF AVERAGE CONSUMPTION ON ACCOUNT OF METER BURNT/ STOPPED/DEFECTIVE ETC."',
      'ENERGY CHARGES',
      'FIXED CHARGES',
      'ELECTRICITY DUTY',
      'OTHERS AND LPS /DPS',
      'FUEL SURCHARGE',
      'CREDIT OF ENERGY AND ASSESSMENT RELATING TO CAPTIVE/ WIND POWER CONSUMERS',
    ]);
  });

  it.each<[string, string, unknown, string]>([
    ['the last entry of a code wins', '7,FIRST\n7,SECOND\n8,OTHER', 7, 'SECOND'],
    ['a carriage return is not part of the description', '7,FIRST\r\n8,OTHER\r\n', 8, 'OTHER'],
    ['text after a second comma is dropped', '7,FIRST,EXTRA', '7', 'FIRST'],
    ['a number matches the code written in its digits', '7,SEVEN', 7, 'SEVEN'],
    ['text matches only the same text', '7,SEVEN', '07', '07'],
    ['no match shows the code', '7,SEVEN', 58, '58'],
  ])('%s', (_, file, code, shown) => expect(describeCode(paintValues(file), code)).toBe(shown));

  // 202413 has the right shape but no thirteenth month exists, and "March" fails the six-digit
  // pattern; both come back unchanged.
  it.each([
    ['202403', 'March 2024'],
    ['202412', 'December 2024'],
    ['202413', '202413'],
    ['March', 'March'],
  ])('effective month %s shows %s', (m, shown) => expect(effectiveMonth(m)).toBe(shown));
});

// The failure cases install fake timers, which would otherwise carry over into the next test.
afterEach(() => vi.useRealTimers());

describe('other debits', () => {
  it('lists the entries in reply order, each named from the table, values as text, S8 named and 58 shown as its code', async () => {
    const app = await open();
    const [req] = app.sim.sent('/sundryHistory/2200054321/1102');
    expect(req.query.get('accessKey')).toBeTruthy();
    // Opening the screen and handling the reply both ask for the table, yet one read is logged
    // because they share one promise.
    expect(app.files.reads).toEqual(['grouplist.csv']);
    const c = cards(app);
    expect(c).toHaveLength(3);
    expect(c[0]).toEqual([
      'Effective Month : March 2024',
      'Ref. Page No. : 112',
      'Ref. Serial No. : 7',
      'Ref. Date : 14-03-2024',
      'Description : "ASSESSMENT OF AVERAGE CONSUMPTION ON ACCOUNT OF METER BURNT/ STOPPED/DEFECTIVE ETC."',
      'Debit/Credit : D',
      'Units : 240',
      'Board Amount(BD) : 1785.5',
      'WCC : 12',
      'UCC : 8.4',
      'LPS AMOUNT : 0',
      'Remarks : Meter stopped, average of six months',
    ]);
    expect(c[1][4]).toBe('Description : CREDIT OF ENERGY AND ASSESSMENT RELATING TO CAPTIVE/ WIND POWER CONSUMERS');
    expect(c[1][11]).toBe('Remarks : Wind power credit <b>Q2</b> & Q3');
    // The remarks above contain a b tag; finding no such element shows that it was inserted as
    // text.
    expect(app.root.querySelector('#paymentList b')).toBeNull();
    expect([c[2][4], c[2][3], c[2][6], c[2][11]]).toEqual(['Description : 58', 'Ref. Date : ', 'Units : ', 'Remarks : ']);
    expect(app.dialogs.shown).toHaveLength(0);
  });

  it('English texts for "English", Hindi for any other language', async () => {
    const en = await open({ language: 'English' });
    expect([en.text('headerlang'), en.text('labellang')]).toEqual(['QUORVIN  CONSUMER APP', 'Other Debits']);
    const hi = await open({ language: 'gujarati' });
    expect([hi.el('headerlang').textContent, hi.text('labellang')]).toEqual(['Dastrel उपभोक्ता एप्लिकेशन ', 'अन्य डेबिट']);
  });

  it('the table is read at each visit; one that cannot be read leaves every entry described by its code, and says nothing', async () => {
    const app = await open();
    // Set after the first visit has read the table, so only the second visit meets the failure.
    app.files.readFails = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await app.open('otherDebits');
    await app.settle();
    expect(app.screen).toBe('otherDebits');
    // One warning for the visit that failed: the empty table is kept like a good one and not read
    // again until the next visit.
    expect([warn.mock.calls.length, app.files.reads]).toEqual([1, ['grouplist.csv', 'grouplist.csv']]);
    expect(cards(app).map((c) => c[4])).toEqual(['Description : 3', 'Description : S8', 'Description : 58']);
    expect(app.dialogs.shown).toHaveLength(0);
  });

  it('another account replaces the cards with its own list and stores nothing; "notfound" says so and empties the list', async () => {
    const app = await open();
    const s = app.el<HTMLSelectElement>('accountNo');
    expect(s.value).toBe(DEMO_POSTPAID);
    s.value = DEMO_NET;
    // Setting a select's value from script fires no change event, so the test sends one itself.
    s.dispatchEvent(new Event('change', { bubbles: true }));
    await app.settle();
    expect(app.sim.sent('/sundryHistory/2200011111/1103')).toHaveLength(1);
    expect(app.dialogs.top).toMatchObject({ title: 'Alert', message: 'No Payment Data available!', buttons: ['Ok'] });
    // The old cards stay behind the alert; pressing Ok is what empties the list.
    expect(cards(app)).toHaveLength(3);
    app.dialogs.press('Ok');
    expect([cards(app).length, app.values.get('consumerno'), app.screen]).toEqual([0, '2200054321', 'otherDebits']);
  });

  it('a reply for an account no longer chosen is dropped', async () => {
    // The reply is held for 50 ms, long enough for the first account to be chosen again before it
    // arrives. The 80 ms wait below then outlasts it.
    const app = await open({ program: (sim) => sim.on('/sundryHistory/2200011111/1103', { reply: 'notfound', delay: 50 }) });
    const s = app.el<HTMLSelectElement>('accountNo');
    s.value = DEMO_NET;
    s.dispatchEvent(new Event('change', { bubbles: true }));
    s.value = DEMO_POSTPAID;
    s.dispatchEvent(new Event('change', { bubbles: true }));
    await new Promise((r) => setTimeout(r, 80));
    await app.settle();
    expect([app.dialogs.shown.length, cards(app).length]).toEqual([0, 3]);
  });

  it.each<[string, Programmed, string]>([
    ['a time-out', { hang: true }, 'In this moment, We are not able to connect to our erver!'],
    ['no connection', { drop: true }, 'No network, try again!'],
    ['a server error', { status: 500, reply: 'oops' }, 'Something went wrong, Please try again!'],
    ['a reply that is not a list', { reply: '{"a":1}' }, 'Something went wrong, Please try again!'],
    ['a reply that is not JSON', { reply: '<html>' }, 'Something went wrong, Please try again!'],
  ])('%s says so and leads to the smart-meter home', async (_, programmed, message) => {
    // With shouldAdvanceTime the fake clock also moves with real time, so the app can start and
    // settle, while advance jumps over the 30-second limit.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const app = await open({ program: (sim) => sim.on('/sundryHistory/2200054321/1102', programmed) });
    await app.advance(30000);
    expect(app.dialogs.top).toMatchObject({ title: 'Alert', message, buttons: ['Ok'] });
    // The move to the home screen happens in the alert's callback, so the screen changes only
    // after Ok.
    app.dialogs.press('Ok');
    await app.settle();
    expect(app.screen).toBe(HOME);
  });

  it('the back arrow and the back key lead to the smart-meter home', async () => {
    const app = await open();
    await app.click('debitsBack');
    expect(app.screen).toBe(HOME);
    const again = await open();
    again.device.pressBack();
    await again.settle();
    expect(again.screen).toBe(HOME);
  });
});
