import { Component, DestroyRef, Injector, afterNextRender, computed, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { MenuController } from '@ionic/angular-providers/menu-controller';
import { ModalController } from '@ionic/angular-providers/modal-controller';
import { PopoverController } from '@ionic/angular-providers/popover-controller';
import { NavController } from '@ionic/angular/common';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { DeviceRecord } from './device-record';
import { ReportDialogs } from './report/report-list/report-dialogs';
import { AuthenticateService } from './services/request/authenticate.service';
import { DevicePlatform } from './services/device-platform';
import { EnvConfig } from './services/env';
import { AppEvent, AppEventType, FunService } from './services/fun.service';
import { KeyValueStore } from './services/key-value-store';
import { alertController } from './services/overlay-controllers';
import { AdminRecord, DeviceInfo, RegionRef } from './services/request/server-types';
import { StoreKey, StoreKeys } from './services/store-keys';
import { typingField } from './services/typing-field';
import { MenuEntry, buildMenu, menuBadge, pendingTransfers } from './side-menu';
import { MenuIcons } from './side-menu-icons';

/** The frame, drawn just after start: side menu beside or over the pages, the device record, and the event bus's only listener. */
@Component({
  selector: 'app-frame',
  imports: [
    IonSplitPane,
    IonMenu,
    IonContent,
    IonList,
    IonMenuToggle,
    IonItem,
    IonIcon,
    IonLabel,
    IonBadge,
    IonRouterOutlet,
    RouterLink,
    IonRouterLink,
    MenuIcons,
  ],
  // The dialog controllers live here rather than at the root: theirs is the code that brings
  // Ionic's form bindings and navigation along, which the start-up bundle can do without.
  // Every page sits in this frame's outlet and every dialog opens from a page, so all of them
  // find these; a root service that opens dialogs is listed here too for the same reason.
  providers: [ModalController, PopoverController, ReportDialogs],
  templateUrl: './frame.html',
  styleUrl: './frame.scss',
})
export class AppFrame {
  private readonly device = inject(DevicePlatform);
  private readonly deviceRecord = inject(DeviceRecord);
  private readonly auth = inject(AuthenticateService);
  private readonly fun = inject(FunService);
  private readonly store = inject(KeyValueStore);
  private readonly navCtrl = inject(NavController);
  private readonly menuCtrl = inject(MenuController);
  private readonly injector = inject(Injector);
  /** the root's own delays; none may fire into a torn-down app */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  readonly user = signal<AdminRecord>({ id: '', name: '', auth: {} });
  readonly region = signal<RegionRef>({ id: '', name: '' });
  readonly badge_report = signal<number | string | undefined>(0);
  readonly appPages = signal<MenuEntry[]>([]);
  readonly entries = computed(() => this.appPages().map((page) => ({ ...page, shownBadge: menuBadge(page.badge) })));

  /** the device record being put together; stored once, a while after start */
  INFO: DeviceInfo = {
    uuid: '',
    serial: 'desktop-12345',
    os_version: '1.0.0',
    app_version: EnvConfig.APP_VERSION,
    app_code: '',
    platform: '',
  };

  /** the logout question is up */
  private askingLogout = false;

  private readonly onEvent: Record<AppEventType, (data: unknown) => void> = {
    region: () => void this.getLocalUser(),
    badge: (data) => {
      this.badge_report.set(pendingTransfers(data));
      void this.getLocalUser();
    },
    set_logout: () => void this.setLogout(),
    logout: () => this.logout(),
    user: () => void this.getLocalUser(),
  };

  constructor() {
    // the start page's placeholder has served its purpose once we draw
    afterNextRender(() => document.getElementById('app-placeholder')?.remove());
    inject(DestroyRef).onDestroy(() => this.timers.forEach(clearTimeout));
    void this.initializeApp();
  }

  async initializeApp(): Promise<void> {
    await this.device.ready();
    if (this.device.isPhone()) {
      this.startOnPhone();
    } else if (this.device.isDesktopHost()) {
      this.INFO.platform = 'electron';
      this.INFO.uuid = 'electron-12345';
      this.later(() => this.deviceRecord.save({ ...this.INFO }), 2000);
    }
    // a plain browser stores nothing: the server client then sends its "-" record
    void this.getLocalUser();
    this.fun.dataRefreshSource.subscribe((event) => this.handle(event));
  }

  async getLocalUser(): Promise<void> {
    const user = await this.auth.getAuthenticatedUser();
    if (!user) {
      this.logout();
      return;
    }
    this.user.set(user);
    this.region.set(this.auth.getRegion());
    const codes = user.auth?.authMENU;
    this.appPages.set(
      buildMenu({
        authMENU: typeof codes === 'string' ? codes : undefined,
        transactionSet: this.menuSet(StoreKeys.SET_MENU_TRANSACTION),
        repairSet: this.menuSet(StoreKeys.SET_MENU_TRANSACTION_REPAIR),
        badgeReport: this.badge_report(),
      }),
    );
    this.previewMenu();
  }

  /**
   * Opens the menu, then closes it again; neither does anything while the menu is a fixed pane.
   * The second step only closes: a user who closed the preview must not get it back.
   */
  previewMenu(): void {
    this.later(() => void this.openMenuPreview(), 500);
    this.later(() => void this.closeMenuIfOpen(), 2000);
  }

  private async openMenuPreview(): Promise<void> {
    // beside the pages the menu is a fixed pane: opening it would only take the focus out of
    // the field being typed in (the cashier's scan field among them)
    const menu = await this.menuCtrl.get();
    if (!menu || !(await menu.isActive())) return;
    // over the pages it takes the focus too: a field that has the keys keeps them. A rebuild's
    // preview can come late, on whatever page the user has gone on to: a scan there would lose
    // its Enter to the menu. Asked right before the menu itself opens, with nothing between
    if (typingField()) return;
    await menu.open();
  }

  private async closeMenuIfOpen(): Promise<void> {
    if (await this.menuCtrl.isOpen()) await this.menuCtrl.close();
  }

  /** One logout question at a time, however often " Keluar " is pressed. */
  async setLogout(): Promise<void> {
    if (this.askingLogout) return;
    this.askingLogout = true;
    try {
      await this.askLogout();
    } catch {
      this.askingLogout = false;
    }
  }

  private async askLogout(): Promise<void> {
    const alert = await (await alertController(this.injector)).create({
      header: 'Logout',
      message: 'Anda yakin akan keluar?',
      buttons: [
        { text: 'Tidak', role: 'cancel' },
        { text: 'Iya', handler: () => this.logout() },
      ],
    });
    void alert.onDidDismiss().then(() => (this.askingLogout = false));
    await alert.present();
  }

  logout(): void {
    this.auth.clearAuthenticatedUser();
    void this.navCtrl.navigateRoot('/login');
  }

  cekAppUpdate(platform: string): void {
    if (platform !== 'cordova') return;
    this.device.checkForUpdate(EnvConfig.API_BASEURL + '/dl/app-admin/update-admin.xml');
  }

  private handle(event: AppEvent | null | undefined): void {
    const type = event?.type;
    if (!type || !Object.hasOwn(this.onEvent, type)) return;
    this.onEvent[type](event.data);
  }

  private startOnPhone(): void {
    this.device.hideSplash();
    this.device.styleStatusBar('#000000', true);
    // the version fields arrive when they arrive; whatever is there at 2500 ms is stored
    this.device
      .appVersionNumber()
      .then((v) => (this.INFO.app_version = v))
      .catch(() => undefined);
    this.device
      .appVersionCode()
      .then((c) => (this.INFO.app_code = c))
      .catch(() => undefined);
    const id = this.device.deviceIdentity();
    Object.assign(this.INFO, { platform: 'cordova', uuid: id.uuid, serial: id.serial, os_version: id.os_version });
    this.later(() => {
      this.deviceRecord.save({ ...this.INFO });
      this.cekAppUpdate('cordova');
    }, 2500);
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /** An absent set is stored as an empty list, which then counts as empty. */
  private menuSet(key: StoreKey): string {
    const text = this.store.getText(key);
    if (text !== null) return text;
    this.store.setText(key, '[]');
    return '[]';
  }
}
