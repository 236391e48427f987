import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal, model, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { KeyValueStore } from '../../services/key-value-store';
import { StoreKey } from '../../services/store-keys';
import {
  AutocompleteEntry,
  AutocompleteSearch,
  AutocompleteValue,
  readHistory,
  rememberChoice,
  shownText,
} from './autocomplete';

/**
 * A text input that offers entries as the user types and remembers the last choices.
 * Where the entries come from is the host's `search` (a local filter, or a server query);
 * a slow answer to an older text never replaces the offers for the newer one.
 */
@Component({
  selector: 'app-autocomplete-input',
  imports: [IonIcon, IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './autocomplete-input.component.html',
  styleUrl: './autocomplete-input.component.scss',
})
export class AutocompleteInput<T extends AutocompleteEntry = AutocompleteEntry> {
  private readonly store = inject(KeyValueStore);

  readonly search = input.required<AutocompleteSearch<T>>();
  readonly placeholder = input('');
  readonly noMatchText = input('');
  /** store key of the remembered choices; none = nothing remembered */
  readonly historyKey = input<StoreKey | null>(null);
  readonly historySize = input(5);
  readonly minChars = input(2);
  readonly labelKey = input('label');
  readonly disabled = input(false);
  /** the host's own busy flag, e.g. while its server search is out */
  readonly busy = input(false);

  /** the chosen entry, the text being typed, or "" after a clear */
  readonly value = model<AutocompleteValue<T> | null | undefined>('');
  readonly chosen = output<T>();
  /** Enter that chose no highlighted entry, with the text typed */
  readonly entered = output<string>();

  readonly text = linkedSignal(() => shownText(this.value(), this.labelKey()));
  readonly open = signal(false);
  readonly offers = signal<T[]>([]);
  readonly searched = signal(false);
  readonly history = signal<T[]>([]);
  /** the entry the arrow keys point at, -1 for none */
  readonly highlighted = signal(-1);
  /** offers of a search asked for below the minimum length (Enter) */
  private readonly forced = signal(false);

  readonly showHistory = computed(() => this.open() && this.text() === '' && this.history().length > 0);
  readonly showOffers = computed(
    () => this.open() && (this.text().length >= this.minChars() || this.forced()) && this.searched(),
  );

  private query = 0;

  constructor() {
    addIcons({ 'close-circle': closeCircle });
  }

  onFocus(): void {
    if (this.disabled()) return;
    this.history.set(this.readStoredHistory());
    this.open.set(true);
  }

  onBlur(): void {
    this.open.set(false);
  }

  onInput(event: Event): void {
    const typed = (event.target as HTMLInputElement).value;
    this.text.set(typed);
    this.value.set(typed);
    this.open.set(true);
    this.forced.set(false);
    void this.runSearch(typed);
  }

  /** Arrow keys walk the shown list; Enter takes the entry pointed at, else goes to the host. */
  onKeydown(event: KeyboardEvent): void {
    if (this.disabled()) return;
    const shown = this.showHistory() ? this.history() : this.showOffers() ? this.offers() : [];
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      if (shown.length === 0) return;
      event.preventDefault();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      this.highlighted.set((this.highlighted() + step + shown.length) % shown.length);
    } else if (event.key === 'Enter') {
      const entry = shown[this.highlighted()];
      this.highlighted.set(-1);
      // a choice made with Enter is that key's only effect
      if (entry) this.choose(entry);
      else this.entered.emit(this.text());
    } else if (event.key === 'Escape') {
      this.open.set(false);
    }
  }

  /** Searches the text now, whatever its length, and shows what comes back; null when overtaken. */
  async searchNow(typed: string): Promise<T[] | null> {
    this.forced.set(true);
    this.open.set(true);
    return this.runSearch(typed, true);
  }

  choose(entry: T): void {
    this.value.set(entry);
    this.text.set(shownText(entry, this.labelKey()));
    this.open.set(false);
    const key = this.historyKey();
    if (key) {
      const next = rememberChoice(this.readStoredHistory(), entry, this.historySize());
      this.store.setJson(key, next);
      this.history.set(next);
    }
    this.chosen.emit(entry);
  }

  clear(): void {
    this.query++;
    this.value.set('');
    this.text.set('');
    this.offers.set([]);
    this.searched.set(false);
    this.forced.set(false);
    this.highlighted.set(-1);
  }

  clearHistory(): void {
    const key = this.historyKey();
    if (key) this.store.remove(key);
    this.history.set([]);
  }

  label(entry: T): string {
    return shownText(entry, this.labelKey());
  }

  private async runSearch(typed: string, anyLength = false): Promise<T[] | null> {
    const query = ++this.query;
    this.highlighted.set(-1);
    if (!anyLength && typed.length < this.minChars()) {
      this.offers.set([]);
      this.searched.set(false);
      return null;
    }
    try {
      const found = await this.search()(typed);
      if (query !== this.query) return null;
      const offers = Array.isArray(found) ? found : [];
      this.offers.set(offers);
      this.searched.set(true);
      return offers;
    } catch {
      // a failed server search has been shown by the server client; offer nothing
      if (query === this.query) {
        this.offers.set([]);
        this.searched.set(true);
      }
      return null;
    }
  }

  private readStoredHistory(): T[] {
    const key = this.historyKey();
    return key ? readHistory<T>(this.store.getJson(key)) : [];
  }
}
