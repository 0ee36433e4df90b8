/*
 * Checks the rules of the account screens as plain functions from input to value, without a server
 * or a screen. The cases follow the data: query values decide where to return, path segments form
 * a request address, and replies become lookup records, cards or outcomes. Many rows hold
 * malformed input, because these functions answer it with null, undefined, empty text or the value
 * as sent instead of throwing. `parseLocations` comes from another module and is tested here as
 * well.
 */
import { describe, expect, it } from 'vitest';
import { fallbackCards, formatRegDate, isNumberEntry, knownOpener, linkOutcome, maskMobile, pageParameters, parseLookup, pathOf, serverCards, signedInUser, withNbsp } from './account_rules';
import { parseLocations } from '../data/subdivisions';

describe('page parameters', () => {
  it.each([
    ['from=Ferolan_www/ami_dashboard', { from: 'Ferolan_www/ami_dashboard', user: undefined }],
    ['from=Ferolan_www%2Fami_dashboard', { from: 'Ferolan_www/ami_dashboard', user: undefined }],
    // by position: the names are not read
    ['x=dashboard_reg&y=Asha%20V%26Co', { from: 'dashboard_reg', user: 'Asha V&Co' }],
    ['from=dashboard_reg&user=%27solo%27', { from: 'dashboard_reg', user: 'solo' }],
    ['from=dashboard_reg&user=a%3Db', { from: 'dashboard_reg', user: 'a=b' }],
    // the user is read only on the no-account road
    ['from=login&user=solo', { from: 'login', user: undefined }],
    ['from=dash%27board', { from: 'dashboard', user: undefined }],
    ['', { from: '', user: undefined }],
    ['from=%E0%A4', { from: '%E0%A4', user: undefined }],
  ])('%j', (query, expected) => {
    // `toEqual` treats an undefined property like an absent one, but not like empty text. The rows
    // thus tell a user that was not read (undefined) from one read as empty.
    expect(pageParameters(query)).toEqual(expected);
  });

  it('follows only the openers\' own values', () => {
    // The match is exact and case-sensitive, so "Login" is refused although "login" is known. A
    // full address is refused too, which keeps the return target within the fixed list.
    expect(['Ferolan_www/ami_dashboard', 'dashboard', 'dashboard_reg', 'login', 'index', 'https://x.example', '', 'Login'].map(knownOpener)).toEqual([
      'Ferolan_www/ami_dashboard',
      'dashboard',
      'dashboard_reg',
      'login',
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('addresses', () => {
  it('encodes each segment and sends no request with an empty, "." or ".." segment', () => {
    // A slash, question mark or hash inside a value is encoded, so "1/2" stays one segment and
    // "?#" starts neither a query nor a fragment.
    expect(pathOf('https://h/API/x', 'Asha V&Co', '1/2', '?#')).toBe('https://h/API/x/Asha%20V%26Co/1%2F2/%3F%23');
    // `withNbsp` runs first and its own ampersand is then encoded like the one in the name, so the
    // blank arrives as "%26nbsp".
    expect(pathOf('https://h/API/x', withNbsp('Asha V&Co'))).toBe('https://h/API/x/Asha%26nbspV%26Co');
    // One bad segment voids the whole address, even after a good one. Null and undefined count as
    // empty text, not as the words "null" and "undefined".
    for (const bad of ['', '.', '..', null, undefined]) expect(pathOf('https://h/API/x', 'a', bad)).toBeNull();
    expect(pathOf('https://h/API/x', '...')).toBe('https://h/API/x/...');
  });
});

describe('the lookup reply', () => {
  // The mask takes characters by position and does not check the length: "12345" has no ninth
  // character, so nothing follows the six x's.
  it.each([
    ['9898011122', '98xxxxxx22'],
    // positions 9 and 10, not the last two
    ['919898011122', '91xxxxxx11'],
    ['0', ''],
    ['', ''],
    [undefined, ''],
    ['12345', '12xxxxxx'],
  ])('masks %j as %j', (v, masked) => {
    expect(maskMobile(v)).toBe(masked);
  });

  it('reads five "@" fields, keeps only masked numbers, and finds nothing in "ERROR" or an empty reply', () => {
    expect(parseLookup('Kiran@Circle@Sub@9898011122@9825055566')).toEqual({
      name: 'Kiran',
      circle: 'Circle',
      subDivision: 'Sub',
      mobile: '98xxxxxx22',
      altMobile: '98xxxxxx66',
    });
    expect(parseLookup('A@B@C')).toEqual({ name: 'A', circle: 'B', subDivision: 'C', mobile: '', altMobile: '' });
    // Searches the whole record as text, so a full number left in any field would fail the test,
    // not just one in `mobile`.
    expect(JSON.stringify(parseLookup('A@B@C@9898011122@0'))).not.toContain('9898011122');
    // Only the exact word "ERROR" means no connection. In lower case it is read as a record whose
    // first field is the name.
    expect([parseLookup('ERROR'), parseLookup(''), parseLookup('error')?.name]).toEqual([null, null, 'error']);
  });
});

describe('the list', () => {
  // An empty list and null differ: "[]" is a valid reply without cards, null means the reply was
  // no list. Entries that are not lists are dropped, numbers become text and null becomes empty.
  // Markup in a name is kept as plain characters.
  it.each([
    ['[]', []],
    ['{"a":1}', null],
    ['"text"', null],
    ['not json', null],
    ['invalid request', null],
    ['[["2300030303","2120301","Navsel","<b>F</b>"]]', [{ consumerNo: '2300030303', name: '<b>F</b>', subDivision: 'Navsel', account: '2300030303', kno: '2300030303', sdo: '2120301' }]],
    ['[["1"], 5, null, [7, null, 2]]', [
      { consumerNo: '1', name: '', subDivision: '', account: '1', kno: '1', sdo: '' },
      { consumerNo: '7', name: '', subDivision: '2', account: '7', kno: '7', sdo: '' },
    ]],
  ])('server reply %s', (reply, cards) => {
    expect(serverCards(reply)).toEqual(cards);
  });

  it('falls back to the login record: the service number shown, the same name on every card', () => {
    // Here `account` and `kno` differ, unlike in the server's cards: the triple's middle part is
    // the account and its last part is both `kno` and the number shown.
    expect(fallbackCards(['1101-2200012345-1000000001', '1102-2200054321-1000000002'], 'Asha')).toEqual([
      { consumerNo: '1000000001', name: 'Asha', subDivision: '1101', account: '2200012345', kno: '1000000001', sdo: '1101' },
      { consumerNo: '1000000002', name: 'Asha', subDivision: '1102', account: '2200054321', kno: '1000000002', sdo: '1102' },
    ]);
  });

  it('reads the user from the login record, or from the no-account record', () => {
    expect(signedInUser('SUCCESS@@@1-2-3,4-5-6@@@Asha@@@98@@@e@@@1@@@K', false)).toEqual({ name: 'Asha', triples: ['1-2-3', '4-5-6'], hasAccountList: true });
    expect(signedInUser(null, false)).toEqual({ name: '', triples: [], hasAccountList: false });
    // The same array gives a name only when the no-account flag is set. Without it, a record that
    // is not text is read as empty.
    expect(signedInUser(['Ravi', '98', 'e'], false)).toEqual({ name: '', triples: [], hasAccountList: false });
    expect(signedInUser(['Ravi', '98', 'e'], true)).toEqual({ name: 'Ravi', triples: [], hasAccountList: false });
  });
});

describe('replies and entries', () => {
  // Success must equal the whole text, so one trailing blank turns it into a refusal. The "exists"
  // text may stand anywhere in the reply, but only with the spelling "alredy".
  it.each([
    ['Successfully Updated. Login again to see the changes!', 'linked'],
    ['Successfully Updated. Login again to see the changes! ', 'refused'],
    ['Account alredy exists', 'exists'],
    ['Error: Account alredy exists for user', 'exists'],
    ['Account already exists', 'refused'],
    ['Invalid OTP', 'refused'],
  ])('link reply %j is %s', (reply, outcome) => {
    expect(linkOutcome(reply)).toBe(outcome);
  });

  it('reads a code entry that holds no number as empty', () => {
    // The pattern covers the whole entry: blanks around a number and an exponent such as "1e3"
    // pass, while "12a" fails on its last character.
    expect(['123456', ' 12 ', '1e3', '', 'abc', '12a', '--1'].map(isNumberEntry)).toEqual([true, true, true, false, false, false, false]);
  });

  it('formats registration dates as DD-MM-YYYY', () => {
    // Text dates are rearranged without building a `Date`, so no time zone can shift the day. A
    // number is read in local time, which is why the test builds it from local parts.
    expect([formatRegDate('2026-11-18'), formatRegDate('2026-11-18T10:00:00'), formatRegDate(new Date(2026, 0, 5).getTime()), formatRegDate('18/11/2026'), formatRegDate(null)]).toEqual([
      '18-11-2026',
      '18-11-2026',
      '05-01-2026',
      '18/11/2026',
      '',
    ]);
  });

  it('keeps the location rows of seven or more values, as text', () => {
    // Values 0, 1, 4 and 6 of a row are used, hence the minimum of seven. The one-value row and
    // the bare "x" are dropped, and the numbers 1 to 7 give "1", "2", "5" and "7".
    expect(parseLocations([['1', 'A', 'c', 'd', 'Sub', 'p', '2110501', 'x'], ['short'], 'x', [1, 2, 3, 4, 5, 6, 7]])).toEqual([
      { locationCode: '1', locationName: 'A', subDivisionName: 'Sub', siteCode: '2110501' },
      { locationCode: '1', locationName: '2', subDivisionName: '5', siteCode: '7' },
    ]);
    expect(parseLocations({ rows: [] })).toEqual([]);
  });
});
