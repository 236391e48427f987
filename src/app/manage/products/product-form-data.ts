// The multipart body of a product insert or update. The server reads the parts by name but
// has always got them in the record's own order, so the order is kept exactly.
import { isEntry } from '../../components/autocomplete-input/autocomplete';

/** A picture waiting to be sent with the next save. */
export interface QueuedImage {
  name: string;
  data: Blob;
}

/** One field's part text: numbers as digits, yes/no as "true"/"false", lists joined, nothing as "null". */
export function partText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (Array.isArray(value)) return value.map((v) => (v === null || v === undefined ? '' : String(v))).join(',');
  if (isEntry(value)) return String(value.value);
  return JSON.stringify(value);
}

/** The record's fields as [name, text] in its own key order, picked entries as their value. */
export function productParts(record: Record<string, unknown>): [string, string][] {
  return Object.keys(record).map((key) => [key, partText(record[key])]);
}

/** The whole body: one text part per field, then one "file[]" per queued picture. */
export function productFormData(record: Record<string, unknown>, images: readonly QueuedImage[] = []): FormData {
  const form = new FormData();
  for (const [name, text] of productParts(record)) form.append(name, text);
  for (const image of images) {
    // the bytes alone: the server names the type from the file name
    form.append('file[]', new Blob([image.data]), image.name);
  }
  return form;
}
