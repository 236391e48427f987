/*
 * Renders the menu page against a fake server client and a fake navigation controller, and follows
 * it from the outlet request, through the choice of an outlet, to the cards and the state a click
 * sends on. setUp fills localStorage before it creates the component, because the page reads the
 * menu set while it is being built. Each test then settles the pending request with reply or fail
 * and awaits render before it looks at the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { NavController } from '@ionic/angular/common';
import { ServService } from '../services/request/serv.service';
import { ServerRequest, ServerResponse } from '../services/request/server-types';
import { TransactionMenuPage } from './transaction.page';

const admin = (authMENU: string) => ({ id: '7', name: 'Ani', token: 't', auth: { authMENU } });

async function flush(): Promise<void> {
  // Eight microtask turns let the page's chained awaits settle without timers; a longer promise
  // chain would need more.
  for (let i = 0; i < 8; i++) await Promise.resolve();
}

function setUp({ menuSet = '["retail","transfer"]' as string | null, authMENU = 'TR5#TR6#' } = {}) {
  localStorage.clear();
  if (menuSet !== null) localStorage.setItem('SET_MENU_TRANSACTION', menuSet);
  localStorage.setItem('currentAdmin', JSON.stringify(admin(authMENU)));
  // Holds the resolvers of the latest request only. They exist once postData has run, so tests
  // that reply straight after setUp rely on the page sending its request during the first change
  // detection.
  let answer!: { resolve: (r: ServerResponse) => void; reject: (e: unknown) => void };
  const sent: ServerRequest[] = [];
  const serv = {
    postData: (req: ServerRequest) =>
      new Promise<ServerResponse>((resolve, reject) => {
        sent.push(req);
        answer = { resolve, reject };
      }),
  };
  const nav = { navigateForward: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md' }),
      provideRouter([]),
      { provide: ServService, useValue: serv },
      { provide: NavController, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(TransactionMenuPage);
  const el: HTMLElement = fixture.nativeElement;
  fixture.detectChanges();
  // The first flush lets pending promises update the signals, detectChanges draws them, and the
  // second settles what the drawing started.
  const render = async () => {
    await flush();
    fixture.detectChanges();
    await flush();
  };
  const cards = () => Array.from(el.querySelectorAll('ion-card.entry')) as HTMLIonCardElement[];
  const titles = () => cards().map((c) => c.querySelector('ion-card-title')!.textContent!.trim());
  return { page: fixture.componentInstance, el, sent, nav, render, cards, titles, reply: (r: ServerResponse) => answer.resolve(r), fail: () => answer.reject(new Error('x')) };
}

describe('TransactionMenuPage', () => {
  it('asks once for the active outlets under the spinner and picks the only one at once', async () => {
    const t = setUp();
    await t.render();
    expect(t.sent).toEqual([{ PAGE: 'get_all_list', REQ: 'outlet', OUTLET_ID: 'demo', status: '1' }]);
    expect(t.el.querySelector('app-large-spinner')).not.toBeNull();

    // A single row makes getOutlets select it, so the cards appear without a choice by the user.
    t.reply({ CODE: 1, DATA: [{ id: '3', name: 'Pusat' }] });
    await t.render();
    expect(t.el.querySelector('app-large-spinner')).toBeNull();
    expect(t.page.filter().outlet_id).toBe('3');
    expect(t.titles()).toEqual(['Penjualan Retail', 'Retur Penjualan Retail']);
    expect(t.cards().every((c) => !c.disabled)).toBe(true);
    expect(t.cards()[0].querySelector('ion-card-subtitle')!.textContent!.trim()).toBe('Barang Keluar');

    t.cards()[1].click();
    expect(t.nav.navigateForward).toHaveBeenCalledWith('/transaction-form', {
      state: { DATA: expect.objectContaining({ transaction_type: 'RBK', customer_type: 'customer', transaction_search: true, outlet_id: '3' }) },
    });
  });

  it('with several outlets shows no card until one is chosen; the placeholder again keeps them, disabled', async () => {
    const t = setUp({ menuSet: '["purchase","transfer"]', authMENU: 'TR8#' });
    t.reply({ CODE: 1, DATA: [{ id: '7,abc', name: 'A' }, { id: '8', name: 'B' }] });
    await t.render();
    expect(t.cards()).toHaveLength(0);
    // Two outlets and the placeholder make three options.
    expect(t.el.querySelectorAll('ion-select-option')).toHaveLength(3);

    // The filter keeps the whole value, while the navigation state must carry only the part before
    // the comma, "7".
    t.page.selectOutlet('7,abc');
    await t.render();
    expect(t.titles()).toEqual(['Transfer Masuk']);
    t.cards()[0].click();
    expect(t.nav.navigateForward).toHaveBeenLastCalledWith('/transaction-form', { state: { DATA: expect.objectContaining({ outlet_id: '7' }) } });

    // An empty choice still rebuilds the cards, so the title stays, but the card can't be opened.
    t.page.selectOutlet('');
    await t.render();
    expect(t.titles()).toEqual(['Transfer Masuk']);
    expect(t.cards()[0].disabled).toBe(true);
    // Calls the method directly to prove its own guard, apart from the disabled card; the one
    // counted call is the click made earlier.
    t.page.openTransactionForm(t.page.transactions()[0]);
    expect(t.nav.navigateForward).toHaveBeenCalledTimes(1);
  });

  it('reads the codes anew on every choice, the menu set only once', async () => {
    const t = setUp({ menuSet: '["retail"]', authMENU: 'TR5#' });
    // The page already read its set when it was created, so this write must not show.
    localStorage.setItem('SET_MENU_TRANSACTION', '["purchase"]');
    t.reply({ CODE: 1, DATA: [] });
    await t.render();
    t.page.selectOutlet('1');
    await t.render();
    expect(t.titles()).toEqual(['Penjualan Retail']);
    // The codes are fetched again on the next choice, so the added TR6# brings in the retail
    // return.
    localStorage.setItem('currentAdmin', JSON.stringify(admin('TR5#TR6#')));
    t.page.selectOutlet('2');
    await t.render();
    expect(t.titles()).toEqual(['Penjualan Retail', 'Retur Penjualan Retail']);
  });

  // Each of these reads as an empty set, so no card is built even though the only outlet is
  // selected at once.
  it.each([null, 'x', '{}', '[]'])('a stored menu set %s says the menu is not active', async (menuSet) => {
    const t = setUp({ menuSet });
    t.reply({ CODE: 1, DATA: [{ id: '3', name: 'Pusat' }] });
    await t.render();
    expect(t.el.textContent).toContain('Menu transaksi belum aktif!');
    expect(t.cards()).toHaveLength(0);
  });

  it('a failed outlet request clears the spinner and chooses nothing', async () => {
    const t = setUp();
    // The rejection ends in getOutlets' catch, before any outlet is selected, so the filter keeps
    // its initial "".
    t.fail();
    await t.render();
    expect(t.el.querySelector('app-large-spinner')).toBeNull();
    expect(t.page.filter().outlet_id).toBe('');
    expect(t.cards()).toHaveLength(0);
  });
});
