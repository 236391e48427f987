/*
 * Drives the serial dialog through a harness that records requests, toasts and dismissals and lets
 * a test supply each reply. A serial takes the path of a real scan: text in a field, an Enter key
 * event to onKey, a check, a request, then the reply updating list and field. Because the reply is
 * held back until answer is called, keys can be pressed while an add is still out. Closing reports
 * whether any change succeeded, which the parent gets as reload.
 */
import { TestBed } from '@angular/core/testing';
import { openDialog } from '../dialog-harness';
import type { TransactionLine } from '../../transaction/transaction-types';
import { AddSerialPage } from './add-serial.page';

/**
 * The idx comes back as order_item_idx in the add request, and the description becomes the
 * dialog's title.
 */
const LINE = { idx: 7, description: 'Ponsel A15', serial: 1, serial_list: [] } as unknown as TransactionLine;

/**
 * The field is a plain input outside the page. That is enough because onKey and save work on the
 * event's target, not on the rendered search bar.
 */
function setUp(line: TransactionLine = LINE) {
  const t = openDialog(AddSerialPage, { ModalData: line, ModalParam: { outlet_id: '3', transaction_type: 'BK' } });
  const input = document.createElement('input');
  // a keydown whose target is the field
  const press = (k: string) => {
    // Only a cancelable event reports defaultPrevented after preventDefault, which the busy case
    // checks.
    const ev = new KeyboardEvent('keydown', { key: k, cancelable: true });
    // The event is handed to onKey without being dispatched, so its target would be null unless
    // defined here.
    Object.defineProperty(ev, 'target', { value: input });
    t.page.onKey(ev);
    return ev;
  };
  return { ...t, input, press };
}

const ENTRY = (idx: number, serial: string) => ({ idx, serial });

