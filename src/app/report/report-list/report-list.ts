/*
 * Report lists: what every report page under report/ shares. A page uses it like this:
 *
 *   readonly report = new ReportList<MyRow, MyRowView>({
 *     serv: inject(ServService),
 *     request: { PAGE: 'get_reports_x', REQ: 'report' },   // plus any top-level keys of the page
 *     perPage: 25,
 *     filter: { outlet_id: '', search: '', start_date: now, end_date: now, order: '1-31', ... },
 *     columns: { date: ['31-1', '1-31'], total: ['amount-0-9', 'amount-9-0'] },   // sortable titles
 *     dateArrows: { '31-1': 'up', '1-31': 'down' },   // where the page turns its date arrows
 *     mapRow: toMyRowView,                   // a row's cell texts, made once, when it is first drawn
 *     refused: (msg) => void this.fun.presentToast(msg),   // a page the server refused says why
 *   });
 *
 * - The filter is a signal sent whole as FILTER with every request (next pages included), so a
 *   date picked without " GO " rides on whatever goes next. `report.patch({...})` changes it and
 *   sends nothing; the page calls `report.goFilter()` where a control reloads.
 * - `goFilter()` empties the rows and asks for page one; `reload()` (after a dialog closing with
 *   `isReload(value)`) keeps them until the reply; `moreData(ev)` is the continuation's handler;
 *   `tableSort(key)` is a column title's click. `report.list` holds rows(), allRow(), lastRow(),
 *   hasMore(), param() (the PARAM totals of the reply applied), globalSpinner(), largeSpinner().
 *   Replies to a superseded query are dropped.
 * - `report.arrows()` holds each sortable title's arrow, for the title row
 *   <tr reportSortRow [arrows]="arrows()" [next]="col()" (sorted)="tableSort($event)"> and its
 *   <th reportSortTitle="column" align="end"> (components/sort-header).
 * - Template blocks (components/report-bars): <report-title-bar [title] [outlets] [outlet]
 *   (outletChange)> (back to /reports when there is no history, the title, the outlet select; a
 *   search or a count button goes inside), and under it <report-filter-bar [dates]="filter()"
 *   [max] (datesChange)="report.patch($event)" (go)> with the page's own selects inside; then
 *   <app-more-data-block>, <app-global-spinner>. Rows are plain table rows styled
 *   by report-table.scss (add it to the page's styleUrl list): a sticky title row, `.num`
 *   right-aligned cells, `tr.danger`, `.wide-only` / `.narrow-only`, and the light footer
 *   `.report-footer`.
 * - A page over one list extends ReportPage (report-page.ts) for its outlet list
 *   (`loadOutlets(notif)`) and the handlers goFilter, moreData, tableSort, outletChanged and
 *   searchTyped; a page whose GO does more overrides goFilter, and the outlet choice and the
 *   titles follow it. `serverDate(text, 'DD/MM/YYYY')` formats server date texts ("" for the
 *   zero date); `amount(v)` reads a server number (both in services/format/server-values, with
 *   `isReload`).
 * - Only a user's change runs a control's handler: Ionic's change events don't fire when the
 *   page sets a value, so a stored or default outlet starts nothing.
 * - Row dialogs (print preview, transaction details) open through ReportDialogs.
 * - Long lists draw only the rows in view: see components/report-rows/virtual-rows.ts.
 */
import { computed, signal } from '@angular/core';
import { ContinuationEvent, PagedList, moreRows } from '../../services/format/paged-list';
import type { PageReply } from '../../services/format/paging';
import type { ServService } from '../../services/request/serv.service';
import type { ServerRequest } from '../../services/request/server-types';
import { lazyRows } from '../../components/report-rows/lazy-view';
import { NextKeys, SortArrow, SortPair, firstKeys, sortArrow, tableSort } from './sort-keys';

export { oppositeKey, sortArrow, tableSort, firstKeys } from './sort-keys';
export type { NextKeys, SortArrow, SortPair } from './sort-keys';

/** The filter record of a report page, sent whole as FILTER; pages add keys of their own. */
export interface ReportFilter {
  /** "" = all outlets */
  outlet_id: string;
  search?: string;
  start_date?: string;
  end_date?: string;
  order: string;
  [key: string]: unknown;
}

