/*
 * Opens the quick reports as modal dialogs from one menu. Each report method picks a loader from
 * DIALOGS and passes it to `open`, which imports the dialog's class, creates a modal with it and
 * presents it. Sales, point and product hand on a `report` input; the other four open without
 * props. The only state is the spinner signal, lowered as the view is entered.
 */
import { ChangeDetectionStrategy, Component, Type, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular-providers/modal-controller';
import { ViewWillEnter } from '@ionic/angular/common';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { albums, analytics, arrowUndo, paperPlane, person, pieChart, podium, trophy } from 'ionicons/icons';
import { GlobalSpinner } from '../../components/global-spinner/global-spinner.component';
import type { ReportInput } from '../../components/dialog-list/quick-report-dialog';

type Loader = () => Promise<Type<unknown>>;

// each dialog loads when first opened, so the hub stays small
const DIALOGS = {
  // The `satisfies` check below ties the entries to Loader and still keeps the exact keys, so a
  // mistyped DIALOGS name fails to compile. The import paths are written out as literals because
  // the bundler needs them to split a dialog into a chunk of its own.
  sales: () => import('../../components/report-sales/report-sales.page').then((m) => m.ReportSalesModal),
  point: () => import('../../components/report-point/report-point.page').then((m) => m.ReportPointModal),
  product: () => import('../../components/report-product/report-product.page').then((m) => m.ReportProductModal),
  chart: () => import('../../components/report-chart/report-chart.page').then((m) => m.ReportChartModal),
  export: () => import('../../components/report-export/report-export.page').then((m) => m.ReportExportModal),
  member: () => import('../../components/report-member/report-member.page').then((m) => m.ReportMemberModal),
  leader: () => import('../../components/report-leader/report-leader.page').then((m) => m.ReportLeaderModal),
} satisfies Record<string, Loader>;

/** The quick reports, each opened as a dialog; the hub itself asks the server nothing. */
@Component({
  selector: 'app-quick-report',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonList, IonItemDivider, IonItem, IonIcon, IonLabel, GlobalSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './report.page.html',
  styleUrls: ['./report.page.scss'],
})
export class QuickReportPage implements ViewWillEnter {
  private readonly modalCtrl = inject(ModalController);

  /**
   * Starts true and is lowered by getReprts on the first entry; later entries find it false
   * already.
   */
  readonly globalSpinner = signal(true);

  constructor() {
    addIcons({ podium, 'arrow-undo': arrowUndo, analytics, albums, 'pie-chart': pieChart, 'paper-plane': paperPlane, trophy, person });
  }

  ionViewWillEnter(): void {
    this.getReprts();
  }

  /**
   * The argument has no effect: nothing is requested, so the block can go at once. Under OnPush,
   * setting the signal is what gets the view checked again.
   */
  getReprts(_spinner = true): void {
    this.globalSpinner.set(false);
  }

  reportSales(report: ReportInput): Promise<void> {
    return this.open(DIALOGS.sales, { report });
  }

  reportPoint(report: ReportInput): Promise<void> {
    return this.open(DIALOGS.point, { report });
  }

  reportProduct(report: ReportInput): Promise<void> {
    return this.open(DIALOGS.product, { report });
  }

  reportExport(): Promise<void> {
    return this.open(DIALOGS.export);
  }

  reportChart(): Promise<void> {
    return this.open(DIALOGS.chart);
  }

  achievementMember(): Promise<void> {
    return this.open(DIALOGS.member);
  }

  achievementLeader(): Promise<void> {
    return this.open(DIALOGS.leader);
  }

  /** Default options; the close value is of no use here. */
  private async open(loader: Loader, componentProps?: Record<string, unknown>): Promise<void> {
    // The first call fetches the chunk, and later ones get the module already loaded. If the
    // import fails, the promise rejects here and no modal is created.
    const component = await loader();
    const modal = await this.modalCtrl.create({ component, componentProps });
    // The method resolves once the dialog is shown, not when it is closed, so a caller cannot use
    // it to wait for the user.
    await modal.present();
  }
}
