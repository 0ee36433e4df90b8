import type { Scope } from '../app/screen';
import type { ChartDescription } from '../platform/charts';
import { layoutFragment } from '../ui/dom';
// Text store: the last hourly graph reply, and the service number it belongs to.
import { forgetGraphCache } from '../data/session';
import { T } from '../data/keys';
import layout from './graphs.html?raw';
import { hasMeterNumber } from './dashboard_record';
import {
  BUTTON_OFF,
  BUTTON_ON,
  GRAPH_ENDPOINTS,
  buildGraphs,
  noRecordsMessage,
  parseReplyObject,
  periodKind,
  readGraphReply,
  type GraphList,
  type GraphStyle,
} from './graphs_model';

/** What the graph block reads from the home screen. */
export interface GraphContext {
  /** Service number of the selected account (the home's `kno`). */
  kno(): string;
  /** Meter number of the last applied dashboard record; null before the first, empty when it had none. */
  meterNumber(): string | null;
  /** API base, read once when the screen loads (text store `urlp`). */
  url: string;
  /** The screen's own chart texts and colours, where they differ from the home's. */
  style?: GraphStyle;
}

/** The consumption and load graphs of a smart-meter screen. */
export interface GraphBlock {
  /** Puts the block's own markup (period rows, buttons, chart areas) into the container. */
  mount(container: HTMLElement): void;
  /** Paints the period buttons for a period ("day", "month", anything else = months). */
  paintButtons(period: string): void;
  /** Shows the period's graph, from the cache or by a request. Never throws. */
  getGraphData(period: string): void;
}

const GRAPH_TIMEOUT = 50000;

export function createGraphBlock(scope: Scope, ctx: GraphContext): GraphBlock {
  const paint = (id: string, colour: string) => {
    const e = scope.el(id);
    if (e) e.style.backgroundColor = colour;
  };

  const paintButtons = (period: string) => {
    const kind = periodKind(period);
    paint('dayselect', kind === 'day' ? BUTTON_ON : BUTTON_OFF);
    paint('monthselect', kind === 'month' ? BUTTON_ON : BUTTON_OFF);
    paint('yearselect', kind === 'year' ? BUTTON_ON : BUTTON_OFF);
    paint('kwhselect', BUTTON_ON);
    paint('rsselect', BUTTON_OFF);
  };

  const drawInto = (id: string, chart: ChartDescription) => {
    const area = scope.el(id);
    if (!area) return;
    // a chart that cannot be drawn leaves the area as it was
    scope.charts.draw(area, chart).catch(() => {});
  };

  /** Draws both charts of a period; the kVA lists and the sanctioned load are taken and not drawn. */
  const consumTotal = (
    time: GraphList,
    kWh: GraphList,
    prevTime: GraphList,
    prevkWh: GraphList,
    period: string,
    kW: GraphList,
    prevkW: GraphList,
    kva: GraphList,
    prevkva: GraphList,
    sanload: unknown,
  ) => {
    const language = scope.values.get('language');
    const drawing = buildGraphs({ time, kWh, prevTime, prevkWh, kW, prevkW, kva, prevkva, sanload }, period, language, ctx.style);
    if (drawing.missing) scope.rt.customAlert(noRecordsMessage(language));
    scope.show('graphdiv', 'flex');
    drawInto('containerChart', drawing.usage);
    drawInto('containerChart1', drawing.load);
  };

  const drawObject = (obj: Record<string, unknown>, period: string) => {
    const r = readGraphReply(obj, periodKind(period));
    consumTotal(r.time, r.kWh, r.prevTime, r.prevkWh, period, r.kW, r.prevkW, r.kva, r.prevkva, r.sanload);
  };

  /** Draws a reply text of the period; false when it is not a JSON object. */
  const drawReply = (text: string, period: string): boolean => {
    const obj = parseReplyObject(text);
    if (obj) drawObject(obj, period);
    return obj !== null;
  };

  const loadmeterGraphData = (text: string) => drawReply(text, 'day');

  /** The stored hourly reply, when it may stand in for a request. */
  const cachedHourly = (): string | null => {
    const t = scope.texts;
    if (t.get('webload') === '1') return null;
    if (t.get('meterDashboardData') === null) return null;
    const cached = t.get(T.graphData.key);
    if (cached === null || cached === 'null') return null;
    if (t.get(T.graphDataKno.key) !== ctx.kno()) return null;
    return cached;
  };

  const request = (period: string) => {
    const kind = periodKind(period);
    const kno = ctx.kno();
    const meter = ctx.meterNumber();
    // The graphs are the meter's: without its number there is nothing to ask for.
    if (!hasMeterNumber(meter)) return;
    const url =
      ctx.url + GRAPH_ENDPOINTS[kind] + '?kno=' + encodeURIComponent(String(kno)) + '&mtrno=' + encodeURIComponent(meter);
    scope.rt.startLoader();
    void scope.http.ajax({
      type: 'POST',
      url,
      dataType: 'text',
      timeout: GRAPH_TIMEOUT,
      success: (reply) => {
        scope.rt.stopLoader();
        // a reply for an account that is no longer selected is of no use
        if (ctx.kno() !== kno) return;
        const text = String(reply);
        try {
          const obj = parseReplyObject(text);
          if (!obj) return;
          if (kind === 'day') {
            scope.texts.set(T.graphData.key, text);
            scope.texts.set(T.graphDataKno.key, kno);
          }
          drawObject(obj, period);
        } catch {
          // a reply that cannot be drawn leaves the charts as they were
        }
      },
      error: () => scope.rt.stopLoader(),
    });
  };

  const getGraphData = (period: string) => {
    try {
      paintButtons(period);
      if (period === 'day') {
        const cached = cachedHourly();
        if (cached !== null) {
          if (loadmeterGraphData(cached)) return;
          // a stored reply that does not read is dropped and asked for again
          forgetGraphCache(scope.texts);
        }
      }
      request(period);
    } catch {
      // the graphs never stop the screen that shows them
    }
  };

  scope.define({
    graphPeriod: (el: Element) => getGraphData(el.getAttribute('data-period') ?? 'day'),
  });

  return {
    mount(container) {
      container.append(layoutFragment(layout));
    },
    paintButtons,
    getGraphData,
  };
}
