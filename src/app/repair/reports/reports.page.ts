/*
 * Shows one outlet's repair orders page by page, filtered, with a footer of sums. The outlet
 * arrives as navigation state and is put into the filter before the first load; without one the
 * page goes back to the repair entry. Controls only patch the filter signal, and the list builds
 * its request from that signal when it loads. Loads started here run through track, which copies
 * the reply's PARAM into the totals that the footer is computed from.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular-providers/modal-controller';
import { NavController } from '@ionic/angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonText } from '@ionic/angular/ion-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { GlobalSpinner } from '../../components/global-spinner/global-spinner.component';
import { MoreDataBlock } from '../../components/more-data-block/more-data-block.component';
import { DateRange } from '../../components/date-picker/date-range.component';
import { ContinuationEvent, PagedList } from '../../services/format/paged-list';
import { addCommas } from '../../services/format/format';
import { FunService } from '../../services/fun.service';
import { ServService } from '../../services/request/serv.service';
import { isRecord } from '../../services/request/server-types';
import { RepairReportFilter, RepairRowView, STATUS_FILTER, firstReportFilter, repairListRequest, repairRowView } from '../repair-list';
import { RepairListRow, readNavState } from '../repair.model';

/**
 * Sums as they come in a reply's PARAM. Each may be missing, and the footer then shows it as 0.
 */
interface RepairTotals {
  totalQuantity?: number | string;
  totalFee?: number | string;
  totalMaterial?: number | string;
  totalAmount?: number | string;
}

/** Repair orders of one outlet by date range, status and technician, with their sums. */
@Component({
  selector: 'app-reports',
  imports: [
    FormsModule,
    DateRange,
    GlobalSpinner,
    MoreDataBlock,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonSearchbar,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonButton,
    IonContent,
    IonText,
    IonBadge,
  ],
  templateUrl: './reports.page.html',
  styleUrls: ['../../report/report-list/report-table.scss', './reports.page.scss'],
})
export class RepairReportsPage implements OnInit {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly modalCtrl = inject(ModalController);

  readonly statusOptions = STATUS_FILTER;
  /** when the page was made: the end date's default and its latest */
  readonly currentDate = new Date();
  /**
   * Field order matters here: this initialiser needs currentDate, and maxDate below reads this
   * filter. The outlet is still empty and is filled in by ngOnInit.
   */
  readonly filter = signal<RepairReportFilter>(firstReportFilter('', this.currentDate));
  /**
   * Read once from the first filter, so choosing an earlier end date later doesn't lower the
   * limit.
   */
  readonly maxDate = this.filter().end_date;
  globalParam: { outlet_id: string } | null = null;
  /**
   * The filter is read inside the callback, at the time of each request, not when the list is
   * made. A filter patched between two pages therefore already applies to the next page asked for.
   */
  readonly list = new PagedList<RepairRowView, RepairListRow>(
    (lastRow) => this.serv.postData<RepairListRow[]>(repairListRequest(lastRow, this.filter())),
    {
      mapRow: repairRowView,
      // a page without PARAM is a failed load: rows, totals and paging stay as they were
      complete: (reply) => isRecord(reply.PARAM),
      refused: (msg) => void this.fun.presentToast(msg),
    },
  );
  /** the footer, as the last reply's PARAM set it */
  private readonly totals = signal<RepairTotals>({});
  readonly footer = computed(() => {
    const t = this.totals();
    return {
      quantity: addCommas(t.totalQuantity ?? 0),
      fee: addCommas(t.totalFee ?? 0),
      material: addCommas(t.totalMaterial ?? 0),
      amount: addCommas(t.totalAmount ?? 0),
    };
  });

  constructor() {
    addIcons({ 'arrow-back': arrowBack });
  }

  ngOnInit(): void {
    // The router's current navigation is null once that navigation has ended, so the browser's own
    // history state serves as the fallback. Both go through readNavState, which gives null for a
    // state without an outlet.
    const data = readNavState(this.router.currentNavigation()?.extras.state ?? history.state);
    if (!data || data.outlet_id === '') {
      void this.navCtrl.navigateRoot('repair');
      return;
    }
    this.globalParam = data;
    // Must come before goFilter, since the request takes its outlet from the filter and would
    // otherwise go out with an empty one.
    this.patch({ outlet_id: data.outlet_id });
    void this.goFilter();
  }

  patch(change: Partial<RepairReportFilter>): void {
    // Merges into a new object, because a signal given the same object back would not notify its
    // readers. Fields not named in the change keep their values, and no request is sent from here.
    this.filter.update((f) => ({ ...f, ...change }));
  }

  goFilter(): Promise<void> {
    return this.track(this.list.refresh({ empty: true }));
  }

  getRecords(): Promise<void> {
    return this.track(this.list.refresh());
  }

  moreData(event: ContinuationEvent): Promise<void> {
    return this.track(this.list.moreData(event));
  }

  /** A cleared number field gives null: no technician is sent as the empty text. */
  technicianTyped(value: unknown): void {
    // A typed 0 is kept as 0; only null and undefined turn into the empty text.
    this.patch({ technician_id: value === null || value === undefined ? '' : (value as string | number) });
  }

  /** The box's pause hand-over. */
  searchTyped(value: unknown): void {
    this.patch({ search: String(value ?? '') });
  }

  /** Enter takes the text in the box now. */
  searchNow(box: { value?: string | null } | null | undefined): void {
    // The filter may still hold older text if searchTyped has not run for the latest keystrokes,
    // so the box is read directly and patched in before the load starts.
    this.patch({ search: String(box?.value ?? '') });
    void this.goFilter();
  }

  async printPreview(orderId: string): Promise<void> {
    // Imported on demand, so the invoice page's code is fetched when a preview is first opened and
    // not with this page.
    const { InvoicePage } = await import('../../components/invoice/invoice.page');
    const modal = await this.modalCtrl.create({ component: InvoicePage, componentProps: { order_id: orderId }, cssClass: 'my-modal' });
    await modal.present();
  }

  backPage(route: string): void {
    void this.navCtrl.navigateBack(route);
  }

  /** Each page's reply sets the footer anew; a reply without PARAM leaves it. */
  private async track(load: Promise<void>): Promise<void> {
    // PARAM is read only after the load has settled; before that it would still belong to an
    // earlier reply. If the load rejects, the totals stay and the rejection reaches the caller.
    await load;
    const param = this.list.param() as RepairTotals | undefined;
    if (param) this.totals.set(param);
  }
}
