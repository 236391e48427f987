/*
 * Drives the order dialog's class without rendering it: a fake server records the requests, and
 * the modal, toast and dismiss services are stubs. A test steps through a delete by closing the
 * PIN pad and answering the request itself, with `flush` letting pending promises run in between.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular-providers/modal-controller';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { FakeServ, flush } from '../../services/request/fake-serv.testing';
import { FunService } from '../../services/fun.service';
import { ServService } from '../../services/request/serv.service';
import { CartModal } from './cart.page';

function setUp(props: Record<string, unknown>) {
  const serv = new FakeServ();
  let closePad!: (data: unknown) => void;
  const pads: unknown[] = [];
  const modalCtrl = {
    create: vi.fn(async () => {
      pads.push(1);
      return { present: async () => undefined, onDidDismiss: () => new Promise((r) => (closePad = (data) => r({ data }))) };
    }),
  };
  const dismiss = vi.fn(async () => true);
  const toast = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md' }),
      { provide: ServService, useValue: serv },
      { provide: ModalController, useValue: modalCtrl },
      { provide: IonModalToken, useValue: { dismiss } },
      { provide: FunService, useValue: { presentToast: toast } },
    ],
  });
  const page = TestBed.createComponent(CartModal).componentInstance;
  // The fields have to be in place before `ngOnInit`, which decides from `cart_idx` whether to
  // load. It is called by hand, as no change detection runs here. A key set to null still sends a
  // request, an absent one does not.
  Object.assign(page, props);
  page.ngOnInit();
  // `closePad` is wrapped because the variable is still unset at this point and is assigned anew
  // whenever a pad's `onDidDismiss` is called.
  return { serv, page, pads, closePad: (d: unknown) => closePad(d), dismiss, toast };
}

describe('CartModal', () => {
  it.each([
    ['absent', {}, []],
    ['null', { cart_idx: null }, [{ PAGE: 'get_orders', IDX: null }]],
    ['a key', { cart_idx: 'O7', edited: 1 }, [{ PAGE: 'get_orders', IDX: 'O7' }]],
  ])('an order key that is %s loads %j', (_n, props, sent) => {
    const { serv } = setUp(props);
    expect(serv.sent).toEqual(sent);
  });

  it('presses while its PIN pad is up are ignored; a cancelled pad sends nothing; a refusal keeps the dialog', async () => {
    const { serv, page, pads, closePad, dismiss, toast } = setUp({ cart_idx: 'O7', edited: true });
    await serv.answer((r) => r.PAGE === 'get_orders', { DATA: { quantity: 1 } });
    expect(page.EDITED()).toBe(true);
    const first = page.deleteInvoice();
    await flush();
    // Not awaited, so the test can go on while the first press still waits for its pad.
    void page.deleteInvoice();
    await flush();
    expect(pads).toHaveLength(1);
    closePad({ pin: '' });
    await first;
    expect(serv.of((r) => r.PAGE === 'set_orders')).toEqual([]);

    const second = page.deleteInvoice();
    await flush();
    closePad({ pin: '123456' });
    await flush();
    // This press comes after the pad has closed but before the server has answered. It opens no
    // third pad and sends no second delete.
    void page.deleteInvoice();
    await serv.answer((r) => r.PAGE === 'set_orders', { CODE: 0, MSG: 'PIN Anda salah!' });
    await second;
    expect(serv.of((r) => r.PAGE === 'set_orders')).toEqual([{ PAGE: 'set_orders', REQ: 'delete-order', IDX: 'O7', PIN: '123456' }]);
    expect(pads).toHaveLength(2);
    expect([dismiss.mock.calls.length, toast.mock.calls, page.globalSpinner()]).toEqual([0, [['PIN Anda salah!']], false]);
  });
});
