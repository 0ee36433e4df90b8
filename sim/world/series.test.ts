/*
 * Cross-checks the simulated server's replies about one meter against each other and against
 * figures computed directly from its interval data. `see` builds a fresh server at a fixed moment
 * and gathers the replies into one `Seen`, and each entry of INVARIANTS is then a predicate over
 * that snapshot that sends no further request. An entry's optional third element says when it
 * applies, mostly to leave out meters without interval data. The helpers below the table mainly
 * translate between the month and date spellings of the replies (YYYYMM, MMYYYY, DD-MM-YYYY), and
 * they are first read when a test runs a predicate, so they may stand after it.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { SimServer } from '../server';
import { ask, simSettings } from '../testing';
import { importKWh, r2, r3, registers } from './figures';
import type { Connection } from './world';

/**
 * One meter, one story: every report of a smart meter, asked through the
 * server's own routes, agrees with every other and with the meter's
 * series, for every meter of the world at moments that catch the edges of
 * days, months and years.
 */

const API = simSettings.urlp;

/**
 * Months are zero-based and times local, so the first entry is 12 March 2024 at noon. At 00:07 no
 * quarter has closed, so today's load profile must be empty while the hourly graph already has one
 * hour. At 13:50 there must be 55 rows (830 minutes / 15, floored). The leap day falls before
 * February 2024 has ended, so the rule comparing the last bill's reading with the home's is
 * skipped there.
 */
const MOMENTS: Array<[string, Date]> = [
  ['midday', new Date(2024, 2, 12, 12, 0)],
  ['just after midnight', new Date(2024, 2, 13, 0, 7)],
  ['the first day of a month, early afternoon', new Date(2024, 4, 1, 13, 50)],
  ['the first day of a month, an hour later', new Date(2024, 4, 1, 14, 55)],
  ['the first day of a year', new Date(2025, 0, 1, 9, 20)],
  ['a leap day', new Date(2024, 1, 29, 18, 40)],
];

/** Everything the app is told of one meter at one moment. */
interface Seen {
  /**
   * The connection object of the simulated world itself, not a reply, so that predicates can pass
   * it to `importKWh` and `registers`.
   */
  c: Connection;
  now: dayjs.Dayjs;
  /**
   * Gates most of the invariants. Only an explicit `false` on the meter switches it off; an absent
   * setting counts as having interval data.
   */
  interval: boolean;
  dash: Record<string, number | string>;
  profileRec: Record<string, number | string>;
  older: Record<string, number | string>;
  lastReading: string;
  /**
   * Oldest day first. `values` holds the four slots at 0 to 3, the happy hours at 4 and the total
   * at 5; the happy hours overlap the slots, so only 0 to 3 are summed.
   */
  dailyTod: Array<{ date: string; values: number[] }>;
  monthlyTod: Array<{ month: string; values: number[] }>;
  /**
   * Parallel columns rather than rows: `hourChartTime` and `hourChartkWh` share an index, and the
   * hour in progress is included.
   */
  hourly: Record<string, Array<number | string>>;
  daily: Record<string, Array<number | string>>;
  monthly: Record<string, Array<number | string>>;
  /**
   * Rows as `loadProfile` makes them: the predicates read the label at 1, the kWh at 2 and the kW
   * at 3.
   */
  today: unknown[][];
  yesterday: unknown[][];
  tomorrow: unknown[][];
  billing: Array<{ readDate: string; reading: number; consumption: number | null }>;
  /**
   * Each row is the day as a millisecond timestamp, its consumption (null when the day is unread)
   * and its amount.
   */
  previous: Array<[number, number | null, number]>;
  /**
   * One entry per day of `previous` that has a consumption, so it can be shorter than that list.
   */
  splits: Array<Record<string, number>>;
  /**
   * Index 1 is the running total since the start of the year and index 3 the week's own share, so
   * the last row's running total must match the sum of the shares.
   */
  weekly: Array<[string, number, number, number]>;
  demand: unknown[][];
  currentDay: Array<[string, string, number, number]>;
  seven: Array<{ date: string; kwhConsumption: number }>;
  charts: Record<string, Array<number | string> | string>;
  /**
   * Newest month first, so index 0 is the current month. In `row`, 2 is the month's hours, 3 the
   * interrupted time as h:m:s, 4 the available hours and 5 the number of events. In an event, 2
   * and 3 are its start and end and 4 its duration.
   */
  availability: Array<{ month: string; row: unknown[]; events: string[][] }>;
  estimate: unknown[];
  predictive: Record<string, unknown>;
  /** The billing side: the current LT bill ("@@@" fields) or the regular HT bill, the reading months, the twelve-month list, the ledger, the revenue registers, the estimate and the bill history. */
  lt?: string[];
  ht?: Record<string, number | string>;
  history: Array<{ rdngmonth: string; consumption: number }>;
  /**
   * Newest first: the first entry is the one compared with the current bill.
   */
  bills: Array<Record<string, number | string>>;
  /**
   * Oldest first, and expected to be a chain: each row's CURRDNG is the next row's PREVRDNG, and
   * the last row agrees with the revenue portal's kWh register.
   */
  ledger: Array<Record<string, number | string>>;
  registers: Array<{ typeofmeter: string; prevrdng: number; currdng: number; consumption: number }>;
  estimated: Record<string, unknown>;
  /**
   * `billMonth` is YYMM here, so the predicates put "20" before it to match the YYYYMM of the
   * other lists: 2402 becomes 202402.
   */
  billHistory: Array<{ billMonth: string; consumption: number }>;
}

