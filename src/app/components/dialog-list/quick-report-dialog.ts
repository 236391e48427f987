// What the sales, product and point dialogs of the quick reports share: the report record they
// are opened with, their paged list and its handlers, the back arrow, and for the dated ones the
// filter of dates, a member or courier, and its select's list.
import { Directive, Input, Signal, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { ViewWillEnter } from '@ionic/angular/common';
import { isoLocal } from '../../services/format/dates';
import { moreRows } from '../../services/format/paged-list';
import { FunService } from '../../services/fun.service';
import { ServService } from '../../services/request/serv.service';
import { lazyView } from '../report-rows/lazy-view';
import { DialogList } from './dialog-list';
import { listOf } from '../../services/request/server-types';

/** A report record the hub opens a dialog with; only its label is shown. */
export interface ReportInput {
  value: string;
  label: string;
}

/** An option of the member and courier selects. */
export interface LookupEntry {
  value: string;
  label: string;
  [key: string]: unknown;
}

@Directive()
export abstract class QuickReportDialog<R, T> {
  protected readonly serv = inject(ServService);
  protected readonly fun = inject(FunService);
  private readonly modalEl = inject(IonModalToken, { optional: true });

  // set by the opener's componentProps
  @Input() report: ReportInput = { value: '', label: '' };
  get TITLE(): string {
    return this.report?.label ?? '';
  }

  /** sent whole as FILTER with every page */
  abstract readonly filter: Signal<object>;
  abstract readonly list: DialogList<R, T>;

  /** The report's pages of `PAGE`, 24 at a time; a row's texts are made when it is first drawn. */
  protected reportPages(PAGE: string, toRow: (row: R) => T): DialogList<R, T> {
    return new DialogList<R, T>(
      (lastRow) => this.serv.postData<R[]>({ PAGE, REQ: 'report', LASTROW: lastRow, PERPAGE: 24, FILTER: { ...this.filter() } }),
      lazyView(toRow),
      (msg) => this.showRefusal(msg),
    );
  }

  /** the first page, once the dialog has appeared */
  ionViewDidEnter(): void {
    void this.list.first();
  }

  /** no next page once every row is in, and none asked before the last one is drawn */
  moreData(event: unknown): Promise<void> {
    return moreRows(this.list, event);
  }

  goFilter(): Promise<void> {
    return this.list.goFilter();
  }

  closeModal(): void {
    void this.modalEl?.dismiss();
  }

  /** a page the server refused: its reason */
  protected showRefusal(message: string): void {
    void this.fun.presentToast(message);
  }
}

/** Whom a dated dialog's select lists: the `REQ` of its list's request. */
export type DialogPeople = 'member' | 'courier';

/** A dialog over a date range and one member or courier ("" = all). */
@Directive()
export abstract class DatedReportDialog<R, T> extends QuickReportDialog<R, T> implements ViewWillEnter {
  abstract readonly people: DialogPeople;
  readonly currentDate = isoLocal();
  readonly filter = signal({ start_date: this.currentDate, end_date: this.currentDate, member_id: '', status_payment: 'pay' });
  readonly members = signal<LookupEntry[]>([]);

  /** a choice in the select reloads at once */
  memberChanged(value: unknown): void {
    this.filter.update((f) => ({ ...f, member_id: String(value ?? '') }));
    void this.goFilter();
  }

  /** a picked date waits for " GO " */
  patchDates(dates: { start_date?: string; end_date?: string }): void {
    this.filter.update((f) => ({ ...f, ...dates }));
  }

  /** the select's list, as the dialog is about to appear */
  ionViewWillEnter(): void {
    void this.getMembers();
  }

  /** The select's members or couriers; a failure leaves the "all" choice alone. */
  async getMembers(): Promise<void> {
    try {
      const reply = await this.serv.postData<LookupEntry[]>({ PAGE: 'get_all_list', REQ: this.people });
      this.members.set(listOf(reply.DATA));
    } catch {
      // the server client has shown the failure
    }
  }
}
