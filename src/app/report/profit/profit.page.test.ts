/*
 * Runs ProfitPage against a fake server to see what stays on screen when a reply is incomplete.
 * Each test starts from shownTop, which answers the outlet request and then the first report page,
 * and goes on to send a reply that the page's complete check rejects. Requests are started without
 * awaiting them, since they settle only after the fake has answered.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { ServService } from '../../services/request/serv.service';
import { FakeServ } from '../../services/request/fake-serv.testing';
import { ProfitPage } from './profit.page';

const report = (r: { PAGE?: string }) => r.PAGE === 'get_reports_financial';
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ description: `Kat ${from + i}`, quantity: 1, total: 10, profit: 2 }));
const param = (allRow: number, lastRow: number, totalProfit: number) => ({ allRow, lastRow, totalQuantity: 0, totalSubtotal: 0, totalDiscount: 0, totalAmount: 0, totalProfit });

/** The top level with its outlets in and a first page of 50 of 80 categories shown. */
async function shownTop() {
  // goFilter stores the filter on the top level, so without this one test's filter could reach the
  // next.
  localStorage.clear();
  const serv = new FakeServ();
  TestBed.configureTestingModule({
    providers: [provideIonicAngular({ mode: 'md' }), provideRouter([]), { provide: ServService, useValue: serv }],
  });
  const page = TestBed.createComponent(ProfitPage).componentInstance;
  page.ngOnInit();
  // The top level loads no report by itself; this answer only ends the outlet load, and goFilter
  // then asks for the first page.
  await serv.answer((r) => r.PAGE === 'get_all_list', { DATA: [] });
  void page.goFilter();
  await serv.answer(report, { DATA: rows(50), PARAM: param(80, 50, 700) });
  return { serv, page };
}

describe('ProfitPage replies that end a load as failed', () => {
  it('a fresh reply without PARAM leaves the emptied list and the totals shown before', async () => {
    const { serv, page } = await shownTop();
    void page.goFilter();
    await serv.answer(report, { DATA: rows(3) });
    // goFilter empties the rows when it sends the request, so the rejected reply has nothing to
    // restore, while the totals still come from the last accepted PARAM.
    expect(page.list.rows()).toEqual([]);
    expect(page.totals().totalProfit).toBe('700');
    expect(page.list.largeSpinner()).toBe(false);
  });

  it('a next page without DATA keeps the rows and counts and ends the continuation', async () => {
    const { serv, page } = await shownTop();
    const complete = vi.fn();
    void page.moreData({ target: { complete } });
    // lastRow is 50 here, so a reply without DATA is rejected whole: its 80 and 900 must not be
    // applied, or hasMore would turn false with 30 rows never loaded.
    await serv.answer(report, { PARAM: param(80, 80, 900) });
    expect(page.list.rows()).toHaveLength(50);
    expect(page.list.hasMore()).toBe(true);
    expect(page.totals().totalProfit).toBe('700');
    // told once the rows are drawn, a frame later
    await vi.waitFor(() => expect(complete).toHaveBeenCalled());

    void page.moreData({ target: { complete } });
    // The same continuation works again after the failure: 50 kept rows plus these 30 make 80, and
    // only now does the total move from 700 to 900.
    await serv.answer(report, { DATA: rows(30, 51), PARAM: param(80, 80, 900) });
    expect(page.list.rows()).toHaveLength(80);
    expect(page.totals().totalProfit).toBe('900');
  });
});
