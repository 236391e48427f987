/*
 * Tests the chart dialog from the moment it is shown until it is destroyed, with fakes for the
 * server, the chart drawing and the modal. A test calls ionViewDidEnter, moves the fake clock past
 * the first-load delay and answers the recorded requests one by one. It then checks the data and
 * update count on the fake charts, the spinner signal and the rendered titles. Two tables before
 * that cover the plain mappings from a reply to its card and from a segment to its requests.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { FakeServ, flush } from '../../services/request/fake-serv.testing';
import { ServService } from '../../services/request/serv.service';
import type { ServerRequest } from '../../services/request/server-types';
import { cardOf, segmentReqs } from './chart-cards';
import { ChartLoader, DrawnChart } from './chart-loader';
import { ReportChartModal } from './report-chart.page';

/**
 * Keeps what the dialog did to a chart: updates counts the redraws, destroyed tells whether it was
 * released.
 */
interface FakeChart extends DrawnChart {
  canvas: HTMLCanvasElement;
  kind: string;
  updates: number;
  destroyed: boolean;
}

// jsdom has no scrolling; the scrollable segment asks for it
Element.prototype.scrollTo ??= () => undefined;

/**
 * The fakes have to be provided before createComponent, because the dialog injects its services
 * while it is constructed. The first render puts the three canvases in place, which the dialog
 * reads when it draws; ionViewDidEnter is left to each test.
 */
