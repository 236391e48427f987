/*
 * Loads one product and shows it, either as a routed page or as the content of a modal. Which of
 * the two it is gets settled at creation by whether a modal can be injected, and it decides where
 * the id comes from, which hook starts the load and how back leaves. Both ways meet in getItem,
 * which puts the reply into the record signal; slides, price and status are computed from that
 * signal, so setting it is enough to redraw the screen.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, Input, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular-providers/modal-controller';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { NavController, ViewWillEnter } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle, create } from 'ionicons/icons';
// the bundle build: the plain element carries no pager styles in its shadow root
import { register } from 'swiper/element/bundle';
import { ProductForm } from '../../components/product-form/product-form.page';
import { LOADING_IMAGE, NO_PRODUCT_IMAGE, ProductRecord, productRequests, showNoProductInstead } from '../../manage/products/product.model';
import { GlobalSpinner } from '../../components/global-spinner/global-spinner.component';
import { FunService } from '../../services/fun.service';
import { addCommas, addCurrency } from '../../services/format/format';
import { ServService } from '../../services/request/serv.service';
import { detailPrice, detailSlides, detailStatus } from './product-detail';
import { refusalOf } from '../../services/reply-texts';
import { DialogTitle } from '../../components/dialog-title/dialog-title.component';

// Defines the swiper elements for the whole document; it runs once, as the module loads, before
// this page's template can be drawn.
register();

/** One product: pictures, kind and price, stock, sold, status; "UBAH" edits it. Page or dialog. */
@Component({
  selector: 'app-product-detail',
  imports: [DialogTitle, IonButton, IonIcon, IonContent, IonItem, IonLabel, IonGrid, IonRow, IonCol, GlobalSpinner],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './product-detail.page.html',
  styleUrl: './product-detail.page.scss',
})
export class ProductDetailPage implements OnInit, ViewWillEnter {
  /**
   * Null when the page is reached by a route, since nothing provides the token there.
   */
  private readonly modalEl = inject(IonModalToken, { optional: true });
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly nav = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);

  /** the dialog's record: id, title, image_url, image */
  @Input() item?: ProductRecord;

  readonly TITLE = 'Produk Detail';
  /**
   * A record without image_list makes detailSlides give the loading picture, so this start value
   * already shows the waiting state.
   */
  readonly record = signal<ProductRecord>({ id: '' });
  readonly globalSpinner = signal(false);
  ID: ProductRecord['id'] | undefined;
  /**
   * Field initialisers run from top to bottom, so modalEl has to stay declared above this line.
   */
  readonly inModal = this.modalEl !== null;

  readonly slides = computed(() => detailSlides(this.record()));
  /** a new set of slides gets a new slider, so the slider never shows a stale set */
  readonly slideSets = computed(() => [this.slides()]);
  readonly price = computed(() => detailPrice(this.record(), { addCurrency, addCommas }));
  readonly status = computed(() => detailStatus(this.record().status));
  readonly noImage = NO_PRODUCT_IMAGE;
  readonly loadingImage = LOADING_IMAGE;
  readonly addCommas = this.fun.addCommas;

  constructor() {
    addIcons({ create, 'checkmark-circle': checkmarkCircle, 'close-circle': closeCircle });
  }

  ngOnInit(): void {
    if (this.inModal) {
      // a dialog is shown once: take its item and load the product it names
      if (this.item) this.record.set({ ...this.item });
      // Without an item the id is undefined and getItem returns without a request.
      this.ID = this.item?.id;
      void this.getItem();
    }
  }

  ionViewWillEnter(): void {
    // In a dialog ngOnInit has done the work; going on would wipe the given item and load it a
    // second time.
    if (this.inModal) return;
    // paramMap.get gives null for a missing parameter, and only then is the item's id used.
    this.ID = this.route?.snapshot.paramMap.get('id') ?? this.item?.id;
    // The page may be entered again for another product, so the earlier one is cleared before the
    // request goes out.
    this.record.set({ id: '' });
    void this.getItem();
  }

  async getItem(): Promise<void> {
    // Returns before the spinner is touched, so there is nothing to switch off.
    if (this.ID === undefined || this.ID === null) return;
    this.globalSpinner.set(true);
    try {
      const reply = await this.serv.postData<ProductRecord[]>(productRequests.one(this.ID));
      // A refusal is only announced; DATA is still looked at below, so a refusal without a product
      // also ends the loading picture.
      const refusal = refusalOf(reply);
      if (refusal !== undefined) void this.fun.presentToast(refusal);
      const found = Array.isArray(reply.DATA) ? reply.DATA[0] : undefined;
      // The reply replaces the record whole: fields of the dialog's item that the reply lacks are
      // gone afterwards.
      if (found && typeof found === 'object') this.record.set(found);
      // no such product: keep what is shown, with no picture to wait for
      else if (!Array.isArray(this.record().image_list)) this.record.update((r) => ({ ...r, image_list: [] }));
    } catch {
      // the server client has shown the failure; the record stays
    } finally {
      // Runs after a reply and after a failure alike, so the spinner can't outlast the request.
      this.globalSpinner.set(false);
    }
  }

  async editForm(item: ProductRecord): Promise<void> {
    const modal = await this.modalCtrl.create({ component: ProductForm, componentProps: { item } });
    await modal.present();
    await modal.onDidDismiss();
    // Reloads by this.ID whether or not the form saved anything, since its result isn't looked at.
    void this.getItem();
  }

  back(): void {
    if (this.inModal) void this.modalEl?.dismiss();
    else void this.nav.navigateBack('/product');
  }

  /**
   * Held as a field because a template can only reach members of its component.
   */
  readonly fallback = showNoProductInstead;
}
