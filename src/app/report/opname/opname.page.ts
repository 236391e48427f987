import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, ElementRef, HostListener, computed, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController, ViewWillEnter } from '@ionic/angular/common';
import { AlertController } from '@ionic/angular-providers/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, barcode, checkmarkCircleOutline, closeCircleOutline, contrast, save } from 'ionicons/icons';
import { GlobalSpinner } from '../../components/global-spinner/global-spinner.component';
import { LargeSpinner } from '../../components/large-spinner/large-spinner.component';
import { FunService } from '../../services/fun.service';
import { KeyValueStore } from '../../services/key-value-store';
import { StoreKeys } from '../../services/store-keys';
import { ServService } from '../../services/request/serv.service';
import { isSuccess, listOf } from '../../services/request/server-types';
import { refusalOf, writeMessage } from '../../services/reply-texts';
import { ReportTitleBar } from '../../components/report-bars/report-controls';
import { OutletOption, outletListRequest, outletOptions } from '../report-list/report-list';
import { amount } from '../../services/format/server-values';
import {
  CountView,
  LineView,
  ScanQueue,
  StockCountLine,
  StockCountRecord,
  countToSend,
  looksLikeScan,
  opnameView,
  toCountView,
  toLineView,
} from './opname-rules';

/** a lookup refused without a message of its own */
export const LOOKUP_REFUSED_TEXT = 'Pencarian item ditolak oleh server!';

/** asked before a count of more than 9 digits goes out */
export const LONG_COUNT_QUESTION = 'Lebih dari 9 digit: mungkin kode barcode yang terketik di kolom quantity. Tetap simpan?';

const LINE_HEIGHT = 40;
const MORE_THRESHOLD_PX = 120;

interface OpnameFilter {
  outlet_id: string;
  search: string;
}

