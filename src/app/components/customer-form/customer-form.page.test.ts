/*
 * Drives the customer form through its rendered elements, against a fake server client that holds
 * each request open until the test answers it. The setup function builds the form and hands back
 * what was sent, which toasts were asked for and the fake modal, next to helpers that press save
 * and release replies. Holding replies lets a test look at the screen while a request is out, then
 * again after success, refusal or failure. Replies go to requests in the order they were sent, so
 * a test must know what is still waiting. Each setup needs a fresh TestBed, so tests that set up
 * twice reset it in between.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { FunService } from '../../services/fun.service';
import { ServService } from '../../services/request/serv.service';
import { ServerRequest, ServerResponse } from '../../services/request/server-types';
import { CustomerForm } from './customer-form.page';
import { CustomerRecord } from './customer-record';

const LEVELS = [
  { id: 'customer_regular', label: 'Reguler', discount: 0 },
  { id: 'customer_dealer', label: 'Dealer', discount: 10 },
];
/**
 * A row without the `form` mark, which each test adds to choose the form or the detail. The status
 * is the text '1', so a save shows it turned into true.
 */
const ROW: CustomerRecord = { id: 'C2', type: 'customer', level: 'customer_regular', level_label: 'Reguler', discount: 0, name: 'Budi', phone: '0812', email: '', address: 'Jl. A', status: '1' };

/**
 * Lets promise callbacks run without a timer. A reply passes through several awaits before it
 * reaches a signal, each needing its own microtask turn, and five turns cover the chains in this
 * form.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * Builds one form and leaves its first request, if it has one, unanswered. Runs its steps in a
 * fixed order: providers, toast spy, component, modal data, first check.
 */
