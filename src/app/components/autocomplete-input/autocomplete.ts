// The rules of the autocomplete input, kept apart from the element: which entries a typed
// text offers, and how the remembered choices of one input are kept.

/** One offered entry: what a record stores and what the list shows. */
export interface AutocompleteEntry {
  value: string;
  label: string;
  [key: string]: unknown;
}

/** What the input searches with: the typed text in, the entries to offer out. */
export type AutocompleteSearch<T extends AutocompleteEntry = AutocompleteEntry> = (
  text: string,
) => T[] | Promise<T[]>;

/** The value the input holds: a chosen entry, the text being typed, or "" after a clear. */
export type AutocompleteValue<T extends AutocompleteEntry = AutocompleteEntry> = T | string;

/** A case-blind search for `text` inside each entry's `key` (the label unless told). */
export function localSearch<T extends AutocompleteEntry>(
  list: () => readonly T[],
  key: keyof T & string = 'label',
): AutocompleteSearch<T> {
  return (text) => {
    const needle = text.toLowerCase();
    return list().filter((entry) => String(entry[key] ?? '').toLowerCase().includes(needle));
  };
}

export function isEntry(value: unknown): value is AutocompleteEntry {
  return typeof value === 'object' && value !== null && 'value' in value;
}

/** The text the input shows for its value. */
export function shownText(value: unknown, key = 'label'): string {
  if (isEntry(value)) return String(value[key] ?? value.value ?? '');
  return value === null || value === undefined ? '' : String(value);
}

/** The history after choosing `entry`: it goes to the front, once, and the list keeps `max`. */
export function rememberChoice<T extends AutocompleteEntry>(history: readonly T[], entry: T, max: number): T[] {
  const rest = history.filter((h) => h.value !== entry.value || h.label !== entry.label);
  return [entry, ...rest].slice(0, max);
}

/** A stored history as read back: anything that isn't a list of entries counts as none. */
export function readHistory<T extends AutocompleteEntry>(stored: unknown): T[] {
  return Array.isArray(stored) ? (stored.filter(isEntry) as T[]) : [];
}
