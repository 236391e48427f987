/*
 * Lets the user choose an outlet and opens the cashier screen from a transaction-type card. On
 * start the page loads the active outlets; a choice, by the user or by the page itself when there
 * is just one, goes into the filter signal and starts a rebuild of the cards from the menu set and
 * the user's current codes. Opening a card passes a copy of it, with the outlet id, as navigation
 * state.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRow } from '@ionic/angular/ion-row';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LargeSpinner } from '../components/large-spinner/large-spinner.component';
import { OutletRow, activeOutlets } from '../components/outlet-choice/active-outlets';
import { OutletChoice } from '../components/outlet-choice/outlet-choice.component';
import { hourOf, isoLocal } from '../services/format/dates';
import { FunService } from '../services/fun.service';
import { KeyValueStore } from '../services/key-value-store';
import { AuthenticateService } from '../services/request/authenticate.service';
import { ServService } from '../services/request/serv.service';
import { StoreKeys } from '../services/store-keys';
import { readMenuSet } from '../side-menu';
import { TransactionTypeEntry, entriesFor, registerEntryIcons } from './transaction-types';

/** The outlet id of a chosen value: the part before its first ",". */
export function outletIdOf(value: string): string {
  // "7,abc" gives "7"; a value without a comma comes back whole, and "" stays "".
  return value.split(',')[0];
}

/** The outlet choice and the transaction-type cards that open the cashier screen. */
@Component({
  selector: 'app-transaction-menu',
  imports: [
    LargeSpinner,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    OutletChoice,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonCardContent,
    IonIcon,
    IonText,
  ],
  templateUrl: './transaction.page.html',
  styleUrl: './transaction.page.scss',
})
export class TransactionMenuPage implements OnInit {
  private readonly auth = inject(AuthenticateService);
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly store = inject(KeyValueStore);
  private readonly navCtrl = inject(NavController);

  /** read once: a change in the settings shows the next time the page is made */
  readonly MENU_TRANSACTION = readMenuSet(this.store.getText(StoreKeys.SET_MENU_TRANSACTION)).map(String);
  readonly data_outlets = signal<OutletRow[]>([]);
  /**
   * Holds the chosen value uncut, so it must pass through outletIdOf before use as an id; "" means
   * no outlet.
   */
  readonly filter = signal({ outlet_id: '' });
  readonly transactions = signal<TransactionTypeEntry[]>([]);
  readonly largeSpinner = signal(false);
  readonly timeOfDay = this.fun.backgroundContent(hourOf(isoLocal()));

  /**
   * Number of the latest rebuild, by which an overtaken one knows to drop its result.
   */
  private rebuilds = 0;

  constructor() {
    // Done before the first render, so the icon names in the entries resolve when cards are drawn.
    registerEntryIcons();
  }

  ngOnInit(): void {
    void this.getOutlets();
  }

  async getOutlets(): Promise<void> {
    this.largeSpinner.set(true);
    try {
      const rows = await activeOutlets(this.serv, this.auth);
      this.data_outlets.set(rows);
      // With no outlet or several, the filter stays "" and no cards are built until selectOutlet
      // is called.
      if (rows.length === 1) this.selectOutlet(String(rows[0].id));
    } catch {
      // the server client has said why; nothing is chosen
    } finally {
      // Runs after success and failure alike, so a failed request can't leave the spinner up.
      this.largeSpinner.set(false);
    }
  }

  selectOutlet(value: string | null | undefined): void {
    // null and undefined become "", which openTransactionForm refuses; the rebuild still runs, so
    // cards stay listed.
    this.filter.set({ outlet_id: value ?? '' });
    void this.getLocalUser();
  }

  /** Rebuilds the cards from scratch; the privilege codes are read anew each time. */
  async getLocalUser(): Promise<void> {
    const run = ++this.rebuilds;
    const user = await this.auth.getAuthenticatedUser();
    // Two quick choices start runs 1 and 2; if the user for run 1 arrives last, 1 no longer equals
    // the counter and its result is dropped.
    if (run !== this.rebuilds) return;
    this.transactions.set(entriesFor(this.MENU_TRANSACTION, user?.auth, outletIdOf(this.filter().outlet_id)));
  }

  openTransactionForm(entry: TransactionTypeEntry): void {
    const value = this.filter().outlet_id;
    if (value === '') return;
    // The copy leaves the card in the signal unchanged. The id comes from the filter at this
    // moment, because while a rebuild is pending the card may still carry the previous outlet.
    const DATA: TransactionTypeEntry = { ...entry, outlet_id: outletIdOf(value) };
    void this.navCtrl.navigateForward('/transaction-form', { state: { DATA } });
  }
}
