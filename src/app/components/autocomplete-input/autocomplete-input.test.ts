/*
 * Covers the autocomplete in two suites: the pure functions as tables of input and result, then
 * the rendered input inside a small host. The host feeds the input through signals, so a test can
 * swap the search, the value or the disabled state on a live element, and it collects the emitted
 * events in arrays. `render` hands out helpers that play user events and wait for the fixture to
 * settle before the DOM is read. Remembered choices go through the real store into localStorage
 * under "merek", which the tests seed and read directly.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { StoreKeys } from '../../services/store-keys';
import { AutocompleteEntry, AutocompleteSearch, AutocompleteValue, localSearch, readHistory, rememberChoice } from './autocomplete';
import { AutocompleteInput } from './autocomplete-input.component';

const e = (value: string, label = value): AutocompleteEntry => ({ value, label });
/**
 * The search is a plain filter, so finds keep this order. "Asus Rog" differs from its value
 * "ASUS", so the finds for "rog" and "s r" prove that the label is searched.
 */
const BRANDS = [e('SAMSUNG', 'Samsung'), e('XIAOMI', 'Xiaomi'), e('OPPO', 'Oppo'), e('ASUS', 'Asus Rog')];

describe('autocomplete rules', () => {
  it.each([
    ['sa', ['Samsung']],
    ['SA', ['Samsung']],
    ['o', ['Xiaomi', 'Oppo', 'Asus Rog']], // the input waits for 2 characters; the filter itself doesn't
    ['rog', ['Asus Rog']],
    ['s r', ['Asus Rog']],
    ['zz', []],
  ])('%j finds %j, case-blind, anywhere in the label', (text, labels) => {
    const found = localSearch(() => BRANDS)(text) as AutocompleteEntry[];
    expect(found.map((f) => f.label)).toEqual(labels);
  });

  it.each([
    ['a new choice goes to the front', [e('B'), e('C')], e('A'), ['A', 'B', 'C']],
    ['a re-choice moves to the front, once', [e('B'), e('A'), e('C')], e('A'), ['A', 'B', 'C']],
    ['at most five are kept, the oldest drops', ['1', '2', '3', '4', '5'].map((v) => e(v)), e('6'), ['6', '1', '2', '3', '4']],
    ['same value, other label is another entry', [e('A', 'x')], e('A', 'y'), ['A', 'A']],
  ])('%s', (_, history, chosen, values) => {
    // An old entry is dropped when both value and label equal the chosen one, which is why A/x and
    // A/y both stay. With five kept, "6" in front makes six entries and the cut removes "5", the
    // last one.
    expect(rememberChoice(history, chosen, 5).map((h) => h.value)).toEqual(values);
  });

  it.each([
    [null, 0],
    ['not a list', 0],
    [{ value: 'A' }, 0],
    [[{ value: 'A', label: 'a' }, 'junk', null, { label: 'no value' }], 1],
  ])('a stored history of %j reads as %i entries', (stored, n) => {
    // An entry needs to be an object with a `value` key. A lone entry outside a list counts as
    // nothing, while a list with junk in it keeps its good entries.
    expect(readHistory(stored)).toHaveLength(n);
  });
});

@Component({
  imports: [AutocompleteInput],
  template: `<app-autocomplete-input
    [search]="search()"
    [(value)]="value"
    placeholder="Merek"
    noMatchText="Merek tdk di temukan, Tambahkan merek baru."
    [historyKey]="key"
    [disabled]="disabled()"
    (chosen)="chosen.push($event.value)"
    (entered)="entered.push($event)"
  />`,
})
class Host {
  chosen: string[] = [];
  entered: string[] = [];
  search = signal<AutocompleteSearch>(localSearch(() => BRANDS));
  value = signal<AutocompleteValue | null | undefined>('');
  disabled = signal(false);
  key = StoreKeys.RECENT_BRAND;
}

