/*
 * Drives the repair order dialog through its public methods and its rendered elements, with fakes
 * in place of the server, the modal handle and the alert controller. Requests made through the
 * fake server wait until a test settles them, so the state between sending and reply can be
 * checked, such as the spinner or a second press that gets dropped. setUp builds the component,
 * which sends its first load at once when both ids are given, and each test then answers replies
 * in the order it needs. The cases cover loading, one write at a time, the question about a fee
 * left unsent, overlapping searches and payments.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular-providers/alert-controller';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { FunService } from '../../services/fun.service';
import { ServService } from '../../services/request/serv.service';
import { ServerRequest, ServerResponse } from '../../services/request/server-types';
import { RepairOrderModal } from './orders-modal.page';

/**
 * Lets several chained awaits run after a promise settles, without any timer. It does not refresh
 * the view; render does that afterwards.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 6; i++) await Promise.resolve();
}

/**
 * Creates the dialog with the given inputs and returns it with its records and controls. By the
 * time it returns, ngOnInit has run, so a dialog with both ids already has one request in sent.
 */
function setUp(inputs: Partial<Pick<RepairOrderModal, 'outlet_id' | 'order_id' | 'template' | 'data'>>) {
  const sent: ServerRequest[] = [];
  // An entry leaves this list once it is answered, while sent keeps the whole history. Tests
  // therefore count requests in sent and settle them here.
  const pending: { req: ServerRequest; resolve: (r: ServerResponse) => void; reject: (e: unknown) => void }[] = [];
  const serv = {
    postData: vi.fn(
      (req: ServerRequest) =>
        new Promise<ServerResponse>((resolve, reject) => {
          sent.push(req);
          pending.push({ req, resolve, reject });
        }),
    ),
  };
  const modal = { dismiss: vi.fn(() => Promise.resolve(true)) };
  // questions the test answers by a button's role
  const alerts: { header?: string; message?: string; buttons: { text: string; role?: string }[]; answer: (role: string) => Promise<void> }[] = [];
  const alertCtrl = {
    create: async (opts: Omit<(typeof alerts)[0], 'answer'>) => {
      // The promise constructor runs its callback at once, so resolve is assigned before answer
      // can be called; the exclamation mark tells TypeScript so.
      let resolve!: (r: { role: string }) => void;
      const dismissed = new Promise<{ role: string }>((r) => (resolve = r));
      // Settling the role alone would leave the dialog's follow-up steps pending, so the answer
      // also waits for a render before the test goes on.
      alerts.push({ ...opts, answer: async (role) => (resolve({ role }), await render()) });
      return { present: async () => undefined, onDidDismiss: () => dismissed };
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md' }),
      { provide: ServService, useValue: serv },
      { provide: IonModalToken, useValue: modal },
      { provide: AlertController, useValue: alertCtrl },
    ],
  });
  const toasts: unknown[][] = [];
  // Toasts are recorded as argument lists instead of being shown, so a test can compare text,
  // button and position with toasts.at(-1).
  vi.spyOn(TestBed.inject(FunService), 'presentToast').mockImplementation(async (...args: unknown[]) => void toasts.push(args));
  const fixture = TestBed.createComponent(RepairOrderModal);
  const dialog = fixture.componentInstance;
  // The inputs must be in place before the first detectChanges, because that call runs ngOnInit,
  // which reads them once. Assigned later, they would load nothing.
  Object.assign(dialog, inputs);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // The order matters: first the awaits behind a reply finish and set the signals, then the view
  // is refreshed from them, and last the fixture settles.
  const render = async () => {
    await flush();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  /** answers the request sent n-th from the oldest still out */
  const answer = async (r: ServerResponse, n = 0) => {
    // The index counts unanswered requests only. With two searches out, n = 1 settles the newer
    // one first, and the older one is then at index 0.
    pending.splice(n, 1)[0].resolve(r);
    await render();
  };
  const fail = async () => {
    pending.shift()!.reject(new Error('transport'));
    await render();
  };
  return { dialog, el, sent, pending, toasts, modal, alerts, answer, fail, render };
}

/**
 * The figures agree with each other: 350000 less the discount of 5000 gives 345000, and adding the
 * labour line of 50000 gives the subtotal of 395000. The second line, with item_id '0', is the
 * labour line.
 */
