/*
 * Lets the user settle on one outlet and then carries its id to the repair screen they open.
 * Entering the page loads the active outlets into a signal, and a sole outlet is chosen at once.
 * The choice is held as text, where the empty string means none, and openPage refuses to navigate
 * while it is empty. The id travels as navigation state in the DATA shape that readNavState reads.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { addCircleOutline, list, newspaperOutline } from 'ionicons/icons';
import { LargeSpinner } from '../components/large-spinner/large-spinner.component';
import { OutletRow, activeOutlets } from '../components/outlet-choice/active-outlets';
import { OutletChoice } from '../components/outlet-choice/outlet-choice.component';
import { KeyValueStore } from '../services/key-value-store';
import { AuthenticateService } from '../services/request/authenticate.service';
import { ServService } from '../services/request/serv.service';
import { StoreKeys } from '../services/store-keys';
import { RepairNavState } from './repair.model';

export interface RepairEntry {
  label: string;
  description: string;
  route: string;
  icon: string;
}

/**
 * Each route goes to navigateForward as written, and each icon name needs a matching key in the
 * constructor's addIcons call.
 */
export const REPAIR_ENTRIES: readonly RepairEntry[] = [
  { label: 'Repair Order', description: 'Service Masuk', route: 'repair-orders', icon: 'add-circle-outline' },
  { label: 'Service Record', description: 'Rekam Layanan', route: 'repair-records', icon: 'list' },
  { label: 'Report', description: 'Laporan Service', route: 'repair-reports', icon: 'newspaper-outline' },
];

/** The repair desk's entry: which outlet, then one of its three screens. */
@Component({
  selector: 'app-repair',
  imports: [
    LargeSpinner,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    OutletChoice,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
  ],
  templateUrl: './repair.page.html',
  styleUrl: './repair.page.scss',
})
export class RepairPage implements OnInit {
  private readonly auth = inject(AuthenticateService);
  private readonly serv = inject(ServService);
  private readonly store = inject(KeyValueStore);
  private readonly navCtrl = inject(NavController);

  readonly entries = REPAIR_ENTRIES;
  readonly data_outlets = signal<OutletRow[]>([]);
  /** lives with the page only: a fresh page starts without a choice */
  readonly outlet_id = signal('');
  readonly largeSpinner = signal(false);

  constructor() {
    addIcons({ 'add-circle-outline': addCircleOutline, list, 'newspaper-outline': newspaperOutline });
  }

  ngOnInit(): void {
    void this.getOutlets();
  }

  /**
   * With one row of id 7 the choice becomes '7'; with none or several it becomes empty, which also
   * drops a choice made before the reload. An empty list removes the stored outlet as well. On a
   * failure the outlets loaded earlier stay listed, and the spinner ends either way.
   */
  async getOutlets(): Promise<void> {
    this.largeSpinner.set(true);
    try {
      const rows = await activeOutlets(this.serv, this.auth);
      this.data_outlets.set(rows);
      if (rows.length === 0) this.store.remove(StoreKeys.SET_TRANSACTION_OUTLET);
      this.outlet_id.set(rows.length === 1 ? String(rows[0].id) : '');
    } catch {
      // the server client has said why; nothing is chosen
      this.outlet_id.set('');
    } finally {
      this.largeSpinner.set(false);
    }
  }

  /**
   * A cleared select gives null or undefined, which becomes the empty text that openPage stops on.
   * A numeric id is turned into text, so even 0 counts as a choice, '0'.
   */
  selectOutlet(value: unknown): void {
    this.outlet_id.set(value === null || value === undefined ? '' : String(value));
  }

  openPage(entry: RepairEntry): void {
    const outlet_id = this.outlet_id();
    if (outlet_id === '') return;
    const state: RepairNavState = { DATA: { outlet_id } };
    void this.navCtrl.navigateForward(entry.route, { state });
  }
}
