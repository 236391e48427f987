// Stock-taking's pure rules: which view a route shows, the line and count marks, the quantity
// check of a line edit, and the scan queue that never loses a counted code.
import { serverDate } from '../../services/format/server-values';

export type OpnameTemplate = 'list' | 'details';

/** The view of a route: a saved count by its id, the list, or the open count. */
export function opnameView(path: string | undefined, id: string | null | undefined): { TEMPLATE: OpnameTemplate; opname_id: string } {
  if (id !== null && id !== undefined) return { TEMPLATE: 'details', opname_id: id };
  return { TEMPLATE: path === 'reports-opname' ? 'list' : 'details', opname_id: '' };
}

export interface StockCountRecord {
  id?: unknown;
  date?: unknown;
  input?: unknown;
  approved?: unknown;
  total_opname?: unknown;
  total_real?: unknown;
  remark?: unknown;
  [key: string]: unknown;
}

export interface StockCountLine {
  id?: unknown;
  no?: unknown;
  title?: unknown;
  variant_c?: unknown;
  stock_opname?: unknown;
  stock_real?: unknown;
  remark?: unknown;
  [key: string]: unknown;
}

export interface CountView {
  id: string;
  date: string;
  input: string;
  approved: string;
  total_opname: string;
  total_real: string;
  matched: boolean;
  remark: string;
}

export interface LineView {
  line: StockCountLine;
  no: string;
  description: string;
  quantity: string;
  icon: { name: string; color: string } | null;
  remark: string;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const same = (a: unknown, b: unknown) => Number(a) === Number(b);

export function toCountView(c: StockCountRecord): CountView {
  return {
    id: text(c.id),
    date: serverDate(c.date, 'DD/MM/YY'),
    input: text(c.input),
    approved: text(c.approved),
    total_opname: text(c.total_opname),
    total_real: text(c.total_real),
    matched: same(c.total_opname, c.total_real),
    remark: text(c.remark),
  };
}

/** Green check when counted equals book stock, red cross above it, nothing below. */
export function lineIcon(counted: unknown, book: unknown): { name: string; color: string } | null {
  if (same(counted, book)) return { name: 'checkmark-circle-outline', color: 'success' };
  if (Number(counted) > Number(book)) return { name: 'close-circle-outline', color: 'danger' };
  return null;
}

export function toLineView(l: StockCountLine): LineView {
  return {
    line: l,
    no: text(l.no),
    description: `${text(l.title)} ${text(l.variant_c)}`.toUpperCase(),
    quantity: text(l.stock_opname),
    icon: lineIcon(l.stock_opname, l.stock_real),
    remark: text(l.remark),
  };
}

/**
 * A counted quantity as it is sent: 0 or more, whole or with a decimal part for goods counted by
 * weight ("2,5" goes as "2.5"); null for an empty, negative or non-numeric entry (an empty one
 * would wipe a count).
 */
export function countToSend(value: unknown): string | null {
  const typed = text(value).trim();
  return /^\d*[.,]?\d+$/.test(typed) ? typed.replace(',', '.') : null;
}

/** More than 9 digits before the point: more likely a barcode typed into the count than a count. */
export function looksLikeScan(count: string): boolean {
  return count.split('.')[0].length > 9;
}

/**
 * Scanned codes, sent one after another in the order scanned. `send` resolves true when the
 * code was recorded; a code that was not (or whose send failed) goes to `failed`.
 */
export class ScanQueue {
  private readonly waiting: string[] = [];
  private running = false;

  constructor(
    private readonly send: (code: string) => Promise<boolean>,
    private readonly failed: (code: string) => void,
  ) {}

  /** codes waiting or out: leaving now would lose them */
  get size(): number {
    return this.waiting.length + (this.running ? 1 : 0);
  }

  push(code: string): Promise<void> {
    this.waiting.push(code);
    return this.run();
  }

  private async run(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      for (let code = this.waiting.shift(); code !== undefined; code = this.waiting.shift()) {
        let recorded = false;
        try {
          recorded = await this.send(code);
        } catch {
          recorded = false;
        }
        if (!recorded) this.failed(code);
      }
    } finally {
      this.running = false;
    }
  }
}
