/*
 * Hands one transaction record to its template, along with the formatting functions and the
 * above-0 test. It loads and computes nothing itself, and with OnPush a changed invoice should
 * come as a new object, not as an edit of the old one.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRow } from '@ionic/angular/ion-row';
import { PaymentTableHeader } from '../payment-table-header/payment-table-header.component';
import { dayMonthYear } from '../../services/format/dates';
import { addCommas, addCurrency } from '../../services/format/format';
import { InvoiceView, above0 } from './invoice-view';

/** A finished transaction as an invoice: heading, parties, lines, totals above 0 and payments. */
@Component({
  selector: 'app-invoice-view',
  imports: [PaymentTableHeader, IonGrid, IonRow, IonCol, IonItemDivider, IonLabel, IonNote],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './invoice-view.component.html',
  styleUrl: './invoice-view.component.scss',
})
export class InvoiceViewBlock {
  /**
   * The input must be bound, but every field inside the record is optional and may still be
   * absent.
   */
  readonly invoice = input.required<InvoiceView>();
  /** the preview shows the date beside the number; the details don't */
  readonly showDate = input(false);

  /**
   * A template reaches only members of its class, so the imported functions are kept as fields.
   */
  readonly above0 = above0;
  readonly addCommas = addCommas;
  readonly addCurrency = addCurrency;
  readonly dayMonthYear = dayMonthYear;
}
