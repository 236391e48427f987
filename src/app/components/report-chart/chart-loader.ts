import { Injectable } from '@angular/core';
import type { ChartDrawer } from './drawn-chart';

export type { ChartDrawer, DrawnChart } from './drawn-chart';

/** Loads the charting code at the first draw. */
@Injectable({ providedIn: 'root' })
export class ChartLoader {
  private loading?: Promise<ChartDrawer>;

  load(): Promise<ChartDrawer> {
    return (this.loading ??= import('./chart-drawing').then((m) => m.drawChart));
  }
}
