/*
 * Lets the user choose the region, default outlet and two menu sets, saves each choice at once
 * through KeyValueStore, and offers a version check and logout. On creation the page asks for the
 * regions, then for the outlets, and the replies fill the rows to choose from and the chosen ids
 * in filter. Each entry to the view reads the menu sets from the store again. Numbered requests
 * let a late reply to an earlier one be dropped. Changes of region or menu sets are announced
 * through FunService, and logout is nothing more than such an announcement.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular-providers/alert-controller';
import { ModalController } from '@ionic/angular-providers/modal-controller';
import { ViewDidEnter } from '@ionic/angular/common';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { business, globe, logOut } from 'ionicons/icons';
import { GlobalSpinner } from '../../components/global-spinner/global-spinner.component';
import { SettingRegionModal } from '../../components/setting-region/setting-region.page';
import { DeviceRecord } from '../../device-record';
import { isWebAddress } from '../../printing/media/media-source';
import { DevicePlatform } from '../../services/device-platform';
import { FunService } from '../../services/fun.service';
import { KeyValueStore } from '../../services/key-value-store';
import { AuthenticateService } from '../../services/request/authenticate.service';
import { ServService } from '../../services/request/serv.service';
import { hasCode, isSuccess, listOf } from '../../services/request/server-types';
import { StoreKey, StoreKeys } from '../../services/store-keys';
import {
  DEFAULT_OUTLET,
  MENU_TRANSACTION,
  MENU_TRANSACTION_REPAIR,
  NamedRow,
  outletChoice,
  readMenuSet,
  regionChoice,
  updatePart,
} from './setting-rules';

const UPDATE_LINK_REFUSED = 'Link update tidak bisa dibuka: bukan alamat http atau https!';

/** The installation's region, default outlet and menu sets, the editor, the version check and logout. */
@Component({
  selector: 'app-setting',
  imports: [
    GlobalSpinner,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonIcon,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonFooter,
  ],
  templateUrl: './setting.page.html',
  styleUrl: './setting.page.scss',
})
export class SettingPage implements OnInit, ViewDidEnter {
  private readonly serv = inject(ServService);
  private readonly auth = inject(AuthenticateService);
  private readonly fun = inject(FunService);
  private readonly store = inject(KeyValueStore);
  private readonly device = inject(DevicePlatform);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly deviceRecord = inject(DeviceRecord);

  readonly region_datas = signal<NamedRow[]>([]);
  readonly outlet_datas = signal<NamedRow[]>([]);
  /**
   * Placeholders until the replies arrive: getRegions then puts in the region id held by
   * AuthenticateService, and getOutlets the outlet id.
   */
  readonly filter = signal<{ region: unknown; outlet: unknown }>({ region: 'demo', outlet: '%%' });
  readonly default_outlet = DEFAULT_OUTLET;
  readonly menu_transaction = MENU_TRANSACTION;
  readonly menu_transaction_repair = MENU_TRANSACTION_REPAIR;
  readonly set_menu_transaction = signal<unknown[]>([]);
  readonly set_menu_transaction_repair = signal<unknown[]>([]);
  readonly EDITED = signal(false);
  readonly globalSpinner = signal(false);
  /** redraws when the root component stores the device record */
  readonly info = this.deviceRecord.info;
  /**
   * True only while both sets are empty; a single entry in either one makes it false.
   */
  readonly outletLocked = computed(() => this.set_menu_transaction().length === 0 && this.set_menu_transaction_repair().length === 0);
  /** the two menu sets' selects, in the order shown */
  readonly menuSets = [
    {
      cls: 'menu-transaction',
      label: 'Menu Transaksi',
      choices: this.menu_transaction,
      chosen: this.set_menu_transaction,
      change: (v: unknown) => this.setMenuTransaction(v),
    },
    {
      cls: 'menu-repair',
      label: 'Menu Jasa Service',
      choices: this.menu_transaction_repair,
      chosen: this.set_menu_transaction_repair,
      change: (v: unknown) => this.setMenuTransactionRepair(v),
    },
  ];

