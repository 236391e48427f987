/*
 * Drives the payment dialog through a harness that records what it sends, its toasts and the
 * values it is dismissed with. A test opens the dialog on a sample transaction, types amounts,
 * presses pay and then answers or fails the pending request by hand, so the order of these steps
 * is part of what is checked. The cases cover the change owed, refused amounts, unreadable totals,
 * the question before an unusual total and the outcome when no answer arrives. Alerts are real
 * Ionic elements in the document, so the helpers wait for them and the cleanup removes them.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { openDialog } from '../dialog-harness';
import type { ServerResponse } from '../../services/request/server-types';
import type { OpenTransaction } from '../../transaction/transaction-types';
import {
  AddPaymentPage,
  NO_METHODS_TEXT,
  PAID_TEXT,
  REFUSED_TEXT,
  UNREADABLE_TOTAL_TEXT,
  UNSURE_OPEN_TEXT,
  UNSURE_UNCHECKED_TEXT,
  refusedAmountText,
} from './add-payment.page';

/** what the browser reports for a dropped connection or a passed time limit */
const NO_ANSWER = new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url: '/API/' });

async function waitForAlert(): Promise<HTMLIonAlertElement> {
  let alert: HTMLIonAlertElement | null = null;
  // Throwing makes vi.waitFor try again until its timeout. An alert element exists before it is
  // fully shown, hence the extra check of its presented flag.
  await vi.waitFor(
    () => {
      alert = document.querySelector('ion-alert:not(.overlay-hidden)');
      if (!alert || !(alert as unknown as { presented: boolean }).presented) throw new Error('no alert yet');
    },
    { timeout: 5000 },
  );
  return alert!;
}

function clickAlertButton(alert: HTMLIonAlertElement, text: string): void {
  const button = Array.from(alert.querySelectorAll('button')).find((b) => b.textContent?.trim() === text);
  if (!button) throw new Error('no button ' + text);
  button.click();
}

const payButton = (el: HTMLElement) => el.querySelector('ion-button.pay') as HTMLIonButtonElement;

const OPEN: OpenTransaction = { quantity: 3, subtotal: 35000, discount: 2500, tax1: 11, total: 32500, due_date: '2025-02-14', order_item: [] };
const PARAM = { outlet_id: '3', transaction_type: 'BK', customer_type: 'customer' };

/**
 * The default is a fresh copy for each call, because the dialog writes the change into the object
 * it is given and would otherwise alter OPEN for later tests. The same object is returned as data,
 * so a test can read that change. Passing null opens the dialog without a transaction.
 */
function setUp(data: (OpenTransaction & { changes?: number }) | null = { ...OPEN }) {
  return { ...openDialog(AddPaymentPage, { ModalData: data ?? undefined, ModalParam: PARAM }), data };
}

