/**
 * The smart meters of the simulated utility: one record per service number
 * with what its dashboard, consumer profile and usage estimate answer.
 */
import type { SimData } from './data';

/**
 * Values are unknown because the same field can differ in type between meters: phase is the text
 * '1' on the first meter and the number 3 on the second. Narrow or convert a field before
 * calculating with it.
 */
export type MeterRecord = Record<string, unknown>;

/** Dashboard fields of the meters of user `demo`, by service number. */
const DASHBOARDS: Record<string, MeterRecord> = {
  // prepaid, single phase, plain meter
  '1000000001': {
    meterNo: 'VS10000101',
    cunsumerName: 'Asha Verenkar',
    meterType: 'prepaid',
    phase: '1',
    netStatus: 'No',
    meterMake: 'Secure Meters',
    kwhDate: '2024-03-05 14:30:00',
    totalEvents: 14,
    totalEventsPowerOff: 3,
    maxkWh: 1523.4,
    kwh: 1523.41,
    kwh_exp: 0,
    md_kw: 2.35,
    phase_current: 4.72,
    power_kw: 1.04,
    i_r: 4.72,
    i_y: 0,
    i_b: 0,
    prePaidBal: 512.5,
    prePaidBalUnits: 78.25,
    lastMonthUnits: 142,
    thisMonthUnits: 38,
    estamount: 0,
    customer_address: '14 Lake View Road, Velsoran 395001',
    customer_name: 'Asha Verenkar',
    customer_mobile: '9876543210',
    maxkVah: 1604.2,
    md_kva: 2.51,
    power_kva: 1.1,
    voltage: 231.4,
    v_r: 231.4,
    v_y: 0,
    v_b: 0,
    pf: 0.95,
  },
  // postpaid, three phase, plain meter
  '1000000002': {
    meterNo: 'VS20000202',
    cunsumerName: 'Asha Verenkar',
    meterType: 'postpaid',
    phase: 3,
    netStatus: 'No',
    meterMake: 'Genus Power',
    kwhDate: '2024-03-05 14:15:00',
    totalEvents: 6,
    totalEventsPowerOff: 1,
    maxkWh: 8842.17,
    kwh: 8842.2,
    kwh_exp: 0,
    md_kw: 6.8,
    phase_current: 0,
    power_kw: 3.42,
    i_r: 5.1,
    i_y: 4.85,
    i_b: 5.62,
    prePaidBal: 0,
    prePaidBalUnits: 0,
    lastMonthUnits: 486,
    thisMonthUnits: 129.5,
    estamount: 1043.6,
    customer_address: '2 Mill Street, Velsoran 395003',
    customer_name: 'Asha Verenkar',
    customer_mobile: '9876543210',
    maxkVah: 9310.4,
    md_kva: 7.2,
    power_kva: 3.6,
    voltage: 0,
    v_r: 232.1,
    v_y: 229.8,
    v_b: 231.0,
    pf: 0.93,
  },
  // postpaid, three phase, net meter
  '1000000003': {
    meterNo: 'VS30000303',
    cunsumerName: 'Asha Verenkar',
    meterType: 'postpaid',
    phase: '3',
    netStatus: 'Yes',
    meterMake: 'L&T',
    kwhDate: '2024-03-05 14:00:00',
    totalEvents: 9,
    totalEventsPowerOff: 2,
    maxkWh: 4210.06,
    kwh: 4210.1,
    kwh_exp: 1877.25,
    md_kw: 4.9,
    phase_current: 0,
    power_kw: -1.26,
    i_r: 3.3,
    i_y: 2.95,
    i_b: 3.12,
    prePaidBal: 0,
    prePaidBalUnits: 0,
    lastMonthUnits: 212,
    thisMonthUnits: 57.25,
    estamount: 402.1,
    customer_address: 'Plot 7, Solar Park Colony, Velsoran 395007',
    customer_name: 'Asha Verenkar',
    customer_mobile: '9876543210',
    maxkVah: 4480.9,
    md_kva: 5.1,
    power_kva: 1.4,
    voltage: 0,
    v_r: 233.6,
    v_y: 232.4,
    v_b: 230.9,
    pf: 0.97,
  },
};

/** Consumer-profile fields beyond the dashboard's, by service number. */
const PROFILES: Record<string, MeterRecord> = {
  '1000000001': {
    sanctionLoad: 2,
    sdocode: '1101',
    installationDate: '2021-07-12',
    cunsumerType: 'RGP',
    subdivision: 'Velsoran North',
    tarrifcode: 'RGP-1',
    readTime: '2024-03-05 14:30:00',
    current: 4.72,
    power: 1.04,
    frequency: 50.01,
    kwh_Exp: 0,
    kwh_Imp: 1523.4,
    LastRechargeamount: 500,
    LastRechargeDate: '2024-02-28 10:12',
    fixedCost: 2.5,
    meterstatus: 1,
    usage: [62.4, 468.3],
  },
  '1000000002': {
    sanctionLoad: 10,
    sdocode: '1102',
    installationDate: '2019-11-03',
    cunsumerType: 'GLP',
    subdivision: 'Velsoran East',
    tarrifcode: 'GLP-3',
    readTime: '2024-03-05 14:15:00',
    current: 0,
    power: 3.42,
    frequency: 49.98,
    kwh_Exp: 0,
    kwh_Imp: 8842.17,
    LastRechargeamount: 0,
    LastRechargeDate: '',
    fixedCost: 4,
    meterstatus: 1,
    usage: [486.2, 3890.5],
  },
  '1000000003': {
    sanctionLoad: 6,
    sdocode: '1103',
    installationDate: '2022-02-18',
    cunsumerType: 'RGP',
    subdivision: 'Velsoran South',
    tarrifcode: 'RGP-NM',
    readTime: '2024-03-05 14:00:00',
    current: 0,
    power: -1.26,
    frequency: 50.02,
    kwh_Exp: 1877.25,
    kwh_Imp: 4210.06,
    LastRechargeamount: 0,
    LastRechargeDate: '',
    fixedCost: 3,
    meterstatus: 1,
    usage: [148.9, 1012.75],
  },
};