describe('AddSerialPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Lengths 5 and 64 pass while 4 and 65 are refused, counted after trimming: '  123' has five
  // characters but only three remain. Both control character rows have an allowed length, so only
  // the control character rule can refuse them.
  it.each<[string, string | null, string?]>([
    ['12345', '12345'],
    ['  356789012345678 ', '356789012345678'],
    ['A'.repeat(64), 'A'.repeat(64)],
    ['1234', null, 'Serial minimal 5 karakter!'],
    // blanks around a scan are no part of it, so they don't make up the 5 characters
    ['  123', null, 'Serial minimal 5 karakter!'],
    ['    ', null, 'Serial tidak boleh kosong!'],
    ['', null, 'Serial tidak boleh kosong!'],
    ['35678\u001d9012345', null, 'Serial berisi karakter kontrol yang tidak valid!'],
    ['35678\u00009012', null, 'Serial berisi karakter kontrol yang tidak valid!'],
    ['A'.repeat(65), null, 'Serial maksimal 64 karakter!'],
  ])('%j goes out as %j', async (typed, sent, toast) => {
    const t = setUp();
    t.input.value = typed;
    t.press('Enter');
    await t.render();
    if (sent !== null) {
      expect(t.sent).toEqual([
        { PAGE: 'set_transaction', REQ: 'insert-transaction-serial', serial: sent, order_item_idx: 7, OUTLET_ID: '3', TRANSACTION_TYPE: 'BK' },
      ]);
    } else {
      expect(t.sent).toEqual([]);
      expect(t.toasts).toEqual([[toast, '', 'top']]);
      // A refusal leaves the field as typed, outer blanks included, since trimming works on a
      // copy.
      expect(t.input.value).toBe(typed);
    }
  });

  it('a success without a list keeps the shown one and still counts as a change; an empty MSG gets a fixed text', async () => {
    const t = setUp({ ...LINE, serial_list: [ENTRY(1, '111111')] } as TransactionLine);
    t.input.value = '222222';
    t.press('Enter');
    // A success without PARAM gives no list to show, but it still sets the reload flag.
    await t.answer({ CODE: 1 });
    expect(Array.from(t.el.querySelectorAll('.serial-text')).map((e) => e.textContent)).toEqual(['111111']);
    expect(t.input.value).toBe('');
    t.input.value = '333333';
    t.press('Enter');
    await t.answer({ CODE: 0, MSG: '' });
    // The promise is not awaited here, as it settles only once the answer below is given.
    void t.page.delete(ENTRY(1, '111111'));
    // 'rusak' is text and not an array, so the shown list stays although the delete succeeded.
    await t.answer({ CODE: 1, MSG: 'OK', PARAM: { serial_list: 'rusak' } });
    void t.page.delete(ENTRY(1, '111111'));
    await t.answer({ CODE: 0 });
    expect(t.el.querySelectorAll('.serial-text')).toHaveLength(1);
    expect(t.toasts.map((x) => x[0])).toEqual(['Serial berhasil ditambahkan', 'Serial ditolak server!', 'OK', 'Serial tidak dapat dihapus!']);
    t.page.closeModal();
    // The first success set the flag, and the refusals after it don't take it back.
    expect(t.dismissed).toEqual([{ reload: true }]);
  });

  it('lists the server list after each change; refused tries alone close with reload false', async () => {
    const t = setUp();
    expect(t.el.querySelector('ion-title')!.textContent).toBe('Ponsel A15');
    expect(t.el.querySelector('.total')!.textContent!.trim()).toBe('Total : 0 Serial (imei)');
    t.input.value = '356789012345678';
    t.press('Enter');
    await t.answer({ CODE: 0, MSG: 'Serial sudah digunakan!' });
    expect(t.input.value).toBe('356789012345678');
    t.page.closeModal();
    expect(t.dismissed.at(-1)).toEqual({ reload: false });

    // The refused text is still in the field, so a second Enter sends the same serial again
    // without retyping.
    t.press('Enter');
    await t.answer({ CODE: 1, MSG: 'OK', PARAM: { serial_list: [ENTRY(1, '356789012345678'), ENTRY(2, '35678901234')] } });
    expect(t.input.value).toBe('');
    expect(Array.from(t.el.querySelectorAll('.chars')).map((b) => b.textContent)).toEqual(['Char: 15', 'Char: 11']);
    expect(t.el.querySelector('.total')!.textContent!.trim()).toBe('Total : 2 Serial (imei)');

    void t.page.delete(ENTRY(1, '356789012345678'));
    // delete runs synchronously up to its first await, so its request can be checked before any
    // reply exists.
    expect(t.sent.at(-1)).toEqual({ PAGE: 'set_transaction', REQ: 'delete-transaction-serial', OUTLET_ID: '3', TRANSACTION_TYPE: 'BK', serial_idx: 1, serial: '356789012345678' });
    await t.answer({ CODE: 1, MSG: 'Dihapus', PARAM: { serial_list: [] } });
    expect(t.el.querySelector('.total')!.textContent!.trim()).toBe('Total : 0 Serial (imei)');
    expect(t.toasts.map((x) => x[0])).toEqual(['Serial sudah digunakan!', 'OK', 'Dihapus']);
    t.page.closeModal();
    expect(t.dismissed.at(-1)).toEqual({ reload: true });
  });

  it('a scan typed while an add is out lands whole in the field and goes out after it', async () => {
    const t = setUp();
    t.input.value = '111111';
    t.press('Enter');
    await t.render();
    expect(t.page.busy()).toBe(true);
    // While busy each key is kept by the page and its default prevented, so the field doesn't
    // change under the running add.
    for (const k of '222222') expect(t.press(k).defaultPrevented).toBe(true);
    t.press('Enter');
    for (const k of '33') t.press(k);
    expect(t.input.value).toBe('111111');
    await t.answer({ CODE: 1, MSG: 'OK', PARAM: { serial_list: [ENTRY(1, '111111')] } });
    // The kept keys are '222222', Enter, '33'. The reply empties the field, the part before the
    // Enter lands in it and is sent at once, and '33' waits for the next reply.
    expect(t.sent.map((r) => r['serial'])).toEqual(['111111', '222222']);
    await t.answer({ CODE: 1, MSG: 'OK', PARAM: { serial_list: [ENTRY(1, '111111'), ENTRY(2, '222222')] } });
    // No Enter followed '33', so it lands in the field unsent and the page is idle again.
    expect(t.input.value).toBe('33');
    expect(t.page.busy()).toBe(false);
  });

  it('a scan typed while an add is out that is then refused goes out on its own, not joined to the refused one', async () => {
    const t = setUp();
    t.input.value = '111111';
    t.press('Enter');
    await t.render();
    for (const k of '222222') t.press(k);
    t.press('Enter');
    await t.answer({ CODE: 0, MSG: 'Serial sudah digunakan!' });
    // The refused '111111' was still in the field when the kept scan landed. Appending would have
    // sent '111111222222'; replacing it sends the second scan alone.
    expect(t.sent.map((r) => r['serial'])).toEqual(['111111', '222222']);
    await t.answer({ CODE: 1, MSG: 'OK', PARAM: { serial_list: [ENTRY(1, '222222')] } });
    // The second serial was accepted and no keys are left over, so the field ends empty; the
    // refused one is not put back.
    expect(t.input.value).toBe('');
  });
});
