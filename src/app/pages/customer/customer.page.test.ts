/*
 * Drives the rendered customer and supplier pages with the server, the alerts and the form modal
 * replaced by fakes. Each request is recorded and stays open until the test answers it, which lets
 * a test look at the page while a request is still out. Answering picks the oldest open request of
 * a PAGE, settles it and renders. The tests then compare the DOM, the recorded requests, the modal
 * data and the toasts.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular-providers/alert-controller';
import { ModalController } from '@ionic/angular-providers/modal-controller';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import type { AlertOptions } from '@ionic/core';
import { FunService } from '../../services/fun.service';
import { ServService } from '../../services/request/serv.service';
import { ServerRequest, ServerResponse } from '../../services/request/server-types';
import { SupplierPage } from '../supplier/supplier.page';
import { CustomerPage } from './customer.page';

/**
 * Each await gives up one microtask turn, so promise chains up to six steps deep can finish
 * without a timer.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 6; i++) await Promise.resolve();
}

/**
 * rows(1, 50) gives one row with id C50 and name N50; a different from keeps the rows of two
 * replies apart.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `C${from + i}`, name: `N${from + i}`, level: 'customer_regular' }));

/**
 * No Ionic outlet is involved, so the enter hook does not fire by itself and each test calls
 * ionViewWillEnter.
 */
