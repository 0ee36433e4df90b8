/** A chart as plain data: the browser adapter draws it, tests read it. */
export interface ChartSeries {
  name: string;
  data: Array<number | null>;
  /** Overrides the chart's type for this series (a line over columns). */
  type?: 'line' | 'column';
  color?: string;
}

export interface ChartDescription {
  type: 'line' | 'column';
  title?: string;
  subtitle?: string;
  categories: string[];
  series: ChartSeries[];
  xTitle?: string;
  yTitle?: string;
  /** Text of a tooltip for one point. */
  tooltip?: (value: number, category: string, series: string) => string;
  /** Text of a data label; without one no labels are drawn. */
  dataLabel?: (value: number) => string;
  /** Text of a value-axis tick. */
  yTick?: (value: number) => string;
}

export interface ChartsPort {
  /** Draws the chart into the container, replacing what it held. */
  draw(container: HTMLElement, chart: ChartDescription): Promise<void>;
}
