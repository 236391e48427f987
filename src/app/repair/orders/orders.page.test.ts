/*
 * Checks the repair order page with fake server, navigation, modal, alert and router objects and
 * with fake timers. The page gets its ids from the navigation state, and a test then settles each
 * request by hand. Replies and delays are driven separately: answer runs the promise steps, while
 * advancing the clock by SETTLE_MS completes the delayed part of a load. Most cases therefore
 * answer the load, advance the clock, act, and then compare the requests sent and the previews
 * opened.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular-providers/alert-controller';
import { ModalController } from '@ionic/angular-providers/modal-controller';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { NavController } from '@ionic/angular/common';
import { InvoicePage } from '../../components/invoice/invoice.page';
import { FunService } from '../../services/fun.service';
import { ServService } from '../../services/request/serv.service';
import { ServerRequest, ServerResponse } from '../../services/request/server-types';
import { RepairOrderPage, SETTLE_MS } from './orders.page';

/**
 * Runs promise steps only. The fake clock does not move, so a delay started by a reply is still
 * pending afterwards.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 8; i++) await Promise.resolve();
}

/**
 * A finished repair as the server returns it. Tests spread it and replace single fields, for
 * example an empty id for an order not yet saved.
 */
const ORDER = {
  id: '80',
  status: { repair: 'finish', payment: 'pay' },
  customer: { name: 'Ani', phone: '081234', address: 'Jl.', email: '' },
  device: { variant_b: 'SAMSUNG', variant_c: 'A10', imei: '12345', complaint: 'Mati', remark: '', solution_a: 'software' },
  date_estimated: '2027-01-05T10:00:00+07:00',
  technisian: 'Budi',
  items: [],
  payments: [],
  quantity: 1,
  total: 350000,
};

/**
 * The state argument is what the page finds in the router's current navigation: null, an outlet
 * alone for a new order, or an outlet with an order id.
 */
function setUp(state: unknown) {
  const sent: ServerRequest[] = [];
  const pending: { resolve: (r: ServerResponse) => void; reject: (e: unknown) => void }[] = [];
  const serv = {
    postData: vi.fn(
      (req: ServerRequest) =>
        new Promise<ServerResponse>((resolve, reject) => {
          sent.push(req);
          pending.push({ resolve, reject });
        }),
    ),
  };
  const nav = { navigateRoot: vi.fn(), navigateBack: vi.fn() };
  const opened: { component: unknown; componentProps: Record<string, unknown>; cssClass?: string; close: (data: unknown) => void }[] = [];
  const modalCtrl = {
    create: vi.fn(async (opts: { component: unknown; componentProps: Record<string, unknown>; cssClass?: string }) => {
      // Closing is left to the test: close(data) settles onWillDismiss, so the page's reaction to
      // different results can be compared.
      let close!: (data: unknown) => void;
      const closed = new Promise((r) => (close = r));
      opened.push({ ...opts, close });
      return { present: async () => undefined, onWillDismiss: () => closed.then((data) => ({ data })) };
    }),
  };
  const alerts: { buttons: { text: string; handler?: () => void }[]; message: string }[] = [];
  // Only the options are recorded. Nothing is pressed by itself, so a test finds a button by its
  // text and calls its handler.
  const alertCtrl = { create: vi.fn(async (opts: (typeof alerts)[number]) => (alerts.push(opts), { present: async () => undefined })) };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md' }),
      { provide: ServService, useValue: serv },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: modalCtrl },
      { provide: AlertController, useValue: alertCtrl },
      { provide: Router, useValue: { currentNavigation: () => ({ extras: { state } }) } },
    ],
  });
  const toasts: unknown[][] = [];
  vi.spyOn(TestBed.inject(FunService), 'presentToast').mockImplementation(async (...args: unknown[]) => void toasts.push(args));
  const fixture = TestBed.createComponent(RepairOrderPage);
  const page = fixture.componentInstance;
  // The first change detection starts the page. Later checks read the page's fields and the
  // recorded calls, not the rendered view.
  fixture.detectChanges();
  const answer = async (r: ServerResponse) => {
    // Settles the oldest open request, so replies must be given in the order the requests were
    // sent.
    pending.shift()!.resolve(r);
    await flush();
  };
  return { page, fixture, sent, nav, opened, alerts, toasts, answer };
}

