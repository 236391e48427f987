// The demo shop's reports, made from its books and honouring the date range and outlet they
// are sent. Where an e2e handler already groups, pages and totals rows, it gets the period's
// rows in a state of their own and does the rest as it always does.
import { Handler, HandlerContext, Reply } from '../types';
import { dayOf, inRange } from './clock';
import { ShopEntry, nowText, reportSign, shopOf, userOf } from './ledger';
import { productById } from './views';

type Row = Record<string, any>;

/**
 * Null and undefined become "", so ids, names and dates coming from the client or the books can be
 * compared and sliced without a check at each use.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Text that is no number, null and undefined become 0, so one bad amount cannot turn a whole sum
 * into NaN.
 */
const n = (v: unknown) => Number(v) || 0;
/**
 * Decides whether a filter was sent: absent, null and "" mean "do not filter by this", while 0 and
 * false still count as values.
 */
const has = (f: Row, key: string) => f[key] !== undefined && f[key] !== null && f[key] !== '';

function paged<T extends Row>(rows: T[], body: Row, perPage: number) {
  // LASTROW is the count of rows the client already holds and serves as the offset. With 60 rows,
  // LASTROW 25 and no PERPAGE at 25 per page, rows 25 to 49 go out and lastRow is 50; past the end
  // the page is empty and lastRow stays at LASTROW.
  const last = n(body['LASTROW']);
  const page = rows.slice(last, last + (n(body['PERPAGE']) || perPage));
  return { page, last, lastRow: last + page.length };
}

/** The same context with some areas of the state replaced, for an e2e handler to read. */
export function withAreas(ctx: HandlerContext, areas: Record<string, unknown>): HandlerContext {
  // Both copies are shallow: replacing an area leaves the caller's state as it was, but the areas
  // not named are still the shared objects, so a write inside one of them reaches the real state.
  return { ...ctx, state: { ...ctx.state, ...areas } };
}

/**
 * Falls back to the bare id when the product is not found, so a document's row still names
 * something.
 */
const describe = (state: Record<string, any>, productId: string) => {
  const p = productById(state, productId);
  return p ? `${text(p['title'])} ${text(p['variant_c'])}`.trim() : productId;
};

/** A transactions report row of one document; returns count against the period. */
export function reportRow(state: Record<string, any>, { doc, lines }: ShopEntry): Row {
  // The sign goes onto every amount here, so the totals can simply add rows: a sale of 500 and a
  // return of 200 come to 300.
  const sign = reportSign(doc['transaction_type']);
  // The document must carry an outlet object, as its id is read without a guard; a missing
  // customer gives empty texts instead.
  return {
    id: text(doc['id']),
    idx: text(doc['idx']),
    date: text(doc['date']),
    invoice: text(doc['invoice']),
    transaction_type: text(doc['transaction_type']),
    outlet: { id: text(doc['outlet']['id']), name: text(doc['outlet']['name']) },
    customer: { id: text(doc['customer']?.['id']), name: text(doc['customer']?.['name']) },
    order_item: lines.map((l) => describe(state, l.product_id)).join(', '),
    admin: text(doc['cashier']),
    sales: text(doc['sales']) || null,
    courier: doc['courier'] ?? null,
    status_payment: text(doc['status_payment']),
    status_delivery: text(doc['status_delivery']),
    quantity: sign * n(doc['quantity']),
    subtotal: sign * n(doc['subtotal']),
    discount: sign * n(doc['discount']),
    total: sign * n(doc['total']),
    remark: text(doc['remark']),
  };
}

/**
 * Server dates are fixed-width with the year first, so comparing them as text puts them in time
 * order. Rows made by reportRow have no due_date or due, so those orders compare them as equal and
 * keep the order they came in.
 */
