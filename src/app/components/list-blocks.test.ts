/*
 * Renders the two spinners and the continuation block inside small host components and checks what
 * reaches the DOM. The first test drives everything through the host's signals, from hidden to
 * shown and, for the continuation, back to hidden. The second uses a host of its own to check the
 * variant that stays in the list. Each signal change is followed by whenStable, because the DOM is
 * updated only after change detection has run.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { IonContent } from '@ionic/angular/ion-content';
import { GlobalSpinner } from './global-spinner/global-spinner.component';
import { LargeSpinner } from './large-spinner/large-spinner.component';
import { MoreDataBlock } from './more-data-block/more-data-block.component';

/**
 * Shows the continuation by the comparison allRow > lastRow, so the test moves two row counts
 * instead of a flag.
 */
@Component({
  imports: [IonContent, GlobalSpinner, LargeSpinner, MoreDataBlock],
  template: `
    @if (globalSpinner()) {
      <app-global-spinner [text]="spinnerText" />
    }
    @if (largeSpinner()) {
      <app-large-spinner color="light" />
    }
    <ion-content>
      <app-more-data-block [show]="allRow() > lastRow()" (more)="moreData($event)" />
    </ion-content>
  `,
})
class Host {
  globalSpinner = signal(false);
  largeSpinner = signal(false);
  allRow = signal(0);
  lastRow = signal(0);
  spinnerText = 'Memuat data';
  /**
   * A mock, so the test can count how often the block's output reached the host.
   */
  moreData = vi.fn();
}

describe('shared list blocks', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md' })] }));

  it('show only while their host says so', async () => {
    const fixture = TestBed.createComponent(Host);
    const el: HTMLElement = fixture.nativeElement;
    await fixture.whenStable();
    // At the start both flags are false and 0 > 0 is false, so none of the three blocks may exist.
    expect(el.querySelector('.global-spinner')).toBeNull();
    expect(el.querySelector('.large-spinner')).toBeNull();
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();

    fixture.componentInstance.globalSpinner.set(true);
    fixture.componentInstance.largeSpinner.set(true);
    // 40 rows in all with 20 loaded makes 40 > 20 true, which brings the continuation in.
    fixture.componentInstance.allRow.set(40);
    fixture.componentInstance.lastRow.set(20);
    await fixture.whenStable();
    expect(el.querySelector('.global-spinner')?.textContent?.trim()).toBe('Memuat data');
    expect(el.querySelector('.global-spinner ion-spinner')?.getAttribute('name')).toBe('lines');
    expect(el.querySelector('.large-spinner ion-spinner')?.getAttribute('color')).toBe('light');
    const content = el.querySelector('ion-infinite-scroll-content') as HTMLIonInfiniteScrollContentElement;
    // Read as element properties, since these texts are set on the Ionic element and need not
    // appear as attributes.
    expect([content.loadingSpinner, content.loadingText]).toEqual(['dots', 'Memuat data selanjutnya...']);

    // the host's continuation gets the scroll event, whose target it completes
    el.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
    expect(fixture.componentInstance.moreData).toHaveBeenCalledTimes(1);

    // With all 40 rows loaded, 40 > 40 is false and the block is removed, not just disabled.
    fixture.componentInstance.lastRow.set(40);
    await fixture.whenStable();
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('with stay, the continuation stays in the list, disabled, once nothing more is left', async () => {
    // Declared inside the test because only this case needs stay and a threshold other than the
    // default.
    @Component({
      imports: [IonContent, MoreDataBlock],
      template: `<ion-content><app-more-data-block [show]="more()" [stay]="true" threshold="120px" /></ion-content>`,
    })
    class StayHost {
      more = signal(true);
    }
    const fixture = TestBed.createComponent(StayHost);
    await fixture.whenStable();
    // Queried afresh on each call, so the last check also fails if the block was removed from the
    // list.
    const block = () => fixture.nativeElement.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
    expect([block().threshold, block().disabled]).toEqual(['120px', false]);
    fixture.componentInstance.more.set(false);
    await fixture.whenStable();
    expect(block().disabled).toBe(true);
  });
});