describe('AutocompleteInput', () => {
  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md' })] });
  });

  async function render(value: AutocompleteValue = '') {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.value.set(value);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const input = el.querySelector('input.ac-input') as HTMLInputElement;
    const type = async (text: string) => {
      // Setting `value` from script fires no event, so the input event that `onInput` listens for
      // is sent by hand.
      input.value = text;
      input.dispatchEvent(new Event('input'));
      await fixture.whenStable();
    };
    const focus = async () => {
      input.dispatchEvent(new Event('focus'));
      await fixture.whenStable();
    };
    const entries = () => Array.from(el.querySelectorAll('.ac-entry')).map((li) => li.textContent!.trim());
    const pick = async (label: string) => {
      const li = Array.from(el.querySelectorAll('.ac-entry')).find((x) => x.textContent!.trim() === label)!;
      // In a browser mousedown comes before the blur that a press elsewhere causes. `onBlur`
      // closes the list, so a choice that waited for the click could find its entry gone.
      li.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
      await fixture.whenStable();
    };
    return { fixture, el, input, type, focus, entries, pick, host: fixture.componentInstance };
  }

  it('offers from the second character, takes the typed text as value, and says when nothing matches', async () => {
    const { el, type, entries, host } = await render();
    // One character is below the minimum of two: no search runs and `searched` stays false, so
    // neither entries nor the no-match text show. The value is set before that check, hence "x".
    await type('x');
    expect(entries()).toEqual([]);
    expect(el.querySelector('.ac-none')).toBeNull();
    expect(host.value()).toBe('x');
    await type('xi');
    expect(entries()).toEqual(['Xiaomi']);
    await type('Merk Baru');
    expect(entries()).toEqual([]);
    expect(el.querySelector('.ac-none')!.textContent!.trim()).toBe('Merek tdk di temukan, Tambahkan merek baru.');
    expect(host.value()).toBe('Merk Baru');
  });

  it('a choice becomes the value and the front of the stored history; clear gives ""', async () => {
    localStorage.setItem('merek', JSON.stringify([e('OPPO', 'Oppo'), e('SAMSUNG', 'Samsung')]));
    const { input, type, pick, host, el, fixture } = await render();
    await type('sam');
    await pick('Samsung');
    expect(host.value()).toEqual(e('SAMSUNG', 'Samsung'));
    expect(input.value).toBe('Samsung');
    expect(JSON.parse(localStorage.getItem('merek')!)).toEqual([e('SAMSUNG', 'Samsung'), e('OPPO', 'Oppo')]);

    (el.querySelector('.ac-clear') as HTMLButtonElement).click();
    await fixture.whenStable();
    expect(host.value()).toBe('');
    expect(input.value).toBe('');
  });

  it('empty and focused: the remembered choices under "Recently selected", which can be cleared', async () => {
    localStorage.setItem('merek', JSON.stringify([e('OPPO', 'Oppo'), e('ASUS', 'Asus Rog')]));
    const { el, focus, entries, pick, host, fixture } = await render();
    await focus();
    expect(el.querySelector('.ac-heading span')!.textContent).toBe('Recently selected');
    expect(entries()).toEqual(['Oppo', 'Asus Rog']);
    await pick('Asus Rog');
    expect(host.value()).toEqual(e('ASUS', 'Asus Rog'));
    expect(JSON.parse(localStorage.getItem('merek')!).map((h: AutocompleteEntry) => h.value)).toEqual(['ASUS', 'OPPO']);

    (el.querySelector('.ac-clear') as HTMLButtonElement).click();
    // Clearing empties the text but does not reopen the list, which the choice had closed. The
    // history shows again after a focus, which also reads it fresh from the store.
    await focus();
    (el.querySelector('.ac-clear-history') as HTMLButtonElement).click();
    await fixture.whenStable();
    expect(localStorage.getItem('merek')).toBeNull();
    expect(el.querySelector('.ac-history')).toBeNull();
  });

  it('shows a stored text or an entry label, and is inert when disabled', async () => {
    const { input, host, fixture, focus, el } = await render('Handphone Lama');
    expect(input.value).toBe('Handphone Lama');
    host.value.set(e('HP', 'Handphone'));
    host.disabled.set(true);
    // With a remembered choice in the store, the missing list below is due to the early return in
    // `onFocus` and not to an empty history.
    localStorage.setItem('merek', JSON.stringify([e('OPPO', 'Oppo')]));
    await fixture.whenStable();
    expect(input.value).toBe('Handphone');
    expect(input.disabled).toBe(true);
    await focus();
    expect(el.querySelector('.ac-list')).toBeNull();
    expect(el.querySelector('.ac-clear')).toBeNull();
  });

  it('a pluggable async search: an older answer arriving last never replaces the newer offers', async () => {
    const pending: Record<string, (r: AutocompleteEntry[]) => void> = {};
    const { type, entries, host, fixture } = await render();
    // Parks the resolver of a search under its text, so the test decides in which order the
    // answers arrive.
    host.search.set((text) => new Promise((resolve) => (pending[text] = resolve)));
    await fixture.whenStable();
    await type('ka');
    await type('kab');
    pending['kab']([e('K1', 'Kabel USB')]);
    await fixture.whenStable();
    // "ka" ran as query 1 and "kab" as query 2. This late answer finds the counter at 2 and
    // returns before it touches the offers.
    pending['ka']([e('K0', 'Kaca')]);
    await fixture.whenStable();
    expect(entries()).toEqual(['Kabel USB']);
  });

  it('arrow keys walk the offers and Enter takes the one pointed at; Enter on none hands the text to the host', async () => {
    const { el, input, type, entries, host, fixture } = await render();
    const key = async (k: string) => {
      input.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true }));
      await fixture.whenStable();
    };
    await type('s');
    await key('Enter');
    expect(host.entered).toEqual(['s']);
    await type('su');
    expect(entries()).toEqual(['Samsung', 'Asus Rog']);
    // With two offers the highlight goes from -1 to 0, then to 1, and ArrowUp brings it back: (1 -
    // 1 + 2) % 2 = 0, which is Samsung.
    await key('ArrowDown');
    await key('ArrowDown');
    await key('ArrowUp');
    expect(el.querySelector('.ac-highlighted')?.textContent?.trim()).toBe('Samsung');
    await key('Enter');
    // a choice by Enter is not also handed over as a search
    expect(host.chosen).toEqual(['SAMSUNG']);
    expect(host.entered).toEqual(['s']);
    expect(host.value()).toEqual(BRANDS[0]);
  });

  it('searchNow shows what it finds below the minimum length, and gives null when a newer search overtakes it', async () => {
    const pending: Record<string, (r: AutocompleteEntry[]) => void> = {};
    const { type, entries, host, fixture } = await render();
    host.search.set((text) => new Promise((resolve) => (pending[text] = resolve)));
    await fixture.whenStable();
    const field = fixture.debugElement.children[0].componentInstance as AutocompleteInput;
    await type('o');
    // The search is called before the first await inside `searchNow`, so the resolver for "o" is
    // already parked on the next line. Typing "o" had parked none, being too short.
    const now = field.searchNow('o');
    pending['o']([e('OPPO', 'Oppo')]);
    expect(await now).toEqual([e('OPPO', 'Oppo')]);
    await fixture.whenStable();
    expect(entries()).toEqual(['Oppo']);
    // The typing that follows raises the query counter while "op" is still out, so its answer
    // resolves to null although entries came back.
    const overtaken = field.searchNow('op');
    await type('opp');
    pending['op']([e('X')]);
    expect(await overtaken).toBeNull();
  });
});