  /**
   * Number of the latest region request. With two requests under way, the reply to number 1 finds
   * the counter at 2 and is ignored.
   */
  private regionSeq = 0;
  // a region change asks again while the old region's outlets may still be on their way
  private outletSeq = 0;

  constructor() {
    addIcons({ globe, business, 'log-out': logOut });
  }

  ngOnInit(): void {
    void this.getRegions(true);
  }

  /**
   * Ionic calls this at each entry, also when a kept page is shown again, while ngOnInit runs once
   * per instance. Sets changed elsewhere in the store are therefore picked up here.
   */
  ionViewDidEnter(): void {
    this.set_menu_transaction.set(this.menuSet(StoreKeys.SET_MENU_TRANSACTION));
    this.set_menu_transaction_repair.set(this.menuSet(StoreKeys.SET_MENU_TRANSACTION_REPAIR));
    void this.auth.getAuthenticatedUser().then((user) => this.EDITED.set(hasCode(user?.auth, 'TR1#')));
  }

  /**
   * On success the spinner stays on, because getOutlets, started from here without waiting, turns
   * it off when its own request ends. Only a failure ends it here, as no outlet request follows
   * then.
   */
  async getRegions(showBlock = true): Promise<void> {
    const seq = ++this.regionSeq;
    this.globalSpinner.set(showBlock);
    try {
      const reply = await this.serv.postData({ PAGE: 'get_all_list', REQ: 'region' });
      // An outdated call leaves the spinner alone too: it now belongs to the newer request.
      if (seq !== this.regionSeq) return;
      this.region_datas.set(listOf(reply.DATA));
      void this.getOutlets();
      this.filter.update((f) => ({ ...f, region: this.auth.getRegion().id }));
    } catch {
      if (seq === this.regionSeq) this.globalSpinner.set(false);
    }
  }

  async getOutlets(): Promise<void> {
    const seq = ++this.outletSeq;
    try {
      const reply = await this.serv.postData({ PAGE: 'get_all_list', REQ: 'outlet' });
      if (seq !== this.outletSeq) return;
      this.outlet_datas.set(listOf(reply.DATA));
      this.filter.update((f) => ({ ...f, outlet: this.auth.getOutlet().id }));
    } catch {
      // the server client has shown the failure; the list stays as it was
    }
    // Reached after a failure as well, since the catch swallows the error. An outdated request
    // that failed also gets here, so the number is compared once more before the spinner goes off.
    if (seq === this.outletSeq) this.globalSpinner.set(false);
  }

  /**
   * An id without a matching region row changes nothing: no store write, no request, no
   * announcement.
   */
  setRegion(id: unknown): void {
    const choice = regionChoice(this.region_datas(), id);
    if (!choice) return;
    this.store.setJson(StoreKeys.SET_REGION, choice);
    // the outlet request goes out with the new region header
    void this.getOutlets();
    // The old outlet belongs to the previous region, so the choice falls back to the starting
    // value until the outlet reply sets an id. The request has only been started at this point, so
    // its reply can't be overwritten by this line.
    this.filter.set({ region: choice.id, outlet: '%%' });
    this.fun.publishDataRefresh({ type: 'region', data: choice.id });
  }

  setDefaultOutlet(id: unknown): void {
    const choice = outletChoice(this.outlet_datas(), id);
    if (!choice) return;
    this.store.setJson(StoreKeys.SET_DEFAULT_OUTLET, choice);
    this.filter.update((f) => ({ ...f, outlet: choice.id }));
  }

  setMenuTransaction(values: unknown): void {
    this.set_menu_transaction.set(this.storeMenuSet(StoreKeys.SET_MENU_TRANSACTION, values));
  }

  setMenuTransactionRepair(values: unknown): void {
    this.set_menu_transaction_repair.set(this.storeMenuSet(StoreKeys.SET_MENU_TRANSACTION_REPAIR, values));
  }

