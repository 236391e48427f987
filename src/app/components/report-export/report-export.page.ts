/*
 * Keeps one filter and one address for both kinds of export and turns a press into a single
 * request. The address is filled from the store when the dialog is shown, checked on a press, and
 * written back just before sending. The private guard and the visible block go up together before
 * the request and come down together after it, whether it was answered or failed. The dialog does
 * not close itself after an export.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { isoLocal } from '../../services/format/dates';
import { FunService } from '../../services/fun.service';
import { KeyValueStore } from '../../services/key-value-store';
import { ServService } from '../../services/request/serv.service';
import { StoreKeys } from '../../services/store-keys';
import { DatePicker } from '../date-picker/date-picker.component';
import { GlobalSpinner } from '../global-spinner/global-spinner.component';
import { ExportFilter, ExportKind, MEMBER_TYPES, exportAddress, exportRequest } from './export-request';
import { writeMessage } from '../../services/reply-texts';
import { DialogTitle } from '../dialog-title/dialog-title.component';

/**
 * Shown when exportAddress returns null, so also for two addresses in one field, not only for a
 * malformed one.
 */
export const TOAST_NOT_ONE_ADDRESS = 'Alamat Email tidak valid! Masukkan satu alamat email, misalnya kasir@toko.id';

/** Asks the server to mail a sales report or a member list as a spreadsheet. */
@Component({
  selector: 'app-report-export',
  imports: [
    DialogTitle,
    IonButton,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    NgTemplateOutlet,
    DatePicker,
    GlobalSpinner,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './report-export.page.html',
  styleUrl: './report-export.page.scss',
})
export class ReportExportModal {
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly store = inject(KeyValueStore);
  /**
   * Optional, so the component can also be created outside a modal; closeModal then does nothing.
   */
  private readonly modalEl = inject(IonModalToken, { optional: true });

  /** creation time: both dates at first, and the latest end date */
  readonly currentDate = isoLocal();
  /**
   * The same filter serves both kinds: generateReport passes it whole, whichever is asked for.
   */
  readonly filter = signal<ExportFilter>({ start_date: this.currentDate, end_date: this.currentDate, member_type: '%%' });
  readonly inp_email = signal('');
  readonly globalSpinner = signal(false);
  readonly memberTypes = MEMBER_TYPES;
  /**
   * The guard itself. The template cannot read a private field, so what the user sees is driven by
   * globalSpinner.
   */
  private sending = false;

  ionViewDidEnter(): void {
    const stored = this.store.getText(StoreKeys.EMAIL_EXPORT);
    // A stored address replaces whatever is in the field; with none stored, the field keeps its
    // text.
    if (stored !== null) this.inp_email.set(stored);
  }

  /**
   * Merges into a new object, so the signal notifies and the keys not given stay: patch({
   * member_type: 'cr' }) keeps both dates.
   */
  patch(values: Partial<ExportFilter>): void {
    this.filter.update((f) => ({ ...f, ...values }));
  }

  async generateReport(kind: ExportKind): Promise<void> {
    // one export at a time: a second press while it is out would mail it twice
    if (this.sending) return;
    const email = exportAddress(this.inp_email());
    if (email === '') {
      void this.fun.presentToast('Lengkapi alamat Email!', '', 'middle');
      return;
    }
    if (email === null) {
      void this.fun.presentToast(TOAST_NOT_ONE_ADDRESS, 'OK', 'middle', 'danger');
      return;
    }
    // Set before the first await, so no second press can get in between the check and the request.
    this.sending = true;
    this.globalSpinner.set(true);
    const req = exportRequest(kind, email, this.filter());
    // Written before the post, so the address is remembered even when the export fails.
    this.store.setText(StoreKeys.EMAIL_EXPORT, email);
    try {
      const reply = await this.serv.postData(req);
      void this.fun.presentToast(writeMessage(reply));
    } catch {
      // the server client has shown the failure; the dialog stays as it was
    } finally {
      // Runs after a reply and after a failure. Without the reset, later presses would return at
      // the guard until the dialog was created again.
      this.globalSpinner.set(false);
      this.sending = false;
    }
  }

  closeModal(): void {
    void this.modalEl?.dismiss();
  }
}
