// The repair desk over one state (state.repair): orders with lines and payments, technicians by
// id, spare parts. The server's part is kept: it totals every order and says when it is paid.
import { HandlerTable } from '../registry';
import { Handler, HandlerContext, Reply } from '../types';

type Row = Record<string, any>;

/**
 * technicians maps an id to a name, and orders keep the name, not the id. nextId numbers orders
 * and nextLine numbers lines across all orders, so a line id is enough to find its order.
 */
interface RepairState {
  technicians: Record<string, string>;
  spareparts: Row[];
  orders: Row[];
  outlet: Row;
  nextId: number;
  nextLine: number;
}

/**
 * extra is spread last, so a handler can replace the plain 'OK' with its own MSG.
 */
const ok = (extra: Reply = {}): Reply => ({ CODE: 1, MSG: 'OK', ...extra });
const refused = (MSG: string): Reply => ({ CODE: 0, MSG });

/**
 * The defaults apply only when there is no repair state at all; a seeded one is used as it stands,
 * so it has to bring its own lists and counters.
 */
export function repairOf(state: Record<string, any>): RepairState {
  return (state['repair'] ??= { technicians: {}, spareparts: [], orders: [], outlet: {}, nextId: 1, nextLine: 1 });
}

/**
 * The discount is taken once per line, not per piece: 3 at 50000 with a discount of 10000 make
 * 140000.
 */
function lineTotal(l: Row): number {
  return Number(l['price']) * Number(l['quantity']) - Number(l['discount'] ?? 0);
}

/** The order as the server sends it: line amounts, quantity, totals. */
export function withTotals(order: Row): Row {
  // Works on copies, so the stored order never carries totals that could go stale; they are
  // computed again for every answer. A part at 350000 and a fee of 50000 give quantity 2 and total
  // 400000. Changing a line of the result does not change the order.
  const items = (order['items'] as Row[]).map((l) => ({ ...l, subtotal: lineTotal(l) }));
  const subtotal = items.reduce((s, l) => s + l['subtotal'], 0);
  const quantity = items.reduce((s, l) => s + Number(l['quantity']), 0);
  // outlet_id serves the list filter only and is not sent to the client.
  const { outlet_id: _outlet, ...rest } = order;
  return { ...rest, items, quantity, subtotal, discount: 0, tax: 0, total: subtotal };
}

function paidSum(order: Row): number {
  return (order['payments'] as Row[]).reduce((s, p) => s + Number(p['value']), 0);
}

/**
 * Has to run after every change to lines or payments, as nothing else brings the payment status up
 * to date. It works both ways: an order of 400000 paid in full is 'pay', and a further item of
 * 50000 makes it 'unpaid' again. Without the test for a total above 0, an order with no lines
 * would count as paid, since 0 >= 0.
 */
function settlePayment(order: Row): void {
  const total = withTotals(order)['total'];
  order['status'] = { ...order['status'], payment: total > 0 && paidSum(order) >= total ? 'pay' : 'unpaid' };
}

/**
 * Order ids are text, so a number from the client is converted first. A missing id turns into
 * 'undefined' and finds nothing, which the callers answer with a refusal.
 */
function find(state: Record<string, any>, id: unknown): Row | undefined {
  return repairOf(state).orders.find((o) => o['id'] === String(id));
}

/** What the new-order form is filled from: an order with nothing in it yet. */
function blankOrder(repair: RepairState): Row {
  // Passed through withTotals so the form gets the same shape as a real order, with quantity and
  // totals at 0.
  return withTotals({
    id: '',
    invoice: '',
    date_in: '',
    date_out: '0000-00-00 00:00:00',
    date_estimated: '',
    status: { repair: '', payment: '' },
    customer: { name: '', phone: '', address: '', email: '' },
    device: { variant_b: '', variant_c: '', imei: '', complaint: '', remark: '', solution_a: '' },
    technisian: null,
    items: [],
    payments: [],
    customer_service: '',
    outlet: repair.outlet,
    title_print: '',
    terms: '',
  });
}

const getOrder: Record<string, Handler> = {
  '': ({ body, state }) => {
    // Only a request without ORDER_ID gets the blank order; an empty one is looked up like any
    // other id.
    if (body['ORDER_ID'] === undefined) return ok({ DATA: blankOrder(repairOf(state)) });
    const order = find(state, body['ORDER_ID']);
    return order ? ok({ DATA: withTotals(order) }) : refused('Order tidak ditemukan');
  },
  id: ({ body, state }) => {
    const order = find(state, body['ID']);
    return order ? ok({ DATA: withTotals(order) }) : refused('Order tidak ditemukan');
  },
  items: ({ body, state }) => {
    const order = find(state, body['ORDER_ID']);
    if (!order) return refused('Order tidak ditemukan');
    const { items, quantity, subtotal } = withTotals(order);
    return ok({ DATA: { items, quantity, subtotal } });
  },
  payments: ({ body, state }) => {
    const order = find(state, body['ORDER_ID']);
    if (!order) return refused('Order tidak ditemukan');
    return ok({ DATA: { payments: order['payments'], total: withTotals(order)['total'], total_payment: paidSum(order) } });
  },
};

