import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import type { ContinuationEvent } from '../../services/format/paged-list';

/**
 * Continuation block after the last row of a paged list. It fires once when scrolled near;
 * it stays quiet until the host completes the event's target. With `stay` it remains in the
 * list, disabled, once nothing more is left (the pages that ask 120 px before the end).
 */
@Component({
  selector: 'app-more-data-block',
  imports: [IonInfiniteScroll, IonInfiniteScrollContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (show() || stay()) {
      <ion-infinite-scroll [threshold]="threshold()" [disabled]="!show()" (ionInfinite)="more.emit($event)">
        <ion-infinite-scroll-content loadingSpinner="dots" loadingText="Memuat data selanjutnya...">
        </ion-infinite-scroll-content>
      </ion-infinite-scroll>
    }
  `,
})
export class MoreDataBlock {
  /** allRow > lastRow: the server holds rows not yet loaded */
  readonly show = input(false);
  /** how near the end it fires */
  readonly threshold = input('100px');
  /** keep the block (disabled) instead of removing it when nothing more is left */
  readonly stay = input(false);
  readonly more = output<ContinuationEvent>();
}
