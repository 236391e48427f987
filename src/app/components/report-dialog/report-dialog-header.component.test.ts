/*
 * Renders the report dialog header inside a small host and checks both of its forms. With a dated
 * filter the header shows its own people select, the date range and GO, and the recorder made by
 * datedFilter keeps what those controls call, in order. Without one it shows the title bar with
 * the select and the toolbar that the host projects, and the host counts the back clicks.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DateRange } from '../date-picker/date-range.component';
import type { DialogPeople, LookupEntry } from '../dialog-list/quick-report-dialog';
import { DatedFilter, ReportDialogHeader } from './report-dialog-header.component';

/** the part of a dated dialog the header drives, recording what it is told */
function datedFilter(people: DialogPeople): DatedFilter & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    calls,
    people,
    currentDate: '2025-03-10T16:20:00+07:00',
    filter: signal({ start_date: '2025-03-01T08:00:00+07:00', end_date: '2025-03-10T16:20:00+07:00', member_id: 'C2', status_payment: 'pay' }),
    members: signal<LookupEntry[]>([
      { value: 'C1', label: 'Andi' },
      { value: 'C2', label: 'Budi' },
    ]),
    // The recorders leave the filter signal as it is, so the values on screen do not move between
    // the steps of a test.
    memberChanged: (value) => void calls.push(['member', value]),
    patchDates: (dates) => void calls.push(['dates', dates]),
    goFilter: async () => void calls.push(['go']),
  };
}

@Component({
  imports: [ReportDialogHeader, IonSelect, IonToolbar],
  template: `
    <app-report-dialog-header [heading]="heading" [dated]="dated" (back)="backs = backs + 1">
      @if (!dated) {
        <ion-select class="own-select"></ion-select>
      }
      <ion-toolbar class="titles"></ion-toolbar>
    </app-report-dialog-header>
  `,
})
class Host {
  heading = 'Laporan Produk';
  dated: DatedFilter | undefined;
  backs = 0;
}

/**
 * dated is set before the first detectChanges, so the first render already has the right form.
 */
function setUp(dated: DatedFilter | undefined) {
  TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md' })] });
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.dated = dated;
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement as HTMLElement };
}

describe('quick report dialog header', () => {
  it.each([
    ['courier', 'courier-select', 'Kurir', 'Semua Kurir'],
    ['member', 'member-select', 'Member', 'Semua Member'],
  ] as const)('a dated dialog of %s: its select, the date bar and GO drive the dialog', async (people, css, label, all) => {
    const dated = datedFilter(people);
    const { fixture, el } = setUp(dated);
    await fixture.whenStable();
    const select = el.querySelector(`ion-toolbar ion-buttons[slot="end"] ion-select.${css}`) as HTMLIonSelectElement;
    expect(select.getAttribute('aria-label')).toBe(label);
    expect(select.value).toBe('C2');
    // The entry for all comes first, then the members in list order.
    expect(Array.from(select.querySelectorAll('ion-select-option'), (o) => o.textContent)).toEqual([all, 'Andi', 'Budi']);
    // Imitates Ionic's change event, with the new value in detail, where the template reads it.
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'C1' } }));

    const range = fixture.debugElement.query(By.directive(DateRange)).componentInstance as DateRange;
    expect([range.start(), range.end(), range.max()]).toEqual([dated.filter().start_date, dated.filter().end_date, dated.currentDate]);
    // Emitting on the child's outputs takes the place of picking a date; each end is passed on
    // alone, so a patch holds one key.
    range.startChange.emit('2025-03-02T08:00:00+07:00');
    range.endChange.emit('2025-03-09T08:00:00+07:00');
    (el.querySelector('.date-bar .go-button') as HTMLElement).click();
    expect(dated.calls).toEqual([
      ['member', 'C1'],
      ['dates', { start_date: '2025-03-02T08:00:00+07:00' }],
      ['dates', { end_date: '2025-03-09T08:00:00+07:00' }],
      ['go'],
    ]);
  });

  it('an undated dialog: the title, the back arrow, its own select in the title bar and its toolbar last', async () => {
    const { fixture, el } = setUp(undefined);
    await fixture.whenStable();
    const header = el.querySelector('app-report-dialog-header > ion-header')!;
    expect(header.querySelector('ion-title')!.textContent).toBe('Laporan Produk');
    expect(header.querySelector('.date-bar')).toBeNull();
    expect(Array.from(header.querySelectorAll('ion-buttons[slot="end"] > ion-select'), (s) => s.className)).toEqual([expect.stringContaining('own-select')]);
    // Just two children: the title bar and the host's toolbar, with no date bar between them.
    expect(Array.from(header.children, (c) => c.classList.contains('titles'))).toEqual([false, true]);
    (header.querySelector('ion-button.back') as HTMLElement).click();
    expect(fixture.componentInstance.backs).toBe(1);
  });
});