/**
 * ['lcd', 'battery'] becomes 'lcd,battery'; anything that is not an array becomes ''.
 */
const joined = (categories: unknown): string => (Array.isArray(categories) ? categories.join(',') : '');

const setOrder: Record<string, Handler> = {
  insert: ({ body, state }) => {
    const repair = repairOf(state);
    const inp = body['INP'] ?? {};
    // The invoice number is made from the same id: order 7 becomes RO-0007.
    const id = String(repair.nextId++);
    // A down payment above 0 becomes the first entry in payments. The order still starts as
    // 'unpaid', which is what settlePayment would say for a total of 0; the down payment counts
    // towards the total once lines are added.
    const dp = Number(inp['down_payment'] ?? 0);
    repair.orders.push({
      id,
      outlet_id: String(body['OUTLET_ID']),
      invoice: 'RO-' + id.padStart(4, '0'),
      date_in: '2027-01-01 09:00:00',
      date_out: '0000-00-00 00:00:00',
      date_estimated: inp['estimated_date'],
      status: { repair: 'waiting', payment: 'unpaid' },
      customer: { name: inp['name'], phone: inp['phone'], address: inp['address'], email: inp['email'] ?? '' },
      device: {
        variant_b: inp['device_brand'],
        variant_c: inp['device_model'],
        imei: inp['device_serial'],
        complaint: inp['device_damage'],
        remark: inp['device_remark'] ?? '',
        solution_a: joined(inp['category_repair']),
      },
      technisian: null,
      items: [],
      payments: dp > 0 ? [{ label: 'DP', remark: '', value: dp }] : [],
      customer_service: 'Admin Servis',
      outlet: repair.outlet,
      title_print: 'NOTA SERVICE',
      terms: 'Barang yang tidak diambil 30 hari di luar tanggung jawab kami.',
    });
    return ok({ MSG: 'Data berhasil disimpan', PARAM: { order_id: id } });
  },
  'update-order': ({ body, state }) => {
    const inp = body['INP'] ?? {};
    const order = find(state, inp['order_id']);
    if (!order) return refused('Order tidak ditemukan');
    const next = String(inp['status_repair']);
    const now = order['status']['repair'];
    // A technician is assigned only on the step from waiting to process. The lookup comes before
    // the first write, so an unknown id leaves the order as it was.
    if (next === 'process' && now === 'waiting') {
      const name = repairOf(state).technicians[String(inp['technician_id'])];
      if (!name) return refused('ID teknisi tidak ditemukan');
      order['technisian'] = name;
    }
    // Finishing needs at least one line on the order; cancelling does not. Both stamp date_out,
    // which is what brings the order into the list's date_out range.
    if (next === 'finish' && withTotals(order)['quantity'] === 0) return refused('Belum ada rincian perbaikan');
    if (next === 'finish' || next === 'cancel') order['date_out'] = '2027-01-01 17:00:00';
    order['status'] = { ...order['status'], repair: next };
    // Replaced on each update, so a request without category_repair leaves solution_a empty.
    order['device'] = { ...order['device'], solution_a: joined(inp['category_repair']) };
    return ok({ MSG: 'Status berhasil diubah' });
  },
  'add-items': ({ body, state }) => {
    const repair = repairOf(state);
    const inp = body['INP'] ?? {};
    const order = find(state, inp['order_id']);
    if (!order) return refused('Order tidak ditemukan');
    // item_id '0' marks a repair fee instead of a spare part. listRepairs tells fees from material
    // by the same mark.
    if (String(inp['item_id']) === '0') {
      const fee = Number(inp['fee_value']);
      // Written as a negated comparison so that NaN from an unreadable amount is refused along
      // with 0 and negative values.
      if (!(fee > 0)) return refused('Biaya perbaikan tidak valid');
      order['items'].push({ id: 'L' + repair.nextLine++, item_id: '0', code: '', description: 'Biaya Perbaikan', price: fee, quantity: 1, discount: 0 });
    } else {
      const part = repair.spareparts.find((p) => p['id'] === String(inp['item_id']));
      if (!part) return refused('Sparepart tidak ditemukan');
      // A part already on the order gets one more piece instead of a second line. Fees are not
      // merged: each one becomes a line of its own.
      const line = (order['items'] as Row[]).find((l) => l['item_id'] === part['id']);
      if (line) line['quantity'] += 1;
      else order['items'].push({ id: 'L' + repair.nextLine++, item_id: part['id'], code: part['code'], description: part['title'], price: part['price'], quantity: 1, discount: 0 });
    }
    settlePayment(order);
    return ok({ MSG: 'Item berhasil ditambahkan' });
  },
  'update-items': ({ body, state }) => {
    const inp = body['INP'] ?? {};
    // The request names only the line, so the order is found by searching the lines of all orders.
    const order = repairOf(state).orders.find((o) => (o['items'] as Row[]).some((l) => l['id'] === String(inp['id'])));
    if (!order) return refused('Item tidak ditemukan');
    const items = order['items'] as Row[];
    const line = items.find((l) => l['id'] === String(inp['id']))!;
    // It is the presence of 'add' that counts, not its value. Without it one piece is taken away,
    // and the line goes when its last piece does: quantity 2 becomes 1, then the line is removed.
    if ('add' in inp) line['quantity'] += 1;
    else if (line['quantity'] > 1) line['quantity'] -= 1;
    else items.splice(items.indexOf(line), 1);
    settlePayment(order);
    return ok({ MSG: 'Item berhasil diubah' });
  },
  'add-payments': ({ body, state }) => {
    const inp = body['INP'] ?? {};
    const order = find(state, inp['order_id']);
    if (!order) return refused('Order tidak ditemukan');
    // Stored as a number under the fixed label 'Tunai'. Part payments add up, and settlePayment
    // turns the status once their sum reaches the total.
    order['payments'].push({ label: 'Tunai', remark: '', value: Number(inp['value']) });
    settlePayment(order);
    return ok({ MSG: 'Pembayaran berhasil disimpan' });
  },
};

