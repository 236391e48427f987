/*
 * Covers its nearest positioned ancestor with an opaque layer that centres a spinner over a line
 * of text. It keeps no state and can't hide itself: the parent shows it by rendering it and ends
 * it by removing it.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

/** Full-page loading block, shown first on a screen while its main request is out. */
@Component({
  selector: 'app-global-spinner',
  imports: [IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="global-spinner">
      <ion-spinner name="lines" color="primary"></ion-spinner>
      <p>{{ text() }}</p>
    </div>
  `,
  styles: `
    .global-spinner {
      position: absolute;
      inset: 0;
      z-index: 100;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      background: var(--ion-background-color, #fff);
      color: var(--ion-color-medium);
      font-size: 13px;
    }
  `,
})
export class GlobalSpinner {
  /**
   * Shown as it stands when the parent binds no text.
   */
  readonly text = input('Memuat data');
}
