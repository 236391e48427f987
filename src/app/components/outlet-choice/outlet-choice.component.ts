// The landing pages' outlet pick in their title bar (transactions, repair desk): "Pilih Outlet",
// then the active outlets; their entries stay shut until an outlet is chosen.
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { OutletRow } from './active-outlets';

@Component({
  selector: 'app-outlet-choice',
  imports: [IonSelect, IonSelectOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // the select stands among the toolbar's buttons as if written there
  host: { style: 'display: contents' },
  template: `
    <ion-select
      class="outlet-choice"
      interface="popover"
      placeholder="Pilih Outlet"
      aria-label="Pilih Outlet"
      [value]="value()"
      (ionChange)="chosen.emit($event.detail.value)"
    >
      <ion-select-option value="">Pilih Outlet</ion-select-option>
      @for (outlet of outlets(); track outlet.id) {
        <ion-select-option [value]="outlet.id">{{ outlet.name }}</ion-select-option>
      }
    </ion-select>
  `,
  styles: `
    .outlet-choice {
      --placeholder-color: var(--ion-color-primary-contrast);
      --placeholder-opacity: 0.85;
      color: var(--ion-color-primary-contrast);
      min-width: 160px;
      margin-right: 8px;
    }
  `,
})
export class OutletChoice {
  readonly outlets = input.required<OutletRow[]>();
  /** the chosen outlet's id; "" for none */
  readonly value = input.required<string>();
  readonly chosen = output<string | null | undefined>();
}
