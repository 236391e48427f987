import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular-providers/alert-controller';
import { NavController, ViewDidEnter, ViewWillLeave } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonText } from '@ionic/angular/ion-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RefresherCustomEvent } from '@ionic/core';
import { addIcons } from 'ionicons';
import { arrowDown, cubeOutline, heart, search, timeOutline } from 'ionicons/icons';
import { AuthenticateService } from '../../services/request/authenticate.service';
import { hourOf, isoLocal, longDateTime, time12 } from '../../services/format/dates';
import { DevicePlatform } from '../../services/device-platform';
import { FunService } from '../../services/fun.service';
import { ServService } from '../../services/request/serv.service';
import { AdminRecord, ServerRequest, isSuccess, replyMessage, listOf } from '../../services/request/server-types';
import { openNewsLink } from './news-links';

/** One row of the sold-items feed. */
export interface SoldItemRow {
  date: string;
  quantity: number;
  title: string;
  color: string;
  sales: string | null;
  outlet: string;
}

/** One card of the breaking news; title and content are the server's HTML. */
export interface NewsCard {
  color: string;
  image: string;
  subtitle: string;
  title: string;
  content: string;
  source: string;
  by: string;
  date: string;
}

export const NEWS_EVERY_MS = 900000;
export const CLOCK_EVERY_MS = 60000;

const FEED_REQUEST: ServerRequest = { PAGE: 'get_all_list', REQ: 'order_item_list', REQ_NOTIF: ['pending_stock_transfer'] };
const NEWS_REQUEST: ServerRequest = { PAGE: 'get_all_list', REQ: 'breaking_news' };
const RENEW_REQUEST: ServerRequest = { PAGE: 'set_login', REQ: 'renew_token' };
export const FEED_FAILED_TEXT = 'Data penjualan tidak dapat dimuat!';

/** The dashboard: greeting, clock, the sold-items feed with the report badge's counts, the news. */
@Component({
  selector: 'app-home',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonButton,
    IonIcon,
    IonProgressBar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonCardContent,
    IonText,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnInit, OnDestroy, ViewDidEnter, ViewWillLeave {
  private readonly auth = inject(AuthenticateService);
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly device = inject(DevicePlatform);
  private readonly alertCtrl = inject(AlertController);
  private readonly navCtrl = inject(NavController);

  readonly userLogin = signal('');
  readonly data_items = signal<SoldItemRow[] | undefined>(undefined);
  readonly data_breaking_infos = signal<NewsCard[]>([]);
  readonly topProgress = signal(false);
  refresh_event: RefresherCustomEvent | undefined;
  /** fixed at creation: the greeting and background don't follow the clock */
  readonly currentDate = isoLocal();
  readonly timeOfDay = this.fun.backgroundContent(hourOf(this.currentDate));
  readonly localDate = signal(longDateTime());

  private newsTimer: ReturnType<typeof setInterval> | undefined;
  private clockTimer: ReturnType<typeof setInterval> | undefined;
  private releaseBackButton: (() => void) | undefined;
  /** numbers of the feed requests: the last one sent, and the newest whose reply was applied */
  private feedSent = 0;
  private feedApplied = 0;

  readonly time12 = time12;

  constructor() {
    addIcons({ 'arrow-down': arrowDown, 'cube-outline': cubeOutline, heart, search, 'time-outline': timeOutline });
  }

  ngOnInit(): void {
    void this.auth.getAuthenticatedUser().then((user: AdminRecord | null) => {
      if (!user) return;
      this.userLogin.set(String(user.name ?? ''));
      void this.getItems(true);
    });
    void this.breakingInfo();
    this.newsTimer = setInterval(() => void this.breakingInfo(), NEWS_EVERY_MS);
    void this.renewToken();
  }

  ionViewDidEnter(): void {
    this.stopClock();
    this.clockTimer = setInterval(() => this.localDate.set(longDateTime()), CLOCK_EVERY_MS);
    if (this.device.isPhone()) {
      this.releaseBackButton?.();
      this.releaseBackButton = this.device.onBackButton(10, () => void this.confirmExit());
    }
  }

  // stopped as the page starts to go, so no tick lands on a page that is on its way out
  ionViewWillLeave(): void {
    this.stopClock();
    this.releaseBackButton?.();
    this.releaseBackButton = undefined;
  }

  ngOnDestroy(): void {
    this.ionViewWillLeave();
    clearInterval(this.newsTimer);
    this.newsTimer = undefined;
  }

  async getItems(showProgress = true): Promise<void> {
    this.topProgress.set(showProgress);
    const seq = ++this.feedSent;
    try {
      const reply = await this.serv.postData<SoldItemRow[]>({ ...FEED_REQUEST });
      // a slow old pull must not overwrite what a newer one has shown
      if (seq < this.feedApplied) return;
      this.feedApplied = seq;
      if (!isSuccess(reply)) void this.fun.presentToast(replyMessage(reply, FEED_FAILED_TEXT));
      // whatever CODE says: an error reply without rows empties the feed
      this.data_items.set(Array.isArray(reply.DATA) ? reply.DATA : undefined);
      this.endRefresh();
      this.fun.publishDataRefresh({ type: 'badge', data: reply.NOTIF ?? {} });
    } catch {
      // the server client has shown the failure; the feed keeps what it showed
      this.endRefresh();
    }
  }

  async breakingInfo(): Promise<void> {
    try {
      const reply = await this.serv.postData<NewsCard[]>({ ...NEWS_REQUEST });
      this.data_breaking_infos.set(listOf(reply.DATA));
    } catch {
      // shown by the server client; the next tick asks again
    }
  }

  async renewToken(): Promise<void> {
    // the reply belongs to the session it was asked for, which may be gone when it lands
    const sentWith = this.auth.storedToken();
    try {
      const reply = await this.serv.postData<AdminRecord>({ ...RENEW_REQUEST });
      if (!isSuccess(reply)) return;
      // stored first, so the menu is rebuilt from the new record
      if (!this.auth.renewSession(sentWith, reply.DATA)) return;
      this.fun.publishDataRefresh({ type: 'user' });
    } catch {
      // the stored record stays
    }
  }

  doRefresh(event: Event): void {
    this.refresh_event = event as RefresherCustomEvent;
    void this.getItems(false);
  }

  searchProducts(): void {
    void this.navCtrl.navigateForward('/search-products');
  }

  /** A link in a news card never takes the app's own window away. */
  newsClick(event: MouseEvent): void {
    openNewsLink(event, this.device.desktopBridge());
  }

  /** Empty texts hide their part of a news card. */
  shown(text: unknown): boolean {
    return text !== undefined && text !== null && text !== '';
  }

  private endRefresh(): void {
    this.topProgress.set(false);
    this.refresh_event?.detail.complete();
    this.refresh_event = undefined;
  }

  private stopClock(): void {
    clearInterval(this.clockTimer);
    this.clockTimer = undefined;
  }

  private async confirmExit(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Pondra Pos 3',
      subHeader: 'Anda yakin akan keluar dari aplikasi ini?',
      buttons: [
        { text: 'Tidak', role: 'cancel' },
        { text: 'Iya', handler: () => this.device.exitApp() },
      ],
    });
    await alert.present();
  }
}
