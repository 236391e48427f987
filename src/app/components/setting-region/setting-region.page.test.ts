/*
 * Exercises the region and outlet editor through its rendered DOM and the requests it sends. setUp
 * replaces the server client, the modal controller and the modal token with fakes, opens the
 * dialog and lets its first list request finish. Each test then queues what the PIN pad closes
 * with and what the server replies, calls the component, and compares the recorded requests and
 * toasts. Because of that opening request, sent[0] is a list request in every test and writes
 * start at index 1.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { ModalController } from '@ionic/angular-providers/modal-controller';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { FunService } from '../../services/fun.service';
import { ServService } from '../../services/request/serv.service';
import { ServerRequest, ServerResponse } from '../../services/request/server-types';
import { SettingRegionModal } from './setting-region.page';

/**
 * The five rows carry status in five forms: "1", "0", 0, true and 1. Only the first has the outlet
 * fields, so the others show what the form does when they are missing.
 */
const OUTLETS = [
  { id: '1', name: 'Pusat', status: '1', phone: '021-555', address: 'Jl. Merdeka 1', price: 'ipPRICE_B', description: 'Utama' },
  { id: '2', name: 'Cabang', status: '0' },
  { id: '3', name: 'Gudang', status: 0 },
  { id: '4', name: 'Kios', status: true },
  { id: '5', name: 'Lapak', status: 1 },
];

async function setUp(template: string, rows: object[]) {
  const sent: ServerRequest[] = [];
  const replies: ServerResponse[] = [];
  const serv = {
    postData: vi.fn(async (req: ServerRequest) => {
      sent.push(req);
      // List requests get the same rows each time and take nothing from replies, so a reload after
      // a write does not use up a queued answer.
      if (req.PAGE === 'get_all_list') return { DATA: rows };
      // A write takes the next queued reply. With the queue empty it throws, which is how a test
      // plays a failed transport.
      const r = replies.shift();
      if (!r) throw new Error('transport');
      return r;
    }),
  };
  /** what the next PIN pad closes with */
  const pads: unknown[] = [];
  // Each fake modal closes at once with the next entry of pads; with none queued, its data is
  // undefined, as when a dialog is closed without a result.
  const modalCtrl = {
    create: vi.fn(async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data: pads.shift() }) })),
  };
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md' }),
      { provide: ServService, useValue: serv },
      { provide: ModalController, useValue: modalCtrl },
      { provide: IonModalToken, useValue: { dismiss } },
    ],
  });
  const toasts: unknown[][] = [];
  // Arguments are kept exactly as passed, so a one-element entry means the component gave just the
  // message.
  vi.spyOn(TestBed.inject(FunService), 'presentToast').mockImplementation(async (...args: unknown[]) => void toasts.push(args));
  const fixture = TestBed.createComponent(SettingRegionModal);
  // Set before the first render, because ngOnInit copies the template into the title, the request
  // name and the form.
  fixture.componentInstance.template = template;
  const render = async () => {
    // Several microtask turns let the chained awaits of the mocked calls settle, so the signals
    // hold their new values when the view is checked.
    for (let i = 0; i < 8; i++) await Promise.resolve();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  // Nothing presents the dialog here, so Ionic does not call this hook; without the call by hand
  // no list would be requested.
  fixture.componentInstance.ionViewDidEnter();
  await render();
  const el: HTMLElement = fixture.nativeElement;
  const m = fixture.componentInstance;
  // The inputs come in document order: the name first, then the outlet fields in the order of
  // OUTLET_FIELDS. The expected value arrays rely on that.
  const inputs = () => Array.from(el.querySelectorAll('ion-card ion-input')) as HTMLIonInputElement[];
  const toggle = () => el.querySelector('ion-card ion-toggle') as HTMLIonToggleElement;
  const form = () => ({ values: inputs().map((i) => i.value), on: toggle().checked, subtitle: el.querySelector('ion-card-subtitle')!.textContent });
  return { m, el, sent, replies, pads, modalCtrl, dismiss, toasts, render, inputs, toggle, form };
}