/**
 * Asks every route for one service number at one moment. Each call has its own server, so cases
 * cannot disturb each other's clock or access keys.
 */
async function see(kno: string, at: Date): Promise<Seen> {
  const sim = new SimServer(simSettings);
  // Set before the key is issued and before any request, so that all replies describe the same
  // moment.
  sim.world.clock.set(at);
  const c = sim.world.connection(kno)!;
  const owner = sim.world.users.find((u) => u.connections.includes(kno))!;
  const key = sim.world.issueKey(owner);
  // Some routes identify the meter by this number and others by the service number, so both are
  // needed to ask about the same meter.
  const meterNo = String(c.meter!.meterNo);
  const now = dayjs(at);
  // Adds the access key with "&" when the path already has a query and with "?" otherwise. A reply
  // that is not JSON throws here, so the test fails while collecting and not in an invariant.
  const get = async <T,>(method: string, path: string): Promise<T> => {
    const text = (await ask(sim, method, `${API}${path}${path.includes('?') ? '&' : '?'}accessKey=${key}`)).text;
    return JSON.parse(text) as T;
  };
  const day = (d: dayjs.Dayjs) => get<unknown[][]>('GET', `/meterLoadProfile/${kno}/${d.format('YYYY-MM-DD')}`);
  // Like `get`, but takes the base address and returns the text unparsed, because the LT bill
  // comes as fields separated by "@@@" and other billing replies live under different bases.
  const from = async (base: string, path: string) => (await ask(sim, 'GET', `${base}${path}${path.includes('?') ? '&' : '?'}accessKey=${key}`)).text;
  // A consumer number beginning with 9 selects the HT bill route; any other the LT one. Only one
  // of the two is asked, which leaves the other bill undefined in `Seen`, and predicates use that
  // to tell which bill they have.
  const ht = c.consumerNo.startsWith('9');
  const ltText = ht ? '' : await from(API, `/accountdetails/${c.consumerNo}/${c.sdocode}`);
  const htText = ht ? JSON.parse(await from(simSettings.urlPdfHt, `/HTonlinepaymentwebservicebykno/${kno}/${c.sdocode}`)) : {};
  // The bill history route sits beside the API path, so a trailing "/API" is cut off the base.
  const root = API.replace(/\/API$/, '');
  const billing = {
    lt: ltText.includes('@@@') ? ltText.split('@@@') : undefined,
    ht: htText.REGULAR,
    history: JSON.parse(await from(API, `/consumptionHistory/${c.consumerNo}/${c.sdocode}`)),
    bills: JSON.parse(await from(API, `/lastTwelveMonthsBillDetailsByKno/${kno}`)),
    ledger: JSON.parse(await from(simSettings.urlpdf, `/annualReportMobile/${c.consumerNo}/${c.sdocode}`)),
    registers: JSON.parse(await from(simSettings.revenuePortalUrl, `/meterDetails/${c.consumerNo}/${c.sdocode}`)),
    estimated: JSON.parse(await from(API, `/estimateBillDASTREL/0/${Math.floor(Number(c.meter!.kwh ?? 0)) + 1}/${kno}`)),
    billHistory: JSON.parse(await from(root, `/getPaymentsAndBillsData?kno=${kno}&requestType=BillHistory`)).data.data,
  };
  const previous = await get<Seen['previous']>('POST', `/getPreviousDayConsumption/${kno}`);
  const splits: Seen['splits'] = [];
  // The split route is given the same use and amount that `previous` reported, so this list must
  // be fetched first. An unread day has no use to send and is skipped.
  for (const [ms, use, amount] of previous) {
    if (use === null) continue;
    const [split] = await get<Seen['splits']>('GET', `/previouDayConsuSplitAmount?kno=${kno}&c_date=${dayjs(ms).format('DD-MM-YYYY')}&amount=${amount}&consumption=${use}`);
    splits.push(split);
  }
  const availability: Seen['availability'] = [];
  for (let back = 0; back < 12; back++) {
    // Going to the start of the month before subtracting makes each step a whole calendar month,
    // whatever the day of `now`.
    const m = now.startOf('month').subtract(back, 'month');
    const [row] = await get<unknown[][]>('POST', `/powerAvailability1/${kno}/${m.format('YYYYMM')}`);
    // The two routes spell the month differently: YYYYMM for the availability row, MMYYYY for its
    // events. A month without a row is kept as an empty array, which the predicates let pass.
    availability.push({ month: m.format('YYYYMM'), row: row ?? [], events: await get('POST', `/powerOffEvent/${kno}/${m.format('MMYYYY')}`) });
  }
  return {
    c,
    now,
    interval: c.meter!.intervalData !== false,
    dash: JSON.parse((await ask(sim, 'POST', `${API}/getAmiDashboardMobileV2?kno=${kno}&accessKey=${key}`)).text),
    profileRec: (await get<Seen['profileRec'][]>('GET', `/consumerProfileV2/${kno}`))[0],
    older: await get('GET', `/getAmiDashboardMobile?kno=${kno}`),
    lastReading: (await get<{ kwh: string }>('GET', `/getLastReadingBasedOnKnoSarvel?kno=${kno}`)).kwh,
    dailyTod: (await get<[unknown, Seen['dailyTod']]>('POST', `/todWiseDailyConsumption/${kno}/${now.format('MMYYYY')}`))[1],
    monthlyTod: (await get<[unknown, Seen['monthlyTod']]>('POST', `/todWiseMonthlyConsumption/${kno}`))[1],
    hourly: await get('POST', `/getAmiConsumptionMobileGraphHoursWise?kno=${kno}&mtrno=${meterNo}`),
    daily: await get('POST', `/getAmiConsumptionMobileGraphDayWise?kno=${kno}&mtrno=${meterNo}`),
    monthly: await get('POST', `/getAmiConsumptionMobileGraphMonthWise?kno=${kno}&mtrno=${meterNo}`),
    today: await day(now),
    yesterday: await day(now.subtract(1, 'day')),
    tomorrow: await day(now.add(1, 'day')),
    billing: await get('GET', `/monthlyBillingProfile/${meterNo}`),
    previous,
    splits,
    weekly: await get('POST', `/weeklyCumConsumpData/${kno}`),
    demand: await get('POST', `/getSanLoadVsMdData1?mtrno=${meterNo}&year=${now.format('YYYYMM')}`),
    currentDay: await get('POST', `/currentDailyConsumptionAnalysis/${kno}`),
    seven: (await get<{ data: Seen['seven'] }>('POST', `/getlastsevendaysconsumption/${meterNo}`)).data,
    charts: await get('GET', `/getAmiConsumptionMobileGraph?kno=${kno}`),
    availability,
    estimate: await get('GET', `/findByUsagePrediction?mtrno=${meterNo}`),
    predictive: await get('GET', `/getPredectiveAnalysis/${kno}`),
    ...billing,
  };
}

