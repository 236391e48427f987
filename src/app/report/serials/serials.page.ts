/*
 * Runs a two-segment report on serial numbers: movements in one paged list, stock that is ready in
 * another. Both lists read one filter signal, so search text, outlet and order are shared, and
 * changing the filter alone requests nothing. A search, a title click, scrolling or a saved edit
 * makes a list ask its loader for rows, and both loaders end in send, which stamps the stock
 * status, refuses an empty search and posts a copy of the filter. The filter must therefore be
 * patched before a list is refreshed.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ViewWillEnter } from '@ionic/angular/common';
import { AlertController } from '@ionic/angular-providers/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { GlobalSpinner } from '../../components/global-spinner/global-spinner.component';
import { MoreDataBlock } from '../../components/more-data-block/more-data-block.component';
import { PagedList, moreRows } from '../../services/format/paged-list';
import type { PageReply } from '../../services/format/paging';
import { FunService } from '../../services/fun.service';
import { ServService } from '../../services/request/serv.service';
import { isSuccess } from '../../services/request/server-types';
import { ReportTitleBar } from '../../components/report-bars/report-controls';
import { SortRow, SortTitle } from '../../components/sort-header/sort-header.component';
import { ReportDialogs } from '../report-list/report-dialogs';
import {
  OutletOption,
  ReportFilter,
  SortArrow,
  firstKeys,
  outletListRequest,
  outletOptions,
  sortArrow,
  tableSort,
} from '../report-list/report-list';
import { ReportRows, VirtualRows } from '../../components/report-rows/virtual-rows';
import { lazyView } from '../../components/report-rows/lazy-view';
import { amount, isReload } from '../../services/format/server-values';
import { SerialMovementRow, SerialMovementView, SerialReadyRow, editSerialRequest, toMovementRow } from './serials-report';
import { writeMessage } from '../../services/reply-texts';

export type SerialSegment = 'by-serial' | 'by-item';

/**
 * The whole object is posted as FILTER, so a field added here also reaches the server, as segment
 * does.
 */
export interface SerialsFilter extends ReportFilter {
  segment: SerialSegment;
  /** "" for the movements, the number 1 for the ready stock */
  status_stock: '' | 1;
}

const PER_PAGE = 50;
/**
 * Each pair holds the two order keys of one column. The pair a key belongs to also decides which
 * list tableSort restarts: date keys the movements, title keys the ready stock.
 */
const COLUMNS = { date: ['31-1', '1-31'], title: ['a-z', 'z-a'] } as const;
/** newest first points up on this page */
const DATE_ARROWS: Record<string, SortArrow> = { '31-1': 'up', '1-31': 'down' };

/** Refused before sending: a list is only asked for with something to search. */
class EmptySearch extends Error {}

/**
 * Movements of searched serial numbers and serial numbers ready in stock, two paged lists of
 * 50 under one filter; nothing loads before a search.
 */
@Component({
  selector: 'app-serials',
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonFooter,
    IonIcon,
    IonLabel,
    IonSearchbar,
    IonSegment,
    IonSegmentButton,
    GlobalSpinner,
    MoreDataBlock,
    ReportTitleBar,
    SortRow,
    SortTitle,
    ReportRows,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './serials.page.html',
  styleUrls: ['../report-list/report-table.scss', './serials.page.scss'],
})
export class SerialsPage implements ViewWillEnter {
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly alertCtrl = inject(AlertController);
  private readonly dialogs = inject(ReportDialogs);

  readonly outlets = signal<OutletOption[]>([]);
  /**
   * The order starts on a title key, and the movements are asked with that same value until a date
   * title is clicked, because both lists share it.
   */
  readonly filter = signal<SerialsFilter>({ segment: 'by-serial', outlet_id: '', search: '', order: 'a-z', status_stock: '' });
  readonly col = signal(firstKeys(COLUMNS));

  /** the movements */
  readonly list = new PagedList<SerialMovementView, SerialMovementRow>((lastRow) => this.getReports(lastRow), {
    mapRow: lazyView(toMovementRow),
    refused: (msg) => void this.fun.presentToast(msg),
  });
  /** the ready stock */
  readonly list_ = new PagedList<SerialReadyRow>((lastRow) => this.getReports_(lastRow), {
    refused: (msg) => void this.fun.presentToast(msg),
  });

  readonly drawn = new VirtualRows(this.list.rows, { rowHeight: 55 });
  readonly readyDrawn = new VirtualRows(this.list_.rows, { rowHeight: 34 });

  /**
   * Follows the segment alone; switching shows the other list with whatever it already holds and
   * requests nothing.
   */
  readonly shown = computed(() => (this.filter().segment === 'by-item' ? this.list_ : this.list));
  // the total stays until a reply replaces it, also after a restart or an empty search
  readonly footer = computed(() => {
    // With 50 rows read of 120 the text is "50/120 Data"; before the first reply there is no
    // param, and the total reads 0.
    const list = this.shown();
    return `${list.lastRow()}/${amount(list.param()?.allRow)} Data`;
  });
  /**
   * Joins both lists, so a load started in one segment still shows its spinner after a switch to
   * the other.
   */
  readonly globalSpinner = computed(() => this.list.globalSpinner() || this.list_.globalSpinner());
  readonly dateArrow = computed(() => sortArrow(this.filter().order, COLUMNS.date, DATE_ARROWS));
  readonly titleArrow = computed(() => sortArrow(this.filter().order, COLUMNS.title));
  readonly arrows = computed(() => ({ date: this.dateArrow(), title: this.titleArrow() }));

  constructor() {
    // Registers the two icons under these names, which differ from the names ionicons gives them;
    // an ion-icon has to ask for the keys written here.
    addIcons({ 'arrow-round-forward': arrowForward, 'arrow-round-back': arrowBack });
  }

