// What the report pages over one ReportList do alike: the outlet list, the outlet choice, a typed
// search, a title's click and the continuation. A page whose GO does more (stores its filter, say)
// overrides goFilter, and the outlet choice and the titles go through that.
import { inject, signal } from '@angular/core';
import { FunService } from '../../services/fun.service';
import { ServService } from '../../services/request/serv.service';
import type { ServerResponse } from '../../services/request/server-types';
import { OutletOption, ReportFilter, ReportList, outletListRequest, outletOptions } from './report-list';

export abstract class ReportPage<F extends ReportFilter, R, T, C extends string> {
  protected readonly serv = inject(ServService);
  protected readonly fun = inject(FunService);

  /** made by the page, which knows its request and columns */
  abstract readonly report: ReportList<F, R, T, C>;
  readonly outlets = signal<OutletOption[]>([]);

  /** GO: the first page of a fresh query. */
  goFilter(): Promise<void> {
    return this.report.goFilter();
  }

  moreData(event: unknown): Promise<void> {
    return this.report.moreData(event as Event);
  }

  /** A title's click: the order turns, then GO. */
  tableSort(key: string): Promise<void> {
    this.report.applySort(key);
    return this.goFilter();
  }

  /** An outlet chosen: GO for it. */
  outletChanged(id: string): void {
    this.report.patch({ outlet_id: id } as Partial<F>);
    void this.goFilter();
  }

  /** Typing sends nothing; GO or Enter does. */
  searchTyped(value: unknown): void {
    this.report.patch({ search: String(value ?? '') } as Partial<F>);
  }

  /**
   * The outlet list, with the counts `notif` names, into `outlets`: the reply, or null when it
   * failed (the server client has said why), and the filter is then for all outlets.
   */
  protected async loadOutlets(notif: string[] = []): Promise<ServerResponse<OutletOption[]> | null> {
    try {
      const reply = await this.serv.postData<OutletOption[]>(outletListRequest(notif));
      this.outlets.set(outletOptions(reply.DATA));
      return reply;
    } catch {
      this.report.patch({ outlet_id: '' } as Partial<F>);
      return null;
    }
  }
}
