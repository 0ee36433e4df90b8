/*
 * Checks three pure helpers of the connection record: sorting a reply into record, not found or
 * other, turning a value into display text, and building the request address.
 */
import { describe, expect, it } from 'vitest';
import { connectionRecordAddress, readConnectionReply, shownValue } from './connection';

describe('the connection record', () => {
  // The not-found word is compared with the raw text, before parsing and with its case, so the
  // quoted form parses to a mere string and counts as "other".
  it.each<[string, unknown, ReturnType<typeof readConnectionReply>['kind']]>([
    ['"notfound"', 'notfound', 'notfound'],
    ['an object as text', '{"name":"A","kno":"1"}', 'record'],
    ['an object already parsed', { name: 'A' }, 'record'],
    ['"notfound" in quotes', '"notfound"', 'other'],
    ['"NOTFOUND"', 'NOTFOUND', 'other'],
    ['text that is no JSON', '<html>502 Bad Gateway</html>', 'other'],
    ['a list', '[{"name":"A"}]', 'other'],
    ['JSON null', 'null', 'other'],
    ['a number', '42', 'other'],
    ['an empty reply', '', 'other'],
  ])('%s reads as %s', (_, reply, kind) => {
    expect(readConnectionReply(reply).kind).toBe(kind);
  });

  // Only null, undefined and the exact text "null" become "NA"; 0, false and the empty text are
  // real values and must stay.
  it.each<[unknown, string]>([
    ['null', 'NA'],
    [null, 'NA'],
    [undefined, 'NA'],
    ['NULL', 'NULL'],
    ['', ''],
    ['12-JUL-2021', '12-JUL-2021'],
    [7.5, '7.5'],
    [0, '0'],
    [false, 'false'],
    ['<b>x</b>', '<b>x</b>'],
    [{ a: 1 }, '{"a":1}'],
  ])('the value %j shows as %j', (v, shown) => {
    expect(shownValue(v)).toBe(shown);
  });

  it('each part of the address is one encoded segment; "." and ".." give no address', () => {
    expect(connectionRecordAddress('http://h/API', '1101', '2200012345')).toBe('http://h/API/getConnctionInformation/1101/2200012345');
    expect(connectionRecordAddress('http://h/API', 'a/b', 'c?d#e')).toBe('http://h/API/getConnctionInformation/a%2Fb/c%3Fd%23e');
    // Percent-encoding leaves dots as they are, so these segments are refused outright.
    expect(connectionRecordAddress('http://h/API', '..', '1')).toBeNull();
    expect(connectionRecordAddress('http://h/API', '1', '.')).toBeNull();
  });
});
