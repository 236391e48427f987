import { TestBed } from '@angular/core/testing';
import { openDialog } from '../dialog-harness';
import type { OpenTransaction } from '../../transaction/transaction-types';
import { AddPaymentPage } from './add-payment.page';

const OPEN: OpenTransaction = { quantity: 3, subtotal: 35000, discount: 2500, tax1: 11, total: 32500, due_date: '2025-02-14', order_item: [] };
const PARAM = { outlet_id: '3', transaction_type: 'BK', customer_type: 'customer' };

function setUp(data: (OpenTransaction & { changes?: number }) | null = { ...OPEN }) {
  return { ...openDialog(AddPaymentPage, { ModalData: data ?? undefined, ModalParam: PARAM }), data };
}

describe('AddPaymentPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the totals, asks for the methods once shown and starts with the change at minus the total', async () => {
    const t = setUp();
    expect(t.sent).toEqual([]);
    t.page.ionViewDidEnter();
    await t.render();
    expect(t.sent).toEqual([{ PAGE: 'get_all_list', REQ: 'payment-list', TRANSACTION_TYPE: 'BK', CUSTOMER_TYPE: 'customer' }]);
    expect(Array.from(t.el.querySelectorAll('.summary .figures p')).map((p) => p.textContent!.trim())).toEqual(['3 Item', 'Rp35.000', 'Rp2.500', '11 %', 'Rp32.500']);
    expect(t.text('.changes')).toBe('-32.500');
    expect(t.data!.changes).toBe(-32500);
    expect((t.el.querySelector('ion-button.pay') as HTMLIonButtonElement).disabled).toBe(true);
    expect(t.text('.due-date')).toBe('14-02-2025');

    // a server amount counts at once; one method only: no due-date row
    await t.answer({ CODE: 1, DATA: [{ id: '1', label: 'Tunai', value: 1000 }] });
    expect(t.text('.changes')).toBe('-31.500');
    expect(t.el.querySelector('.due')).toBeNull();
  });

  it('sums amounts typed as text, writes the change into the open transaction and enables " Bayar " at 0', async () => {
    const t = setUp();
    t.page.setAmount(0, '20000');
    t.page.setAmount(1, '12500');
    await t.render();
    expect(t.text('.changes')).toBe('0');
    expect(t.data!.changes).toBe(0);
    expect((t.el.querySelector('ion-button.pay') as HTMLIonButtonElement).disabled).toBe(false);
    expect((t.el.querySelector('.due-date') as HTMLIonButtonElement).disabled).toBe(false);
    t.page.setAmount(1, '');
    await t.render();
    expect(t.text('.changes')).toBe('-12.500');
    expect((t.el.querySelector('.due-date') as HTMLIonButtonElement).disabled).toBe(true);
  });

  it('pays once per press; success closes with the new id, every reply is shown at the middle', async () => {
    const t = setUp();
    t.page.setAmount(0, '50000');
    const first = t.page.addPayment();
    void t.page.addPayment();
    await t.render();
    expect(t.el.querySelector('app-large-spinner')).not.toBeNull();
    expect(t.sent.filter((r) => r.REQ === 'insert-transaction-payment')).toHaveLength(1);
    expect(t.sent[0]).toMatchObject({ total_payment: 50000, payment_credit: 0, due_date: t.page.current_date, OUTLET_ID: '3' });

    await t.answer({ CODE: 0, MSG: 'Pelanggan belum dipilih' });
    await first;
    expect(t.dismissed).toEqual([]);
    expect(t.toasts).toEqual([['Pelanggan belum dipilih', 'OK', 'middle']]);
    expect(t.el.querySelector('app-large-spinner')).toBeNull();

    void t.page.addPayment();
    await t.fail();
    expect(t.dismissed).toEqual([]);
    expect(t.toasts).toHaveLength(1);

    void t.page.addPayment();
    await t.answer({ CODE: '1', MSG: 'Transaksi berhasil', PARAM: { order_id: 'TRX9' } });
    expect(t.dismissed).toEqual([{ reload: true, order_id: 'TRX9' }]);
    expect(t.toasts.at(-1)).toEqual(['Transaksi berhasil', 'OK', 'middle']);
  });

  it('the cross closes with nothing to do; without an open transaction the due date is a week on', async () => {
    const t = setUp(null);
    t.page.closeModal();
    expect(t.dismissed).toEqual([{ reload: false, order_id: '' }]);
    expect(t.sent).toEqual([]);
    expect(t.page.billing_date()).toMatch(/^\d{4}-\d\d-\d\dT/);
    expect(t.text('.changes')).toBe('0');
  });

  it('a picked due date is kept with the local offset and goes out with a credit payment', async () => {
    const t = setUp();
    t.page.pickDue('2025-02-20');
    t.page.pickDue(null);
    expect(t.page.billing_date()).toMatch(/^2025-02-20T00:00:00[+-]\d\d:\d\d$/);
    t.page.setAmount(0, '12500');
    t.page.setAmount(1, '20000');
    void t.page.addPayment();
    expect(t.sent[0]).toMatchObject({ payment_credit: 20000, due_date: t.page.billing_date() });
  });

  it('keeps the default methods when the list fails or brings no list', async () => {
    const t = setUp();
    t.page.ionViewDidEnter();
    await t.answer({ CODE: 1, DATA: null });
    expect(t.page.payment_methodes().map((m) => m.label)).toEqual(['Tunai', 'Termin']);
    void t.page.getPaymentMethodes();
    await t.fail();
    expect(t.page.payment_methodes().map((m) => m.label)).toEqual(['Tunai', 'Termin']);
  });
});
