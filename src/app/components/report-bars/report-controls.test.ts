/*
 * Renders the report bars and the choice options inside small host components and checks the order
 * of the resulting elements, the values passed down and the events passed up. The hosts hold
 * signals as inputs and record what the bars emit in plain arrays. A test changes a signal, awaits
 * whenStable so the DOM catches up, then reads the elements again; events are fired by clicking or
 * by emitting on the child component.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { DateRange } from '../date-picker/date-range.component';
import { Choice, ChoiceOptions, FilterDates, ReportOutlet, OutletSelect, ReportFilterBar, ReportTitleBar } from './report-controls';

/**
 * Sets each bar up twice, once with its optional inputs and projected content and once nearly
 * bare, so one render covers both branches of the templates. The classes tell the copies apart in
 * the queries.
 */
@Component({
  imports: [ReportTitleBar, ReportFilterBar, IonButton, IonSearchbar],
  template: `
    <report-title-bar class="titled" title="Laporan" [outlets]="outlets()" outlet="2" (outletChange)="sent.push('outlet ' + $event)">
      @if (badge()) {
        <ion-button class="badge">3</ion-button>
      }
      <ion-searchbar class="search"></ion-searchbar>
    </report-title-bar>
    <report-title-bar class="bare" />
    <report-filter-bar class="dated" [dates]="dates()" max="2025-03-10" [goDisabled]="busy()" (datesChange)="picked.push($event)" (go)="sent.push('go')">
      <ion-searchbar class="own"></ion-searchbar>
    </report-filter-bar>
    <report-filter-bar class="undated" goSize="small" (go)="sent.push('go small')" />
  `,
})
class Host {
  /**
   * The id is a number while the bar's outlet is the text "2"; the select turns ids into text so
   * that the two can match.
   */
  readonly outlets = signal<ReportOutlet[] | undefined>([{ id: 2, name: 'Cabang' }]);
  readonly badge = signal(true);
  readonly dates = signal<FilterDates>({ start_date: '2025-03-01', end_date: '2025-03-10' });
  readonly busy = signal(false);
  /**
   * Outlet choices and GO presses share this list, so an exact comparison also shows that nothing
   * else was reported. Date picks go to picked instead.
   */
  readonly sent: string[] = [];
  readonly picked: FilterDates[] = [];
}

