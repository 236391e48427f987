/*
 * Prepares, prints and remembers price labels, with two signals as its state: print_set for the
 * printer and label_set for the content. ngOnInit fills both from the store and puts the product
 * inputs over the stored content. The setters change the signals in memory, and changePrinterSet
 * and changelabelSet write them to the store and read them back after a delay. doPrinting checks
 * the content and settings, asks before a large print, builds the ZPL job, sends it and then
 * stores the content.
 */
import { Component, ElementRef, Input, OnDestroy, OnInit, inject, signal, viewChild } from '@angular/core';
import { AlertController } from '@ionic/angular-providers/alert-controller';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { NavController, ViewDidEnter } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { addIcons } from 'ionicons';
import { print } from 'ionicons/icons';
import { GlobalSpinner } from '../../components/global-spinner/global-spinner.component';
import { PRINTER_DIALOG_PARTS, PrinterDialog } from '../../components/printer-dialog/printer-dialog';
import { addCommas, addCurrency } from '../../services/format/format';
import { FunService } from '../../services/fun.service';
import { KeyValueStore } from '../../services/key-value-store';
import { StoreKeys } from '../../services/store-keys';
import {
  LABELS_ASK_ABOVE,
  LabelContent,
  LabelPrinterSettings,
  createCommand,
  defaultLabelContent,
  defaultLabelPrinter,
  hasLabelName,
  labelTotal,
  splitInto,
  tryCreateCommand,
  unusableLabelSetting,
} from './label-zpl';

/** How long after storing the label printer it is read back. */
export const PRINTER_READ_BACK_MS = 1000;
/** How long after storing the label content it is read back. */
export const LABEL_READ_BACK_MS = 100;

export const TOAST_NO_LABEL_DATA = 'Data label tidak tersedia!';
export const TOAST_TOO_MANY_LABELS = 'Label tidak bisa dibuat: jumlah label terlalu besar!';

/**
 * The printer name isn't among these because choosing one also empties the other connection
 * fields; it goes through changePrinterName.
 */
type PrinterTextField = 'host' | 'dns';
type PrinterNumberField = 'port' | 'label_width' | 'label_height' | 'label_perline' | 'FO' | 'NEXT_FO' | 'MAX_CHAR' | 'V_POS';

/**
 * Describes one number input of the settings. The placeholder is only a hint: an emptied field is
 * kept as null and doesn't fall back to it. port is left out, although setPrinterNumber accepts
 * it.
 */
interface NumberControl {
  field: Exclude<PrinterNumberField, 'port'>;
  label: string;
  placeholder: string;
}

/**
 * Price labels for one product on a ZPL label printer, as a dialog from the stock report; through
 * its route, without a product, it serves to set the label printer up.
 */
@Component({
  selector: 'app-label',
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
    IonInput,
    IonToggle,
    IonSelect,
    IonSelectOption,
  ],
  templateUrl: './label.page.html',
  styleUrl: './label.page.scss',
})
export class LabelPage extends PrinterDialog implements OnInit, ViewDidEnter, OnDestroy {
  private readonly fun = inject(FunService);
  private readonly store = inject(KeyValueStore);
  private readonly navCtrl = inject(NavController);
  private readonly alertCtrl = inject(AlertController);
  /** the ion-modal around us; absent when the page is reached through its route */
  private readonly modalEl = inject(IonModalToken, { optional: true });

  /**
   * The inputs are read once, in ngOnInit; a change after that doesn't reach label_set. All four
   * are undefined when the page is opened without a product.
   */
  @Input() text: string | undefined;
  @Input() code: string | undefined;
  @Input() price: number | string | undefined;
  @Input() quantity: number | string | undefined;

  /**
   * Holds the defaults until a stored record is found, which then replaces them as a whole and
   * isn't merged field by field. Updates put in a new object, since a signal notifies its readers
   * only when the reference changes.
   */
  readonly print_set = signal<LabelPrinterSettings>(defaultLabelPrinter());
  readonly label_set = signal<LabelContent>(defaultLabelContent());
  /**
   * On from the moment the printer settings are stored until they have been read back.
   */
  readonly globalSpinner = signal(false);
  /** the last job built, kept until the next one */
  command = '';