const ORDERS: Record<string, (a: Row, b: Row) => number> = {
  '1-31': (a, b) => text(a['date']).localeCompare(text(b['date'])),
  '31-1': (a, b) => text(b['date']).localeCompare(text(a['date'])),
  'due_date-1-31': (a, b) => text(a['due_date']).localeCompare(text(b['due_date'])),
  'due_date-31-1': (a, b) => text(b['due_date']).localeCompare(text(a['due_date'])),
  'a-z': (a, b) => text(a['invoice']).localeCompare(text(b['invoice'])),
  'z-a': (a, b) => text(b['invoice']).localeCompare(text(a['invoice'])),
  'amount-0-9': (a, b) => n(a['total']) - n(b['total']),
  'amount-9-0': (a, b) => n(b['total']) - n(a['total']),
  'due-0-9': (a, b) => n(a['due']) - n(b['due']),
  'due-9-0': (a, b) => n(b['due']) - n(a['due']),
};

/**
 * The transactions report. "pay" asks for finished documents: a credit sale is one, a
 * transfer still on its way is not ("pending" asks for those).
 */
export const ordersReport: Handler = ({ body, state }) => {
  const f: Row = body['FILTER'] ?? {};
  // Splitting "" gives one empty text; dropping it leaves an empty list, which the filter below
  // takes as every type.
  const types = text(f['transaction_type']).split(',').filter(Boolean);
  const search = text(f['search']).toLowerCase();
  const status = text(f['status_payment']);
  // The map makes a fresh array of fresh rows, so sorting it does not disturb the order of the
  // booked entries. An unknown order falls back to oldest first.
  const rows = shopOf(state)
    .entries.map((e) => reportRow(state, e))
    .filter((r) => types.length === 0 || types.includes(r['transaction_type']))
    .filter((r) => !has(f, 'outlet_id') || r['outlet'].id === text(f['outlet_id']))
    .filter((r) => inRange(r['date'], f))
    .filter((r) => status === '' || (status === 'pay' ? r['status_payment'] !== 'pending' : r['status_payment'] === status))
    .filter((r) => !has(f, 'status_delivery') || r['status_delivery'] === f['status_delivery'])
    .filter((r) => !search || [r['invoice'], r['customer'].name, r['customer'].id].some((v: string) => v.toLowerCase().includes(search)))
    .sort(ORDERS[text(f['order'])] ?? ORDERS['1-31']);
  // Paging comes last, because allRow and the totals describe all the filtered rows and not just
  // the page sent.
  const p = paged(rows, body, 25);
  const sum = (key: string) => rows.reduce((s, r) => s + n(r[key]), 0);
  return {
    CODE: 1,
    MSG: 'OK',
    DATA: p.page,
    PARAM: { allRow: rows.length, lastRow: p.lastRow, totalAmount: sum('subtotal'), totalDiscount: sum('discount'), totalQuantity: sum('quantity') },
  };
};

/** Debts and receivables: the credit documents of the period with what is still owed. */
export const debtsReport: Handler = ({ body, state }) => {
  const f: Row = body['FILTER'] ?? {};
  const search = text(f['search']).toLowerCase();
  // The type filter is exact and not optional, unlike the outlet and search filters. It also
  // yields a new array, so the sort below leaves the state's list alone.
  const rows: Row[] = (state['debts']?.all ?? [])
    .filter((d: Row) => d['transaction_type'] === f['transaction_type'])
    .filter((d: Row) => !has(f, 'outlet_id') || d['outlet_id'] === text(f['outlet_id']))
    .filter((d: Row) => inRange(d['date'], f))
    .filter((d: Row) => !search || [d['invoice'], d['customer'].name].some((v: string) => v.toLowerCase().includes(search)));
  // Without a known order the rows stay as the debts list holds them; there is no default sort
  // here.
  const order = ORDERS[text(f['order'])];
  if (order) rows.sort(order);
  const p = paged(rows, body, 12);
  // The numbering runs on across pages: after LASTROW 12 the first row is number 13. Each row is
  // copied, so the number is not written into the state.
  return { CODE: 1, MSG: 'OK', DATA: p.page.map((d, i) => ({ ...d, no: p.last + i + 1 })), PARAM: { allRow: rows.length, lastRow: p.lastRow } };
};