/** One outlet of the outlet list, as the server sends it. */
export interface OutletOption {
  id: string | number;
  name: string;
  [key: string]: unknown;
}

export interface ReportListOptions<F extends ReportFilter, R, T, C extends string> {
  serv: Pick<ServService, 'postData'>;
  /** PAGE, REQ and any further keys of the page's list request */
  request: ServerRequest;
  perPage: number;
  filter: F;
  columns: Record<C, SortPair>;
  /** the arrows of the page's date keys, where they differ from the usual ones */
  dateArrows?: Record<string, SortArrow>;
  mapRow?: (row: R) => T;
  indicator?: 'global' | 'large';
  /** top-level keys that depend on the page asked for (the previous reply's totals, say) */
  pageKeys?: (lastRow: number) => Record<string, unknown>;
  /** false for a reply that ends its load as a failed one: what is shown stays */
  complete?: (reply: PageReply<R>, lastRow: number) => boolean;
  /** shows why the server refused a page: the page's toast */
  refused: (message: string) => void;
}

export class ReportList<F extends ReportFilter, R, T = R, C extends string = string> {
  readonly filter = signal<F>({} as F);
  readonly col = signal<NextKeys<C>>({} as NextKeys<C>);
  readonly list: PagedList<T, R>;
  readonly order = computed(() => this.filter().order);
  /** each sortable column's arrow for the current order */
  readonly arrows = computed(() => {
    const arrows = {} as Record<C, SortArrow>;
    for (const c of Object.keys(this.options.columns) as C[]) arrows[c] = sortArrow(this.order(), this.options.columns[c], this.options.dateArrows);
    return arrows;
  });

  constructor(private readonly options: ReportListOptions<F, R, T, C>) {
    this.filter.set({ ...options.filter });
    this.col.set(firstKeys(options.columns));
    this.list = new PagedList<T, R>((lastRow) => this.getReports(lastRow), {
      // made when drawn: a long reply costs nothing per row until a row is read
      mapRows: options.mapRow && lazyRows(options.mapRow),
      indicator: options.indicator,
      complete: options.complete,
      refused: options.refused,
    });
  }

  /** Changes filter values; sends nothing. */
  patch(values: Partial<F>): void {
    this.filter.update((f) => ({ ...f, ...values }));
  }

  /** A fresh query from the first page: the rows go at once, the full-page block shows. */
  goFilter(): Promise<void> {
    return this.list.refresh({ empty: true });
  }

  /** After a dialog asked for it: first page again, the rows stay until the reply. */
  reload(): Promise<void> {
    return this.list.refresh();
  }

  moreData(event?: ContinuationEvent | Event): Promise<void> {
    return moreRows(this.list, event);
  }

  tableSort(key: string): Promise<void> {
    this.applySort(key);
    return this.goFilter();
  }

  /** A title's click without the reload, for pages whose apply does more than goFilter. */
  applySort(key: string): void {
    const next = tableSort(this.options.columns, this.col(), this.filter().order, key);
    this.col.set(next.col);
    this.patch({ order: next.order } as Partial<F>);
  }

  private getReports(lastRow: number): Promise<PageReply<R>> {
    return this.options.serv.postData<R[]>({
      ...this.options.request,
      ...this.options.pageKeys?.(lastRow),
      LASTROW: lastRow,
      PERPAGE: this.options.perPage,
      FILTER: { ...this.filter() },
    });
  }
}

/** The outlet list for an outlet select; `notif` names counts to ride along (REQ_NOTIF). */
export function outletListRequest(notif: string[] = []): ServerRequest {
  const req: ServerRequest = { PAGE: 'get_all_list', REQ: 'outlet', status: '1' };
  if (notif.length) req.REQ_NOTIF = [...notif];
  return req;
}

/** The outlet options of a reply ([] when it holds no list). */
export function outletOptions(data: unknown): OutletOption[] {
  return Array.isArray(data) ? (data as OutletOption[]) : [];
}

/** A count from a reply's NOTIF; undefined when the reply has none, so the page keeps its own. */
export function notifCount(notif: unknown, name: string): number | undefined {
  if (!notif || typeof notif !== 'object') return undefined;
  const value = (notif as Record<string, unknown>)[name];
  if (value === undefined || value === null || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}
