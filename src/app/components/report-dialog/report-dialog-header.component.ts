// The quick report dialogs' header: the back arrow, the title and the dialog's select; for the
// dated dialogs also their member or courier select and the date bar with " GO ".
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { DateRange } from '../date-picker/date-range.component';
import type { DatedReportDialog } from '../dialog-list/quick-report-dialog';

/** What the header reads and calls of a dated dialog. */
export type DatedFilter = Pick<DatedReportDialog<unknown, unknown>, 'people' | 'currentDate' | 'filter' | 'members' | 'memberChanged' | 'patchDates' | 'goFilter'>;

const PEOPLE_SELECT = {
  member: { css: 'member-select', label: 'Member', all: 'Semua Member' },
  courier: { css: 'courier-select', label: 'Kurir', all: 'Semua Kurir' },
} as const;

/**
 * A dialog puts its own select (an `ion-select`) at the end of the title bar and its column
 * titles (an `ion-toolbar`) under the header's bars:
 *
 *   <app-report-dialog-header [heading]="TITLE" [dated]="this" (back)="closeModal()">
 *     <ion-toolbar color="light">...</ion-toolbar>
 *   </app-report-dialog-header>
 */
@Component({
  selector: 'app-report-dialog-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonSelect, IonSelectOption, DateRange],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // no box of its own: the header stays a direct part of the dialog's page layout
  host: { style: 'display: contents' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button class="back" aria-label="Kembali" (click)="back.emit()"><ion-icon slot="icon-only" name="arrow-back"></ion-icon></ion-button>
        </ion-buttons>
        <ion-title>{{ heading() }}</ion-title>
        <ion-buttons slot="end">
          @if (dated(); as d) {
            @let select = PEOPLE_SELECT[d.people];
            <ion-select [class]="select.css" interface="action-sheet" [attr.aria-label]="select.label" [value]="d.filter().member_id" (ionChange)="d.memberChanged($event.detail.value)">
              <ion-select-option value="">{{ select.all }}</ion-select-option>
              @for (m of d.members(); track $index) {
                <ion-select-option [value]="m.value">{{ m.label }}</ion-select-option>
              }
            </ion-select>
          }
          <ng-content select="ion-select" />
        </ion-buttons>
      </ion-toolbar>
      @if (dated(); as d) {
        <ion-toolbar color="light">
          <div class="date-bar">
            <report-date-range
              [start]="d.filter().start_date"
              [end]="d.filter().end_date"
              [max]="d.currentDate"
              (startChange)="d.patchDates({ start_date: $event })"
              (endChange)="d.patchDates({ end_date: $event })"
            />
            <ion-button class="go-button" size="small" color="secondary" (click)="d.goFilter()"> GO </ion-button>
          </div>
        </ion-toolbar>
      }
      <ng-content select="ion-toolbar" />
    </ion-header>
  `,
  styles: `
    .date-bar {
      display: flex;
      align-items: center;
      gap: 10px;
      padding: 0 10px;
    }
  `,
})
export class ReportDialogHeader {
  readonly heading = input.required<string>();
  /** a dated dialog: its member or courier select and its date bar */
  readonly dated = input<DatedFilter>();
  readonly back = output<void>();
  protected readonly PEOPLE_SELECT = PEOPLE_SELECT;

  constructor() {
    addIcons({ 'arrow-back': arrowBack });
  }
}
