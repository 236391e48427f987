// The quick report dialogs laid out as a table: the header with its column titles, the rows a
// page at a time, the empty card, the placeholder rows and the totals footer.
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Directive, TemplateRef, computed, contentChild, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { DialogList } from '../dialog-list/dialog-list';
import { MoreDataBlock } from '../more-data-block/more-data-block.component';
import { ReportRows, VirtualRows } from '../report-rows/virtual-rows';
import { DatedFilter, ReportDialogHeader } from './report-dialog-header.component';

/** One column: its title as shown (spaces included) and how its cells align. */
export interface ReportColumn {
  title: string;
  align?: 'center' | 'end';
}

export interface TableRowContext<T> {
  $implicit: T;
  /** the row's place in the whole list, for its data-index */
  index: number;
}

/** What the table reads and calls of its dialog. */
export interface TableDialogHost<T> {
  readonly TITLE: string;
  readonly list: Pick<DialogList<unknown, T>, 'present' | 'allRow' | 'skeleton' | 'hasMore'>;
  readonly drawn: VirtualRows<T>;
  closeModal(): void;
  moreData(event: unknown): Promise<void>;
}

/** The dialog's row: `<ng-template [tableRowOf]="drawn" let-r let-index="index">`. */
@Directive({ selector: 'ng-template[tableRowOf]' })
export class TableRow<T> {
  /** the rows it draws, for the row's type */
  readonly tableRowOf = input.required<VirtualRows<T>>();
  readonly template = inject<TemplateRef<TableRowContext<T>>>(TemplateRef);

  static ngTemplateContextGuard<T>(_dir: TableRow<T>, _ctx: unknown): _ctx is TableRowContext<T> {
    return true;
  }
}

/**
 * The dialog gives itself, its columns, the footer's figures and its row; its own select (an
 * `ion-select`) goes to the end of the title bar. The columns' widths are the dialog's `--cols`.
 *
 *   <app-report-table-dialog [dialog]="this" [columns]="columns" [totals]="[...]" [placeholders]="10">
 *     <ng-template [tableRowOf]="drawn" let-r let-index="index">
 *       <div class="cols my-row" [attr.data-index]="index">...</div>
 *     </ng-template>
 *   </app-report-table-dialog>
 */
@Component({
  selector: 'app-report-table-dialog',
  imports: [ReportDialogHeader, IonToolbar, IonContent, IonFooter, IonSkeletonText, MoreDataBlock, ReportRows, NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // no box of its own: header, content and footer stay the dialog page's own parts
  host: { style: 'display: contents' },
  templateUrl: './report-table-dialog.component.html',
  styleUrl: '../dialog-list/dialog-list.scss',
})
export class ReportTableDialog<T> {
  readonly dialog = input.required<TableDialogHost<T>>();
  readonly dated = input<DatedFilter>();
  readonly columns = input.required<readonly ReportColumn[]>();
  /** the totals of the whole query, one for each column after the first */
  readonly totals = input.required<readonly string[]>();
  /** how many placeholder rows stand in for the rows until the reply */
  readonly placeholders = input.required<number>();

  protected readonly row = contentChild.required<TableRow<T>>(TableRow);
  protected readonly placeholderRows = computed(() => Array.from({ length: this.placeholders() }));
}
