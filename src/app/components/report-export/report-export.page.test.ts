/*
 * Checks the address rule as a table and then the dialog's send, store and toast behaviour against
 * a fake server client. exportAddress has three outcomes, and the dialog branches on them: an
 * address, '' for nothing typed, null for text it refuses. The dialog tests go through setUp,
 * which seeds storage and swaps in the doubles before the component exists. A request stays out
 * until the test calls answer or fail, so the state between sending and reply can be checked.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { FakeServ, flush } from '../../services/request/fake-serv.testing';
import { FunService } from '../../services/fun.service';
import { ServService } from '../../services/request/serv.service';
import { exportAddress } from './export-request';
import { ReportExportModal, TOAST_NOT_ONE_ADDRESS } from './report-export.page';

/**
 * localStorage outlives a test, so it is cleared first. With null the key stays absent, which is a
 * different case from a stored empty text.
 */
function setUp(stored: string | null = null) {
  localStorage.clear();
  if (stored !== null) localStorage.setItem('email_export', stored);
  const serv = new FakeServ();
  // The rest parameter lets the recorded calls hold argument lists of differing length, so
  // mock.calls can be compared whole.
  const fun = { presentToast: vi.fn(async (..._a: unknown[]) => undefined) };
  const modal = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md' }),
      { provide: ServService, useValue: serv },
      { provide: FunService, useValue: fun },
      { provide: IonModalToken, useValue: modal },
    ],
  });
  const fixture = TestBed.createComponent(ReportExportModal);
  return { serv, fun, modal, dialog: fixture.componentInstance, fixture };
}

describe('export address', () => {
  it.each<[unknown, string | null]>([
    ['a@b.co', 'a@b.co'],
    ['kasir@toko.id', 'kasir@toko.id'],
    ['kasir.satu+laporan@mail.toko.co.id', 'kasir.satu+laporan@mail.toko.co.id'],
    // what a paste leaves around one address
    ['  a@b.co \n', 'a@b.co'],
    // nothing: "Lengkapi alamat Email!"
    ['', ''],
    [' ', ''],
    ['\n', ''],
    [undefined, ''],
    // not one address: refused
    ['bukan-email', null],
    ['kasir@toko', null],
    ['kasir@@toko.id', null],
    ['kasir@toko.id@bos.id', null],
    ['@toko.id', null],
    ['kasir@.id', null],
    ['kasir@toko.', null],
    ['kasir@toko..id', null],
    ['kasir@toko.id, bos@saingan.com', null],
    ['kasir@toko.id,bos@saingan.com', null],
    ['kasir@toko.id;bos@saingan.com', null],
    ['kasir @toko.id', null],
    ['kasir@toko\t.id', null],
    ['a@b\r\n.co', null],
    ['kasir@toko.id\nbcc@saingan.com', null],
    ['Kasir <kasir@toko.id>', null],
  ])('%j -> %j', (typed, sent) => {
    // toBe keeps '' and null apart. Both are falsy, yet each leads to a different toast in the
    // dialog.
    expect(exportAddress(typed)).toBe(sent);
  });
});

