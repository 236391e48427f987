// What the sales, product and point dialogs of the quick reports share: the report record they
// are opened with, the paged list's handlers, the back arrow, and for the dated ones the filter
// of dates, a member or courier, and its select's list.
import { Directive, Input, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { isoLocal } from '../../services/format/dates';
import { FunService } from '../../services/fun.service';
import { ServService } from '../../services/request/serv.service';
import type { DialogList } from './dialog-list';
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

  abstract readonly list: DialogList<R, T>;

  /** the first page, once the dialog has appeared */
  ionViewDidEnter(): void {
    void this.list.first();
  }

  moreData(event: unknown): Promise<void> {
    return this.list.moreData(event);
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

/** A dialog over a date range and one member or courier ("" = all). */
@Directive()
export abstract class DatedReportDialog<R, T> extends QuickReportDialog<R, T> {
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

  /** The select's list (`REQ` "member" or "courier"); a failure leaves the "all" choice alone. */
  protected async loadMembers(REQ: string): Promise<void> {
    try {
      const reply = await this.serv.postData<LookupEntry[]>({ PAGE: 'get_all_list', REQ });
      this.members.set(listOf(reply.DATA));
    } catch {
      // the server client has shown the failure
    }
  }
}
