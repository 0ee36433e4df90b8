import type { Scope, ScreenDefinition } from '../app/screen';
import type { LanguageTables } from '../app/language';
import type { ChartDescription } from '../platform/charts';
import { fillTable, isNetMeter, openReport, reportFrame, type Frame, type ReportRequest } from './frame';
import { reportTop, REPORT_BOTTOM, REPORT_FONTS } from './report_parts';
import { attachDayPicker, dayOf, isoDay, readDay, showDay, type Day } from './day_field';
import type { ProfileData } from './profile_rows';
import { plainNumber } from './tod_reply';
import body from './profile.html?raw';
import './reports.css';

/**
 * The screens of one meter's profile as a table or as two column charts:
 * the day's load profile and the monthly billing profile. Three buttons
 * switch the view; the table view asks the server again whenever it is
 * reached from a chart or for another day.
 */
export interface ProfileKind {
  report: 'loadProfile' | 'monthlyBilling';
  title: string;
  tables: LanguageTables;
  /** The request's path for the day asked for (YYYY-MM-DD). */
  path(frame: Frame, day: string, scope: Scope): ReportRequest['path'];
  /** The reply as table and chart lists (`net`: a net meter's columns); null when it is not a list. */
  read(reply: unknown, net: boolean): ProfileData | null;
  /**
   * A reply without rows: the load profile disables "Graph View", says
   * "Data Not Available" and empties the lists; the billing profile keeps
   * everything as it was and says nothing.
   */
  emptyReply: 'disable' | 'keep';
  /** Whether the day row shows (the billing profile hides it and never sends the day). */
  dayRow: boolean;
  charts: { graph: string; exported: string };
  /** Whether the export list holds something to draw. */
  canDrawExport(values: Array<number | null>): boolean;
}

interface Profile {
  /** Sends the table view's first request before the layout is built. */
  sendFirst(): void;
  /** Wires the layout once it is in place. */
  start(): void;
}

/** Each visit's profile, from before its layout is built to its start. */
const visits = new WeakMap<Scope, Profile>();

export function profileScreen(kind: ProfileKind): ScreenDefinition {
  return {
    name: `Ferolan_www/${kind.report}`,
    folder: 'meter',
    layout: reportTop(kind.title) + body + REPORT_BOTTOM,
    texts: kind.tables,
    fonts: REPORT_FONTS,
    beforeLayout(scope) {
      const profile = createProfile(scope, kind);
      visits.set(scope, profile);
      profile.sendFirst();
    },
    start(scope) {
      const profile = visits.get(scope) ?? createProfile(scope, kind);
      visits.delete(scope);
      profile.start();
    },
  };
}

const RECORD_NOT_AVAILABLE = 'Record not available';
const SELECT_VALID_DATE = 'Please select a valid date';