function setUp(modalData: CustomerRecord) {
  const sent: ServerRequest[] = [];
  // The resolve and reject of each request not yet answered. Answers remove entries here while the
  // list of sent requests keeps growing, so the two stop matching by index after the first answer.
  const pending: { resolve: (r: ServerResponse) => void; reject: (e: unknown) => void }[] = [];
  const serv = {
    postData: vi.fn(
      (req: ServerRequest) =>
        new Promise<ServerResponse>((resolve, reject) => {
          sent.push(req);
          pending.push({ resolve, reject });
        }),
    ),
  };
  const modal = { dismiss: vi.fn(() => Promise.resolve(true)) };
  // Has to come before the inject below, because the first inject builds the test module and its
  // providers can't be changed afterwards.
  TestBed.configureTestingModule({
    providers: [provideIonicAngular({ mode: 'md' }), { provide: ServService, useValue: serv }, { provide: IonModalToken, useValue: modal }],
  });
  const toasts: unknown[][] = [];
  // Records the arguments exactly as passed, so a toast called with a message alone gives a
  // one-entry array and the refusal toast gives three.
  vi.spyOn(TestBed.inject(FunService), 'presentToast').mockImplementation(async (...args: unknown[]) => void toasts.push(args));
  const fixture = TestBed.createComponent(CustomerForm);
  const form = fixture.componentInstance;
  // the modal controller hands its properties over before the first check
  form.modalData = modalData;
  // The first check runs ngOnInit, which reads the modal data once; data set after this line would
  // not reach the form. A detail with an id sends its read here.
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // Promise callbacks go first so the signals hold the new state when the view is checked; waiting
  // for stability then lets ngModel finish its asynchronous writes to the inputs.
  const render = async () => {
    await flush();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  /** answers the oldest request still out */
  const answer = async (r: ServerResponse) => {
    // With nothing waiting, shift gives undefined and this throws, so an answer to a request that
    // was never sent fails the test.
    pending.shift()!.resolve(r);
    await render();
  };
  // Rejects the oldest request still out, which takes the form through its catch branch instead of
  // the reply handling.
  const fail = async () => {
    pending.shift()!.reject(new Error('transport'));
    await render();
  };
  const save = async () => {
    (el.querySelector('ion-button.save') as HTMLElement).click();
    await render();
  };
  return { form, el, sent, toasts, modal, answer, fail, save, render };
}

describe('CustomerForm', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('asks for the levels once it has opened, in every mode and for both types', async () => {
    // Two new records, an edit and a read-only detail. The detail also sends its read by key on
    // opening, which is why requests are filtered by PAGE before comparing.
    for (const data of [{ type: 'customer', form: true }, { type: 'supplier', form: true }, { ...ROW, form: true }, { ...ROW, type: 'supplier', form: false }]) {
      const t = setUp(data);
      const before = t.sent.filter((r) => r.PAGE === 'get_all_list');
      t.form.ionViewDidEnter();
      expect(before).toEqual([]);
      // No flush is needed: the call runs synchronously down to postData, which records the
      // request at once.
      expect(t.sent.filter((r) => r.PAGE === 'get_all_list')).toEqual([{ PAGE: 'get_all_list', REQ: 'customer_level' }]);
      // afterEach runs only after the whole loop, so each round has to clear the module itself
      // before the next setup configures it.
      TestBed.resetTestingModule();
    }
  });

  it('shows the level select for customers only, with the limit fields while the level is the dealer one', async () => {
    const t = setUp({ type: 'customer', form: true });
    t.form.ionViewDidEnter();
    // A new record has no key to read, so the level list is the one request waiting here.
    await t.answer({ CODE: 1, DATA: LEVELS });
    expect(Array.from(t.el.querySelectorAll('ion-select-option')).map((o) => o.textContent)).toEqual(['Reguler (0%)', 'Dealer (10%)']);
    expect(t.el.querySelector('ion-input.name')!.textContent).toContain('(wajib)');
    expect(t.el.querySelector('ion-input.limit-amount')).toBeNull();
    const select = t.el.querySelector('ion-select') as HTMLIonSelectElement;
    // The value is set before the event goes out, so the element and the event detail agree
    // whichever of them a listener reads.
    select.value = 'customer_dealer';
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'customer_dealer' } }));
    await t.render();
    expect(t.form.inp.level).toBe('customer_dealer');
    expect(t.el.querySelectorAll('ion-input.limit-amount, ion-input.limit-day')).toHaveLength(2);

    TestBed.resetTestingModule();
    const supplier = setUp({ type: 'supplier', form: true });
    expect(supplier.el.querySelector('ion-select')).toBeNull();
  });

  // The check is on plain length with no trimming: 'Al' has 2 characters and falls below 3, while
  // three blanks have exactly 3 and go out unchanged.
  it('counts the name as typed: two letters are refused at the top, three blanks pass', async () => {
    const t = setUp({ type: 'customer', form: true });
    t.form.inp.name = 'Al';
    await t.save();
    expect(t.toasts).toEqual([['Mohon lengkapi form nama!', '', 'top']]);
    expect(t.sent).toEqual([]);

    t.form.inp.name = '   ';
    await t.save();
    // The whole body is compared, so it also shows that the `form` mark and the limit keys are
    // absent from a new customer nobody typed a limit for.
    expect(t.sent).toEqual([
      { PAGE: 'set_customers', REQ: 'insert-data', type: 'customer', level: 'customer_regular', id: '', name: '   ', phone: '', email: '', address: '', status: true },
    ]);
  });

  it('sends one save per press, closes with reload on success and always shows the reply', async () => {
    const t = setUp({ ...ROW, form: true });
    t.form.inp.name = 'Budi Baru';
    await t.save();
    // The request is still unanswered at this point, so the spinner and the disabled button are
    // seen in the middle of a save.
    expect(t.el.querySelector('app-global-spinner')!.textContent!.trim()).toBe('Mengirim data');
    expect((t.el.querySelector('ion-button.save') as HTMLIonButtonElement).disabled).toBe(true);
    // Calls the method directly, past the disabled button, to reach the guard inside saveData; it
    // returns early because the spinner signal is on.
    await t.form.saveData();
    expect(t.sent).toHaveLength(1);
    expect(t.sent[0]).toEqual({ ...ROW, form: true, name: 'Budi Baru', status: true, PAGE: 'set_customers', REQ: 'update-data' });

    // The code arrives as text here and must count as success just like the number 1 would.
    await t.answer({ CODE: '1', MSG: 'Data berhasil diperbarui' });
    expect(t.modal.dismiss).toHaveBeenCalledWith({ reload: true });
    expect(t.toasts).toEqual([['Data berhasil diperbarui']]);
    expect(t.el.querySelector('app-global-spinner')).toBeNull();
  });

  it('stays open with what was typed after a refusal or a failed save', async () => {
    const t = setUp({ type: 'customer', form: true });
    t.form.inp.name = 'Ina';
    await t.save();
    await t.answer({ CODE: 0, MSG: 'Nama sudah ada' });
    expect(t.toasts).toEqual([['Nama sudah ada']]);
    expect(t.el.querySelector('app-global-spinner')).toBeNull();

    // A second save can go out because the finally block cleared the spinner after the refusal;
    // otherwise the guard would swallow this press.
    await t.save();
    await t.fail();
    // the server client has shown the failure
    expect(t.toasts).toHaveLength(1);
    expect(t.el.querySelector('app-global-spinner')).toBeNull();
    expect(t.modal.dismiss).not.toHaveBeenCalled();
    expect(t.form.inp.name).toBe('Ina');
    // The refused save and the failed one, with no automatic retry added.
    expect(t.sent).toHaveLength(2);
  });

  it('edits a copy: the row passed in keeps its values', async () => {
    const data = { ...ROW, form: true };
    const t = setUp(data);
    t.form.inp.name = 'Typed';
    t.form.inp.status = false;
    // Compared with a fresh spread of the constant, since the object handed in is the one that
    // might have been changed.
    expect(data).toEqual({ ...ROW, form: true });
    (t.el.querySelector('ion-button.close') as HTMLElement).click();
    expect(t.modal.dismiss).toHaveBeenCalledWith({ reload: false });
  });

  it('the detail reads the record by key and shows it once a record comes back', async () => {
    const t = setUp({ ...ROW, level: 'customer_dealer', limit_amount: 500000, limit_day: 14, form: false });
    // The read by key is left unanswered, so the checks up to the empty reply see the list's row.
    await t.render();
    expect(t.form.TITLE()).toBe('Rincian customer');
    expect(t.sent).toEqual([{ PAGE: 'get_customers', ID: 'C2' }]);
    const text = (sel: string) => t.el.querySelector(sel)?.textContent;
    expect([text('h2.name'), text('.limit-amount'), text('.limit-day')]).toEqual(['Budi', '500000', '14']);
    expect(t.el.querySelector('ion-footer')).toBeNull();
    // The row carries no transaction summary until a server record brings one.
    expect(t.el.querySelector('.summary')).toBeNull();

    // no record: the row stays
    await t.answer({ CODE: 1, DATA: [] });
    expect(text('h2.name')).toBe('Budi');

    // The empty reply used up the read sent on opening, so a new one is started to have something
    // to answer.
    t.form.getCustomerTransaction('C2');
    await t.answer({
      CODE: 1,
      DATA: [{ ...ROW, name: 'Budi Server', status: 0, customers_transaction: { total_transaction: 10, total_cash: 0, total_debt: 10, remaining_limit: 0, total_point: 0 } }],
    });
    expect(text('h2.name')).toBe('Budi Server');
    // The server's status 0 replaces the row's '1', so the toggle must follow the record shown and
    // not the row passed in.
    expect((t.el.querySelector('ion-toggle.status') as HTMLIonToggleElement).checked).toBe(false);
    expect(t.el.querySelectorAll('.summary ion-item')).toHaveLength(5);
  });
});