function setUp() {
  const serv = new FakeServ();
  const charts: FakeChart[] = [];
  const loader = {
    // Async like the real loader, so charts stays empty until pending promises have run after
    // ionViewDidEnter.
    load: async () => (canvas: HTMLCanvasElement, kind: 'bar' | 'doughnut') => {
      const chart: FakeChart = {
        canvas,
        kind,
        data: undefined,
        updates: 0,
        destroyed: false,
        update() {
          this.updates++;
        },
        destroy() {
          this.destroyed = true;
        },
      };
      charts.push(chart);
      return chart;
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md' }),
      { provide: ServService, useValue: serv },
      { provide: ChartLoader, useValue: loader },
      { provide: IonModalToken, useValue: { dismiss: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(ReportChartModal);
  fixture.detectChanges();
  const dialog = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  /** the chart on a card's canvas */
  const chartOf = (card: string) => charts.find((c) => c.canvas.closest('ion-card')!.classList.contains(card))!;
  const reqs = () => serv.sent.map((r) => r['REQ']);
  const answer = (REQ: string, reply: Record<string, unknown>) => serv.answer((r: ServerRequest) => r['REQ'] === REQ, reply);
  // Renders first, since the titles come from a signal that may have changed after the last
  // render; they come back in page order: bar, line, doughnut.
  const titles = () => {
    fixture.detectChanges();
    return Array.from(el.querySelectorAll('ion-card-title')).map((t) => t.textContent);
  };
  return { serv, charts, dialog, fixture, chartOf, reqs, answer, titles };
}

describe('chart cards', () => {
  it.each([
    [{ type: 'bar' }, 'bar'],
    [{ type: 'line' }, 'line'],
    [{ type: 'doughnut' }, 'doughnut'],
    [{ type: 'pie' }, null],
    [{ type: 'Bar' }, null],
    [{}, null],
    [null, null],
    [undefined, null],
  ])('PARAM %j fills %s', (param, card) => {
    expect(cardOf(param)).toBe(card);
  });

  it.each([
    ['top-member', ['top-reseller', 'top-agent', 'top-courier']],
    ['top-product', ['top-product-amount', 'top-product-quantity', 'success-vs-cancel']],
    ['top-time', ['daily', 'hours', 'weekly']],
    ['top-x', []],
    [undefined, []],
  ])('segment %s asks %j', (segment, reqs) => {
    expect(segmentReqs(segment)).toEqual(reqs);
  });
});

describe('ReportChartModal', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shown: three empty charts at once, nothing for 500 ms, then the three member charts of this month', async () => {
    const { serv, charts, dialog, chartOf, reqs } = setUp();
    dialog.ionViewDidEnter();
    await flush();
    // This is the drawing order, not the card order: the line card is drawn last, and as bars.
    expect(charts.map((c) => c.kind)).toEqual(['bar', 'doughnut', 'bar']);
    expect(chartOf('line').kind).toBe('bar');
    // One millisecond short of FIRST_LOAD_DELAY_MS, so the single millisecond that follows is the
    // one that fires the timer.
    await vi.advanceTimersByTimeAsync(499);
    expect(serv.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(reqs()).toEqual(['top-reseller', 'top-agent', 'top-courier']);
    expect(serv.sent[0]).toEqual({ PAGE: 'get_report_chart', REQ: 'top-reseller', FILTER: { periode: dialog.currentDate } });
    expect(dialog.globalSpinner()).toBe(true);
  });

  it('each reply fills the card its type names, data as sent; other types and failures change nothing', async () => {
    const { dialog, chartOf, answer, titles, serv } = setUp();
    dialog.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(500);
    expect(titles()).toEqual(['', '', '']);
    const data = { labels: ['A', 'B'], datasets: [{ data: [3, 0] }] };
    await answer('top-agent', { PARAM: { type: 'line', title: 'Top Agen', subtitle: 'Maret' }, DATA: data });
    // One reply of the three is enough to turn the spinner off.
    expect(dialog.globalSpinner()).toBe(false);
    expect(chartOf('line').data).toBe(data);
    expect(chartOf('line').updates).toBe(1);
    await answer('top-reseller', { PARAM: { type: 'pie', title: 'x' }, DATA: {} });
    await serv.fail((r: ServerRequest) => r['REQ'] === 'top-courier');
    // The type 'pie' names no card and a failed request only touches the spinner, so neither chart
    // was redrawn.
    expect(chartOf('bar').updates + chartOf('doughnut').updates).toBe(0);
    expect(titles()).toEqual(['', 'Top Agen', '']);
  });

  it('a later reply of the same type wins; a card the new load does not name keeps its chart', async () => {
    const { dialog, chartOf, answer, titles } = setUp();
    dialog.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(500);
    await answer('top-courier', { PARAM: { type: 'doughnut', title: 'Kurir' }, DATA: { n: 1 } });
    dialog.changeSegment('top-time');
    await answer('daily', { PARAM: { type: 'bar', title: 'Harian' }, DATA: { n: 2 } });
    await answer('hours', { PARAM: { type: 'bar', title: 'Jam' }, DATA: { n: 3 } });
    // Daily and hours both name the bar card, so the second answer replaces { n: 2 } with { n: 3
    // }; the doughnut from the member segment is untouched.
    expect(chartOf('bar').data).toEqual({ n: 3 });
    expect(chartOf('doughnut').data).toEqual({ n: 1 });
    expect(titles()).toEqual(['Jam', '', 'Kurir']);
  });

  it('replies of a superseded load are dropped; a month change asks again with the picked month', async () => {
    const { dialog, chartOf, answer, reqs, serv } = setUp();
    dialog.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(500);
    dialog.changeSegment('top-time');
    dialog.monthPicked('2024-02-01T00:00:00+07:00');
    // The first three are the member requests; the segment change and the month change then send
    // three each, nine in all.
    expect(reqs().slice(3)).toEqual(['daily', 'hours', 'weekly', 'daily', 'hours', 'weekly']);
    expect(serv.sent.slice(6).map((r) => r['FILTER'])).toEqual(Array(3).fill({ periode: '2024-02-01T00:00:00+07:00' }));
    // This request belongs to load 1 while load 3 is current, so its reply is dropped before it
    // can reach the chart or the spinner.
    await answer('top-reseller', { PARAM: { type: 'bar' }, DATA: { old: true } });
    expect(chartOf('bar').data).toBeUndefined();
    expect(dialog.globalSpinner()).toBe(true);
  });

  it('closing destroys the charts and stops the first load', async () => {
    const { dialog, charts, fixture, serv } = setUp();
    dialog.ionViewDidEnter();
    await flush();
    // The flush above has let the charts be drawn; without it the list would be empty and every()
    // would pass on nothing.
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(1000);
    expect(charts.every((c) => c.destroyed)).toBe(true);
    expect(serv.sent).toEqual([]);
  });
});
