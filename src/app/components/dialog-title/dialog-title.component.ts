// The dialogs' title bar: the title in the primary colour and a cross at the end. The dialog
// decides what leaving does (some close with a value, some ask first), so the cross only says so.
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/**
 * A dialog's own bars under the title bar (an `ion-toolbar`) stay in its header:
 *
 *   <app-dialog-title [heading]="TITLE" (closed)="closeModal()">
 *     <ion-toolbar>...</ion-toolbar>
 *   </app-dialog-title>
 */
@Component({
  selector: 'app-dialog-title',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // no box of its own: the header stays a direct part of the dialog's page layout
  host: { style: 'display: contents' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ heading() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close" aria-label="Tutup" (click)="closed.emit()">
            <ion-icon slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ng-content select="ion-toolbar" />
    </ion-header>
  `,
})
export class DialogTitle {
  readonly heading = input.required<string>();
  readonly closed = output<void>();

  constructor() {
    addIcons({ close });
  }
}
