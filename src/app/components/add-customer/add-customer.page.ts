/*
 * Shows a searchable list of counterparts and saves the chosen or typed one on the open
 * transaction. ngOnInit turns the dialog's parameter into a list request and filter, and adopts
 * the caller's record as the one being edited. A search fills the rows; picking a row, or a search
 * that leaves a single row, puts its id in that record and posts it. A successful save copies the
 * server's name back into the record and dismisses the dialog. Two guards keep this orderly: a
 * search counter discards older replies, and the saving flag admits one save at a time.
 */
import { Component, Input, OnDestroy, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { ViewDidEnter } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { GlobalSpinner } from '../global-spinner/global-spinner.component';
import { FunService } from '../../services/fun.service';
import { ServService } from '../../services/request/serv.service';
import { ServerRequest, isSuccess, listOf } from '../../services/request/server-types';
import type { CounterpartRecord } from '../../transaction/transaction-types';
import { nameLongEnough, offeredRows, pickerSetup } from './picker-setup';
import { refusalOf, writeMessage } from '../../services/reply-texts';
import { DialogTitle } from '../dialog-title/dialog-title.component';

export interface CounterpartParam {
  outlet_id: string;
  transaction_type: string;
  customer_type: string;
}

/** One row of the counterpart list. */
export interface CounterpartRow {
  id: string;
  name: string;
  phone?: string;
  address?: string;
}

/** Sets the open transaction's counterpart: picked from the server's list, or typed in for retail. */
@Component({
  selector: 'app-add-customer',
  imports: [
    DialogTitle,
    GlobalSpinner,
    IonToolbar,
    IonButton,
    IonSegment,
    IonSegmentButton,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonSpinner,
    IonFooter,
  ],
  templateUrl: './add-customer.page.html',
  styleUrl: './add-customer.page.scss',
})
export class AddCustomerPage implements OnInit, ViewDidEnter, OnDestroy {
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  /**
   * Optional, so the page can also be created outside a modal; every dismiss then becomes a no-op
   * through the optional chaining.
   */
  private readonly modalEl = inject(IonModalToken, { optional: true });

  /** the cashier's counterpart record itself: typing here shows on the cashier's button at once */
  @Input() ModalData: CounterpartRecord | undefined;
  @Input() ModalParam: CounterpartParam | undefined;

  TITLE = 'Form';
  REQ = 'customer';
  filter = { search: '', level: '', type: '%%' };
  inputDisabled = false;
  /**
   * Stands in only when no ModalData is passed; otherwise ngOnInit replaces the reference, and
   * edits land in the caller's object.
   */
  record: CounterpartRecord & ServerRequest = { id: '', name: '', phone: '', address: '', email: '', remark: '', type: '' };
  readonly customers = signal<CounterpartRow[]>([]);
  readonly SEGMENT = signal<'select' | 'input'>('select');
  readonly listSpinner = signal(false);
  readonly globalSpinner = signal(false);
  /** redraws the save button as the name is typed */
  readonly name = signal('');

  /**
   * Templates reach only class members, so the imported function is re-exposed as a field.
   */
  readonly nameLongEnough = nameLongEnough;

  private readonly searchbar = viewChild<IonSearchbar>('searchbar');
  private readonly nameInput = viewChild<IonInput>('nameInput');
  /**
   * Number of the latest search; a reply whose own number is lower is out of date.
   */
  private searchSeq = 0;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    const setup = pickerSetup(this.ModalParam);
    this.TITLE = setup.TITLE;
    this.REQ = setup.REQ;
    this.filter = setup.filter;
    this.inputDisabled = setup.inputDisabled;
    if (this.ModalData) this.record = this.ModalData;
    // These two words are written into the shared record, so they stay on the caller's object
    // after the dialog closes.
    this.record.PAGE = 'set_transaction';
    this.record.REQ = 'update-transaction-costumer';
    // The record is a plain object, so this signal has to be seeded by hand, and setField must
    // keep it in step.
    this.name.set(typeof this.record.name === 'string' ? this.record.name : '');
  }

  ionViewDidEnter(): void {
    this.setFocus();
  }

  ngOnDestroy(): void {
    clearTimeout(this.focusTimer);
  }

  changeSegment(value: unknown): void {
    // The value arrives as unknown; anything but the two known segments leaves both the view and
    // the focus alone.
    if (value !== 'select' && value !== 'input') return;
    this.SEGMENT.set(value);
    this.setFocus();
  }

  /** The search field, or the name field on the Input segment, once the segment is drawn. */
  setFocus(): void {
    clearTimeout(this.focusTimer);
    // Waiting one timer turn lets Angular draw the new segment first; read at once, the view query
    // could still be undefined. Clearing the earlier timer leaves one pending focus at most.
    this.focusTimer = setTimeout(() => void (this.SEGMENT() === 'select' ? this.searchbar()?.setFocus() : this.nameInput()?.setFocus()));
  }

  goFilter(text: string | null | undefined): void {
    this.filter.search = text ?? '';
    void this.getCustomers();
  }

  /** Only the newest search is drawn and picked: an older reply can't set a counterpart no longer searched for. */
  async getCustomers(): Promise<void> {
    const seq = ++this.searchSeq;
    this.listSpinner.set(true);
    try {
      const reply = await this.serv.postData<CounterpartRow[]>({
        PAGE: 'get_all_list',
        REQ: this.REQ,
        OUTLET_ID: this.ModalParam?.outlet_id,
        search: this.filter.search,
        type: this.filter.type,
        level: this.filter.level,
      });
      // Returning here leaves the list spinner on, because the newer search still owns it and will
      // turn it off.
      if (seq !== this.searchSeq) return;
      const refusal = refusalOf(reply);
      if (refusal !== undefined) void this.fun.presentToast(refusal);
      const rows = offeredRows(listOf<CounterpartRow>(reply.DATA), this.ModalParam);
      this.customers.set(rows);
      this.listSpinner.set(false);
      // A single remaining row is saved without a tap: for type TK at outlet 1, rows 1 and 2
      // shrink to row 2, which is picked straight away.
      if (rows.length === 1) void this.selectCustomer(rows[0]);
    } catch {
      // A failed older search must not stop the spinner of a newer one.
      if (seq === this.searchSeq) this.listSpinner.set(false);
    }
  }

  selectCustomer(row: CounterpartRow): Promise<void> {
    // one save per pick: rows do nothing while a save is out
    if (this.globalSpinner()) return Promise.resolve();
    this.record.id = row.id;
    return this.addCustomer();
  }

  setField(field: 'name' | 'phone' | 'address' | 'email', value: string | null | undefined): void {
    this.record[field] = value ?? '';
    // Only the name is mirrored; the other fields are read from the record when it is posted.
    if (field === 'name') this.name.set(this.record.name);
  }

  async addCustomer(): Promise<void> {
    // Checked again here because a save can start without going through selectCustomer.
    if (this.globalSpinner()) return;
    this.record.OUTLET_ID = this.ModalParam?.outlet_id;
    this.record.TRANSACTION_TYPE = this.ModalParam?.transaction_type;
    this.globalSpinner.set(true);
    try {
      // Posts a shallow copy, so the request body is a separate object from the record the caller
      // holds.
      const reply = await this.serv.postData({ ...this.record });
      if (isSuccess(reply)) {
        // The server's name wins; a reply without one keeps the name already in the record.
        this.record.name = String(reply.PARAM?.['name'] ?? this.record.name);
        void this.modalEl?.dismiss({ reload: true });
      } else {
        void this.fun.presentToast(writeMessage(reply));
      }
    } catch {
      // shown by the server client; the dialog stays as it was
    } finally {
      // Runs after success, refusal and failure alike; without it the guard above would block
      // every later save.
      this.globalSpinner.set(false);
    }
  }

  /**
   * Asks the caller to reload even when nothing was saved here.
   */
  closeModal(): void {
    void this.modalEl?.dismiss({ reload: true });
  }
}
