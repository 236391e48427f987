/*
 * Renders the table dialog in a host that plays the report dialog: it gives itself as the dialog,
 * three columns, two totals and a row template. The tests change the host's signals, call render
 * and read the DOM, while told keeps the calls that come back through closeModal and moreData. The
 * first test covers the fixed parts and the rows, the second the states of the list: before the
 * reply, empty, and with more left to fetch.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { IonSelect } from '@ionic/angular/ion-select';
import { VirtualRows } from '../report-rows/virtual-rows';
import { ReportColumn, ReportTableDialog, TableDialogHost, TableRow } from './report-table-dialog.component';

interface Row {
  name: string;
  figure: string;
}

/**
 * The first column has no align, so its class stays empty; the spaces in the titles are expected
 * on the page too.
 */
const COLUMNS: ReportColumn[] = [{ title: ' NAMA ' }, { title: ' QTY ', align: 'center' }, { title: ' SALDO ', align: 'end' }];

@Component({
  imports: [ReportTableDialog, TableRow, IonSelect],
  template: `
    <app-report-table-dialog [dialog]="this" [columns]="columns" [totals]="['12', 'Rp30']" [placeholders]="2">
      <ion-select class="own-select"></ion-select>
      <ng-template [tableRowOf]="drawn" let-r let-index="index">
        <div class="cols test-row" [attr.data-index]="index">
          <span>{{ r.name }}</span><span class="end">{{ r.figure }}</span>
        </div>
      </ng-template>
    </app-report-table-dialog>
  `,
})
class Host implements TableDialogHost<Row> {
  readonly TITLE = 'Laporan Uji';
  readonly columns = COLUMNS;
  readonly rows = signal<Row[]>([]);
  /**
   * These states are set by hand and do not follow rows, so a test can have allRow at 30 with no
   * row in the list.
   */
  readonly list = { present: signal(false), allRow: signal(0), skeleton: signal(true), hasMore: signal(false) };
  /**
   * Must stay below rows: field initializers run in order, and this one takes that signal.
   */
  readonly drawn = new VirtualRows(this.rows, { rowHeight: 40 });
  readonly told: string[] = [];

  closeModal(): void {
    this.told.push('back');
  }

  async moreData(): Promise<void> {
    this.told.push('more');
  }
}

async function setUp() {
  TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md' })] });
  const fixture = TestBed.createComponent(Host);
  const el = fixture.nativeElement as HTMLElement;
  // Signal changes show in the DOM only after change detection; whenStable then waits for pending
  // async work.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  return { host: fixture.componentInstance, el, render };
}

const texts = (els: Iterable<Element>) => Array.from(els, (e) => [e.textContent, e.className]);

describe('quick report table dialog', () => {
  it('titles and totals follow the columns; the own select sits in the title bar; rows come from the row template', async () => {
    const { host, el, render } = await setUp();
    expect(el.querySelector('ion-header ion-title')!.textContent).toBe('Laporan Uji');
    expect(el.querySelector('ion-header ion-buttons[slot="end"] > ion-select.own-select')).not.toBeNull();
    expect(texts(el.querySelectorAll('ion-header .cols.titles > span'))).toEqual([
      [' NAMA ', ''],
      [' QTY ', 'center'],
      [' SALDO ', 'end'],
    ]);
    // TOTAL takes the first column, so the two totals land under the second and third and share
    // their alignment.
    expect(texts(el.querySelectorAll('ion-footer .cols.totals > b'))).toEqual([
      [' TOTAL ', ''],
      ['12', 'center'],
      ['Rp30', 'end'],
    ]);
    host.rows.set([
      { name: 'Ani', figure: '1' },
      { name: 'Budi', figure: '2' },
    ]);
    await render();
    const drawn = el.querySelectorAll('ion-content > .row-block > .test-row');
    expect(Array.from(drawn, (r) => [r.getAttribute('data-index'), r.textContent])).toEqual([
      ['0', 'Ani1'],
      ['1', 'Budi2'],
    ]);
    (el.querySelector('ion-button.back') as HTMLElement).click();
    expect(host.told).toEqual(['back']);
  });

  it('placeholder rows of one cell a column until the reply; the empty card once a list is there; the block while more is left', async () => {
    const { host, el, render } = await setUp();
    const placeholders = () => Array.from(el.querySelectorAll('ion-content > .cols.placeholder'), (p) => p.querySelectorAll('ion-skeleton-text').length);
    // Two rows, as placeholders asks, each with three cells for the three columns.
    expect(placeholders()).toEqual([3, 3]);
    expect(el.querySelector('.empty-card')).toBeNull();
    expect(el.querySelector('app-more-data-block ion-infinite-scroll')).toBeNull();

    host.list.present.set(true);
    await render();
    // skeleton is still on, so the placeholders stay beside the empty card.
    expect(placeholders()).toEqual([3, 3]);
    expect(el.querySelector('ion-content > .empty-card')!.textContent).toBe('Belum ada data!');

    host.list.skeleton.set(false);
    host.list.allRow.set(30);
    host.list.hasMore.set(true);
    await render();
    expect(placeholders()).toEqual([]);
    // rows is still empty here, so the card's absence comes from the list's signals.
    expect(el.querySelector('.empty-card')).toBeNull();
    const block = el.querySelector('ion-content > app-more-data-block ion-infinite-scroll')!;
    // Imitates the event Ionic's infinite scroll sends near the end of the list; it has to arrive
    // as moreData.
    block.dispatchEvent(new CustomEvent('ionInfinite'));
    expect(host.told).toEqual(['more']);
  });
});