/**
 * Accepts replies that carry figures as strings; a null counts as 0.
 */
const sum = (xs: unknown[]) => xs.reduce<number>((a, b) => a + Number(b), 0);
/** Figures rounded one by one add up to the rounded whole within half a unit each. */
const near = (parts: unknown[], whole: number, unit = 0.01) => Math.abs(sum(parts) - whole) <= (parts.length * unit) / 2 + 1e-9;
/**
 * Folds from the left, multiplying by 60 at each colon: "01:02:03" gives (1 * 60 + 2) * 60 + 3 =
 * 3723. Hours may exceed 24, as a month's interruptions can.
 */
const seconds = (hms: string) => hms.split(':').reduce((s, p) => s * 60 + Number(p), 0);

/** The day so far, the month so far, from the series itself. */
const todaySoFar = (s: Seen) => importKWh(s.c, s.now.startOf('day').valueOf(), s.now.valueOf(), s.now.valueOf());
/**
 * On the first day of a month this equals `todaySoFar`, an edge that three of the moments cover.
 */
const monthSoFar = (s: Seen) => importKWh(s.c, s.now.startOf('month').valueOf(), s.now.valueOf(), s.now.valueOf());

/** The invariants of one meter at one moment: what each states, and when it applies. */
const INVARIANTS: Array<[string, (s: Seen) => boolean, ((s: Seen) => boolean)?]> = [
  // today's total is one figure
  ["Daily TOD's today is the day so far", (s) => s.dailyTod.at(-1)?.date === s.now.format('YYYY-MM-DD') && s.dailyTod.at(-1)!.values[5] === r3(todaySoFar(s)), (s) => s.interval],
  ["Daily TOD's slots make its total", (s) => s.dailyTod.every((d) => r3(sum(d.values.slice(0, 4))) === d.values[5]), (s) => s.interval],
  ['a slot that has not begun holds nothing', (s) => SLOT_STARTS.every((h, i) => h <= s.now.hour() || s.dailyTod.at(-1)!.values[i] === 0), (s) => s.interval],
  ["the hourly graph's hours make today", (s) => near(s.hourly.hourChartkWh, todaySoFar(s)), (s) => s.interval],
  ["the hourly graph has no hour after the present", (s) => s.hourly.hourChartTime.length === s.now.hour() + 1 && String(s.hourly.hourChartTime.at(-1)) <= s.now.format('YYYY-MM-DD HH:mm:ss'), (s) => s.interval],
  ["the daily graph's today is the day so far", (s) => s.daily.dayChartkWh.at(-1) === r2(todaySoFar(s)), (s) => s.interval],
  ["the current day's periods make today", (s) => near(s.currentDay.map((r) => r[2]), todaySoFar(s)) && s.currentDay.length === Math.floor(s.now.hour() / 4) + 1, (s) => s.interval],
  ["the older half-hourly chart makes today", (s) => near(s.charts.hourChartkWh as number[], todaySoFar(s)), (s) => s.interval],
  [
    "the load profile's blocks make today up to the last quarter, none in progress",
    (s) => r3(sum(s.today.map((r) => r[2]))) === r3(importKWh(s.c, s.now.startOf('day').valueOf(), Math.floor(s.now.valueOf() / 900000) * 900000, s.now.valueOf())) && s.today.length === Math.floor((s.now.hour() * 60 + s.now.minute()) / 15),
    (s) => s.interval,
  ],
  ['nothing is recorded for tomorrow', (s) => s.tomorrow.length === 0],
  // a month is the sum of its days
  ["Monthly TOD's month is the sum of Daily TOD's days, slot by slot", (s) => [0, 1, 2, 3, 4, 5].every((i) => r3(sum(s.dailyTod.map((d) => d.values[i]))) === s.monthlyTod.at(-1)!.values[i]), (s) => s.interval],
  ["the daily graph's days make the monthly graph's month", (s) => near(s.daily.dayChartkWh, Number(s.monthly.monthChartkWh.at(-1))), (s) => s.interval],
  ["the home's month so far is Monthly TOD's month", (s) => Math.abs(Number(s.dash.thisMonthUnits) - r2(monthSoFar(s) - sinceRead(s))) < 0.006 && Math.abs(Number(s.dash.thisMonthUnits) - Number(s.monthlyTod.at(-1)!.values[5]) + sinceRead(s)) < 0.006, (s) => s.interval],
  ["the home's last month is the monthly graph's or last year's", (s) => Number(s.dash.lastMonthUnits) === r2(importKWh(s.c, s.now.startOf('month').subtract(1, 'month').valueOf(), s.now.startOf('month').valueOf(), s.now.valueOf()))],
  ["the billing profile's consumption is the month's Monthly TOD total", (s) => s.monthlyTod.slice(0, -1).every((m) => billedIn(s, m.month) === undefined || billedIn(s, m.month) === m.values[5]), (s) => s.interval],
  ['the weekly totals add up to the year so far', (s) => s.weekly.at(-1)![1] === r2(importKWh(s.c, s.now.startOf('year').valueOf(), s.now.valueOf(), s.now.valueOf())) && near(s.weekly.map((w) => w[3]), s.weekly.at(-1)![1]), (s) => s.interval],
  ['the last seven days are the previous days', (s) => s.seven.every((d) => previousUse(s, d.date) === undefined || previousUse(s, d.date) === null || previousUse(s, d.date) === d.kwhConsumption), (s) => s.interval],
  ["the older daily chart's days are the last seven days", (s) => s.seven.every((d, i) => (s.charts.dayChartkWh as number[])[23 + i] === d.kwhConsumption), (s) => s.interval],
  ["yesterday's load profile makes yesterday's day", (s) => s.yesterday.length === 0 || r2(sum(s.yesterday.map((r) => r[2]))) === s.seven.at(-1)!.kwhConsumption, (s) => s.interval],
  ['one day in the fortnight is unread', (s) => s.previous.filter((r) => r[1] === null).length === 1, (s) => s.interval && s.previous.length === 14],
  // readings never decrease, and the latest is the home's
  ['the billing readings never decrease', (s) => s.billing.every((b, i) => i === 0 || b.reading >= s.billing[i - 1].reading), (s) => s.interval],
  ['the day-end readings never decrease and stay below the home', (s) => ascending(s.splits.map((x) => [x.c_date, x.day_end_reading])) && s.splits.every((x) => x.day_end_reading <= Number(s.dash.kwh))],
  [
    'the home reads the register at its read time, to the tenth on its display',
    (s) => {
      // The register is taken at the read time the home states, not at `now`, because consumption
      // after that time is not yet in the displayed reading.
      const register = registers(s.c, dayjs(String(s.dash.kwhDate)).valueOf(), s.now.valueOf())[0];
      // The display cuts to a tenth and does not round: 1502.37 shows as 1502.3.
      return Number(s.dash.kwh) === r2(register) && Number(s.dash.maxkWh) === Math.floor(r3(register) * 10) / 10;
    },
  ],
  ['the older services read what the home reads', (s) => Number(s.lastReading) === Number(s.dash.kwh) && s.older.kwh === s.dash.kwh && s.profileRec.kwh_Imp === s.dash.kwh],
  ["this month's billing reading is below the home's", (s) => (s.billing.at(-1)?.reading ?? 0) <= Number(s.dash.kwh), (s) => s.interval],
  // demand
  ["this month's maximum demand is the home's", (s) => s.demand.length === 0 || Math.abs(Number(s.demand.at(-1)![2]) - Number(s.dash.md_kw)) < 0.006, (s) => s.interval],
  ["the maximum demand is no lower than any of today's blocks", (s) => s.today.every((r) => Number(r[3]) <= Number(s.demand.at(-1)?.[2] ?? Infinity)), (s) => s.interval],
  // supply
  [
    'availability plus interruptions make the whole month',
    (s) => s.availability.every(({ row, events }) => row.length === 0 || (Math.abs(Number(row[4]) + seconds(String(row[3])) / 3600 - Number(row[2])) < 0.011 && Number(row[5]) === events.length && seconds(String(row[3])) === sum(events.map((e) => seconds(e[4]))))),
  ],
  ['an interruption is over by now', (s) => s.availability.every(({ events }) => events.every((e) => e[3] <= s.now.format('YYYY-MM-DD HH:mm:ss')))],
  ["an interruption's blocks of today hold no consumption", (s) => s.availability[0].events.every((e) => s.today.every((r) => !within(s, r, e) || r[2] === 0)), (s) => s.interval],
  ["the home counts this month's interruptions", (s) => Number(s.dash.totalEventsPowerOff) === s.availability[0].events.length],
  // bills: the registers at month ends
  [
    "a bill's units are the billing profile's consumption of its month",
    (s) =>
      s.history.every((m) => profileUnits(s, m.rdngmonth) === undefined || profileUnits(s, m.rdngmonth) === m.consumption) &&
      s.billHistory.every((b) => profileUnits(s, `20${b.billMonth}`) === undefined || profileUnits(s, `20${b.billMonth}`) === b.consumption) &&
      (!s.lt || s.lt[14] === '2' || profileUnits(s, s.lt[9]) === undefined || profileUnits(s, s.lt[9]) === Number(s.lt[10])),
    (s) => s.interval,
  ],
  [
    "a bill's present reading is the next bill's previous reading, and the last bill's the estimate's",
    (s) =>
      s.ledger.every((r, i) => i === 0 || s.ledger[i - 1].CURRDNG === r.PREVRDNG) &&
      (s.ledger.length === 0 || (s.ledger.at(-1)!.CURRDNG === kwhRegister(s).currdng && s.ledger.at(-1)!.PREVRDNG === kwhRegister(s).prevrdng)) &&
      s.estimated.PREVRDNG === kwhRegister(s).currdng,
  ],
  [
    "the bills' readings are the billing profile's",
    (s) => {
      // Undefined when the profile has no row for that date, for instance before the meter was
      // fitted or outside its twelve months.
      const at = (readDate: string) => s.billing.find((b) => b.readDate === readDate)?.reading;
      // Each ledger row gives two dated readings: a January 2024 bill puts PREVRDNG at 01-01-2024
      // and CURRDNG at 01-02-2024.
      const reads: Array<[string, number]> = s.ledger.flatMap((r) => [[startOf(String(r.BILLMONTH), 0), Number(r.PREVRDNG)] as [string, number], [startOf(String(r.BILLMONTH), 1), Number(r.CURRDNG)] as [string, number]]);
      // a bill of every second month starts a month earlier
      reads.push([startOf(LAST_BILLED, s.lt?.[14] === '2' ? -1 : 0), kwhRegister(s).prevrdng]);
      // The present reading belongs to the midnight that ends the billed month, 01-03-2024 for
      // 202402, however many months the bill covers.
      reads.push([startOf(LAST_BILLED, 1), kwhRegister(s).currdng]);
      // Dates the profile lacks are passed over; where both sides have a reading they must be
      // exactly equal, without a tolerance.
      return reads.every(([d, r]) => at(d) === undefined || at(d) === r);
    },
    (s) => s.interval,
  ],
  ["the last bill's present reading is no greater than the home's", (s) => kwhRegister(s).currdng <= Number(s.dash.kwh), (s) => s.now.valueOf() >= new Date(Number(LAST_BILLED.slice(0, 4)), Number(LAST_BILLED.slice(4)), 1).getTime()],
  [
    "the ledger's month units are the bill's units, its readings' advance times the multiplying factor",
    (s) =>
      s.ledger.every(
        (r) =>
          s.history.find((m) => m.rdngmonth === r.BILLMONTH)?.consumption === r.UNITS &&
          Math.abs((Number(r.CURRDNG) - Number(r.PREVRDNG)) * Number(r.MF) - Number(r.UNITS)) <= 0.0015 * Number(r.MF) &&
          s.billHistory.every((b) => `20${b.billMonth}` !== r.BILLMONTH || b.consumption === r.UNITS),
      ) &&
      (s.ledger.length === 0 || (s.ledger.at(-1)!.UNITS === kwhRegister(s).consumption && (!s.lt || Number(s.lt[10]) === s.ledger.at(-1)!.UNITS))),
  ],
  [
    'the history and the bill history tell one month the same',
    (s) => s.billHistory.every((b) => s.history.every((m) => m.rdngmonth !== `20${b.billMonth}` || m.consumption === b.consumption)) && (!s.lt || s.lt[14] === '2' || Number(s.lt[10]) === kwhRegister(s).consumption),
  ],
  [
    "every listed bill charges its month's units at one rate, the current bill its own",
    (s) => {
      // Divides each bill's charge by the units of the same month in the history. That month must
      // be present there with units above zero, or the rate is no finite number to compare.
      const rate = s.bills.map((b) => Number(b.netboard) / s.history.find((m) => m.rdngmonth === b.billmonth)!.consumption);
      const board = Number(s.lt?.[1] ?? s.ht?.NETBOARD);
      // The rates may differ by less than 0.0001, which leaves room for rounded charges. The
      // current bill's charge must equal the newest listed one exactly, and an empty list passes.
      return rate.every((r) => Math.abs(r - rate[0]) < 1e-4) && (s.bills.length === 0 || board === s.bills[0].netboard);
    },
  ],
  // the estimate
  ['the predictive estimate is the usage estimate', (s) => s.estimate.length === 1 && (s.estimate[0] as number[])[0] === s.predictive.estimated_units && (s.estimate[0] as number[])[1] === s.predictive.estimated_amount],
];