  /**
   * Regions and outlets are loaded again however the modal was closed, so edits show up without
   * the modal having to report them.
   */
  async openRegionEditor(template: 'region' | 'outlet'): Promise<void> {
    const modal = await this.modalCtrl.create({ component: SettingRegionModal, componentProps: { template } });
    await modal.present();
    await modal.onDidDismiss();
    void this.getRegions(true);
  }

  /**
   * The reply carries two independent parts, APP and DB, and both may produce a message from one
   * check. A successful APP part leads to the update question, a successful DB part only to a
   * toast; an unsuccessful part with an empty MSG stays silent.
   */
  async getUpdate(showOverlay = true): Promise<void> {
    if (showOverlay) void this.fun.presentLoading('Memeriksa update terbaru.');
    let reply: Record<string, unknown>;
    try {
      reply = await this.serv.postData({ PAGE: 'cek_database', VAPP: this.info().app_version, VDB: '1' });
    } catch {
      // the server client has shown the failure
      return;
    } finally {
      // Runs before the return in the catch takes effect, so the loading overlay is closed after a
      // failed request too. It is also called when showOverlay was false.
      this.fun.closeLoading();
    }
    const app = updatePart(reply['APP']);
    const db = updatePart(reply['DB']);
    if (isSuccess(app)) {
      void this.askToUpdate(app.MSG, app.URL);
    } else if (app.MSG !== '') {
      void this.fun.presentToast(app.MSG, 'OK', 'top');
    }
    if (isSuccess(db)) {
      void this.fun.presentToast(db.MSG, 'TUTUP');
    } else if (db.MSG !== '') {
      void this.fun.presentToast(db.MSG);
    }
  }

  getInfoSystem(): void {
    // Read at the moment of the call, so the toast shows the device record as it is now.
    const info = this.info();
    void this.fun.presentToast(`Platform : ${info.platform}\n App Version : ${info.app_version}`, 'TUTUP', 'middle', 'success');
  }

  logout(): void {
    this.fun.publishDataRefresh({ type: 'set_logout' });
  }

  /**
   * The handler returns nothing, which lets Ionic close the alert after the tap, even when
   * openUpdate refuses the link.
   */
  private async askToUpdate(message: string, url: unknown): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Update Aplikasi',
      message,
      buttons: [
        { text: 'Nanti saja', role: 'cancel' },
        { text: 'Update Sekarang', handler: () => this.openUpdate(url) },
      ],
    });
    await alert.present();
  }

  /** The server's link opens beside the till, never in its place, and only as a web address. */
  private openUpdate(url: unknown): void {
    // The url comes from the server as unknown; this check comes before both ways of opening it,
    // so neither the desktop bridge nor the browser window gets anything that fails it.
    if (!isWebAddress(url)) {
      void this.fun.presentToast(UPDATE_LINK_REFUSED, 'OK', 'middle', 'danger');
      return;
    }
    const bridge = this.device.desktopBridge();
    if (bridge) {
      bridge.openExternal(url);
    } else {
      window.open(url, '_blank', 'noopener,noreferrer');
    }
  }

  /** An absent set is stored as an empty list. */
  private menuSet(key: StoreKey): unknown[] {
    const text = this.store.getText(key);
    // Only null counts as absent. Any other text, an empty one included, goes to readMenuSet.
    if (text === null) {
      this.store.setText(key, '[]');
      return [];
    }
    return readMenuSet(text);
  }

  private storeMenuSet(key: StoreKey, values: unknown): unknown[] {
    // Anything but an array is saved as an empty list, so the stored value keeps its list form.
    // The caller puts the returned list in its signal, which keeps screen and store equal.
    const list = Array.isArray(values) ? values : [];
    this.store.setJson(key, list);
    // the side menu follows the sets; the region itself is unchanged
    this.fun.publishDataRefresh({ type: 'region', data: this.filter().region });
    return list;
  }
}
