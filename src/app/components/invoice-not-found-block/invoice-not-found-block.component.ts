/*
 * Draws one fixed notice line with a warning icon. It has no inputs, so the parent alone decides
 * when it appears.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { informationCircle } from 'ionicons/icons';

/** Shown in place of an invoice the server has no lines for. */
@Component({
  selector: 'app-invoice-not-found-block',
  imports: [IonItem, IonIcon, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item lines="none" class="not-found">
      <ion-icon slot="start" name="information-circle" color="warning"></ion-icon>
      <ion-label color="danger"> Data invoice tidak ditemukan! </ion-label>
    </ion-item>
  `,
  styles: `
    .not-found {
      margin-top: 120px;
    }
  `,
})
export class InvoiceNotFoundBlock {
  constructor() {
    // The template names its icon by text, so the drawing has to be registered under exactly that
    // key; without it, ion-icon has no such name to find.
    addIcons({ 'information-circle': informationCircle });
  }
}