/**
 * Start hours of the four slots, in the order of `values`. At 09:20 the slots starting at 10 and
 * 18 have not begun, so values 2 and 3 must be 0.
 */
const SLOT_STARTS = [0, 6, 10, 18];

/** The month the billing systems billed last (YYYYMM). */
const LAST_BILLED = '202402';

/** The first day (DD-MM-YYYY) of the month `after` months after a month YYYYMM. */
function startOf(month: string, after: number): string {
  // Date carries a month index outside 0 to 11 into the neighbouring year, so 202412 with 1 gives
  // 01-01-2025 and 202401 with -1 gives 01-12-2023.
  return dayjs(new Date(Number(month.slice(0, 4)), Number(month.slice(4)) - 1 + after, 1)).format('DD-MM-YYYY');
}

/** The billing profile's consumption of a month YYYYMM: its reading at the month's end less the one at its start. */
function profileUnits(s: Seen, month: string): number | undefined {
  // A profile row holds the consumption of the month before its date, so February is found on the
  // row of 1 March. A missing row and the first row's null both become undefined, which callers
  // take as nothing to compare.
  return s.billing.find((b) => b.readDate === startOf(month, 1))?.consumption ?? undefined;
}

/** The kWh register of the revenue portal's meter record. */
const kwhRegister = (s: Seen) => s.registers.find((r) => r.typeofmeter === '1')!;

