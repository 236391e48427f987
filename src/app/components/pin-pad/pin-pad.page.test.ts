/*
 * Checks the PIN pad on three levels: the pure key rule, the rendered pad with a recorded dismiss,
 * and askPin with a real Ionic modal. On the middle level keys go in through pushKey or a click,
 * and the tests look at what dismiss received and how many discs are drawn. The last level follows
 * the result on through the closing modal to the promise the caller holds.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { ModalController } from '@ionic/angular-providers/modal-controller';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { askPin } from './ask-pin';
import { PinPad, nextPin } from './pin-pad.page';

function renderPad() {
  const dismiss = vi.fn((_data?: unknown) => Promise.resolve(true));
  TestBed.configureTestingModule({
    providers: [provideIonicAngular({ mode: 'md' }), { provide: IonModalToken, useValue: { dismiss } }],
  });
  const fixture = TestBed.createComponent(PinPad);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // Draws once after the whole sequence, so the discs reflect the last key and not the steps
  // between.
  const press = (...keys: string[]) => {
    for (const k of keys) fixture.componentInstance.pushKey(k);
    fixture.detectChanges();
  };
  return { pad: fixture.componentInstance, fixture, el, dismiss, press };
}

describe('PinPad', () => {
  it('nextPin: DEL clears all, digits stop at six, leading zeros stay', () => {
    // Each case is the entry before, the key, and the entry after. The entry is text, so "00000"
    // plus "0" gives "000000"; as a number the zeros would be lost.
    const cases: [string, string, string][] = [
      ['', '0', '0'],
      ['12', '3', '123'],
      ['123', 'DEL', ''],
      ['', 'DEL', ''],
      ['123456', '7', '123456'],
      ['00000', '0', '000000'],
    ];
    for (const [pin, key, after] of cases) expect(nextPin(pin, key), `${pin} + ${key}`).toBe(after);
  });

  it('key presses: what closes the pad and with which result', () => {
    // An undefined closedWith means the pad must stay open, and shown is then the number of discs:
    // 4 and 2 leave two, while 9, 8, 7, DEL leaves none.
    const cases: { keys: string[]; closedWith: unknown; shown: number }[] = [
      { keys: ['1', '2', '3', '4', '5', '6'], closedWith: { pin: '123456' }, shown: 0 },
      { keys: ['0', '0', '0', '0', '0', '0'], closedWith: { pin: '000000' }, shown: 0 },
      { keys: ['9', '8', '7', 'DEL', '1', '2', '3', '4', '5', '6'], closedWith: { pin: '123456' }, shown: 0 },
      { keys: ['9', '8', '7', 'DEL'], closedWith: undefined, shown: 0 },
      { keys: ['DEL'], closedWith: undefined, shown: 0 },
      { keys: ['4', '2'], closedWith: undefined, shown: 2 },
    ];
    for (const { keys, closedWith, shown } of cases) {
      // A test module cannot be configured again once a component was created from it, so it is
      // reset before each case renders its own pad.
      TestBed.resetTestingModule();
      const t = renderPad();
      t.press(...keys);
      if (closedWith === undefined) {
        expect(t.dismiss, keys.join(' ')).not.toHaveBeenCalled();
        expect(t.el.querySelector('.entry')!.textContent!.trim()).toBe('\u25CF'.repeat(shown));
      } else {
        // Comparing the whole call list proves one close with one argument, not just that such a
        // close took place.
        expect(t.dismiss.mock.calls, keys.join(' ')).toEqual([[closedWith]]);
      }
    }
  });

  it('keys tapped while it closes change nothing and do not close it twice', () => {
    const t = renderPad();
    // The sixth digit closes the pad and sets its closing flag; the 7, the DEL and the direct
    // closeModal after it all return at that flag.
    t.press('1', '2', '3', '4', '5', '6', '7', 'DEL');
    t.pad.closeModal();
    expect(t.dismiss.mock.calls).toEqual([[{ pin: '123456' }]]);
    // nothing of the entry stays in the closed pad
    expect(t.pad.pin()).toBe('');
  });

  it('the back arrow after four digits closes with an empty pin', () => {
    const t = renderPad();
    // Leaving drops the partial entry before the result is built, so the four digits never reach
    // the opener. askPin turns the empty pin into null.
    t.press('1', '2', '3', '4');
    (t.el.querySelector('ion-header ion-button.back') as HTMLElement).click();
    expect(t.dismiss.mock.calls).toEqual([[{ pin: '' }]]);
  });

  it('shows masked discs only, twelve keys in order, the blank one disabled', () => {
    const t = renderPad();
    expect(t.el.querySelector('ion-title')!.textContent).toBe('Masukkan PIN');
    expect(t.el.querySelector('.hint')!.textContent).toBe('Masukkan 6 angka PIN');
    const buttons = Array.from(t.el.querySelectorAll('ion-footer ion-button')) as HTMLIonButtonElement[];
    expect(buttons.map((b) => b.textContent!.trim())).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', 'DEL']);
    expect(buttons.filter((b) => b.disabled).map((b) => b.textContent!.trim())).toEqual(['']);
    // Index 9 is the blank key, whose click must add nothing; index 0 is "1" and index 10 is "0".
    // The entry is therefore "10", drawn as two discs.
    buttons[9].click();
    buttons[0].click();
    buttons[10].click();
    t.fixture.detectChanges();
    expect(t.el.querySelector('.entry')!.textContent!.trim()).toBe('\u25CF\u25CF');
    // The keys 1 and 0 are not neighbours in the layout, so "10" in the text could come only from
    // an unmasked entry.
    expect(t.el.textContent).not.toContain('10');
  });
});

// real overlays with their animations: slow on a busy machine, so more time than the default
describe('askPin', { timeout: 20000 }, () => {
  // These modals live in the document and not in a fixture; one left behind would be found by the
  // next test's querySelector.
  afterEach(() => document.querySelectorAll('ion-modal').forEach((m) => m.remove()));

  async function open() {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md' })] });
    // Not awaited, because the promise settles when the modal is dismissed, which the test has yet
    // to do.
    const answer = askPin(TestBed.inject(ModalController));
    let modal: HTMLIonModalElement | null = null;
    await vi.waitFor(() => {
      modal = document.querySelector('ion-modal');
      expect(modal?.querySelector('app-pin-pad ion-footer ion-button')).toBeTruthy();
      // Escape reaches only an overlay that is fully shown
      expect(modal?.classList.contains('overlay-hidden')).toBe(false);
    }, { timeout: 10000 });
    const key = (text: string) =>
      (Array.from(modal!.querySelectorAll('ion-footer ion-button')) as HTMLElement[]).find((b) => b.textContent!.trim() === text)!.click();
    return { answer, modal: modal!, key };
  }

  it('gives the six digits as text', async () => {
    const { answer, key } = await open();
    for (const k of ['0', '1', '0', '2', '0', '3']) key(k);
    expect(await answer).toBe('010203');
  });

  // The first three are ways a user leaves the pad. The last two close it with data of the wrong
  // shape: neither an empty record nor a plain string has a pin property, so even six digits
  // passed as bare text give null.
  const leave: [string, (m: HTMLIonModalElement) => unknown][] = [
    ['the back arrow', (m) => (m.querySelector('ion-header ion-button.back') as HTMLElement).click()],
    ['the backdrop', (m) => m.dismiss(undefined, 'backdrop')],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
    ['a result without pin', (m) => m.dismiss({})],
    ['a result that is no record', (m) => m.dismiss('123456')],
  ];
  it.each(leave)('gives null after %s', async (_how, act) => {
    const { answer, modal } = await open();
    act(modal);
    expect(await answer).toBeNull();
  });
});
