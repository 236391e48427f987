// The dialogs the cashier screen opens, each loaded at its first use so the screen itself stays
// small. A dialog not built yet has no loader: its button opens nothing.
import { Type } from '@angular/core';

export type CashierDialog = 'customer' | 'serial' | 'payment' | 'invoice';
export type DialogLoader = () => Promise<Type<unknown>>;

export const CASHIER_DIALOGS: Partial<Record<CashierDialog, DialogLoader>> = {
  customer: () => import('../../components/add-customer/add-customer.page').then((m) => m.AddCustomerPage),
  serial: () => import('../../components/add-serial/add-serial.page').then((m) => m.AddSerialPage),
  payment: () => import('../../components/add-payment/add-payment.page').then((m) => m.AddPaymentPage),
  invoice: () => import('../../components/invoice/invoice.page').then((m) => m.InvoicePage),
};
