import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { DialogTitle } from '../dialog-title/dialog-title.component';

export const PIN_LENGTH = 6;

/** What the pad closes with; a close by the modal frame itself (backdrop, Escape) gives none. */
export interface PinPadResult {
  pin: string;
}

/** The entry after one key: "DEL" clears everything, digits stop at six. */
export function nextPin(pin: string, key: string): string {
  if (key === 'DEL') return '';
  return pin.length < PIN_LENGTH ? pin + key : pin;
}

/**
 * Six-digit PIN entry before a guarded write. It only collects the digits; the server checks
 * them. Open it through `askPin`, never by hand.
 */
@Component({
  selector: 'app-pin-pad',
  imports: [DialogTitle, IonButton, IonContent, IonFooter, IonGrid, IonRow, IonCol],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './pin-pad.page.html',
  styleUrl: './pin-pad.page.scss',
})
export class PinPad {
  private readonly modalEl = inject(IonModalToken, { optional: true });

  readonly pin = signal('');
  /** one disc per digit; the digits themselves never reach the screen */
  readonly masked = computed(() => '\u25CF'.repeat(this.pin().length));
  readonly keys: readonly (readonly string[])[] = [
    ['1', '2', '3'],
    ['4', '5', '6'],
    ['7', '8', '9'],
    ['', '0', 'DEL'],
  ];
  private closing = false;

  pushKey(key: string): void {
    // a key tapped while the pad is on its way out changes nothing
    if (this.closing || key === '') return;
    this.pin.set(nextPin(this.pin(), key));
    if (this.pin().length === PIN_LENGTH) this.closeModal(true);
  }

  closeModal(keep = false): void {
    if (this.closing) return;
    this.closing = true;
    if (!keep) this.pin.set('');
    const result: PinPadResult = { pin: this.pin() };
    // nothing of the entry stays behind in the closed pad
    this.pin.set('');
    void this.modalEl?.dismiss(result);
  }
}
