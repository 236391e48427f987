import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** A fraction 0..1 as a fill width; beyond either end the bar is empty or full. */
export function barFill(fraction: unknown): number {
  const n = Number(fraction);
  if (!Number.isFinite(n) || n <= 0) return 0;
  return n >= 1 ? 1 : n;
}

/** A 20 px bar filled to a fraction, its text over the end or the middle. */
@Component({
  selector: 'app-achievement-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class]': "'align-' + textAlign()", '[style.--bar-color]': 'colorVar()' },
  template: `
    <div class="fill" [style.width.%]="fill() * 100"></div>
    <span class="text">{{ text() }}</span>
  `,
  styles: `
    :host {
      position: relative;
      display: block;
      height: 20px;
      border-radius: 3px;
      overflow: hidden;
      background: rgba(var(--ion-color-medium-rgb, 146, 148, 156), 0.18);
      font-size: 12px;
      line-height: 20px;
    }
    .fill {
      position: absolute;
      inset: 0 auto 0 0;
      background: var(--bar-color);
    }
    .text {
      position: relative;
      display: block;
      padding: 0 6px;
      font-weight: 600;
      white-space: nowrap;
    }
    :host(.align-end) .text {
      text-align: right;
    }
    :host(.align-center) .text {
      text-align: center;
    }
  `,
})
export class AchievementBar {
  readonly fraction = input<unknown>(0);
  /** a theme colour name ("success") or a CSS colour ("gold") */
  readonly color = input('primary');
  readonly text = input('');
  readonly textAlign = input<'end' | 'center'>('end');
  readonly fill = computed(() => barFill(this.fraction()));
  readonly colorVar = computed(() => {
    const c = this.color();
    return /^[a-z]+$/.test(c) && THEME.has(c) ? `var(--ion-color-${c})` : c;
  });
}

const THEME = new Set(['primary', 'secondary', 'tertiary', 'success', 'warning', 'danger', 'light', 'medium', 'dark']);