describe('RepairOrderPage', () => {
  // Installed before setUp creates the page, so the delay after a reply runs on the fake clock
  // from the start.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('without a state goes to the landing page and asks for nothing', () => {
    const { sent, nav } = setUp(null);
    expect(nav.navigateRoot).toHaveBeenCalledWith('repair');
    expect(sent).toEqual([]);
  });

  it('sets the chosen status, drops the block and checks the print only 500 ms after the reply', async () => {
    const { page, sent, opened, answer } = setUp({ DATA: { outlet_id: '1', order_id: '80' } });
    expect(sent).toEqual([{ PAGE: 'get_transaction_repair', OUTLET_ID: '1', ORDER_ID: '80' }]);
    expect(page.back_url).toBe('repair-records');
    await answer({ CODE: 1, DATA: ORDER });
    // The argument true asks for the print check after the load. The plain load before it must not
    // open a preview by itself.
    void page.getCurrentRepairOrder(true);
    await answer({ CODE: 1, DATA: ORDER });
    // The choices are filled in as soon as the reply arrives, while the chosen value is still
    // empty; it follows after the delay, when the list is already there.
    expect(page.data_select_status_repair().map((c) => c.value)).toEqual(['finish']);
    expect(page.inp_().status_repair).toBe('');
    expect(page.globalSpinner()).toBe(true);
    // Stops one millisecond short to show that nothing opens early. The last millisecond then sets
    // the status, drops the spinner and opens a single preview.
    await vi.advanceTimersByTimeAsync(SETTLE_MS - 1);
    expect(opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.inp_().status_repair).toBe('finish');
    expect(page.globalSpinner()).toBe(false);
    expect(opened.map((o) => [o.component, o.componentProps, o.cssClass])).toEqual([[InvoicePage, { order_id: '80' }, 'my-modal']]);
  });

  it('leaving within the 500 ms cancels the print; a reply that is no order leaves the form', async () => {
    const { page, opened, answer } = setUp({ DATA: { outlet_id: '1', order_id: '80' } });
    await answer({ CODE: 1, DATA: ORDER });
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    void page.getCurrentRepairOrder(true);
    await answer({ CODE: 1, DATA: ORDER });
    // The reply has arrived but the delay has not passed. Advancing by twice SETTLE_MS proves that
    // the print was cancelled and not merely postponed.
    page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(SETTLE_MS * 2);
    expect(opened).toEqual([]);

    void page.getCurrentRepairOrder();
    // An empty list is not an order: the spinner ends, while the name and status from the earlier
    // reply stay.
    await answer({ CODE: 1, DATA: [] });
    expect(page.globalSpinner()).toBe(false);
    expect(page.inp().name).toBe('Ani');
    expect(page.STATUS_REPAIR()).toBe('finish');
  });

  it('inserts once per confirmation, and the new order\'s preview always starts the form afresh', async () => {
    const { page, sent, alerts, opened, toasts, answer } = setUp({ DATA: { outlet_id: '1' } });
    await answer({ CODE: 1, DATA: { ...ORDER, id: '', status: { repair: '', payment: '' }, device: { ...ORDER.device, solution_a: '' } } });
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    // A loaded form holds the category as a list, here with one empty text from solution_a. A
    // fresh form holds '' instead, and the end of this test relies on that difference.
    expect(page.inp().category_repair).toEqual(['']);
    await page.save();
    expect(alerts[0].message).toBe('Nama: Ani\nNo. Telp: 081234\nAlamat: Jl.\nUnit yang diperbaiki : SAMSUNG A10\nSN/IMEI : 12345');
    const ok = alerts[0].buttons.find((b) => b.text === 'OK')!;
    ok.handler!();
    // The second call stands for a double press on the same alert; just one insert request may
    // result.
    ok.handler!();
    expect(sent.filter((r) => r['REQ'] === 'insert')).toHaveLength(1);
    expect(page.largeSpinner()).toBe(true);
    // The new id arrives as the number 91 and reaches the preview as the string '91'.
    await answer({ CODE: 1, MSG: 'Data berhasil disimpan', PARAM: { order_id: 91 } });
    expect(page.largeSpinner()).toBe(false);
    expect(toasts.at(-1)).toEqual(['Data berhasil disimpan', 'OK', 'middle']);
    expect(opened[0].componentProps).toEqual({ order_id: '91' });
    page.patch({ name: 'Typed after' });
    // a paid new order's preview answers reload false
    opened[0].close({ reload: false });
    await flush();
    // The reload's reply has not been given yet, so the empty name and category come from
    // resetting the form, not from the server.
    expect(page.inp().name).toBe('');
    expect(page.inp().category_repair).toBe('');
    // No ORDER_ID is sent, so the page starts on another new order and does not reopen the one
    // just saved.
    expect(sent.at(-1)).toEqual({ PAGE: 'get_transaction_repair', OUTLET_ID: '1' });
  });

  it('"Cetak Ulang"\'s preview closed with reload false changes nothing; without a value it reloads', async () => {
    const { page, sent, opened, answer } = setUp({ DATA: { outlet_id: '1', order_id: '80' } });
    await answer({ CODE: 1, DATA: ORDER });
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    void page.printPreview('80');
    await flush();
    // A result with reload false sends nothing, so the count stays at the first load. Closing with
    // undefined below counts as a reason to reload and adds a second request.
    opened[0].close({ reload: false });
    await flush();
    expect(sent).toHaveLength(1);
    void page.printPreview('80');
    await flush();
    opened[1].close(undefined);
    await flush();
    expect(sent).toHaveLength(2);
  });

  it('shows the update\'s message as JSON text and reloads on success', async () => {
    const { page, sent, toasts, answer } = setUp({ DATA: { outlet_id: '1', order_id: '77' } });
    await answer({ CODE: 1, DATA: { ...ORDER, status: { repair: 'waiting', payment: '' }, technisian: null } });
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    // A missing technician stays null and is not turned into an empty text.
    expect(page.TECHNICIAN_NAME()).toBeNull();
    page.patchUpdate({ status_repair: 'process', technician_id: 7 });
    // Two calls in a row must give one request. Its category_repair of ['software'] was never
    // patched here; it comes from the loaded order's solution_a.
    void page.update();
    void page.update();
    expect(sent.filter((r) => r['REQ'] === 'update-order')).toEqual([
      {
        PAGE: 'set_transaction_repair',
        REQ: 'update-order',
        OUTLET_ID: '1',
        INP: { status_repair: 'process', status_remark: '', technician_id: 7, category_repair: ['software'], order_id: '77' },
      },
    ]);
    await answer({ CODE: 1, MSG: 'Berhasil' });
    // The inner quotation marks are part of the expected text, because the message is shown in its
    // JSON form.
    expect(toasts.at(-1)).toEqual(['"Berhasil"', 'OK']);
    expect(sent.at(-1)).toEqual({ PAGE: 'get_transaction_repair', OUTLET_ID: '1', ORDER_ID: '77' });
  });
});
