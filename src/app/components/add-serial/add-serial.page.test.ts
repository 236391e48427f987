import { TestBed } from '@angular/core/testing';
import { openDialog } from '../dialog-harness';
import type { TransactionLine } from '../../transaction/transaction-types';
import { AddSerialPage } from './add-serial.page';

const LINE = { idx: 7, description: 'Ponsel A15', serial: 1, serial_list: [] } as unknown as TransactionLine;

function setUp(line: TransactionLine = LINE) {
  const t = openDialog(AddSerialPage, { ModalData: line, ModalParam: { outlet_id: '3', transaction_type: 'BK' } });
  const input = document.createElement('input');
  // a keydown whose target is the field
  const press = (k: string) => {
    const ev = new KeyboardEvent('keydown', { key: k, cancelable: true });
    Object.defineProperty(ev, 'target', { value: input });
    t.page.onKey(ev);
    return ev;
  };
  return { ...t, input, press };
}

const ENTRY = (idx: number, serial: string) => ({ idx, serial });

describe('AddSerialPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['1234', false],
    ['12345', true],
    ['  123', true],
    ['    ', false],
  ])('%j is sent: %s (as typed, not trimmed)', async (serial, sent) => {
    const t = setUp();
    t.input.value = serial;
    t.press('Enter');
    await t.render();
    if (sent) {
      expect(t.sent).toEqual([
        { PAGE: 'set_transaction', REQ: 'insert-transaction-serial', serial, order_item_idx: 7, OUTLET_ID: '3', TRANSACTION_TYPE: 'BK' },
      ]);
    } else {
      expect(t.sent).toEqual([]);
      expect(t.toasts).toEqual([['Serial minimal 5 karakter!', '', 'top']]);
      expect(t.input.value).toBe(serial);
    }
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

    t.press('Enter');
    await t.answer({ CODE: 1, MSG: 'OK', PARAM: { serial_list: [ENTRY(1, '356789012345678'), ENTRY(2, '35678901234')] } });
    expect(t.input.value).toBe('');
    expect(Array.from(t.el.querySelectorAll('.chars')).map((b) => b.textContent)).toEqual(['Char: 15', 'Char: 11']);
    expect(t.el.querySelector('.total')!.textContent!.trim()).toBe('Total : 2 Serial (imei)');

    void t.page.delete(ENTRY(1, '356789012345678'));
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
    for (const k of '222222') expect(t.press(k).defaultPrevented).toBe(true);
    t.press('Enter');
    for (const k of '33') t.press(k);
    expect(t.input.value).toBe('111111');
    await t.answer({ CODE: 1, MSG: 'OK', PARAM: { serial_list: [ENTRY(1, '111111')] } });
    expect(t.sent.map((r) => r['serial'])).toEqual(['111111', '222222']);
    await t.answer({ CODE: 1, MSG: 'OK', PARAM: { serial_list: [ENTRY(1, '111111'), ENTRY(2, '222222')] } });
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
    expect(t.sent.map((r) => r['serial'])).toEqual(['111111', '222222']);
    await t.answer({ CODE: 1, MSG: 'OK', PARAM: { serial_list: [ENTRY(1, '222222')] } });
    expect(t.input.value).toBe('');
  });
});
