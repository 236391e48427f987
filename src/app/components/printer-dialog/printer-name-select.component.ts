// The printer dialogs' choice of a print-service printer: an empty choice, then the service's names.
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

@Component({
  selector: 'app-printer-name-select',
  imports: [IonItem, IonSelect, IonSelectOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // the item stands in the settings list as if written there
  host: { style: 'display: contents' },
  template: `
    <ion-item>
      <ion-select
        [class]="fieldClass()"
        label="Printer"
        labelPlacement="stacked"
        [placeholder]="placeholder()"
        [value]="value()"
        (ionChange)="chosen.emit($event.detail.value)"
      >
        <ion-select-option value="">{{ noneText() }}</ion-select-option>
        @for (name of names(); track $index) {
          <ion-select-option [value]="name">{{ name }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
  `,
})
export class PrinterNameSelect {
  /** the select's class, by which its dialog's tests find it */
  readonly fieldClass = input.required<string>();
  /** the print service's printers */
  readonly names = input.required<string[]>();
  readonly value = input<unknown>();
  /** the empty choice's text */
  readonly noneText = input.required<string>();
  readonly placeholder = input<string>();
  readonly chosen = output<unknown>();
}