  ionViewWillEnter(): void {
    void this.getOutlets();
  }

  /**
   * Runs on every entry to the page. A failure leaves the earlier options in place and resets only
   * the chosen outlet to "", so a later search does not carry an outlet picked before.
   */
  async getOutlets(): Promise<void> {
    try {
      const reply = await this.serv.postData<OutletOption[]>(outletListRequest());
      this.outlets.set(outletOptions(reply.DATA));
    } catch {
      this.patch({ outlet_id: '' });
    }
  }

  segmentChanged(value: unknown): void {
    // Anything but "by-item" counts as "by-serial", so an undefined event value cannot leave the
    // filter without a valid segment.
    this.patch({ segment: value === 'by-item' ? 'by-item' : 'by-serial' });
  }

  outletChanged(id: string): void {
    this.patch({ outlet_id: id });
  }

  searchTyped(value: unknown): void {
    // A cleared field may report null or undefined; both become "", the exact value send refuses.
    this.patch({ search: String(value ?? '') });
  }

  /** Enter in the search field of the segment shown. */
  searchEntered(value: unknown): void {
    // The text must be in the filter before the search starts, since send reads it from there and
    // not from an argument.
    this.searchTyped(value);
    void (this.filter().segment === 'by-item' ? this.searchItem() : this.searchSerial());
  }

  searchSerial(): Promise<void> {
    return this.goFilter();
  }

  searchItem(): Promise<void> {
    return this.goFilter_();
  }

  goFilter(): Promise<void> {
    return this.list.refresh({ empty: true });
  }

  goFilter_(): Promise<void> {
    return this.list_.refresh({ empty: true });
  }

  moreData(event: unknown): Promise<void> {
    return moreRows(this.list, event);
  }

  moreData_(event: unknown): Promise<void> {
    return moreRows(this.list_, event);
  }

  /** A title's click: its key becomes the shared order, and the list under it restarts. */
  tableSort(key: string): Promise<void> {
    // Worked out from the old col and order before either signal is set; both are then replaced
    // together, so the titles and the next request agree.
    const next = tableSort(COLUMNS, this.col(), this.filter().order, key);
    this.col.set(next.col);
    this.patch({ order: next.order });
    // The clicked key picks the list, not the segment: "a-z" restarts the ready stock, "31-1" the
    // movements. The cast is needed because includes on the literal tuple would not accept a plain
    // string.
    return (COLUMNS.title as readonly string[]).includes(key) ? this.goFilter_() : this.goFilter();
  }

  async openDetailInvoice(view: SerialMovementView): Promise<void> {
    const data = await this.dialogs.details({ id_invoice: view.row.idx });
    // Refreshes without the empty option that a new search passes, and only when the dialog's
    // closing value asks for a reload.
    if (isReload(data)) await this.list.refresh();
  }

  async editSerial(view: SerialMovementView): Promise<void> {
    // Belongs to this one alert. It is set before the request is awaited, so a second tap on
    // Simpan during the save gets false and sends nothing.
    let busy = false;
    // Ionic waits for a button handler's promise and keeps the alert open when it gives false.
    // Thus a missing number, a refusal by the server and a failed request all leave the input
    // there for another try; only success closes it.
    const save = async (values: { new_serial?: unknown } | undefined): Promise<boolean> => {
      if (busy) return false;
      const req = editSerialRequest(view.row, values?.new_serial);
      if (!req) {
        void this.fun.presentToast('Serial / Imei baru belum diisi!');
        return false;
      }
      busy = true;
      try {
        const reply = await this.serv.postData(req);
        void this.fun.presentToast(writeMessage(reply), 'OK');
        // The reply's message is shown in both cases, but a refused write must neither close the
        // alert nor restart the list.
        if (!isSuccess(reply)) return false;
        // Not awaited, so the alert closes at once while the movements load again with the new
        // serial.
        void this.goFilter();
        return true;
      } catch {
        // the server client has shown the failure; what was typed stays in the alert
        return false;
      } finally {
        // Released on each way out of the try block; otherwise one failed save would block every
        // later tap in the same alert.
        busy = false;
      }
    };
    const alert = await this.alertCtrl.create({
      header: 'Edit Imei/Serial',
      subHeader: view.serial,
      inputs: [{ name: 'new_serial', type: 'number', placeholder: 'New Serial / Imei' }],
      buttons: [
        { text: 'Batal', role: 'cancel' },
        { text: 'Simpan', handler: save },
      ],
    });
    await alert.present();
  }

  private patch(values: Partial<SerialsFilter>): void {
    this.filter.update((f) => ({ ...f, ...values }));
  }

  private getReports(lastRow: number): Promise<PageReply<SerialMovementRow>> {
    return this.send('report', '', lastRow);
  }

  private getReports_(lastRow: number): Promise<PageReply<SerialReadyRow>> {
    return this.send('serial', 1, lastRow);
  }

  private send<R>(REQ: string, status_stock: '' | 1, lastRow: number): Promise<PageReply<R>> {
    // Set on each request because the other list may have sent last: after a ready stock search
    // the filter holds 1, and the next movements request has to put "" back. It happens before the
    // empty check, so a refused search changes it too.
    this.patch({ status_stock });
    if (this.filter().search === '') {
      void this.fun.presentToast('Lengkapi form pencarian!');
      // The loader must give a promise, so the refusal is a rejection with its own error class,
      // and the toast above has already told the user why.
      return Promise.reject(new EmptySearch());
    }
    return this.serv.postData<R[]>({
      PAGE: 'get_reports_serials',
      REQ,
      LASTROW: lastRow,
      PERPAGE: PER_PAGE,
      FILTER: { ...this.filter() },
    });
  }
}
