import { Component, Input, OnDestroy, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { ViewDidEnter } from '@ionic/angular/common';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { barcodeOutline } from 'ionicons/icons';
import { FunService } from '../../services/fun.service';
import { ServService } from '../../services/request/serv.service';
import { ServerResponse, isSuccess, replyMessage } from '../../services/request/server-types';
import type { SerialEntry, TransactionLine } from '../../transaction/transaction-types';
import { DialogTitle } from '../dialog-title/dialog-title.component';

export const REFOCUS_AFTER_MS = 100;
export const SERIAL_MIN_LENGTH = 5;
export const SERIAL_MAX_LENGTH = 64;

/** Why a serial read from the field is refused before sending, or null when it may go. */
export function serialRefusal(serial: string): string | null {
  if (serial === '') return 'Serial tidak boleh kosong!';
  // a scanner's group separator or a stray line break is no part of a number
  if (/[\u0000-\u001f\u007f-\u009f]/.test(serial)) return 'Serial berisi karakter kontrol yang tidak valid!';
  if (serial.length > SERIAL_MAX_LENGTH) return `Serial maksimal ${SERIAL_MAX_LENGTH} karakter!`;
  if (serial.length < SERIAL_MIN_LENGTH) return 'Serial minimal 5 karakter!';
  return null;
}

export interface SerialParam {
  outlet_id: string;
  transaction_type: string;
}

/** Records the serial (imei) numbers of one line, one per Enter, typed or scanned. */
@Component({
  selector: 'app-add-serial',
  imports: [
    DialogTitle,
    IonToolbar,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonList,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonItem,
    IonLabel,
    IonBadge,
    IonFooter,
  ],
  templateUrl: './add-serial.page.html',
  styleUrl: './add-serial.page.scss',
})
export class AddSerialPage implements OnInit, ViewDidEnter, OnDestroy {
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly modalEl = inject(IonModalToken, { optional: true });

  @Input() ModalData: TransactionLine | undefined;
  @Input() ModalParam: SerialParam | undefined;

  TITLE = 'Tambahkan serial';
  readonly serials = signal<SerialEntry[]>([]);
  /** the field's text as the debounced input last gave it */
  serial = '';
  readonly busy = signal(false);
  reload_modal = false;

  readonly charsOf = (serial: unknown) => String(serial ?? '').length;

  private readonly searchbar = viewChild<IonSearchbar>('searchbar');
  /** keys typed while an add is out; "\n" stands for Enter */
  private typedMeanwhile = '';
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ 'barcode-outline': barcodeOutline });
  }

  ngOnInit(): void {
    if (this.ModalData?.description !== undefined) this.TITLE = this.ModalData.description;
    this.serials.set(Array.isArray(this.ModalData?.serial_list) ? this.ModalData.serial_list : []);
  }

  ionViewDidEnter(): void {
    // once the field is drawn
    clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => void this.searchbar()?.setFocus());
  }

  ngOnDestroy(): void {
    clearTimeout(this.focusTimer);
  }

  /**
   * While an add is out the field takes no keys of its own: they are kept and land in it once the
   * reply is in, so a scan typed meanwhile is neither lost nor cut in two.
   */
  onKey(event: KeyboardEvent): void {
    const input = event.target as HTMLInputElement;
    if (this.busy()) {
      if (event.key === 'Enter') this.typedMeanwhile += '\n';
      else if (event.key.length === 1 && !event.ctrlKey && !event.metaKey && !event.altKey) this.typedMeanwhile += event.key;
      else return;
      event.preventDefault();
      return;
    }
    if (event.key === 'Enter') void this.save(input);
  }

  async save(input: HTMLInputElement): Promise<void> {
    // Enter reads the field itself, not the debounced copy; blanks around a scan are no part of it
    const text = input.value.trim();
    const refusal = serialRefusal(text);
    if (refusal !== null) {
      void this.fun.presentToast(refusal, '', 'top');
      return;
    }
    this.serial = text;
    this.busy.set(true);
    let accepted = false;
    try {
      const reply = await this.serv.postData({
        PAGE: 'set_transaction',
        REQ: 'insert-transaction-serial',
        serial: text,
        order_item_idx: this.ModalData?.idx,
        OUTLET_ID: this.ModalParam?.outlet_id,
        TRANSACTION_TYPE: this.ModalParam?.transaction_type,
      });
      accepted = this.applyList(reply);
      void this.fun.presentToast(replyMessage(reply, accepted ? 'Serial berhasil ditambahkan' : 'Serial ditolak server!'));
    } catch {
      // shown by the server client; the text stays for another try
    }
    this.busy.set(false);
    if (accepted) {
      input.value = '';
      this.serial = '';
    }
    this.landTypedMeanwhile(input);
    clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => void this.searchbar()?.setFocus(), REFOCUS_AFTER_MS);
  }

  private landTypedMeanwhile(input: HTMLInputElement): void {
    if (this.typedMeanwhile === '') return;
    const enter = this.typedMeanwhile.indexOf('\n');
    const head = enter < 0 ? this.typedMeanwhile : this.typedMeanwhile.slice(0, enter);
    this.typedMeanwhile = enter < 0 ? '' : this.typedMeanwhile.slice(enter + 1);
    // a refused serial left in the field is replaced, never joined to the next scan
    input.value = head;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    if (enter >= 0) void this.save(input);
  }

  async delete(entry: SerialEntry, sliding?: { close(): Promise<unknown> }): Promise<void> {
    void sliding?.close();
    try {
      const reply = await this.serv.postData({
        PAGE: 'set_transaction',
        REQ: 'delete-transaction-serial',
        OUTLET_ID: this.ModalParam?.outlet_id,
        TRANSACTION_TYPE: this.ModalParam?.transaction_type,
        serial_idx: entry.idx,
        serial: entry.serial,
      });
      const deleted = this.applyList(reply);
      void this.fun.presentToast(replyMessage(reply, deleted ? 'Serial berhasil dihapus' : 'Serial tidak dapat dihapus!'));
    } catch {
      // shown by the server client; the list stays
    }
  }

  /** A successful change brings the line's whole list back; one without a list keeps the shown one. */
  private applyList(reply: ServerResponse): boolean {
    if (!isSuccess(reply)) return false;
    const list = reply.PARAM?.['serial_list'];
    if (Array.isArray(list)) this.serials.set(list.filter((e): e is SerialEntry => typeof e === 'object' && e !== null));
    this.reload_modal = true;
    return true;
  }

  closeModal(): void {
    void this.modalEl?.dismiss({ reload: this.reload_modal });
  }
}
