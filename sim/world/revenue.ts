/**
 * What the billing side of the utility holds of each connection, beside its
 * smart meter: the revenue portal's meter records (one per register the
 * meter reader notes), the tariff and last billed reading that an estimate
 * starts from, and the security deposits.
 */
import type { Connection } from './connections';
import { billedDemandKva, billedReadings, KVAH_RATIO, LAST_BILLED_MONTH, monthAfter, multiplyingFactor } from './billed';
import { r3 } from './figures';

/** One register of a meter as the revenue portal's meter-details reply carries it. */
export interface RegisterRecord {
  meterno: string;
  phase: string | number;
  /** One letter: R regular, C meter changed, L premises locked, K box seal broken, ... */
  mtrstatus: string;
  /** "1" kWh, "2" kVAh, anything else kVA. */
  typeofmeter: string;
  prevrdng: number | string;
  currdng: number | string;
  consumption: number | string;
}

/** A deposit as the deposit list answers it, read by position: id, date (YYYY-MM-DD or null), amount, type, K number. */
export type DepositRow = [string, string | null, number | null, string, string];

export interface Revenue {
  registers: RegisterRecord[];
  /** Tariff code and connected load (kW) of the estimate. */
  tariff: string;
  conLoad: number;
  /** The reading the last bill ended at, in kWh. */
  lastBilled: number;
  deposits: DepositRow[];
}

const kwh = (meterno: string, phase: string | number, mtrstatus: string, prevrdng: number, currdng: number): RegisterRecord => ({
  meterno,
  phase,
  mtrstatus,
  typeofmeter: '1',
  prevrdng,
  currdng,
  consumption: currdng - prevrdng,
});

/** By service number. */
export const REVENUE: Record<string, Revenue> = {
  '1000000001': {
    registers: [kwh('VS10000101', 1, 'R', 1381, 1502)],
    tariff: 'RGP-1',
    conLoad: 2,
    lastBilled: 1502,
    deposits: [
      ['SD1101001', '2021-07-12', 1500, 'Security Deposit', '1000000001'],
      ['SD1101002', null, 250.5, 'Additional Security Deposit', '1000000001'],
    ],
  },
  '1000000002': {
    registers: [
      kwh('VS20000202', 3, 'K', 8356, 8842),
      { meterno: 'VS20000202', phase: 3, mtrstatus: 'K', typeofmeter: '2', prevrdng: 8790.4, currdng: 9310.4, consumption: 520 },
      { meterno: 'VS20000202', phase: 3, mtrstatus: 'K', typeofmeter: '3', prevrdng: 6.4, currdng: 7.2, consumption: 7.2 },
    ],
    tariff: 'GLP-3',
    conLoad: 10,
    lastBilled: 8356,
    deposits: [['SD1102001', '2019-11-03', 12500, 'Security Deposit', '1000000002']],
  },
  '1000000003': {
    registers: [
      kwh('VS30000303', 3, 'R', 4001, 4210),
      { meterno: 'VS30000303', phase: 3, mtrstatus: 'R', typeofmeter: '2', prevrdng: 4270.5, currdng: 4480.9, consumption: 210.4 },
    ],
    tariff: 'RGP-NM',
    conLoad: 6,
    lastBilled: 4001,
    deposits: [],
  },
  '1000000004': {
    registers: [
      kwh('VH40000404', 3, 'R', 1451295, 1482210),
      { meterno: 'VH40000404', phase: 3, mtrstatus: 'R', typeofmeter: '2', prevrdng: 1508370, currdng: 1540120, consumption: 31750 },
      { meterno: 'VH40000404', phase: 3, mtrstatus: 'R', typeofmeter: '3', prevrdng: 405.2, currdng: 431.9, consumption: 431.9 },
    ],
    tariff: 'HTP-1',
    conLoad: 500,
    lastBilled: 1451295,
    deposits: [['SD1104001', '2016-04-01', 1250000, 'Security Deposit (Bank Guarantee)', '1000000004']],
  },
  '1000000021': {
    // the old meter's last reading closed its account; the new one starts at 0
    registers: [kwh('VS21000021', 1, 'C', 0, 0)],
    tariff: 'RGP-1',
    conLoad: 1,
    lastBilled: 0,
    deposits: [['SD1121001', '2012-09-21', 600, 'Security Deposit', '1000000021']],
  },
  '1000000009': {
    registers: [kwh('VS90000909', 1, 'L', 5120, 5120)],
    tariff: 'RGP-1',
    conLoad: 2,
    lastBilled: 5120,
    deposits: [],
  },
  // the conversion fixtures of "tara": the second one's last billing was not regular (box seal broken)
  '211060100401': { registers: [kwh('VS60000401', 1, 'R', 3200, 3412)], tariff: 'GLP-1', conLoad: 3, lastBilled: 3200, deposits: [] },
  '211060100402': { registers: [kwh('VS60000402', 1, 'K', 814, 918)], tariff: 'GLP-1', conLoad: 2, lastBilled: 814, deposits: [] },
  '211060100403': { registers: [kwh('VS60000403', 1, 'R', 2058, 2207)], tariff: 'GLP-1', conLoad: 3, lastBilled: 2058, deposits: [] },
  '211060100404': { registers: [kwh('VS60000404', 1, 'R', 1404, 1530)], tariff: 'RGP-PR1', conLoad: 2, lastBilled: 1404, deposits: [] },
};

/**
 * Puts a smart meter's registers at its last bill in place: each register
 * record's previous and present reading are those of the last bill (`months`
 * long), the kVAh register beside the kWh one, the kVA register the maximum
 * demand of the bill's month against the month before; the estimate starts
 * from the last bill's present reading.
 */
export function revenueFromSeries(c: Connection, r: Revenue, now: number, months = 1): void {
  const read = billedReadings(c, LAST_BILLED_MONTH, now, months);
  if (!read) return;
  const mf = multiplyingFactor(c);
  for (const reg of r.registers) {
    if (reg.typeofmeter === '1') Object.assign(reg, { prevrdng: read.prev, currdng: read.present, consumption: read.units });
    else if (reg.typeofmeter === '2') {
      const [prev, present] = [r3(read.prev * KVAH_RATIO), r3(read.present * KVAH_RATIO)];
      Object.assign(reg, { prevrdng: prev, currdng: present, consumption: r3((present - prev) * mf) });
    } else {
      const md = billedDemandKva(c, LAST_BILLED_MONTH, now);
      Object.assign(reg, { prevrdng: billedDemandKva(c, monthAfter(LAST_BILLED_MONTH, -1), now), currdng: md, consumption: md });
    }
  }
  r.lastBilled = read.present;
}
