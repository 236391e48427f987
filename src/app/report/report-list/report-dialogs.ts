// The dialogs a report row opens, each through one method, loaded when first opened so the
// report pages stay small.
import { Injectable, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular-providers/modal-controller';

type Loader = (() => Promise<Type<unknown>>) | null;

const INVOICE_PAGE: Loader = () => import('../../components/invoice/invoice.page').then((m) => m.InvoicePage);
const DETAILS_PAGE: Loader = () => import('../../components/details/details.page').then((m) => m.DetailsPage);
const LABEL_PAGE: Loader = () => import('../../printing/label/label.page').then((m) => m.LabelPage);

/** What the details dialog is opened with, for a finished transaction. */
export interface InvoiceDetails {
  id_invoice: unknown;
  EDITED?: boolean;
}

@Injectable({ providedIn: 'root' })
export class ReportDialogs {
  private readonly modalCtrl = inject(ModalController);

  /** Reprint: the print preview of a transaction; its close value is of no use to a report. */
  async printPreview(orderId: unknown, pageId = 'get_transaction'): Promise<void> {
    const order_id = orderId === undefined || orderId === null || orderId === '' ? '0' : String(orderId);
    await this.open(INVOICE_PAGE, { order_id, page_id: pageId }, 'my-modal');
  }

  /** The transaction details dialog; resolves with its close value ({reload}) or undefined. */
  details(mdata: InvoiceDetails | Record<string, unknown>): Promise<unknown> {
    return this.open(DETAILS_PAGE, { mdata });
  }

  /** The price-label dialog for one product; its close value is of no use to a report. */
  async labels(inputs: { text: string; code: string; price: unknown; quantity: unknown }): Promise<void> {
    await this.open(LABEL_PAGE, { ...inputs });
  }

  private async open(loader: Loader, componentProps: Record<string, unknown>, cssClass?: string): Promise<unknown> {
    if (!loader) return undefined;
    const component = await loader();
    const modal = await this.modalCtrl.create({ component, componentProps, cssClass });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    return data;
  }
}
