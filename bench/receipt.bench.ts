// How long the receipt layouts take: a sales receipt of 100 lines (every fifth with two
// serial numbers) in the roll and the wide layout, a repair note and a day summary.
//   npm run bench (or: npx tsx bench/receipt.bench.ts)
import { performance } from 'node:perf_hooks';
import { templatePrintRepair } from '../src/app/services/printer/receipt-repair';
import { SalesReceiptDocument, templatePrintSales } from '../src/app/services/printer/receipt-sales';
import { templatePrintSummaryReport } from '../src/app/services/printer/receipt-summary';

const LINES = 100;

/**
 * Line i = 5 shows the pattern: quantity 5 % 3 + 1 = 3, price 12,500 + 500 = 13,000, subtotal
 * 39,000 before discount, and two serials as 5 divides by 5. The receipt's sums are typed in and
 * don't follow LINES: 2,500,000 - 25,000 + 247,500 = 2,722,500, which the two payments add up to.
 */
const sale: SalesReceiptDocument = {
  id: 'TRX0001234',
  status_payment: 'pay',
  transaction_type: 'BK',
  outlet: { name: 'Toko Maju Jaya', address: 'Jl. Merdeka No. 1, Bandung', phone: '022-1234567' },
  title_print: 'NOTA PENJUALAN',
  invoice: 'INV/2025/01/000123',
  cashier: 'Kasir: Budi Santoso',
  sales: 'Andi',
  date: '2025-01-15 10:30:00',
  count: 17,
  customer: { name: 'Ani Wijaya', phone: '08123456789', email: 'ani@example.id', address: 'Jl. Melati 5, Bandung' },
  order_item: Array.from({ length: LINES }, (_, i) => ({
    no: String(i + 1),
    sku: String(100000 + i).padStart(8, '0'),
    description: `Produk nomor ${i + 1} dengan nama yang cukup panjang untuk dibungkus`,
    quantity: (i % 3) + 1,
    price: 12500 + i * 100,
    discount: i % 4 === 0 ? 1000 : 0,
    subtotal: ((i % 3) + 1) * (12500 + i * 100),
    serial_list: i % 5 === 0 ? [{ serial: `3567890123${String(i).padStart(5, '0')}` }, { serial: `3567890124${String(i).padStart(5, '0')}` }] : [],
  })),
  quantity: 200,
  subtotal: 2500000,
  discount: 25000,
  tax1: 247500,
  total: 2722500,
  payment: [
    { label: 'Tunai', remark: '', value: 2000000 },
    { label: 'Transfer', remark: 'BCA', value: 722500 },
  ],
  terms: 'Barang yang sudah dibeli tidak dapat ditukar atau dikembalikan',
  remark: 'Diambil besok pagi',
  label_transaction: ['Penerima', 'Kasir', 'Sales'],
};

/**
 * Shares the outlet object with sale, so a change there shows in both. The sums are typed in:
 * 850,000 - 50,000 = 800,000.
 */
const repair = {
  id: 'R55', status: { payment: 'pay' },
  outlet: sale.outlet, title_print: 'NOTA SERVIS', invoice: 'RO-0042',
  date_in: '2025-01-10 09:00:00', date_out: '0000-00-00 00:00:00', date_estimated: '2025-01-12 17:00:00',
  customer: { name: 'Siti', phone: '0812', email: '', address: 'Bekasi' },
  device: { imei: '356789012345678', variant_b: 'Samsung', variant_c: 'A15 Hitam', complaint: 'Layar retak', remark: '' },
  items: Array.from({ length: 10 }, (_, i) => ({ description: `Suku cadang ${i + 1}`, quantity: 1, code: `SP-${i}` })),
  quantity: 10, subtotal: 850000, discount: 50000, tax: 0, total: 800000,
  payments: [{ label: 'Tunai', remark: 'DP', value: 300000 }],
  customer_service: 'Rina', technisian: 'Joko', terms: 'Garansi 7 hari',
};

/**
 * The totals must change along with the 20 rows: quantities 0 to 19 add up to 190, and at 1,000
 * each to 190,000, which the one payment matches.
 */
const summary = {
  label: 'LAPORAN HARIAN', outlet: { name: 'Toko Maju', id: 3 }, periode: '15-01-2025', current_date: '15-01-2025 21:00',
  transactions: Array.from({ length: 20 }, (_, i) => ({ description: `Kategori ${i}`, quantity: i, price: i * 1000, discount: 0, subtotal: i * 1000 })),
  total_quantity: 190, subtotal: 190000, total_discount: 0, total: 190000,
  payments: [{ label: 'Tunai', amount: 190000 }], total_payment: 190000, cashier: { name: 'Budi' },
};

/**
 * Takes the time per call in five rounds. run must be synchronous, as a returned promise isn't
 * awaited.
 */
function measure(name: string, run: () => unknown, iterations: number): void {
  // Lets the engine compile the hot code before the clock starts, with at most 500 calls.
  for (let i = 0; i < Math.min(iterations, 500); i++) run(); // warm-up
  const times: number[] = [];
  for (let round = 0; round < 5; round++) {
    // The clock goes round the whole loop, not each call, so its own cost and resolution are
    // spread over thousands of calls.
    const start = performance.now();
    for (let i = 0; i < iterations; i++) run();
    times.push((performance.now() - start) / iterations);
  }
  // Needs the comparator, as the default sort compares as text. Index 2 is the middle of five, so
  // it has to change with the round count.
  times.sort((a, b) => a - b);
  // Milliseconds times 1,000 give microseconds: 0.25 prints as 250.0.
  console.log(`${name.padEnd(44)} median ${(times[2] * 1000).toFixed(1).padStart(7)} µs   best ${(times[0] * 1000).toFixed(1).padStart(7)} µs`);
}

console.log(`receipt layouts, ${LINES}-line sales receipt (Node ${process.version})`);
// Every call gets the same sale object, so a layout that changed its input would skew the calls
// after it.
measure(`sales receipt, ${LINES} lines, roll 32, thermal`, () => templatePrintSales(sale, 32, 'thermal'), 2000);
measure(`sales receipt, ${LINES} lines, roll 48, thermal`, () => templatePrintSales(sale, 48, 'thermal'), 2000);
measure(`sales invoice, ${LINES} lines, wide 80`, () => templatePrintSales(sale, 80, 'dotmatrix'), 2000);
measure('repair note, 10 lines, roll 32', () => templatePrintRepair(repair, 32, 'thermal'), 5000);
measure('day summary, 20 categories, roll 32', () => templatePrintSummaryReport(summary, 32), 5000);
/**
 * An extra call outside the timing, made for the size of the output.
 */
const text = templatePrintSales(sale, 32, 'thermal').text;
console.log(`(the 32-column receipt is ${text.split('\n').length} printed lines, ${text.length} characters)`);
