import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { ChartDescription } from '../platform/charts';

dayjs.extend(customParseFormat);

/**
 * What a period value shows: "day" the hours of today, "month" the days of
 * this month, every other value the months of this year.
 */
export type PeriodKind = 'day' | 'month' | 'year';

export function periodKind(period: string): PeriodKind {
  return period === 'day' ? 'day' : period === 'month' ? 'month' : 'year';
}

export const GRAPH_ENDPOINTS: Record<PeriodKind, string> = {
  day: '/getAmiConsumptionMobileGraphHoursWise',
  month: '/getAmiConsumptionMobileGraphDayWise',
  year: '/getAmiConsumptionMobileGraphMonthWise',
};

/** The word that the reply's field names start with. */
export const REPLY_PREFIX: Record<PeriodKind, string> = { day: 'hour', month: 'day', year: 'month' };

/** A list of the reply; null where the server sent "NA" (no data). */
export type GraphList = unknown[] | null;

/** The nine fields of a graph reply, whatever the period. */
export interface GraphReply {
  time: GraphList;
  kWh: GraphList;
  prevTime: GraphList;
  prevkWh: GraphList;
  kW: GraphList;
  prevkW: GraphList;
  kva: GraphList;
  prevkva: GraphList;
  sanload: unknown;
}

