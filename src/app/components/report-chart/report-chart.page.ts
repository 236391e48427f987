/*
 * Shows three chart cards and fills them from server replies. Drawing and loading run side by
 * side: entering the dialog starts the late load of the drawing code and a timer for the first
 * requests, and a reply waits for the drawn charts before it touches one. A change of month or
 * segment starts a new load under a higher number, and replies carrying an older number are
 * ignored. The card to fill is chosen by the type in the reply's PARAM, not by the request.
 * Destroying the dialog stops the timer and releases the charts.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { isoLocal } from '../../services/format/dates';
import { FunService } from '../../services/fun.service';
import { ServService } from '../../services/request/serv.service';
import type { ServerRequest } from '../../services/request/server-types';
import { DatePicker } from '../date-picker/date-picker.component';
import { GlobalSpinner } from '../global-spinner/global-spinner.component';
import { CardText, ChartCard, ChartSegment, SEGMENTS, cardOf, cardText, segmentReqs } from './chart-cards';
import { ChartLoader, DrawnChart } from './chart-loader';
import { refusalOf } from '../../services/reply-texts';
import { DialogTitle } from '../dialog-title/dialog-title.component';

/** How long after the dialog has shown the first charts are asked for. */
export const FIRST_LOAD_DELAY_MS = 500;

type Charts = Record<ChartCard, DrawnChart>;

/** Three server-made charts of one month, by members, products or time. */
@Component({
  selector: 'app-report-chart',
  imports: [
    DialogTitle,
    IonToolbar,
    IonButtons,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    DatePicker,
    GlobalSpinner,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './report-chart.page.html',
  styleUrl: './report-chart.page.scss',
})
export class ReportChartModal implements OnDestroy {
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly loader = inject(ChartLoader);
  private readonly modalEl = inject(IonModalToken, { optional: true });

  /**
   * Required view queries throw when read before the template has rendered, so the canvases are
   * read only in createChart, which runs once the dialog has been entered.
   */
  private readonly barCanvas = viewChild.required<ElementRef<HTMLCanvasElement>>('barCanvas');
  private readonly lineCanvas = viewChild.required<ElementRef<HTMLCanvasElement>>('lineCanvas');
  private readonly doughnutCanvas = viewChild.required<ElementRef<HTMLCanvasElement>>('doughnutCanvas');

  /** creation time: the first month and the latest one the picker offers */
  readonly currentDate = isoLocal();
  readonly filter = signal({ periode: this.currentDate });
  readonly segment = signal<ChartSegment>('top-member');
  readonly segments = SEGMENTS;
  readonly globalSpinner = signal(false);
  readonly texts = signal<Record<ChartCard, CardText>>({
    bar: { title: '', subtitle: '' },
    line: { title: '', subtitle: '' },
    doughnut: { title: '', subtitle: '' },
  });

  /**
   * Set once by createChart; resolves to null when the dialog was closed before the drawing code
   * arrived.
   */
  private charts?: Promise<Charts | null>;
  /**
   * The same charts outside the promise, so that ngOnDestroy can release them synchronously.
   */
  private drawn: Charts | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** the current load; replies of an earlier one are dropped */
  private load = 0;
  private closed = false;

  ionViewDidEnter(): void {
    this.createChart();
    this.timer = setTimeout(() => this.loadChart(), FIRST_LOAD_DELAY_MS);
  }

  ngOnDestroy(): void {
    this.closed = true;
    clearTimeout(this.timer);
    if (this.drawn) for (const chart of Object.values(this.drawn)) chart.destroy();
    this.drawn = null;
  }

  /** Three empty charts: bars on the first card, a doughnut on the third, bars on the second. */
  createChart(): void {
    // A second call keeps the first promise, so no canvas is drawn on twice.
    this.charts ??= this.loader.load().then((draw) => {
      // The code may arrive after the dialog has gone; drawing then would make charts that
      // ngOnDestroy, having already run, could no longer destroy.
      if (this.closed) return null;
      const bar = draw(this.barCanvas().nativeElement, 'bar');
      const doughnut = draw(this.doughnutCanvas().nativeElement, 'doughnut');
      const line = draw(this.lineCanvas().nativeElement, 'bar');
      this.drawn = { bar, doughnut, line };
      return this.drawn;
    });
  }

  goFilter(): void {
    this.loadChart();
  }

  monthPicked(value: string): void {
    this.filter.set({ periode: value });
    this.goFilter();
  }

  changeSegment(value: unknown): void {
    this.segment.set(value as ChartSegment);
    this.loadChart();
  }

  loadChart(): void {
    const reqs = segmentReqs(this.segment());
    // Returning before the number goes up leaves the running load current, so its replies still
    // count.
    if (!reqs.length) return;
    const load = ++this.load;
    for (const REQ of reqs) this.getChartData({ PAGE: 'get_report_chart', REQ, FILTER: { ...this.filter() } }, true, load);
  }

  getChartData(req: ServerRequest, spinner = true, load = this.load): void {
    this.globalSpinner.set(spinner);
    void this.serv.postData(req).then(
      (reply) => {
        // Only the current load may show a refusal; the reply goes on to applyReply either way,
        // which checks the number itself.
        const refusal = load === this.load ? refusalOf(reply) : undefined;
        if (refusal !== undefined) void this.fun.presentToast(refusal);
        return this.applyReply(load, reply.PARAM, reply.DATA);
      },
      () => {
        // A failure in an older load must not hide the spinner of the newer one.
        if (load === this.load) this.globalSpinner.set(false);
      },
    );
  }

  closeModal(): void {
    void this.modalEl?.dismiss();
  }

  private async applyReply(load: number, param: unknown, data: unknown): Promise<void> {
    if (load !== this.load) return;
    // The first reply of the current load turns the spinner off, even one that fills no card.
    this.globalSpinner.set(false);
    const card = cardOf(param);
    if (!card) return;
    const charts = await this.charts;
    // Checked again because a newer load may have started during the await; null means the dialog
    // closed before anything was drawn.
    if (!charts || load !== this.load) return;
    charts[card].data = data;
    charts[card].update();
    // cardOf has found a known type in param, so it is an object here; the other two cards keep
    // their texts.
    this.texts.update((t) => ({ ...t, [card]: cardText(param as Record<string, unknown>) }));
  }
}