function setUp() {
  // An empty route table is enough, as no test navigates.
  TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md' }), provideRouter([])] });
  const fixture = TestBed.createComponent(Host);
  return { fixture, host: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

describe('ReportTitleBar', () => {
  it('back, title, the projected search in the row, a projected button before the outlet select, which reports a choice', async () => {
    const { fixture, host, el } = setUp();
    await fixture.whenStable();
    const row = el.querySelector('report-title-bar.titled > ion-toolbar')!;
    // Gives each child as its tag plus its first class, such as ion-button.badge; further classes
    // on the element are dropped.
    const children = (parent: Element) => Array.from(parent.children, (c) => c.tagName.toLowerCase() + (c.className ? '.' + c.className.split(' ')[0] : ''));
    // Direct children only, in DOM order. The search field stands in the row itself, while the
    // badge is missing here because it is projected into the end group, checked below.
    expect(children(row).map((c) => c.split('.')[0])).toEqual(['ion-buttons', 'ion-title', 'ion-searchbar', 'ion-buttons']);
    expect(row.querySelector('ion-buttons[slot="start"] report-back-button')).not.toBeNull();
    expect(row.querySelector('ion-title')!.textContent).toBe('Laporan');
    expect(children(row.querySelector('ion-buttons[slot="end"]')!)).toEqual(['ion-button.badge', 'report-outlet-select']);

    const select = fixture.debugElement.query(By.directive(OutletSelect)).componentInstance as OutletSelect;
    expect(select.value()).toBe('2');
    // Stands in for a user picking the blank option. The empty value must still be passed on,
    // which leaves 'outlet ' with nothing after it.
    select.changed.emit('');
    expect(host.sent).toEqual(['outlet ']);

    host.badge.set(false);
    host.outlets.set(undefined);
    await fixture.whenStable();
    // The end group exists only while outlets is given, so it goes as a whole.
    expect(row.querySelector('ion-buttons[slot="end"]')).toBeNull();
    // With an empty title and no outlets, just the back button's group is left.
    expect(children(el.querySelector('report-title-bar.bare > ion-toolbar')!).map((c) => c.split('.')[0])).toEqual(['ion-buttons']);
  });
});

describe('ReportFilterBar', () => {
  it('the dates when given, then what the page puts in, then GO; a pick names its date, GO waits while told to', async () => {
    const { fixture, host, el } = setUp();
    await fixture.whenStable();
    const dated = el.querySelector('report-filter-bar.dated')!;
    const undated = el.querySelector('report-filter-bar.undated')!;
    expect(Array.from(dated.children, (c) => c.tagName.toLowerCase())).toEqual(['report-date-range', 'ion-searchbar', 'ion-button']);
    expect(Array.from(undated.children, (c) => c.tagName.toLowerCase())).toEqual(['ion-button']);
    // The host class is added to the class the page writes on the element and does not replace it.
    expect([dated.classList.contains('filter-bar'), undated.classList.contains('filter-bar')]).toEqual([true, true]);

    const range = fixture.debugElement.query(By.directive(DateRange)).componentInstance as DateRange;
    expect([range.start(), range.end(), range.max()]).toEqual(['2025-03-01', '2025-03-10', '2025-03-10']);
    range.startChange.emit('2025-02-01');
    range.endChange.emit('2025-02-28');
    // Each pick carries its own date alone, so a page has to merge it into its filter; replacing
    // the filter would lose the other date.
    expect(host.picked).toEqual([{ start_date: '2025-02-01' }, { end_date: '2025-02-28' }]);

    const [go, goSmall] = [dated, undated].map((bar) => bar.querySelector('ion-button.go-button') as HTMLIonButtonElement);
    expect([go.textContent, go.size, go.disabled, goSmall.size]).toEqual(['GO', undefined, false, 'small']);
    go.click();
    goSmall.click();
    // Exactly two entries: the two date picks above have sent nothing.
    expect(host.sent).toEqual(['go', 'go small']);

    host.busy.set(true);
    // An empty object is still truthy, so the date range stays on screen with both dates as '';
    // undefined would remove it.
    host.dates.set({});
    await fixture.whenStable();
    // The same element as before, since the button stands outside the template's conditions.
    expect(go.disabled).toBe(true);
    expect([range.start(), range.end()]).toEqual(['', '']);
  });
});

@Component({
  imports: [ChoiceOptions],
  template: `<report-choice-options blank="KATEGORI" [choices]="choices()" />`,
})
class ChoiceHost {
  /**
   * Starts empty, the state of a lookup whose entries have not been set yet.
   */
  readonly choices = signal<Choice[]>([]);
}

describe('ChoiceOptions', () => {
  it('the blank option first, then each entry, following the list', async () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md' })] });
    const fixture = TestBed.createComponent(ChoiceHost);
    const el: HTMLElement = fixture.nativeElement;
    // A function, so each call queries the DOM afresh and sees options added since the last one.
    // The value is read as a property of the element, not as an attribute.
    const options = () => Array.from(el.querySelectorAll('ion-select-option'), (o) => [(o as HTMLIonSelectOptionElement).value, o.textContent]);
    await fixture.whenStable();
    // The blank option does not depend on the list, so the select has an entry even with no
    // choices.
    expect(options()).toEqual([['', 'KATEGORI']]);
    fixture.componentInstance.choices.set([{ value: '7', label: 'Aksesoris' }, { value: '9', label: 'Minuman' }]);
    await fixture.whenStable();
    expect(options()).toEqual([['', 'KATEGORI'], ['7', 'Aksesoris'], ['9', 'Minuman']]);
  });
});
