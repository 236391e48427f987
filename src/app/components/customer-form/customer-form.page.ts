import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { ViewDidEnter } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonText } from '@ionic/angular/ion-text';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { GlobalSpinner } from '../global-spinner/global-spinner.component';
import { FunService } from '../../services/fun.service';
import { ServService } from '../../services/request/serv.service';
import { ServerRequest, isSuccess, isActive } from '../../services/request/server-types';
import {
  CustomerLevel,
  CustomerRecord,
  LEVEL_DEALER,
  formTitle,
  hasSummary,
  isNewRecord,
  levelOptionText,
  newCustomerInput,
  summaryLines,
  updateInput,
} from './customer-record';
import { writeMessage } from '../../services/reply-texts';
import { DialogTitle } from '../dialog-title/dialog-title.component';

/** The server's level list; undefined when the request failed or brought no list. */
export async function requestLevels(serv: ServService): Promise<CustomerLevel[] | undefined> {
  try {
    const reply = await serv.postData<CustomerLevel[]>({ PAGE: 'get_all_list', REQ: 'customer_level' });
    return Array.isArray(reply.DATA) ? reply.DATA : undefined;
  } catch {
    // the server client has shown the failure
    return undefined;
  }
}

/** Creates, edits or shows one customer or supplier; closes with {reload}. */
@Component({
  selector: 'app-customer-form',
  imports: [
    DialogTitle,
    FormsModule,
    GlobalSpinner,
    IonToolbar,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonNote,
    IonText,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonToggle,
    IonFooter,
  ],
  templateUrl: './customer-form.page.html',
  styleUrl: './customer-form.page.scss',
})
export class CustomerForm implements OnInit, ViewDidEnter {
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly modalEl = inject(IonModalToken, { optional: true });

  /** the row with the list's `type` and `form` marks; only those two for a new record */
  @Input() modalData: CustomerRecord = {};

  readonly TITLE = signal('');
  readonly FORM = signal(true);
  readonly customers_levels = signal<CustomerLevel[] | undefined>(undefined);
  readonly globalSpinner = signal(false);
  /** the record on screen; in the form also the save body, edited in place by the inputs */
  inp: CustomerRecord = {};
  /** the detail's record, which the read by key replaces */
  readonly shown = signal<CustomerRecord>({});

  readonly LEVEL_DEALER = LEVEL_DEALER;
  readonly isActive = isActive;
  readonly levelOptionText = levelOptionText;
  readonly hasSummary = hasSummary;
  readonly summaryLines = summaryLines;

  ngOnInit(): void {
    const data = this.modalData ?? {};
    this.FORM.set(data.form === true);
    this.inp = isNewRecord(data) ? newCustomerInput(String(data.type ?? '')) : updateInput(data);
    this.shown.set(this.inp);
    this.TITLE.set(formTitle(data));
    if (!this.FORM() && !isNewRecord(data)) void this.getCustomerTransaction(data.id!);
  }

  ionViewDidEnter(): void {
    void this.getCustomersLevel();
  }

  async getCustomersLevel(): Promise<void> {
    // without a list the select offers nothing and the level keeps its value
    const levels = await requestLevels(this.serv);
    if (levels) this.customers_levels.set(levels);
  }

  async getCustomerTransaction(id: string | number): Promise<void> {
    try {
      const reply = await this.serv.postData<CustomerRecord[]>({ PAGE: 'get_customers', ID: id });
      const first = Array.isArray(reply.DATA) ? reply.DATA[0] : undefined;
      if (first && typeof first === 'object') this.shown.set(first);
    } catch {
      // the list's row stays on screen
    }
  }

  async saveData(): Promise<void> {
    // one record per press: a second press while the save is out does nothing
    if (this.globalSpinner()) return;
    if (String(this.inp.name ?? '').length < 3) {
      void this.fun.presentToast('Mohon lengkapi form nama!', '', 'top');
      return;
    }
    this.globalSpinner.set(true);
    try {
      const reply = await this.serv.postData({ ...this.inp } as ServerRequest);
      if (isSuccess(reply)) this.closeModal(true);
      void this.fun.presentToast(writeMessage(reply));
    } catch {
      // shown by the server client; the dialog keeps what was typed
    } finally {
      this.globalSpinner.set(false);
    }
  }

  closeModal(reload = false): void {
    void this.modalEl?.dismiss({ reload });
  }
}
