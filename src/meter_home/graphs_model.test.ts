/*
 * Checks the step from a graph reply to two chart descriptions, with no app, server or page
 * involved. Small builders make lists of times and units, and reply() packs them into the shape
 * buildGraphs takes, so the chart cases need no JSON. The cases follow the data in order: a period
 * name picks the kind and address, reply text becomes lists, and lists become categories, series,
 * texts and label functions. What pads a short series differs by period, which is the rule to know
 * before changing an expected value.
 */
import { describe, expect, it } from 'vitest';
import { axisLabel, buildGraphs, GRAPH_ENDPOINTS, parseGraphReply, parseReplyObject, periodKind, type GraphList, type GraphReply } from './graphs_model';

const times = (n: number, f: (i: number) => string): string[] => Array.from({ length: n }, (_, i) => f(i));
const hourTimes = (n: number, day = '2024-05-02') => times(n, (i) => `${day} ${String(i).padStart(2, '0')}:00:00`);
const dayTimes = (n: number, month = '2024-05') => times(n, (i) => `${month}-${String(i + 1).padStart(2, '0')}`);
/**
 * Counts up from `start`: nums(12, 10) runs from 10 to 21, which keeps last year's values apart
 * from this year's 1, 2, 3 and so on.
 */
const nums = (n: number, start = 1) => times(n, (i) => String(start + i)).map(Number);
const monthTimes = (n: number, year: number) => times(n, (i) => `${year}-${String(i + 1).padStart(2, '0')}-01`);
const gaps = (n: number) => new Array<null>(n).fill(null);

/**
 * The arguments go current times, current units, previous times, previous units, then the two load
 * lists. The load lists default to null, meaning no data, which does not raise the missing flag.
 */
function reply(cur: GraphList, curKwh: GraphList, prev: GraphList, prevKwh: GraphList, kW: GraphList = null, prevkW: GraphList = null): GraphReply {
  return { time: cur, kWh: curKwh, prevTime: prev, prevkWh: prevKwh, kW, prevkW, kva: null, prevkva: null, sanload: 5 };
}

describe('periods', () => {
  // Matching is exact and case-sensitive: "Day" is not "day" and falls through to the yearly kind,
  // as "kWh" and "rs" do.
  it.each([
    ['day', 'day', '/getAmiConsumptionMobileGraphHoursWise'],
    ['month', 'month', '/getAmiConsumptionMobileGraphDayWise'],
    ['year', 'year', '/getAmiConsumptionMobileGraphMonthWise'],
    ['kWh', 'year', '/getAmiConsumptionMobileGraphMonthWise'],
    ['rs', 'year', '/getAmiConsumptionMobileGraphMonthWise'],
    ['Day', 'year', '/getAmiConsumptionMobileGraphMonthWise'],
  ])('%s shows %s from %s', (period, kind, endpoint) => {
    expect(periodKind(period)).toBe(kind);
    expect(GRAPH_ENDPOINTS[periodKind(period)]).toBe(endpoint);
  });
});

describe('reading a reply', () => {
  // Valid JSON is not enough: a list, a text, a number and null are refused like broken text,
  // because the fields are read from an object.
  it.each(['[]', '"text"', 'null', '12', 'Server Error', '', '{"hourChartTime":'])('%j is not a graph reply', (text) => {
    expect(parseReplyObject(text)).toBeNull();
  });

  // Each list is judged by itself: the previous units survive although their times are "NA", and
  // the number 7 in place of a list becomes null. The sanctioned load is handed on as it came.
  it('reads the fields by the period prefix; "NA", absent or non-list fields count as no data', () => {
    const text = JSON.stringify({
      dayChartTime: ['2024-05-01'],
      dayChartkWh: [3.5],
      prevdayChartTime: 'NA',
      prevdayChartkWh: [2],
      dayChartkW: 'NA',
      prevdayChartkW: 7,
      dayChartkva: [1],
      dayChartSanload: 5,
    });
    expect(parseGraphReply(text, 'month')).toEqual({
      time: ['2024-05-01'],
      kWh: [3.5],
      prevTime: null,
      prevkWh: [2],
      kW: null,
      prevkW: null,
      kva: [1],
      prevkva: null,
      sanload: 5,
    });
    // the hourly names do not fit a day-wise reply
    expect(parseGraphReply(text, 'day')?.time).toBeNull();
  });
});

