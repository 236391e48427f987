/*
 * Shows the report menu and keeps its two count badges fresh. The stored user is read once at
 * start, which fills the sections that user's codes allow; each entry into the page then asks the
 * server for the counts and, when they arrive, reads the user again and rebuilds the menu. The
 * counts stay in a field between requests, so a failed or empty reply leaves the last known ones
 * in place. The template draws from the menu signal.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { RouterLink } from '@angular/router';
import { ViewWillEnter } from '@ionic/angular/common';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  analyticsOutline,
  barcodeOutline,
  basketOutline,
  cartOutline,
  cashOutline,
  checkboxOutline,
  cubeOutline,
  peopleOutline,
  personOutline,
  pricetagOutline,
  swapHorizontalOutline,
  walletOutline,
} from 'ionicons/icons';
import { AuthenticateService } from '../services/request/authenticate.service';
import { ServService } from '../services/request/serv.service';
import { AdminRecord, ServerRequest } from '../services/request/server-types';
import { ReportBadges, ReportMenu, buildReportMenu } from './report-menu';
import { notifCount } from './report-list/report-list';

/**
 * getCounts reads the reply under these same names, so a name changed here must change there too.
 */
const COUNT_NAMES = ['pending_stock_transfer', 'lower_stock_product'];

/** The report menu: five sections by privilege code, with the two counts as badges. */
@Component({
  selector: 'app-report',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItemDivider,
    IonItem,
    IonIcon,
    IonLabel,
    IonBadge,
    RouterLink,
    IonRouterLink,
    NgTemplateOutlet,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './report.page.html',
  styleUrl: './report.page.scss',
})
export class ReportPage implements OnInit, ViewWillEnter {
  private readonly auth = inject(AuthenticateService);
  private readonly serv = inject(ServService);

  badge_menu: ReportBadges = { transfer: 0, low_inventory: 0 };
  /**
   * Built with null, the menu holds the three inventory entries until the user has been read. It
   * uses badge_menu, so that field must stay declared above it.
   */
  readonly menu = signal<ReportMenu>(buildReportMenu(this.badge_menu, null));
  user: AdminRecord | null = null;

  constructor() {
    // The names must match the icon values in report-menu.ts; an entry whose icon is not
    // registered under its name would have no picture to show.
    addIcons({
      'cube-outline': cubeOutline,
      'barcode-outline': barcodeOutline,
      'checkbox-outline': checkboxOutline,
      'basket-outline': basketOutline,
      'cart-outline': cartOutline,
      'swap-horizontal-outline': swapHorizontalOutline,
      'pricetag-outline': pricetagOutline,
      'wallet-outline': walletOutline,
      'cash-outline': cashOutline,
      'analytics-outline': analyticsOutline,
      'person-outline': personOutline,
      'people-outline': peopleOutline,
    });
  }

  ngOnInit(): void {
    void this.getLocalUser();
  }

  ionViewWillEnter(): void {
    // Ionic keeps a page alive while another lies on top of it, so coming back does not run
    // ngOnInit again. Asking here refreshes the counts on return as well.
    void this.getCounts();
  }

  async getCounts(): Promise<void> {
    const request: ServerRequest = { REQ_NOTIF: [...COUNT_NAMES] };
    try {
      const reply = await this.serv.postData(request);
      // Without a NOTIF object there is nothing to read, and both the counts and the menu stay.
      if (!reply.NOTIF || typeof reply.NOTIF !== 'object') return;
      // The ?? keeps the previous count when notifCount yields null or undefined, while a real 0
      // replaces it. With 3 and 7 held, a transfer count of 0 gives 0 and a missing stock count
      // stays 7.
      this.badge_menu = {
        transfer: notifCount(reply.NOTIF, 'pending_stock_transfer') ?? this.badge_menu.transfer,
        low_inventory: notifCount(reply.NOTIF, 'lower_stock_product') ?? this.badge_menu.low_inventory,
      };
      // The badges are copied into the menu entries, so new counts show only after this rebuild.
      await this.getLocalUser();
    } catch {
      // the server client has shown the failure; the menu stays as it was
    }
  }

  /** Rebuilds every section from the counts and the stored user's codes, assigned at once. */
  async getLocalUser(): Promise<void> {
    const badges = { ...this.badge_menu };
    this.user = await this.auth.getAuthenticatedUser();
    // A user without codes gives an empty string and no user gives null; both end with the
    // inventory entries alone. String() lets a value that is not text pass the builder's type
    // check.
    const authMENU = this.user ? String(this.user.auth?.authMENU ?? '') : null;
    this.menu.set(buildReportMenu(badges, authMENU));
  }
}