function setUp(component: typeof CustomerPage | typeof SupplierPage = CustomerPage) {
  const sent: ServerRequest[] = [];
  const pending: { req: ServerRequest; resolve: (r: ServerResponse) => void; reject: (e: unknown) => void }[] = [];
  // Both settlers are kept beside the request, so the test decides when it ends and whether it
  // succeeds.
  const serv = {
    postData: vi.fn((req: ServerRequest) => new Promise<ServerResponse>((resolve, reject) => (sent.push(req), pending.push({ req, resolve, reject })))),
  };
  const alerts: AlertOptions[] = [];
  const alertCtrl = { create: vi.fn(async (opts: AlertOptions) => (alerts.push(opts), { present: async () => undefined })) };
  const modalProps: unknown[] = [];
  // Read when the form is dismissed, so setClose has to be called before the form opens.
  let closeWith: unknown;
  const modalCtrl = {
    create: vi.fn(async (opts: { componentProps: unknown }) => {
      modalProps.push(opts.componentProps);
      return { present: async () => undefined, onWillDismiss: async () => ({ data: closeWith }) };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md' }),
      { provide: ServService, useValue: serv },
      { provide: AlertController, useValue: alertCtrl },
      { provide: ModalController, useValue: modalCtrl },
    ],
  });
  const toasts: string[] = [];
  // The first inject fixes the TestBed's providers, so it follows the configuration; it precedes
  // the page so that no toast escapes the spy.
  vi.spyOn(TestBed.inject(FunService), 'presentToast').mockImplementation(async (m: string) => void toasts.push(m));
  const fixture = TestBed.createComponent(component);
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  // Flushing comes first, so settled replies have reached the signals before the DOM is drawn.
  const render = async () => {
    await flush();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  /** answers the oldest request still out of the given PAGE */
  const answer = async (PAGE: string, r: ServerResponse | Error) => {
    // A request of this PAGE must already be out. Order alone would not find it, as the customer
    // page also asks for levels.
    const i = pending.findIndex((p) => p.req.PAGE === PAGE);
    const [p] = pending.splice(i, 1);
    if (r instanceof Error) p.reject(r);
    else p.resolve(r);
    await render();
  };
  const names = () => Array.from(el.querySelectorAll('.name')).map((n) => n.textContent);
  const spinner = () => el.querySelector('app-global-spinner') !== null;
  // Runs the handler of the latest alert without closing it, so a test can press "Ya" twice.
  const yes = () => (alerts.at(-1)!.buttons as { text: string; handler?: () => void }[]).find((b) => b.text === 'Ya')!.handler!();
  return { page, el, sent, alerts, modalProps, toasts, answer, render, names, spinner, yes, setClose: (v: unknown) => (closeWith = v) };
}

describe('contact lists', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('a reply without rows or counts keeps the rows shown and clears the block', async () => {
    const t = setUp();
    t.page.ionViewWillEnter();
    await t.answer('get_customers', { DATA: rows(2), PARAM: { allRow: 2, lastRow: 2 } });
    // Covers the three ways to be incomplete: neither part, rows without counts, counts without
    // rows. An empty DATA array does not empty the list while PARAM is absent.
    for (const incomplete of [{ CODE: 0, MSG: 'x' }, { DATA: [] }, { PARAM: { allRow: 0, lastRow: 0 } }]) {
      void t.page.goFilter();
      await t.render();
      expect(t.spinner()).toBe(true);
      await t.answer('get_customers', incomplete);
      expect(t.names()).toEqual(['N0', 'N1']);
      expect(t.spinner()).toBe(false);
    }
  });

  it('a restart keeps the old rows under the block until its reply replaces them', async () => {
    const t = setUp();
    t.page.ionViewWillEnter();
    // 12 of 30 rows are loaded, so a continuation would be possible; the restart must still ask
    // from LASTROW 0.
    await t.answer('get_customers', { DATA: rows(12), PARAM: { allRow: 30, lastRow: 12 } });
    void t.page.goFilter();
    await t.render();
    expect(t.names()).toHaveLength(12);
    expect(t.sent.at(-1)).toMatchObject({ LASTROW: 0 });
    await t.answer('get_customers', { DATA: rows(1, 50), PARAM: { allRow: 1, lastRow: 1 } });
    // N50 alone shows that the new rows replaced the twelve old ones and were not appended.
    expect(t.names()).toEqual(['N50']);
  });

  it('the supplier page never asks for levels and shows no id', async () => {
    const t = setUp(SupplierPage);
    t.page.ionViewWillEnter();
    // Comparing the whole array also proves that no second request went out.
    expect(t.sent).toEqual([{ PAGE: 'get_customers', FILTER: { search: '', type: 'supplier', level: '%%' }, LASTROW: 0, PERPAGE: 12 }]);
    await t.answer('get_customers', { DATA: rows(1), PARAM: { allRow: 1, lastRow: 1 } });
    expect(t.el.querySelector('ion-title')!.textContent).toBe('Supplier');
    expect(t.el.querySelector('.id')).toBeNull();
  });

  it('the form gets a marked copy of the row and reloads only on reload true', async () => {
    const t = setUp();
    t.page.ionViewWillEnter();
    await t.answer('get_customers', { DATA: rows(1), PARAM: { allRow: 1, lastRow: 1 } });
    const row = t.page.customers()[0];
    // The number 1 counts as a reload just as true does. Requests are counted as a difference,
    // because earlier rounds have already added theirs.
    for (const [close, reloads] of [[undefined, false], [{ reload: false }, false], [{ reload: true }, true], [{ reload: 1 }, true]] as const) {
      const before = t.sent.length;
      t.setClose(close);
      await t.page.addCustomer(row);
      await t.render();
      expect(t.sent.length - before).toBe(reloads ? 1 : 0);
    }
    t.page.viewCustomer(row);
    await t.page.addCustomer();
    // The loop above opened four forms, so only the last two entries belong to the calls just
    // made.
    expect(t.modalProps.slice(-2)).toEqual([
      { modalData: { ...row, type: 'customer', form: false } },
      { modalData: { type: 'customer', form: true } },
    ]);
    // type and form were added to the copy only; the listed row is as it arrived.
    expect(row).toEqual(rows(1)[0]);
  });

  it('"Ya" pressed again while the delete is out sends nothing more; a failure only clears the block', async () => {
    const t = setUp();
    t.page.ionViewWillEnter();
    await t.answer('get_customers', { DATA: rows(1), PARAM: { allRow: 1, lastRow: 1 } });
    await t.page.deleteCustomer(t.page.customers()[0]);
    expect(t.alerts[0]).toMatchObject({ header: 'Konfirmasi!', message: 'Anda yakin akan menghapus data N0!' });
    // Both presses come before any promise can settle, so the second must be stopped by a flag the
    // first sets synchronously.
    t.yes();
    t.yes();
    await t.render();
    expect(t.sent.filter((r) => r.PAGE === 'set_customers')).toEqual([{ PAGE: 'set_customers', REQ: 'delete-data', id: 'C0' }]);
    expect(t.spinner()).toBe(true);
    await t.answer('set_customers', new Error('transport'));
    expect(t.spinner()).toBe(false);
    // A rejected request skips the toast as well as the reload, so the page itself adds no
    // message.
    expect(t.toasts).toEqual([]);
    expect(t.names()).toEqual(['N0']);
  });
});
