/**
 * The service connections of the simulated utility. A connection is one
 * entity: its numbers, its holder, its smart meter (the record that the
 * dashboard and the consumer profile read), its usage estimate, and its
 * bills, payments and readings.
 */

import type { SeriesSeed } from './series';

/** A record as the server keeps and answers it: field names are the replies' own. */
export type MeterRecord = Record<string, unknown>;

/** One bill, payment or meter reading of a connection, in the fields its replies carry. */
export type Entry = Record<string, unknown>;

export interface Connection {
  /** The service number ("K number", `kno`). */
  serviceNo: string;
  /** The subdivision office's code. */
  sdocode: string;
  /** Consumer number; an HT consumer's starts with "9". */
  consumerNo: string;
  holder: { name: string; mobile: string; address: string; /** A second recorded mobile number, when the holder gave one. */ altMobile?: string };
  /** The smart meter; absent for a connection without one. */
  meter?: MeterRecord;
  bills: Entry[];
  payments: Entry[];
  readings: Entry[];
  /** How the smart meter's interval records are made; absent without a smart meter. */
  series?: SeriesSeed;
  /** The master data the utility holds beyond the holder's particulars ("null" where it lacks a value); none: the server has no record. */
  master?: ConnectionMaster;
  /** The low-balance notices the server holds, as rows: [0] consumer number, [4] text, [5] time in milliseconds. */
  lowBalanceNotices: unknown[][];
  /** The meter's supply switch, which a remote disconnection opens. */
  relay: 'Connected' | 'Disconnected';
  /** Remote disconnections carried out on the meter, oldest first. */
  disconnections: Array<{ at: number; meterNo: string; request: string }>;
}

/** Master-data fields of a connection record beside name, numbers, mobile number and first address line. */
export interface ConnectionMaster {
  address2: string;
  villcode: string;
  pincode: string;
  consumerstatus: string;
  conndate: string;
  tariffcode: string;
  sanload: string;
  conload: string;
  supply_voltage: string;
  metering_voltage: string;
  /** Unit of `sanload`: "K" for kW, anything else HP. */
  kworhp: string;
  /** Father's name. */
  fname: string;
}

/** Fields of the dashboard record, in the reply's order. */
export const DASHBOARD_FIELDS = [
  'meterNo',
  'cunsumerName',
  'meterType',
  'phase',
  'netStatus',
  'meterMake',
  'kwhDate',
  'totalEvents',
  'totalEventsPowerOff',
  'maxkWh',
  'kwh',
  'kwh_exp',
  'md_kw',
  'phase_current',
  'power_kw',
  'i_r',
  'i_y',
  'i_b',
  'prePaidBal',
  'prePaidBalUnits',
  'lastMonthUnits',
  'thisMonthUnits',
  'estamount',
  'customer_address',
  'customer_name',
  'customer_mobile',
  'maxkVah',
  'md_kva',
  'power_kva',
  'voltage',
  'v_r',
  'v_y',
  'v_b',
  'pf',
];

const SLABS = { slab1: 50, slab2: 100, slab3: 150, slab4: 200, slab5: 250, slab6: 0, slab7: 0 };
const SLAB_RATES = { slab1Rate: 3.05, slab2Rate: 3.5, slab3Rate: 4.15, slab4Rate: 5.2, slab5Rate: 5.2, slab6Rate: 0, slab7Rate: 0 };

/** Fields of the consumer-profile record, in the reply's order. */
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

/** A connection as it is written down here; the world derives the rest. */
export interface ConnectionSeed {
  serviceNo: string;
  sdocode: string;
  consumerNo: string;
  holder: Connection['holder'];
  /** The meter's own fields: what the connection and its holder give is added. */
  meter?: MeterRecord;
  /** How the smart meter's interval records are made. */
  series?: SeriesSeed;
  master?: ConnectionMaster;
  /** Low-balance notices: text and time of each. */
  lowBalanceNotices?: Array<{ text: string; at: string }>;
}

const ASHA = { name: 'Asha Verenkar', mobile: '9876543210' };

