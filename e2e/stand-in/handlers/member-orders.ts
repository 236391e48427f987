// Member orders of the quick report dialogs: paid orders by member, the items they sold by
// courier, members' points by type, one order in full, and its PIN-checked delete. The orders
// are made from a count in the fixture, the same every run.
import { HandlerTable } from '../registry';
import { Handler } from '../types';
import { pinMatches } from './settings';

/**
 * quantity and total are the sums over order_item. The discount stands beside the total and is not
 * taken off it, and the reports add the two up separately.
 */
export interface MemberOrderSeed {
  idx: string;
  invoice: string;
  date: string;
  update: string;
  member_id: string;
  reseller: { id: string; name: string };
  agent: { name: string };
  courier: { id: string; name: string };
  customer: { name: string; phone: string; email: string; address: string; remark: string; sosmed: string };
  status_delivery: string;
  status_remark: string;
  status_payment: string;
  order_item: { item_id: string; description: string; image: string; image_url: string; price: number; quantity: number }[];
  quantity: number;
  total: number;
  discount: number;
}

const RESELLERS = [
  { id: 'M1', name: 'siti rahma' },
  { id: 'M2', name: 'budi hartono' },
  { id: 'M3', name: 'dewi anggraini' },
];
const COURIERS = [
  { id: 'K1', name: 'joko susilo' },
  { id: 'K2', name: 'agus salim' },
];
const ITEMS = ['kopi bubuk 250g', 'teh celup 25s', 'gula pasir 1kg', 'minyak goreng 2l'];
const STATES = ['delivery', 'waiting', 'on_the_way', 'cancel'];
// the fourth has no file, so its thumbnail fails to load
const PICTURES = ['biru.jpg', 'hijau.jpg', 'kuning.jpg', 'hilang.jpg'];
const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** `count` paid orders, one every 95 minutes back from `from`. */
export function makeMemberOrders(count: number, from = '2025-03-10T20:00:00'): MemberOrderSeed[] {
  // The start has no zone, so it is read as local time, and stamp writes local time too. The
  // printed hour therefore stays 20:00 for the first order whatever zone the machine is in.
  const start = new Date(from).getTime();
  const stamp = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
  return Array.from({ length: count }, (_, i) => {
    const reseller = RESELLERS[i % RESELLERS.length];
    const courier = COURIERS[i % COURIERS.length];
    // Orders have one, two or three lines in turn, and the items shift along with i. For i = 4
    // there are two lines, P0 at 25000 once and P1 at 30000 twice, so quantity is 3 and total
    // 85000. Just the first line has a picture.
    const lines = Array.from({ length: (i % 3) + 1 }, (_l, j) => ({
      item_id: `P${(i + j) % ITEMS.length}`,
      description: ITEMS[(i + j) % ITEMS.length],
      image: j === 0 ? PICTURES[(i + j) % PICTURES.length] : '',
      image_url: '/PONDRAPOS_3/PhpServer/images/',
      price: 25000 + ((i + j) % 4) * 5000,
      quantity: j + 1,
    }));
    const quantity = lines.reduce((s, l) => s + l.quantity, 0);
    // 95 minutes in milliseconds: the order after 20:00 is stamped 18:25.
    const d = new Date(start - i * 95 * 60_000);
    // Numbers count down while the dates go back, so the newest order has the highest idx: with a
    // count of 5 the list runs from O5 to O1. Every second order has the zero date as its update;
    // the others were updated an hour after they were placed.
    return {
      idx: `O${count - i}`,
      invoice: `ORD/2025/${pad(count - i, 5)}`,
      date: stamp(d),
      update: i % 2 ? '0000-00-00 00:00:00' : stamp(new Date(d.getTime() + 3_600_000)),
      member_id: reseller.id,
      reseller,
      agent: { name: 'cv maju bersama' },
      courier,
      customer: { name: 'rina marlina', phone: '0812345678', email: i % 2 ? '' : 'rina@example.id', address: 'jl. melati 5, bandung', remark: '', sosmed: '' },
      status_delivery: STATES[i % STATES.length],
      status_remark: '',
      status_payment: 'pay',
      order_item: lines,
      quantity,
      total: lines.reduce((s, l) => s + l.price * l.quantity, 0),
      discount: i % 5 === 0 ? 5000 : 0,
    };
  });
}

/**
 * Makes the orders on first use and keeps them in the state, so a delete lasts and seedOrders has
 * no effect afterwards. A fixture may also give its own orders, members, couriers or points, which
 * are then left alone.
 */
function area(state: Record<string, any>) {
  const a = (state['member-orders'] ??= {});
  a.orders ??= makeMemberOrders(Number(a.seedOrders ?? 0));
  a.members ??= RESELLERS.map((r) => ({ value: r.id, label: r.name }));
  a.couriers ??= COURIERS.map((c) => ({ value: c.id, label: c.name }));
  a.points ??= [];
  return a as { orders: MemberOrderSeed[]; members: unknown[]; couriers: unknown[]; points: Record<string, any>[] };
}

/**
 * Turns a missing value into an empty string, which the filters below take as "no filter".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * allRow counts the whole filtered list, and lastRow is the position reached, which the caller can
 * send back as LASTROW. With 30 rows, LASTROW 24 and the default page of 24, it returns 6 rows and
 * lastRow 30.
 */