/** The reply text as a JSON object, or null when it is anything else. */
export function parseReplyObject(text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

// "NA" means no data; a field that is absent or not a list counts the same.
const list = (v: unknown): GraphList => (Array.isArray(v) ? v : null);

/** Reads a graph reply's fields by the period's prefix ("hourChartTime", "dayChartkWh", ...). */
export function readGraphReply(obj: Record<string, unknown>, kind: PeriodKind): GraphReply {
  const p = REPLY_PREFIX[kind];
  return {
    time: list(obj[`${p}ChartTime`]),
    kWh: list(obj[`${p}ChartkWh`]),
    prevTime: list(obj[`prev${p}ChartTime`]),
    prevkWh: list(obj[`prev${p}ChartkWh`]),
    kW: list(obj[`${p}ChartkW`]),
    prevkW: list(obj[`prev${p}ChartkW`]),
    kva: list(obj[`${p}Chartkva`]),
    prevkva: list(obj[`prev${p}Chartkva`]),
    sanload: obj[`${p}ChartSanload`],
  };
}

/** Parses a reply text of the period; null when it is not a JSON object. */
export function parseGraphReply(text: string | null, kind: PeriodKind): GraphReply | null {
  const obj = parseReplyObject(text);
  return obj ? readGraphReply(obj, kind) : null;
}

export interface GraphTexts {
  usageTitle: string;
  loadTitle: string;
  subtitle: string;
  current: string;
  previous: string;
  loadCurrent: string;
  loadPrevious: string;
}

const ENGLISH: Record<PeriodKind, GraphTexts> = {
  day: {
    usageTitle: "Today's Hours Wise Usage",
    loadTitle: "Today's Hours Wise Load",
    subtitle: 'Comparison With Yesterday',
    current: 'Today',
    previous: 'Yesterday',
    loadCurrent: 'kW Today',
    loadPrevious: 'kW Yesterday',
  },
  month: {
    usageTitle: 'Day Wise Usage',
    loadTitle: 'Day Wise Load',
    subtitle: 'Comparison With Last Month Same Days',
    current: 'This Month',
    previous: 'Last Month',
    loadCurrent: 'kW This Month',
    loadPrevious: 'kW Last Month',
  },
  year: {
    usageTitle: 'Month Wise Usage',
    loadTitle: 'Month Wise Load',
    subtitle: 'Comparison With Last Year',
    current: 'This Year',
    previous: 'Last Year',
    loadCurrent: 'kW This Year',
    loadPrevious: 'kW Last Year',
  },
};

const GUJARATI: Record<PeriodKind, GraphTexts> = {
  day: {
    usageTitle: 'આજના કલાકો મુજબનો ઉપયોગ',
    loadTitle: 'આજે કલાકના હિસાબથી લોડ કરો',
    subtitle: 'ગઈકાલ સાથે સરખામણી',
    current: 'આજે',
    previous: 'ગઇકાલે',
    loadCurrent: 'kW આજે',
    loadPrevious: 'kW ગઇકાલે',
  },
  month: {
    usageTitle: 'દિવસ મુજબનો ઉપયોગ',
    loadTitle: 'ડે વાઈસ લોડ',
    subtitle: 'છેલ્લા મહિનાના સમાન દિવસો સાથે સરખામણી',
    current: 'આ મહિને',
    previous: 'ગયા મહિને',
    loadCurrent: 'આ મહિને kW',
    loadPrevious: 'kW ગયા મહિને',
  },
  year: {
    usageTitle: 'મહિના મુજબનો ઉપયોગ',
    loadTitle: 'મહિનો વાઇઝ લોડ',
    subtitle: 'ગયા વર્ષ સાથે સરખામણી',
    current: 'આ વર્ષ',
    previous: 'ગયું વરસ',
    loadCurrent: 'આ વર્ષે kW',
    loadPrevious: 'ગયા વર્ષે kW',
  },
};

/**
 * How a screen that shows these charts words and colours them where it
 * differs from the home: texts by period and language, and the colour of
 * the load chart's previous series.
 */
export interface GraphStyle {
  texts?: Partial<Record<PeriodKind, { english?: Partial<GraphTexts>; gujarati?: Partial<GraphTexts> }>>;
  loadPreviousColour?: string;
}

/** Chart texts: English when `language` is exactly "English", Gujarati for any other value. */
export function graphTexts(kind: PeriodKind, language: unknown, style: GraphStyle = {}): GraphTexts {
  const english = language === 'English';
  const own = style.texts?.[kind];
  return { ...(english ? ENGLISH : GUJARATI)[kind], ...(english ? own?.english : own?.gujarati) };
}

export function noRecordsMessage(language: unknown): string {
  return language === 'English' ? 'Records are not available' : 'રેકોર્ડ ઉપલબ્ધ નથી';
}

export const USAGE_Y_TITLE = 'Consumption (Units)';
/** The chosen period's button: a light blue darkened to reach 4.5:1 under its white text. */
export const BUTTON_ON = '#1a6fc9';
export const BUTTON_OFF = '#606060';
export const USAGE_PREVIOUS_COLOUR = 'orange';
export const LOAD_CURRENT_COLOUR = '#00AAFF';
export const LOAD_PREVIOUS_COLOUR = '#00917c';

/** Axis label of a category: hours "hh:mm A", days "DD", months "MMM-YYYY". */
export function axisLabel(kind: PeriodKind, category: string): string {
  if (kind === 'day') return dayjs(category, 'YYYY-MM-DD HH:mm:ss').format('hh:mm A');
  return dayjs(category).format(kind === 'month' ? 'DD' : 'MMM-YYYY');
}

export const usageTooltipLine = (value: number, _category: string, series: string): string => `${series}: ${value} Units`;
export const loadTooltipLine = (value: number, _category: string, series: string): string => `${series}: ${value}`;

const plainValue = (value: number): string => String(value);

function values(l: GraphList): Array<number | null> {
  if (!l) return [];
  return l.map((v) => {
    if (typeof v === 'number') return Number.isFinite(v) ? v : null;
    if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
    return null;
  });
}

const texts = (l: GraphList): string[] => (l ? l.map((v) => String(v)) : []);

/** Last year's month as the same month of this year ("2023-05-01" gives "2024-05-01"); a text that is no date stays as it is. */
function sameMonthThisYear(lastYear: string): string {
  const d = dayjs(lastYear);
  return d.isValid() ? d.add(1, 'year').format('YYYY-MM-DD') : lastYear;
}

/** A series with a value or a gap (null) for each category. */
function filled(data: Array<number | null>, count: number): Array<number | null> {
  return data.length < count ? [...data, ...new Array<null>(count - data.length).fill(null)] : data;
}

export interface GraphDrawing {
  /** Either period has no data: the "Records are not available" dialog shows once. */
  missing: boolean;
  usage: ChartDescription;
  load: ChartDescription;
}

/** The two charts of a reply: categories, series, texts, axes and tooltips of the period. */
export function buildGraphs(reply: GraphReply, period: string, language: unknown, style: GraphStyle = {}): GraphDrawing {
  const kind = periodKind(period);
  const t = graphTexts(kind, language, style);
  const currentData = reply.time !== null && reply.kWh !== null;
  const previousData = reply.prevTime !== null && reply.prevkWh !== null;

  const curTimes = texts(reply.time);
  const prevTimes = texts(reply.prevTime);
  const current = currentData ? values(reply.kWh) : [];
  let previous = previousData ? values(reply.prevkWh) : [];

  let categories = curTimes;
  if (!currentData) categories = prevTimes;
  else if (kind === 'day') {
    if (curTimes.length < prevTimes.length) categories = prevTimes;
  } else if (kind === 'month' && previousData) {
    if (previous.length < curTimes.length) previous = [...previous, ...new Array<number>(curTimes.length - previous.length).fill(0)];
    else if (previous.length > curTimes.length) categories = prevTimes;
  } else if (kind === 'year' && previousData && prevTimes.length > curTimes.length) {
    // Last year is drawn in full: the months that this year has not reached yet are categories too.
    categories = [...curTimes, ...prevTimes.slice(curTimes.length).map(sameMonthThisYear)];
  }
  // Months without a value of their own are gaps, so that every series has one point per category.
  const months = (data: Array<number | null>) => (kind === 'year' && data.length > 0 ? filled(data, categories.length) : data);

  const label = (c: string) => axisLabel(kind, c);
  const common = {
    type: 'line' as const,
    subtitle: t.subtitle,
    titleAlign: 'left' as const,
    categories,
    everyCategoryLabelled: true,
    xLabel: label,
    legend: { align: 'left' as const },
    sharedTooltip: true,
    tooltipTitle: label,
    yTick: plainValue,
    yAxisSide: 'left' as const,
  };
  return {
    missing: !currentData || !previousData,
    usage: {
      ...common,
      title: t.usageTitle,
      yTitle: USAGE_Y_TITLE,
      series: [
        { name: t.current, data: months(current) },
        { name: t.previous, data: months(previous), color: USAGE_PREVIOUS_COLOUR },
      ],
      tooltip: usageTooltipLine,
    },
    load: {
      ...common,
      title: t.loadTitle,
      series: [
        { name: t.loadCurrent, data: months(values(reply.kW)), color: LOAD_CURRENT_COLOUR },
        { name: t.loadPrevious, data: months(values(reply.prevkW)), color: style.loadPreviousColour ?? LOAD_PREVIOUS_COLOUR },
      ],
      tooltip: loadTooltipLine,
    },
  };
}
