import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import type { ContinuationEvent } from '../../services/format/paged-list';

/**
 * Continuation block after the last row of a paged list. It fires once when scrolled near;
 * it stays quiet until the host completes the event's target.
 */
@Component({
  selector: 'app-more-data-block',
  imports: [IonInfiniteScroll, IonInfiniteScrollContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (show()) {
      <ion-infinite-scroll threshold="100px" (ionInfinite)="more.emit($event)">
        <ion-infinite-scroll-content loadingSpinner="dots" loadingText="Memuat data selanjutnya...">
        </ion-infinite-scroll-content>
      </ion-infinite-scroll>
    }
  `,
})
export class MoreDataBlock {
  /** allRow > lastRow: the server holds rows not yet loaded */
  readonly show = input(false);
  readonly more = output<ContinuationEvent>();
}
