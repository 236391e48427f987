/*
 * Loads one document from the server, lays it out as receipt text and sends that text to one of
 * two printers. A reply passes through useFor, which copies a printer's width and type into
 * maxWidth and type_print, then createDataPrintEscPos, which turns those and data_transactions
 * into data_print. The preview signal is a separate copy of data_print, set after a load and after
 * a settings read-back, so printing on printer 2 leaves the preview alone. Printer settings live
 * in the set_print signal, from which the buttons are computed, and reach the store only through
 * changeSetPrinter.
 */
import { Component, HostListener, Input, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { print } from 'ionicons/icons';
import { GlobalSpinner } from '../global-spinner/global-spinner.component';
import { PRINTER_DIALOG_PARTS, PrinterDialog } from '../printer-dialog/printer-dialog';
import { DevicePlatform } from '../../services/device-platform';
import { FunService } from '../../services/fun.service';
import { KeyValueStore } from '../../services/key-value-store';
import { PrinterType, PrinterWidth } from '../../services/printer/receipt-common';
import { ServService } from '../../services/request/serv.service';
import { StoreKeys } from '../../services/store-keys';
import { refusalOf } from '../../services/reply-texts';
import {
  LocalPrinterSettings,
  PrinterNumber,
  REPAIR_PAGE_ID,
  convertPrint,
  defaultPrinterSettings,
  layoutFor,
  previewMarkup,
  printerButtonShown,
  printerButtonText,
  printerOf,
} from './invoice-print';

/** a refused document without a message of its own */
export const DOCUMENT_REFUSED_TEXT = 'Dokumen tidak dapat dimuat untuk dicetak!';

/** How long after storing the printer settings they are read back. */
export const READ_BACK_MS = 1000;

/**
 * Settings that setField keeps as text; width is left out because setWidth keeps it as a number or
 * null.
 */
type TextField = 'name' | 'host' | 'port' | 'type';
type TypedField = 'host' | 'port' | 'width';

/** each printer's typed settings, in the order shown under its name */
const PRINTER_INPUTS: readonly { field: TypedField; label: string; type?: 'number' }[] = [
  { field: 'host', label: 'Host' },
  { field: 'port', label: 'Port' },
  { field: 'width', label: 'Width (dot)', type: 'number' },
];

/**
 * The print preview: loads one document, shows it as printer 1 will print it, prints it on
 * printer 1 or 2 (buttons, F1, F2) and keeps both printers' settings.
 */
@Component({
  selector: 'app-invoice',
  imports: [
    GlobalSpinner,
    PRINTER_DIALOG_PARTS,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonSelect,
    IonSelectOption,
  ],
  templateUrl: './invoice.page.html',
  styleUrl: './invoice.page.scss',
})
export class InvoicePage extends PrinterDialog implements OnInit, OnDestroy {
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly store = inject(KeyValueStore);
  private readonly platform = inject(DevicePlatform);
  /**
   * Optional, so the page can also be created outside a modal; closeModal then does nothing.
   */
  private readonly modalEl = inject(IonModalToken, { optional: true });

  /**
   * '0' stands for no document: getDataPrinting answers it with a toast and sends no request.
   */
  @Input() order_id: string | number = '0';
  @Input() page_id: string | null | undefined;
  @Input() param: Record<string, unknown> | null | undefined;

  GET_PAGE = REPAIR_PAGE_ID;
  filter: Record<string, unknown> = {};
  data_transactions: unknown = undefined;
  maxWidth: PrinterWidth = 40;
  type_print: PrinterType = 'thermal';
  data_print = '';
  /**
   * Handed to the opener by closeModal. It turns false once a layout reports the document as paid,
   * and nothing here sets it back.
   */
  RELOAD = true;

  readonly set_print = signal<LocalPrinterSettings>(defaultPrinterSettings());
  readonly data_print_preview = signal('');
  readonly globalSpinner = signal(false);
  readonly isAndroid = signal(false);
  readonly printers: PrinterNumber[] = [1, 2];
  readonly printerInputs = PRINTER_INPUTS;

  readonly previewHtml = computed(() => previewMarkup(this.data_print_preview()));
  readonly button1 = computed(() => printerButtonShown(this.set_print(), 1, this.isAndroid()));
  readonly button2 = computed(() => printerButtonShown(this.set_print(), 2, this.isAndroid()));
  readonly button1Text = computed(() => printerButtonText(this.set_print(), 1));
  readonly button2Text = computed(() => printerButtonText(this.set_print(), 2));

  private readBackTimer: ReturnType<typeof setTimeout> | undefined;
  /** the loaded document's layouts by printer width and type: a long document is laid out once for each, not per print */
  private laidOut: { doc: unknown; page: string; texts: Map<string, string> } | undefined;

  constructor() {
    super();
    addIcons({ print });
  }

  ngOnInit(): void {
    // Only null and undefined fall back to the repair page; an empty string is kept as given.
    this.GET_PAGE = this.page_id === undefined || this.page_id === null ? REPAIR_PAGE_ID : this.page_id;
    if (this.param) this.filter = this.param;
    void this.printer.printStartConnection();
    // The stored settings go in before the load, because useFor(1) reads printer 1's width and
    // type from them when the reply arrives.
    const stored = this.store.getJson<LocalPrinterSettings>(StoreKeys.SET_LOCAL_PRINTER);
    if (stored && typeof stored === 'object') this.set_print.set(stored);
    void this.getDataPrinting();
    this.isAndroid.set(this.platform.isAndroid());
  }

  ngOnDestroy(): void {
    // A read-back still pending would otherwise show its toast and set signals after the page is
    // gone.
    clearTimeout(this.readBackTimer);
  }

  async getDataPrinting(): Promise<void> {
    // The input may be text or a number and the comparison is strict, so both forms of zero are
    // tested.
    if (this.order_id === '0' || this.order_id === 0) {
      void this.fun.presentToast('Error Order ID!', 'OK');
      return;
    }
    this.globalSpinner.set(true);
    try {
      const reply = await this.serv.postData({ PAGE: this.GET_PAGE, REQ: 'id', ID: this.order_id, FILTER: this.filter });
      // a refused document is not printed, whatever DATA came with it: the toast says why
      const refusal = refusalOf(reply, DOCUMENT_REFUSED_TEXT);
      if (refusal !== undefined) {
        void this.fun.presentToast(refusal, 'OK');
        return;
      }
      this.data_transactions = reply.DATA;
      // Width and type must be set before the layout, and the layout must be done before its text
      // is copied to the preview.
      this.useFor(1);
      this.createDataPrintEscPos();
      this.data_print_preview.set(this.data_print);
    } catch {
      // the server client has shown a transport failure; the frame stays empty
    } finally {
      // Runs after the early return for a refusal too, so the spinner goes off on each path.
      this.globalSpinner.set(false);
    }
  }

  /**
   * Lays the loaded document out for maxWidth and type_print. A document the layout can't
   * read leaves nothing to show or print.
   */
  createDataPrintEscPos(): void {
    if (this.data_transactions === undefined || this.data_transactions === null) {
      this.data_print = '';
      return;
    }
    // The kept layouts belong to one document object and one page id. The document is compared by
    // identity, so a newly loaded one drops them even if its content is equal.
    if (this.laidOut?.doc !== this.data_transactions || this.laidOut.page !== this.GET_PAGE) {
      this.laidOut = { doc: this.data_transactions, page: this.GET_PAGE, texts: new Map() };
    }
    // Width 40 with type thermal gives the key "40|thermal"; a printer with another width or type
    // gets its own entry.
    const key = `${this.maxWidth}|${this.type_print}`;
    const known = this.laidOut.texts.get(key);
    // Compared with undefined so that an empty layout also counts as known. RELOAD needs no update
    // here, since the first layout of this entry already settled it.
    if (known !== undefined) {
      this.data_print = known;
      return;
    }
    try {
      const laid = layoutFor(this.GET_PAGE, this.data_transactions, this.maxWidth, this.type_print);
      if (laid === null) return;
      this.data_print = laid.text;
      if (laid.paid) this.RELOAD = false;
      // Stored only after a successful layout; one that threw is tried again on the next call.
      this.laidOut.texts.set(key, laid.text);
    } catch {
      this.data_print = '';
    }
  }

  print_1(): void {
    this.printOn(1);
  }

  print_2(): void {
    this.printOn(2);
  }

  convertPrint(text: string): string {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return convertPrint(text);
  }

  /**
   * Call this before createDataPrintEscPos, which takes its width and type from these two fields
   * and not from a printer number.
   */
  private useFor(n: PrinterNumber): void {
    const p = printerOf(this.set_print(), n);
    this.maxWidth = p.width;
    this.type_print = p.type;
  }

  /**
   * Without a loaded document it returns silently. Otherwise it lays out for printer n first,
   * since data_print may still hold the other printer's layout.
   */
  private printOn(n: PrinterNumber): void {
    if (this.data_transactions === undefined || this.data_transactions === null) return;
    this.useFor(n);
    this.createDataPrintEscPos();
    // an empty job would make the bridge print its test receipt
    if (this.data_print === '') return;
    const p = printerOf(this.set_print(), n);
    // Conversion happens only on the way to the printer; data_print and the kept layouts stay
    // unconverted.
    void this.printer.printing(convertPrint(this.data_print), p.name, p.host, p.port);
  }

  @HostListener('window:keydown', ['$event'])
  handleKeyboardEvent(event: KeyboardEvent): void {
    if (event.key === 'F1') {
      // F1 would open the browser's help
      event.preventDefault();
      this.print_1();
    } else if (event.key === 'F2') {
      this.print_2();
    }
  }

  /** Typing changes the record in memory; it is stored on Enter or a choice. */
  setField(n: PrinterNumber, field: TextField, value: unknown): void {
    // Field "host" for printer 2 gives the key "host_2".
    const key = `${field}_${n}` as keyof LocalPrinterSettings;
    // A new object is set because a signal compares by identity; changing the old one in place
    // would leave the computed buttons stale. Null becomes '' and a number becomes its text.
    this.set_print.update((s) => ({ ...s, [key]: value === undefined || value === null ? '' : String(value) }));
  }

  typeInto(n: PrinterNumber, field: TypedField, value: unknown): void {
    if (field === 'width') this.setWidth(n, value);
    else this.setField(n, field, value);
  }

  setWidth(n: PrinterNumber, value: unknown): void {
    const key = `width_${n}` as keyof LocalPrinterSettings;
    // An emptied box becomes null, since Number('') would turn it into a width of 0; "576" becomes
    // 576.
    const width = value === undefined || value === null || value === '' ? null : Number(value);
    this.set_print.update((s) => ({ ...s, [key]: width }));
  }

  changeSetPrinter(): void {
    this.globalSpinner.set(true);
    this.store.setJson(StoreKeys.SET_LOCAL_PRINTER, this.set_print());
    // A second save within the delay replaces the first timer, so only one read-back and one toast
    // follow.
    clearTimeout(this.readBackTimer);
    this.readBackTimer = setTimeout(() => {
      const stored = this.store.getJson<LocalPrinterSettings>(StoreKeys.SET_LOCAL_PRINTER);
      // If nothing usable is read back, the record in memory stays.
      if (stored && typeof stored === 'object') this.set_print.set(stored);
      void this.fun.presentToast('Set Printer Berhasil', '', 'middle', 'light');
      this.globalSpinner.set(false);
      // The preview follows printer 1, whose width or type may just have changed; a new pair
      // misses the kept layouts and is laid out afresh.
      this.useFor(1);
      if (this.data_transactions !== undefined && this.data_transactions !== null) {
        this.createDataPrintEscPos();
        this.data_print_preview.set(this.data_print);
      }
    }, READ_BACK_MS);
  }

  closeModal(): void {
    void this.modalEl?.dismiss({ reload: this.RELOAD });
  }

  printerField(n: PrinterNumber, field: TextField | 'width'): unknown {
    // The key is built at run time, so the record is read through a general string-keyed type.
    return (this.set_print() as unknown as Record<string, unknown>)[`${field}_${n}`];
  }
}