/** Energy between the home's read time and now (the home reads at the last quarter). */
function sinceRead(s: Seen): number {
  // Monthly TOD runs to `now` while the home stops at its read time, so this difference must be
  // taken off before the two are compared. At 13:50 with a reading at 13:45 it is five minutes of
  // consumption.
  return importKWh(s.c, dayjs(String(s.dash.kwhDate)).valueOf(), s.now.valueOf(), s.now.valueOf());
}

/** The billing profile's consumption of the month MMYYYY (the reading at its end less the one at its start). */
function billedIn(s: Seen, month: string): number | undefined {
  // The month number is used without subtracting 1, which makes it the zero-based index of the
  // following month: 022024 gives 01-03-2024.
  const end = dayjs(new Date(Number(month.slice(2)), Number(month.slice(0, 2)), 1)).format('DD-MM-YYYY');
  const row = s.billing.find((b) => b.readDate === end);
  return row?.consumption ?? undefined;
}

function previousUse(s: Seen, stamp: string): number | null | undefined {
  // Undefined means the day is not in the list, null that it is listed but unread. Callers skip
  // both and compare only a number. Cutting the stamp to ten characters drops a time of day, if it
  // has one.
  return s.previous.find((r) => dayjs(r[0]).format('YYYY-MM-DD') === stamp.slice(0, 10))?.[1];
}