/** A product's stock card for a month at one outlet (all when none is sent). */
export const stockCard: Handler = ({ body, state }) => {
  const product = text(body['ITEM_IDX']);
  const outlet = text(body['OUTLET_ID']);
  // The period must be a full date, of which the month part is kept; a text without a day is not
  // recognised and gives the current month.
  const month = dayOf(body['PERIODE']).slice(0, 7) || nowText(state).slice(0, 7);
  // Filtering copies the list before the sort, so the books keep their order. The sort is stable,
  // so moves of the same second stay in the order they were booked.
  const moves = shopOf(state)
    .moves.filter((m) => m.product_id === product && (outlet === '' || m.outlet_id === outlet))
    .sort((a, b) => a.date.localeCompare(b.date));
  // The opening balance is the net of every earlier move, worked out from the moves and not from
  // the stock table: 10 in and 3 out before the month open it at 7.
  let stock = moves.filter((m) => m.date.slice(0, 7) < month).reduce((s, m) => s + m.in - m.out, 0);
  const rows: Row[] = [{ date: `${month}-01`, idx: 0, invoice: 'Stok bulan lalu', in: 0, out: 0, stock }];
  // Each row shows the balance after its move: from an opening 7, 2 out gives 5 and then 5 in
  // gives 10. This relies on the date order made above.
  for (const m of moves.filter((x) => x.date.slice(0, 7) === month)) {
    stock += m.in - m.out;
    rows.push({ date: m.date, idx: m.idx === '' ? 0 : m.idx, invoice: m.invoice, in: m.in, out: m.out, stock });
  }
  return { CODE: 1, MSG: 'OK', DATA: rows };
};

/** Sales and returns of the period and outlet per product, as the sold-goods reports group them. */
export function soldLines(state: Record<string, any>, f: Row): Row[] {
  // Keyed by product id, so a product sold in several documents, or on several lines of one, ends
  // up as one row.
  const byItem = new Map<string, Row>();
  for (const { doc, lines } of shopOf(state).entries) {
    const type = doc['transaction_type'];
    if (type !== 'BK' && type !== 'RBK') continue;
    if (has(f, 'outlet_id') && text(doc['outlet']['id']) !== text(f['outlet_id'])) continue;
    if (!inRange(text(doc['date']), f)) continue;
    const sign = reportSign(type);
    for (const l of lines) {
      const p = productById(state, l.product_id);
      const row = byItem.get(l.product_id) ?? {
        item_id: l.product_id,
        title: describe(state, l.product_id),
        category: text(p?.['category']),
        brand: text(p?.['variant_b']),
        quantity: 0,
        subtotal: 0,
        discount: 0,
        profit: 0,
      };
      // The cost is the product's price_a at the time of the report, so changing it also changes
      // the profit of past sales. A product not found costs 0.
      const cost = n(p?.['price_a']);
      // The discount belongs to the whole line, not to each unit. Selling 3 at 100 with cost 60
      // and discount 10 adds 300 to the subtotal and 110 to the profit; returning one without
      // discount takes off 100 and 40, leaving 200 and 70.
      row['quantity'] += sign * l.quantity;
      row['subtotal'] += sign * l.price * l.quantity;
      row['discount'] += sign * l.discount;
      row['profit'] += sign * ((l.price - cost) * l.quantity - l.discount);
      byItem.set(l.product_id, row);
    }
  }
  return [...byItem.values()];
}

/** An e2e sold-goods handler over the period's lines. */
export const overSold = (base: Handler): Handler => (ctx) => base(withAreas(ctx, { sold: { lines: soldLines(ctx.state, ctx.body['FILTER'] ?? {}) } }));

