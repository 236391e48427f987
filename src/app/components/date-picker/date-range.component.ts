// The start and end date pair of the report pages, the quick report dialogs and the repair reports.
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { DatePicker } from './date-picker.component';

/**
 * Start date, an arrow that does nothing, end date. The start can't pass the end; the end
 * can't go before the start nor past `max` (when the page was created). Picking sends nothing.
 */
@Component({
  selector: 'report-date-range',
  imports: [DatePicker, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-date-picker class="start-date" [value]="start()" [max]="end()" (changed)="startChange.emit($event)" />
    <ion-icon name="arrow-forward" aria-hidden="true"></ion-icon>
    <app-date-picker class="end-date" [value]="end()" [min]="start()" [max]="max()" (changed)="endChange.emit($event)" />
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      gap: 6px;
    }
  `,
})
export class DateRange {
  readonly start = input('');
  readonly end = input('');
  readonly max = input<string | undefined>(undefined);
  readonly startChange = output<string>();
  readonly endChange = output<string>();

  constructor() {
    addIcons({ 'arrow-forward': arrowForward });
  }
}