describe('SettingRegionModal', () => {
  it('outlets: title, list request, a status icon per row and "Hapus" on each row', async () => {
    const t = await setUp('outlet', OUTLETS);
    expect(t.el.querySelector('ion-title')!.textContent).toBe('Outlet');
    expect(t.sent).toEqual([{ PAGE: 'get_all_list', REQ: 'outlet' }]);
    const icons = Array.from(t.el.querySelectorAll('.rows ion-item ion-icon')).map((i) => i.getAttribute('name'));
    // "1", true and 1 count as active, while "0" and 0 do not, in the order of OUTLETS.
    expect(icons).toEqual(['checkmark-circle', 'close-circle', 'close-circle', 'checkmark-circle', 'checkmark-circle']);
    expect(t.el.querySelectorAll('ion-item-option').length).toBe(5);
    expect(t.el.querySelector('app-global-spinner')).toBeNull();
  });

  it('a single row cannot be deleted, and a region editor is titled "Database"', async () => {
    const t = await setUp('region', [{ id: 'demo', name: 'DB Demo', status: 1 }]);
    expect(t.el.querySelector('ion-title')!.textContent).toBe('Database');
    expect(t.el.querySelectorAll('.rows ion-item').length).toBe(1);
    expect(t.el.querySelector('ion-item-option')).toBeNull();
  });

  it('editing fills the form from the row; adding after it empties every field', async () => {
    const t = await setUp('outlet', OUTLETS);
    t.m.toUpdate(OUTLETS[0]);
    await t.render();
    expect(t.form()).toEqual({ values: ['Pusat', '021-555', 'Jl. Merdeka 1', 'ipPRICE_B', 'Utama'], on: true, subtitle: 'Edit Outlet' });
    expect(t.inputs()[0].label).toBe('Nama Outlet');

    t.m.toInsert();
    await t.render();
    // The price goes back to the new-entry value and not to an empty text, and the values of the
    // row edited before are gone.
    expect(t.form()).toEqual({ values: ['', '', '', 'ipPRICE_C', ''], on: true, subtitle: 'Tambahkan Outlet' });

    // a text "0" is off, not a non-empty string
    t.m.toUpdate(OUTLETS[1]);
    await t.render();
    // Here the price is empty: entryOf turns an outlet field missing from the row into an empty
    // text and does not fall back to the new-entry price.
    expect(t.form()).toEqual({ values: ['Cabang', '', '', '', ''], on: false, subtitle: 'Edit Outlet' });
  });

  it('a region is sent whole with the new-entry outlet fields, the PIN added; success goes back to the list', async () => {
    const t = await setUp('region', [{ id: 'demo', name: 'DB Demo', status: 1 }]);
    t.m.toInsert();
    t.m.inp.name = 'Cabang Baru';
    t.pads.push({ pin: '123456' });
    t.replies.push({ CODE: 1, MSG: 'Data berhasil disimpan' });
    await t.m.save();
    await t.render();
    // slice(1) drops the opening list request. What remains is the write followed by the reload
    // that a success starts.
    expect(t.sent.slice(1)).toEqual([
      {
        PAGE: 'set_region',
        REQ: 'insert-region',
        PIN: '123456',
        id: '',
        name: 'Cabang Baru',
        phone: '',
        address: '',
        price: 'ipPRICE_C',
        description: '',
        status: true,
      },
      { PAGE: 'get_all_list', REQ: 'region' },
    ]);
    expect(t.toasts).toEqual([['Data berhasil disimpan']]);
    expect(t.m.FORM()).toBe(false);
    // the PIN is not kept once its request is out
    expect(t.m.inp.PIN).toBe('');
  });

  it('a status the user never touched goes back as the row gave it', async () => {
    const t = await setUp('outlet', OUTLETS);
    t.m.toUpdate(OUTLETS[1]);
    t.pads.push({ pin: '000000' });
    t.replies.push({ CODE: 1, MSG: 'ok' });
    await t.m.save();
    // The toggle was not used, so setStatus did not run and the text "0" is sent, not false.
    expect(t.sent[1]).toMatchObject({ REQ: 'update-outlet', id: '2', status: '0' });
  });

  it('nothing goes out without a PIN; a refused or failed write keeps the form as typed', async () => {
    const t = await setUp('outlet', OUTLETS);
    t.m.toUpdate(OUTLETS[0]);
    await t.render();
    t.m.inp.name = '';
    await t.m.save();
    // An empty name stops save before it reaches the PIN step, which is why no modal has been
    // created.
    expect(t.toasts).toEqual([['Lengkapi Nama!', '', 'top']]);
    expect(t.modalCtrl.create).not.toHaveBeenCalled();

    t.toasts.length = 0;
    t.m.inp.name = 'Pusat Baru';
    // Three ways for a pad to close without a usable PIN: no data, data without a pin, and an
    // empty pin.
    for (const closed of [undefined, {}, { pin: '' }]) {
      t.pads.push(closed);
      await t.m.save();
      await t.m.deleteRegion('1');
    }
    // The one request is the list loaded on opening.
    expect(t.sent).toHaveLength(1);
    expect(t.toasts).toEqual([]);

    t.pads.push({ pin: '111111' });
    t.replies.push({ CODE: 0, MSG: 'PIN Anda salah!' });
    await t.m.save();
    t.pads.push({ pin: '111111' });
    // The replies queue is empty by now, so postData throws. The component swallows the error
    // without a toast of its own, and the refusal stays the single toast.
    await t.m.save(); // the transport fails
    await t.render();
    expect(t.toasts).toEqual([['PIN Anda salah!']]);
    expect(t.m.FORM()).toBe(true);
    expect(t.form().values).toEqual(['Pusat Baru', '021-555', 'Jl. Merdeka 1', 'ipPRICE_B', 'Utama']);
    // Neither the refusal nor the failure reloads the list.
    expect(t.sent.filter((r) => r.PAGE === 'get_all_list')).toHaveLength(1);
  });

  it('a delete sends the PIN and the id alone, then reloads', async () => {
    const t = await setUp('outlet', OUTLETS);
    t.pads.push({ pin: '123456' });
    t.replies.push({ CODE: 1, MSG: 'Data berhasil dihapus' });
    await t.m.deleteRegion('3');
    // toEqual also fails on extra keys, so a form field slipping into the delete request would
    // show up here.
    expect(t.sent.slice(1)).toEqual([
      { PAGE: 'set_region', REQ: 'delete-outlet', PIN: '123456', id: '3' },
      { PAGE: 'get_all_list', REQ: 'outlet' },
    ]);
    expect(t.toasts).toEqual([['Data berhasil dihapus']]);
  });

  it('the back arrow closes without a result', async () => {
    const t = await setUp('region', []);
    (t.el.querySelector('ion-header ion-button.back') as HTMLElement).click();
    // An empty argument list matches a call without arguments, so passing any result to dismiss
    // would fail this.
    expect(t.dismiss).toHaveBeenCalledWith();
  });
});