describe('categories and series', () => {
  // By day or month the longer time list supplies the categories. A shorter previous month is
  // filled with zeros, 15 values against 20 days getting five, while a shorter current one is left
  // as it is. By year the previous months are moved on one year, so 2023-12-01 becomes 2024-12-01,
  // and the shorter side is filled with null. A side whose times or units are missing gives an
  // empty series without padding and sets the flag.
  it.each([
    // period, reply, categories, current series, previous series, dialog
    ['day: fewer hours today than yesterday', 'day', reply(hourTimes(3), nums(3), hourTimes(24, '2024-05-01'), nums(24)), hourTimes(24, '2024-05-01'), nums(3), nums(24), false],
    ['day: today "NA"', 'day', reply(null, null, hourTimes(24, '2024-05-01'), nums(24)), hourTimes(24, '2024-05-01'), [], nums(24), true],
    ['day: today\'s units "NA"', 'day', reply(hourTimes(3), null, hourTimes(5, '2024-05-01'), nums(5)), hourTimes(5, '2024-05-01'), [], nums(5), true],
    ['day: yesterday "NA"', 'day', reply(hourTimes(3), nums(3), null, null), hourTimes(3), nums(3), [], true],
    ['day: yesterday\'s times "NA" with units', 'day', reply(hourTimes(3), nums(3), null, nums(5)), hourTimes(3), nums(3), [], true],
    ['day: both "NA"', 'day', reply(null, null, null, null), [], [], [], true],
    ['month: 20 days against 15 values', 'month', reply(dayTimes(20), nums(20), dayTimes(15, '2024-04'), nums(15)), dayTimes(20), nums(20), [...nums(15), 0, 0, 0, 0, 0], false],
    ['month: 15 days against 20 values', 'month', reply(dayTimes(15), nums(15), dayTimes(20, '2024-04'), nums(20)), dayTimes(20, '2024-04'), nums(15), nums(20), false],
    ['month: last month "NA" pads nothing', 'month', reply(dayTimes(4), nums(4), null, null), dayTimes(4), nums(4), [], true],
    ['month: this month "NA"', 'month', reply(null, null, dayTimes(30, '2024-04'), nums(30)), dayTimes(30, '2024-04'), [], nums(30), true],
    ['year: last year in full, the months to come as gaps', 'year', reply(monthTimes(4, 2024), nums(4), monthTimes(12, 2023), nums(12, 10)), monthTimes(12, 2024), [...nums(4), ...gaps(8)], nums(12, 10), false],
    ['year: a whole year against a part of last year', 'rs', reply(monthTimes(12, 2024), nums(12), monthTimes(3, 2023), nums(3)), monthTimes(12, 2024), nums(12), [...nums(3), ...gaps(9)], false],
    ['year: a month of last year that is no date stays as sent', 'year', reply(['2024-01-01'], [1], ['2023-01-01', 'Feb'], [2, 3]), ['2024-01-01', 'Feb'], [1, null], [2, 3], false],
    ['year: last year "NA"', 'year', reply(monthTimes(2, 2024), nums(2), null, null), monthTimes(2, 2024), nums(2), [], true],
    ['year: this year "NA"', 'kWh', reply(null, [1], ['2023-01-01'], [9]), ['2023-01-01'], [], [9], true],
  ])('%s', (_name, period, r, categories, current, previous, missing) => {
    const g = buildGraphs(r, period, 'English');
    expect(g.usage.categories).toEqual(categories);
    // Both charts must share one set of categories, or the load would be plotted against other
    // times than the usage.
    expect(g.load.categories).toEqual(categories);
    expect(g.usage.series.map((s) => s.data)).toEqual([current, previous]);
    expect(g.missing).toBe(missing);
  });

  // Two months of load against twelve get ten nulls, just as the usage does. The label Dec-2024
  // shows that the added categories carry the current year, though the reply gave them as 2023.
  it('year: the load series get the gaps of the months to come too', () => {
    const g = buildGraphs(reply(monthTimes(2, 2024), [1, 2], monthTimes(12, 2023), nums(12), [0.5, 0.75], nums(12)), 'year', 'English');
    expect(g.load.categories).toHaveLength(12);
    expect(g.load.series.map((s) => s.data)).toEqual([[0.5, 0.75, ...gaps(10)], nums(12)]);
    expect(g.usage.xLabel?.(g.usage.categories[11])).toBe('Dec-2024');
  });

  it('draws the load lists as received, "NA" as an empty series, without a dialog of its own', () => {
    // A number sent as text is converted, "0.75" to 0.75. The missing previous load leaves the
    // flag false, since times and units are complete.
    const g = buildGraphs(reply(hourTimes(2), [1, 2], hourTimes(2, '2024-05-01'), [3, 4], [0.5, '0.75'], null), 'day', 'English');
    expect(g.load.series.map((s) => s.data)).toEqual([[0.5, 0.75], []]);
    expect(g.missing).toBe(false);
  });
});

