// The controls of a report page's bars. Each reports only what the user does:
// a value the page sets itself starts nothing.
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

/** Back to where the user came from, or the report menu when there is no history. */
@Component({
  selector: 'report-back-button',
  imports: [IonBackButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-back-button defaultHref="/reports" icon="arrow-back" text=""></ion-back-button>`,
})
export class ReportBackButton {
  constructor() {
    addIcons({ 'arrow-back': arrowBack });
  }
}

/** What the outlet select reads of an outlet of the outlet list. */
export interface OutletChoice {
  id: string | number;
  name: string;
}

/** "Semua Outlet" (value "") and the outlets in the order of the reply. */
@Component({
  selector: 'report-outlet-select',
  imports: [IonSelect, IonSelectOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-select
      class="outlet-select"
      interface="popover"
      aria-label="Outlet"
      [value]="value()"
      (ionChange)="changed.emit(text($event.detail.value))"
    >
      <ion-select-option value="">Semua Outlet</ion-select-option>
      @for (o of outlets(); track $index) {
        <ion-select-option [value]="text(o.id)">{{ o.name }}</ion-select-option>
      }
    </ion-select>
  `,
  styles: `
    ion-select {
      min-width: 160px;
      color: inherit;
    }
  `,
})
export class OutletSelect {
  readonly outlets = input<readonly OutletChoice[]>([]);
  readonly value = input('');
  readonly changed = output<string>();

  // ids come as numbers or texts; the filter holds text
  text(id: unknown): string {
    return id === undefined || id === null ? '' : String(id);
  }
}
