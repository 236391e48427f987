/*
 * Shows a date as a button and lets the user choose another on wheels inside a popover. Opening
 * copies the bound value into a draft, turning a wheel changes that draft alone, and confirming
 * turns it into a date text that is sent to the parent. Cancelling or dismissing just closes the
 * popover, so the value stays as it was. The component never writes its own value: the field shows
 * a new date once the parent binds it back.
 */
import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MONTHS_ID, Picked, PickerColumns, pickDate, pickedOf, showDate, wheels } from './date-picker';

/**
 * A date field: shows its value in `displayFormat` and picks it on wheels with our month
 * names. `changed` fires only for the user's pick, with ISO text carrying the local offset.
 */
@Component({
  selector: 'app-date-picker',
  imports: [IonButton, IonButtons, IonPopover, IonPicker, IonPickerColumn, IonPickerColumnOption, IonToolbar],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="date-field" (click)="open()">{{ shown() }}</button>
    <ion-popover [isOpen]="isOpen()" (didDismiss)="isOpen.set(false)" class="date-picker-popover">
      <ng-template>
        <ion-picker>
          @if (columns() === 'dmy') {
            <ion-picker-column class="day" [value]="picked().day" (ionChange)="pick('day', $event.detail.value)">
              @for (o of wheels().days; track o.value) {
                <ion-picker-column-option [value]="o.value" [disabled]="o.disabled">{{ o.label }}</ion-picker-column-option>
              }
            </ion-picker-column>
          }
          <ion-picker-column class="month" [value]="picked().month" (ionChange)="pick('month', $event.detail.value)">
            @for (o of wheels().months; track o.value) {
              <ion-picker-column-option [value]="o.value" [disabled]="o.disabled">{{ o.label }}</ion-picker-column-option>
            }
          </ion-picker-column>
          <ion-picker-column class="year" [value]="picked().year" (ionChange)="pick('year', $event.detail.value)">
            @for (o of wheels().years; track o.value) {
              <ion-picker-column-option [value]="o.value">{{ o.label }}</ion-picker-column-option>
            }
          </ion-picker-column>
        </ion-picker>
        <ion-toolbar>
          <ion-buttons slot="end">
            <ion-button class="cancel" (click)="isOpen.set(false)">Batal</ion-button>
            <ion-button class="done" (click)="done()">Pilih</ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ng-template>
    </ion-popover>
  `,
  styles: `
    :host {
      display: inline-block;
    }
    .date-field {
      font: inherit;
      background: transparent;
      border: 0;
      border-bottom: 1px solid var(--ion-color-medium);
      padding: 4px 6px;
      cursor: pointer;
      color: inherit;
      min-width: 72px;
    }
  `,
})
export class DatePicker {
  readonly value = input<string>('');
  /**
   * Both bounds are optional. They limit what the wheels offer and are applied again when the pick
   * is confirmed.
   */
  readonly min = input<string | null | undefined>(undefined);
  readonly max = input<string | null | undefined>(undefined);
  readonly displayFormat = input('DD/MM/YY');
  /**
   * Any choice other than 'dmy' leaves out the day wheel; the draft then keeps the day it took
   * from the value.
   */
  readonly columns = input<PickerColumns>('dmy');
  readonly monthNames = input<readonly string[]>(MONTHS_ID);
  readonly changed = output<string>();

  readonly isOpen = signal(false);
  /**
   * The draft behind the wheels. It may hold a day its month lacks, such as 31 after turning from
   * March to February, until confirming settles it.
   */
  readonly picked = signal<Picked>(pickedOf(undefined));
  readonly shown = computed(() => showDate(this.value(), this.displayFormat(), this.monthNames()));
  /**
   * Depends on the draft as well as the bounds, so turning the month or year wheel recomputes the
   * days on offer.
   */
  readonly wheels = computed(() => wheels(this.picked(), this.min(), this.max(), this.monthNames()));

  /**
   * Starts again from the bound value each time, which drops whatever an earlier cancelled visit
   * left in the draft.
   */
  open(): void {
    this.picked.set(pickedOf(this.value()));
    this.isOpen.set(true);
  }

  /**
   * Changes one part and keeps the other two. Event values come untyped, and one that gives no
   * finite number, such as undefined, is ignored.
   */
  pick(part: keyof Picked, value: unknown): void {
    const n = Number(value);
    if (Number.isFinite(n)) this.picked.update((p) => ({ ...p, [part]: n }));
  }

  done(): void {
    const p = this.picked();
    // The old value goes in too, because its time of day is kept. A draft of 31 February 2025
    // comes out as 28 February, and a date outside the bounds as the nearer bound.
    const value = pickDate(this.value(), p, this.min(), this.max());
    this.isOpen.set(false);
    // Confirming a pick that yields the very same text tells the parent nothing.
    if (value !== this.value()) this.changed.emit(value);
  }
}
