/**
 * The text field that has the keyboard, if one has: anything that moves the focus now cuts
 * what is being typed there (a scanned code among it) in two.
 */
export function typingField(doc: Document = document): HTMLInputElement | HTMLTextAreaElement | null {
  const el = doc.activeElement;
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el : null;
}
