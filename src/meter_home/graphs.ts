import type { Scope } from '../app/screen';

/** What the graph block reads from the home screen. */
export interface GraphContext {
  /** Service number of the selected account (the home's `kno`). */
  kno(): string;
  /** Meter number of the last applied dashboard record; null before the first. */
  meterNumber(): string | null;
  /** API base, read once when the screen loads (text store `urlp`). */
  url: string;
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

export function createGraphBlock(scope: Scope, ctx: GraphContext): GraphBlock {
  void scope;
  void ctx;
  return { mount() {}, paintButtons() {}, getGraphData() {} };
}