/** The serial numbers sold in the period, of one item or one brand. */
export const soldSerials: Handler = ({ body, state }) => {
  const f: Row = body['FILTER'] ?? {};
  const out: Row[] = [];
  for (const { doc, lines } of shopOf(state).entries) {
    // Only sales are read, so a serial number that comes back in a return is still listed as sold.
    if (doc['transaction_type'] !== 'BK' || !inRange(text(doc['date']), f)) continue;
    if (has(f, 'outlet_id') && text(doc['outlet']['id']) !== text(f['outlet_id'])) continue;
    for (const l of lines) {
      const p = productById(state, l.product_id);
      // A brand takes precedence over an item and is compared without regard to case; the item id
      // is looked at only when no brand is sent.
      const hit = has(f, 'brand') ? text(p?.['variant_b']).toUpperCase() === text(f['brand']).toUpperCase() : l.product_id === text(f['item_id']);
      if (hit) for (const serial of l.serials) out.push({ serial, title: describe(state, l.product_id) });
    }
  }
  return { CODE: 1, MSG: 'OK', DATA: out };
};

/** The month's ranking of cashiers, sales people or dealers by what they sold. */
export function ranking(kind: 'cashier' | 'sales' | 'dealer'): Handler {
  return ({ body, state }) => {
    const month = dayOf((body['FILTER'] ?? {})['periode']).slice(0, 7) || nowText(state).slice(0, 7);
    // Contacts are looked up once per request, so the loop can tell a dealer from an ordinary
    // customer by id.
    const dealers = new Set(((state['contacts']?.records ?? []) as Row[]).filter((r) => r['level'] === 'customer_dealer').map((r) => text(r['id'])));
    const people = new Map<string, { quantity: number; amount: number }>();
    for (const { doc } of shopOf(state).entries) {
      const type = doc['transaction_type'];
      if ((type !== 'BK' && type !== 'RBK') || text(doc['date']).slice(0, 7) !== month) continue;
      const name =
        kind === 'cashier' ? text(doc['cashier']) : kind === 'sales' ? text(doc['sales']) : dealers.has(text(doc['customer']?.['id'])) ? text(doc['customer']['name']) : '';
      // An empty name leaves the document out: a sale without a sales person, or, in the dealers'
      // ranking, one to a customer who is no dealer.
      if (name === '') continue;
      const sign = reportSign(type);
      // People are told apart by name alone, so two with the same name share one row.
      const p = people.get(name) ?? { quantity: 0, amount: 0 };
      p.quantity += sign * n(doc['quantity']);
      p.amount += sign * n(doc['total']);
      people.set(name, p);
    }
    // Sorting comes before the numbering, so number 1 is the highest amount; equal amounts still
    // get different numbers.
    const rows = [...people.entries()].map(([name, v]) => ({ people: { name }, ...v })).sort((a, b) => b.amount - a.amount);
    return { CODE: 1, MSG: 'OK', DATA: rows.map((r, i) => ({ no: i + 1, ...r })) };
  };
}

/** The network's leaders of any week asked: the fixture's leaders, their figures by the week. */
export const leaders: Handler = ({ body, state }) => {
  const week = Math.abs(n((body['FILTER'] ?? {})['week']));
  // A leader may appear in several of the fixture's lists; the first row found under a name is the
  // one kept.
  const known = new Map<string, Row>();
  for (const rows of Object.values((state['quick-reports']?.leaders ?? {}) as Record<string, Row[]>)) {
    for (const r of rows) if (!known.has(text(r['name']))) known.set(text(r['name']), r);
  }
  const DATA = [...known.values()]
    .map((r, i) => {
      // A missing or zero target becomes 10000, which also keeps the division below from dividing
      // by zero.
      const target = n(r['target']) || 10000;
      // The remainder runs from 0 to 8 for whole weeks, so the result lies between 35% and 115% of
      // the target and is the same each time a week is asked. Week 3 and index 1 give 26 % 9 = 8,
      // hence 1.15: 11500 of 10000, achievment 115 and the top insentive.
      const quantity = Math.round(target * (0.35 + ((week * 7 + i * 5) % 9) / 10));
      const achievment = Math.round((quantity / target) * 100);
      const insentive = achievment >= 100 ? 2000000 : achievment >= 75 ? 1000000 : achievment >= 50 ? 300000 : 0;
      return { ...r, active_resellers: n(r['active_resellers']) + (week % 5), quantity, achievment, insentive };
    })
    .sort((a, b) => b.achievment - a.achievment);
  return { CODE: 1, MSG: 'OK', DATA };
};

