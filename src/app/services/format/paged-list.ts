import { computed, signal } from '@angular/core';
import type { PagingParam } from '../request/server-types';
import { EMPTY_PAGE, PageReply, PageState, applyPage, hasMoreRows } from './paging';
import { listOf } from '../request/server-types';
import { refusalOf } from '../reply-texts';

/** What the continuation block hands over: its target is told when the page is in. */
export interface ContinuationEvent {
  target: { complete(): void | Promise<void> } | EventTarget | null;
}

export interface PagedListOptions<R, T> {
  /** turns a row of the reply into what the list shows, once, when its page arrives */
  mapRow?: (row: R) => T;
  /** instead of mapRow: turns a page's rows into what the list shows as a whole (a lazy list) */
  mapRows?: (rows: R[]) => T[];
  /** which overlay a fresh query shows: the full-page block (default) or the large dots */
  indicator?: 'global' | 'large';
  /** told when a reply has been applied (not a failed one, not one of a superseded query) */
  applied?: (sentLastRow: number) => void;
  /** shows why the server refused a page (CODE other than 1): its MSG or a fixed text */
  refused?: (message: string) => void;
  /** false for a reply that ends its load as a failed one: what is shown stays */
  complete?: (reply: PageReply<R>, sentLastRow: number) => boolean;
}

export interface RefreshOptions {
  /** empty the rows at once (a new filter); else they stay until the reply replaces them */
  empty?: boolean;
  /** show the overlay while the first page is out (default yes) */
  spinner?: boolean;
}

/**
 * One paged list of a screen. `fetchPage` sends the screen's request with the given LASTROW
 * (and its own PERPAGE and FILTER). A reply to a query older than the latest fresh one is
 * dropped, so a slow old page never mixes into a new list nor sets its totals.
 */
export class PagedList<T, R = T> {
  private readonly state = signal<PageState<T>>(EMPTY_PAGE);
  readonly rows = computed(() => this.state().rows);
  readonly allRow = computed(() => this.state().allRow);
  readonly lastRow = computed(() => this.state().lastRow);
  /** no next page is asked for while a fresh query is out: it would be a page of the old one */
  readonly hasMore = computed(() => !this.freshOut() && hasMoreRows(this.state()));
  readonly globalSpinner = signal(false);
  readonly largeSpinner = signal(false);
  /** PARAM of the last reply applied (its totals); kept when a request fails */
  readonly param = signal<PagingParam | undefined>(undefined);
  /**
   * One key that changes whenever the rows are dropped at once, as a one-item list: a template
   * that keys its row block on it (`@for (k of list.rowBlock(); track k)`) drops thousands of
   * rows as one element instead of one by one.
   */
  readonly rowBlock = computed(() => [this.dropped()]);
  private readonly dropped = signal(0);
  private readonly freshOut = signal(false);

  private query = 0;
  private readonly mapRow: ((row: R) => T) | undefined;
  private readonly mapRows: ((rows: R[]) => T[]) | undefined;
  private readonly indicator: 'global' | 'large';
  private readonly applied: ((sentLastRow: number) => void) | undefined;
  private readonly refused: ((message: string) => void) | undefined;
  private readonly complete: ((reply: PageReply<R>, sentLastRow: number) => boolean) | undefined;

  constructor(
    private readonly fetchPage: (lastRow: number) => Promise<PageReply<R>>,
    options: PagedListOptions<R, T> = {},
  ) {
    this.mapRow = options.mapRow;
    this.mapRows = options.mapRows;
    this.indicator = options.indicator ?? 'global';
    this.applied = options.applied;
    this.refused = options.refused;
    this.complete = options.complete;
  }

  /**
   * A fresh query: first load, new filter, search or sort, reload after a change. A reload
   * keeps rows and counts until its reply replaces them, and all of them when it fails; a new
   * filter (`empty`) drops both at once, as they belong to the old query.
   */
  refresh(options: RefreshOptions = {}): Promise<void> {
    this.query++;
    if (options.empty) {
      this.dropped.update((n) => n + 1);
      this.state.set(EMPTY_PAGE);
    }
    this.freshOut.set(true);
    if (options.spinner ?? true) this.overlay().set(true);
    return this.load(0);
  }

  /**
   * The next page, for the continuation block; no overlay. Nothing is asked for once all rows
   * are in: the block can still fire while the last page is going in, before it is removed.
   */
  moreData(event?: ContinuationEvent): Promise<void> {
    if (!this.hasMore()) {
      completeTarget(event);
      return Promise.resolve();
    }
    return this.load(this.state().lastRow, event);
  }

  /** Drops the list (and any reply still out). */
  clear(): void {
    this.query++;
    this.dropped.update((n) => n + 1);
    this.state.set(EMPTY_PAGE);
    this.param.set(undefined);
    this.freshOut.set(false);
    this.globalSpinner.set(false);
    this.largeSpinner.set(false);
  }

  private overlay() {
    return this.indicator === 'large' ? this.largeSpinner : this.globalSpinner;
  }

  private async load(lastRow: number, event?: ContinuationEvent): Promise<void> {
    const query = this.query;
    try {
      const reply = await this.fetchPage(lastRow);
      if (query !== this.query) return;
      const refusal = refusalOf(reply);
      if (refusal !== undefined) this.refused?.(refusal);
      // a refusal's page is applied as any other: without rows it empties a fresh list
      if (!this.complete || this.complete(reply, lastRow)) {
        const data = listOf<R>(reply.DATA);
        const rows = this.mapRows ? this.mapRows(data) : this.mapRow ? data.map(this.mapRow) : (data as unknown as T[]);
        this.state.update((s) => applyPage(s, { DATA: rows, PARAM: reply.PARAM }, lastRow));
        this.param.set((reply.PARAM ?? undefined) as PagingParam | undefined);
        this.applied?.(lastRow);
      }
    } catch {
      // the server client has shown the failure; the list keeps what it showed
    } finally {
      if (query === this.query) {
        this.overlay().set(false);
        if (lastRow === 0) this.freshOut.set(false);
      }
      completeTarget(event);
    }
  }
}

function completeTarget(event: ContinuationEvent | undefined): void {
  const target = event?.target as { complete?: () => unknown } | null | undefined;
  target?.complete?.();
}

/**
 * The continuation's next page, unless the list already holds every row. The block hears that
 * its page is in (or failed) only two frames on, once the rows are drawn and the view has
 * settled on them: until then the page may still end where it did, and a scroll there would
 * ask for one page more.
 */
export function moreRows(list: Pick<PagedList<unknown>, 'hasMore' | 'moreData'>, event?: ContinuationEvent | Event | unknown): Promise<void> {
  const target = (event as ContinuationEvent | undefined)?.target as { complete?: () => unknown } | null | undefined;
  const done = () => void target?.complete?.();
  if (!list.hasMore()) {
    done();
    return Promise.resolve();
  }
  const settled = (): void => {
    if (typeof requestAnimationFrame !== 'function') return done();
    requestAnimationFrame(() => requestAnimationFrame(done));
  };
  return list.moreData({ target: { complete: settled } });
}
