/*
 * Mounts the outlet select in a host that supplies the outlets and the value and records what
 * comes back. The test follows the value down into the select, then fires change events by hand
 * and reads the recorded picks.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { OutletChoice } from './outlet-choice.component';

@Component({
  imports: [OutletChoice],
  template: `<app-outlet-choice [outlets]="outlets()" [value]="value()" (chosen)="picks.push($event)" />`,
})
class Host {
  readonly outlets = signal([
    { id: '1', name: 'Pusat' },
    { id: '2,x', name: 'Cabang Timur' },
  ]);
  readonly value = signal('');
  readonly picks: unknown[] = [];
}

describe('OutletChoice', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md' })] }));

  it('offers "Pilih Outlet" before the outlets, shows the value given and hands up each pick as it came', async () => {
    const fixture = TestBed.createComponent(Host);
    const el: HTMLElement = fixture.nativeElement;
    await fixture.whenStable();
    const select = el.querySelector('ion-select.outlet-choice') as HTMLIonSelectElement;
    expect([select.placeholder, select.interface, select.value]).toEqual(['Pilih Outlet', 'popover', '']);
    expect(Array.from(select.querySelectorAll('ion-select-option'), (o) => [o.value, o.textContent])).toEqual([
      ['', 'Pilih Outlet'],
      ['1', 'Pusat'],
      ['2,x', 'Cabang Timur'],
    ]);
    // Only the host's value changes here, so the select must follow its input without a user's
    // pick.
    fixture.componentInstance.value.set('2,x');
    await fixture.whenStable();
    expect(select.value).toBe('2,x');
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '1' } }));
    // Going back to the empty option is a pick too and must reach the host as ''.
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '' } }));
    expect(fixture.componentInstance.picks).toEqual(['1', '']);
  });
});
