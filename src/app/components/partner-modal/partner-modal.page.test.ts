/*
 * Drives the member dialog through its component instance, with the server, the modal handle, the
 * default passwords and the toast and loading calls replaced by recorders. setUp renders one
 * dialog for a given record and hands those recorders back; a test then changes the entry, calls
 * save and answers the held request itself. A reply arrives when the test gives it, so the state
 * between sending and receiving can be checked. After an answer, flush has to run before toasts,
 * loading or dismiss are read.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { DEFAULT_PASSWORDS } from '../../services/default-passwords';
import { FunService } from '../../services/fun.service';
import { ServService } from '../../services/request/serv.service';
import { ServerRequest, ServerResponse } from '../../services/request/server-types';
import { MemberRecord } from './member-record';
import { PartnerModal } from './partner-modal.page';

async function setUp(DATA: MemberRecord) {
  const pending: { req: ServerRequest; answer: (r: ServerResponse) => void }[] = [];
  // Parks the resolver beside its request, so pending[0] is the first write and stays open until
  // the test settles it.
  const serv = { postData: vi.fn((req: ServerRequest) => new Promise<ServerResponse>((answer) => pending.push({ req, answer }))) };
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md' }),
      { provide: ServService, useValue: serv },
      { provide: IonModalToken, useValue: { dismiss } },
      { provide: DEFAULT_PASSWORDS, useValue: { employee: 'e', agent: 'pw-agent', courier: 'pw-courier' } },
    ],
  });
  const fun = TestBed.inject(FunService);
  const toasts: unknown[][] = [];
  vi.spyOn(fun, 'presentToast').mockImplementation(async (...args: unknown[]) => void toasts.push(args));
  // Texts and closes share one list, so their order can be compared as well.
  const loading: string[] = [];
  vi.spyOn(fun, 'presentLoading').mockImplementation(async (m?: string) => void loading.push(String(m)));
  vi.spyOn(fun, 'closeLoading').mockImplementation(() => void loading.push('close'));
  const fixture = TestBed.createComponent(PartnerModal);
  // ngOnInit reads DATA during the first detectChanges; set any later, an existing row would be
  // opened as a new member.
  fixture.componentInstance.DATA = DATA;
  fixture.detectChanges();
  await fixture.whenStable();
  const flush = async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  };
  return { m: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, pending, dismiss, toasts, loading, flush };
}

describe('PartnerModal', () => {
  it('a new member: the default follows the type over what was typed, one insert per press, a silent close', async () => {
    const t = await setUp({});
    expect(t.m.passwordEntry()).toBe('pw-agent');
    t.m.passwordEntry.set('typed');
    t.m.changeType('cr');
    expect(t.m.passwordEntry()).toBe('pw-courier');
    Object.assign(t.m.inp(), { username: 'budi', name: 'Budi' });
    // The first call sets the saving flag before it waits, so the second returns at once and a
    // single request is pending.
    void t.m.save();
    void t.m.save();
    expect(t.pending.map((p) => p.req)).toEqual([
      { PAGE: 'set_partners', REQ: 'insert', id: '', parent_id: 0, username: 'budi', password: 'pw-courier', name: 'Budi', phone: '', email: '', address: '', auth: 50, type: 'cr', status: true },
    ]);
    expect(t.loading).toEqual(['Mengirim data...']);
    t.pending[0].answer({ CODE: 1, MSG: 'Member berhasil disimpan' });
    await t.flush();
    expect(t.toasts).toEqual([]);
    expect(t.dismiss).toHaveBeenCalledWith();
    expect(t.loading).toEqual(['Mengirim data...', 'close']);
  });

  it('an existing member: the entry starts empty, untouched sends the received password, a typed one replaces it', async () => {
    const row: MemberRecord = { id: 'M9', type: 'xx', username: 's1', password: 'h4sh', name: 'Sari', status: 1 };
    const t = await setUp(row);
    expect(t.m.passwordEntry()).toBe('');
    expect(t.m.inp()).toBe(row);
    expect(row).toMatchObject({ PAGE: 'set_partners', REQ: 'update', status: true });
    // an unknown type offers "Kategori", and choosing there leaves the password alone
    expect(t.el.querySelector('ion-select.type')).not.toBeNull();
    t.m.changeType('ag');
    expect(t.m.passwordEntry()).toBe('');
    void t.m.save();
    // The dialog edits the row itself, so row already carries the new type here.
    expect(t.pending[0].req).toEqual({ ...row, type: 'ag', password: 'h4sh' });
    t.pending[0].answer({ CODE: 0, MSG: 'Username sudah ada' });
    await t.flush();
    expect(t.toasts).toEqual([['Username sudah ada']]);
    expect(t.dismiss).not.toHaveBeenCalled();
    // The refusal left the dialog open and released the saving flag, so a second write can go out
    // as pending[1].
    t.m.passwordEntry.set('baru');
    void t.m.save();
    expect(t.pending[1].req['password']).toBe('baru');
    // The typed password goes into a copy made for the request; the row keeps what the server
    // sent.
    expect(row.password).toBe('h4sh');
  });
});
