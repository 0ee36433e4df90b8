/*
 * Exercises the tracker's rules as plain function calls, with no app or server started. Single
 * values are checked first, then whole cards built from small records, and last the message for a
 * failed request. The value cases fix which inputs count as empty; the card cases then show the
 * same rules applied through a record's members.
 */
import { describe, expect, it } from 'vitest';
import { createdDateValue, loadValue, plainValue, registrationDate, statusCards, statusFailure, statusValue } from './status_rules';

describe('card values', () => {
  // Values are turned into text before they are compared, so the number 1 and the text '1' give
  // the same result. A code without a wording of its own, such as 2, is shown as it came.
  it.each([
    ['', 'Waiting for Approval'],
    ['null', 'Waiting for Approval'],
    [null, 'Waiting for Approval'],
    [undefined, 'Waiting for Approval'],
    ['0', 'Waiting for Approval'],
    [0, 'Waiting for Approval'],
    ['1', 'Approved'],
    [1, 'Approved'],
    [2, '2'],
    ['Rejected', 'Rejected'],
  ])('status %j: %j', (v, shown) => expect(statusValue(v)).toBe(shown));

  it('a name change is accepted, not approved', () => expect(statusValue('1', 'Accepted')).toBe('Accepted'));

  // '2023-13-45' fits the digit pattern, but a JavaScript Date rolls it over to 14 February 2024;
  // the parts no longer match, so the original text is kept. '17/05/2023' fails the pattern
  // itself.
  it.each([
    ['2023-05-17 10:30:45', '17-05-2023'],
    ['2023-05-17 10:30:45.0', '17-05-2023'],
    ['2023-5-7', '07-05-2023'],
    ['null', 'Not Available'],
    ['', 'Not Available'],
    [null, 'Not Available'],
    ['2023-13-45 10:00', '2023-13-45 10:00'],
    ['17/05/2023', '17/05/2023'],
  ])('created date %j: %j', (v, shown) => expect(createdDateValue(v)).toBe(shown));

  it('loads and other fields', () => {
    expect([loadValue(''), loadValue('null'), loadValue(null), loadValue(undefined), loadValue('2.5'), loadValue(0)]).toEqual(['0', '0', '0', '0', '2.5', '0']);
    expect([plainValue(''), plainValue('null'), plainValue(null), plainValue('00VS7781230')]).toEqual(['Not Available', 'Not Available', 'Not Available', '00VS7781230']);
  });

  it('registration dates on the phone clock: epoch milliseconds (number or text) and ISO 8601 texts', () => {
    // Works out the expected day with the running machine's own clock, so the test holds in
    // whichever time zone it runs.
    const local = (t: number) => {
      const d = new Date(t);
      return `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`;
    };
    // Months count from 0, so this is 9 September 2026, 23:30 UTC. An hour east of UTC it is
    // already 10 September.
    const late = Date.UTC(2026, 8, 9, 23, 30);
    expect(registrationDate(late)).toBe(local(late));
    expect(registrationDate(String(late))).toBe(local(late));
    expect(registrationDate('2026-12-19T23:30:00Z')).toBe(local(Date.UTC(2026, 11, 19, 23, 30)));
    // dayjs reads a date without a time as local midnight, so the day stays the 18th in each zone
    // and can be written out.
    expect(registrationDate('2026-11-18')).toBe('18-11-2026');
    expect(registrationDate('soon')).toBe('soon');
    expect(registrationDate(null)).toBe('');
  });
});

describe('cards', () => {
  it('draws nothing for a reply that is no list, no card for an empty one, cards in reply order', () => {
    // Null and an empty list are different answers: null means the reply was no list at all.
    expect(statusCards('loadChange', { status: '1' })).toBeNull();
    expect(statusCards('loadChange', 'NO')).toBeNull();
    expect(statusCards('loadChange', [])).toEqual([]);
    const cards = statusCards('loadChange', [{ rrnum: 'A', status: '0', newloadkw: '' }, { rrnum: 'B' }])!;
    expect(cards.map((c) => c[1].value)).toEqual(['A', 'B']);
    expect(cards[0].map((l) => [l.key, l.value])).toEqual([
      ['createdDateLn', 'Not Available'],
      ['conNoLn', 'A'],
      ['conNameLn', 'Not Available'],
      ['phone', 'Not Available'],
      ['eLoadKWLn', '0'],
      ['eLoadLn', '0'],
      ['nLoadKwLn', '0'],
      ['nLoadLn', '0'],
      ['statusLn', 'Waiting for Approval'],
      ['reason', 'Not Available'],
    ]);
  });

  it('the new-connection card takes values as they come, an absent or null one empty', () => {
    // The text 'null' is kept here, unlike on the other cards, while a real null becomes empty
    // text.
    const [card] = statusCards('newConnection', [{ applicationid: 'NC1', appregdate: '2026-11-18', diffDays: 0, name: 'null', city: null, loadkw: 3, finalstatus: 'Received' }])!;
    expect(card.map((l) => `${l.label}${l.value}`)).toEqual([
      'Application ID : NC1',
      'Reg.Date : 18-11-2026',
      'Elapsed Days : 0',
      'Name : null',
      'City : ',
      'Load (Kw) : 3',
      'Load (HP) : ',
      'Load (Kva) : ',
      'Tariff : ',
      'Nature of Inst. : ',
      'Locality : ',
      'Application Status : Received',
    ]);
    expect([card[0].look, card[11].look]).toEqual(['bold', 'green']);
  });

  it.each([
    ['Loadchange', { kind: 'http', status: 500, statusText: 'Internal Server Error', text: '', headers: {} }, 'NO DATA FOUND.'],
    ['Dis/Reconnection', { kind: 'parse', status: 200, text: 'x', error: 'Unexpected token' }, 'Something went wrong, Please try again!'],
    ['NewConnection', { kind: 'http', status: 404, statusText: 'Not Found', text: '', headers: {} }, 'Something went wrong, Please try again! Not Found'],
    ['NewConnection', { kind: 'parse', status: 200, text: 'x', error: 'Unexpected token' }, 'Something went wrong, Please try again! Unexpected token'],
    ['Namechange', { kind: 'timeout' }, 'In this moment, We are not able to connect to our server!'],
    ['Meterchange', { kind: 'network' }, 'No network, try again!'],
  ] as const)('%s failure %j: %j', (type, f, message) => expect(statusFailure(type, f)).toBe(message));
});
