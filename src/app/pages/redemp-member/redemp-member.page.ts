/*
 * Lists active members by search text and sort order, and opens the redemption form for one that
 * has points. Entering the page, searching and changing the order all go through onSearch, which
 * hands over to the inherited getPeoples. The `filter` object is the state they share, so it has
 * to be changed before that call. After the form closes the same path runs again, and no balance
 * is patched locally.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ModalController } from '@ionic/angular-providers/modal-controller';
import { ViewWillEnter } from '@ionic/angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { GlobalSpinner } from '../../components/global-spinner/global-spinner.component';
import { VirtualFor } from '../../components/virtual-rows/virtual-for.directive';
import { MemberListPage } from '../../components/member-list/member-list-page';
import { MoreDataBlock } from '../../components/more-data-block/more-data-block.component';
import { MemberRecord, typeColor } from '../../components/partner-modal/member-record';
import { RedempForm } from '../../components/redemp-form/redemp-form.page';

export const PER_PAGE = 12;

/**
 * The first value is also the start value of `filter.order`, so the two have to change together.
 */
export const ORDERS: readonly { value: string; label: string }[] = [
  { value: 'a-z', label: 'Nama A-Z' },
  { value: '9-0', label: 'Point Tertinggi' },
  { value: '0-9', label: 'Point Terendah' },
];

/** Active members with their balances; one with points opens a manual redemption. */
@Component({
  selector: 'app-redemp-member',
  imports: [
    FormsModule,
    GlobalSpinner,
    VirtualFor,
    MoreDataBlock,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonSearchbar,
    IonSelect,
    IonSelectOption,
    IonContent,
    IonList,
    IonItemDivider,
    IonItem,
    IonThumbnail,
    IonLabel,
    IonBadge,
    IonIcon,
  ],
  templateUrl: './redemp-member.page.html',
  styleUrl: './redemp-member.page.scss',
})
export class RedempMemberPage extends MemberListPage<{ search: string; status: string; order: string }> implements ViewWillEnter {
  private readonly modalCtrl = inject(ModalController);

  /** `status` stays "1": only active members */
  readonly filter = { search: '', status: '1', order: 'a-z' };
  readonly orders = ORDERS;

  readonly typeColor = typeColor;

  constructor() {
    super('get_point', PER_PAGE);
    addIcons({ 'checkmark-circle': checkmarkCircle, 'close-circle': closeCircle });
  }

  /**
   * Ionic keeps a page alive beneath the ones pushed on top of it, so this hook, unlike the
   * constructor, runs again on each return and brings the list up to date.
   */
  ionViewWillEnter(): void {
    void this.onSearch();
  }

  onSearch(): Promise<void> {
    return this.getPeoples();
  }

  /**
   * The order goes into the shared filter first, because onSearch takes no arguments.
   */
  setOrder(order: string): Promise<void> {
    this.filter.order = order;
    return this.onSearch();
  }

  /**
   * A missing or null point counts as 0, and text is converted: "150" gives 150 and passes, "0"
   * does not. Text that is no number becomes NaN, and NaN > 0 is false, so such a row cannot be
   * redeemed either.
   */
  canRedeem(row: MemberRecord): boolean {
    return Number(row.point ?? 0) > 0;
  }

  async toFormRedemp(row: MemberRecord): Promise<void> {
    // With no points the call ends here, before the row is changed or a modal is created.
    if (!this.canRedeem(row)) return;
    // Both keys are written onto the list's own row and stay there; the form gets them through the
    // shallow copy made for componentProps.
    row['title'] = 'Form Redemp Poin';
    row['template'] = 'form';
    const modal = await this.modalCtrl.create({ component: RedempForm, componentProps: { ...row } });
    await modal.present();
    await modal.onDidDismiss();
    // the balances shown are the server's, however the form closed
    void this.onSearch();
  }
}