function createProfile(scope: Scope, kind: ProfileKind): Profile {
  const isNet = () => isNetMeter(scope);
  let dateTosend = '';
  /** True while a chart is shown or a new day was chosen: the table view then asks again. */
  let a1 = true;
  let lists: Pick<ProfileData, 'categories' | 'graph' | 'exported'> = { categories: [], graph: [], exported: [] };
  /** The day of the table view's first request, when it left before the layout was built. */
  let firstDay: Day | null = null;

  const frame = reportFrame(scope, { report: kind.report });

  const field = () => scope.el<HTMLInputElement>('date');
  const button = (id: string) => scope.el<HTMLButtonElement>(id);
  const setFieldEnabled = (on: boolean) => {
    const f = field();
    if (f) f.disabled = !on;
  };
  const highlight = (id: 'tableselect' | 'graphselect' | 'graphExportSelect') => {
    for (const b of ['tableselect', 'graphselect', 'graphExportSelect']) {
      const e = button(b);
      e?.classList.toggle('view-current', b === id);
      e?.setAttribute('aria-pressed', String(b === id));
    }
  };
  const emptyTableArea = () => scope.el('filterTable')?.replaceChildren();
  /**
   * The table view shown, or put away while a chart shows: kept laid out
   * rather than taken out of layout (a day's 97 rows would cost the tap that
   * shows the chart as much again), but out of the page's flow, unseen and
   * out of reach. It is emptied before it is shown again.
   */
  const showTableArea = (on: boolean) => scope.el('table-scroll')?.classList.toggle('report-put-away', !on);

  /** Asks for the day in `dateTosend` and fills the table and the lists. */
  const setDataToTable = () => {
    const net = isNet();
    frame.request({
      method: 'GET',
      path: kind.path(frame, dateTosend, scope),
      onReply: (reply) => {
        const data = kind.read(reply, net);
        if (!data) return;
        if (data.rows.length === 0) {
          if (kind.emptyReply === 'disable') {
            const g = button('graphselect');
            if (g) g.disabled = true;
            lists = { categories: [], graph: [], exported: [] };
            frame.empty();
          }
          return;
        }
        const g = button('graphselect');
        if (g) g.disabled = false;
        lists = { categories: data.categories, graph: data.graph, exported: data.exported };
        fillTable(scope, 'area', data.head, data.rows);
        // "Graph View" is a tap away
        drawGraphAhead();
      },
    });
  };

  const describe = (title: string, values: Array<number | null>): ChartDescription => ({
    type: 'column',
    title,
    categories: lists.categories,
    series: [{ name: title, data: values, color: title === kind.charts.exported ? '#2e7d32' : '#0b5394' }],
    yTitle: 'Consumption(kWh)',
    yTick: plainNumber,
    legend: false,
    everyCategoryLabelled: true,
    tooltipTitle: (c) => `Time: ${c}`,
    tooltip: (v) => `kWh: ${v}`,
    zoom: 'xy',
  });
  /** The consumption chart of the latest lists, drawn ahead while the table shows. */
  let early: { values: Array<number | null>; chart: ChartDescription } | null = null;
  const drawGraphAhead = () => {
    const box = scope.el('containerChart');
    early = { values: lists.graph, chart: describe(kind.charts.graph, lists.graph) };
    if (box) scope.charts.drawAhead?.(box, early.chart);
  };

  const draw = (title: string, values: Array<number | null>) => {
    const box = scope.el('containerChart');
    if (!box) return;
    const chart = early && title === kind.charts.graph && early.values === values ? early.chart : describe(title, values);
    scope.rt.startLoader();
    void scope.charts.draw(box, chart).finally(() => {
      if (scope.alive) scope.rt.stopLoader();
    });
  };

  const setTable = () => {
    if (!a1) return;
    setFieldEnabled(true);
    highlight('tableselect');
    scope.hide('chartArea');
    showTableArea(true);
    emptyTableArea();
    setDataToTable();
    a1 = false;
  };
  const getGraphData = () => draw(kind.charts.graph, lists.graph);
  const getExportGraphData = () => draw(kind.charts.exported, lists.exported);
  const setGraph = () => {
    a1 = true;
    highlight('graphselect');
    showTableArea(false);
    scope.show('chartArea');
    getGraphData();
  };
  const callTable = () => setTable();
  const setExportGraph = () => {
    a1 = true;
    setFieldEnabled(false);
    highlight('graphExportSelect');
    showTableArea(false);
    if (kind.canDrawExport(lists.exported)) {
      scope.show('chartArea');
      getExportGraphData();
    } else {
      scope.hide('chartArea');
      frame.alert(RECORD_NOT_AVAILABLE, callTable);
    }
  };

  /** A day chosen in the picker: that day in the table view. */
  const onDayChange = () => {
    emptyTableArea();
    const f = field();
    const day = f && f.value !== '' ? readDay(f.value) : null;
    if (!day) {
      frame.alert(SELECT_VALID_DATE);
      return;
    }
    a1 = true;
    dateTosend = isoDay(day);
    setTable();
  };
  function onReady(): void {
    if (isNet()) scope.show('graphExportSelect');
    else scope.hide('graphExportSelect');
    if (!kind.dayRow) scope.hide('dayRow');
    const today = firstDay ?? dayOf(scope.clock.now());
    const f = field();
    if (f) f.value = showDay(today);
    setFieldEnabled(true);
    highlight('tableselect');
    scope.hide('chartArea');
    if (!firstDay) {
      dateTosend = isoDay(today);
      setDataToTable();
    }
    a1 = false;
    if (f) attachDayPicker(scope, f);
    // the charts are a tap away
    scope.charts.prepare?.();
  }

  /**
   * The table view's first request, today's, leaves as soon as the screen
   * opens, before its layout is built: the spinner that the screen change
   * left stops and the request's own starts, as the device-ready step would
   * do after the layout. Its reply finds the screen started (see
   * `ScreenDefinition.beforeLayout`).
   */
  const sendFirst = () => {
    scope.rt.stopLoader();
    firstDay = dayOf(scope.clock.now());
    dateTosend = isoDay(firstDay);
    setDataToTable();
  };

  const start = () => {
    openReport(scope, { report: kind.report, tables: kind.tables, ready: onReady, frame, firstSent: firstDay !== null });
    field()?.addEventListener('change', onDayChange);
    scope.define({ setDataToTable, setTable, setGraph, setExportGraph, callTable, getGraphData, getExportGraphData });
  };

  return { sendFirst, start };
}
