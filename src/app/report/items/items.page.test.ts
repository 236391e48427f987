/*
 * Checks the product sales page and its two filter helpers: how stored filter texts are restored,
 * which keys a serials request carries, how totals are handed from one page to the next, and what
 * a late serials reply may change. Page tests share a path: setUp writes localStorage and creates
 * the page, then created starts it and answers outlets and categories, after which a usable stored
 * filter is in place.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { ServService } from '../../services/request/serv.service';
import { FakeServ } from '../../services/request/fake-serv.testing';
import { restoredFilter, withSerialKeys } from './items-report';
import { ItemsPage } from './items.page';

/**
 * Without REQ, a request matches by PAGE alone.
 */
const is = (PAGE: string, REQ?: string) => (r: { PAGE?: string; REQ?: string }) => r.PAGE === PAGE && (REQ === undefined || r.REQ === REQ);

/**
 * stored is written as raw text, so a test can supply something that isn't valid JSON.
 */
function setUp(stored?: string) {
  localStorage.clear();
  if (stored !== undefined) localStorage.setItem('set_items_filter', stored);
  const serv = new FakeServ();
  TestBed.configureTestingModule({
    providers: [provideIonicAngular({ mode: 'md' }), provideRouter([]), { provide: ServService, useValue: serv }],
  });
  const page = TestBed.createComponent(ItemsPage).componentInstance;
  return { serv, page };
}

/** Answers the creation chain: outlets, categories (the brands stay out). */
async function created(serv: FakeServ, page: ItemsPage) {
  // Called by hand because no change detection runs here to trigger it.
  page.ngOnInit();
  await serv.answer(is('get_all_list', 'outlet'), { DATA: [{ id: '2', name: 'Cabang' }] });
  await serv.answer(is('get_all_list', 'category'), { DATA: [{ value: 'HP', label: 'Handphone' }] });
}

describe('ItemsPage', () => {
  it.each([
    ['not JSON', '{oops', 'item'],
    ['a list', '[1,2]', 'item'],
    ['a record', '{"outlet_id":"2","group":"brand"}', 'brand'],
  ])('a stored value that is %s: the filter groups by %s', async (_n, stored, group) => {
    const { serv, page } = setUp(stored);
    await created(serv, page);
    expect(page.filter().group).toBe(group);
  });

  it('a restored record replaces the whole filter: absent keys stay absent', () => {
    expect(restoredFilter({ outlet_id: '2', category: 'HP' })).toEqual({ outlet_id: '2', category: 'HP' });
  });

  it.each([
    ['brand', { brand: 'Sonix', item_id: '', transaction_type: 'BK' }],
    ['item', { brand: '', item_id: 'P7', transaction_type: 'BK' }],
    [undefined, { brand: '', item_id: 'P7', transaction_type: 'BK' }],
  ])('serials grouped by %s ask %j', (group, keys) => {
    // A missing group counts as item: it isn't 'brand', so item_id is filled and brand emptied.
    expect(withSerialKeys({ outlet_id: '', order: 'a-z', group }, { item_id: 'P7', brand: 'Sonix' })).toEqual({ outlet_id: '', order: 'a-z', group, ...keys });
  });

  it('a next page sends the totals of the reply before it; a fresh query sends 0 and shows 0 until its reply', async () => {
    const { serv, page } = setUp();
    await created(serv, page);
    void page.goFilter();
    // One row of two leaves a next page to ask for. The text '1200' must go back as the number
    // 1200 and be shown as 1.200.
    await serv.answer(is('get_reports_items'), { DATA: [{ title: 'a' }], PARAM: { allRow: 2, lastRow: 1, totalQuantity: '1200', totalAmount: 50000 } });
    expect(page.footer()).toEqual({ totalQuantity: '1.200', totalAmount: '50.000', rows: '1 / 2' });
    void page.moreData(undefined);
    // Applied while the second page is still unanswered: the footer falls to 0 at once instead of
    // keeping the old totals.
    void page.goFilter();
    expect(page.footer()).toEqual({ totalQuantity: '0', totalAmount: '0', rows: '0 / 0' });
    const sent = serv.of(is('get_reports_items'));
    expect(sent.map((r) => [r['LASTROW'], r['LASTQUANTITY'], r['LASTAMOUNT']])).toEqual([
      [0, 0, 0],
      [1, 1200, 50000],
      [0, 0, 0],
    ]);
  });

  it('a serials reply after the details were closed opens nothing', async () => {
    const { serv, page } = setUp();
    await created(serv, page);
    void page.getDetails({ row: { item_id: 'P1' }, title: '', quantity: '', amount: '' });
    expect(page.TEMPLATE()).toBe('details');
    // Closing outdates the pending query, so the reply below must neither fill the serials nor
    // reopen the details.
    page.closeDetails();
    await serv.answer(is('get_reports_serials'), { DATA: [{ serial: 'SN1' }] });
    expect([page.TEMPLATE(), page.data_serials(), page.detailsLoading()]).toEqual(['list', [], false]);
  });
});