function ascending(pairs: Array<[unknown, unknown]>): boolean {
  // Reversing DD-MM-YYYY into YYYYMMDD makes text order the order of time: 12-03-2024 becomes
  // 20240312. Sorting first means the replies may come in either order.
  const byDay = pairs.map(([d, v]) => [String(d).split('-').reverse().join(''), Number(v)] as const).sort((a, b) => a[0].localeCompare(b[0]));
  // Equal neighbours pass, since a day without consumption leaves the register where it was; so
  // does an empty list.
  return byDay.every((p, i) => i === 0 || p[1] >= byDay[i - 1][1]);
}

/** Whether a load-profile row of today lies within an interruption. */
function within(s: Seen, row: unknown[], e: string[]): boolean {
  // Only the block's start is tested, so a block that an interruption begins partway through does
  // not count as inside it.
  const [from] = String(row[1]).split('-');
  const at = `${s.now.format('YYYY-MM-DD')} ${from}:00`;
  // Both sides are fixed-width date and time text, so comparing strings compares times. The end is
  // exclusive: with an interruption from 10:00 to 10:30 the block of 10:15 is inside and that of
  // 10:30 is not.
  return at >= e[2] && at < e[3];
}

/**
 * Must list the world's metered connections in the order the world holds them, because the first
 * test compares the arrays element by element. A meter added to the world has to be added here
 * too, which also puts it through every invariant.
 */
