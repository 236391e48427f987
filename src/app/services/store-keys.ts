/**
 * Every key of the local key-value store, by name. Screens read their key from here,
 * so a typo can't silently create a second setting.
 */
export const StoreKeys = {
  /** server base address, plain text (login page's server form) */
  DOMAIN: '_DOMAIN_',
  /** the logged-in AdminRecord, JSON */
  CURRENT_ADMIN: 'currentAdmin',
  /** RegionRef, JSON */
  SET_REGION: 'SET_REGION',
  /** OutletRef, JSON */
  SET_DEFAULT_OUTLET: 'SET_DEFAULT_OUTLET',
  /** JSON list of "purchase", "wholesale", "retail", "transfer" */
  SET_MENU_TRANSACTION: 'SET_MENU_TRANSACTION',
  /** JSON list holding "repair", or [] */
  SET_MENU_TRANSACTION_REPAIR: 'SET_MENU_TRANSACTION_REPAIR',
  /** the cashier's outlet choice; the repair desk drops it when no outlet is active */
  SET_TRANSACTION_OUTLET: 'set_transaction_outlet',
  /** DeviceInfo, JSON */
  INFO: '_INFO',
  /** last user name typed at login, plain text */
  LOCAL_AUTH: 'localAuth',
  /** the two receipt printers, JSON */
  SET_LOCAL_PRINTER: 'set_local_printer',
  /** the label printer, JSON */
  SET_LABEL_PRINTER: 'set_label_printer',
  /** the label content, JSON */
  SET_LABEL: 'set_label',
  /** printer record of the server-rendered invoice preview, JSON (nothing writes it) */
  SET_PRINTER: 'SET_PRINTER',
  SET_DEBTS_OUTLET_ID: 'set_debts_outlet_id',
  SET_ITEMS_FILTER: 'set_items_filter',
  SET_FILTER_PROFIT: 'set_filter_profit',
  SET_FILTER_OPNAME: 'set_filter_opname',
  /** last e-mail address of a spreadsheet export, plain text */
  EMAIL_EXPORT: 'email_export',
  // recent choices of the autocomplete inputs, JSON lists
  RECENT_CATEGORY: 'kategori',
  RECENT_BRAND: 'merek',
  RECENT_COLOUR: 'warna',
  RECENT_SUPPLIER: 'supplier',
  RECENT_ITEMS: 'items',
} as const;

export type StoreKey = (typeof StoreKeys)[keyof typeof StoreKeys];
