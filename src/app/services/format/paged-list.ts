import { computed, signal } from '@angular/core';
import { EMPTY_PAGE, PageReply, PageState, applyPage, hasMoreRows } from './paging';

/** What the continuation block hands over: its target is told when the page is in. */
export interface ContinuationEvent {
  target: { complete(): void | Promise<void> } | EventTarget | null;
}

/**
 * One paged list of a screen. `fetchPage` sends the screen's request with the given LASTROW
 * (and its own PERPAGE and FILTER). A reply to a query older than the latest fresh one is
 * dropped, so a slow old page never mixes into a new list.
 */
export class PagedList<T> {
  private readonly state = signal<PageState<T>>(EMPTY_PAGE);
  readonly rows = computed(() => this.state().rows);
  readonly allRow = computed(() => this.state().allRow);
  readonly lastRow = computed(() => this.state().lastRow);
  readonly hasMore = computed(() => hasMoreRows(this.state()));
  readonly globalSpinner = signal(false);

  private query = 0;

  constructor(private readonly fetchPage: (lastRow: number) => Promise<PageReply<T>>) {}

  /** A fresh query: first load, new filter, search or sort, reload after a change. */
  refresh(): Promise<void> {
    this.query++;
    this.globalSpinner.set(true);
    return this.load(0);
  }

  /** The next page, for the continuation block; no full-page spinner. */
  moreData(event?: ContinuationEvent): Promise<void> {
    return this.load(this.state().lastRow, event);
  }

  /** Drops the list (and any reply still out). */
  clear(): void {
    this.query++;
    this.state.set(EMPTY_PAGE);
    this.globalSpinner.set(false);
  }

  private async load(lastRow: number, event?: ContinuationEvent): Promise<void> {
    const query = this.query;
    try {
      const reply = await this.fetchPage(lastRow);
      if (query === this.query) this.state.update((s) => applyPage(s, reply, lastRow));
    } catch {
      // the server client has shown the failure; the list keeps what it showed
    } finally {
      if (query === this.query) this.globalSpinner.set(false);
      const target = event?.target as { complete?: () => unknown } | null | undefined;
      target?.complete?.();
    }
  }
}
