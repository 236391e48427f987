/*
 * Lists the members of a chosen type page by page, with totals that come from the server. The
 * dialog keeps the filter, while PagedList holds the rows, the block and the last PARAM and calls
 * fetch with the row to go on from. Opening the dialog or changing the type starts again at row 0;
 * scrolling asks for the next page. The totals are computed from the last accepted PARAM, so they
 * change together with the replies.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PagedList } from '../../services/format/paged-list';
import { ReportDialogHeader } from '../report-dialog/report-dialog-header.component';
import { ReportRows, VirtualRows } from '../report-rows/virtual-rows';
import { lazyView } from '../report-rows/lazy-view';
import { moreRows } from '../../services/format/paged-list';
import type { PageReply } from '../../services/format/paging';
import { addCommas } from '../../services/format/format';
import { FunService } from '../../services/fun.service';
import { ServService } from '../../services/request/serv.service';
import { AchievementBar } from '../achievement-bar/achievement-bar.component';
import { GlobalSpinner } from '../global-spinner/global-spinner.component';
import { MoreDataBlock } from '../more-data-block/more-data-block.component';

/** One member with points and incentive, as the server sends it. */
export interface MemberAchievementRow {
  /**
   * The plain keys hold the amounts to show, the ones with an underscore how far the bar is
   * filled: 0.5 draws half a bar.
   */
  agent?: string;
  name?: string;
  point?: number | string;
  _point?: number | string;
  incentive?: number | string;
  _incentive?: number | string;
  [key: string]: unknown;
}

export interface MemberRowView {
  agent: string;
  name: string;
  point: string;
  /**
   * Handed on as the server sent it, without conversion; an amount, by contrast, is grouped into
   * text.
   */
  pointFill: unknown;
  incentive: string;
  incentiveFill: unknown;
}

/**
 * No choice for all types here: one type is shown at a time, at first 'sl'.
 */
export const MEMBER_TYPE_CHOICES = [
  { value: 'ag', label: 'Agen' },
  { value: 'sl', label: 'Reseller' },
  { value: 'cr', label: 'Kurir' },
] as const;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Nothing stays empty, but 0 counts as a value and is passed to addCommas.
 */
const grouped = (v: unknown) => (v === undefined || v === null || v === '' ? '' : addCommas(v as number | string));

/**
 * A missing amount gives an empty cell, not a zero.
 */
export function toMemberRow(row: MemberAchievementRow): MemberRowView {
  return {
    agent: text(row.agent),
    name: text(row.name),
    point: grouped(row.point),
    pointFill: row._point,
    incentive: grouped(row.incentive),
    incentiveFill: row._incentive,
  };
}

/** Members of one type with their points and incentive, 25 a page, with the server's totals. */
@Component({
  selector: 'app-report-member',
  imports: [
    ReportDialogHeader,
    IonToolbar,
    IonContent,
    IonFooter,
    IonGrid,
    IonRow,
    IonCol,
    IonSelect,
    IonSelectOption,
    AchievementBar,
    GlobalSpinner,
    MoreDataBlock,
    ReportRows,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './report-member.page.html',
  styleUrl: './report-member.page.scss',
})
export class ReportMemberModal {
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly modalEl = inject(IonModalToken, { optional: true });

  /**
   * typeChanged replaces only member_type; the other two keys go out unchanged with each query.
   */
  readonly filter = signal({ member_status: '1', member_type: 'sl', order: '9-0' });
  readonly types = MEMBER_TYPE_CHOICES;
  readonly perPage = 25;
  /**
   * The arrow function reads the filter when a page is fetched, not now, so a later page uses the
   * type chosen by then. The list must be declared before globalSpinner and drawn, which take its
   * signals during initialisation.
   */
  readonly list = new PagedList<MemberRowView, MemberAchievementRow>((lastRow) => this.fetch(lastRow), {
    mapRow: lazyView(toMemberRow),
    // a reply without PARAM counts as a failed page: what is shown stays
    complete: (reply) => !!reply.PARAM && typeof reply.PARAM === 'object',
    // Gives a refusal's text to the toast; the list itself shows no messages.
    refused: (msg) => void this.fun.presentToast(msg),
  });
  /**
   * The list's own signal under another name, so nothing here needs to set or clear it.
   */
  readonly globalSpinner = this.list.globalSpinner;
  readonly drawn = new VirtualRows(this.list.rows, { rowHeight: 40 });
  /**
   * Covers the whole query, not just the loaded rows. Before the first accepted reply there is no
   * param, and the total is that of 0.
   */
  readonly totalPoint = computed(() => grouped(this.list.param()?.['totalPoint'] ?? 0));
  readonly totalIncentive = computed(() => grouped(this.list.param()?.['totalIncentive'] ?? 0));

  ionViewDidEnter(): void {
    void this.getAchievmentMember();
  }

  /** A new query from row 0; the rows of the former type stay under the block until the reply. */
  goFilter(): Promise<void> {
    return this.list.refresh();
  }

  /**
   * Starts from row 0 as goFilter does, but lets the caller leave out the block.
   */
  getAchievmentMember(spinner = true): Promise<void> {
    return this.list.refresh({ spinner });
  }

  /**
   * moreRows also tells the event's target when the page is done, after a failure too; otherwise
   * the scroll trigger would keep waiting.
   */
  moreData(event: unknown): Promise<void> {
    return moreRows(this.list, event);
  }

  typeChanged(value: unknown): void {
    // The copy keeps the other keys, and a cleared select gives '' instead of the text 'null'.
    this.filter.update((f) => ({ ...f, member_type: String(value ?? '') }));
    void this.goFilter();
  }

  closeModal(): void {
    void this.modalEl?.dismiss();
  }

  /**
   * lastRow is the number of rows to skip: 0 for a new query, 25 after a first full page.
   */
  private fetch(lastRow: number): Promise<PageReply<MemberAchievementRow>> {
    return this.serv.postData<MemberAchievementRow[]>({
      PAGE: 'get_achievment_member',
      REQ: '',
      FILTER: { ...this.filter() },
      LASTROW: lastRow,
      PERPAGE: this.perPage,
    });
  }
}
