// The demo's shop driven over HTTP as the client drives it: what a cashier does shows up in
// the stock, the reports, the details and the reprint.
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoStore } from '../../../tools/open-window.mjs';
import { templatePrintSales } from '../../../src/app/services/printer/receipt-sales';
import { StandIn, startStandIn } from '../api-server';
import { dayAt, isoLocal } from './clock';

/**
 * Replies are read untyped, so a misspelt field shows up as undefined in an assertion and not as a
 * compile error.
 */
type Row = Record<string, any>;

const API = '/PONDRAPOS_3/PhpServer/API/?VER=v1&API=employees&LOCAL=false';
/**
 * One server serves the whole suite and its books carry over from test to test. That is why the
 * tests read a stock or a total first and compare against it, instead of expecting fixed figures.
 */
let s: StandIn;

beforeAll(async () => {
  s = await startStandIn({ shop: true });
});
afterAll(() => s.close());

/**
 * Everything goes to one address; PAGE and REQ in the body choose the operation and the token
 * header says who is asking. The HTTP status is not looked at, so callers judge success by CODE in
 * the reply.
 */
async function post(body: Row, token = 'tok-demo'): Promise<Row> {
  const res = await fetch(s.url + API, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) });
  return res.json();
}

/**
 * Sends multipart fields as the product form does. No content-type is set here because fetch must
 * write it itself, with the boundary that separates the parts. Form values travel as text, so a
 * price of 30000 arrives as "30000".
 */
async function postForm(fields: Row, files: { field: string; name: string; bytes: Buffer }[] = []): Promise<Row> {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, String(v));
  for (const f of files) form.append(f.field, new Blob([f.bytes]), f.name);
  const res = await fetch(s.url + API, { method: 'POST', headers: { token: 'tok-demo' }, body: form });
  return res.json();
}

const outlet = JSON.parse(demoStore().SET_DEFAULT_OUTLET!) as { id: string; name: string };
const now = () => isoLocal(new Date());
/**
 * Functions rather than constants, so that each request takes the range at the moment it is sent.
 */
const today = () => ({ start_date: now(), end_date: now() });
const monthBack = () => ({ start_date: isoLocal(dayAt(new Date(), -40)), end_date: now() });

/**
 * The given filter is spread last and therefore overrides any default, including today's dates,
 * the outlet and the transaction types.
 */
const salesReport = (filter: Row, LASTROW = 0) =>
  post({ PAGE: 'get_reports_orders', REQ: 'report', LASTROW, PERPAGE: 25, FILTER: { search: '', outlet_id: outlet.id, transaction_type: 'BK,RBK', status_payment: 'pay', order: '1-31', ...today(), ...filter } });

/** Every row of a report, page after page, as the continuation block would fetch them. */
async function allRows(request: (lastRow: number) => Promise<Row>): Promise<Row[]> {
  const rows: Row[] = [];
  // Starting at Infinity forces the first request; after that the reply's own allRow is the limit.
  // With 60 rows in pages of 25 the cursor goes 25, 50, 60 and the loop ends. An empty report ends
  // after one request.
  for (let last = 0, all = Infinity; last < all; ) {
    const reply = await request(last);
    rows.push(...reply['DATA']);
    all = reply['PARAM'].allRow;
    // A cursor that did not move would ask for the same page forever, so the loop stops here.
    if (reply['PARAM'].lastRow === last) break;
    last = reply['PARAM'].lastRow;
  }
  return rows;
}

/** A product as the till finds it by a scanned code. */
async function atTill(sku: string, type = 'BK', outletId = outlet.id): Promise<Row[]> {
  // The transaction type decides the side of the deal: BM asks as a supplier, the others as a
  // customer. Searching by the full sku is meant to leave one product, which callers take as the
  // first row.
  const reply = await post({ PAGE: 'get_products', OUTLET_ID: outletId, TRANSACTION_TYPE: type, CUSTOMER_TYPE: type === 'BM' ? 'supplier' : 'customer', VARIANT_A: 'for sale', LASTROW: 0, PERPAGE: 24, FILTER: { search: sku } });
  return reply['DATA'];
}

