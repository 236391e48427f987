// A print job as `npm run demo` writes it to its terminal: the receipt's text as it would come
// out of the printer, each printer command shown as a readable mark in its place.
import type { PrintJobParams } from './print-service';

const hex = (c: string) => c.charCodeAt(0).toString(16).padStart(2, '0').toUpperCase();

/** Commands the receipts use, longest first where one starts another. */
const COMMANDS: [RegExp, (m: RegExpExecArray) => string][] = [
  [/^\x1d\x68.\x1d\x66.\x1d\x6b\x45([\s\S])([\s\S]*?)\x00/, (m) => `[BARCODE ${m[2]}]`],
  [/^\x1d\x56[\s\S]/, () => '[CUT]'],
  [/^\x10\x14\x01\x00\x05/, () => '[DRAWER]'],
  [/^\x1b\x40/, () => '[INIT]'],
  [/^\x1b\x61([\s\S])/, (m) => ['[LEFT]', '[CENTER]', '[RIGHT]'][m[1].charCodeAt(0) & 0x0f] ?? `[ALIGN ${hex(m[1])}]`],
  [/^\x1b\x45([\s\S])/, (m) => (m[1] === '\x0a' || m[1] === '\x00' ? '[/BOLD]' : '[BOLD]')],
  [/^\x1b\x21([\s\S])/, (m) => (m[1] === '\x00' ? '[/SIZE]' : `[SIZE ${hex(m[1])}]`)],
  [/^\x1b\x4d([\s\S])/, (m) => (m[1] === '0' || m[1] === '\x00' ? '[FONT A]' : '[FONT B]')],
  [/^\x1b\x69/, () => '[CUT]'],
];

/** The text with every command and other control character made visible; line breaks kept. */
export function visibleCommands(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; ) {
    const rest = text.slice(i, i + 64);
    const c = text[i];
    if (c === '\n' || c === '\t' || c >= ' ') {
      out += c;
      i++;
      continue;
    }
    let matched = false;
    for (const [pattern, show] of COMMANDS) {
      const m = pattern.exec(rest);
      if (m) {
        out += show(m);
        i += m[0].length;
        matched = true;
        break;
      }
    }
    if (matched) continue;
    // an unknown command: its byte, and for ESC and GS the byte that names it
    const named = (c === '\x1b' || c === '\x1d') && i + 1 < text.length;
    out += `[${c === '\x1b' ? 'ESC' : c === '\x1d' ? 'GS' : hex(c)}${named ? ' ' + hex(text[i + 1]) : ''}]`;
    i += named ? 2 : 1;
  }
  return out;
}

/** One job for the terminal: which printer, then each of its texts. */
export function printJobText(job: PrintJobParams): string {
  const p = job.printer ?? {};
  const target = p.host ? `${p.host}:${String(p.port ?? '')}` : (p.name ?? p.file ?? '?');
  const parts = (job.data ?? []).map((d) => {
    if (typeof d === 'string') return d;
    const data = (d as { data?: unknown } | null)?.data;
    return typeof data === 'string' ? data : JSON.stringify(d);
  });
  const rule = '-'.repeat(48);
  return `${rule}\nprint job for ${target}\n${rule}\n${parts.map(visibleCommands).join('\n')}\n${rule}\n`;
}
