/*
 * Puts the button pair in a small host component and drives it from outside. The host's signals
 * feed the two inputs, and both outputs push a word onto one array, so a single comparison shows
 * which button fired and in what order. The inputs change only after the first state has been
 * checked.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { FormButtons } from './form-buttons.component';

@Component({
  imports: [FormButtons],
  template: `<app-form-buttons [saveColor]="color()" [busy]="busy()" (cancelPress)="presses.push('batal')" (savePress)="presses.push('simpan')" />`,
})
class Host {
  readonly color = signal<string | undefined>(undefined);
  readonly busy = signal(false);
  readonly presses: string[] = [];
}

describe('FormButtons', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md' })] }));

  it('says which was pressed; "Simpan" alone waits while busy and takes the colour given', async () => {
    const fixture = TestBed.createComponent(Host);
    const el: HTMLElement = fixture.nativeElement;
    const host = fixture.componentInstance;
    await fixture.whenStable();
    const [cancel, save] = Array.from(el.querySelectorAll('ion-col ion-button')) as HTMLIonButtonElement[];
    expect([cancel.textContent, save.textContent]).toEqual(['Batal', 'Simpan']);
    expect([cancel.color, save.color, save.disabled]).toEqual(['medium', undefined, false]);
    cancel.click();
    save.click();
    expect(host.presses).toEqual(['batal', 'simpan']);

    host.color.set('danger');
    host.busy.set(true);
    // The new signal values reach the buttons with the next change detection; read before this
    // wait, they would still be undefined and false.
    await fixture.whenStable();
    expect([save.color, save.disabled, cancel.disabled]).toEqual(['danger', true, false]);
  });
});