/** The cashier's whole road: counterpart, the scanned lines, the payment; the new document's id. */
async function finish(type: string, counterpart: string, lines: { id: string; quantity: number }[], credit = 0, outletId = outlet.id): Promise<string> {
  // The outlet and the transaction type together name the open document, so every step below must
  // repeat the same pair.
  const base = { OUTLET_ID: outletId, TRANSACTION_TYPE: type };
  expect((await post({ PAGE: 'set_transaction', REQ: 'update-transaction-costumer', ...base, id: counterpart })).CODE).toBe(1);
  for (const l of lines) {
    expect((await post({ PAGE: 'set_transaction', REQ: 'insert-transaction-item', ...base, CUSTOMER_TYPE: type === 'BM' ? 'supplier' : 'customer', ID: l.id })).CODE).toBe(1);
    const open = (await post({ PAGE: 'get_transaction', ...base })).DATA;
    // The line just scanned is taken to be the last one. Its idx is given by the server, so it has
    // to be read back before the quantity can be changed.
    const line = open.order_item[open.order_item.length - 1];
    if (l.quantity > 1) await post({ PAGE: 'set_transaction', REQ: 'update-transaction-item', ...base, IDX: line.idx, COND: 'quantity', FORM: l.quantity });
  }
  // The total comes from the server and not from the caller's prices, so that the payment below
  // adds up to it exactly. With a total of 50000 and a credit of 10000, the cash part is 40000 and
  // the Termin part 10000.
  const { total, due_date } = (await post({ PAGE: 'get_transaction', ...base })).DATA;
  // the payment form proposes a due date after today
  expect(due_date > now().slice(0, 10)).toBe(true);
  const reply = await post({
    PAGE: 'set_transaction',
    REQ: 'insert-transaction-payment',
    ...base,
    total_payment: total,
    data: [{ id: '1', label: 'Tunai', value: total - credit }, { id: '2', label: 'Termin', value: credit || '' }],
    payment_credit: credit,
    due_date: credit ? '2027-02-01T23:47:10+07:00' : now(),
  });
  expect(reply.CODE).toBe(1);
  // This is the document's id, which reprints take. Previews and deletion take idx instead, which
  // tests find through the report row.
  return reply.PARAM.order_id;
}

/**
 * Gives the first match for one outlet, so the search should be a sku. It gives undefined when
 * nothing matches.
 */
const stockReport = async (search: string, outletId = outlet.id) =>
  (await post({ PAGE: 'get_reports_products', REQ: 'report', LASTROW: 0, PERPAGE: 50, FILTER: { category: '', search, outlet_id: outletId, order: '1-31', ...today() } })).DATA[0];