/**
 * The key order matters beyond the values: PROFILE_FIELDS takes its slab names from these keys, so
 * a slab added here also joins the profile's field list.
 */
const SLABS = { slab1: 50, slab2: 100, slab3: 150, slab4: 200, slab5: 250, slab6: 0, slab7: 0 };
/**
 * Rates pair with the slabs by number, so slab3 with 150 goes with slab3Rate at 4.15. The two key
 * sets do not overlap, which lets both be spread into one record.
 */
const SLAB_RATES = { slab1Rate: 3.05, slab2Rate: 3.5, slab3Rate: 4.15, slab4Rate: 5.2, slab5Rate: 5.2, slab6Rate: 0, slab7Rate: 0 };

/**
 * The meter record of a service number in the server's data, seeded on first
 * use; undefined for a service number without a smart meter. Fields that
 * other routes keep in the same record are left as they are.
 */
export function meterOf(data: SimData, serviceNo: string): MeterRecord | undefined {
  // The fixed tables are only read here; changes belong to the copy in the server's data.
  const seed = DASHBOARDS[serviceNo];
  // A service number outside the tables still yields a record if a route has stored one under it,
  // and undefined otherwise.
  if (!seed) return data.meters[serviceNo];
  // Another route may have stored its own fields before the first dashboard request, so a partial
  // record is possible here.
  const have = data.meters[serviceNo] ?? {};
  // The meter number doubles as the mark of a seeded record. Once it is present the merge is
  // skipped, so later changes to readings survive further calls.
  if (have.meterNo === undefined) {
    // Later spreads win, so fields already stored override the seed: a record holding only kwh
    // 1600 for 1000000001 keeps 1600, not 1523.41. Cloning stops servers from sharing nested
    // values such as the usage array; the slab tables hold plain numbers and need no clone. The
    // merge stores a new object, so a reference to the partial record taken earlier no longer
    // points at the server's data.
    data.meters[serviceNo] = { ...structuredClone(seed), ...structuredClone(PROFILES[serviceNo]), ...SLABS, ...SLAB_RATES, kno: serviceNo, ...have };
  }
  // This is the stored record itself, not a copy, so writing to it changes what later requests
  // see.
  return data.meters[serviceNo];
}

/** The service number whose meter has this meter number. */
export function serviceNoOfMeter(data: SimData, meterNo: string): string | undefined {
  // The table keys are included because their records may not be seeded yet, and the set drops
  // numbers present in both sources. The keys are gathered before the loop, so seeding during it
  // does not disturb the iteration.
  for (const kno of new Set([...Object.keys(DASHBOARDS), ...Object.keys(data.meters)])) {
    // The search seeds records as it goes: looking for VS20000202 also fills in 1000000001 on the
    // way.
    if (meterOf(data, kno)?.meterNo === meterNo) return kno;
  }
  return undefined;
}

/** The fields of the dashboard record. */
export const DASHBOARD_FIELDS = Object.keys(DASHBOARDS['1000000001']);

/** Consumer-profile record fields. */
export const PROFILE_FIELDS = [
  'cunsumerName',
  'kno',
  'meterNo',
  'meterMake',
  'sanctionLoad',
  'sdocode',
  'installationDate',
  'cunsumerType',
  'phase',
  'subdivision',
  'tarrifcode',
  'readTime',
  'voltage',
  'current',
  'v_r',
  'v_y',
  'v_b',
  'i_r',
  'i_y',
  'i_b',
  'power',
  'pf',
  'frequency',
  'netStatus',
  'kwh_Exp',
  'kwh_Imp',
  'LastRechargeamount',
  'LastRechargeDate',
  'fixedCost',
  ...Object.keys(SLABS),
  ...Object.keys(SLAB_RATES),
  'meterstatus',
];

/**
 * Copies the named fields in the order of the list. Nested values are shared with the record, so
 * clone them before changing them.
 */
export function pick(record: MeterRecord, fields: string[]): MeterRecord {
  const out: MeterRecord = {};
  // A field the record lacks is left out rather than set to undefined: picking kwh and pf from a
  // record with only kwh gives just kwh. The own-property test also keeps inherited names out.
  for (const f of fields) if (Object.hasOwn(record, f)) out[f] = record[f];
  return out;
}
