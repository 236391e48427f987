// The report menu as one function of the two counts and the user's privilege text, so a
// rebuild always yields the whole menu at once (two count replies can't double its entries).

export interface ReportMenuEntry {
  label: string;
  description: string;
  url: string;
  icon: string;
  badge?: number;
}

export interface ReportBadges {
  transfer: number;
  low_inventory: number;
}

export interface ReportMenu {
  menu_report_inventorys: ReportMenuEntry[];
  menu_report_transactions: ReportMenuEntry[];
  menu_report_debts: ReportMenuEntry[];
  menu_report_finacial: ReportMenuEntry[];
  menu_report_achievments: ReportMenuEntry[];
}

const DESC = 'Deskripsi laporan';

function holds(authMENU: string, ...codes: string[]): boolean {
  // each code keeps its "#", so TR1# is not found inside TR10#
  return codes.some((code) => authMENU.includes(code));
}

/** `authMENU` null or undefined: no user could be read, so only the fixed entries show. */
export function buildReportMenu(badges: ReportBadges, authMENU: string | null | undefined): ReportMenu {
  const menu: ReportMenu = {
    menu_report_inventorys: [
      { label: 'Produk', description: DESC, url: '/reports-products', icon: 'cube-outline', badge: badges.low_inventory },
      { label: 'Serial', description: DESC, url: '/reports-serials', icon: 'barcode-outline' },
      { label: 'Opname', description: 'Laporan Stock Opname', url: '/reports-opname', icon: 'checkbox-outline' },
    ],
    menu_report_transactions: [],
    menu_report_debts: [],
    menu_report_finacial: [],
    menu_report_achievments: [],
  };
  if (typeof authMENU !== 'string') return menu;

  if (holds(authMENU, 'TR1#', 'TR3#')) {
    menu.menu_report_transactions.push({ label: 'Pembelian', description: DESC, url: '/reports-purchases', icon: 'basket-outline' });
  }
  if (holds(authMENU, 'TR5#', 'TR7#')) {
    menu.menu_report_transactions.push(
      { label: 'Penjualan', description: DESC, url: '/reports-sales', icon: 'cart-outline' },
      {
        label: 'Transfer Stok',
        description: 'Laporan Transfer Stok',
        url: '/reports-transfers',
        icon: 'swap-horizontal-outline',
        badge: badges.transfer,
      },
      { label: 'Penjualan Produk', description: 'Laporan Penjualan Produk', url: '/reports-items', icon: 'pricetag-outline' },
    );
  }
  if (holds(authMENU, 'PY1#', 'PY2#')) {
    menu.menu_report_debts.push(
      { label: 'Hutang Supplier', description: DESC, url: '/reports-debts', icon: 'wallet-outline' },
      { label: 'Piutang Dealer', description: DESC, url: '/reports-receivables', icon: 'cash-outline' },
    );
  }
  if (holds(authMENU, 'TR1#', 'TR3#', 'TR5#')) {
    menu.menu_report_achievments.push(
      { label: 'Pencapaian Kasir', description: DESC, url: '/reports-achievement-cashiers', icon: 'person-outline' },
      { label: 'Pencapaian Sales', description: DESC, url: '/reports-achievement-sales', icon: 'people-outline' },
    );
  }
  if (holds(authMENU, 'ED2#')) {
    menu.menu_report_finacial.push({ label: 'Laba / Rugi', description: 'Laporan laba rugi', url: '/reports-profit', icon: 'analytics-outline' });
  }
  return menu;
}
