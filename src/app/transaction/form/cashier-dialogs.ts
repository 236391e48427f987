// The dialogs the cashier screen opens, each loaded at its first use so the screen itself stays
// small. A dialog not built yet has no loader: its button opens nothing.
import { Type } from '@angular/core';

export type CashierDialog = 'customer' | 'serial' | 'payment' | 'invoice';
export type DialogLoader = () => Promise<Type<unknown>>;

export const CASHIER_DIALOGS: Partial<Record<CashierDialog, DialogLoader>> = {
  invoice: () => import('../../components/invoice/invoice.page').then((m) => m.InvoicePage),
};