export const CONNECTIONS: ConnectionSeed[] = [
  {
    // prepaid, single phase
    serviceNo: '1000000001',
    master: {
      address2: 'null',
      villcode: 'V1101',
      pincode: '395001',
      consumerstatus: 'LIVE',
      conndate: '12-JUL-2021',
      tariffcode: 'RGP-1',
      sanload: '2',
      conload: '1.8',
      supply_voltage: '230 V',
      metering_voltage: 'null',
      kworhp: 'K',
      fname: 'null',
    },
    sdocode: '1101',
    consumerNo: '2200012345',
    holder: { ...ASHA, address: '14 Lake View Road, Velsoran 395001' },
    meter: {
      meterNo: 'VS10000101',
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
      maxkVah: 1604.2,
      md_kva: 2.51,
      power_kva: 1.1,
      voltage: 231.4,
      v_r: 231.4,
      v_y: 0,
      v_b: 0,
      pf: 0.95,
      sanctionLoad: 2,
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
    },
    series: { dailyKWh: 6.5 },
    lowBalanceNotices: [
      { text: 'Dear Consumer, your prepaid balance is Rs 98.40. Please recharge to avoid disconnection.', at: '2024-03-02T08:15:00' },
      { text: 'Dear Consumer, your prepaid balance is Rs 45.10. Please recharge today to avoid disconnection.', at: '2024-03-04T19:40:00' },
    ],
  },
  {
    // postpaid, three phase
    serviceNo: '1000000002',
    master: {
      address2: 'Near Clock Tower',
      villcode: 'V1102',
      pincode: '395003',
      consumerstatus: 'LIVE',
      conndate: '03-NOV-2019',
      tariffcode: 'GLP-3',
      sanload: '10',
      conload: '8.5',
      supply_voltage: '415 V',
      metering_voltage: '415 V',
      kworhp: 'K',
      fname: 'Mohan Verenkar',
    },
    sdocode: '1102',
    consumerNo: '2200054321',
    holder: { ...ASHA, address: '2 Mill Street, Velsoran 395003' },
    meter: {
      meterNo: 'VS20000202',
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
      maxkVah: 9310.4,
      md_kva: 7.2,
      power_kva: 3.6,
      voltage: 0,
      v_r: 232.1,
      v_y: 229.8,
      v_b: 231.0,
      pf: 0.93,
      sanctionLoad: 10,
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
    },
    series: { dailyKWh: 16 },
  },
  {
    // postpaid, three phase, net meter
    serviceNo: '1000000003',
    sdocode: '1103',
    consumerNo: '2200011111',
    holder: { ...ASHA, address: 'Plot 7, Solar Park Colony, Velsoran 395007' },
    meter: {
      meterNo: 'VS30000303',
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
      maxkVah: 4480.9,
      md_kva: 5.1,
      power_kva: 1.4,
      voltage: 0,
      v_r: 233.6,
      v_y: 232.4,
      v_b: 230.9,
      pf: 0.97,
      sanctionLoad: 6,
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
    },
    series: { dailyKWh: 9, solarKWh: 0.35 },
  },
  {
    // HT: a high-tension industrial supply, postpaid, three phase
    serviceNo: '1000000004',
    master: {
      address2: 'Phase II',
      villcode: 'V1104',
      pincode: '395010',
      consumerstatus: 'LIVE',
      conndate: '01-APR-2016',
      tariffcode: 'HTP-1',
      sanload: '500',
      conload: '480',
      supply_voltage: '11 KV',
      metering_voltage: '11 KV',
      kworhp: 'K',
      fname: 'null',
    },
    sdocode: '1104',
    consumerNo: '9100000444',
    holder: { name: 'Velsoran Spinning Mills', mobile: '9822000444', address: 'Survey 88, GIDC Estate, Velsoran 395010' },
    meter: {
      meterNo: 'VH40000404',
      // read for billing only: the server holds no hourly, daily or monthly profile of it
      intervalData: false,
      meterType: 'postpaid',
      phase: '3',
      netStatus: 'No',
      meterMake: 'Secure Meters',
      kwhDate: '2024-03-05 14:45:00',
      totalEvents: 3,
      totalEventsPowerOff: 0,
      maxkWh: 1482210.5,
      kwh: 1482210.5,
      kwh_exp: 0,
      md_kw: 412.6,
      phase_current: 0,
      power_kw: 366.2,
      i_r: 18.4,
      i_y: 18.1,
      i_b: 18.7,
      prePaidBal: 0,
      prePaidBalUnits: 0,
      lastMonthUnits: 212480,
      thisMonthUnits: 30915,
      estamount: 251840.4,
      maxkVah: 1540120.2,
      md_kva: 431.9,
      power_kva: 380.5,
      voltage: 0,
      v_r: 6351.2,
      v_y: 6348.7,
      v_b: 6355.1,
      pf: 0.96,
      sanctionLoad: 500,
      installationDate: '2016-04-01',
      cunsumerType: 'HTP',
      subdivision: 'Velsoran Industrial',
      tarrifcode: 'HTP-1',
      readTime: '2024-03-05 14:45:00',
      current: 18.4,
      power: 366.2,
      frequency: 50,
      kwh_Exp: 0,
      kwh_Imp: 1482210.5,
      LastRechargeamount: 0,
      LastRechargeDate: '',
      fixedCost: 150,
      meterstatus: 1,
    },
    // the register behind instrument transformers advances by half the energy the mill draws
    series: { dailyKWh: 3500, multiplyingFactor: 2 },
  },
  {
    // HT, read for billing without a smart meter
    serviceNo: '1000000005',
    sdocode: '1105',
    consumerNo: '9100000555',
    holder: { name: 'Kaveri Ceramics Ltd', mobile: '9822000555', address: 'Plot 12, Ceramic Zone, Velsoran 395012' },
  },
  {
    // LT without a smart meter: the staff colony of the same works
    serviceNo: '1000000006',
    sdocode: '1105',
    consumerNo: '2200066666',
    holder: { name: 'Kaveri Ceramics Ltd', mobile: '9822000555', address: 'Staff Colony, Ceramic Zone, Velsoran 395012' },
  },
  {
    // HT, newly connected and not billed yet
    serviceNo: '1000000007',
    sdocode: '1106',
    consumerNo: '9100000777',
    holder: { name: 'Kaveri Ceramics Ltd', mobile: '9822000555', address: 'Plot 14, Ceramic Zone, Velsoran 395012' },
  },
  {
    // a connection without a smart meter
    serviceNo: '1000000009',
    sdocode: '1101',
    consumerNo: '2200099999',
    holder: { name: 'Busy User', mobile: '9800000001', address: '9 Station Road, Velsoran 395002' },
  },
  // Connections with twelve-digit service numbers, whose first seven digits are their subdivision's site code.
  {
    // linked to "duo"
    serviceNo: '212030100303',
    sdocode: '2120301',
    consumerNo: '2300030303',
    holder: { name: 'Farida Mistrywala', mobile: '9724400303', address: '5 Tower Road, Navsel 396001' },
  },
  {
    // linked to "duo"
    serviceNo: '212030100304',
    sdocode: '2120301',
    consumerNo: '2300030304',
    holder: { name: 'Farida Mistrywala', mobile: '9724400303', address: 'Shop 2, Tower Road, Navsel 396001' },
  },
  {
    // linked to nobody: one recorded mobile number
    serviceNo: '211050100101',
    sdocode: '2110501',
    consumerNo: '2300010101',
    holder: { name: 'Kiran Patelwadi', mobile: '9898011122', address: '21 Riverside Society, Velsoran 395004' },
  },
  {
    // linked to nobody: two recorded mobile numbers
    serviceNo: '211050200202',
    sdocode: '2110502',
    consumerNo: '2300020202',
    holder: { name: 'Nirmala Joshivar', mobile: '9898033344', altMobile: '9825055566', address: '3 Temple Lane, Velsoran 395005' },
  },
  {
    // linked to nobody, recorded under the mobile number of "demo"
    serviceNo: '211050100105',
    sdocode: '2110501',
    consumerNo: '2300010105',
    holder: { name: 'Asha Verenkar', mobile: '9876543210', address: '16 Lake View Road, Velsoran 395001' },
  },
  {
    // linked to nobody, without a recorded mobile number
    serviceNo: '211050200209',
    sdocode: '2110502',
    consumerNo: '2300020209',
    holder: { name: 'Ramesh Kotwalia', mobile: '0', address: '8 Old Market, Velsoran 395005' },
  },
  {
    // without a smart meter; a pump connection whose load is in HP
    serviceNo: '1000000011',
    sdocode: '1105',
    consumerNo: '2200077777',
    holder: { name: 'Kiran Maheshvar', mobile: '9723456789', address: 'Survey 12, Hill Farm, Velsoran 395012' },
    master: {
      address2: 'null',
      villcode: 'null',
      pincode: '395012',
      consumerstatus: 'LIVE',
      conndate: '22-AUG-2008',
      tariffcode: 'AG-M',
      sanload: '7.5',
      conload: '7.5',
      supply_voltage: '415 V',
      metering_voltage: 'null',
      kworhp: 'H',
      fname: 'Mahesh Rao',
    },
  },
  {
    // without a smart meter
    serviceNo: '1000000012',
    sdocode: '1101',
    consumerNo: '2200066612',
    holder: { name: 'Nila Ambarkar', mobile: '8866001122', address: '4 Temple Lane, Velsoran 395001' },
  },
  // The service requests' connections, linked to "kavita": kilowatts with nothing due, horsepower with dues, HT.
  {
    serviceNo: '1000000041',
    sdocode: '1141',
    consumerNo: '2200041041',
    holder: { name: 'Kavita Deshmane', mobile: '9825044556', address: '7 Temple Lane, Velsoran 395007' },
    master: {
      address2: 'null',
      villcode: 'V1141',
      pincode: '395007',
      consumerstatus: 'LIVE',
      conndate: '15-JAN-2018',
      tariffcode: 'RGP-1',
      sanload: '3',
      conload: '2.6',
      supply_voltage: '230 V',
      metering_voltage: 'null',
      kworhp: 'K',
      fname: 'Sudhir Deshmane',
    },
  },
  {
    serviceNo: '1000000042',
    sdocode: '1141',
    consumerNo: '2200042042',
    holder: { name: 'Kavita Deshmane', mobile: '9825044556', address: 'Survey 41, River Farm, Velsoran 395007' },
    master: {
      address2: 'null',
      villcode: 'null',
      pincode: '395007',
      consumerstatus: 'LIVE',
      conndate: '02-MAR-2012',
      tariffcode: 'AG-1',
      sanload: '5',
      conload: '5',
      supply_voltage: '415 V',
      metering_voltage: 'null',
      kworhp: 'H',
      fname: 'null',
    },
  },
  {
    serviceNo: '1000000043',
    sdocode: '1142',
    consumerNo: '9100000843',
    holder: { name: 'Kavita Deshmane', mobile: '9825044556', address: 'Plot 9, GIDC Estate, Velsoran 395010' },
    master: {
      address2: 'GIDC Estate',
      villcode: 'V1142',
      pincode: '395010',
      consumerstatus: 'LIVE',
      conndate: '20-SEP-2016',
      tariffcode: 'HTP-1',
      sanload: '150',
      conload: '140',
      supply_voltage: '11 KV',
      metering_voltage: '11 KV',
      kworhp: 'K',
      fname: 'Sudhir Deshmane',
    },
  },
  {
    // postpaid, single phase, its smart meter replaced two days ago: it reads almost nothing yet
    serviceNo: '1000000021',
    sdocode: '1121',
    consumerNo: '2200021021',
    holder: { name: 'Meena Solvade', mobile: '9811122233', address: '31 Mill Road, Velsoran 395005' },
    meter: {
      meterNo: 'VS21000021',
      meterType: 'postpaid',
      phase: '1',
      netStatus: 'No',
      meterMake: 'Secure Meters',
      kwhDate: '2024-03-05 14:30:00',
      totalEvents: 1,
      totalEventsPowerOff: 0,
      maxkWh: 0.3,
      kwh: 0.3,
      kwh_exp: 0,
      md_kw: 0.42,
      phase_current: 1.1,
      power_kw: 0.25,
      i_r: 1.1,
      i_y: 0,
      i_b: 0,
      prePaidBal: 0,
      prePaidBalUnits: 0,
      lastMonthUnits: 96,
      thisMonthUnits: 0.3,
      estamount: 2.1,
      maxkVah: 0.32,
      md_kva: 0.45,
      power_kva: 0.27,
      voltage: 229.6,
      v_r: 229.6,
      v_y: 0,
      v_b: 0,
      pf: 0.94,
      sanctionLoad: 1,
      installationDate: '2024-03-03',
      cunsumerType: 'RGP',
      subdivision: 'Velsoran West',
      tarrifcode: 'RGP-1',
      readTime: '2024-03-05 14:30:00',
      current: 1.1,
      power: 0.25,
      frequency: 50,
      kwh_Exp: 0,
      kwh_Imp: 0.3,
      LastRechargeamount: 0,
      LastRechargeDate: '',
      fixedCost: 2.5,
      meterstatus: 1,
    },
    // the household uses almost nothing yet
    series: { dailyKWh: 0.1, fittedDaysAgo: 2 },
  },
  // The meter readings' connections, linked to "rekha"
  {
    // kilowatts: the kWh reading only; may generate its own bill
    serviceNo: '213010100501',
    sdocode: '2130101',
    consumerNo: '2300050501',
    holder: { name: 'Rekha Sondhiya', mobile: '9825066778', address: '12 Mill Road, Velsoran 395010' },
    master: {
      address2: 'null',
      villcode: 'V2130',
      pincode: '395010',
      consumerstatus: 'LIVE',
      conndate: '04-APR-2016',
      tariffcode: '101',
      sanload: '5',
      conload: 'null',
      supply_voltage: '230 V',
      metering_voltage: 'null',
      kworhp: 'K',
      fname: 'null',
    },
  },
  {
    // HT: three readings whatever the load; no self bill (tariff "2")
    serviceNo: '213010100502',
    sdocode: '2130101',
    consumerNo: '9100050502',
    holder: { name: 'Rekha Sondhiya', mobile: '9825066778', address: 'Plot 4, Industrial Estate, Velsoran 395010' },
    master: {
      address2: 'null',
      villcode: 'V2130',
      pincode: '395010',
      consumerstatus: 'LIVE',
      conndate: '04-APR-2016',
      tariffcode: '2HT1',
      sanload: '500',
      conload: 'null',
      supply_voltage: '230 V',
      metering_voltage: 'null',
      kworhp: 'K',
      fname: 'null',
    },
  },
  {
    // horsepower above 25 on a consumer number beginning "0": three readings
    serviceNo: '213010100503',
    sdocode: '2130101',
    consumerNo: '0300050503',
    holder: { name: 'Rekha Sondhiya', mobile: '9825066778', address: 'Survey 12, Canal Farm, Velsoran 395010' },
    master: {
      address2: 'null',
      villcode: 'V2130',
      pincode: '395010',
      consumerstatus: 'LIVE',
      conndate: '04-APR-2016',
      tariffcode: '2AG1',
      sanload: '30',
      conload: 'null',
      supply_voltage: '230 V',
      metering_voltage: 'null',
      kworhp: 'H',
      fname: 'null',
    },
  },
  {
    // above 18.65 kW: three readings; its bill was generated already
    serviceNo: '213010100504',
    sdocode: '2130101',
    consumerNo: '2300050504',
    holder: { name: 'Rekha Sondhiya', mobile: '9825066778', address: '3 Market Lane, Velsoran 395010' },
    master: {
      address2: 'null',
      villcode: 'V2130',
      pincode: '395010',
      consumerstatus: 'LIVE',
      conndate: '04-APR-2016',
      tariffcode: '104',
      sanload: '20',
      conload: 'null',
      supply_voltage: '230 V',
      metering_voltage: 'null',
      kworhp: 'K',
      fname: 'null',
    },
  },
  {
    // no recorded load or tariff: the kWh reading only
    serviceNo: '213010100505',
    sdocode: '2130101',
    consumerNo: '2300050505',
    holder: { name: 'Rekha Sondhiya', mobile: '9825066778', address: '9 Temple Street, Velsoran 395010' },
    master: {
      address2: 'null',
      villcode: 'V2130',
      pincode: '395010',
      consumerstatus: 'LIVE',
      conndate: '04-APR-2016',
      tariffcode: 'null',
      sanload: 'null',
      conload: 'null',
      supply_voltage: '230 V',
      metering_voltage: 'null',
      kworhp: 'K',
      fname: 'null',
    },
  },
  // Smart-meter connections of "tara", for the conversions between postpaid and prepaid.
  {
    // postpaid; passes every check of the conversion to prepaid
    serviceNo: '211060100401',
    sdocode: '2110601',
    consumerNo: '2300060401',
    holder: { name: 'Tara Bhandolkar', mobile: '9733300401', address: '7 Canal Road, Velsoran 395006' },
    meter: conversionMeter('VS60000401', 'postpaid', 3412.6, 0),
    series: { dailyKWh: 7 },
  },
  {
    // postpaid; the last billing after the smart meter was fitted is not regular
    serviceNo: '211060100402',
    sdocode: '2110601',
    consumerNo: '2300060402',
    holder: { name: 'Tara Bhandolkar', mobile: '9733300401', address: 'Shop 4, Canal Road, Velsoran 395006' },
    meter: conversionMeter('VS60000402', 'postpaid', 918.2, 0),
    series: { dailyKWh: 3.5 },
  },
  {
    // postpaid again: converted back from prepaid under six months ago
    serviceNo: '211060100403',
    sdocode: '2110601',
    consumerNo: '2300060403',
    holder: { name: 'Tara Bhandolkar', mobile: '9733300401', address: '9 Canal Road, Velsoran 395006' },
    meter: conversionMeter('VS60000403', 'postpaid', 2207.9, 0),
    series: { dailyKWh: 5 },
  },
  {
    // prepaid; eligible for postpaid
    serviceNo: '211060100404',
    sdocode: '2110601',
    consumerNo: '2300060404',
    holder: { name: 'Tara Bhandolkar', mobile: '9733300401', address: '11 Canal Road, Velsoran 395006' },
    meter: conversionMeter('VS60000404', 'prepaid', 1530.4, 212.75),
    series: { dailyKWh: 4.5 },
  },
];

