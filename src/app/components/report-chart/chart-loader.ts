import { Injectable } from '@angular/core';

/** A drawn chart as the dialog uses it. */
export interface DrawnChart {
  data: unknown;
  update(): void;
  destroy(): void;
}

export type ChartDrawer = (canvas: HTMLCanvasElement, kind: 'bar' | 'doughnut') => DrawnChart;

/** Loads the charting code at the first draw. */
@Injectable({ providedIn: 'root' })
export class ChartLoader {
  private loading?: Promise<ChartDrawer>;

  load(): Promise<ChartDrawer> {
    return (this.loading ??= import('./chart-drawing').then((m) => m.drawChart));
  }
}
