/*
 * Checks the employee page's reads, position changes, deletes and session endings against a fake
 * server that answers only when told to. Requests queue in the order they are sent; a test takes
 * the oldest, answers or fails it, and renders before it looks at the page. Holding several
 * requests at once lets the tests choose the order of replies, which the locking of the cards
 * depends on. An empty queue at the end of a test shows that nothing further was sent.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular-providers/alert-controller';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { ModalController } from '@ionic/angular-providers/modal-controller';
import { FunService } from '../../services/fun.service';
import { ServService } from '../../services/request/serv.service';
import { ServerRequest, ServerResponse } from '../../services/request/server-types';
import { EmployeePage } from './employee.page';

/**
 * DATA holds the positions and PARAM the rights. Kasir holds TR5# but not TR1#, so its two chips
 * begin as success and danger.
 */
const POSITIONS: { DATA: any[]; PARAM: any } = { DATA: [{ id: '50', label: 'Kasir', auth: 'TR5#' }], PARAM: [{ id: 'TR5#', label: 'Retail' }, { id: 'TR1#', label: 'Karyawan' }] };

async function setUp() {
  const pending: { req: ServerRequest; answer: (r: ServerResponse) => void; fail: () => void }[] = [];
  const serv = {
    postData: vi.fn(
      (req: ServerRequest) =>
        new Promise<ServerResponse>((resolve, reject) => pending.push({ req, answer: resolve, fail: () => reject(new Error('x')) })),
    ),
  };
  // What the modal closes with, one entry used up per opening; an empty queue closes it with
  // undefined.
  const pads: unknown[] = [];
  const modalCtrl = {
    create: vi.fn(async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data: pads.shift() }) })),
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md' }),
      { provide: ServService, useValue: serv },
      { provide: ModalController, useValue: modalCtrl },
      { provide: AlertController, useValue: { create: vi.fn() } },
    ],
  });
  // All arguments are kept, because the tests also compare a toast's button text, position and
  // colour.
  const toasts: unknown[][] = [];
  vi.spyOn(TestBed.inject(FunService), 'presentToast').mockImplementation(async (...args: unknown[]) => void toasts.push(args));
  const fixture = TestBed.createComponent(EmployeePage);
  const page = fixture.componentInstance;
  const render = async () => {
    // Lets replies work through their promise chains before the DOM is drawn.
    for (let i = 0; i < 6; i++) await Promise.resolve();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  // Removes the request, so a test has to take requests in sending order and only when one is out.
  const take = () => pending.shift()!;
  return { page, el: fixture.nativeElement as HTMLElement, pending, take, render, toasts, pads, modalCtrl };
}

