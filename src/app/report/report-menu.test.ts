/*
 * Checks which report entries buildReportMenu yields for a privilege text and two counts. The
 * helper turns four of the sections into short text lines, so a case can name a whole menu and
 * also prove that nothing else was added. The inventory section is tested apart because it does
 * not depend on the codes.
 */
import { buildReportMenu } from './report-menu';

/** The menu as section -> "label url [badge]" lines. */
function shown(authMENU: string | null, badges = { transfer: 0, low_inventory: 0 }) {
  const m = buildReportMenu(badges, authMENU);
  // A badge of 0 and a missing badge print alike, without brackets, so cases with zero counts need
  // not mention badges.
  const lines = (list: { label: string; url: string; badge?: number }[]) =>
    list.map((e) => `${e.label} ${e.url}${e.badge ? ` [${e.badge}]` : ''}`);
  return {
    transactions: lines(m.menu_report_transactions),
    payments: lines(m.menu_report_debts),
    finance: lines(m.menu_report_finacial),
    achievements: lines(m.menu_report_achievments),
  };
}

const SALES = ['Penjualan /reports-sales', 'Transfer Stok /reports-transfers', 'Penjualan Produk /reports-items'];
const ACHIEVE = ['Pencapaian Kasir /reports-achievement-cashiers', 'Pencapaian Sales /reports-achievement-sales'];
/**
 * Cases spread this and name just the sections they expect filled; the others must then be empty,
 * not merely unchecked.
 */
const NONE = { transactions: [], payments: [], finance: [], achievements: [] };

describe('report menu', () => {
  it.each([
    ['no user', null, NONE],
    ['no codes', '', NONE],
    ['TR3#', 'TR3#', { ...NONE, transactions: ['Pembelian /reports-purchases'], achievements: ACHIEVE }],
    ['TR5#', 'TR5#', { ...NONE, transactions: SALES, achievements: ACHIEVE }],
    ['TR7#', 'TR7#', { ...NONE, transactions: SALES }],
    [
      'PY2#ED2#',
      'PY2#ED2#',
      { ...NONE, payments: ['Hutang Supplier /reports-debts', 'Piutang Dealer /reports-receivables'], finance: ['Laba / Rugi /reports-profit'] },
    ],
    ['TR10#TR11#, which holds no TR1#', 'TR10#TR11#', NONE],
    ['TR1#TR5#', 'TR1#TR5#', { ...NONE, transactions: ['Pembelian /reports-purchases', ...SALES], achievements: ACHIEVE }],
  ])('%s', (_n, authMENU, expected) => {
    // One code can open several sections: TR5# gives sales and achievements, while TR7# gives
    // sales alone.
    expect(shown(authMENU)).toEqual(expected);
  });

  it('always holds the three inventory entries, Produk with the low-stock count', () => {
    const m = buildReportMenu({ transfer: 3, low_inventory: 7 }, null);
    // Null privileges still give these entries. Produk takes low_inventory, 7, and the transfer
    // count of 3 must not turn up here.
    expect(m.menu_report_inventorys.map((e) => [e.label, e.description, e.url, e.icon, e.badge])).toEqual([
      ['Produk', 'Deskripsi laporan', '/reports-products', 'cube-outline', 7],
      ['Serial', 'Deskripsi laporan', '/reports-serials', 'barcode-outline', undefined],
      ['Opname', 'Laporan Stock Opname', '/reports-opname', 'checkbox-outline', undefined],
    ]);
  });

  it('puts the pending-transfer count on Transfer Stok alone', () => {
    expect(shown('TR7#', { transfer: 3, low_inventory: 0 }).transactions).toEqual([SALES[0], `${SALES[1]} [3]`, SALES[2]]);
  });

  it('no entry ever leads to the dealer ranking', () => {
    // The text has each code the builder looks for, so all sections are filled before their
    // addresses are joined and searched.
    const m = buildReportMenu({ transfer: 0, low_inventory: 0 }, 'PR1#TR1#TR3#TR5#TR7#PY1#PY2#ED2#');
    expect(Object.values(m).flat().map((e) => e.url)).not.toContain('/reports-achievement-dealer');
  });
});