/** Stock-taking: saved counts of an outlet, the open count built by scans, one saved count. */
@Component({
  selector: 'app-opname',
  imports: [
    IonHeader,
    IonToolbar,
    IonButton,
    IonIcon,
    IonBadge,
    IonChip,
    IonContent,
    IonFooter,
    IonFab,
    IonFabButton,
    IonSearchbar,
    GlobalSpinner,
    LargeSpinner,
    IonSpinner,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    ReportTitleBar,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './opname.page.html',
  styleUrls: ['../report-list/report-table.scss', './opname.page.scss'],
})
export class OpnamePage implements ViewWillEnter {
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly store = inject(KeyValueStore);
  private readonly alertCtrl = inject(AlertController);
  private readonly navCtrl = inject(NavController);

  private readonly view = (() => {
    const snapshot = inject(ActivatedRoute).snapshot;
    return opnameView(snapshot.routeConfig?.path, snapshot.paramMap.get('id'));
  })();
  readonly TEMPLATE = this.view.TEMPLATE;
  readonly opname_id = this.view.opname_id;
  /** the open count: scans, edits and the save */
  readonly openCount = this.TEMPLATE === 'details' && this.opname_id === '';

  readonly filter = signal<OpnameFilter>({ outlet_id: '', search: '' });
  readonly outlets = signal<OutletOption[]>([]);
  readonly counts = signal<CountView[]>([]);
  readonly lines = signal<LineView[]>([]);
  readonly lastRow = signal(0);
  readonly allRow = signal(0);
  readonly notMatch = signal(0);
  readonly hasMore = computed(() => this.allRow() > this.lastRow());
  readonly largeSpinner = signal(false);
  readonly globalSpinner = signal(false);
  readonly loadingMore = signal(false);
  /** fixed, so the scroller knows every row's place without drawing it */
  readonly rowHeight = LINE_HEIGHT;
  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  private readonly scanBar = viewChild<string, ElementRef<{ value?: unknown }>>('scanBar', { read: ElementRef });
  /** codes that were not recorded and are no longer in the field */
  readonly unsent = signal<string[]>([]);

  /** the outlet of the lines shown: a save closes that count */
  private linesOutlet = '';
  private linesQuery = 0;
  private readonly scans = new ScanQueue(
    (code) => this.scanOne(code),
    (code) => this.keep(code),
  );

  constructor() {
    addIcons({ add, save, barcode, contrast, 'checkmark-circle-outline': checkmarkCircleOutline, 'close-circle-outline': closeCircleOutline });
  }

  ionViewWillEnter(): void {
    void this.getOutlets();
  }

  /** Codes waiting, out, kept unsent or back in the field: leaving would lose them. */
  hasUnrecordedScans(): boolean {
    return this.scans.size > 0 || this.unsent().length > 0 || this.fieldText() !== '';
  }

  /** A reload or a closed window would lose them too: the browser asks first. */
  @HostListener('window:beforeunload', ['$event'])
  unloading(event: BeforeUnloadEvent): void {
    if (!this.hasUnrecordedScans()) return;
    event.preventDefault();
    // older Chromium asks only when returnValue is set
    event.returnValue = '';
  }

  async getOutlets(): Promise<void> {
    this.largeSpinner.set(true);
    try {
      const reply = await this.serv.postData<OutletOption[]>(outletListRequest());
      this.outlets.set(outletOptions(reply.DATA));
    } catch {
      // the select offers only "Semua Outlet"; the stored filter is not read, nothing loads
      this.outlets.set([]);
      this.largeSpinner.set(false);
      return;
    }
    const stored = this.store.getJson<{ outlet_id?: unknown }>(StoreKeys.SET_FILTER_OPNAME);
    if (stored && typeof stored === 'object' && !Array.isArray(stored)) {
      this.filter.set({ outlet_id: text(stored.outlet_id), search: '' });
    }
    this.largeSpinner.set(false);
    if (this.opname_id !== '' || this.filter().outlet_id !== '') void this.getReports(true);
  }

  outletChanged(id: string): void {
    this.filter.update((f) => ({ ...f, outlet_id: id }));
  }

  /** Follows the field as it is now: the searchbar's own input event comes a task late. */
  scanTyped(): void {
    this.filter.update((f) => ({ ...f, search: this.fieldText() }));
  }

  private fieldText(): string {
    const field = this.scanBar()?.nativeElement;
    return field ? text(field.value) : this.filter().search;
  }

  /** Sets the field at once, so a scanner typing on doesn't meet the old text. */
  private setField(value: string): void {
    const field = this.scanBar()?.nativeElement;
    if (field) field.value = value;
    this.filter.update((f) => ({ ...f, search: value }));
  }

  /** Loads the saved counts or one page of lines; `spinner` false for the continuation and a rescan's reload. */
  async getReports(spinner: boolean): Promise<void> {
    const list = this.TEMPLATE === 'list';
    const lastRow = list ? 0 : this.lastRow();
    const req: Record<string, unknown> = { PAGE: 'get_reports_opnames', REQ: this.TEMPLATE, LASTROW: lastRow, PERPAGE: 0 };
    const outlet = this.filter().outlet_id;
    if (!list && this.opname_id !== '') req['opname_id'] = this.opname_id;
    else req['OUTLET_ID'] = outlet;
    const query = ++this.linesQuery;
    if (spinner) this.globalSpinner.set(true);
    try {
      const reply = await this.serv.postData<unknown[]>(req);
      if (query !== this.linesQuery) return;
      const refusal = refusalOf(reply);
      if (refusal !== undefined) void this.fun.presentToast(refusal, 'OK');
      // a refusal is applied as it comes: without rows it empties the table
      const data = listOf(reply.DATA);
      if (list) {
        this.counts.set((data as StockCountRecord[]).map(toCountView));
      } else {
        const rows = (data as StockCountLine[]).map(toLineView);
        this.lines.update((had) => (lastRow > 0 ? [...had, ...rows] : rows));
        const param = (reply.PARAM ?? {}) as Record<string, unknown>;
        this.allRow.set(amount(param['allRow']));
        this.lastRow.set(amount(param['lastRow']));
        this.notMatch.set(amount(param['notMatch']));
        if (this.opname_id === '') this.linesOutlet = String(req['OUTLET_ID']);
        // lines that don't fill the scroller yet: the continuation asks again once drawn
        requestAnimationFrame(() => this.nearEnd());
      }
    } catch {
      // the server client has shown the failure; what was shown stays
    } finally {
      if (query === this.linesQuery) this.globalSpinner.set(false);
    }
  }

  /** The continuation: the next lines once the scroller is within 120 px of its end. */
  nearEnd(): void {
    const viewport = this.viewport();
    if (!viewport || !this.hasMore() || this.loadingMore()) return;
    if (viewport.measureScrollOffset('bottom') > MORE_THRESHOLD_PX) return;
    this.loadingMore.set(true);
    void this.getReports(false).finally(() => this.loadingMore.set(false));
  }

  byIndex(index: number): number {
    return index;
  }

  /** Enter in the scan field: the text is one code, queued behind any still out; the field empties for the next. */
  getItem(): void {
    const code = this.fieldText();
    this.filter.update((f) => ({ ...f, search: code }));
    if (this.filter().outlet_id === '') {
      void this.fun.presentToast('Silahkan pilih outlet terlebih dahulu!');
      return;
    }
    this.setField('');
    void this.scans.push(code);
  }

  /** One code: lookup, then the insert; true once the server has recorded it. */
  private async scanOne(code: string): Promise<boolean> {
    const outlet_id = this.filter().outlet_id;
    if (outlet_id === '') {
      void this.fun.presentToast('Silahkan pilih outlet terlebih dahulu!');
      return false;
    }
    this.store.setJson(StoreKeys.SET_FILTER_OPNAME, { outlet_id });
    this.globalSpinner.set(true);
    try {
      const reply = await this.serv.postData<{ id?: unknown }[]>({ PAGE: 'get_products', FILTER: { outlet_id, search: code } });
      // a refused lookup says nothing about the product: the code stays unrecorded, not "not found"
      const refusal = refusalOf(reply, LOOKUP_REFUSED_TEXT);
      if (refusal !== undefined) {
        void this.fun.presentToast(refusal, 'OK');
        return false;
      }
      const found = amount((reply.PARAM as Record<string, unknown> | undefined)?.['allRow']);
      if (found === 1) {
        const first = Array.isArray(reply.DATA) ? reply.DATA[0] : undefined;
        return await this.addItem(first?.id, outlet_id);
      }
      void this.fun.presentToast(
        found === 0 ? 'Item tidak ditemukan untuk keywords: ' + code : 'Pastikan Anda sudah memasukkan Kode barcode secara lengkap!',
        'OK',
      );
      return false;
    } catch {
      return false;
    } finally {
      this.globalSpinner.set(false);
    }
  }

  private async addItem(item_id: unknown, outlet_id: string): Promise<boolean> {
    const reply = await this.serv.postData({ PAGE: 'set_opname', REQ: 'insert', INP: { item_id, outlet_id } });
    const ok = isSuccess(reply);
    void this.fun.presentToast(writeMessage(reply), 'OK');
    if (ok) {
      this.lastRow.set(0);
      void this.getReports(false);
    }
    return ok;
  }

  /** A code that was not recorded: back in the field when it is empty, else listed under the scan bar. */
  private keep(code: string): void {
    // an empty scan has no count to lose
    if (code === '') return;
    if (this.fieldText() === '') this.setField(code);
    else this.unsent.update((list) => [...list, code]);
  }

  /** A tap on a kept code puts it back in the field; what the field held takes its place in the list. */
  retry(index: number): void {
    const list = [...this.unsent()];
    const [code] = list.splice(index, 1);
    const had = this.fieldText();
    if (had !== '') list.splice(index, 0, had);
    this.unsent.set(list);
    this.setField(code);
  }

  /** "Edit Quantity": stays open with what was typed until the server takes it. */
  async editItem(view: LineView): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Edit Quantity',
      inputs: [
        { name: 'qty', type: 'number', value: text(view.line.stock_opname), min: 0 },
        { name: 'rmrk', type: 'text', value: text(view.line.remark), placeholder: 'keterangan (optional)' },
      ],
      buttons: [
        { text: 'Batal', role: 'cancel' },
        {
          text: 'Simpan',
          handler: (values: { qty?: unknown; rmrk?: unknown }) => {
            void this.updateItem(view, values).then((done) => done && alert.dismiss());
            return false;
          },
        },
      ],
    });
    await alert.present();
  }

  async updateItem(view: LineView, values: { qty?: unknown; rmrk?: unknown }): Promise<boolean> {
    const quantity = countToSend(values.qty);
    if (quantity === null) {
      void this.fun.presentToast('Quantity harus angka 0 atau lebih!', 'OK');
      return false;
    }
    if (looksLikeScan(quantity) && !(await this.confirmLongCount(quantity))) return false;
    this.globalSpinner.set(true);
    try {
      const reply = await this.serv.postData({
        PAGE: 'set_opname',
        REQ: 'update-item',
        INP: { id: view.line.id, quantity, remark: text(values.rmrk) },
      });
      void this.fun.presentToast(writeMessage(reply), 'OK');
      if (!isSuccess(reply)) {
        this.globalSpinner.set(false);
        return false;
      }
      this.lastRow.set(0);
      // the reload keeps the loading block up and clears it
      void this.getReports(true);
      return true;
    } catch {
      this.globalSpinner.set(false);
      return false;
    }
  }

  /** A count of more than 9 digits is sent only when the counter says it is meant. */
  private async confirmLongCount(quantity: string): Promise<boolean> {
    const alert = await this.alertCtrl.create({
      header: 'Quantity ' + quantity,
      message: LONG_COUNT_QUESTION,
      buttons: [
        { text: 'Tidak', role: 'cancel' },
        { text: 'Iya', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  /** Saves the open count shown, with the approving admin's ID; the alert stays until accepted. */
  async save(): Promise<void> {
    if (this.lines().length === 0) {
      void this.fun.presentToast('Maaf belum ada data untuk di simpan!');
      return;
    }
    const alert = await this.alertCtrl.create({
      header: 'Simpan',
      subHeader: 'Masukkan Id Admin yang menyetujui',
      inputs: [
        { name: 'approved_id', type: 'text', placeholder: 'ID ADMIN' },
        { name: 'remark', type: 'text', placeholder: 'Catatan (optional)' },
      ],
      buttons: [
        { text: 'Batal', role: 'cancel' },
        {
          text: 'Simpan',
          handler: (values: { approved_id?: unknown; remark?: unknown }) => {
            void this.sendSave(values).then((done) => done && alert.dismiss());
            return false;
          },
        },
      ],
    });
    await alert.present();
  }

  private async sendSave(values: { approved_id?: unknown; remark?: unknown }): Promise<boolean> {
    const admin_id = text(values.approved_id).trim();
    if (admin_id === '') {
      void this.fun.presentToast('Id Admin belum diisi!', 'OK');
      return false;
    }
    try {
      const reply = await this.serv.postData({
        PAGE: 'set_opname',
        REQ: 'save',
        INP: { outlet_id: this.linesOutlet, admin_id, remark: text(values.remark) },
      });
      void this.fun.presentToast(writeMessage(reply), 'OK');
      if (!isSuccess(reply)) return false;
      void this.navCtrl.navigateBack('/reports-opname');
      return true;
    } catch {
      return false;
    }
  }

  tableSort(): void {
    void this.fun.presentToast('Feature not active!');
  }

  openCountList(): void {
    void this.navCtrl.navigateForward('/opname');
  }

  openSaved(view: CountView): void {
    void this.navCtrl.navigateForward('/opname-id/' + view.id);
  }

  /** The barcode button: no camera scanning on the desktop. */
  scanner(): void {}
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}