describe('EmployeePage', () => {
  // jsdom has no scrolling, which the scrollable segment asks for
  beforeAll(() => {
    // Fills the method in only where it is absent, leaving an existing one alone.
    Element.prototype.scrollTo ??= () => undefined;
  });

  it('a read replaces its list, one without DATA empties it, a failure keeps it', async () => {
    const t = await setUp();
    t.page.ionViewDidEnter();
    t.take().answer({ DATA: [{ id: 'E1', name: 'Ani' }] });
    await t.render();
    expect(t.page.data_peoples()).toEqual([{ id: 'E1', name: 'Ani' }]);
    // Not awaited, since the promise cannot settle before the request is failed on the next line.
    void t.page.getPeoples();
    t.take().fail();
    await t.render();
    expect(t.page.data_peoples()).toEqual([{ id: 'E1', name: 'Ani' }]);
    expect(t.page.globalSpinner()).toBe(false);
    void t.page.getPeoples();
    // An answer without DATA counts as an empty list, unlike the failure above, which leaves Ani
    // in place.
    t.take().answer({ CODE: 1 });
    await t.render();
    expect(t.page.data_peoples()).toEqual([]);

    t.page.openSegment('privilege');
    t.take().answer({ CODE: 0, DATA: POSITIONS.DATA });
    await t.render();
    // The reply had no PARAM, so the rights end up empty while the positions are filled.
    expect([t.page.dataPositions(), t.page.dataMenus()]).toEqual([POSITIONS.DATA, []]);
  });

  it('the cards stay locked after a chip tap until the positions it changed are back', async () => {
    const t = await setUp();
    t.page.openSegment('privilege');
    t.take().answer(POSITIONS);
    await t.render();
    // Queried anew at each call, because a render may replace the chip elements.
    const chips = () => Array.from(t.el.querySelectorAll('ion-chip')) as HTMLIonChipElement[];
    expect(chips().map((c) => c.color)).toEqual(['success', 'danger']);

    // a session list is out too; its reply clears the page's one flag first
    t.page.openSegment('list-traffic');
    t.page.openSegment('privilege');
    // The queue follows sending order: the first request came from opening list-traffic, the
    // second from opening privilege.
    const sessions = t.take();
    const reload = t.take();
    reload.answer(POSITIONS);
    await t.render();
    void t.page.changeAuth(POSITIONS.DATA[0], POSITIONS.PARAM[1]);
    const write = t.take();
    // current_menu carries the rights text as it was before the tap, and command is false for
    // TR1#, which Kasir does not hold yet.
    expect(write.req).toEqual({ PAGE: 'set_employees', REQ: 'manage-position', id: '50', current_menu: 'TR5#', menu: 'TR1#', command: false });
    sessions.answer({ DATA: [] });
    write.answer({ CODE: 1, MSG: 'Hak akses diperbarui' });
    await t.render();
    expect(t.toasts).toEqual([['Hak akses diperbarui', '', 'bottom', 'success']]);
    const positions = t.take();
    // A successful change is followed by a fresh read of the positions; the chips are not
    // recoloured from the write's own answer.
    expect(positions.req).toEqual({ PAGE: 'get_all_list', REQ: 'employees_privilege' });
    // a second request's reply clears the flag while the reload is still out: still locked
    void t.page.getPeoples(false);
    t.take().answer({ DATA: [] });
    await t.render();
    expect(t.page.globalSpinner()).toBe(false);
    expect(t.page.cardsDisabled()).toBe(true);
    // Can be awaited because a tap on locked cards returns without sending; the empty queue
    // confirms it.
    await t.page.changeAuth(POSITIONS.DATA[0], POSITIONS.PARAM[0]);
    expect(t.pending).toEqual([]);

    positions.answer({ DATA: [{ id: '50', label: 'Kasir', auth: 'TR5#TR1#' }], PARAM: POSITIONS.PARAM } as any);
    await t.render();
    expect(t.page.cardsDisabled()).toBe(false);
    // The reloaded text 'TR5#TR1#' now contains both codes, so the second chip turns from danger
    // to success.
    expect(chips().map((c) => c.color)).toEqual(['success', 'success']);
  });

  it('a refused or failed position change unlocks the cards and keeps them', async () => {
    const t = await setUp();
    for (const outcome of ['refused', 'failed']) {
      void t.page.save({ PAGE: 'set_employees', REQ: 'manage-position', id: '50', label: 'Kasir' });
      // Checked before any reply or render, so the lock has to be set synchronously by save.
      expect(t.page.cardsDisabled()).toBe(true);
      if (outcome === 'refused') t.take().answer({ CODE: 0, MSG: 'Ditolak' });
      else t.take().fail();
      await t.render();
      expect(t.page.cardsDisabled(), outcome).toBe(false);
    }
    // One toast for two rounds: the refusal shows its message, while the failed request adds none
    // here.
    expect(t.toasts).toEqual([['Ditolak', '', 'top', 'danger']]);
    // Neither outcome reloads the positions, so the unlocking cannot depend on a reload.
    expect(t.pending).toEqual([]);
  });

  it('a delete goes only with a PIN; its answer is toasted with "OK"', async () => {
    const t = await setUp();
    // A modal closed without data, data without a PIN, and an empty PIN all end the delete before
    // a request, which is why the call can be awaited.
    for (const closed of [undefined, {}, { pin: '' }]) {
      t.pads.push(closed);
      await t.page.delete({ id: 'E2' });
    }
    expect(t.pending).toEqual([]);
    expect(t.toasts).toEqual([]);

    t.pads.push({ pin: '111111' });
    void t.page.delete({ id: 'E2' });
    // The modal's promises have to settle before the request goes out, so a render is needed ahead
    // of take.
    await t.render();
    const write = t.take();
    expect(write.req).toEqual({ PAGE: 'set_employees', REQ: 'delete', id: 'E2', PIN: '111111' });
    // no loading block while the delete is out
    expect(t.page.globalSpinner()).toBe(false);
    write.answer({ CODE: 0, MSG: 'PIN Anda salah!' });
    await t.render();
    expect(t.toasts).toEqual([['PIN Anda salah!', 'OK']]);
    // A refused delete does not read the employees again.
    expect(t.pending).toEqual([]);
  });

  it('"Set Offline": a refusal clears the block at once, a success through the reloaded sessions', async () => {
    const t = await setUp();
    void t.page.setOffline({ idx: 71 });
    expect(t.page.globalSpinner()).toBe(true);
    t.take().answer({ CODE: 0, MSG: 'Tidak bisa' });
    await t.render();
    expect(t.page.globalSpinner()).toBe(false);

    void t.page.setOffline({ idx: 71 });
    t.take().answer({ CODE: 1, MSG: 'Sesi berakhir' });
    await t.render();
    // The write has been answered, but the session list is being read again, and the block stays
    // up for that.
    expect(t.page.globalSpinner()).toBe(true);
    // The session read sends the page's filter along; its segment is still list-member, as this
    // test opened no other.
    expect(t.take().req).toEqual({ PAGE: 'get_employees_session', FILTER: { segment: 'list-member', search: '', order: 'a-z' } });
    expect(t.toasts).toEqual([
      ['Tidak bisa', 'OK'],
      ['Sesi berakhir', 'OK'],
    ]);
  });
});