describe('chart texts', () => {
  // "English" selects the English texts; the other values tried, null among them, give the
  // Gujarati ones. The position of "kW" in the Gujarati load names varies from period to period,
  // so these names cannot be built by putting it in front of the usage names.
  it.each([
    ['day', 'English', "Today's Hours Wise Usage", "Today's Hours Wise Load", 'Comparison With Yesterday', ['Today', 'Yesterday'], ['kW Today', 'kW Yesterday']],
    ['month', 'English', 'Day Wise Usage', 'Day Wise Load', 'Comparison With Last Month Same Days', ['This Month', 'Last Month'], ['kW This Month', 'kW Last Month']],
    ['rs', 'English', 'Month Wise Usage', 'Month Wise Load', 'Comparison With Last Year', ['This Year', 'Last Year'], ['kW This Year', 'kW Last Year']],
    ['day', 'gujarati', 'આજના કલાકો મુજબનો ઉપયોગ', 'આજે કલાકના હિસાબથી લોડ કરો', 'ગઈકાલ સાથે સરખામણી', ['આજે', 'ગઇકાલે'], ['kW આજે', 'kW ગઇકાલે']],
    ['month', 'Hindi', 'દિવસ મુજબનો ઉપયોગ', 'ડે વાઈસ લોડ', 'છેલ્લા મહિનાના સમાન દિવસો સાથે સરખામણી', ['આ મહિને', 'ગયા મહિને'], ['આ મહિને kW', 'kW ગયા મહિને']],
    ['year', null, 'મહિના મુજબનો ઉપયોગ', 'મહિનો વાઇઝ લોડ', 'ગયા વર્ષ સાથે સરખામણી', ['આ વર્ષ', 'ગયું વરસ'], ['આ વર્ષે kW', 'ગયા વર્ષે kW']],
  ])('%s in %s', (period, language, usageTitle, loadTitle, subtitle, names, loadNames) => {
    // Empty lists are enough here, because titles and names depend on the period and language and
    // not on the data.
    const { usage, load } = buildGraphs(reply([], [], [], []), period, language);
    expect([usage.title, usage.subtitle, load.title, load.subtitle]).toEqual([usageTitle, subtitle, loadTitle, subtitle]);
    expect(usage.series.map((s) => s.name)).toEqual(names);
    expect(load.series.map((s) => s.name)).toEqual(loadNames);
    expect(usage.yTitle).toBe('Consumption (Units)');
    expect(load.yTitle).toBeUndefined();
  });
});

describe('axis labels and tooltips', () => {
  // Hours are turned to a 12-hour clock, so 00:30 reads 12:30 AM, and a trailing fraction of a
  // second is ignored. An hourly category without a time gives "Invalid Date" instead of throwing.
  // The month label takes the day digits with their leading zero and drops a time after them.
  it.each([
    ['day', '2024-05-01 13:00:00', '01:00 PM'],
    ['day', '2024-05-01 00:30:00', '12:30 AM'],
    ['day', '2024-05-01 09:15:00.0', '09:15 AM'],
    ['day', '2024-05-01', 'Invalid Date'],
    ['month', '2024-05-07', '07'],
    ['month', '2024-05-07T00:00:00', '07'],
    ['year', '2024-02-01', 'Feb-2024'],
    ['year', 'NA', 'Invalid Date'],
  ] as const)('%s reads %s as %s', (kind, category, label) => {
    expect(axisLabel(kind, category)).toBe(label);
  });

  it('the charts format axis labels, tooltip titles and lines of the period', () => {
    const { usage, load } = buildGraphs(reply(['2024-05-07'], [1.25], ['2024-04-07'], [2]), 'month', 'English');
    for (const c of [usage, load]) {
      expect(c.xLabel?.('2024-05-07')).toBe('07');
      expect(c.tooltipTitle?.('2024-05-07')).toBe('07');
      // The tick is the bare number, without a thousands separator.
      expect(c.yTick?.(1500)).toBe('1500');
      expect(c).toMatchObject({ type: 'line', titleAlign: 'left', legend: { align: 'left' }, sharedTooltip: true, everyCategoryLabelled: true, yAxisSide: 'left' });
    }
    // The unit word belongs to the usage tooltip; the load line ends with its number, as its
    // series name already says kW.
    expect(usage.tooltip?.(1.25, '2024-05-07', 'This Month')).toBe('This Month: 1.25 Units');
    expect(load.tooltip?.(0.5, '2024-05-07', 'kW This Month')).toBe('kW This Month: 0.5');
  });

  it('colours the series', () => {
    const { usage, load } = buildGraphs(reply([], [], [], []), 'day', 'English');
    // The current usage series carries no colour of its own, so the choice is left to the chart
    // drawing it; the other three are fixed.
    expect(usage.series.map((s) => s.color)).toEqual([undefined, 'orange']);
    expect(load.series.map((s) => s.color)).toEqual(['#00AAFF', '#00917c']);
  });
});
