/*
 * Runs the report menu page with a fake server and a user kept in localStorage. Rendering starts
 * the component and draws the menu from the user's codes; entering the page is called by hand and
 * sends the count request, which each test then answers or fails. The expectations read the drawn
 * entries, badges and dividers, so they cover the path from reply to screen.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { ServService } from '../services/request/serv.service';
import { ServerRequest } from '../services/request/server-types';
import { FakeServ, flush } from '../services/request/fake-serv.testing';
import { ReportPage } from './report.page';

/**
 * The count request carries REQ_NOTIF and no PAGE, which is what marks it here.
 */
const isCount = (r: ServerRequest) => r.PAGE === undefined;

function setUp(authMENU = 'TR5#') {
  // Storage outlives a test, so it is emptied before this test's user is written.
  localStorage.clear();
  localStorage.setItem('currentAdmin', JSON.stringify({ id: '2', name: 'Kasir', token: 't', auth: { authMENU } }));
  const serv = new FakeServ();
  TestBed.configureTestingModule({
    providers: [provideIonicAngular({ mode: 'md' }), provideRouter([]), { provide: ServService, useValue: serv }],
  });
  const fixture = TestBed.createComponent(ReportPage);
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  // The first detectChanges runs ngOnInit, which reads the user asynchronously. The flush lets
  // that read finish, and the second detectChanges draws the menu it set.
  const render = async () => {
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  /** "label [badge]" of every entry, and the dividers shown */
  const shown = () => ({
    entries: Array.from(el.querySelectorAll('ion-item.entry')).map((item) => {
      // Taking the label's first child node leaves out whatever else the label contains.
      const label = item.querySelector('ion-label')!.childNodes[0].textContent!.trim();
      const badge = item.querySelector('ion-badge')?.textContent?.trim();
      return badge ? `${label} [${badge}]` : label;
    }),
    dividers: Array.from(el.querySelectorAll('ion-item-divider')).map((d) => d.textContent!.replace(/\s+/g, ' ').trim()),
  });
  return { serv, page, render, shown };
}

describe('ReportPage', () => {
  it('asks for the two counts alone on every entry and shows them as badges', async () => {
    const { serv, page, render, shown } = setUp();
    await render();
    // These dividers come from the TR5# code alone; no count has been asked for yet.
    expect(shown().dividers).toEqual(['Laporan Inventory (Stok Barang)', 'Laporan Transaksi', 'Laporan Pencapaian']);
    page.ionViewWillEnter();
    expect(serv.sent).toEqual([{ REQ_NOTIF: ['pending_stock_transfer', 'lower_stock_product'] }]);
    // One count arrives as text and one as a number. "3" becomes a badge, while 0 shows none on
    // Produk.
    await serv.answer(isCount, { CODE: 0, NOTIF: { pending_stock_transfer: '3', lower_stock_product: 0 } });
    await render();
    expect(shown().entries).toEqual([
      'Produk', 'Serial', 'Opname', 'Penjualan', 'Transfer Stok [3]', 'Penjualan Produk', 'Pencapaian Kasir', 'Pencapaian Sales',
    ]);

    // back from a report page: asked again, refreshed
    page.ionViewWillEnter();
    await serv.answer(isCount, { NOTIF: { pending_stock_transfer: 5, lower_stock_product: 7 } });
    await render();
    expect(shown().entries.filter((e) => e.includes('['))).toEqual(['Produk [7]', 'Transfer Stok [5]']);
    expect(serv.of(isCount)).toHaveLength(2);
  });

  it('keeps counts and menu when the reply has no counts or the request fails', async () => {
    const { serv, page, render, shown } = setUp();
    page.ionViewWillEnter();
    await serv.answer(isCount, { NOTIF: { pending_stock_transfer: 2, lower_stock_product: 1 } });
    await render();
    const before = shown();
    page.ionViewWillEnter();
    // A reply without NOTIF ends getCounts early, and the failed request after it ends in its
    // catch. Neither path may touch the counts 2 and 1 set above.
    await serv.answer(isCount, { CODE: 1, MSG: 'OK' });
    page.ionViewWillEnter();
    await serv.fail(isCount);
    await render();
    expect(shown()).toEqual(before);
  });

  it('count replies arriving together never double the entries', async () => {
    const { serv, page, render, shown } = setUp('TR1#TR5#PY1#ED2#');
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    await serv.answer(isCount, { NOTIF: { pending_stock_transfer: 1, lower_stock_product: 1 } });
    await serv.answer(isCount, { NOTIF: { pending_stock_transfer: 1, lower_stock_product: 1 } });
    await render();
    const entries = shown().entries;
    expect(entries).toHaveLength(new Set(entries).size);
    // Three inventory, four transaction, two debt, two achievement and one finance entry make 12
    // for these codes.
    expect(entries).toHaveLength(12);
  });

  it('without a stored user shows the inventory section and the achievements divider only', async () => {
    const { render, shown } = setUp();
    // The user is removed before the first render, because ngOnInit reads it then.
    localStorage.removeItem('currentAdmin');
    await render();
    // The achievements divider is drawn even when its section has no entries, unlike the
    // transactions one.
    expect(shown()).toEqual({ entries: ['Produk', 'Serial', 'Opname'], dividers: ['Laporan Inventory (Stok Barang)', 'Laporan Pencapaian'] });
  });
});
