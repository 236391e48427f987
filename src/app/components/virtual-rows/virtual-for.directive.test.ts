/*
 * Runs the row directive inside a small host page and checks which rows reach the DOM, where the
 * spacers stand and which elements survive a list change. The host has no ion-content, so no
 * scroller is found: lists are drawn whole up to the limit, and longer ones as a first screen from
 * the estimate.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { VirtualFor, WHOLE_UP_TO } from './virtual-for.directive';

interface Row {
  id: number;
}

@Component({
  imports: [VirtualFor],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="list">
      <b class="head">Total</b>
      <p *appVirtualFor="let row of rows(); let i = index; estimate: 40" class="row" [class.ticked]="ticked().includes(row.id)">
        {{ i }}:{{ row.id }}
      </p>
      <i class="tail">end</i>
    </div>
  `,
})
class Host {
  readonly rows = signal<Row[]>([]);
  readonly ticked = signal<number[]>([]);
}

const rows = (n: number, from = 0): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));

/**
 * The first check runs with an empty list, which already places the spacers; set then swaps the
 * list and checks again. The drawn and texts helpers query the DOM at each call, so they follow
 * later changes.
 */
function setUp() {
  const fixture = TestBed.createComponent(Host);
  const el: HTMLElement = fixture.nativeElement;
  const drawn = () => Array.from(el.querySelectorAll('p.row'));
  const texts = () => drawn().map((p) => p.textContent!.trim());
  const set = (r: Row[]) => {
    fixture.componentInstance.rows.set(r);
    fixture.detectChanges();
  };
  fixture.detectChanges();
  return { fixture, el, drawn, texts, set, host: fixture.componentInstance };
}

describe('virtual rows', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('draws a short list whole, in order, between the blocks around it', () => {
    const t = setUp();
    // The limit is inclusive: a list of exactly this length is still drawn whole.
    t.set(rows(WHOLE_UP_TO));
    expect(t.drawn()).toHaveLength(WHOLE_UP_TO);
    expect(t.texts().slice(0, 2)).toEqual(['0:0', '1:1']);
    // the spacers stand right around the rows; what the page has before and after stays there
    const order = Array.from(t.el.querySelector('.list')!.children).map((c) => c.className.split(' ')[0]);
    expect(order[0]).toBe('head');
    expect(order[1]).toBe('virtual-before');
    expect(order.at(-2)).toBe('virtual-after');
    expect(order.at(-1)).toBe('tail');
  });

  it('of a long list draws a first screen, and the spacer below stands for the rest', () => {
    const t = setUp();
    t.set(rows(5000));
    const n = t.drawn().length;
    expect(n).toBeGreaterThan(5);
    expect(n).toBeLessThan(80);
    expect(t.texts()[0]).toBe('0:0');
    const after = t.el.querySelector<HTMLElement>('.virtual-after')!;
    // At 40 px a row, the 1200 px first screen reaches row 30, so 31 rows are drawn and the spacer
    // holds 4969 × 40 = 198760 px.
    expect(parseFloat(after.style.height)).toBe((5000 - n) * 40);
  });

  it('keeps the elements of rows still drawn when a page is appended or the list shrinks', () => {
    const t = setUp();
    const first = rows(60);
    t.set(first);
    const before = t.drawn();
    t.set([...first, ...rows(30, 60)]);
    expect(t.drawn().slice(0, 60)).toEqual(before);
    expect(t.drawn()).toHaveLength(90);
    // a row gone from the middle: the others keep their elements, the indexes follow
    t.set(first.filter((r) => r.id !== 1));
    expect(t.drawn()[0]).toBe(before[0]);
    // The filtered list holds the same row objects, and without a trackBy the object is the key.
    // Row 2 therefore keeps its element, and only its index changes to 1.
    expect(t.drawn()[1]).toBe(before[2]);
    expect(t.texts().slice(0, 2)).toEqual(['0:0', '1:2']);
    // a fresh list of other rows is drawn anew; an empty one leaves nothing
    t.set(rows(3, 500));
    expect(t.texts()).toEqual(['0:500', '1:501', '2:502']);
    t.set([]);
    expect(t.drawn()).toHaveLength(0);
  });

  it('redraws the rows drawn when the page state they read changes', () => {
    const t = setUp();
    t.set(rows(5000));
    t.host.ticked.set([1, 4000]);
    t.fixture.detectChanges();
    // The list itself is unchanged, so the directive leaves its views alone and the normal check
    // updates the class. Row 4000 is ticked too but not drawn, so it has no element to match.
    expect(t.drawn().filter((p) => p.classList.contains('ticked')).map((p) => p.textContent!.trim())).toEqual(['1:1']);
  });
});