const METERS = ['1000000001', '1000000002', '1000000003', '1000000004', '1000000021', '211060100401', '211060100402', '211060100403', '211060100404'];

describe('one series of readings per meter', () => {
  it('every smart meter of the world is in the table', () => {
    const sim = new SimServer(simSettings);
    expect([...sim.world.connections.values()].filter((c) => c.meter).map((c) => c.serviceNo)).toEqual(METERS);
  });

  // Every moment is combined with every meter, six by nine, giving 54 cases.
  describe.each(MOMENTS)('%s', (_name, at) => {
    it.each(METERS)('%s tells one story', async (kno) => {
      const seen = await see(kno, at);
      // Collects the names of all failing rules instead of stopping at the first, so a failure
      // shows which reports disagree. An entry without a third element is checked for every meter.
      const broken = INVARIANTS.filter(([, holds, applies]) => (applies ? applies(seen) : true) && !holds(seen)).map(([name]) => name);
      expect(broken).toEqual([]);
    });
  });

  it('makes the same blocks whatever the clock says: a past day reads the same a month later', async () => {
    // The two snapshots come from separate servers, so equal figures cannot come from blocks the
    // first one had kept.
    const a = await see('1000000001', new Date(2024, 2, 12, 12, 0));
    const b = await see('1000000001', new Date(2024, 2, 20, 12, 0));
    // The chart ends at yesterday, so a date moves back one place for each day the clock advances:
    // eight days take 11 March from index 29 to index 21.
    const day = (s: Seen) => s.charts.dayChartkWh as number[];
    // 11 March is the last of a's thirty days and the twenty-first of b's
    expect(day(a)[29]).toBe(day(b)[21]);
  });

  it('the replaced meter reads under one kWh', async () => {
    const seen = await see('1000000021', new Date(2024, 2, 5, 14, 30));
    // Above zero shows that the new meter has started counting, and the upper bound that the old
    // meter's register was not carried into it.
    expect(Number(seen.dash.kwh)).toBeGreaterThan(0);
    expect(Number(seen.dash.kwh)).toBeLessThan(0.5);
  });
});
