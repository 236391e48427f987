import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonRow } from '@ionic/angular/ion-row';

/** The header row of a payments table; the invoice preview and the transaction details share it. */
@Component({
  selector: 'app-payment-table-header',
  imports: [IonRow, IonCol],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-row class="payment-head ion-text-uppercase">
      <ion-col size="3"> Tanggal </ion-col>
      <ion-col size="4"> Jenis Pembayaran </ion-col>
      <ion-col size="3" class="ion-text-end"> Total </ion-col>
      <ion-col size="2" class="ion-hide-sm-down"> Keterangan </ion-col>
    </ion-row>
  `,
  styles: `
    .payment-head {
      font-weight: bold;
      border-bottom: 1px solid var(--ion-color-light-shade);
    }
  `,
})
export class PaymentTableHeader {}