function paged<T>(rows: T[], body: Record<string, any>) {
  const last = Number(body['LASTROW'] ?? 0) || 0;
  const data = rows.slice(last, last + (Number(body['PERPAGE']) || 24));
  return { data, allRow: rows.length, lastRow: last + data.length };
}

const reportOrders: Handler = ({ body, state }) => {
  const f: Record<string, unknown> = body['FILTER'] ?? {};
  const rows = area(state).orders.filter((o) => !text(f['member_id']) || o.member_id === f['member_id']);
  const p = paged(rows, body);
  // Summed over all the filtered rows and not just the page, so the totals stay the same while the
  // user scrolls on.
  const sum = (k: 'total' | 'discount' | 'quantity') => rows.reduce((s, o) => s + o[k], 0);
  return {
    CODE: 1,
    MSG: 'OK',
    DATA: p.data.map(({ idx, invoice, date, reseller, order_item, quantity, total, status_delivery, update }) => ({
      idx,
      invoice,
      date,
      reseller,
      order_item: order_item.map((l) => l.description).join(', '),
      quantity,
      total,
      status_delivery,
      update,
    })),
    PARAM: { allRow: p.allRow, lastRow: p.lastRow, totalAmount: sum('total'), totalDiscount: sum('discount'), totalQuantity: sum('quantity') },
  };
};

const reportProducts: Handler = ({ body, state }) => {
  const f: Record<string, unknown> = body['FILTER'] ?? {};
  const sold = new Map<string, { item: { status: number; title: string }; quantity: number; amount: number }>();
  // In this report member_id holds a courier's id, unlike in reportOrders, where it is a
  // reseller's.
  for (const o of area(state).orders.filter((o) => !text(f['member_id']) || o.courier.id === f['member_id'])) {
    for (const l of o.order_item) {
      // Lines are grouped by description, and the first line of an item creates its row. Item P3
      // gets status 0 and the others 1, so the list can hold both kinds.
      const r = sold.get(l.description) ?? { item: { status: l.item_id === 'P3' ? 0 : 1, title: l.description }, quantity: 0, amount: 0 };
      r.quantity += l.quantity;
      r.amount += l.price * l.quantity;
      sold.set(l.description, r);
    }
  }
  // A Map keeps the order of first insertion, so the rows come out in the same order on each
  // request and the pages fit together.
  const rows = [...sold.values()];
  const p = paged(rows, body);
  return {
    CODE: 1,
    MSG: 'OK',
    DATA: p.data,
    PARAM: { allRow: p.allRow, lastRow: p.lastRow, totalQuantity: rows.reduce((s, r) => s + r.quantity, 0), totalAmount: rows.reduce((s, r) => s + r.amount, 0), totalDiscount: 99999 },
  };
};

const reportPoints: Handler = ({ body, state }) => {
  const type = text((body['FILTER'] ?? {})['member_type']);
  // The value %% stands for every type; otherwise the member's type must match exactly, and an
  // entry without a member is left out.
  const rows = area(state).points.filter((p) => type === '%%' || p['member']?.type === type);
  const p = paged(rows, body);
  // Like the other reports, this adds up all the filtered rows; a missing or non-numeric figure
  // counts as 0.
  const sum = (k: string) => rows.reduce((s, r) => s + (Number(r[k]) || 0), 0);
  return { CODE: 1, MSG: 'OK', DATA: p.data, PARAM: { allRow: p.allRow, lastRow: p.lastRow, totalCredit: sum('credit'), totalDebit: sum('debit'), totalBalance: sum('balance') } };
};

const getOrder: Handler = ({ body, state }) => {
  const order = area(state).orders.find((o) => o.idx === text(body['IDX']));
  // A missing order still gets an empty object as DATA, so CODE is what tells the two cases apart.
  return { CODE: order ? 1 : 0, MSG: order ? 'OK' : 'Order tidak ditemukan', DATA: order ?? {} };
};

const deleteOrder: Handler = (ctx) => {
  if (!pinMatches(ctx)) return { CODE: 0, MSG: 'PIN Anda salah!' };
  const a = area(ctx.state);
  const before = a.orders.length;
  // The filter makes a new array, which must be put back on the area for the reports to see the
  // change. Comparing lengths then shows whether the idx was there at all.
  a.orders = a.orders.filter((o) => o.idx !== text(ctx.body['IDX']));
  return a.orders.length < before ? { CODE: 1, MSG: 'Order berhasil dihapus' } : { CODE: 0, MSG: 'Order tidak ditemukan' };
};

export const memberOrdersHandlers: HandlerTable = {
  get_report_orders: { report: reportOrders },
  get_report_products: { report: reportProducts },
  get_report_points: { report: reportPoints },
  get_all_list: {
    // Reading either list goes through area, so the first request for one also makes the orders.
    member: ({ state }) => ({ CODE: 1, MSG: 'OK', DATA: area(state).members }),
    courier: ({ state }) => ({ CODE: 1, MSG: 'OK', DATA: area(state).couriers }),
  },
  get_orders: { '': getOrder },
  set_orders: { 'delete-order': deleteOrder },
};