const LINES = {
  items: [
    { id: 'L1', item_id: 'P1', description: 'LCD', price: 350000, quantity: 1, discount: 5000, subtotal: 345000 },
    { id: 'L2', item_id: '0', description: 'Biaya Perbaikan', price: 50000, quantity: 1, discount: 0, subtotal: 50000 },
  ],
  quantity: 2,
  subtotal: 395000,
};

describe('RepairOrderModal', () => {
  // An empty order_id makes ngOnInit return before it reads template, so 'payments' is ignored and
  // the signal keeps its starting value 'items'.
  it('loads nothing without both ids, and shows the empty lines template whatever it was asked for', async () => {
    const { sent, el, dialog, modal } = setUp({ outlet_id: '1', order_id: '', template: 'payments' });
    expect(sent).toEqual([]);
    expect(dialog.TEMPLATE()).toBe('items');
    expect(el.querySelector('.part-search')).not.toBeNull();
    dialog.closeModal();
    expect(modal.dismiss).toHaveBeenCalledWith({ reload: false });
  });

  it('lists the lines: the discount only above 0, plus disabled on labour, the subtotal only with a quantity', async () => {
    const { sent, el, answer } = setUp({ outlet_id: '1', order_id: '77', template: 'items' });
    // This request was sent inside setUp. Until it is answered there is no quantity, which is why
    // the subtotal is absent on the next line.
    expect(sent).toEqual([{ PAGE: 'get_transaction_repair', REQ: 'items', OUTLET_ID: '1', ORDER_ID: '77' }]);
    expect(el.querySelector('.subtotal')).toBeNull();
    await answer({ CODE: 1, DATA: LINES });
    const rows = Array.from(el.querySelectorAll('.line'));
    expect(rows.map((r) => r.querySelector('.discount')?.textContent?.trim() ?? null)).toEqual(['(Rp5.000)', null]);
    expect(rows.map((r) => (r.querySelector('ion-button.plus') as HTMLIonButtonElement).disabled)).toEqual([false, true]);
    // Whitespace is removed before comparing, so line breaks and indentation in the template
    // cannot affect the result.
    expect(el.querySelector('.subtotal')!.textContent!.replace(/\s+/g, '')).toBe('Subtotal(2Item)395.000');
  });

  it('takes one write at a time; a refusal keeps the lines and RELOAD, a success reloads them and sets RELOAD', async () => {
    const { dialog, sent, toasts, answer, modal } = setUp({ outlet_id: '1', order_id: '77', template: 'items' });
    await answer({ CODE: 1, DATA: LINES });
    // Three presses in one turn: the first raises the write flag before it awaits anything, so the
    // other two return false without sending.
    void dialog.updateItems('L1', 'add');
    void dialog.updateItems('L1', 'add');
    void dialog.addItems({ id: 'P3' });
    expect(sent.slice(1)).toEqual([{ PAGE: 'set_transaction_repair', OUTLET_ID: '1', REQ: 'update-items', INP: { id: 'L1', add: 0 } }]);
    await answer({ CODE: 0, MSG: 'Stok habis' });
    expect(toasts.at(-1)).toEqual(['Stok habis', 'OK']);
    expect(dialog.globalSpinner()).toBe(false);
    // The two requests are the first load and the refused write. A third would mean that a refusal
    // had reloaded the lines.
    expect(sent).toHaveLength(2);
    dialog.closeModal();
    expect(modal.dismiss).toHaveBeenLastCalledWith({ reload: false });

    void dialog.addItems({ id: 0 }, '');
    expect(sent.at(-1)).toEqual({ PAGE: 'set_transaction_repair', OUTLET_ID: '1', REQ: 'add-items', INP: { order_id: '77', item_id: 0, fee_value: '' } });
    await answer({ CODE: 1, MSG: 'OK' });
    expect(sent.at(-1)!['REQ']).toBe('items');
    // The write is finished here, but the reload it started is still out and keeps the spinner up
    // until its own reply.
    expect(dialog.globalSpinner()).toBe(true);
    // A text in DATA is not a record, so the reload leaves the earlier lines in place. RELOAD was
    // already set by the accepted write and stays true.
    await answer({ CODE: 1, DATA: 'no record' });
    expect(dialog.data_order_items()).toEqual(LINES);
    dialog.closeModal();
    expect(modal.dismiss).toHaveBeenLastCalledWith({ reload: true });
  });

  describe('a fee typed in "_BIAYA PERBAIKAN :" but not added', () => {
    // Opens a loaded dialog with a fee in the field. The value is set on the element as well as
    // sent in the event, because addFee reads it from the key event's target while the unsent text
    // is tracked through feeTyped.
    async function withFee(typed: string) {
      const t = setUp({ outlet_id: '1', order_id: '77', template: 'items' });
      await t.answer({ CODE: 1, DATA: LINES });
      const fee = t.el.querySelector('ion-input.fee') as HTMLIonInputElement;
      fee.value = typed;
      fee.dispatchEvent(new CustomEvent('ionInput', { detail: { value: typed } }));
      const enter = async () => {
        fee.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
        await t.render();
      };
      const close = async () => {
        (t.el.querySelector('.close-bar') as HTMLElement).click();
        await t.render();
      };
      return { ...t, fee, enter, close };
    }
    // The request expected for a labour line: item id 0 and the fee as the typed string, not
    // converted to a number.
    const ADD_FEE = (fee: string) => ({ PAGE: 'set_transaction_repair', OUTLET_ID: '1', REQ: 'add-items', INP: { order_id: '77', item_id: 0, fee_value: fee } });

    it('"TUTUP" asks first; "Tutup saja" closes without it, "Batal" stays open', async () => {
      const t = await withFee('75000');
      await t.close();
      expect(t.alerts.map((a) => [a.header, a.message, a.buttons.map((b) => b.text)])).toEqual([
        ['Biaya perbaikan belum ditambahkan', 'Tambahkan biaya perbaikan Rp75.000 sebelum menutup?', ['Batal', 'Tutup saja', 'Tambahkan']],
      ]);
      expect(t.modal.dismiss).not.toHaveBeenCalled();
      // 'cancel' neither sends nor closes, and the text remains unsent, so the next press on close
      // raises a second alert.
      await t.alerts[0].answer('cancel');
      expect(t.modal.dismiss).not.toHaveBeenCalled();
      await t.close();
      await t.alerts[1].answer('discard');
      expect(t.modal.dismiss).toHaveBeenCalledWith({ reload: false });
      // The single request is the first load, which shows that discarding sent no fee.
      expect(t.sent).toHaveLength(1);
    });

    it('"Tambahkan" adds it as typed and closes with the reload; a refusal keeps the dialog open and asks again', async () => {
      const t = await withFee('75000');
      await t.close();
      await t.alerts[0].answer('confirm');
      expect(t.sent.at(-1)).toEqual(ADD_FEE('75000'));
      // The refusal resets the remembered fee to null, so 75000 counts as waiting again and the
      // second close asks once more.
      await t.answer({ CODE: 0, MSG: 'Order sudah selesai' });
      expect(t.toasts.at(-1)).toEqual(['Order sudah selesai', 'OK']);
      expect(t.modal.dismiss).not.toHaveBeenCalled();

      await t.close();
      expect(t.alerts).toHaveLength(2);
      await t.alerts[1].answer('confirm');
      // Only the write is answered. The dialog closes although the reload of the lines is still
      // out, because the write does not wait for it.
      await t.answer({ CODE: 1, MSG: 'Biaya ditambahkan' });
      expect(t.modal.dismiss).toHaveBeenCalledWith({ reload: true });
    });

    it('a fee added with Enter closes without a question until the text changes; 0 and an empty field ask nothing', async () => {
      const t = await withFee('50000');
      await t.enter();
      expect(t.sent.at(-1)).toEqual(ADD_FEE('50000'));
      await t.answer({ CODE: 1, MSG: 'OK' });
      // This second reply belongs to the reload that follows an accepted fee. From here the typed
      // and the sent text are both '50000', so closing asks nothing.
      await t.answer({ CODE: 1, DATA: LINES });
      await t.close();
      expect(t.alerts).toEqual([]);
      expect(t.modal.dismiss).toHaveBeenLastCalledWith({ reload: true });

      // '60000' differs from the sent '50000', so it is waiting and raises the first alert, which
      // is left unanswered. The three values below count as no fee, so the number of alerts stays
      // at one.
      t.fee.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '60000' } }));
      await t.close();
      expect(t.alerts).toHaveLength(1);
      for (const typed of ['0', '', '  ']) {
        t.fee.dispatchEvent(new CustomEvent('ionInput', { detail: { value: typed } }));
        await t.close();
      }
      expect(t.alerts).toHaveLength(1);
    });
  });

  it('an older search answering last never replaces the newer hits', async () => {
    const { dialog, answer } = setUp({ outlet_id: '1', order_id: '77', template: 'items' });
    await answer({ CODE: 1, DATA: LINES });
    const older = dialog.searchItems('lcd');
    const newer = dialog.searchItems('lcd a20');
    // Answers the newer search while the older is still out. Its reply ends the loading state, and
    // the older reply may change neither the hits nor that state.
    await answer({ CODE: 1, DATA: [{ id: 'P2', title: 'LCD A20', variant_c: 'BIRU' }] }, 1);
    expect(dialog.loadAutocomplete()).toBe(false);
    await answer({ CODE: 1, DATA: [{ id: 'P1', title: 'LCD A10', variant_c: 'HITAM' }, { id: 'P2', title: 'LCD A20', variant_c: 'BIRU' }] });
    await Promise.all([older, newer]);
    expect(dialog.data_items().map((p) => p.id)).toEqual(['P2']);
  });

  it('payments: the passed total until the reply, then the due prefilled; 0, empty and overpaid refused; one payment closes', async () => {
    const { dialog, el, sent, toasts, answer, modal } = setUp({ outlet_id: '1', order_id: '77', template: 'payments', data: { total: 300000 } });
    expect(el.querySelector('.total')!.textContent).toContain('300.000');
    // The reply's total of 320000 replaces the 300000 passed in. Less the 100000 already paid,
    // 220000 is due and becomes the suggested amount, although the totals arrive as strings.
    await answer({ CODE: 1, DATA: { payments: [{ label: 'DP', remark: '', value: 100000 }], total: '320000', total_payment: '100000' } });
    expect(el.querySelector('.due')!.textContent).toContain('220.000');
    expect(dialog.inp_payment().value).toBe(220000);
    expect(el.querySelector('.payment .remark')).toBeNull();
    // Each of these values is refused before a request is made; the check on sent further down
    // still finds just the first load.
    for (const value of [0, '', null, -5000]) {
      dialog.setPayment('value', value);
      await dialog.addPayment();
      expect(toasts.at(-1)).toEqual(['Silahkan lengkapi jumlah pembayaran!', 'OK']);
    }
    dialog.setPayment('value', 220000);
    dialog.setPayment('account_id', '');
    await dialog.addPayment();
    expect(toasts.at(-1)).toEqual(['Silahkan pilih jenis pembayaran!', 'OK']);
    expect(sent).toHaveLength(1);

    dialog.setPayment('account_id', '1');
    // The second call finds the write flag raised and returns, so a double press cannot pay twice.
    void dialog.addPayment();
    void dialog.addPayment();
    expect(sent.slice(1)).toEqual([
      { PAGE: 'set_transaction_repair', OUTLET_ID: '1', REQ: 'add-payments', INP: { account_id: '1', value: 220000, order_id: '77' } },
    ]);
    await answer({ CODE: 1, MSG: 'Pembayaran berhasil' });
    expect(modal.dismiss).toHaveBeenCalledWith({ reload: true });
    expect(toasts.at(-1)).toEqual(['Pembayaran berhasil', 'OK', 'middle']);
  });

  it('the amount field is disabled once the order is paid in full', async () => {
    const { el, answer } = setUp({ outlet_id: '1', order_id: '77', template: 'payments' });
    // 50000 less 50000 leaves 0 due. One figure is a number and the other a string, and both are
    // converted before use.
    await answer({ CODE: 1, DATA: { payments: [], total: 50000, total_payment: '50000' } });
    expect((el.querySelector('ion-input.amount') as HTMLIonInputElement).disabled).toBe(true);
  });
});
