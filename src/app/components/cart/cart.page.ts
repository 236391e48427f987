import { ChangeDetectionStrategy, Component, OnInit, Type, computed, inject, Input, signal } from '@angular/core';
import { ModalController } from '@ionic/angular-providers/modal-controller';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { cart, closeCircle } from 'ionicons/icons';
import { FunService } from '../../services/fun.service';
import { ServService } from '../../services/request/serv.service';
import { isSuccess } from '../../services/request/server-types';
import { GlobalSpinner } from '../global-spinner/global-spinner.component';
import { askPin } from '../pin-pad/ask-pin';
import { LineView, MemberOrder, NO_PRODUCT, orderView } from './cart-view';
import { showNoProductInstead } from '../../manage/products/product.model';
import { writeMessage } from '../../services/reply-texts';
import { DialogTitle } from '../dialog-title/dialog-title.component';

/** Marks an input the opener left out (null is an order key too, and is loaded). */
const NOT_GIVEN = Symbol('not given');

/** The product detail as a dialog, loaded at the first thumbnail pressed. */
const PRODUCT_DETAIL: () => Promise<Type<unknown>> = () =>
  import('../../pages/product-detail/product-detail.page').then((m) => m.ProductDetailPage);

/** One member order read-only, with a PIN-guarded permanent delete when the opener allows it. */
@Component({
  selector: 'app-cart',
  imports: [DialogTitle, IonToolbar, IonButton, IonIcon, IonContent, IonFooter, IonBadge, GlobalSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './cart.page.html',
  styleUrls: ['./cart.page.scss'],
})
export class CartModal implements OnInit {
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly modalCtrl = inject(ModalController);
  private readonly modalEl = inject(IonModalToken, { optional: true });

  // set by the opener's componentProps
  @Input() cart_idx: unknown = NOT_GIVEN;
  @Input() edited: unknown = false;

  readonly TITLE = 'Rincian Transaksi';
  readonly IDX = signal<unknown>(undefined);
  readonly EDITED = signal(false);
  readonly order = signal<MemberOrder>({});
  readonly globalSpinner = signal(false);
  readonly view = computed(() => orderView(this.order()));
  readonly hasKey = computed(() => {
    const idx = this.IDX();
    return idx !== undefined && idx !== null && idx !== '';
  });
  readonly noProduct = NO_PRODUCT;

  /** the delete's PIN pad or request is out */
  private deleting = false;

  constructor() {
    addIcons({ cart, 'close-circle': closeCircle });
  }

  ngOnInit(): void {
    if (this.cart_idx === NOT_GIVEN) return;
    this.IDX.set(this.cart_idx);
    const edited = this.edited;
    this.EDITED.set(edited === true || edited === 1);
    void this.getCarts();
  }

  async getCarts(spinner = true): Promise<void> {
    this.globalSpinner.set(spinner);
    try {
      const reply = await this.serv.postData<MemberOrder>({ PAGE: 'get_orders', IDX: this.IDX() as string });
      this.order.set(reply.DATA && typeof reply.DATA === 'object' ? reply.DATA : {});
    } catch {
      // the server client has shown the failure; the empty card shows
    } finally {
      this.globalSpinner.set(false);
    }
  }

  /** The line's product in its detail dialog; nothing here changes when it closes. */
  async showDetail(view: LineView): Promise<void> {
    const component = await PRODUCT_DETAIL();
    const { item_id, description, image_url, image } = view.line;
    const modal = await this.modalCtrl.create({ component, componentProps: { item: { id: item_id, title: description, image_url, image } } });
    await modal.present();
  }

  readonly pictureFailed = showNoProductInstead;

  async deleteInvoice(): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    try {
      const pin = await askPin(this.modalCtrl);
      if (pin === null) return;
      this.globalSpinner.set(true);
      const reply = await this.serv.postData({ PAGE: 'set_orders', REQ: 'delete-order', IDX: this.IDX() as string, PIN: pin });
      if (isSuccess(reply)) void this.closeModal(true);
      void this.fun.presentToast(writeMessage(reply));
    } catch {
      // the server client has shown the failure; the dialog stays on the order
    } finally {
      this.globalSpinner.set(false);
      this.deleting = false;
    }
  }

  closeModal(reload = false): Promise<boolean> | undefined {
    return this.modalEl?.dismiss({ reload });
  }
}
