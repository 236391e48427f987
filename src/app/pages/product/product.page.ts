/*
 * Shows the catalogue of one kind of product with search, category and order, and offers adding
 * and deleting. PagedList holds the rows and the paging, and calls back into this page for each
 * request, which is built from the filter signal and SEGMENT. Changes don't touch the rows
 * directly: a new filter, a closed form or a successful delete starts the list again from its
 * first page. The categories load beside it with their own spinner and their own guard against
 * late replies.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { AlertController } from '@ionic/angular-providers/alert-controller';
import { MenuController } from '@ionic/angular-providers/menu-controller';
import { ModalController } from '@ionic/angular-providers/modal-controller';
import { ViewDidEnter } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, barcodeOutline, funnelOutline } from 'ionicons/icons';
import { askDelete } from '../../components/ask-delete/ask-delete';
import { GlobalSpinner } from '../../components/global-spinner/global-spinner.component';
import { MoreDataBlock } from '../../components/more-data-block/more-data-block.component';
import { ProductForm } from '../../components/product-form/product-form.page';
import { VirtualFor } from '../../components/virtual-rows/virtual-for.directive';
import {
  CATALOGUE_PER_PAGE,
  LookupEntry,
  ProductKind,
  ProductRecord,
  isYes,
  productImage,
  productRequests,
  showNoProductInstead,
} from '../../manage/products/product.model';
import { addCommas, addCurrency } from '../../services/format/format';
import { FunService } from '../../services/fun.service';
import { ContinuationEvent, PagedList } from '../../services/format/paged-list';
import { ServService } from '../../services/request/serv.service';
import { isSuccess } from '../../services/request/server-types';
import { writeMessage } from '../../services/reply-texts';

/**
 * All three are plain texts, and empty stands for not set: setFilter turns null and undefined into
 * ''.
 */
export interface CatalogueFilter {
  search: string;
  order: string;
  category: string;
}

/**
 * The filter starts with the first of these values, so renaming '31-1' here means changing it
 * there too.
 */
export const CATALOGUE_ORDERS = [
  { value: '31-1', text: 'Terbaru' },
  { value: '0-9', text: 'Termurah' },
  { value: '9-0', text: 'Termahal' },
  { value: 'a-z', text: 'Abjad A-Z' },
];