/** A single-phase smart meter of a conversion fixture, with its reading and (prepaid) balance. */
function conversionMeter(meterNo: string, meterType: 'postpaid' | 'prepaid', kwh: number, balance: number): MeterRecord {
  return {
    meterNo,
    meterType,
    phase: '1',
    netStatus: 'No',
    meterMake: 'Secure Meters',
    kwhDate: '2024-03-05 14:30:00',
    totalEvents: 2,
    totalEventsPowerOff: 1,
    maxkWh: 2.4,
    kwh,
    kwh_exp: 0,
    md_kw: 1.8,
    phase_current: 3.2,
    power_kw: 0.7,
    i_r: 3.2,
    i_y: 0,
    i_b: 0,
    prePaidBal: balance,
    prePaidBalUnits: meterType === 'prepaid' ? 58.4 : 0,
    lastMonthUnits: 212,
    thisMonthUnits: 41.6,
    estamount: 286.3,
    maxkVah: 2.6,
    md_kva: 1.9,
    power_kva: 0.75,
    voltage: 231.2,
    v_r: 231.2,
    v_y: 0,
    v_b: 0,
    pf: 0.95,
    sanctionLoad: 3,
    installationDate: '2023-06-14',
    cunsumerType: 'RGP',
    subdivision: 'Velsoran South',
    tarrifcode: meterType === 'prepaid' ? 'RGP-PR1' : 'GLP-1',
    readTime: '2024-03-05 14:30:00',
    current: 3.2,
    power: 0.7,
    frequency: 50,
    kwh_Exp: 0,
    kwh_Imp: kwh,
    LastRechargeamount: meterType === 'prepaid' ? 500 : 0,
    LastRechargeDate: meterType === 'prepaid' ? '2024-02-27' : '',
    fixedCost: 3.5,
    meterstatus: 1,
  };
}