  /**
   * A template can reach only members of its class, so the imported function is put on it here.
   */
  readonly splitInto = splitInto;
  readonly labelFields: NumberControl[] = [
    { field: 'label_width', label: 'Lebar Label (mm)', placeholder: '' },
    { field: 'label_height', label: 'Tinggi Label (mm)', placeholder: '' },
    { field: 'label_perline', label: 'Jumlah Label / baris', placeholder: '' },
  ];
  /**
   * The field names are keys of the printer settings, so a typed value goes straight into the
   * record under that key.
   */
  readonly commandFields: NumberControl[] = [
    { field: 'FO', label: 'Adjust First Field Origin (matrix)', placeholder: '16' },
    { field: 'NEXT_FO', label: 'Adjust Next Field Origin (matrix)', placeholder: '0' },
    { field: 'MAX_CHAR', label: 'Adjust Maximal Character (dots)', placeholder: '28' },
    { field: 'V_POS', label: 'Adjust Field Vertical (dots)', placeholder: '0' },
  ];
  // the element, not the component wrapper that a template reference gives for ion-input
  private readonly totalInput = viewChild('totalLabel', { read: ElementRef<HTMLIonInputElement> });
  /**
   * Both timers are kept so that a newer store can cancel the pending read-back and ngOnDestroy
   * can stop them.
   */
  private printerTimer: ReturnType<typeof setTimeout> | undefined;
  private labelTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    // ion-icon finds an icon by its name only after it has been registered.
    addIcons({ print });
  }

  ngOnInit(): void {
    // Not awaited, so the page appears while the connection is still being set up.
    void this.printer.printStartConnection();
    const printerSet = this.store.getJson<LabelPrinterSettings>(StoreKeys.SET_LABEL_PRINTER);
    // A stored value that is missing or isn't an object leaves the defaults in place.
    if (printerSet && typeof printerSet === 'object') this.print_set.set(printerSet);
    const labelSet = this.store.getJson<LabelContent>(StoreKeys.SET_LABEL);
    const kept = labelSet && typeof labelSet === 'object' ? labelSet : this.label_set();
    // From the stored content, data and quantity are always replaced, while the rest, such as
    // price_show and extra_text, carries over. The order in data is fixed: name, code, price text,
    // extra text. A price of 15000 becomes 'Rp15.000'. A quantity of 0 stays 0; only a missing one
    // becomes null.
    this.label_set.set({
      ...kept,
      data: [this.text as string, this.code as string, addCurrency(this.price), kept.extra_text],
      quantity: this.quantity ?? null,
    });
  }

  /**
   * Focus is set after the enter transition, when the field is on screen. The optional calls cover
   * a missing field and an element that has no setFocus method.
   */
  ionViewDidEnter(): void {
    void this.totalInput()?.nativeElement.setFocus?.();
  }

  /**
   * Without this, a read-back could still raise a toast after the page is gone. No data is lost,
   * as the store was written before the timer started.
   */
  ngOnDestroy(): void {
    clearTimeout(this.printerTimer);
    clearTimeout(this.labelTimer);
  }

  /**
   * The checks run from cheap to costly, and each refusal ends with a toast before anything is
   * sent or stored. Content and settings are taken before the question, so the job is built from
   * the values at the time of the click. Up to the limit there is no await, and the job goes out
   * within the same call.
   */
  async doPrinting(): Promise<void> {
    const content = this.label_set();
    if (!hasLabelName(content.data[0])) {
      void this.fun.presentToast(TOAST_NO_LABEL_DATA, 'TUTUP', 'middle', 'danger');
      return;
    }
    const set = this.print_set();
    const unusable = unusableLabelSetting(set);
    if (unusable !== null) {
      void this.fun.presentToast('Setting label tidak valid: ' + unusable, 'TUTUP', 'middle', 'danger');
      return;
    }
    const total = labelTotal(content.quantity);
    // With the limit at 1000, 1000 labels print at once and 1001 raise the question. An infinite
    // count isn't asked about, because no job can be built from it anyway; the null check below
    // reports it.
    if (Number.isFinite(total) && total > LABELS_ASK_ABOVE && !(await this.confirmManyLabels(total))) return;
    const command = tryCreateCommand(content.data, content.quantity, set, content);
    if (command === null) {
      void this.fun.presentToast(TOAST_TOO_MANY_LABELS, 'TUTUP', 'middle', 'danger');
      return;
    }
    this.command = command;
    // An emptied port is null in the settings, so it is handed over as an empty string.
    void this.printer.printing(this.command, set.name, set.host ?? '', set.port ?? '');
    // Reached only after a job was sent, so refused or cancelled prints leave the stored content
    // untouched.
    this.changelabelSet();
  }

  /** True when the user confirms a print of more labels than a roll usually holds. */
  private async confirmManyLabels(total: number): Promise<boolean> {
    const alert = await this.alertCtrl.create({
      header: 'Konfirmasi!',
      message: `Yakin akan mencetak ${addCommas(total)} label?`,
      buttons: [
        { text: 'Batal', role: 'cancel' },
        { text: 'Cetak', role: 'confirm' },
      ],
    });
    await alert.present();
    // Closing the alert by a tap beside it gives another role, so it counts as a refusal just like
    // 'Batal'.
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  /**
   * Builds a job from the current signals without the checks of doPrinting, which uses
   * tryCreateCommand to get null when no job can be built.
   */
  createCommand(data: string[], quantity: unknown): string {
    return createCommand(data, quantity, this.print_set(), this.label_set());
  }

  changePrinterName(name: unknown): void {
    const chosen = name === undefined || name === null ? '' : String(name);
    // A printer is addressed either by name or by host and port. Choosing 'ZD220' therefore
    // empties host, port and dns, while an empty choice clears the name and leaves the address as
    // it is.
    this.print_set.update((s) => (chosen === '' ? { ...s, name: '' } : { ...s, name: chosen, host: '', port: '', dns: '' }));
    this.changePrinterSet();
  }

  changePrinterSet(): void {
    this.globalSpinner.set(true);
    this.store.setJson(StoreKeys.SET_LABEL_PRINTER, this.print_set());
    // Two stores within a second end in one read-back and one toast, and the spinner stays on
    // until then.
    clearTimeout(this.printerTimer);
    this.printerTimer = setTimeout(() => {
      const stored = this.store.getJson<LabelPrinterSettings>(StoreKeys.SET_LABEL_PRINTER);
      if (stored && typeof stored === 'object') this.print_set.set(stored);
      void this.fun.presentToast('Set Printer Berhasil', '', 'middle', 'light');
      this.globalSpinner.set(false);
    }, PRINTER_READ_BACK_MS);
  }

  /**
   * Works like changePrinterSet but silently, with no spinner or toast, since it also runs after
   * each print that was sent.
   */
  changelabelSet(): void {
    this.store.setJson(StoreKeys.SET_LABEL, this.label_set());
    clearTimeout(this.labelTimer);
    this.labelTimer = setTimeout(() => {
      const stored = this.store.getJson<LabelContent>(StoreKeys.SET_LABEL);
      if (stored && typeof stored === 'object') this.label_set.set(stored);
    }, LABEL_READ_BACK_MS);
  }

  closeModal(): void {
    if (this.modalEl) {
      void this.modalEl.dismiss();
      return;
    }
    // through the route there is no dialog to close: back where the user came from
    if (window.history.length > 1) this.navCtrl.back();
    else void this.navCtrl.navigateRoot('/home');
  }

  // typing changes the records in memory at once; they are stored on Enter or a choice

  setPrinterText(field: PrinterTextField | 'orientation', value: unknown): void {
    // A missing value becomes an empty string, so the field never holds null or the text
    // 'undefined'.
    this.print_set.update((s) => ({ ...s, [field]: value === undefined || value === null ? '' : String(value) }));
  }

  setPrinterNumber(field: PrinterNumberField, value: unknown): void {
    // The empty string is caught first because Number('') is 0, which would pass for a typed zero.
    // '2' gives 2, and an emptied field gives null.
    const n = value === undefined || value === null || value === '' ? null : Number(value);
    this.print_set.update((s) => ({ ...s, [field]: n }));
  }

  setPriceShown(shown: boolean): void {
    this.label_set.update((s) => ({ ...s, price_show: shown }));
  }

  setExtraText(value: unknown): void {
    // Only extra_text changes here; the copy that ngOnInit placed in the fourth entry of data
    // stays as it was.
    this.label_set.update((s) => ({ ...s, extra_text: value === undefined || value === null ? '' : String(value) }));
  }

  setQuantity(value: unknown): void {
    // '1001' gives 1001 and an emptied field null. A value like '1e400' gives Infinity, which is
    // kept here and refused by doPrinting.
    const n = value === undefined || value === null || value === '' ? null : Number(value);
    this.label_set.update((s) => ({ ...s, quantity: n }));
  }
}
