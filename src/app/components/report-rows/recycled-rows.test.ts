/*
 * Drives RecycledRow through a host component that draws a window of a list. setUp renders the
 * first window, and show moves it by setting the rows and their start index and then running
 * change detection. The tests compare the li elements and their texts before and after a move,
 * while a probe directive on each row counts the views made and destroyed in a counter shared by
 * the tests.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Directive, inject, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RecycledRow } from './recycled-rows';

interface Row {
  n: number;
  note: string | null;
}

/**
 * Odd numbers get a note and even ones null, so a view handed from an even row to an odd one must
 * also gain its <i>, and lose it the other way round.
 */
const rowsOf = (n: number, from = 0): Row[] => Array.from({ length: n }, (_, i) => ({ n: from + i, note: (from + i) % 2 ? 'odd' : null }));

/** counts the row views made and dropped */
const views = { made: 0, dropped: 0 };
@Directive({ selector: '[rowProbe]' })
class RowProbe {
  constructor() {
    views.made++;
    // Runs when the row's view is destroyed. A view that is only detached and kept aside does not
    // count as dropped.
    inject(DestroyRef).onDestroy(() => views.dropped++);
  }
}

@Component({
  imports: [RecycledRow, RowProbe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ul>
      <li *recycledRow="let r of shown(); from: from(); let i = index" [attr.data-index]="i" rowProbe>
        <b>{{ r.n }}</b>
        @if (r.note !== null) {
          <i>{{ r.note }}</i>
        }
        <button type="button" (click)="picked.push(r.n)">open</button>
      </li>
    </ul>
  `,
})
class Host {
  readonly shown = signal<Row[]>([]);
  readonly from = signal(0);
  /**
   * Takes the number bound at the moment of the click, which shows whether a reused button acts on
   * its present row.
   */
  readonly picked: number[] = [];
}

function setUp(rows: Row[], from = 0) {
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.shown.set(rows);
  fixture.componentInstance.from.set(from);
  fixture.detectChanges();
  const show = (next: Row[], start: number) => {
    fixture.componentInstance.shown.set(next);
    // Both inputs are set before the one detectChanges, so the directive draws once with rows and
    // start index that belong together.
    fixture.componentInstance.from.set(start);
    fixture.detectChanges();
  };
  // Queried afresh on each call, as a move changes the order; an array taken earlier stays as a
  // snapshot to compare with.
  const items = () => Array.from(fixture.nativeElement.querySelectorAll('li') as NodeListOf<HTMLLIElement>);
  /** each item as the page shows it: its index, number and note */
  const texts = () => items().map((li) => `${li.dataset['index']}:${li.querySelector('b')!.textContent}${li.querySelector('i') ? '/' + li.querySelector('i')!.textContent : ''}`);
  return { fixture, host: fixture.componentInstance, show, items, texts };
}

describe('RecycledRow', () => {
  it('keeps the elements of rows that stay and hands those of rows that leave to rows that come in', () => {
    const list = rowsOf(100);
    const { show, items, texts } = setUp(list.slice(0, 5));
    expect(texts()).toEqual(['0:0', '1:1/odd', '2:2', '3:3/odd', '4:4']);
    const before = items();

    // two rows down: rows 2-4 keep their items, rows 5 and 6 get those of rows 0 and 1
    show(list.slice(2, 7), 2);
    expect(texts()).toEqual(['2:2', '3:3/odd', '4:4', '5:5/odd', '6:6']);
    expect(items().slice(0, 3)).toEqual(before.slice(2, 5));
    expect(new Set(items())).toEqual(new Set(before));

    // and back up
    show(list.slice(1, 6), 1);
    expect(texts()).toEqual(['1:1/odd', '2:2', '3:3/odd', '4:4', '5:5/odd']);
    // Rows 2 to 4 have kept their items through both moves, and row 1 takes the one row 6 gives
    // up.
    expect(items().slice(1, 4)).toEqual(before.slice(2, 5));
    expect(new Set(items())).toEqual(new Set(before));
  });

  it('takes a jump to rows far away (or other rows) in place, and grows or shrinks at the end', () => {
    const list = rowsOf(10_000);
    const { show, items, texts } = setUp(list.slice(0, 4));
    const before = items();
    show(list.slice(9_995, 10_000), 9_995);
    expect(texts()).toEqual(['9995:9995/odd', '9996:9996', '9997:9997/odd', '9998:9998', '9999:9999/odd']);
    // No row is shared with the old window, so the four views are rebound where they stand and
    // only the fifth row needs a new one.
    expect(items().slice(0, 4)).toEqual(before);
    const made = items();

    show(rowsOf(2, 50), 0);
    expect(texts()).toEqual(['0:50', '1:51/odd']);
    expect(items()).toEqual(before.slice(0, 2));
    // the items set aside come back when the window grows again: no new one is made
    show(list.slice(0, 5), 0);
    expect(texts()).toEqual(['0:0', '1:1/odd', '2:2', '3:3/odd', '4:4']);
    // Two of the five items were still drawn and three were aside, which together make up the same
    // five.
    expect(new Set(items())).toEqual(new Set(made));

    show([], 0);
    expect(items()).toEqual([]);
  });

  it('drops the views set aside with the list', () => {
    // Earlier tests have already raised these shared counters.
    views.made = views.dropped = 0;
    const { fixture, show } = setUp(rowsOf(6));
    show([], 0);
    // Six views are fewer than the 30 that may be kept aside, so emptying the list detaches them
    // and destroys none.
    expect(views).toEqual({ made: 6, dropped: 0 });
    fixture.destroy();
    expect(views).toEqual({ made: 6, dropped: 6 });
  });

  it('puts the same rows in their new order', () => {
    const list = rowsOf(4);
    const { show, texts } = setUp(list);
    show([list[3], list[1], list[0], list[2]], 0);
    // Two moves are enough: row 3 goes to place 0, then row 1 to place 1, which leaves 0 and 2 in
    // order.
    expect(texts()).toEqual(['0:3/odd', '1:1/odd', '2:0', '3:2']);
  });

  it('a handed-on row acts as its new row, and the row holding the focus is not handed on', () => {
    const list = rowsOf(100);
    const { fixture, host, show, items } = setUp(list.slice(0, 3));
    // An element takes the focus only while it is in the document; the finally block takes it out
    // again even when an expectation fails.
    document.body.appendChild(fixture.nativeElement);
    try {
      const focused = items()[1].querySelector('button')!;
      focused.focus();
      expect(document.activeElement).toBe(focused);

      show(list.slice(50, 53), 50);
      // its row left: its item went with it, and no other row took it over
      expect(focused.isConnected).toBe(false);
      // Rows 50 and 51 reuse the views of rows 0 and 2. Row 52 gets a new one, because the focused
      // view was destroyed.
      expect(items().map((li) => li.querySelector('b')!.textContent)).toEqual(['50', '51', '52']);
      items().forEach((li) => li.querySelector('button')!.click());
      expect(host.picked).toEqual([50, 51, 52]);
    } finally {
      fixture.nativeElement.remove();
    }
  });
});
