// The printer dialogs' settings overlay: a fixed box over the dialog with its own close button
// and a scrolling body, which the dialog fills with its printer fields.
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

@Component({
  selector: 'app-printer-settings-box',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  template: `
    <div class="setting-box">
      <ion-button class="close-setting" color="danger" [size]="closeSize()" fill="clear" (click)="closed.emit()">
        <ion-icon slot="icon-only" name="close"></ion-icon>
      </ion-button>
      <div class="setting-scroll">
        <ng-content />
      </div>
    </div>
  `,
  styles: `
    .setting-box {
      position: fixed;
      top: 50%;
      left: 50%;
      width: 320px;
      height: 500px;
      transform: translate(-50%, -50%);
      z-index: 1000;
      display: flex;
      flex-direction: column;
      background: var(--ion-background-color, #fff);
      border-radius: 8px;
      box-shadow: 0 8px 32px rgba(0, 0, 0, 0.35);
    }

    .close-setting {
      align-self: flex-end;
      margin: 0;
    }

    .setting-scroll {
      flex: 1;
      overflow-y: auto;
    }
  `,
})
export class PrinterSettingsBox {
  /** the close button's size: the preview's is large */
  readonly closeSize = input<'large' | undefined>(undefined);
  readonly closed = output<void>();

  constructor() {
    addIcons({ close });
  }
}
