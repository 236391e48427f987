import { buildMenu, isMenuSetFilled, menuBadge, pendingTransfers } from './side-menu';

const titles = (authMENU: string | undefined, transactionSet: string | null = '[]', repairSet: string | null = '[]') =>
  buildMenu({ authMENU, transactionSet, repairSet }).map((p) => p.title);

describe('buildMenu', () => {
  it.each([
    ['TR1# only', 'TR1#', '["retail"]', '["repair"]', ['Dashboard', 'Laporan', 'Karyawan', 'Akun Saya', 'Pengaturan']],
    [
      'products, trading and repair codes with both sets filled',
      'PR1#TR3#TR4#TR5#SC10#',
      '["retail"]',
      '["repair"]',
      ['Dashboard', 'Produk', 'Transaksi', 'Jasa Service', 'Supplier', 'Pelanggan', 'Laporan', 'Akun Saya', 'Pengaturan'],
    ],
    ['TR10# does not grant TR1#', 'TR10#', '["retail"]', '[]', ['Dashboard', 'Transaksi', 'Akun Saya', 'Pengaturan']],
    ['TR11# does not grant TR1#', 'TR11#', '["wholesale"]', '[]', ['Dashboard', 'Transaksi', 'Akun Saya', 'Pengaturan']],
    ['TR11# with an empty transaction set', 'TR11#', '[]', '[]', ['Dashboard', 'Akun Saya', 'Pengaturan']],
    ['TR1# is no transaction code', 'TR1#', '["retail","transfer"]', '[]', ['Dashboard', 'Laporan', 'Karyawan', 'Akun Saya', 'Pengaturan']],
    ['TR3# without TR4#', 'TR3#', '[]', '[]', ['Dashboard', 'Laporan', 'Akun Saya', 'Pengaturan']],
    ['TR4# without TR3#', 'TR4#', '["purchase"]', '[]', ['Dashboard', 'Transaksi', 'Akun Saya', 'Pengaturan']],
    ['PR2# alone', 'PR2#', '[]', '[]', ['Dashboard', 'Produk', 'Akun Saya', 'Pengaturan']],
    ['SC20# with the repair set', 'SC20#', '[]', '["repair"]', ['Dashboard', 'Jasa Service', 'Akun Saya', 'Pengaturan']],
    ['SC15# without the repair set', 'SC15#', '[]', '[]', ['Dashboard', 'Akun Saya', 'Pengaturan']],
    ['transaction set that is not a list', 'TR5#', '{"x":1}', '[]', ['Dashboard', 'Laporan', 'Akun Saya', 'Pengaturan']],
    ['unreadable transaction set', 'TR5#', '[retail', '[]', ['Dashboard', 'Laporan', 'Akun Saya', 'Pengaturan']],
    ['absent sets', 'TR5#SC10#', null, null, ['Dashboard', 'Laporan', 'Akun Saya', 'Pengaturan']],
    ['codes without "#" are not held', 'PR1TR1TR3', '["retail"]', '[]', ['Dashboard', 'Akun Saya', 'Pengaturan']],
    ['no codes at all', undefined, '["retail"]', '["repair"]', ['Dashboard', 'Akun Saya', 'Pengaturan']],
  ])('%s', (_name, auth, tx, repair, expected) => {
    expect(titles(auth, tx, repair)).toEqual(expected);
  });

  it('gives every entry its address, icon, colour and badge', () => {
    const pages = buildMenu({
      authMENU: 'PR1#TR1#TR3#TR4#SC10#',
      transactionSet: '["retail"]',
      repairSet: '["repair"]',
      badgeReport: 3,
    });
    expect(pages).toEqual([
      { title: 'Dashboard', url: '/home', icon: 'speedometer-outline', color: '' },
      { title: 'Produk', url: '/products', icon: 'albums-outline', color: '' },
      { title: 'Transaksi', url: '/transaction', icon: 'cart', color: 'success' },
      { title: 'Jasa Service', url: '/repair', icon: 'construct', color: 'success', badge: 'beta' },
      { title: 'Supplier', url: '/supplier', icon: 'download-outline', color: '' },
      { title: 'Pelanggan', url: '/customer', icon: 'people-circle-outline', color: '' },
      { title: 'Laporan', url: '/reports', icon: 'newspaper-outline', color: '', badge: 3 },
      { title: 'Karyawan', url: '/employee', icon: 'people-outline', color: '' },
      { title: 'Akun Saya', url: '/account', icon: 'person-outline', color: '' },
      { title: 'Pengaturan', url: '/setting', icon: 'settings-outline', color: 'medium' },
    ]);
  });
});

describe('isMenuSetFilled', () => {
  it.each([
    ['["retail"]', true],
    ['["repair"]', true],
    ['[]', false],
    ['{"retail":true}', false],
    ['"retail"', false],
    ['null', false],
    ['not json', false],
    ['', false],
    [null, false],
  ])('%j -> %s', (stored, filled) => {
    expect(isMenuSetFilled(stored)).toBe(filled);
  });
});

describe('menuBadge', () => {
  it.each([
    [3, { text: '3', color: 'danger' }],
    ['3', { text: '3', color: 'danger' }],
    ['beta', { text: 'beta', color: 'warning' }],
    [0, null],
    ['0', null],
    [-2, null],
    ['', null],
    [undefined, null],
    [null, null],
  ])('%j -> %j', (badge, shown) => {
    expect(menuBadge(badge)).toEqual(shown);
  });
});

describe('pendingTransfers', () => {
  it.each([
    [{ pending_stock_transfer: 3 }, 3],
    [{ pending_stock_transfer: '5' }, '5'],
    [{ lower_stock_product: 2 }, undefined],
    [{ pending_stock_transfer: null }, undefined],
    [undefined, undefined],
    ['3', undefined],
  ])('%j -> %j', (data, count) => {
    expect(pendingTransfers(data)).toBe(count);
  });
});
