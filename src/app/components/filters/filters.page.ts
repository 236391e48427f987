import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { isoLocal } from '../../services/format/dates';
import { DatePicker } from '../date-picker/date-picker.component';
import { FilterRecord, READ_ONLY_FIELDS, defaultFilter, resetFilter } from './filter-record';

/**
 * A generic filter editor: one block per key the record holds, edits in place, " Reset "
 * clears the choices, " Terapkan " hands the record back. Also the route "filters", where it
 * edits a default record and both buttons go back.
 */
@Component({
  selector: 'app-filters',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonSearchbar,
    IonFooter,
    IonGrid,
    IonRow,
    IonCol,
    DatePicker,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './filters.page.html',
  styleUrl: './filters.page.scss',
})
export class FiltersPage implements OnInit {
  private readonly modalEl = inject(IonModalToken, { optional: true });
  private readonly location = inject(Location);
  private readonly router = inject(Router);

  @Input() data: { filter?: FilterRecord | null } | null | undefined;

  /** creation time: the latest date every picker offers */
  readonly currentDate = isoLocal();
  filter: FilterRecord = {};
  readonly fields = READ_ONLY_FIELDS;
  /** bumped after each change so the blocks redraw from the record */
  readonly drawn = signal(0);

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.filter = this.data?.filter ?? defaultFilter(this.currentDate);
  }

  has(key: string): boolean {
    return Object.hasOwn(this.filter, key);
  }

  text(key: string): string {
    const v = this.filter[key];
    return v === undefined || v === null ? '' : String(v);
  }

  set(key: 'search' | 'periode', value: unknown): void {
    this.filter[key] = String(value ?? '');
    this.drawn.update((n) => n + 1);
  }

  setPeriodes(end: 'start' | 'end', value: string): void {
    if (this.filter.periodes) this.filter.periodes[end] = value;
    this.drawn.update((n) => n + 1);
  }

  resetFilter(): void {
    resetFilter(this.filter);
    this.drawn.update((n) => n + 1);
  }

  closeModal(value: unknown = ''): void {
    if (this.modalEl) {
      void this.modalEl.dismiss(value);
      return;
    }
    // opened as a page: nobody waits for the value
    const navigationId = (this.location.getState() as { navigationId?: number } | null)?.navigationId ?? 0;
    if (navigationId > 1) this.location.back();
    else void this.router.navigateByUrl('/home');
  }
}
