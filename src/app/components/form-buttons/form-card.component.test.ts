/*
 * Renders the card around one projected paragraph and reads the result from the DOM. The host's
 * busy signal goes down through the card to the buttons inside it, and the clicks come back up
 * through the card's own outputs into one array. So the relay is covered in both directions,
 * besides the order of the parts.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { FormCard } from './form-card.component';

@Component({
  imports: [FormCard],
  template: `
    <app-form-card cardClass="pin-form" heading="Buat Pin" [busy]="busy()" (cancelPress)="presses.push('batal')" (savePress)="presses.push('simpan')">
      <p class="fields">fields</p>
    </app-form-card>
  `,
})
class Host {
  readonly busy = signal(false);
  readonly presses: string[] = [];
}

describe('FormCard', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md' })] }));

  it('a light card with "Form" over the heading, the fields before the buttons, and what was pressed', async () => {
    const fixture = TestBed.createComponent(Host);
    const el: HTMLElement = fixture.nativeElement;
    const host = fixture.componentInstance;
    await fixture.whenStable();
    const card = el.querySelector('ion-card.pin-form') as HTMLIonCardElement;
    expect(card.color).toBe('light');
    expect(Array.from(card.querySelectorAll('ion-card-header > *'), (e) => [e.tagName.toLowerCase(), e.textContent])).toEqual([
      ['ion-card-subtitle', 'Form'],
      ['ion-card-title', 'Buat Pin'],
    ]);
    const content = card.querySelector('ion-card-content')!;
    // Direct children, not a deep query: the projected field must stand right before the button
    // element, with no wrapper around either.
    expect(Array.from(content.children, (e) => e.tagName.toLowerCase())).toEqual(['p', 'app-form-buttons']);
    const [cancel, save] = Array.from(content.querySelectorAll('app-form-buttons ion-button')) as HTMLIonButtonElement[];
    // The host passes no colour; this one is set in the card's own template.
    expect(save.color).toBe('danger');
    cancel.click();
    save.click();
    expect(host.presses).toEqual(['batal', 'simpan']);

    host.busy.set(true);
    await fixture.whenStable();
    expect([save.disabled, cancel.disabled]).toEqual([true, false]);
  });
});