/** The spare parts a search finds by title or code, for the shared product search. */
export function spareParts({ body, state }: HandlerContext): Reply {
  // Titles match on any part of the text, codes only as a whole, both without regard to case. An
  // empty search is contained in every title, so it returns all the parts.
  const search = String(body['FILTER']?.['search'] ?? '').toLowerCase();
  const DATA = repairOf(state)
    .spareparts.filter((p) => String(p['title']).toLowerCase().includes(search) || String(p['code']).toLowerCase() === search)
    .map((p) => ({ id: p['id'], title: p['title'], variant_c: p['variant_c'], code: p['code'], price: p['price'] }));
  return ok({ DATA });
}

/** A server date text or an ISO text as a comparable local "YYYY-MM-DD HH:mm:ss". */
function comparable(text: unknown): string {
  // '2025-03-10T08:30:00+07:00' becomes '2025-03-10 08:30:00': the offset is dropped, not
  // converted. Missing seconds are filled with ':00', because the results are compared as text and
  // need equal width for text order to be time order. Text in neither form gives ''.
  const t = String(text ?? '');
  const iso = /^(\d{4}-\d\d-\d\d)T(\d\d:\d\d(?::\d\d)?)/.exec(t);
  const plain = /^(\d{4}-\d\d-\d\d) (\d\d:\d\d(?::\d\d)?)/.exec(t);
  const m = iso ?? plain;
  if (!m) return '';
  return `${m[1]} ${m[2].length === 5 ? m[2] + ':00' : m[2]}`;
}

