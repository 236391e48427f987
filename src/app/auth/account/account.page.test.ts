/*
 * Drives the account page through its rendered elements, with the server client and the toasts
 * replaced. setUp stores a user, creates the page and returns helpers that open a form, type,
 * press a button and settle the pending request by hand. Because a request stays open until reply
 * or failRequest is called, a test can look at the page while the answer is still due. Most
 * helpers render afterwards, so the next expectation sees the new state.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { AppEvent, FunService } from '../../services/fun.service';
import { ServService } from '../../services/request/serv.service';
import { ServerRequest, ServerResponse } from '../../services/request/server-types';
import { AccountPage, CHANGE_REFUSED_TEXT, CHANGE_SAVED_TEXT, LOGOUT_AFTER_MS } from './account.page';

/**
 * The menu codes each end in #, and TR1# is the one that brings the PIN entry.
 */
const ADMIN = { id: '7', name: 'Ani', token: 'tok-7', region: '%%', auth: { authMENU: 'TR1#TR3#' } };

/**
 * Gives chained promise callbacks five turns to run. It uses no timer, so it also works while
 * setTimeout is faked.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * Passing null leaves the storage without a user; leaving the argument out stores ADMIN.
 */
async function setUp(admin: object | null = ADMIN) {
  localStorage.clear();
  // Stored before the page is created, so the user is there whenever the page first reads it.
  if (admin) localStorage.setItem('currentAdmin', JSON.stringify(admin));
  const sent: ServerRequest[] = [];
  let answer: (r: ServerResponse) => void = () => undefined;
  let fail: () => void = () => undefined;
  const serv = {
    postData: vi.fn(
      (req: ServerRequest) =>
        new Promise<ServerResponse>((resolve, reject) => {
          // Records the request and keeps its resolve and reject outside the promise. A later
          // request overwrites both, so reply and failRequest settle the latest one.
          sent.push(req);
          answer = resolve;
          fail = () => reject(new Error('transport'));
        }),
    ),
  };
  TestBed.configureTestingModule({
    providers: [provideIonicAngular({ mode: 'md' }), provideRouter([]), { provide: ServService, useValue: serv }],
  });
  const fun = TestBed.inject(FunService);
  const toasts: string[] = [];
  // Replaces the real toast and keeps its text. Any further argument fails the expectation inside.
  vi.spyOn(fun, 'presentToast').mockImplementation(async (message: string, ...rest: unknown[]) => {
    // every toast here is the plain one
    expect(rest).toEqual([]);
    toasts.push(message);
  });
  const events: AppEvent[] = [];
  // Collects what the page announces to the rest of the app; the logout shows up here as a
  // set_logout event.
  fun.dataRefreshSource.subscribe((e) => events.push(e));
  const fixture = TestBed.createComponent(AccountPage);
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  // Lets pending promises finish first, so that change detection draws their results, and then
  // waits for the fixture to settle.
  const render = async () => {
    await flush();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  page.ngOnInit();
  // Ionic's router outlet calls this hook, and the page is created here without one.
  page.ionViewDidEnter();
  await render();

  const entries = () => Array.from(el.querySelectorAll('.entries ion-item')).map((i) => i.textContent!.trim());
  const open = async (title: string) => {
    // The whole trimmed title has to match; an unknown title finds nothing and the click throws.
    const item = Array.from(el.querySelectorAll('.entries ion-item')).find((i) => i.textContent!.trim() === title);
    (item as HTMLElement).click();
    await render();
  };
  const inputs = () => Array.from(el.querySelectorAll('ion-card ion-input')) as HTMLIonInputElement[];
  /** types the values into the open form's fields, top to bottom */
  const type = async (...values: string[]) => {
    // Values go to the fields by position, so a call needs as many values as the open form has
    // fields.
    inputs().forEach((input, i) => {
      input.value = values[i];
      // Setting the value does not raise an event by itself, so the one Ionic sends on typing is
      // dispatched with the same value in its detail.
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: values[i] } }));
    });
    await render();
  };
  const button = async (text: string) => {
    // The search stays within the card, so it reaches the buttons of the open form.
    const b = Array.from(el.querySelectorAll('ion-card ion-button')).find((x) => x.textContent!.trim() === text);
    (b as HTMLElement).click();
    await render();
  };
  const reply = async (r: ServerResponse) => {
    answer(r);
    await render();
  };
  const failRequest = async () => {
    fail();
    await render();
  };
  const spinnerShown = () => el.querySelector('app-global-spinner') !== null;
  return { page, el, sent, toasts, events, entries, open, inputs, type, button, reply, failRequest, render, spinnerShown };
}

