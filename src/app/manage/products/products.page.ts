/*
 * Shows the products page by page and runs the actions on them. Search, sort and choices end up in
 * filter; goFilter then drops the selection, asks PagedList for a fresh first page and reloads the
 * category and variant choices. A tick is kept twice, as checked on the row and as an id in
 * selectedArray, and the two have to change together. The ids decide what edit and delete act on.
 * ProductsModal does the editing, and its closing data decides whether the rows are loaded again.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { AlertController } from '@ionic/angular-providers/alert-controller';
import { ModalController } from '@ionic/angular-providers/modal-controller';
import { ViewDidEnter } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, arrowDown, arrowUp, barcodeOutline, create, trash } from 'ionicons/icons';
import { GlobalSpinner } from '../../components/global-spinner/global-spinner.component';
import { MoreDataBlock } from '../../components/more-data-block/more-data-block.component';
import { FunService } from '../../services/fun.service';
import { ContinuationEvent, PagedList } from '../../services/format/paged-list';
import { AuthenticateService } from '../../services/request/authenticate.service';
import { ServService } from '../../services/request/serv.service';
import { hasCode } from '../../services/request/server-types';
import { VirtualFor } from '../../components/virtual-rows/virtual-for.directive';
import { ProductRow } from './product-row.component';
import { SortColumn, arrowOf, singleSelected, sortBy, startColumns, tickRow, tickRows } from './product-list';
import { LookupEntry, MANAGE_PER_PAGE, ProductFilter, ProductRecord, VariantLists, defaultProductFilter, productRequests } from './product.model';
import { ProductsModal } from './products-modal/products-modal.page';
import { writeMessage } from '../../services/reply-texts';

/**
 * Null for anything that is no list, which callers take as "keep the old choices". An empty list
 * is still a list and does replace them.
 */
const asList = (value: unknown): LookupEntry[] | null => (Array.isArray(value) ? (value as LookupEntry[]) : null);

