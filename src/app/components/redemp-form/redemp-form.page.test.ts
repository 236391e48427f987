/*
 * Runs RedempForm against a faked server, PIN pad, modal and toast, none of which answers by
 * itself. setUp opens the form on one row and returns the handles; a test then presses redempNow,
 * flushes, closes the pad, flushes again and answers the queued request. The flushes between the
 * steps matter, because a request reaches pending only after the pad's promise has worked its way
 * through the form.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { ModalController } from '@ionic/angular-providers/modal-controller';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { NavParams } from '@ionic/angular/common';
import { FunService } from '../../services/fun.service';
import { ServService } from '../../services/request/serv.service';
import { ServerRequest, ServerResponse } from '../../services/request/server-types';
import { RedempForm } from './redemp-form.page';

const MEMBER = { id: 'M01', name: 'Andi', phone: '', email: 'a@x', point: 120, title: 'Form Redemp Poin', template: 'form' };
const WAITING = {
  idx: 9,
  member: { id: 'M02', name: 'Sari', point: 50 },
  point: 200,
  amount: 900000,
  bank: { name: 'BCA', account: '123', account_name: 'Sari' },
  title: 'Form Redemp Poin',
  template: 'form',
};

async function setUp(props: object) {
  // Keeps each request with its resolver, so the test decides when and how the server replies;
  // until then the form stays busy.
  const pending: { req: ServerRequest; answer: (r: ServerResponse) => void }[] = [];
  const serv = { postData: vi.fn((req: ServerRequest) => new Promise<ServerResponse>((answer) => pending.push({ req, answer }))) };
  let closePad: (data: unknown) => void = () => undefined;
  const modalCtrl = {
    create: vi.fn(async () => ({
      present: async () => undefined,
      // The resolver lands in closePad when the form starts waiting on the pad, so pad() has no
      // effect before that, and a second pad replaces the first one's resolver.
      onDidDismiss: () => new Promise((r) => (closePad = (data) => r({ data }))),
    })),
  };
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md' }),
      { provide: ServService, useValue: serv },
      { provide: ModalController, useValue: modalCtrl },
      { provide: IonModalToken, useValue: { dismiss } },
      { provide: NavParams, useValue: new NavParams(props) },
    ],
  });
  const toasts: unknown[][] = [];
  // TestBed.inject builds the injector, so this has to follow configureTestingModule.
  vi.spyOn(TestBed.inject(FunService), 'presentToast').mockImplementation(async (...args: unknown[]) => void toasts.push(args));
  const fixture = TestBed.createComponent(RedempForm);
  fixture.detectChanges();
  await fixture.whenStable();
  const flush = async () => {
    // Lets the chained awaits (pad created, presented, closed, request sent) run on before the
    // view is refreshed.
    for (let i = 0; i < 6; i++) await Promise.resolve();
    fixture.detectChanges();
  };
  return { f: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, pending, modalCtrl, pad: (d: unknown) => closePad(d), dismiss, toasts, flush };
}

describe('RedempForm', () => {
  it('processing: the stored amount, read-only points, the bank, no balance check', async () => {
    const t = await setUp(WAITING);
    // At 5000 a point, as 3 points make 15000 in the next test, 200 points would be 1000000, so
    // 900000 has to come from the row. The member's 50 points are fewer than 200, yet the request
    // below still goes out.
    expect([t.f.IDX, t.f.inp.point, t.f.Amount(), t.f.inp_readonly(), t.f.globalSpinner()]).toEqual([9, 200, 900000, true, false]);
    expect(t.el.querySelector('.amount')!.textContent).toBe('Rp900.000');
    expect(t.el.querySelector('.bank-name')!.textContent).toBe('BCA');
    void t.f.redempNow();
    await t.flush();
    t.pad({ pin: '654321' });
    await t.flush();
    expect(t.pending.map((p) => p.req)).toEqual([
      { PAGE: 'set_redemp', REQ: 'update-redemp', IDX: 9, PIN: '654321', FORM: { point: 200, referensi: '', remark: '' } },
    ]);
  });

  it('one PIN pad and one redemption per press; a refusal keeps the form, a success closes with reload', async () => {
    const t = await setUp(MEMBER);
    t.f.pointToAmount('3');
    expect(t.f.Amount()).toBe(15000);
    void t.f.redempNow();
    // Comes before the first press has got past its first await, so busy must already be set by
    // then.
    void t.f.redempNow();
    await t.flush();
    expect(t.modalCtrl.create).toHaveBeenCalledTimes(1);
    t.pad({ pin: '654321' });
    await t.flush();
    void t.f.redempNow();
    expect(t.pending).toHaveLength(1);
    expect(t.pending[0].req).toEqual({ PAGE: 'set_redemp', REQ: 'insert-redemp', MEMBER_ID: 'M01', PIN: '654321', FORM: { point: 3, referensi: '', remark: '' } });
    t.pending[0].answer({ CODE: 0, MSG: 'PIN Anda salah!' });
    await t.flush();
    // The refusal arrives as a normal reply, not a rejection: no dismiss, spinner off, the
    // server's text shown, and the form free for another press.
    expect([t.dismiss.mock.calls.length, t.f.globalSpinner(), t.toasts]).toEqual([0, false, [['PIN Anda salah!']]]);

    void t.f.redempNow();
    await t.flush();
    t.pad({ pin: '111111' });
    await t.flush();
    t.pending[1].answer({ CODE: 1, MSG: 'Redemp berhasil disimpan' });
    await t.flush();
    expect(t.dismiss).toHaveBeenCalledWith({ reload: true });
  });

  it('a reference is "" until typed, its digits as text, null once cleared; a 0 goes on focus', async () => {
    const t = await setUp(MEMBER);
    const input = { value: '' as unknown };
    t.f.onReference(input, '007-12');
    expect([t.f.inp.referensi, input.value]).toEqual(['00712', '00712']);
    t.f.onReference(input, '');
    expect(t.f.inp.referensi).toBeNull();
    const points = { value: 0 as unknown };
    t.f.onFocus(points);
    expect([t.f.inp.point, points.value]).toEqual(['', '']);
    t.f.pointToAmount('7');
    // 7 is not 0, so focus leaves the typed number alone.
    t.f.onFocus(points);
    expect(t.f.inp.point).toBe(7);
  });
});
