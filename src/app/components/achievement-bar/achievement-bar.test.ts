/*
 * Checks that barFill turns loose input into a width between 0 and 1, and that the rendered bar
 * shows that width, its colour and its text.
 */
import { TestBed } from '@angular/core/testing';
import { AchievementBar, barFill } from './achievement-bar.component';

describe('AchievementBar', () => {
  it.each([
    [0.5, 0.5],
    [1.4, 1],
    [1, 1],
    [-0.3, 0],
    [0, 0],
    ['0.25', 0.25],
    ['x', 0],
    [undefined, 0],
    [null, 0],
  ])('fraction %j fills %d', (fraction, fill) => {
    expect(barFill(fraction)).toBe(fill);
  });

  // 'gold' is all lower-case letters like a theme name but isn't in the theme set, so it passes
  // through as plain CSS, while 'success' becomes a variable.
  it.each([
    ['gold', 'gold'],
    ['success', 'var(--ion-color-success)'],
    ['#ffd890', '#ffd890'],
  ])('colour %s paints %s, with the text over the bar', async (color, css) => {
    const fixture = TestBed.createComponent(AchievementBar);
    fixture.componentRef.setInput('fraction', 0.5);
    fixture.componentRef.setInput('color', color);
    fixture.componentRef.setInput('text', '12.500');
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.style.getPropertyValue('--bar-color')).toBe(css);
    expect((el.querySelector('.fill') as HTMLElement).style.width).toBe('50%');
    expect(el.querySelector('.text')!.textContent).toBe('12.500');
  });
});
