// The title row of a sortable report table. The row holds the sort state the page keeps (an
// arrow and a next key for each sortable column); each sortable title reads its own column's.
import { ChangeDetectionStrategy, Component, Directive, computed, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp } from 'ionicons/icons';

type Arrow = 'up' | 'down' | null;

/** `<tr reportSortRow [arrows] [next] (sorted)>`: a title's click hands on its column's next key. */
@Directive({ selector: 'tr[reportSortRow]' })
export class SortRow {
  /** the arrow of each sortable column for the current order */
  readonly arrows = input.required<Readonly<Record<string, Arrow>>>();
  /** the key each sortable column sends at its next click */
  readonly next = input.required<Readonly<Record<string, string>>>();
  readonly sorted = output<string>();
}

/**
 * `<th reportSortTitle="column">`: a sortable column title in a reportSortRow. The arrow stands
 * after the title, or before it in right-aligned number columns (`align="end"`).
 */
@Component({
  selector: 'th[reportSortTitle]',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'sortable', '[class.num]': "align() === 'end'", '(click)': 'sort()' },
  template: `
    @if (align() === 'end' && arrow()) {
      <ion-icon [name]="'arrow-' + arrow()"></ion-icon>
    }
    <ng-content />
    @if (align() !== 'end' && arrow()) {
      <ion-icon [name]="'arrow-' + arrow()"></ion-icon>
    }
  `,
})
export class SortTitle {
  readonly column = input.required<string>({ alias: 'reportSortTitle' });
  readonly align = input<'start' | 'end'>('start');
  private readonly row = inject(SortRow);
  readonly arrow = computed(() => this.row.arrows()[this.column()] ?? null);

  constructor() {
    addIcons({ 'arrow-up': arrowUp, 'arrow-down': arrowDown });
  }

  sort(): void {
    this.row.sorted.emit(this.row.next()[this.column()]);
  }
}