describe('the demo shop', () => {
  it('opens on a default outlet the outlet list has, with today\'s sales in its report', async () => {
    const outlets = (await post({ PAGE: 'get_all_list', REQ: 'outlet', status: '1' })).DATA;
    expect(outlets).toContainEqual(outlet);
    const report = await salesReport({});
    // Checked first because every() is true for an empty list and would let the next line pass
    // without any sales.
    expect(report.DATA.length).toBeGreaterThan(0);
    expect(report.DATA.every((r: Row) => r.outlet.id === outlet.id && r.date.startsWith(now().slice(0, 10)))).toBe(true);
  });

  it('a sale lowers the stock and reaches the sales report of today and the outlet, the customer and the stock card', async () => {
    const [product] = (await atTill('8990000000272')); // powerbank, no serial numbers
    const before = product.stock;
    const customer = (await post({ PAGE: 'get_customers', ID: 'C004' })).DATA[0];
    // A customer without any documents may have no totals yet, so a missing summary counts as
    // zero.
    const bought = Number(customer.customers_transaction?.total_transaction ?? 0);

    const id = await finish('BK', 'C004', [{ id: product.id, quantity: 2 }]);
    // The till and the stock report are separate requests; asking both shows that they read the
    // same stock.
    expect((await atTill('8990000000272'))[0].stock).toBe(before - 2);
    expect((await stockReport('8990000000272')).stock).toBe(before - 2);

    // All pages are walked because the new sale need not be on the first 25 rows.
    const rows = await allRows((last) => salesReport({}, last));
    const row = rows.find((r) => r.id === id)!;
    expect(row).toMatchObject({ customer: { name: customer.name }, outlet: { id: outlet.id }, quantity: 2, total: 2 * product.price, status_payment: 'pay' });
    expect(row.date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // the report honours the range and the outlet it is sent
    const yesterday = isoLocal(dayAt(new Date(), -1, 12));
    expect((await allRows((last) => salesReport({ start_date: yesterday, end_date: yesterday }, last))).some((r) => r.id === id)).toBe(false);
    expect((await allRows((last) => salesReport({ outlet_id: '2' }, last))).some((r) => r.id === id)).toBe(false);

    const after = (await post({ PAGE: 'get_customers', ID: 'C004' })).DATA[0];
    // Compared with the total before the sale, as the customer may already have bought something.
    expect(after.customers_transaction.total_transaction).toBe(bought + row.total);
    const card = (await post({ PAGE: 'get_reports_orders_item', ITEM_IDX: product.id, OUTLET_ID: outlet.id, PERIODE: now() })).DATA;
    // The card's last row is the newest move, and its stock is the balance after that move.
    expect(card.at(-1)).toMatchObject({ idx: row.idx, invoice: row.invoice, out: 2, stock: before - 2 });
    const sold = (await post({ PAGE: 'get_reports_items', REQ: '', LASTROW: 0, PERPAGE: 100, FILTER: { outlet_id: outlet.id, search: 'powerbank', ...today(), category: '', variant_b: '', order: 'a-z', status: '1', group: 'item', transaction_type: 'BK' } })).DATA;
    // Only a lower bound holds, since other sales of today may include the same item.
    expect(sold[0].quantity).toBeGreaterThanOrEqual(2);
  });

  it('a purchase raises the stock, and a credit one is owed in the debts report', async () => {
    const [product] = await atTill('8990000000272', 'BM');
    const before = product.stock;
    // Leaving 10000 on credit is what brings the purchase into the debts: the debts view keeps
    // only entries with a credit above zero.
    const id = await finish('BM', 'S003', [{ id: product.id, quantity: 5 }], 10000);
    expect((await atTill('8990000000272'))[0].stock).toBe(before + 5);
    const doc = (await post({ PAGE: 'get_transaction', REQ: 'id', ID: id, FILTER: {} })).DATA;
    // The due date was sent as 2027-02-01T23:47:10+07:00. It must come back with the same clock
    // time, without the T and the offset.
    expect(doc).toMatchObject({ title_print: 'NOTA PEMBELIAN', due_date: '2027-02-01 23:47:10' });
    const debts = (await post({ PAGE: 'get_reports_orders', REQ: 'report-debts', LASTROW: 0, PERPAGE: 12, FILTER: { outlet_id: outlet.id, search: doc.invoice, ...today(), transaction_type: 'BM', status_payment: 'pay', order: '' } })).DATA;
    // Matching against a one-element array also requires that exactly one row came back. For a
    // total of 60000 the row shows 50000 paid and 10000 due.
    expect(debts).toMatchObject([{ invoice: doc.invoice, due: 10000, payment: doc.total - 10000 }]);
  });

  it('every document a report or a history lists opens in the details and reprints, matching its row', async () => {
    const modes = [['BK,RBK'], ['BM,RBM'], ['TM,TK']];
    const listed: Row[] = [];
    for (const [type] of modes) {
      for (const outletId of ['1', '2']) {
        listed.push(...(await allRows((last) => salesReport({ transaction_type: type, outlet_id: outletId, ...monthBack() }, last))));
      }
    }
    // Asked for separately because salesReport filters on documents with status "pay", while a
    // transfer still on its way is listed as "pending".
    const pending = (await post({ PAGE: 'get_reports_orders', REQ: 'report', PERPAGE: 50, FILTER: { outlet_id: '1', transaction_type: 'TK', status_delivery: 'on_the_way', status_payment: 'pending', order: '1-31' } })).DATA;
    expect(pending.length).toBeGreaterThan(0);
    listed.push(...pending);
    // Makes sure the loop below meets all six transaction types; without it a type missing from
    // the demo data would go unnoticed.
    expect(new Set(listed.map((r) => r.transaction_type))).toEqual(new Set(['BK', 'RBK', 'BM', 'RBM', 'TK', 'TM']));
    const from = dayAt(new Date(), -40).getTime();
    for (const row of listed) {
      // Putting a T in place of the space gives a form that Date reads as local time, the same
      // clock the lower limit uses.
      expect(new Date(row.date.replace(' ', 'T')).getTime()).toBeGreaterThan(from);
      const details = (await post({ PAGE: 'get_transaction', REQ: 'preview', IDX: row.idx })).DATA;
      // Report rows can be negative, as for a return, while the details show plain amounts. A row
      // of -150000 therefore matches details of 150000.
      expect(details).toMatchObject({ invoice: row.invoice, total: Math.abs(row.total), quantity: Math.abs(row.quantity), transaction_type: row.transaction_type });
      // the lines carry their own discounts; the document's subtotal is before them
      expect(details.order_item.reduce((t: number, l: Row) => t + l.subtotal, 0)).toBe(details.total);
      // For one line of 100000 with 5000 off, the line's subtotal is 95000, the document's
      // subtotal 100000, its discount 5000 and its total 95000. Both sums must agree.
      expect(details.subtotal - details.discount).toBe(details.total);
      const print = await post({ PAGE: 'get_transaction', REQ: 'id', ID: row.id, FILTER: {} });
      expect(print.CODE).toBe(1);
      // Runs the client's own receipt template on the reply, so a field the template needs is
      // tested along with the data.
      const receipt = templatePrintSales(print.DATA, 40, 'thermal').text;
      expect(receipt).toContain(row.invoice);
      if (row.transaction_type === 'RBK') expect(receipt).toContain('NOTA RETUR PENJUALAN');
    }
    // the debts, the stock card and the serial moves name documents the details open too
    const debts = await allRows(async (last) => post({ PAGE: 'get_reports_orders', REQ: 'report-debts', LASTROW: last, PERPAGE: 12, FILTER: { outlet_id: '', search: '', ...monthBack(), transaction_type: 'BK', status_payment: 'pay', order: '' } }));
    expect(debts.length).toBeGreaterThan(0);
    const card = (await post({ PAGE: 'get_reports_orders_item', ITEM_IDX: '1', OUTLET_ID: '1', PERIODE: now() })).DATA;
    const serials = (await post({ PAGE: 'get_reports_serials', REQ: 'report', LASTROW: 0, PERPAGE: 50, FILTER: { segment: 'by-serial', outlet_id: '', search: '3560', order: 'a-z', status_stock: '' } })).DATA;
    expect(serials.length).toBeGreaterThan(0);
    // Stock card rows with idx 0 are skipped, since there is no document to open for them.
    for (const idx of [...debts.map((d) => d.idx), ...card.filter((r: Row) => r.idx !== 0).map((r: Row) => r.idx), ...serials.map((m: Row) => m.idx)]) {
      // A missing quantity becomes NaN, which fails the comparison just as zero does.
      expect(Number((await post({ PAGE: 'get_transaction', REQ: 'preview', IDX: idx })).DATA.quantity)).toBeGreaterThan(0);
    }
  });

  it('a new product can be found by its code at the till, bought in and sold', async () => {
    const insert = await postForm({ PAGE: 'set_products', REQ: 'insert', sku: '8997777000011', title: 'kabel hdmi 2m', category: 'AKSESORIS', price_a: 20000, price_b: 26000, price_c: 30000, variant_a: 'for sale', variant_b: 'robot', variant_c: 'hitam', status: 'true', serial: 'false' });
    expect(insert.CODE).toBe(1);
    const [found] = await atTill('8997777000011');
    // The customer's price is price_c, here 30000, and a product starts with no stock.
    expect(found).toMatchObject({ title: 'kabel hdmi 2m', stock: 0, price: 30000 });
    // Buying in must come before selling: 0 + 3 - 1 leaves the 2 expected below.
    await finish('BM', 'S003', [{ id: found.id, quantity: 3 }]);
    await finish('BK', 'C004', [{ id: found.id, quantity: 1 }]);
    expect((await atTill('8997777000011'))[0].stock).toBe(2);
    expect((await stockReport('8997777000011')).stock).toBe(2);
  });

  it('an imported spreadsheet\'s products can be found at the till', async () => {
    // The first row names the columns and is not counted as a product. The ampersand in the second
    // title checks that escaping survives the round trip.
    const sheet = xlsx([
      ['sku', 'title', 'category', 'price_a', 'price_b', 'price_c', 'variant_b'],
      ['8997777000028', 'mouse wireless', 'AKSESORIS', '45000', '55000', '65000', 'robot'],
      ['8997777000035', 'keyboard & mouse', 'AKSESORIS', '90000', '110000', '125000', 'robot'],
    ]);
    const reply = await postForm({ PAGE: 'set_products', REQ: 'import' }, [{ field: 'file', name: 'produk.xlsx', bytes: sheet }]);
    expect(reply).toMatchObject({ CODE: 1, MSG: '2 produk ditambahkan, 0 diubah dari produk.xlsx' });
    expect(await atTill('8997777000035')).toMatchObject([{ title: 'keyboard & mouse', price: 125000 }]);
    // A single byte is no workbook, and the import must answer CODE 0 instead of failing the
    // request.
    expect((await postForm({ PAGE: 'set_products', REQ: 'import' }, [{ field: 'file', name: 'produk.xls', bytes: Buffer.from('x') }])).CODE).toBe(0);
  });

  it('serves its pictures from itself, and answers dates as it stores them', async () => {
    const [phone] = await atTill('8990000000017');
    // The picture address is built from the request's host header, so it carries the same host and
    // port as the test server.
    expect(phone.image_url).toBe(s.url + '/PONDRAPOS_3/PhpServer/images/');
    const picture = await fetch(phone.image_url + 'small/' + phone.image);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/jpeg']);

    const order = await post({ PAGE: 'set_transaction_repair', REQ: 'insert', OUTLET_ID: '1', INP: { name: 'Rina', phone: '0812', address: '', email: '', device_brand: 'OPPO', device_model: 'A5', device_serial: '1234567', device_damage: 'Mati', estimated_date: '2027-01-01T23:47:10+07:00', category_repair: [] } });
    const stored = (await post({ PAGE: 'get_transaction_repair', REQ: 'id', ID: order.PARAM.order_id })).DATA;
    expect(stored.date_estimated).toBe('2027-01-01 23:47:10');
    expect(stored.date_in).toMatch(new RegExp('^' + now().slice(0, 10) + ' \\d\\d:\\d\\d:\\d\\d$'));
  });

  it('has leaders for the weeks asked and a stock-taking history with its lines', async () => {
    expect((await post({ PAGE: 'get_achievment_leaders', FILTER: { week: 1 } })).DATA.length).toBeGreaterThan(0);
    const counts = (await post({ PAGE: 'get_reports_opnames', REQ: 'list', LASTROW: 0, PERPAGE: 0, OUTLET_ID: '1' })).DATA;
    expect(counts.length).toBeGreaterThan(0);
    const lines = (await post({ PAGE: 'get_reports_opnames', REQ: 'details', opname_id: counts[0].id, LASTROW: 0, PERPAGE: 0 })).DATA;
    expect(lines.length).toBeGreaterThan(0);
    const ranking = (await post({ PAGE: 'get_reports_achievements', REQ: 'cashier', FILTER: { periode: now() } })).DATA;
    expect(ranking.map((r: Row) => r.people.name)).toContain('Demo Admin');
  });

  it('receiving the transfer on its way raises the other outlet\'s stock and takes it off the pending list', async () => {
    // Kept as a function because the list is asked for again after the transfer has been received.
    const pending = () => post({ PAGE: 'get_reports_orders', REQ: 'report', PERPAGE: 50, FILTER: { outlet_id: '1', transaction_type: 'TK', status_delivery: 'on_the_way', status_payment: 'pending', order: '1-31' } });
    const [tk] = (await pending()).DATA;
    const sent = (await post({ PAGE: 'get_transaction', REQ: 'preview', IDX: tk.idx })).DATA;
    // Picks a line without serial numbers, so the check rests on its quantity alone.
    const line = sent.order_item.find((l: Row) => l.serial_list.length === 0);
    const before = (await stockReport(line.sku, '2')).stock;
    const base = { OUTLET_ID: '2', TRANSACTION_TYPE: 'TM' };
    // Loads the sent document's lines into an open TM document at outlet 2, found by the invoice
    // of the transfer out. This and the next two requests use the same token, so one user carries
    // the receipt through.
    expect((await post({ PAGE: 'set_transaction', REQ: 'get-invoice', ...base, SEARCH: tk.invoice }, 'tok-kasir')).CODE).toBe(1);
    const { total } = (await post({ PAGE: 'get_transaction', ...base }, 'tok-kasir')).DATA;
    const paid = await post({ PAGE: 'set_transaction', REQ: 'insert-transaction-payment', ...base, total_payment: total, data: [{ id: '1', label: 'Tunai', value: total }], payment_credit: 0, due_date: now() }, 'tok-kasir');
    expect(paid.CODE).toBe(1);
    expect((await stockReport(line.sku, '2')).stock).toBe(before + line.quantity);
    expect((await pending()).DATA.some((r: Row) => r.id === tk.id)).toBe(false);
    // The badge is counted over all outlets while the list asks for outlet 1. The two agree as
    // long as every transfer on its way leaves from outlet 1.
    expect((await post({ REQ_NOTIF: ['pending_stock_transfer'] })).NOTIF.pending_stock_transfer).toBe((await pending()).DATA.length);
  });

  it('a deleted document gives its stock back and leaves the report', async () => {
    // The deletion below sends this PIN, so it has to be set first.
    expect((await post({ PAGE: 'set_login', REQ: 'edit-pin', password: 'demo123', pin: '123456', validate: '123456' })).CODE).toBe(1);
    const [product] = await atTill('8990000000272');
    const id = await finish('BK', 'C004', [{ id: product.id, quantity: 1 }]);
    // The sale gives back only its id; the row supplies the idx that the deletion needs.
    const row = (await allRows((last) => salesReport({}, last))).find((r) => r.id === id)!;
    const gone = await post({ PAGE: 'set_transaction', REQ: 'delete-transaction-secure', OUTLET_ID: outlet.id, TRANSACTION_TYPE: 'BK', IDX: row.idx, PIN: '123456' });
    expect(gone.CODE).toBe(1);
    expect((await atTill('8990000000272'))[0].stock).toBe(product.stock);
    expect((await allRows((last) => salesReport({}, last))).some((r) => r.id === id)).toBe(false);
  });
});

/** A one-sheet xlsx with inline strings, deflated as a spreadsheet program writes it. */
function xlsx(rows: string[][]): Buffer {
  // Works for columns A to Z only: 0 gives A and 6 gives G, but 26 would give a character that is
  // no letter.
  const col = (i: number) => String.fromCharCode(65 + i);
  // The ampersand must be replaced first; otherwise the one in a fresh &lt; would be escaped
  // again.
  const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  const sheet =
    '<?xml version="1.0" encoding="UTF-8"?><worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>' +
    rows.map((r, y) => `<row r="${y + 1}">${r.map((v, x) => `<c r="${col(x)}${y + 1}" t="inlineStr"><is><t>${esc(v)}</t></is></c>`).join('')}</row>`).join('') +
    '</sheetData></worksheet>';
  // Only the parts the import needs: readSheet finds the sheet by its path in the zip, and inline
  // strings make a shared strings part unnecessary.
  const files = [
    ['[Content_Types].xml', '<?xml version="1.0"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"/>'],
    ['xl/worksheets/sheet1.xml', sheet],
  ] as const;
  const locals: Buffer[] = [];
  const central: Buffer[] = [];
  // Where the next local record starts, counted in bytes from the beginning of the file.
  let offset = 0;
  for (const [name, text] of files) {
    // Zip method 8 holds a raw deflate stream. The zlib form with its own header would not inflate
    // on the reading side.
    const data = zlib.deflateRawSync(Buffer.from(text));
    const raw = Buffer.from(text);
    // The fixed part of a local header is 30 bytes. Buffer.alloc fills it with zeros, so the
    // fields not written, such as flags and extra length, stay zero.
    const head = Buffer.alloc(30);
    head.writeUInt32LE(0x04034b50, 0);
    head.writeUInt16LE(20, 4);
    head.writeUInt16LE(8, 8);
    // The checksum covers the text before compression, not the deflated bytes.
    head.writeUInt32LE(zlib.crc32(raw), 14);
    head.writeUInt32LE(data.length, 18);
    head.writeUInt32LE(raw.length, 22);
    // Lengths are in bytes, which differ from characters once a name is not plain ASCII.
    head.writeUInt16LE(Buffer.byteLength(name), 26);
    // The central directory repeats the sizes and checksum in its own 46-byte layout, so the same
    // values sit at other positions than in the local header.
    const entry = Buffer.alloc(46);
    entry.writeUInt32LE(0x02014b50, 0);
    entry.writeUInt16LE(20, 4);
    entry.writeUInt16LE(20, 6);
    entry.writeUInt16LE(8, 10);
    entry.writeUInt32LE(zlib.crc32(raw), 16);
    entry.writeUInt32LE(data.length, 20);
    entry.writeUInt32LE(raw.length, 24);
    entry.writeUInt16LE(Buffer.byteLength(name), 28);
    // Must be written before offset moves on, as it points to this entry's own local header. It is
    // 0 for the first entry; the second gets 30 + 19 name bytes + the first entry's compressed
    // length.
    entry.writeUInt32LE(offset, 42);
    const local = Buffer.concat([head, Buffer.from(name), data]);
    locals.push(local);
    central.push(Buffer.concat([entry, Buffer.from(name)]));
    offset += local.length;
  }
  const dir = Buffer.concat(central);
  // With no archive comment this record is exactly the last 22 bytes, which is the first place a
  // reader searching backwards looks.
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(files.length, 8);
  end.writeUInt16LE(files.length, 10);
  end.writeUInt32LE(dir.length, 12);
  // By now offset is the length of all local records, which is where the directory begins. The
  // parts must therefore be joined in the order below: locals, directory, end record.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, dir, end]);
}
