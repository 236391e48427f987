/*
 * Reads the stored printer record once the dialog has opened and asks the server to render one
 * invoice for the paper sizes in it. ngOnInit has to run first, because it takes the invoice id
 * from Mdata that the later requests send. The main and the optional printer each have their own
 * request and print signal, while both replies write the same invoice_data. Without a usable
 * printer record no request goes out and the signals keep their starting values.
 */
import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { ViewDidEnter } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { GlobalSpinner } from '../global-spinner/global-spinner.component';
import { InvoiceNotFoundBlock } from '../invoice-not-found-block/invoice-not-found-block.component';
import { FunService } from '../../services/fun.service';
import { KeyValueStore } from '../../services/key-value-store';
import { ServService } from '../../services/request/serv.service';
import { StoreKeys } from '../../services/store-keys';
import { InvoiceViewBlock } from '../invoice-view/invoice-view.component';
import { InvoiceView, emptyInvoice, invoiceContent } from '../invoice-view/invoice-view';
import { ServerPrinterRecord, asksMainPrinter, asksOptionalPrinter } from './preview-content';

export interface PreviewData {
  invoice_id?: string | number;
  mode?: string;
}

/** One finished transaction as an invoice on screen, with the server's rendering for the stored paper kept aside. */
@Component({
  selector: 'app-preview',
  imports: [
    GlobalSpinner,
    InvoiceViewBlock,
    InvoiceNotFoundBlock,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
  ],
  templateUrl: './preview.page.html',
})
export class PreviewPage implements OnInit, ViewDidEnter {
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly store = inject(KeyValueStore);
  /**
   * Optional, so the page can also be created outside a modal; closeModal then does nothing.
   */
  private readonly modalEl = inject(IonModalToken, { optional: true });

  @Input() Mdata: PreviewData | null | undefined;

  ID: string | number | null = null;
  printer: ServerPrinterRecord = {};
  /**
   * Starts as an empty invoice, not undefined; undefined can only come from a reply without DATA.
   */
  readonly invoice_data = signal<InvoiceView | undefined>(emptyInvoice());
  readonly data_print = signal<unknown>([]);
  readonly data_print_optional = signal<unknown>([]);
  readonly TEMPLATE = signal('invoice');
  readonly globalSpinner = signal(false);

  readonly invoiceContent = invoiceContent;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    // Only a missing or null invoice_id becomes null here; an id of 0 is kept, because ?? does not
    // replace it.
    if (this.Mdata) this.ID = this.Mdata.invoice_id ?? null;
  }

  ionViewDidEnter(): void {
    const printer = this.store.getJson<ServerPrinterRecord>(StoreKeys.SET_PRINTER);
    // The typeof test also turns away a stored bare string or number, which has no paper sizes to
    // read.
    if (!printer || typeof printer !== 'object') {
      void this.fun.presentToast('Silahkan setting ulang Printer Anda!', 'OK');
      return;
    }
    // Has to be set before the calls below, since both take their paper sizes from this field.
    this.printer = printer;
    // Neither call is awaited, so with both printers asked for the two requests overlap and the
    // reply that arrives last decides invoice_data.
    if (asksMainPrinter(printer)) void this.getDataPrint();
    if (asksOptionalPrinter(printer)) void this.getDataPrint_optional();
  }

  /**
   * Passing false loads again without touching the spinner, neither turning it on nor off.
   */
  async getDataPrint(spinner = true): Promise<void> {
    if (spinner) this.globalSpinner.set(true);
    try {
      const reply = await this.askPrint(this.printer.width1, this.printer.height1);
      this.data_print.set(reply['DATA_PRINT']);
      this.invoice_data.set(reply.DATA as InvoiceView | undefined);
    } catch {
      // the server client has shown a transport failure; the content stays as it was
    } finally {
      // Sits in finally so that a failed request does not leave the spinner showing.
      if (spinner) this.globalSpinner.set(false);
    }
  }

  /**
   * Works like getDataPrint with the optional paper size, but leaves globalSpinner alone: it
   * follows the main request only.
   */
  async getDataPrint_optional(): Promise<void> {
    try {
      const reply = await this.askPrint(this.printer.widthoptional, this.printer.heightoptional);
      this.data_print_optional.set(reply['DATA_PRINT']);
      this.invoice_data.set(reply.DATA as InvoiceView | undefined);
    } catch {
      // reported by the server client
    }
  }

  /** The invoice and the server's rendering of it for one paper size, as stored. */
  private askPrint(paper_width: unknown, paper_height: unknown) {
    // ID is null without Mdata, as the server has always had it
    return this.serv.postData({ PAGE: 'get_print', REQ: 'invoice', ID: this.ID as string | number, paper_width, paper_height });
  }

  deleteInvoice(): void {
    void this.fun.presentToast('Feature Not active!');
  }

  getInvoice(_reload?: boolean): void {
    void this.fun.presentToast('Feature Not active!');
  }

  closeModal(): void {
    void this.modalEl?.dismiss();
  }
}
