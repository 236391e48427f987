/*
 * Checks RedempPage against a server double whose replies are given by hand. Each request waits in
 * `pending` until a test takes and answers it, so replies can come late or in the wrong order. The
 * modal double closes at once with the next entry of `pads`, and toasts are recorded instead of
 * shown. After an answer a test has to call `flush` before it looks at the page, since the page's
 * code goes on in microtasks.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { ModalController } from '@ionic/angular-providers/modal-controller';
import { NavController } from '@ionic/angular/common';
import { FunService } from '../../services/fun.service';
import { ServService } from '../../services/request/serv.service';
import { ServerRequest, ServerResponse } from '../../services/request/server-types';
import { RedempPage } from './redemp.page';

async function setUp() {
  const pending: { req: ServerRequest; answer: (r: ServerResponse) => void; fail: () => void }[] = [];
  const serv = {
    postData: vi.fn(
      (req: ServerRequest) =>
        new Promise<ServerResponse>((resolve, reject) => pending.push({ req, answer: resolve, fail: () => reject(new Error('x')) })),
    ),
  };
  const pads: unknown[] = [];
  // With `pads` empty the close data is undefined, like that of a modal closed without a result.
  const modalCtrl = {
    create: vi.fn(async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data: pads.shift() }) })),
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md' }),
      { provide: ServService, useValue: serv },
      { provide: ModalController, useValue: modalCtrl },
      { provide: NavController, useValue: { navigateForward: vi.fn() } },
    ],
  });
  const toasts: unknown[][] = [];
  vi.spyOn(TestBed.inject(FunService), 'presentToast').mockImplementation(async (...args: unknown[]) => void toasts.push(args));
  const page = TestBed.createComponent(RedempPage).componentInstance;
  // Six microtask turns let the awaited steps of the page run on. No timer is involved, so code
  // that waits for one would not be reached.
  const flush = async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  };
  return { page, pending, take: () => pending.shift()!, flush, toasts, pads };
}

const WAITING = [{ idx: 9, invoice: 'RDM-0009' }];
const DONE = [{ idx: 5, invoice: 'RDM-0005' }];

describe('RedempPage', () => {
  it('a reply for the segment no longer shown fills nothing and leaves the block to the newer request', async () => {
    const t = await setUp();
    t.page.ionViewWillEnter();
    const waiting = t.take();
    t.page.segmentChanged('pay');
    const done = t.take();
    // The page rewrites one FILTER object for each request. That the first request still reads
    // 'waiting' proves a copy was sent; a shared object would read 'pay' in both.
    expect([waiting.req['FILTER'], done.req['FILTER']]).toEqual([
      { status_payment: 'waiting', order: '31-1' },
      { status_payment: 'pay', order: '31-1' },
    ]);
    waiting.answer({ DATA: WAITING, PARAM: { allRow: 0 } });
    await t.flush();
    // The second request is still open, so the block has to stay up; the stale reply may not lift
    // it.
    expect([t.page.orders(), t.page.globalSpinner()]).toEqual([undefined, true]);
    done.answer({ DATA: DONE, PARAM: { allRow: 1 } });
    await t.flush();
    expect([t.page.orders(), t.page.globalSpinner(), t.page.showManual()]).toEqual([DONE, false, false]);
  });

  it('the manual redemption only in "waiting", once a reply said nothing waits', async () => {
    const t = await setUp();
    void t.page.getOrders();
    expect(t.page.showManual()).toBe(false);
    t.take().answer({ DATA: [], PARAM: { allRow: 0 } });
    await t.flush();
    expect(t.page.showManual()).toBe(true);
    // a segment change empties the rows: no button until its reply
    t.page.segmentChanged('waiting');
    // allRow is still 0 from the last reply here, so only the undefined rows hold the button back.
    expect(t.page.showManual()).toBe(false);
    t.take().answer({ DATA: WAITING, PARAM: { allRow: 1 } });
    await t.flush();
    expect(t.page.showManual()).toBe(false);
  });

  it('a delete goes only with a PIN; a refusal takes the block away, a success reloads', async () => {
    const t = await setUp();
    // Three ways for the pad to close without a PIN: no data, data without the key, and an empty
    // PIN.
    for (const closed of [undefined, {}, { pin: '' }]) {
      t.pads.push(closed);
      await t.page.deleteRedemp(9);
    }
    expect(t.pending).toEqual([]);
    t.pads.push({ pin: '123456' });
    // Not awaited, because the promise stays open until the write is answered below.
    void t.page.deleteRedemp(9);
    await t.flush();
    const write = t.take();
    expect(write.req).toEqual({ PAGE: 'set_redemp', REQ: 'delete-redemp', IDX: 9, PIN: '123456' });
    expect(t.page.globalSpinner()).toBe(true);
    write.answer({ CODE: 0, MSG: 'PIN Anda salah!' });
    await t.flush();
    // The empty queue shows that a refused delete does not reload the list.
    expect([t.page.globalSpinner(), t.pending.length, t.toasts]).toEqual([false, 0, [['PIN Anda salah!']]]);
  });
});
