import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController, ViewWillEnter } from '@ionic/angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, brush, search } from 'ionicons/icons';
import { GlobalSpinner } from '../../components/global-spinner/global-spinner.component';
import { VirtualFor } from '../../components/virtual-rows/virtual-for.directive';
import { MoreDataBlock } from '../../components/more-data-block/more-data-block.component';
import { ContinuationEvent, PagedList } from '../../services/format/paged-list';
import { FunService } from '../../services/fun.service';
import { ServService } from '../../services/request/serv.service';
import { RecordsFilter, RepairRowView, STATUS_FILTER, repairListRequest, repairRowView } from '../repair-list';
import { RepairListRow, RepairNavState, readNavState } from '../repair.model';

/** How long after the last key the search box hands its text over. */
export const SEARCH_PAUSE_MS = 250;

/** The repair orders of one outlet, by status and search, each reopened in the order form. */
@Component({
  selector: 'app-records',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    GlobalSpinner,
    VirtualFor,
    MoreDataBlock,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonSelect,
    IonSelectOption,
    IonSearchbar,
    IonButton,
    IonIcon,
    IonContent,
    IonText,
    IonBadge,
  ],
  templateUrl: './records.page.html',
  styleUrls: ['../../report/report-list/report-table.scss', './records.page.scss'],
})
export class RepairRecordsPage implements ViewWillEnter {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);

  readonly statusOptions = STATUS_FILTER;
  readonly filter = signal<RecordsFilter>({ outlet_id: '', search: '', status_repair: '' });
  readonly list = new PagedList<RepairRowView, RepairListRow>(
    (lastRow) => this.serv.postData<RepairListRow[]>(repairListRequest(lastRow, this.filter())),
    { mapRow: repairRowView, refused: (msg) => void this.fun.presentToast(msg) },
  );

  constructor() {
    addIcons({ 'arrow-back': arrowBack, brush, search });
  }

  /** Every entry: a state's outlet replaces the held one; the list always starts afresh. */
  ionViewWillEnter(): void {
    const data = readNavState(this.router.currentNavigation()?.extras.state ?? history.state);
    if (data) this.patch({ outlet_id: data.outlet_id });
    if (this.filter().outlet_id === '') {
      void this.navCtrl.navigateRoot('repair');
      return;
    }
    void this.goFilter();
  }

  patch(change: Partial<RecordsFilter>): void {
    this.filter.update((f) => ({ ...f, ...change }));
  }

  goFilter(): Promise<void> {
    return this.list.refresh({ empty: true });
  }

  getRecords(): Promise<void> {
    return this.list.refresh();
  }

  moreData(event: ContinuationEvent): Promise<void> {
    return this.list.moreData(event);
  }

  statusChanged(value: unknown): void {
    this.patch({ status_repair: String(value ?? '') });
    void this.goFilter();
  }

  /** The box's pause hand-over. */
  searchTyped(value: unknown): void {
    this.patch({ search: String(value ?? '') });
  }

  /** Enter and the search button take the text in the box now, not the one from before the pause. */
  searchNow(box: { value?: string | null } | null | undefined): void {
    this.patch({ search: String(box?.value ?? '') });
    void this.goFilter();
  }

  openDetailsRepair(orderId: string): void {
    const state: RepairNavState = { DATA: { outlet_id: this.filter().outlet_id, order_id: orderId } };
    void this.navCtrl.navigateForward('repair-orders', { state });
  }

  backPage(route: string): void {
    void this.navCtrl.navigateBack(route);
  }
}
