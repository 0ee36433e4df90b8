/*
 * Checks how `doorStepCode` turns 32-bit draws into codes, first with scripted draws and then with
 * the platform's own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { doorStepCode, useRandomSource } from './doorstep_code';

// The source is module state, so a scripted one left in place would feed the next test from an
// empty queue.
afterEach(() => useRandomSource());

describe('door-step code', () => {
  it('maps draws onto 100000 to 999999 and draws again above the last whole span', () => {
    // 4772 whole spans, 4294800000; the last row's first two draws reach it and are thrown away.
    const LIMIT = Math.floor(2 ** 32 / 900_000) * 900_000;
    const table: Array<[number[], string, number]> = [
      [[0], '100000', 1],
      [[899_999], '999999', 1],
      [[900_000], '100000', 1],
      [[LIMIT - 1], '999999', 1],
      [[LIMIT, 2 ** 32 - 1, 5], '100005', 3],
    ];
    for (const [values, code, draws] of table) {
      const queue = [...values];
      let used = 0;
      useRandomSource((a) => {
        used++;
        a[0] = queue.shift()!;
      });
      expect([doorStepCode(), used], String(values)).toEqual([code, draws]);
    }
  });

  it('comes from the platform source: six digits, the first not zero', () => {
    const codes = Array.from({ length: 300 }, doorStepCode);
    for (const c of codes) expect(c).toMatch(/^[1-9]\d{5}$/);
    expect(new Set(codes).size).toBeGreaterThan(290);
  });
});
