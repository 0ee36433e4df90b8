/** A chart as plain data: the browser adapter draws it, tests read it. */
export interface ChartSeries {
  name: string;
  data: Array<number | null>;
  /** Overrides the chart's type for this series (a line over columns). */
  type?: 'line' | 'column';
  /** CSS colour; without one the series takes the drawing library's default colour for its position. */
  color?: string;
  /** One CSS colour per point (each column in a colour of its own); overrides `color` for the fill. */
  colors?: string[];
  /** Draws the columns without a border. */
  borderless?: boolean;
}

export type ChartAlign = 'left' | 'center' | 'right';

export interface ChartDescription {
  type: 'line' | 'column';
  title?: string;
  subtitle?: string;
  /** Where title and subtitle stand; centred when absent. */
  titleAlign?: ChartAlign;
  categories: string[];
  series: ChartSeries[];
  xTitle?: string;
  yTitle?: string;
  /** Side of the value axis; left when absent. */
  yAxisSide?: 'left' | 'right';
  /** Labels every category instead of leaving some out when they crowd. */
  everyCategoryLabelled?: boolean;
  /** Text of a category-axis label; the category itself when absent. */
  xLabel?: (category: string) => string;
  /** Labels only every n-th category, from the first (every category in that rhythm, none left out for crowding). */
  xLabelStep?: number;
  /** Legend placement below the chart (never over it); `false` hides it. Centred when absent. */
  legend?: { align: ChartAlign } | false;
  /** One tooltip for all series at a category instead of one per point. */
  sharedTooltip?: boolean;
  /** First line of a tooltip, shown in bold; the category when absent. */
  tooltipTitle?: (category: string) => string;
  /** Text of a tooltip for one point (in a shared tooltip: that series' line). */
  tooltip?: (value: number, category: string, series: string) => string;
  /** Text of a data label; without one no labels are drawn. */
  dataLabel?: (value: number) => string;
  /** `false`: the chart shows no tooltips and does not react to touch. */
  interactive?: false;
  /** Text of a value-axis tick. */
  yTick?: (value: number) => string;
  /**
   * Zoom by dragging a box over the chart (on a touch screen: hold, then
   * drag), along the category axis or along both axes; a reset button
   * brings the whole chart back. No zoom when absent.
   */
  zoom?: 'x' | 'xy';
  /** What the chart shows, for assistive technology, when it has no title. */
  label?: string;
}

export interface ChartsPort {
  /** Draws the chart into the container, replacing what it held. */
  draw(container: HTMLElement, chart: ChartDescription): Promise<void>;
  /** Loads the drawing code ahead of a first chart, while the screen is idle, so that drawing it takes less at once. */
  prepare?(): void;
  /**
   * The chart that the container, not shown yet, will likely be asked to
   * draw next: it may be drawn ahead while the screen is idle, so that
   * `draw` with this same description (the same object) only shows it.
   */
  drawAhead?(container: HTMLElement, chart: ChartDescription): void;
}