/** A fresh connection from its seed: the meter record carries the connection's and the holder's fields. */
export function makeConnection(seed: ConnectionSeed): Connection {
  const meter = seed.meter && {
    ...structuredClone(seed.meter),
    cunsumerName: seed.holder.name,
    customer_name: seed.holder.name,
    customer_mobile: seed.holder.mobile,
    customer_address: seed.holder.address,
    kno: seed.serviceNo,
    sdocode: seed.sdocode,
    ...SLABS,
    ...SLAB_RATES,
  };
  return {
    serviceNo: seed.serviceNo,
    sdocode: seed.sdocode,
    consumerNo: seed.consumerNo,
    holder: { ...seed.holder },
    meter,
    bills: [],
    payments: [],
    readings: [],
    series: seed.series && { ...seed.series },
    master: seed.master && { ...seed.master },
    lowBalanceNotices: (seed.lowBalanceNotices ?? []).map((n, i) => [
      seed.consumerNo,
      seed.serviceNo,
      seed.holder.mobile,
      `LB${seed.serviceNo.slice(-4)}${i + 1}`,
      n.text,
      new Date(n.at).getTime(),
    ]),
    relay: 'Connected',
    disconnections: [],
  };
}

/** The fields of a record, in the order given; fields it lacks are left out. */
export function pick(record: MeterRecord, fields: string[]): MeterRecord {
  const out: MeterRecord = {};
  for (const f of fields) if (Object.hasOwn(record, f)) out[f] = record[f];
  return out;
}