describe('AddPaymentPage', () => {
  // Alerts are attached to the document rather than to the page's own element, so one left behind
  // would be found by the next test's waitForAlert.
  afterEach(() => {
    document.querySelectorAll('ion-alert').forEach((a) => a.remove());
    TestBed.resetTestingModule();
  });

  it('shows the totals, asks for the methods once shown and starts with the change at minus the total', async () => {
    const t = setUp();
    // Creating the dialog sends nothing; the method list is requested only in ionViewDidEnter,
    // which the test calls itself.
    expect(t.sent).toEqual([]);
    // the very first frame: the change owed, " Bayar " off
    expect(t.text('.changes')).toBe('-32.500');
    expect(payButton(t.el).disabled).toBe(true);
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
    // The server's amount of 1000 is counted as paid: 1000 - 32500 = -31500.
    expect(t.text('.changes')).toBe('-31.500');
    expect(t.el.querySelector('.due')).toBeNull();
  });

  it('sums amounts typed as text, writes the change into the open transaction and enables " Bayar " at 0', async () => {
    const t = setUp();
    t.page.setAmount(0, '20.000');
    t.page.setAmount(1, '12500');
    await t.render();
    // 20000 + 12500 - 32500 = 0, and a change of exactly 0 is already enough to pay.
    expect(t.text('.changes')).toBe('0');
    expect(t.data!.changes).toBe(0);
    expect((t.el.querySelector('ion-button.pay') as HTMLIonButtonElement).disabled).toBe(false);
    expect((t.el.querySelector('.due-date') as HTMLIonButtonElement).disabled).toBe(false);
    t.page.setAmount(1, '');
    await t.render();
    // With the second amount emptied, 20000 - 32500 leaves -12500. The due date is switched off as
    // well, since nothing is on credit any more.
    expect(t.text('.changes')).toBe('-12.500');
    expect((t.el.querySelector('.due-date') as HTMLIonButtonElement).disabled).toBe(true);
  });

  it('pays once per press; success closes with the new id, every reply is shown at the middle', async () => {
    const t = setUp();
    t.page.setAmount(0, '50000');
    const first = t.page.addPayment();
    // The first call raises the spinner before it waits for the server, so this second call finds
    // the dialog not payable and returns.
    void t.page.addPayment();
    await t.render();
    expect(t.el.querySelector('app-large-spinner')).not.toBeNull();
    expect(t.sent.filter((r) => r.REQ === 'insert-transaction-payment')).toHaveLength(1);
    // No second amount means no credit, so the due date sent is today's and not the one held by
    // the transaction.
    expect(t.sent[0]).toMatchObject({ total_payment: 50000, payment_credit: 0, due_date: t.page.current_date, OUTLET_ID: '3' });

    await t.answer({ CODE: 0, MSG: 'Pelanggan belum dipilih' });
    await first;
    expect(t.dismissed).toEqual([]);
    expect(t.toasts).toEqual([['Pelanggan belum dipilih', 'OK', 'middle']]);
    expect(t.el.querySelector('app-large-spinner')).toBeNull();

    void t.page.addPayment();
    await t.fail();
    expect(t.dismissed).toEqual([]);
    // The count stays at the one toast from the refusal: the page adds none of its own when the
    // request fails.
    expect(t.toasts).toHaveLength(1);

    void t.page.addPayment();
    // The code arrives as text here and still counts as success.
    await t.answer({ CODE: '1', MSG: 'Transaksi berhasil', PARAM: { order_id: 'TRX9' } });
    expect(t.dismissed).toEqual([{ reload: true, order_id: 'TRX9' }]);
    expect(t.toasts.at(-1)).toEqual(['Transaksi berhasil', 'OK', 'middle']);
  });

  it.each<[string, ServerResponse, unknown[], string]>([
    ['a success without MSG or id', { CODE: 1, PARAM: 'x' as never }, [{ reload: true, order_id: '' }], PAID_TEXT],
    ['a success with an empty MSG', { CODE: 1, MSG: ' ', PARAM: { order_id: 'TRX2' } }, [{ reload: true, order_id: 'TRX2' }], PAID_TEXT],
    ['a refusal without MSG', { CODE: 0 }, [], REFUSED_TEXT],
  ])('%s: a fixed text, and a success still closes for a reload', async (_name, reply, dismissed, toast) => {
    const t = setUp();
    t.page.setAmount(0, '32.500');
    void t.page.addPayment();
    // A PARAM that is a bare string has no order_id, so the id falls back to empty while the
    // dialog still closes. An MSG of blanks is treated like a missing one.
    await t.answer(reply);
    expect(t.dismissed).toEqual(dismissed);
    expect(t.toasts).toEqual([[toast, 'OK', 'middle']]);
  });

  it('a negative or decimal amount is refused with a toast and nothing is sent, however the change stands', async () => {
    // The numbers are chosen so that a plain sum would hide the mistake: 20000 - 7500 - 12500 is
    // exactly 0. Leaving the refused amount out gives 7500, so the dialog is payable and the
    // refusal has to come from the amount check.
    const t = setUp({ ...OPEN, total: 12500 });
    t.page.setAmount(0, '20000');
    t.page.setAmount(1, '-7500');
    await t.render();
    // the minus no longer lowers what is owed
    expect(t.text('.changes')).toBe('7.500');
    expect(t.el.querySelectorAll('ion-input.amount')[1].classList).toContain('refused');
    await t.page.addPayment();
    t.page.setAmount(1, '1,5');
    await t.page.addPayment();
    expect(t.sent).toEqual([]);
    expect(t.toasts).toEqual([
      [refusedAmountText(['Termin']), 'OK', 'middle'],
      [refusedAmountText(['Termin']), 'OK', 'middle'],
    ]);
    t.page.setAmount(1, '');
    void t.page.addPayment();
    // Emptying the field clears the refusal, and the full 20000 goes out although 7500 of it is
    // change.
    expect(t.sent.map((r) => r['total_payment'])).toEqual([20000]);
  });

  it('a total it cannot read keeps " Bayar " off and says so; "12.500" as text is twelve thousand five hundred', async () => {
    const bad = setUp({ ...OPEN, total: 'dua belas' as unknown as number });
    bad.page.setAmount(0, '1.000.000');
    await bad.render();
    expect(bad.text('.changes')).toBe('-');
    expect(bad.text('.summary .total')).toBe('-');
    expect(payButton(bad.el).disabled).toBe(true);
    await bad.page.addPayment();
    expect(bad.sent).toEqual([]);
    // This toast comes from opening the dialog; addPayment returns at its payable check without
    // adding another.
    expect(bad.toasts).toEqual([[UNREADABLE_TOTAL_TEXT, 'OK', 'middle']]);
    // The test opens a second dialog, which needs a fresh testing module.
    TestBed.resetTestingModule();

    const text = setUp({ ...OPEN, total: '12.500' as unknown as number, subtotal: '15.000' as unknown as number });
    await text.render();
    expect(text.text('.summary .total')).toBe('Rp12.500');
    expect(text.text('.summary .subtotal')).toBe('Rp15.000');
    expect(text.text('.changes')).toBe('-12.500');
  });

  it('a sale of nothing or less asks first: "Batal" keeps the dialog and sends nothing, "Lanjutkan" pays', async () => {
    const t = setUp({ ...OPEN, total: -5000 });
    await t.render();
    // Nothing paid against -5000 gives a change of 5000, so the dialog is payable and only the
    // question stands before the request.
    expect(t.text('.changes')).toBe('5.000');
    void t.page.addPayment();
    let alert = await waitForAlert();
    expect(alert.message).toBe('Total transaksi Rp-5.000. Lanjutkan?');
    clickAlertButton(alert, 'Batal');
    await alert.onDidDismiss();
    // Taken out of the document so that the next waitForAlert can't pick up the answered alert.
    alert.remove();
    await t.render();
    expect(t.sent).toEqual([]);
    expect(t.dismissed).toEqual([]);

    void t.page.addPayment();
    alert = await waitForAlert();
    clickAlertButton(alert, 'Lanjutkan');
    // The request follows the alert's dismissal asynchronously, so the test polls for it.
    await vi.waitFor(() => expect(t.sent.map((r) => r.REQ)).toEqual(['insert-transaction-payment']));
  });

  it('a return of a negative total pays without a question', async () => {
    // Same total as the sale above, but with the return type RBK, for which the question is
    // skipped.
    const t = openDialog(AddPaymentPage, { ModalData: { ...OPEN, total: -5000 }, ModalParam: { ...PARAM, transaction_type: 'RBK' } });
    void t.page.addPayment();
    await t.render();
    expect(t.sent.map((r) => r.REQ)).toEqual(['insert-transaction-payment']);
    expect(document.querySelector('ion-alert')).toBeNull();
  });

  it('no answer to the payment, and the open transaction is gone: closes as booked', async () => {
    const t = setUp();
    t.page.setAmount(0, '32500');
    const paying = t.page.addPayment();
    // Failing the payment this way makes the page send a second request, which reloads the open
    // transaction.
    await t.fail(NO_ANSWER);
    expect(t.sent.at(-1)).toEqual({ PAGE: 'get_transaction', OUTLET_ID: '3', TRANSACTION_TYPE: 'BK' });
    // The spinner covers the check too, so a second payment can't start while the outcome is being
    // looked up.
    expect(t.el.querySelector('app-large-spinner')).not.toBeNull();
    await t.answer({ CODE: 1, DATA: { quantity: 0, total: 0, order_item: [] } });
    await paying;
    // There is no order id to pass on, so recorded tells the caller that the sale went through.
    expect(t.dismissed).toEqual([{ reload: true, order_id: '', recorded: true }]);
  });

  // The middle column is a function that settles the reload request, one row by answering and one
  // by failing it.
  it.each<[string, (t: ReturnType<typeof setUp>) => Promise<void>, string]>([
    ['still open', (t) => t.answer({ CODE: 1, DATA: { ...OPEN } }), UNSURE_OPEN_TEXT],
    ['not checkable', (t) => t.fail(NO_ANSWER), UNSURE_UNCHECKED_TEXT],
  ])('no answer to the payment, open transaction %s: the outcome is said unknown, another press may pay', async (_name, reload, text) => {
    const t = setUp();
    const modal = TestBed.inject(IonModalToken) as unknown as { backdropDismiss?: boolean };
    t.page.setAmount(0, '32500');
    const paying = t.page.addPayment();
    await t.fail(NO_ANSWER);
    await reload(t);
    const alert = await waitForAlert();
    expect([alert.header, alert.message]).toEqual(['Pembayaran belum pasti', text]);
    // The payment call ends once the alert is shown, without waiting for it to be dismissed.
    await paying;
    await t.render();
    expect(t.dismissed).toEqual([]);
    expect(payButton(t.el).disabled).toBe(false);
    // Escape no longer closes it unseen; the cross asks the cashier screen to look again
    expect(modal.backdropDismiss).toBe(false);
    void t.page.addPayment();
    expect(t.sent.at(-1)).toMatchObject({ REQ: 'insert-transaction-payment', total_payment: 32500 });
    t.page.closeModal();
    expect(t.dismissed).toEqual([{ reload: true, order_id: '', unsure: true }]);
  });

  it('an HTTP error to the payment is an answer: no check, the dialog stays as it was', async () => {
    const t = setUp();
    t.page.setAmount(0, '32500');
    void t.page.addPayment();
    await t.fail(new HttpErrorResponse({ status: 500, url: '/API/' }));
    // One request in total: a status of 500 proves the server replied, so the open transaction
    // isn't reloaded.
    expect(t.sent.map((r) => r.PAGE)).toEqual(['set_transaction']);
    t.page.closeModal();
    expect(t.dismissed).toEqual([{ reload: false, order_id: '' }]);
  });

  it('the cross closes with nothing to do; without an open transaction the due date is a week on', async () => {
    const t = setUp(null);
    t.page.closeModal();
    expect(t.dismissed).toEqual([{ reload: false, order_id: '' }]);
    expect(t.sent).toEqual([]);
    expect(t.page.billing_date()).toMatch(/^\d{4}-\d\d-\d\dT/);
    // The fallback transaction has a total of 0, so nothing is owed.
    expect(t.text('.changes')).toBe('0');
  });

  it('a picked due date is kept with the local offset and goes out with a credit payment', async () => {
    const t = setUp();
    t.page.pickDue('2025-02-20');
    // Clearing the picker sends null, which must leave the date picked before in place.
    t.page.pickDue(null);
    // The offset is matched by pattern because it depends on the time zone the test runs in.
    expect(t.page.billing_date()).toMatch(/^2025-02-20T00:00:00[+-]\d\d:\d\d$/);
    t.page.setAmount(0, '12500');
    t.page.setAmount(1, '20000');
    void t.page.addPayment();
    // The second amount is the credit part: 20000 of the 32500 goes on credit, and so the picked
    // date is sent.
    expect(t.sent[0]).toMatchObject({ payment_credit: 20000, due_date: t.page.billing_date() });
  });

  it('keeps the default methods when the list fails, brings no list or an empty one; shows what it can of a bad one', async () => {
    const t = setUp();
    t.page.ionViewDidEnter();
    await t.answer({ CODE: 1, DATA: null });
    expect(t.page.payment_methodes().map((m) => m.label)).toEqual(['Tunai', 'Termin']);
    void t.page.getPaymentMethodes();
    await t.fail();
    expect(t.page.payment_methodes().map((m) => m.label)).toEqual(['Tunai', 'Termin']);
    void t.page.getPaymentMethodes();
    await t.answer({ CODE: 1, DATA: [] });
    expect(t.page.payment_methodes().map((m) => m.label)).toEqual(['Tunai', 'Termin']);
    // Three replies have passed by now, yet only the empty list gives a toast; a missing list and
    // a failed request keep the defaults silently.
    expect(t.toasts).toEqual([[NO_METHODS_TEXT, 'OK', 'middle']]);
    void t.page.getPaymentMethodes();
    await t.answer({ CODE: 1, DATA: [null, 'QRIS', { id: '1', label: 'Tunai', value: '12.500' }] });
    expect(t.el.querySelectorAll('ion-input.amount')).toHaveLength(1);
    // The null and the bare string are dropped, leaving one method whose text amount is read as
    // 12500: 12500 - 32500 = -20000.
    expect(t.text('.changes')).toBe('-20.000');
  });
});
