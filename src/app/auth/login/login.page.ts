import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MenuController } from '@ionic/angular-providers/menu-controller';
import { ModalController } from '@ionic/angular-providers/modal-controller';
import { NavController, ViewDidEnter, ViewWillEnter, ViewWillLeave } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { desktopOutline, globeOutline, lockClosed, logIn, person, settings, videocam } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { GlobalSpinner } from '../../components/global-spinner/global-spinner.component';
import { DeviceRecord } from '../../device-record';
import { MediaPage } from '../../printing/media/media.page';
import { AuthenticateService } from '../../services/request/authenticate.service';
import { DevicePlatform } from '../../services/device-platform';
import { DEFAULT_BASE_URL, EnvConfig } from '../../services/env';
import { FunService } from '../../services/fun.service';
import { KeyValueStore } from '../../services/key-value-store';
import { StoreKeys } from '../../services/store-keys';

type Panel = 'login' | 'server';

export const SERVER_ADDRESS_HINT = 'Alamat server harus diawali http:// atau https://, seperti "http://alamat-server/PONDRAPOS_3/PhpServer"';

/**
 * An address the server form may store: an http or https URL with a host, or nothing at all
 * (which goes back to the default server). A typo without "http://" would otherwise make
 * every later error name a meaningless address.
 */
export function isServerAddress(url: string): boolean {
  if (url === '') return true;
  try {
    const u = new URL(url);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.hostname !== '';
  } catch {
    return false;
  }
}

/** Resumes a stored session, logs a user in, and lets the server address be replaced. */
@Component({
  selector: 'app-login',
  imports: [
    FormsModule,
    GlobalSpinner,
    IonContent,
    IonButton,
    IonIcon,
    IonItem,
    IonInput,
    IonLabel,
    IonSpinner,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardContent,
  ],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage implements ViewWillEnter, ViewDidEnter, ViewWillLeave {
  private readonly auth = inject(AuthenticateService);
  private readonly fun = inject(FunService);
  private readonly store = inject(KeyValueStore);
  private readonly device = inject(DevicePlatform);
  private readonly menuCtrl = inject(MenuController);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);

  readonly TEMPLATE = signal<Panel>('login');
  readonly globalSpinner = signal(true);
  readonly spinner = signal(false);
  readonly form = signal({ username: '', password: '' });
  readonly domain = signal({ url: DEFAULT_BASE_URL });
  readonly system_information = signal(false);
  /** the stored device record, or "-" values until the root component has stored one */
  readonly info = inject(DeviceRecord).info;

  private releaseBackButton: (() => void) | null = null;

  constructor() {
    addIcons({ person, 'lock-closed': lockClosed, 'log-in': logIn, videocam, settings, 'globe-outline': globeOutline, 'desktop-outline': desktopOutline });
  }

  async ionViewWillEnter(): Promise<void> {
    await this.auth.cekToken();
    if (this.auth.isLoggedIn) {
      // the loading block stays until the dashboard replaces this page
      void this.navCtrl.navigateRoot('/home');
      return;
    }
    void this.menuCtrl.enable(false);
    this.globalSpinner.set(false);
  }

  ionViewDidEnter(): void {
    this.domain.set({ url: EnvConfig.API_BASEURL });
    this.releaseBackButton?.();
    this.releaseBackButton = this.device.onBackButton(10, () => this.device.exitApp());
    const last = this.store.getText(StoreKeys.LOCAL_AUTH);
    if (last !== null && last !== '') this.form.update((f) => ({ ...f, username: last }));
  }

  ionViewWillLeave(): void {
    this.releaseBackButton?.();
    this.releaseBackButton = null;
  }

  setField(field: 'username' | 'password', value: string | null | undefined): void {
    this.form.update((f) => ({ ...f, [field]: value ?? '' }));
  }

  setDomain(value: string | null | undefined): void {
    this.domain.set({ url: value ?? '' });
  }

  login(): void {
    // one login at a time: two replies racing could leave the older token stored
    if (this.spinner()) return;
    const { username, password } = this.form();
    if (username === '') {
      void this.fun.presentToast('Harap lengkapi username!', 'OK', 'middle');
      return;
    }
    if (password === '') {
      void this.fun.presentToast('Harap lengkapi password!', 'OK', 'middle');
      return;
    }
    // a store too full for the user name can't take the session either; it has said so
    if (!this.saveUsername(username)) return;
    this.spinner.set(true);
    // the session service shows the reply's message and every failure itself
    this.auth.authenticateUsingCredentials(username, password).subscribe({
      next: () => {
        this.fun.publishDataRefresh({ type: 'user', data: username });
        void this.menuCtrl.enable(true);
        void this.navCtrl.navigateRoot('/home');
        this.spinner.set(false);
      },
      error: () => this.spinner.set(false),
    });
  }

  saveUsername(username: string): boolean {
    return this.store.setText(StoreKeys.LOCAL_AUTH, username);
  }

  /** A new address only takes effect on a fresh load of the whole application. */
  saveDomain(): void {
    const url = this.domain().url;
    if (!isServerAddress(url)) {
      void this.fun.presentToast(SERVER_ADDRESS_HINT, 'OK', 'middle');
      return;
    }
    this.store.setText(StoreKeys.DOMAIN, url);
    if (this.store.getText(StoreKeys.DOMAIN) === url) this.reloadApp();
  }

  async tipsVideo(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: MediaPage,
      componentProps: { data: { src: environment.introVideoUrl, type: 'video', title: 'Introduction' } },
    });
    await modal.present();
  }

  protected reloadApp(): void {
    window.location.reload();
  }
}
