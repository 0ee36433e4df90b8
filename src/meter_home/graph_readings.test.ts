/*
 * Checks how the usage-graph page picks a reading by position and formats it. The number of
 * positions follows from net status and phase, stepIndex moves within that range, and
 * graphReadingAt turns the position into value, label and phase letter.
 */
import { describe, expect, it } from 'vitest';
import { graphMaxLimit, graphReadingAt, readingText } from './graph_readings';
import { stepIndex } from './readings';

describe('usage-graph reading rotation', () => {
  // A plain single-phase meter has 9 positions; net metering adds 1 for export and three phases
  // add 4, giving 14 with both. "YES" does not count as net, and an empty phase counts as
  // three-phase.
  it.each([
    ['Yes', '3', 14],
    ['Yes', 1, 10],
    ['No', '1', 9],
    ['No', 3, 13],
    ['YES', '3', 13],
    [undefined, '', 13],
  ])('net status %j, phase %j: positions 1 to %i', (netStatus, phase, max) => {
    expect(graphMaxLimit(netStatus, phase)).toBe(max);
  });

  it('a three-phase net meter steps through all its readings and wraps to the first', () => {
    const record: Record<string, unknown> = {
      netStatus: 'Yes',
      phase: '3',
      maxkWh: 1,
      kwh_exp: 2,
      maxkVah: 3,
      md_kw: 4,
      md_kva: 5,
      power_kw: 6,
      power_kva: 7,
      v_r: 8,
      v_y: 9,
      v_b: 10,
      i_r: 11,
      i_y: 12,
      i_b: 13,
      pf: 14,
    };
    const seen: string[] = [];
    let index = 0;
    // Fourteen positions and one more step, to see the wrap to position 1.
    for (let i = 0; i < 15; i++) {
      index = stepIndex(index, 1, graphMaxLimit(record.netStatus, record.phase));
      const r = graphReadingAt(record, index);
      // Values end in a space, hence the trim.
      seen.push(`${r.value.trim()} ${r.label}${r.letter ? ` ${r.letter}` : ''}`);
    }
    expect(seen).toEqual([
      '00000001 kWh',
      '00000002 kWh Exp',
      '00000003 kVAh',
      '00000004 MD kW',
      '00000005 MD kVA',
      '00000006 Power kW',
      '00000007 Power kVA',
      '00000008 v R',
      '00000009 v Y',
      '00000010 v B',
      '00000011 i R',
      '00000012 i Y',
      '00000013 i B',
      '00000014 PF',
      '00000001 kWh',
    ]);
  });

  it('a single-phase plain meter has no export position and no phase letters', () => {
    const labels = Array.from({ length: 9 }, (_, i) => graphReadingAt({ netStatus: 'No', phase: 1 }, i + 1)).map((r) => [r.label, r.letter]);
    expect(labels).toEqual([
      ['kWh', null],
      ['kVAh', null],
      ['MD kW', null],
      ['MD kVA', null],
      ['Power kW', null],
      ['Power kVA', null],
      ['v', null],
      ['I', null],
      ['PF', null],
    ]);
  });

  // Readings are padded with zeros to eight characters: 1234.5 has six and gains two. Longer and
  // negative ones stay unpadded, and an empty text reads as zero.
  it.each([
    [1234.5, '001234.5 '],
    ['0.5', '000000.5 '],
    [9876.5432, '9876.5432 '],
    [-2.5, '-2.5 '],
    ['-0.25', '-0.25 '],
    ['', '00000000 '],
    [0, '00000000 '],
    [null, ' '],
    [undefined, ' '],
    [{ v: 1 }, ' '],
  ])('the reading %j shows %j', (value, shown) => expect(readingText(value)).toBe(shown));
});