/** The list rows of one outlet: status, search, date range by date_mode, technician; 24 a page with totals. */
const listRepairs: Handler = ({ body, state }) => {
  const repair = repairOf(state);
  const f = (body['FILTER'] ?? {}) as Row;
  const search = String(f['search'] ?? '').toLowerCase();
  // Orders hold the technician's name, so the id is translated first. null means no filter; an
  // unknown id becomes a text that no ordinary name equals, so the list comes out empty instead of
  // unfiltered.
  const technician = f['technician_id'] === undefined || f['technician_id'] === '' || f['technician_id'] === null ? null : repair.technicians[String(f['technician_id'])] ?? '\u0000';
  // Anything other than 'date_in', a missing mode included, filters by date_out.
  const mode = f['date_mode'] === 'date_in' ? 'date_in' : 'date_out';
  const from = f['start_date'] !== undefined ? comparable(f['start_date']) : null;
  const to = f['end_date'] !== undefined ? comparable(f['end_date']) : null;
  const rows = repair.orders
    .filter((o) => o['outlet_id'] === String(f['outlet_id'] ?? ''))
    .filter((o) => !f['status_repair'] || o['status']['repair'] === f['status_repair'])
    .filter(
      (o) =>
        search === '' ||
        [o['invoice'], o['customer']['name'], o['device']['imei']].some((v) => String(v ?? '').toLowerCase().includes(search)),
    )
    .filter((o) => technician === null || o['technisian'] === technician)
    .filter((o) => {
      // With no range given, devices not yet handed out stay in the list; as soon as either end is
      // set, the placeholder date drops them in date_out mode.
      if (from === null && to === null) return true;
      const at = String(o[mode]);
      // a device not yet out has no hand-out date to fall in a range
      if (at.startsWith('0000')) return false;
      return (from === null || at >= from) && (to === null || at <= to);
    })
    .map((o) => {
      const full = withTotals(o);
      const items = full['items'] as Row[];
      // Splits the total into fee and material: lines of 350000 for a part and 50000 for a fee
      // give total_fee 50000 and total_material 350000.
      const fee = items.filter((l) => l['item_id'] === '0').reduce((s, l) => s + l['subtotal'], 0);
      const { items: _items, payments: _payments, ...rest } = full;
      return { ...rest, remark: o['device']['remark'] ?? '', total_fee: fee, total_material: full['total'] - fee };
    });
  const last = Number(body['LASTROW'] ?? 0);
  const page = rows.slice(last, last + Number(body['PERPAGE'] ?? 24));
  // Sums over all filtered rows, not just the page, so the totals stay the same while the client
  // pages on.
  const sum = (key: string) => rows.reduce((s, r) => s + Number(r[key] ?? 0), 0);
  return ok({
    DATA: page,
    PARAM: {
      allRow: rows.length,
      lastRow: last + page.length,
      totalQuantity: sum('quantity'),
      totalAmount: sum('total'),
      totalDiscount: 0,
      totalVoucher: 0,
      totalFee: sum('total_fee'),
      totalMaterial: sum('total_material'),
    },
  });
};

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Adds `count` orders to one outlet, taken in a few hours apart from `from` on, in every status
 * in turn, with a part and a fee; every third finished or cancelled one paid.
 */
export function seedRepairOrders(state: Record<string, any>, count: number, outletId: string, from: Date): void {
  // Draws from the same counters as the handlers, so orders and lines inserted later do not clash
  // with the seeded ones.
  const repair = repairOf(state);
  const statuses = ['waiting', 'process', 'finish', 'cancel'];
  for (let i = 0; i < count; i++) {
    const id = String(repair.nextId++);
    const at = new Date(from.getTime() + i * 3 * 3600 * 1000);
    const stamp = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
    // Waiting orders get no technician and no lines; finished and cancelled ones go out two hours
    // after they came in. In each run of twelve, the orders at i = 3 and i = 6 are marked 'pay'.
    // They hold no payment entries, so that mark lasts only until settlePayment runs on them.
    const status = statuses[i % 4];
    const out = status === 'finish' || status === 'cancel' ? stamp(new Date(at.getTime() + 2 * 3600 * 1000)) : '0000-00-00 00:00:00';
    repair.orders.push({
      id,
      outlet_id: outletId,
      invoice: 'RO-' + id.padStart(4, '0'),
      date_in: stamp(at),
      date_out: out,
      date_estimated: at.toISOString(),
      status: { repair: status, payment: status !== 'waiting' && status !== 'process' && i % 3 === 0 ? 'pay' : 'unpaid' },
      customer: { name: `Pelanggan ${i + 1}`, phone: '0812' + String(100000 + i), address: `Jl. Contoh ${i + 1}`, email: '' },
      device: { variant_b: 'SAMSUNG', variant_c: `A${10 + (i % 5)}`, imei: String(352000000000 + i), complaint: 'Layar mati', remark: i % 2 ? 'Tanpa charger' : '', solution_a: 'replace sparepart' },
      technisian: status === 'waiting' ? null : i % 2 ? 'Budi Teknisi' : 'Sari Teknisi',
      items:
        status === 'waiting'
          ? []
          : [
              { id: 'L' + repair.nextLine++, item_id: 'P1', code: 'SP-001', description: 'LCD SAMSUNG A10', price: 350000, quantity: 1, discount: 0 },
              { id: 'L' + repair.nextLine++, item_id: '0', code: '', description: 'Biaya Perbaikan', price: 50000 + (i % 4) * 25000, quantity: 1, discount: 0 },
            ],
      payments: [],
      customer_service: 'Admin Servis',
      outlet: repair.outlet,
      title_print: 'NOTA SERVICE',
      terms: '',
    });
  }
}

export const repairHandlers: HandlerTable = {
  get_transaction_repair: getOrder,
  set_transaction_repair: setOrder,
  get_reports_transactions_repairs: { '': listRepairs },
};
