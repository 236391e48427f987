// What the charts dialog holds of a drawn chart, apart from both the loader and the drawing
// code: the drawing code is loaded late and must not be reached back into.

/** A drawn chart as the dialog uses it. */
export interface DrawnChart {
  data: unknown;
  update(): void;
  destroy(): void;
}

export type ChartDrawer = (canvas: HTMLCanvasElement, kind: 'bar' | 'doughnut') => DrawnChart;
