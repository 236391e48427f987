/*
 * Drives AddCustomerPage through the shared dialog harness: a test calls the page's methods,
 * answers the recorded requests by hand, then looks at the requests sent, the toasts, the close
 * results and the drawn elements. A search leads either to a list to pick from or, with one usable
 * row, straight to a save. A pick and the input form both end in the same save request, built on
 * the record the caller handed in.
 */
import { TestBed } from '@angular/core/testing';
import { openDialog } from '../dialog-harness';
import { CounterpartRecord, emptyCounterpart } from '../../transaction/transaction-types';
import { AddCustomerPage } from './add-customer.page';

/**
 * The record is returned as well, because the page writes into that very object and the tests read
 * the changes from it.
 */
function setUp(record: CounterpartRecord = emptyCounterpart(), param = { outlet_id: '3', transaction_type: 'BK', customer_type: 'customer' }) {
  return { ...openDialog(AddCustomerPage, { ModalData: record, ModalParam: param }), record };
}

/**
 * Two rows on purpose: a reply with a single row would be picked at once and never listed.
 */
const ROWS = [
  { id: 'C1', name: 'Ani', phone: '0811', address: 'Jl. A' },
  { id: 'C2', name: 'Budi', phone: '0812', address: 'Jl. B' },
];

describe('AddCustomerPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('searches on Enter only; several rows list, "Data tidak di temukan!" while none', async () => {
    const t = setUp();
    await t.render();
    expect(t.sent).toEqual([]);
    expect(t.el.querySelector('.not-found')!.textContent).toBe('Data tidak di temukan!');
    t.page.goFilter('bu');
    await t.render();
    expect(t.el.querySelector('ion-spinner')).not.toBeNull();
    expect(t.sent).toEqual([{ PAGE: 'get_all_list', REQ: 'customer', OUTLET_ID: '3', search: 'bu', type: 'customer', level: 'customer' }]);
    await t.answer({ CODE: 1, DATA: ROWS });
    expect(Array.from(t.el.querySelectorAll('.rows .name')).map((n) => n.textContent)).toEqual(['Ani', 'Budi']);
    expect(t.el.querySelector('.not-found')).toBeNull();
    expect(t.el.querySelector('ion-spinner')).toBeNull();
    // Still only the search: two hits wait for the user, so no save has gone out.
    expect(t.sent).toHaveLength(1);
    t.page.goFilter('zz');
    // DATA can be a plain string instead of an array; it has to count as no rows.
    await t.answer({ CODE: 1, DATA: 'none' });
    expect(t.el.querySelector('.not-found')).not.toBeNull();
  });

  it('only the newest search is drawn and picked; a pick saves once and closes with the server name', async () => {
    const t = setUp();
    t.page.goFilter('ani');
    t.page.goFilter('budi');
    // the newer answers first; the older one-hit reply coming later picks nothing
    await t.answer({ CODE: 1, DATA: ROWS }, 1);
    await t.answer({ CODE: 1, DATA: [ROWS[0]] }, 0);
    // The late reply holds one row, which would cause a save if it still counted, so the absence
    // of one shows it was dropped.
    expect(t.sent.filter((r) => r.REQ === 'update-transaction-costumer')).toEqual([]);
    expect(t.page.customers()).toEqual(ROWS);

    void t.page.selectCustomer(ROWS[1]);
    // Called without waiting, while the save for C2 is still out; the expected list holds C2
    // alone, so this pick sends nothing.
    void t.page.selectCustomer(ROWS[0]);
    await t.render();
    expect(t.el.querySelector('app-global-spinner')!.textContent!.trim()).toBe('Mengirim data');
    const saves = t.sent.filter((r) => r.REQ === 'update-transaction-costumer');
    // Only the id comes from the picked row. The other fields are those of the still empty record,
    // and the name is filled in later from the reply's PARAM.
    expect(saves).toEqual([
      { id: 'C2', name: '', phone: '', address: '', email: '', remark: '', type: '', PAGE: 'set_transaction', REQ: 'update-transaction-costumer', OUTLET_ID: '3', TRANSACTION_TYPE: 'BK' },
    ]);
    await t.answer({ CODE: 0, MSG: 'Pelanggan tidak aktif' });
    expect(t.toasts).toEqual([['Pelanggan tidak aktif']]);
    expect(t.dismissed).toEqual([]);

    // Picking again after the refusal must work, so a failed save has to free the page for the
    // next one.
    void t.page.selectCustomer(ROWS[1]);
    await t.answer({ CODE: 1, MSG: 'OK', PARAM: { name: 'Budi' } });
    expect(t.dismissed).toEqual([{ reload: true }]);
    expect(t.record.name).toBe('Budi');
    expect(t.toasts).toHaveLength(1);
  });

  it('a one-row reply picks at once, for an empty search too', async () => {
    const t = setUp(emptyCounterpart(), { outlet_id: '3', transaction_type: 'TK', customer_type: 'outlet' });
    t.page.goFilter('');
    // For outlets the request's type is 'supplier' while REQ and level stay 'outlet'; for
    // customers all three are 'customer'.
    expect(t.sent[0]).toEqual({ PAGE: 'get_all_list', REQ: 'outlet', OUTLET_ID: '3', search: '', type: 'supplier', level: 'outlet' });
    await t.answer({ CODE: 1, DATA: [{ id: '2', name: 'Cabang Timur' }] });
    expect(t.sent[1]).toMatchObject({ id: '2', REQ: 'update-transaction-costumer', TRANSACTION_TYPE: 'TK' });
  });

  it("a transfer out never offers its own outlet: the one row left is picked, the own one alone is no hit", async () => {
    const t = setUp(emptyCounterpart(), { outlet_id: '1', transaction_type: 'TK', customer_type: 'outlet' });
    t.page.goFilter('');
    // Outlet 1 is the sender and is left out before the hits are counted: two rows become one, and
    // that one is saved without a tap.
    await t.answer({ CODE: 1, DATA: [{ id: '1', name: 'Pusat' }, { id: '2', name: 'Cabang Timur' }] });
    expect(t.sent[1]).toMatchObject({ id: '2', REQ: 'update-transaction-costumer' });

    TestBed.resetTestingModule();
    const own = setUp(emptyCounterpart(), { outlet_id: '1', transaction_type: 'TK', customer_type: 'outlet' });
    own.page.goFilter('pusat');
    await own.answer({ CODE: 1, DATA: [{ id: '1', name: 'Pusat' }] });
    // Here the count drops from one to zero, so the search stays the only request and the
    // not-found text shows.
    expect(own.sent).toHaveLength(1);
    expect(own.el.querySelector('.not-found')).not.toBeNull();
  });

  it('types into the record itself and saves it with its own id; the cross closes with reload', async () => {
    const record = { ...emptyCounterpart(), id: 'C9', name: 'Lama', type: 'customer', remark: 'x' };
    const t = setUp(record);
    t.page.changeSegment('input');
    await t.render();
    t.page.setField('name', 'Bu');
    await t.render();
    expect(record.name).toBe('Bu');
    // A two-letter name with an empty address keeps the button off; 'Bud' with an address turns it
    // on.
    expect((t.el.querySelector('ion-button.save') as HTMLIonButtonElement).disabled).toBe(true);
    t.page.setField('name', 'Bud');
    t.page.setField('address', 'Jl. C');
    await t.render();
    expect((t.el.querySelector('ion-button.save') as HTMLIonButtonElement).disabled).toBe(false);
    void t.page.addCustomer();
    // Id C9 and the remark were never typed, so they must travel along unchanged from the record.
    expect(t.sent[0]).toMatchObject({ id: 'C9', name: 'Bud', address: 'Jl. C', remark: 'x', type: 'customer' });

    TestBed.resetTestingModule();
    const closed = setUp();
    closed.page.closeModal();
    // Closing reports reload even though nothing was sent, the same result as after a successful
    // pick.
    expect(closed.dismissed).toEqual([{ reload: true }]);
    expect(closed.sent).toEqual([]);
  });
});
