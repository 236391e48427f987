import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonText } from '@ionic/angular/ion-text';

/** The warning beside the delete of a transaction that brought goods in. */
@Component({
  selector: 'app-stock-warning-note',
  imports: [IonText],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-text color="danger"><p class="stock-warning"> Menghapus transaksi ini, mungkin bisa menyebabkan Stok Tidak sesuai / Minus! </p></ion-text>`,
})
export class StockWarningNote {}