/** The cashier's day summary: one outlet's documents of one type on one day. */
export const daySummary: Handler = (ctx): Reply => {
  const { body, state } = ctx;
  const f: Row = body['FILTER'] ?? {};
  const day = dayOf(f['periode']) || nowText(state).slice(0, 10);
  const outletId = text(f['outlet_id']);
  const type = text(f['transaction_type']) || 'BK';
  const outlet = ((state['transaction']?.outlets ?? []) as Row[]).find((o) => text(o['id']) === outletId);
  const groups = new Map<string, Row>();
  const takings = new Map<string, number>();
  for (const { doc, lines } of shopOf(state).entries) {
    // The outlet is compared even when none was sent, so unlike in the other reports an absent
    // outlet does not mean all of them.
    if (doc['transaction_type'] !== type || text(doc['outlet']['id']) !== outletId || text(doc['date']).slice(0, 10) !== day) continue;
    for (const l of lines) {
      // Lines whose product is gone or has no category are gathered under one heading, so the
      // totals still include them.
      const category = text(productById(state, l.product_id)?.['category']) || 'LAINNYA';
      const g = groups.get(category) ?? { description: category, quantity: 0, price: 0, discount: 0, subtotal: 0 };
      g['quantity'] += l.quantity;
      // Despite its name this adds up the gross amount, not a unit price; the reply's subtotal is
      // made from it, and its total from the net figure two lines down.
      g['price'] += l.price * l.quantity;
      g['discount'] += l.discount;
      g['subtotal'] += l.price * l.quantity - l.discount;
      groups.set(category, g);
    }
    // what came in: each payment up to what was still to pay, so change given back is not counted
    let rest = n(doc['total']);
    for (const p of (doc['payment'] ?? []) as Row[]) {
      // With a total of 80 and two payments of 50, the first counts 50 and the second 30. The
      // payment's own date is not looked at: it counts on the day of its document.
      const amount = Math.min(n(p['value']), rest);
      rest -= amount;
      // Payments with the same label add up across documents; one that comes after the total is
      // covered adds nothing and creates no label.
      if (amount > 0) takings.set(text(p['label']), (takings.get(text(p['label'])) ?? 0) + amount);
    }
  }
  const transactions = [...groups.values()];
  // Totals are taken from the category groups, so they agree with the rows shown above them.
  const sum = (k: string) => transactions.reduce((s, g) => s + g[k], 0);
  const payments = [...takings.entries()].map(([label, amount]) => ({ label, amount }));
  const now = nowText(state);
  // The stored YYYY-MM-DD texts are cut up and put together as DD-MM-YYYY, the current time
  // without its seconds.
  return {
    CODE: 1,
    MSG: 'OK',
    DATA: {
      label: 'LAPORAN HARIAN',
      outlet: { id: outletId, name: text(outlet?.['name']) },
      periode: `${day.slice(8, 10)}-${day.slice(5, 7)}-${day.slice(0, 4)}`,
      current_date: `${now.slice(8, 10)}-${now.slice(5, 7)}-${now.slice(0, 4)} ${now.slice(11, 16)}`,
      transactions,
      total_quantity: sum('quantity'),
      subtotal: sum('price'),
      total_discount: sum('discount'),
      total: sum('subtotal'),
      payments,
      total_payment: payments.reduce((s, p) => s + p.amount, 0),
      cashier: { name: text(userOf(ctx)?.['name']) },
    },
  };
};
