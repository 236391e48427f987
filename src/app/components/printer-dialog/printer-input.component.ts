// One typed printer setting in the printer dialogs' settings list: a stacked input whose typing
// and Enter the dialog handles (it keeps typing in memory and stores on Enter).
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';

@Component({
  selector: 'app-printer-input',
  imports: [IonItem, IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  template: `
    <ion-item>
      <ion-input
        [class]="fieldClass()"
        [type]="type() ?? 'text'"
        [label]="label()"
        labelPlacement="stacked"
        [placeholder]="placeholder()"
        [value]="value()"
        (ionInput)="typed.emit($event.detail.value)"
        (keyup.enter)="entered.emit()"
      ></ion-input>
    </ion-item>
  `,
})
export class PrinterInput {
  /** the input's class, by which its dialog's tests find it */
  readonly fieldClass = input.required<string>();
  readonly label = input.required<string>();
  /** unset: text */
  readonly type = input<'text' | 'number'>();
  readonly placeholder = input<string>();
  readonly value = input<unknown>();
  readonly typed = output<string | null | undefined>();
  readonly entered = output<void>();
}
