/*
 * Checks the height arithmetic with plain numbers, then renders DisplayPage and compares the DOM
 * with the same function's results for the test window.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { MenuController } from '@ionic/angular-providers/menu-controller';
import { displaySizes } from './display-sizes';
import { DisplayPage } from './display.page';

// 920 leaves 920 - 368 = 552 for the list and (552 + 62) / 2 = 307 for a panel. At 368 the list is
// 0 but the panel still gets 31; at 300 the panel would be -3 and stops at 0.
describe('displaySizes', () => {
  it.each([
    [920, 552, 307],
    [1000, 632, 347],
    [368, 0, 31],
    [300, 0, 0],
    [0, 0, 0],
  ])('an inner height of %i gives a list of %i and panels of %i', (h, list, panel) => {
    expect(displaySizes(h)).toEqual({ contentHeight: list, contentHalf: panel });
  });
});

describe('DisplayPage', () => {
  it('turns the side menu off and shows the fixed figures at the window\'s size', async () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md' })] });
    // The spy must be in place before detectChanges, which runs ngOnInit and with it the call to
    // enable.
    const enable = vi.spyOn(TestBed.inject(MenuController), 'enable').mockResolvedValue(undefined);
    const fixture = TestBed.createComponent(DisplayPage);
    fixture.detectChanges();
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    // Comparing the whole call list also proves that the menu is switched once only.
    expect(enable.mock.calls).toEqual([[false]]);
    expect(Array.from(el.querySelectorAll('.amount')).map((a) => a.textContent)).toEqual(['620,000', '920,000', '320,000', '820,000', '520,000', '220,000']);
    const { contentHeight, contentHalf } = displaySizes(window.innerHeight);
    expect((el.querySelector('.basket-list') as HTMLElement).style.height).toBe(contentHeight + 'px');
    expect((el.querySelector('.panel') as HTMLElement).style.height).toBe(contentHalf + 'px');
    expect(el.querySelector('.sizes')?.textContent).toBe(` Height ${window.innerHeight} Width ${window.innerWidth}`);
    expect(el.querySelector('.top-strip')?.textContent).toContain('Warna cyan');
  });
});