/** The catalogue of goods sold for money: twelve a page, search, category and order. */
@Component({
  selector: 'app-product',
  imports: [
    RouterLink,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonSelect,
    IonSelectOption,
    IonContent,
    IonList,
    IonItemDivider,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonItem,
    IonLabel,
    IonFooter,
    GlobalSpinner,
    MoreDataBlock,
    VirtualFor,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './product.page.html',
  styleUrl: './product.page.scss',
})
export class ProductPage implements OnInit, ViewDidEnter {
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly menuCtrl = inject(MenuController);

  /**
   * One constant feeds the list, the category request and the add form, so the three can't drift
   * apart.
   */
  readonly SEGMENT: ProductKind = 'for sale';
  readonly filter = signal<CatalogueFilter>({ search: '', order: '31-1', category: '' });
  readonly perPage = CATALOGUE_PER_PAGE;
  readonly orders = CATALOGUE_ORDERS;
  /**
   * The callback reads the filter when a request is made, not when the list is built, so each
   * request carries the filter as it stands then. A refused reply only raises a toast.
   */
  readonly list = new PagedList<ProductRecord>(
    (lastRow) => this.serv.postData<ProductRecord[]>(productRequests.catalogueList(lastRow, this.filter(), this.SEGMENT)),
    { refused: (msg) => void this.fun.presentToast(msg) },
  );
  /**
   * These are the list's own members under shorter names, not copies, so there is no second state
   * to keep in step.
   */
  readonly products = this.list.rows;
  readonly allRow = this.list.allRow;
  readonly lastRow = this.list.lastRow;
  readonly categorys = signal<LookupEntry[]>([]);
  readonly categorySpinner = signal(false);
  readonly addCommas = this.fun.addCommas;
  readonly fallback = showNoProductInstead;
  /**
   * Number of the latest category request; a reply holding a lower number is out of date.
   */
  private categoryQuery = 0;

  constructor() {
    addIcons({ add, 'barcode-outline': barcodeOutline, 'funnel-outline': funnelOutline });
  }

  picture(row: ProductRecord): string {
    return productImage(row, 'small');
  }

  /**
   * The two kinds are written differently: 15000 "for sale" gives "Rp15.000", 1250 "for redemp"
   * gives "1.250 Poin"; other kinds give an empty text.
   */
  price(row: ProductRecord): string {
    if (row.variant_a === 'for sale') return addCurrency(row.price_c as number | string);
    if (row.variant_a === 'for redemp') return addCommas(row.price_c as number | string) + ' Poin';
    return '';
  }

  active(row: ProductRecord): boolean {
    return isYes(row.status);
  }

  /**
   * Rows and categories load side by side, so the spinner stays until both are done. Both parts
   * are read as calls, because each is a signal of its own.
   */
  globalSpinner(): boolean {
    return this.list.globalSpinner() || this.categorySpinner();
  }

  ngOnInit(): void {
    void this.menuCtrl.enable(true);
  }

  /**
   * Runs on each entry, so changes made on a product's own page show up on return. Neither load
   * waits for the other, and one failing doesn't stop the other.
   */
  ionViewDidEnter(): void {
    void this.getItems(true);
    void this.getCategorys(true);
  }

  /** A fresh first page; the rows stay until the reply replaces them. */
  getItems(showSpinner = true): Promise<void> {
    return this.list.refresh({ spinner: showSpinner });
  }

  /**
   * The event is passed on whole; telling the scroller that its load has ended is left to the
   * list.
   */
  moreData(event: ContinuationEvent): Promise<void> {
    return this.list.moreData(event);
  }

  goFilter(): void {
    void this.getItems(true);
  }

  /**
   * Stores one field and, only with restart, reloads at once; without it the new value waits for
   * the next request.
   */
  setFilter(key: keyof CatalogueFilter, value: string | null | undefined, restart = false): void {
    // Builds a new object, since a signal that is given the same reference tells nobody. Clearing
    // the category with null stores ''.
    this.filter.update((f) => ({ ...f, [key]: value ?? '' }));
    if (restart) this.goFilter();
  }

  onSearchEnter(text: string | null | undefined): void {
    this.setFilter('search', text, true);
  }

  async getCategorys(showSpinner = true): Promise<void> {
    // Taken before the request: if calls 1 and 2 overlap and reply 1 lands last, 1 no longer
    // equals the counter at 2 and its options are dropped.
    const query = ++this.categoryQuery;
    this.categorySpinner.set(showSpinner);
    try {
      const reply = await this.serv.postData(productRequests.categoriesOfKind(this.SEGMENT));
      // A reply without a list, such as a refusal, leaves the present options in place.
      if (query === this.categoryQuery && Array.isArray(reply.DATA)) this.categorys.set(reply.DATA as LookupEntry[]);
    } catch {
      // the server client has shown it; the options stay
    } finally {
      // The same guard as for the options: an overtaken call must not switch off the spinner of
      // the one still running.
      if (query === this.categoryQuery) this.categorySpinner.set(false);
    }
  }

  async addForm(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: ProductForm,
      componentProps: { title: '', template: '', item: '', group: this.SEGMENT, category: this.filter().category },
    });
    await modal.present();
    await modal.onDidDismiss();
    // Reloads even after a cancelled form, because the dismissal's result isn't looked at.
    void this.getItems(true);
  }

  deleteItem(row: ProductRecord): Promise<void> {
    // The delete hangs on the callback given to askDelete, and its promise is dropped, so waiting
    // for deleteItem doesn't mean the product is gone.
    return askDelete(this.alertCtrl, 'Anda yakin akan menghapus produk ' + String(row.title ?? '') + ' ini?', () => void this.sendDelete(row));
  }

  private async sendDelete(row: ProductRecord): Promise<void> {
    void this.fun.presentLoading('Mohon tunggu.');
    try {
      const reply = await this.serv.postData(productRequests.deleteOne(row.id));
      // Closed as soon as the reply is in, before the reload brings up the list's own spinner.
      this.fun.closeLoading();
      // Only an accepted delete reloads; the toast below reports an accepted and a refused one
      // alike.
      if (isSuccess(reply)) void this.getItems(true);
      void this.fun.presentToast(writeMessage(reply));
    } catch (err) {
      this.fun.closeLoading();
      // Anything can be thrown, so the text falls back on the value itself: an Error with message
      // "timeout" reads "ERR : timeout", and so does the bare string "timeout".
      void this.fun.presentToast('ERR : ' + String((err as { message?: unknown })?.message ?? err), 'OK');
    }
  }
}