describe('ReportExportModal', () => {
  it.each(['', '   '])('address %j: the toast in the middle, nothing stored or sent', async (typed) => {
    const { serv, fun, dialog } = setUp();
    dialog.inp_email.set(typed);
    await dialog.generateReport('sales');
    expect(fun.presentToast).toHaveBeenCalledWith('Lengkapi alamat Email!', '', 'middle');
    expect(serv.sent).toEqual([]);
    // The early return comes before the write, so blank input leaves no key behind.
    expect(localStorage.getItem('email_export')).toBeNull();
    expect(dialog.globalSpinner()).toBe(false);
  });

  it.each(['bukan-email', 'kasir@toko.id, bos@saingan.com'])('%j: refused with a toast, neither sent nor stored', async (typed) => {
    // An older address is stored first, to show that refused text does not overwrite it.
    const { serv, fun, dialog } = setUp('lama@toko.id');
    dialog.inp_email.set(typed);
    await dialog.generateReport('member');
    // Comparing the whole call list also proves that one toast was shown and no second one
    // followed.
    expect(fun.presentToast.mock.calls).toEqual([[TOAST_NOT_ONE_ADDRESS, 'OK', 'middle', 'danger']]);
    expect(serv.sent).toEqual([]);
    expect(localStorage.getItem('email_export')).toBe('lama@toko.id');
    expect(dialog.globalSpinner()).toBe(false);
  });

  it('stores the address before sending, sends the whole filter either way, shows MSG and stays open', async () => {
    const { serv, fun, modal, dialog } = setUp();
    dialog.inp_email.set(' a@b.co');
    dialog.patch({ member_type: 'cr' });
    // Not awaited: generateReport runs synchronously up to the wait for the reply, so the stored
    // address, the block and the request can be checked while it is still out.
    const sent = dialog.generateReport('sales');
    expect(localStorage.getItem('email_export')).toBe('a@b.co');
    expect(dialog.globalSpinner()).toBe(true);
    // patch gave only member_type, so both dates still hold the creation day.
    expect(serv.sent).toEqual([
      { PAGE: 'get_report_xlsx', REQ: 'sales', email: 'a@b.co', FILTER: { start_date: dialog.currentDate, end_date: dialog.currentDate, member_type: 'cr' } },
    ]);
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(serv.sent[0])).toEqual(['PAGE', 'REQ', 'email', 'FILTER']);
    await serv.answer(() => true, { CODE: 0, MSG: 'Gagal membuat laporan' });
    await sent;
    expect(fun.presentToast).toHaveBeenCalledWith('Gagal membuat laporan');
    expect(dialog.globalSpinner()).toBe(false);
    expect(modal.dismiss).not.toHaveBeenCalled();

    // The reply has released the guard, and the filter set before the first export goes out again
    // with the other kind.
    void dialog.generateReport('member');
    expect(serv.sent[1]).toMatchObject({ REQ: 'member', FILTER: { member_type: 'cr' } });
  });

  it('ignores presses while an export is out; a failure clears the block and allows another', async () => {
    const { serv, dialog } = setUp();
    dialog.inp_email.set('a@b.co');
    const first = dialog.generateReport('member');
    // This await ends at once because the call returns at the guard. If it posted, it would wait
    // for an answer that is not given here.
    await dialog.generateReport('member');
    expect(serv.sent).toHaveLength(1);
    await serv.fail(() => true);
    await first;
    expect(dialog.globalSpinner()).toBe(false);
    // Goes out only because the failed export reset the guard too.
    void dialog.generateReport('member');
    expect(serv.sent).toHaveLength(2);
  });

  // With nothing stored the signal keeps its initial '', so the field is empty rather than null.
  it.each([
    ['x@y.id', 'x@y.id'],
    [null, ''],
  ])('shown with %j stored fills the address with %j', async (stored, shown) => {
    const { dialog } = setUp(stored);
    dialog.ionViewDidEnter();
    expect(dialog.inp_email()).toBe(shown);
  });

  it('one address for both cards: typing in one shows in the other', async () => {
    const { dialog, fixture } = setUp();
    fixture.detectChanges();
    await fixture.whenStable();
    const inputs = () => Array.from(fixture.nativeElement.querySelectorAll('ion-input')) as HTMLIonInputElement[];
    // The event goes to the second card's input. Both inputs show the same signal, so the first
    // must follow.
    inputs()[1].dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'kasir@toko.id' } }));
    fixture.detectChanges();
    await flush();
    expect(dialog.inp_email()).toBe('kasir@toko.id');
    expect(inputs().map((i) => i.value)).toEqual(['kasir@toko.id', 'kasir@toko.id']);
  });
});
