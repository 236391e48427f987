import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { PrinterDialogHeader } from './printer-dialog-header.component';
import { PrinterSettingsBox } from './printer-settings-box.component';

@Component({
  imports: [PrinterDialogHeader, PrinterSettingsBox],
  template: `
    <app-printer-dialog-header title="Printer Label" (setting)="presses.push('setting')" (closed)="presses.push('close')" />
    <app-printer-settings-box closeSize="large" (closed)="presses.push('close-setting')">
      <p class="fields">fields</p>
    </app-printer-settings-box>
  `,
})
class Host {
  readonly presses: string[] = [];
}

describe('printer dialog frame', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md' })] }));

  it('shows the title, says which button was pressed, and puts the fields in the box body', async () => {
    const fixture = TestBed.createComponent(Host);
    const el: HTMLElement = fixture.nativeElement;
    await fixture.whenStable();
    expect(el.querySelector('ion-header ion-toolbar ion-title')!.textContent).toBe('Printer Label');
    (el.querySelector('ion-header .open-setting') as HTMLElement).click();
    (el.querySelector('ion-header .close') as HTMLElement).click();
    const close = el.querySelector('.setting-box > .close-setting') as HTMLIonButtonElement;
    expect(close.size).toBe('large');
    close.click();
    expect(fixture.componentInstance.presses).toEqual(['setting', 'close', 'close-setting']);
    expect(el.querySelector('.setting-box > .setting-scroll > .fields')).not.toBeNull();
  });
});
