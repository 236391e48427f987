/*
 * Shows a member list narrowed by a search text and a type, and lets a row be opened in a form or
 * deleted after a question. The page holds the filter and the dialogs, while getPeoples of
 * MemberListPage does the loading. Entering the page, changing the type, closing the form and a
 * successful delete lead through goFilter, so the list is asked for again instead of being patched
 * in place.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular-providers/alert-controller';
import { ModalController } from '@ionic/angular-providers/modal-controller';
import { ViewWillEnter } from '@ionic/angular/common';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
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
import { IonRow } from '@ionic/angular/ion-row';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, checkmarkCircle, closeCircle } from 'ionicons/icons';
import { askDelete } from '../../components/ask-delete/ask-delete';
import { GlobalSpinner } from '../../components/global-spinner/global-spinner.component';
import { VirtualFor } from '../../components/virtual-rows/virtual-for.directive';
import { MemberListPage } from '../../components/member-list/member-list-page';
import { MoreDataBlock } from '../../components/more-data-block/more-data-block.component';
import { MemberRecord, TYPE_FILTER, agentName } from '../../components/partner-modal/member-record';
import { PartnerModal } from '../../components/partner-modal/partner-modal.page';
import { isSuccess } from '../../services/request/server-types';
import { requestFailureText } from '../../services/request/transport-failure';
import { writeMessage } from '../../services/reply-texts';

/**
 * Handed to the base constructor together with the request name.
 */
export const PER_PAGE = 12;

/** The members of the sales network, by type and name, with their form and delete. */
@Component({
  selector: 'app-partner',
  imports: [
    FormsModule,
    GlobalSpinner,
    VirtualFor,
    MoreDataBlock,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonGrid,
    IonRow,
    IonCol,
    IonSelect,
    IonSelectOption,
    IonSearchbar,
    IonContent,
    IonList,
    IonItemDivider,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonItem,
    IonThumbnail,
    IonLabel,
    IonBadge,
  ],
  templateUrl: './partner.page.html',
  styleUrl: './partner.page.scss',
})
export class PartnerPage extends MemberListPage<{ search: string; type: string }> implements ViewWillEnter {
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);

  /**
   * readonly fixes the reference only: setType writes into this same object.
   */
  readonly filter = { search: '', type: '%%' };
  readonly types = TYPE_FILTER;

  readonly agentName = agentName;

  constructor() {
    // The fields of this class, filter among them, are assigned after super returns, so the base
    // constructor can't read them.
    super('get_partners', PER_PAGE);
    addIcons({ add, 'checkmark-circle': checkmarkCircle, 'close-circle': closeCircle });
  }

  /**
   * Ionic keeps a page alive under the ones pushed on top of it, so this hook, unlike ngOnInit,
   * also reloads the list on the way back.
   */
  ionViewWillEnter(): void {
    void this.goFilter();
  }

  goFilter(): Promise<void> {
    return this.getPeoples();
  }

  setType(type: string): Promise<void> {
    // Written before the reload, because getPeoples is given no filter as an argument.
    this.filter.type = type;
    return this.goFilter();
  }

  /**
   * Called without a row, it hands the form an empty object as DATA, not undefined.
   */
  async showDetails(row: MemberRecord = {}): Promise<void> {
    const modal = await this.modalCtrl.create({ component: PartnerModal, componentProps: { DATA: row } });
    await modal.present();
    // Resolves once the modal is gone, so the reload doesn't run while the form is still open.
    await modal.onDidDismiss();
    // however it closed
    void this.goFilter();
  }

  async closeAndDelete(sliding: { close(): Promise<unknown> }, row: MemberRecord): Promise<void> {
    // This waits for the promise of askDelete, not for the server: the callback drops the promise
    // of sendDelete, so the row may slide shut while the delete is still running.
    await this.deletePeople(row);
    void sliding.close();
  }

  deletePeople(row: MemberRecord): Promise<void> {
    // Name "Toko A" with username "toko1" reads "member Toko A(toko1) ?"; an absent name or
    // username becomes an empty text, not "undefined".
    const message = `Anda yakin akan menghapus member ${String(row.name ?? '')}(${String(row.username ?? '')}) ?`;
    return askDelete(this.alertCtrl, message, () => void this.sendDelete(row));
  }

  private async sendDelete(row: MemberRecord): Promise<void> {
    void this.fun.presentLoading('Mohon tunggu.');
    try {
      const reply = await this.serv.postData({ PAGE: 'set_partners', REQ: 'delete', id: row.id });
      // Only an accepted delete reloads the list; the toast with the server's answer follows
      // either way.
      if (isSuccess(reply)) void this.goFilter();
      void this.fun.presentToast(writeMessage(reply));
      this.fun.closeLoading();
    } catch (err) {
      // A failed request skips the rest of the try block, so the loading overlay has to be closed
      // here as well or it would stay over the page.
      this.fun.closeLoading();
      void this.fun.presentToast('ERR : ' + requestFailureText(err), 'OK');
    }
  }
}
