/*
 * Draws a centred dots spinner over the nearest positioned ancestor for as long as its host
 * renders it. It lets clicks through to what lies beneath and holds no state of its own.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

/** Large dots overlay while a screen's first data loads. */
@Component({
  selector: 'app-large-spinner',
  imports: [IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="large-spinner">
      <ion-spinner name="dots" [color]="color()" [duration]="1000"></ion-spinner>
    </div>
  `,
  styles: `
    .large-spinner {
      position: absolute;
      inset: 0;
      z-index: 90;
      display: flex;
      align-items: center;
      justify-content: center;
      pointer-events: none;
    }
    .large-spinner ion-spinner {
      width: 96px;
      height: 96px;
    }
  `,
})
export class LargeSpinner {
  /**
   * Passed on as the spinner's Ionic colour; a host that sets none gets warning.
   */
  readonly color = input<'warning' | 'light'>('warning');
}
