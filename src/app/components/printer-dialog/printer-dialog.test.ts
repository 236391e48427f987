/*
 * Renders the printer dialog parts inside two small host components and checks what they show and
 * what they hand up. Each host pushes the outputs it listens to into one array, so a single
 * comparison covers which ones fired, with what value and in what order. The field events are
 * dispatched on the Ionic elements themselves, with the detail shape the templates read, so
 * nothing has to be typed.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { PrinterDialogHeader } from './printer-dialog-header.component';
import { PrinterInput } from './printer-input.component';
import { PrinterNameSelect } from './printer-name-select.component';
import { PrinterSettingsBox } from './printer-settings-box.component';

/**
 * Header and settings box both have an output named closed; the host records them as close and
 * close-setting to tell them apart.
 */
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

/**
 * The host input leaves its type unset to show the default, and the selected ZD220 is the second
 * name, so the value cannot be mistaken for the first entry.
 */
@Component({
  imports: [PrinterNameSelect, PrinterInput],
  template: `
    <app-printer-name-select fieldClass="name-1" noneText="Pilih printer" [names]="names" value="ZD220" (chosen)="events.push(['chosen', $event])" />
    <app-printer-input fieldClass="host-1" label="Host" value="10.0.0.5" (typed)="events.push(['host', $event])" (entered)="events.push(['enter'])" />
    <app-printer-input fieldClass="port-1" type="number" label="Port" placeholder="9100" (typed)="events.push(['port', $event])" />
  `,
})
class Fields {
  readonly names = ['POS-80', 'ZD220'];
  /**
   * A row is a label followed by the emitted value; Enter carries none, so its row has one item.
   */
  readonly events: unknown[][] = [];
}

describe('printer dialog frame', () => {
  // The mode is fixed so that rendering does not depend on the platform Ionic detects.
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md' })] }));

  it('shows the title, says which button was pressed, and puts the fields in the box body', async () => {
    const fixture = TestBed.createComponent(Host);
    const el: HTMLElement = fixture.nativeElement;
    await fixture.whenStable();
    expect(el.querySelector('ion-header ion-toolbar ion-title')!.textContent).toBe('Printer Label');
    (el.querySelector('ion-header .open-setting') as HTMLElement).click();
    (el.querySelector('ion-header .close') as HTMLElement).click();
    // The child selector accepts only a close button directly in the box, outside the scrolling
    // body.
    const close = el.querySelector('.setting-box > .close-setting') as HTMLIonButtonElement;
    expect(close.size).toBe('large');
    close.click();
    expect(fixture.componentInstance.presses).toEqual(['setting', 'close', 'close-setting']);
    // Projected fields must land directly inside the scrolling part, or they would not scroll
    // under the fixed close button.
    expect(el.querySelector('.setting-box > .setting-scroll > .fields')).not.toBeNull();
  });

  it('the printer fields: an empty choice before the names, the typed value and Enter handed up, text unless told', async () => {
    const fixture = TestBed.createComponent(Fields);
    const el: HTMLElement = fixture.nativeElement;
    await fixture.whenStable();
    const select = el.querySelector('ion-item > ion-select.name-1') as HTMLIonSelectElement;
    expect([select.label, select.value]).toEqual(['Printer', 'ZD220']);
    // The empty choice has the value '' and shows noneText; the names follow in the given order.
    expect(Array.from(select.querySelectorAll('ion-select-option'), (o) => [o.value, o.textContent])).toEqual([
      ['', 'Pilih printer'],
      ['POS-80', 'POS-80'],
      ['ZD220', 'ZD220'],
    ]);
    const host = el.querySelector('ion-item > ion-input.host-1') as HTMLIonInputElement;
    const port = el.querySelector('ion-item > ion-input.port-1') as HTMLIonInputElement;
    expect([host.label, host.type, host.value, host.labelPlacement]).toEqual(['Host', 'text', '10.0.0.5', 'stacked']);
    expect([port.label, port.type, port.placeholder]).toEqual(['Port', 'number', '9100']);

    // dispatchEvent runs its listeners before it returns, so the events are complete at the
    // comparison without waiting.
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'POS-80' } }));
    host.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '10.0.0.9' } }));
    host.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    // An emptied input is handed up as '', not turned into null or a number, even with type
    // number.
    port.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '' } }));
    expect(fixture.componentInstance.events).toEqual([['chosen', 'POS-80'], ['host', '10.0.0.9'], ['enter'], ['port', '']]);
  });
});
