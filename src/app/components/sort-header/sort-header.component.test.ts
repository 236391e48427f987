/*
 * Checks the sortable table header through a small host component with two sortable titles and one
 * plain one. The host passes the arrows and the next sort keys down to the row and collects the
 * keys that the row emits. The test clicks the titles, changes both signals and clicks again, to
 * show that titles follow the current inputs.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { SortRow, SortTitle } from './sort-header.component';

@Component({
  imports: [SortRow, SortTitle],
  template: `
    <table>
      <thead>
        <tr reportSortRow [arrows]="arrows()" [next]="next()" (sorted)="sent.push($event)">
          <th reportSortTitle="name" class="name">Nama</th>
          <th class="plain">No</th>
          <th reportSortTitle="total" class="total" align="end">Total</th>
        </tr>
      </thead>
    </table>
  `,
})
class Host {
  /**
   * Both records are keyed by the column names given to reportSortTitle; null means the column
   * shows no arrow.
   */
  readonly arrows = signal<Record<string, 'up' | 'down' | null>>({ name: null, total: null });
  readonly next = signal<Record<string, string>>({ name: 'a-z', total: 'total-0-9' });
  readonly sent: string[] = [];
}

describe('SortRow and SortTitle', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md' })] }));

  it("a title sends its column's next key and shows its arrow, before the text in a number column", async () => {
    const fixture = TestBed.createComponent(Host);
    const el: HTMLElement = fixture.nativeElement;
    const host = fixture.componentInstance;
    await fixture.whenStable();
    const [name, plain, total] = Array.from(el.querySelectorAll('th')) as HTMLElement[];
    // Sorted, so the comparison does not depend on the order in which the classes were added.
    const classes = (th: HTMLElement) => [...th.classList].sort().join(' ');
    expect([name, plain, total].map(classes)).toEqual(['name sortable', 'plain', 'num sortable total']);
    expect(el.querySelectorAll('ion-icon')).toHaveLength(0);

    name.click();
    total.click();
    // This th has no reportSortTitle, so its click adds nothing to sent.
    plain.click();
    expect(host.sent).toEqual(['a-z', 'total-0-9']);

    host.arrows.set({ name: 'up', total: 'down' });
    host.next.set({ name: 'z-a', total: 'total-9-0' });
    await fixture.whenStable();
    // Lists a title's visible content in order, with icons as [name]. Comment nodes, which Angular
    // leaves as anchors, and blank texts are dropped, so the position of the arrow can be
    // compared.
    const shown = (th: HTMLElement) =>
      Array.from(th.childNodes)
        .filter((n) => n.nodeType !== Node.COMMENT_NODE)
        .map((n) => (n instanceof Element ? `[${(n as HTMLIonIconElement).name}]` : n.textContent!.trim()))
        .filter(Boolean);
    expect(shown(name)).toEqual(['Nama', '[arrow-up]']);
    expect(shown(total)).toEqual(['[arrow-down]', 'Total']);
    total.click();
    // The third key is the one set after the first clicks, so a title sends the key that is
    // current when it is clicked.
    expect(host.sent).toEqual(['a-z', 'total-0-9', 'total-9-0']);
  });
});
