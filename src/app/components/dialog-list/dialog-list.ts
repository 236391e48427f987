/*
 * The paged list of the quick report dialogs: placeholder rows until the first reply, pages
 * appended by their own LASTROW, a new query that empties the list at once but keeps the old
 * row count until its reply, and totals taken whole from every reply. A dialog uses it so:
 *
 *   readonly report = new DialogList<MyRow, MyRowView>((lastRow) => this.serv.postData({
 *     PAGE: 'get_report_x', REQ: 'report', LASTROW: lastRow, PERPAGE: 24, FILTER: { ...this.filter() },
 *   }), toMyRowView, (msg) => this.showRefusal(msg));
 *   ionViewDidEnter() { void this.report.first(); }
 *
 * and shows report.rows(), report.skeleton(), report.present() (a list exists), report.allRow(),
 * report.param() (the totals' PARAM) and <app-more-data-block [show]="report.hasMore()"
 * (more)="report.moreData($event)" />. A reply to a superseded query is dropped; a failed page
 * leaves everything as it was, and a failed next page lets the continuation ask again.
 */
import { computed, signal } from '@angular/core';
import { ContinuationEvent, PagedList } from '../../services/format/paged-list';
import type { PageReply } from '../../services/format/paging';

export class DialogList<R, T = R> {
  /** the shimmering placeholder rows */
  readonly skeleton = signal(true);
  /** a list exists: after the first reply, or emptied by a new query */
  readonly present = signal(false);
  private readonly list: PagedList<T, R>;
  /** the row count of the query before, shown until the new query's reply */
  private readonly kept = signal<number | null>(null);

  readonly rows;
  readonly hasMore;
  readonly lastRow;
  readonly param;
  readonly rowBlock;
  readonly allRow = computed(() => this.kept() ?? this.list.allRow());

  constructor(fetchPage: (lastRow: number) => Promise<PageReply<R>>, mapRow?: (row: R) => T, refused?: (message: string) => void) {
    this.list = new PagedList<T, R>(fetchPage, {
      mapRow,
      refused,
      applied: () => {
        this.kept.set(null);
        this.skeleton.set(false);
        this.present.set(true);
      },
    });
    this.rows = this.list.rows;
    this.hasMore = this.list.hasMore;
    this.lastRow = this.list.lastRow;
    this.param = this.list.param;
    this.rowBlock = this.list.rowBlock;
  }

  /** The first page, once the dialog has appeared. */
  first(): Promise<void> {
    return this.list.refresh({ spinner: false });
  }

  /** A new query from row 0 with the placeholder rows. */
  goFilter(): Promise<void> {
    this.kept.set(this.allRow());
    this.skeleton.set(true);
    this.present.set(true);
    return this.list.refresh({ empty: true, spinner: false });
  }

  moreData(event?: unknown): Promise<void> {
    return this.list.moreData(event as ContinuationEvent | undefined);
  }
}
