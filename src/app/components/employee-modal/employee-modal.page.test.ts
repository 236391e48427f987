import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { DEFAULT_PASSWORDS } from '../../services/default-passwords';
import { FunService } from '../../services/fun.service';
import { ServService } from '../../services/request/serv.service';
import { ServerRequest, ServerResponse } from '../../services/request/server-types';
import { EmployeeModal } from './employee-modal.page';
import { EmployeeRecord } from './employee-record';

const REGIONS = [
  { id: 'r1', name: 'Pusat' },
  { id: 'r2', name: 'Cabang' },
];
const AUTHS = [
  { id: '10', label: 'Pemilik' },
  { id: '50', label: 'Kasir' },
];

async function setUp(DATA: EmployeeRecord, employeePassword = 'pw-test') {
  const pending: { req: ServerRequest; answer: (r: ServerResponse) => void; fail: (e?: unknown) => void }[] = [];
  const serv = {
    postData: vi.fn(
      (req: ServerRequest) =>
        new Promise<ServerResponse>((resolve, reject) => pending.push({ req, answer: resolve, fail: (e) => reject(e ?? new Error('x')) })),
    ),
  };
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md' }),
      { provide: ServService, useValue: serv },
      { provide: IonModalToken, useValue: { dismiss } },
      { provide: DEFAULT_PASSWORDS, useValue: { employee: employeePassword, agent: 'a', courier: 'c' } },
    ],
  });
  const toasts: unknown[][] = [];
  vi.spyOn(TestBed.inject(FunService), 'presentToast').mockImplementation(async (...args: unknown[]) => void toasts.push(args));
  const fixture = TestBed.createComponent(EmployeeModal);
  const m = fixture.componentInstance;
  m.DATA = DATA;
  fixture.detectChanges();
  const render = async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const take = () => pending.shift()!;
  /** both lists answered, then the dialog has shown */
  const open = async (regions: object[] = REGIONS) => {
    take().answer({ DATA: regions });
    await render();
    take().answer({ DATA: AUTHS });
    await render();
    m.ionViewDidEnter();
    await render();
  };
  const el: HTMLElement = fixture.nativeElement;
  const options = (cls: string) => Array.from(el.querySelectorAll(`ion-select.${cls} ion-select-option`)).map((o) => o.textContent);
  return { m, el, pending, take, render, open, toasts, dismiss, options };
}

describe('EmployeeModal', () => {
  it('asks for the positions only once the regions are in; a failed region list asks no more', async () => {
    const t = await setUp({});
    expect(t.m.globalSpinner()).toBe(true);
    expect(t.el.querySelector('app-global-spinner')!.textContent).toContain('Mengirim data...');
    expect(t.pending.map((p) => p.req)).toEqual([{ PAGE: 'get_all_list', REQ: 'region' }]);
    t.take().answer({ DATA: REGIONS });
    await t.render();
    expect(t.pending.map((p) => p.req)).toEqual([{ PAGE: 'get_all_list', REQ: 'auth' }]);
    t.take().answer({});
    await t.render();
    expect([t.m.auth_data(), t.m.globalSpinner()]).toEqual([[], false]);

    TestBed.resetTestingModule();
    const f = await setUp({});
    f.take().fail();
    await f.render();
    expect(f.pending).toEqual([]);
    expect(f.m.globalSpinner()).toBe(false);
  });

  it('"Semua Wilayah" stands first only with more than one region', async () => {
    const cases: [object[], (string | null)[]][] = [
      [REGIONS, ['Semua Wilayah', 'Pusat', 'Cabang']],
      [[REGIONS[0]], ['Pusat']],
      [[], []],
    ];
    for (const [regions, shown] of cases) {
      TestBed.resetTestingModule();
      const t = await setUp({});
      await t.open(regions);
      expect(t.options('region')).toEqual(shown);
      expect(t.m.inp().region).toBe('%%');
    }
  });

  it('a new account goes with the configured password and is confirmed without it', async () => {
    const t = await setUp({}, 'pw-test');
    await t.open();
    Object.assign(t.m.inp(), { username: 'rina', name: 'Rina' });
    void t.m.save();
    // a second press while the save is out sends nothing more
    void t.m.save();
    await t.render();
    expect(t.pending.map((p) => p.req)).toEqual([
      { PAGE: 'set_employees', REQ: 'insert', id: '', region: '%%', username: 'rina', password: 'pw-test', name: 'Rina', phone: '', email: '', address: '', auth: '50', status: true },
    ]);
    t.take().answer({ CODE: 1, MSG: 'ok' });
    await t.render();
    expect(t.toasts).toHaveLength(1);
    const [text, button] = t.toasts[0] as string[];
    expect(button).toBe('TUTUP');
    expect(text).toContain('rina');
    expect(text).not.toContain('pw-test');
    expect(t.dismiss).toHaveBeenCalledWith();
    expect(t.el.innerHTML).not.toContain('pw-test');
  });

  it('an existing account: user name fixed, a stored e-mail fixed, a missing one open while typed', async () => {
    const cases: [string, boolean][] = [
      ['budi@toko.test', true],
      ['', false],
    ];
    for (const [email, locked] of cases) {
      TestBed.resetTestingModule();
      const row: EmployeeRecord = { id: 'E2', username: 'budi', name: 'Budi', email, auth: '50', status: 1 };
      const t = await setUp(row);
      await t.open();
      expect(t.m.inp()).toBe(row);
      const input = (cls: string) => t.el.querySelector(`ion-input.${cls}`) as HTMLIonInputElement;
      expect(input('username').readonly).toBe(true);
      t.m.inp().email = 'baru@toko.test';
      await t.render();
      expect(input('email').readonly, email).toBe(locked);
      expect((t.el.querySelector('ion-toggle') as HTMLIonToggleElement).checked).toBe(true);
    }
  });

  it('an update: its own toast on success; MSG and the form kept on a refusal; a failure told once more', async () => {
    const row: EmployeeRecord = { id: 'E2', username: 'budi', name: 'Budi', email: '', auth: '50', status: 0, position: 'Kasir' };
    const t = await setUp(row);
    await t.open();
    t.m.inp().name = 'Budi S';
    void t.m.save();
    const refused = t.take();
    expect(refused.req).toEqual({ ...row, name: 'Budi S', PAGE: 'set_employees', REQ: 'update' });
    refused.answer({ CODE: 0, MSG: 'Username sudah dipakai!' });
    await t.render();
    void t.m.save();
    t.take().fail(new HttpErrorResponse({ status: 500, statusText: 'Internal Server Error' }));
    await t.render();
    expect(t.dismiss).not.toHaveBeenCalled();
    expect(t.m.globalSpinner()).toBe(false);
    expect(t.m.inp().name).toBe('Budi S');

    void t.m.save();
    t.take().answer({ CODE: '1', MSG: 'ok' });
    await t.render();
    expect(t.toasts).toEqual([['Username sudah dipakai!'], ['Gagal menyimpan data: 500 Internal Server Error'], ['Berhasil edit data.']]);
    expect(t.dismiss).toHaveBeenCalledWith();
  });

  it('checks come before anything is sent, in the middle of the window', async () => {
    const t = await setUp({});
    await t.open();
    await t.m.save();
    t.m.inp().auth = '';
    await t.m.save();
    expect(t.toasts).toEqual([
      ['Silahkan Lengkapi Form Username!', '', 'middle'],
      ['Silahkan Lengkapi Form Jabatan/Posisi!', '', 'middle'],
    ]);
    expect(t.pending).toEqual([]);
  });
});