describe('AccountPage', () => {
  // Placed in a hook so that a test failing halfway does not leave its fake clock to the next one.
  afterEach(() => vi.useRealTimers());

  it('shows who is logged in, and the PIN entry only for the TR1# code itself', async () => {
    const withPin = await setUp();
    const who = (t: { el: HTMLElement }) => [t.el.querySelector('.who .id')!.textContent, t.el.querySelector('.who h2')!.textContent];
    expect(who(withPin)).toEqual(['ID : 7', 'Ani']);
    expect(withPin.entries()).toEqual(['Buat / Ganti Pin', 'Ganti Password Saya']);

    // TR10# and TR11# both begin with TR1, so a search for the code without its # would wrongly
    // show the entry.
    for (const authMENU of ['TR10#TR11#', '']) {
      // The test module is already in use by the first page and has to be reset before setUp can
      // configure it again.
      TestBed.resetTestingModule();
      const without = await setUp({ ...ADMIN, auth: { authMENU } });
      expect(without.entries()).toEqual(['Ganti Password Saya']);
    }

    TestBed.resetTestingModule();
    const nobody = await setUp(null);
    // Without a stored user the heading stays, with an empty id and name, and the page does not
    // break.
    expect(who(nobody)).toEqual(['ID : ', '']);
    expect(nobody.entries()).toEqual(['Ganti Password Saya']);
  });

  it('stops at the first failed password check with one toast and sends nothing', async () => {
    const t = await setUp();
    await t.open('Ganti Password Saya');
    // The open form takes the place of the entry list.
    expect(t.el.querySelector('.entries')).toBeNull();
    // fields top to bottom: Password Lama, Password Baru, Ulangi Password baru
    const cases: [string[], string][] = [
      [['', '', ''], 'Mohon lengkapi form Password Lama!'],
      [['o', '', 'n1'], 'Mohon lengkapi form Password Baru!'],
      [['o', 'n1', ''], 'Maaf passwrod baru dan ulangi password baru Anda, tidak sama!'],
      [['o', 'abc', 'abc '], 'Maaf passwrod baru dan ulangi password baru Anda, tidak sama!'],
    ];
    // The cases run in the same open form, each typing over the values of the one before.
    for (const [values, message] of cases) {
      // Emptied before the press, so the comparison proves exactly one toast for this case.
      t.toasts.length = 0;
      await t.type(...values);
      await t.button('Simpan');
      expect(t.toasts).toEqual([message]);
    }
    expect(t.sent).toEqual([]);
    // The failed checks leave the fields alone, so the last case is still there, its trailing
    // space included.
    expect(t.inputs().map((i) => i.value)).toEqual(['o', 'abc', 'abc ']);
  });

  it('sends the password change as typed and asks to log out 2500 ms after success', async () => {
    // Just the two timer functions are faked. Promises keep running as usual, which flush depends
    // on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = await setUp();
    await t.open('Ganti Password Saya');
    await t.type('o', 'n1', 'n1');
    await t.button('Simpan');
    // The key new carries the repetition and new_validate the new password; after a passed check
    // both hold the same text.
    expect(t.sent).toEqual([{ PAGE: 'set_login', REQ: 'edit-password', current: 'o', new: 'n1', new_validate: 'n1' }]);
    expect(t.spinnerShown()).toBe(true);

    await t.reply({ CODE: 1, MSG: 'Password berhasil diubah' });
    expect(t.toasts).toEqual(['Password berhasil diubah']);
    // At 2499 ms nothing has been announced and the form is still blocked; the one millisecond
    // added below reaches 2500 and triggers the logout.
    vi.advanceTimersByTime(LOGOUT_AFTER_MS - 1);
    await t.render();
    expect(t.events).toEqual([]);
    expect(t.spinnerShown()).toBe(true);
    expect(t.el.querySelector('.password-form')).not.toBeNull();
    vi.advanceTimersByTime(1);
    await t.render();
    expect(t.events).toEqual([{ type: 'set_logout', data: null }]);
    expect(t.spinnerShown()).toBe(false);
  });

  it('a second press while the change is out, or while the logout waits, sends nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = await setUp();
    await t.open('Ganti Password Saya');
    await t.type('o', 'n1', 'n1');
    await t.button('Simpan');
    // The first request has no answer yet, so this press falls into the block.
    await t.button('Simpan');
    expect(t.sent).toHaveLength(1);
    await t.reply({ CODE: 1, MSG: 'Password berhasil diubah' });
    // The answer has arrived but the logout timer is still running, and the block has to last
    // until it fires. Otherwise a second change could go out with the old password.
    await t.button('Simpan');
    expect(t.sent).toHaveLength(1);
    vi.advanceTimersByTime(LOGOUT_AFTER_MS);
    await t.render();
    // One event also shows that the ignored presses started no timers of their own.
    expect(t.events).toEqual([{ type: 'set_logout', data: null }]);
  });

  it('a refused or failed password change clears the block at once and keeps the form', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = await setUp();
    await t.open('Ganti Password Saya');
    await t.type('salah', 'n1', 'n1');
    await t.button('Simpan');
    await t.reply({ CODE: 0, MSG: 'Password lama salah' });
    expect(t.toasts).toEqual(['Password lama salah']);
    expect(t.spinnerShown()).toBe(false);

    // Pressed again without typing: the refusal has to lift the block and leave the values in
    // place for this to send.
    await t.button('Simpan');
    expect(t.spinnerShown()).toBe(true);
    await t.failRequest();
    // the server client has shown the failure; nothing more from here
    expect(t.toasts).toEqual(['Password lama salah']);
    expect(t.spinnerShown()).toBe(false);
    // Twice the waiting time passes, so a logout timer started by mistake on either failure would
    // have fired by now.
    vi.advanceTimersByTime(LOGOUT_AFTER_MS * 2);
    expect(t.events).toEqual([]);
    expect(t.inputs().map((i) => i.value)).toEqual(['salah', 'n1', 'n1']);
    // One request was refused and one failed in transport; both really went out.
    expect(t.sent).toHaveLength(2);
  });

  it('checks the PIN form in order, sends any PIN as typed, and closes on success only', async () => {
    const t = await setUp();
    await t.open('Buat / Ganti Pin');
    expect(t.el.querySelector('.pin-form ion-card-title')!.textContent).toBe('Buat Pin');
    // fields top to bottom: Password, Pin Baru, Ulangi Pin
    const cases: [string[], string][] = [
      [['', '123456', '123456'], 'Mohon lengkapi form Password Anda!'],
      [['p', '', '123456'], 'Mohon lengkapi form Pin Baru!'],
      [['p', '123456', '654321'], 'Maaf pin baru dan ulangi pin, tidak sama!'],
    ];
    // Each case fails at a different check, and the earlier fields are filled so that the check
    // before it passes.
    for (const [values, message] of cases) {
      t.toasts.length = 0;
      await t.type(...values);
      await t.button('Simpan');
      expect(t.toasts).toEqual([message]);
    }
    expect(t.sent).toEqual([]);

    t.toasts.length = 0;
    await t.type('p', '12ab', '12ab');
    await t.button('Simpan');
    // Four characters with letters pass the page's checks unchanged, and the server's refusal
    // below is what the user sees.
    expect(t.sent).toEqual([{ PAGE: 'set_login', REQ: 'edit-pin', password: 'p', pin: '12ab', validate: '12ab' }]);
    await t.reply({ CODE: 0, MSG: 'Pin harus 6 angka!' });
    expect(t.toasts).toEqual(['Pin harus 6 angka!']);
    expect(t.el.querySelector('.pin-form')).not.toBeNull();
    expect(t.spinnerShown()).toBe(false);

    // The same values are sent again, now answered with the code as the text '1', which has to
    // count as success just like the number 1 in the password test.
    await t.button('Simpan');
    await t.reply({ CODE: '1', MSG: 'Pin berhasil disimpan' });
    expect(t.el.querySelector('.pin-form')).toBeNull();
    expect(t.entries()).toEqual(['Buat / Ganti Pin', 'Ganti Password Saya']);
    // A new PIN leaves the session alone, unlike a new password, so no logout is announced.
    expect(t.events).toEqual([]);
  });

  it('keeps what was typed when a form is closed with Batal and opened again', async () => {
    const t = await setUp();
    await t.open('Ganti Password Saya');
    // The repetition differs on purpose; closing the form runs no check, so the mismatch is kept
    // as it is.
    await t.type('o', 'n1', 'n2');
    await t.button('Batal');
    expect(t.el.querySelector('.password-form')).toBeNull();
    await t.open('Ganti Password Saya');
    // The values are read from newly drawn fields, so they must have been held outside the form's
    // elements.
    expect(t.inputs().map((i) => i.value)).toEqual(['o', 'n1', 'n2']);
  });

  // The server's text is used when there is one. A missing and an empty MSG are treated alike, and
  // the code decides which of the two fixed texts is shown.
  it.each<[string, ServerResponse, string]>([
    ['a refusal without MSG', { CODE: 0 }, CHANGE_REFUSED_TEXT],
    ['a refusal with an empty MSG', { CODE: 0, MSG: '' }, CHANGE_REFUSED_TEXT],
    ['a success without MSG', { CODE: 1 }, CHANGE_SAVED_TEXT],
  ])('%s toasts a fixed text, never an empty toast', async (_n, reply, text) => {
    const t = await setUp();
    await t.open('Buat / Ganti Pin');
    await t.type('p', '123456', '123456');
    await t.button('Simpan');
    await t.reply(reply);
    expect(t.toasts).toEqual([text]);
  });
});
