// The dialogs' title bar: the title in the primary colour and the way out, a cross at the end or,
// with `back`, an arrow at the start. The dialog decides what leaving does (some close with a
// value, some ask first), so the button only says so.
import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, close } from 'ionicons/icons';

/**
 * A dialog's own bars under the title bar (an `ion-toolbar`) stay in its header; a dialog with the
 * arrow puts its own buttons at the end of the bar (an `ion-buttons`):
 *
 *   <app-dialog-title [heading]="TITLE" (closed)="closeModal()">
 *     <ion-toolbar>...</ion-toolbar>
 *   </app-dialog-title>
 *
 *   <app-dialog-title heading="Chart" back (closed)="closeModal()">
 *     <ion-buttons slot="end">...</ion-buttons>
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
        @if (back()) {
          <ion-buttons slot="start">
            <ion-button class="back" aria-label="Kembali" (click)="closed.emit()">
              <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
        <ion-title>{{ heading() }}</ion-title>
        <ng-content select="ion-buttons" />
        @if (!back()) {
          <ion-buttons slot="end">
            <ion-button class="close" aria-label="Tutup" (click)="closed.emit()">
              <ion-icon slot="icon-only" name="close"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
      <ng-content select="ion-toolbar" />
    </ion-header>
  `,
})
export class DialogTitle {
  readonly heading = input.required<string>();
  /** the arrow at the start instead of the cross at the end */
  readonly back = input(false, { transform: booleanAttribute });
  readonly closed = output<void>();

  constructor() {
    addIcons({ close, 'arrow-back': arrowBack });
  }
}
