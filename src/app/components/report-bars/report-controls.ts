// The bars of a report page and their controls. Each reports only what the user does: a value
// the page sets itself starts nothing.
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { DateRange } from '../date-picker/date-range.component';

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
export interface ReportOutlet {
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
  readonly outlets = input<readonly ReportOutlet[]>([]);
  readonly value = input('');
  readonly changed = output<string>();

  // ids come as numbers or texts; the filter holds text
  text(id: unknown): string {
    return id === undefined || id === null ? '' : String(id);
  }
}

/** One entry of a lookup list (categories, brands), as the server sends it. */
export interface Choice {
  value: string;
  label: string;
}

/**
 * The options inside a lookup select: the blank first one (value "", named by `blank`, as
 * "KATEGORI"), then the list's entries. The select reads its options wherever they stand inside it.
 */
@Component({
  selector: 'report-choice-options',
  imports: [IonSelectOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-select-option value="">{{ blank() }}</ion-select-option>
    @for (c of choices(); track $index) {
      <ion-select-option [value]="c.value">{{ c.label }}</ion-select-option>
    }
  `,
})
export class ChoiceOptions {
  readonly blank = input.required<string>();
  readonly choices = input<readonly Choice[]>([]);
}

/**
 * The title row of a report page: back, the title, and at the end the outlet select when the
 * page gives `outlets`. A projected ion-button (a count badge) stands before the select; anything
 * else projected (a search field, a month picker with slot="end") goes into the row itself.
 */
@Component({
  selector: 'report-title-bar',
  imports: [IonToolbar, IonButtons, IonTitle, ReportBackButton, OutletSelect],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-toolbar color="primary">
      <ion-buttons slot="start"><report-back-button /></ion-buttons>
      @if (title()) {
        <ion-title>{{ title() }}</ion-title>
      }
      <ng-content />
      @if (outlets(); as list) {
        <ion-buttons slot="end">
          <ng-content select="ion-button" />
          <report-outlet-select [outlets]="list" [value]="outlet()" (changed)="outletChange.emit($event)" />
        </ion-buttons>
      }
    </ion-toolbar>
  `,
  // the toolbar stays a child of the page's ion-header as far as layout goes
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class ReportTitleBar {
  readonly title = input('');
  readonly outlets = input<readonly ReportOutlet[] | undefined>(undefined);
  readonly outlet = input('');
  readonly outletChange = output<string>();
}

/** The dates a filter bar shows and changes, by the filter's own names (a type, so a page's filter record takes it). */
export type FilterDates = { start_date?: string; end_date?: string };

/**
 * The light filter row under the title: the date range when the page gives `dates`, the page's
 * own controls (projected), then GO. It is the `.filter-bar` of report-table.scss, so the page's
 * styles reach what it projects. Picking a date sends nothing; only GO reports.
 */
@Component({
  selector: 'report-filter-bar',
  imports: [IonButton, DateRange],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'filter-bar' },
  template: `
    @if (dates(); as d) {
      <report-date-range
        [start]="d.start_date ?? ''"
        [end]="d.end_date ?? ''"
        [max]="max()"
        (startChange)="datesChange.emit({ start_date: $event })"
        (endChange)="datesChange.emit({ end_date: $event })"
      />
    }
    <ng-content />
    <ion-button class="go-button" color="secondary" [size]="goSize()" [disabled]="goDisabled()" (click)="go.emit()">GO</ion-button>
  `,
  styles: `
    .go-button {
      --padding-start: 14px;
      --padding-end: 14px;
    }
  `,
})
export class ReportFilterBar {
  readonly dates = input<FilterDates | undefined>(undefined);
  readonly max = input<string | undefined>(undefined);
  readonly goSize = input<'small' | undefined>(undefined);
  readonly goDisabled = input(false);
  readonly datesChange = output<FilterDates>();
  readonly go = output<void>();
}