/** The back-office product list: filters, server-side sorting, ticks for edit and delete. */
@Component({
  selector: 'app-products',
  imports: [
    RouterLink,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonSearchbar,
    IonButton,
    IonIcon,
    IonSelect,
    IonSelectOption,
    IonCheckbox,
    IonContent,
    IonFooter,
    GlobalSpinner,
    MoreDataBlock,
    ProductRow,
    VirtualFor,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './products.page.html',
  styleUrl: './products.page.scss',
})
export class ProductsPage implements ViewDidEnter {
  private readonly serv = inject(ServService);
  private readonly auth = inject(AuthenticateService);
  private readonly fun = inject(FunService);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);

  readonly filter = signal<ProductFilter>(defaultProductFilter());
  readonly col = signal(startColumns());
  readonly perPage = MANAGE_PER_PAGE;
  /**
   * The filter is read inside the function, at each request, so later pages follow the filter as
   * it stands then.
   */
  readonly list = new PagedList<ProductRecord>(
    (lastRow) => this.serv.postData<ProductRecord[]>(productRequests.manageList(lastRow, this.filter())),
    { refused: (msg) => void this.fun.presentToast(msg) },
  );
  readonly data_items = this.list.rows;
  readonly allRow = this.list.allRow;
  readonly lastRow = this.list.lastRow;
  readonly globalSpinner = this.list.globalSpinner;

  readonly data_category = signal<LookupEntry[]>([]);
  readonly data_variant_b = signal<LookupEntry[]>([]);
  readonly data_variant_c = signal<LookupEntry[]>([]);
  readonly data_variant_d = signal<LookupEntry[]>([]);

  readonly selectedArray = signal<ProductRecord['id'][]>([]);
  /**
   * When this gives a row, edit opens the form for that product; otherwise a selection that is not
   * empty opens the bulk form.
   */
  readonly selectedArrayData = computed(() => singleSelected(this.data_items(), this.selectedArray()));
  /** the header box keeps its own state across reloads */
  readonly allChecked = signal(false);
  readonly deleting = signal(false);

  readonly arrowOf = arrowOf;
  readonly addCommas = this.fun.addCommas;
  /**
   * Number of the latest variant request, by which getVariantAll recognises replies that have been
   * overtaken.
   */
  private variantQuery = 0;

  constructor() {
    addIcons({ add, 'arrow-down': arrowDown, 'arrow-up': arrowUp, 'barcode-outline': barcodeOutline, create, trash });
  }

  // entering runs goFilter, which also loads the categories
  ionViewDidEnter(): void {
    this.goFilter();
  }

  /** Read on every redraw, so a renewed user record shows its own columns. */
  privileges(): { cost: boolean; wholesale: boolean } {
    const auth = this.auth.getAuth();
    return { cost: hasCode(auth, 'TR1#'), wholesale: hasCode(auth, 'TR3#') };
  }

  /** A fresh first page; `empty` drops the shown rows at once (a new filter or sort). */
  getItems(showSpinner = true, empty = false): Promise<void> {
    return this.list.refresh({ spinner: showSpinner, empty });
  }

  moreData(event: ContinuationEvent): Promise<void> {
    return this.list.moreData(event);
  }

  /**
   * Clears the selection first, as the rows it points to are about to go. The rows and the choices
   * load side by side, and neither waits for the other.
   */
  goFilter(): void {
    this.selectedArray.set([]);
    void this.getItems(true, true);
    void this.getCategory();
  }

  /**
   * Used after the form has reported a change: unlike goFilter it asks for neither the spinner nor
   * emptied rows, and it leaves the choices alone. The selection is dropped here too.
   */
  reloadData(): void {
    this.selectedArray.set([]);
    void this.getItems(false);
  }

  /**
   * Null and undefined are stored as an empty text. Nothing is loaded here; the rows change only
   * once goFilter or another load runs.
   */
  setFilter<K extends keyof ProductFilter>(key: K, value: ProductFilter[K] | null | undefined): void {
    this.filter.update((f) => ({ ...f, [key]: value ?? '' }));
  }

  onSearchEnter(text: string | null | undefined): void {
    this.setFilter('search', text ?? '');
    this.goFilter();
  }

  /**
   * sortBy gives the next state of the columns and the matching order. Both are stored before
   * goFilter, because the request reads the order from the filter.
   */
  tableSort(key: string): void {
    const next = sortBy(this.col(), key);
    this.col.set(next.columns);
    this.setFilter('order', next.order);
    this.goFilter();
  }

  sortColumn(column: SortColumn): void {
    this.tableSort(this.col()[column]);
  }

  /**
   * The variants are asked for after the categories, and not at all when that request fails. A
   * reply without a list keeps the old categories but still goes on to the variants.
   */
  async getCategory(): Promise<void> {
    try {
      const reply = await this.serv.postData(productRequests.categories());
      const list = asList(reply.DATA);
      if (list) this.data_category.set(list);
    } catch {
      // the server client has shown it; the lists stay as they were
      return;
    }
    await this.getVariantAll();
  }

  /**
   * The variants are loaded by category, so the chosen ones are cleared in the same update. Only
   * the choices are fetched here; the rows wait for goFilter.
   */
  changeCategory(value: string): void {
    this.filter.update((f) => ({ ...f, category: value ?? '', variant_b: '', variant_c: '', variant_d: '' }));
    void this.getVariantAll();
  }

  async getVariantAll(): Promise<void> {
    const query = ++this.variantQuery;
    try {
      const reply = await this.serv.postData<VariantLists>(productRequests.variants(this.filter().category));
      // With two quick changes of category, requests 1 and 2 are under way. If the reply to 1
      // comes last, 1 differs from 2 and is dropped, so the choices belong to the latest category.
      if (query !== this.variantQuery) return;
      // Without DATA the three lists come out as null, and the current choices stay.
      const data = (reply.DATA ?? {}) as Partial<VariantLists>;
      const [b, c, d] = [asList(data.variant_b), asList(data.variant_c), asList(data.variant_d)];
      if (b) this.data_variant_b.set(b);
      if (c) this.data_variant_c.set(c);
      if (d) this.data_variant_d.set(d);
    } catch {
      // kept as they were
    }
  }

  /** Every row whose tick changes counts as its own box changed; one update for them all. */
  checkAllItem(checked: boolean): void {
    this.allChecked.set(checked);
    // The double negation counts a missing tick as unticked. When ticking all, rows with false or
    // no value change, and rows already ticked are left out and not passed to tickRows again.
    const changed = this.data_items().filter((row) => !!row.checked !== checked);
    for (const row of changed) row.checked = checked;
    this.selectedArray.update((ids) => tickRows(ids, changed.map((r) => r.id), checked));
  }

  /** A row's box; reads the selection so that ticking all redraws the boxes in view. */
  isTicked(row: ProductRecord): boolean {
    this.selectedArray();
    return !!row.checked;
  }

  onRowTick(row: ProductRecord, checked: boolean): void {
    // Has to come before selectItem, which reads the tick back from the row.
    row.checked = checked;
    this.selectItem(row);
  }

  selectItem(row: ProductRecord): void {
    this.selectedArray.update((ids) => tickRow(ids, row.id, !!row.checked));
  }

  /**
   * The readonly mark makes the form open as a preview. It gets a copy of the row but no choices,
   * and no reload follows, since a preview saves nothing.
   */
  openDetailItems(row: ProductRecord): void {
    row.readonly = true;
    void this.openForm({ data: { ...row } }, false);
  }

  /**
   * Passes no data, which the form takes as a new product.
   */
  addItem(): void {
    void this.openForm({ ...this.lists() }, true, false);
  }

  edit(): void {
    const single = this.selectedArrayData();
    if (single) {
      // A row looked at before still carries readonly true from openDetailItems and would open as
      // a preview again.
      single.readonly = false;
      // the form works on a copy, so a cancelled edit never shows in the list
      void this.openForm({ data: { ...single }, ...this.lists() }, true);
    } else if (this.selectedArray().length > 0) {
      // A list of ids makes the form a bulk edit. It is a copy, so the form does not share the
      // array held by the selection.
      void this.openForm({ data: [...this.selectedArray()], ...this.lists() }, true);
    }
  }

  async delete(): Promise<void> {
    if (this.deleting() || this.selectedArray().length === 0) return;
    // Copied before the dialog opens, so the ids confirmed are those selected at the time of
    // asking, whatever is ticked afterwards.
    const ids = [...this.selectedArray()];
    const alert = await this.alertCtrl.create({
      header: 'Konfirmasi Hapus data!',
      subHeader: 'Yakin akan menghapus data yg terpilih?',
      buttons: [
        { text: 'Batal', role: 'cancel' },
        { text: 'OK', handler: () => void this.sendDelete(ids) },
      ],
    });
    await alert.present();
  }

  private async sendDelete(ids: ProductRecord['id'][]): Promise<void> {
    // Tested again here because deleting is not yet set while the dialog is open: two open dialogs
    // could both be confirmed.
    if (this.deleting()) return;
    this.deleting.set(true);
    try {
      const reply = await this.serv.postData(productRequests.deleteMany(ids));
      // Number accepts the code as text too: "1" counts as success, while a missing code gives
      // NaN, which is not above 0 and leaves the list alone. goFilter also clears the ids just
      // deleted.
      if (Number(reply.CODE) > 0) this.goFilter();
      void this.fun.presentToast(writeMessage(reply), 'TUTUP');
    } catch {
      // the server client has shown the failure; nothing changes here
    } finally {
      this.deleting.set(false);
    }
  }

  private lists() {
    return {
      category: this.data_category(),
      variant_b: this.data_variant_b(),
      variant_c: this.data_variant_c(),
      variant_d: this.data_variant_d(),
    };
  }

  /**
   * Opens the form with the given inputs and, if reloadAfter is set, waits until it is closed.
   */
  private async openForm(componentProps: Record<string, unknown>, reloadAfter: boolean, keyboardClose = true): Promise<void> {
    const modal = await this.modalCtrl.create({ component: ProductsModal, componentProps, keyboardClose });
    await modal.present();
    if (!reloadAfter) return;
    const { data } = await modal.onDidDismiss<{ reload?: boolean }>();
    // A modal closed without data, for instance by a tap beside it, gives undefined here and
    // leaves the rows as they are.
    if (data?.reload === true) this.reloadData();
  }
}
