/*
 * Renders the shared person rows inside an ion-list, through a host that stands in for the opening
 * form. Data is checked in both directions: the host's signals flow down into fields and locks,
 * and Ionic events dispatched on the elements flow back into the host's record. After a signal
 * changes, render must run before the elements are read.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { IonList } from '@ionic/angular/ion-list';
import { PersonFields, PersonRecord } from './person-fields.component';

@Component({
  imports: [IonList, PersonFields],
  template: `
    <ion-list lines="full">
      <app-person-fields [person]="record()" [usernameLocked]="usernameLocked()" [emailLocked]="emailLocked()" />
    </ion-list>
  `,
})
class Host {
  /**
   * The status is the number 1, not a boolean, so the toggle's checked state shows that isActive
   * converts it.
   */
  readonly record = signal<PersonRecord>({ username: 'sari01', name: 'Sari', phone: '0813', email: 'sari@mitra.test', address: 'Jl. Mawar', status: 1 });
  readonly usernameLocked = signal(false);
  readonly emailLocked = signal(false);
}

describe('PersonFields', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md' })] }));

  async function setUp() {
    const fixture = TestBed.createComponent(Host);
    const el: HTMLElement = fixture.nativeElement;
    // ngModel hands its value to the field in a later microtask, so drawing alone would leave the
    // inputs without their values; whenStable waits for that.
    const render = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    await render();
    const field = (cls: string) => el.querySelector(`.${cls}`) as HTMLIonInputElement;
    return { host: fixture.componentInstance, el, render, field };
  }

  it('shows the record in its six rows, in order, and locks only what its opener says', async () => {
    const t = await setUp();
    const rows = Array.from(t.el.querySelectorAll('ion-list > app-person-fields > ion-item'));
    const labels = rows.map((i) => i.querySelector('ion-text')!.textContent!.trim());
    expect(labels).toEqual(['Username', 'Nama', 'Handphone', 'Email', 'Alamat', 'Status']);
    expect(['username', 'name', 'phone', 'email', 'address'].map((c) => t.field(c).value)).toEqual(['sari01', 'Sari', '0813', 'sari@mitra.test', 'Jl. Mawar']);
    expect((t.el.querySelector('ion-toggle.status') as HTMLIonToggleElement).checked).toBe(true);
    expect([t.field('username').readonly, t.field('email').readonly]).toEqual([false, false]);

    // The locks are switched on one after the other, so a lock bound to the wrong field would
    // show.
    t.host.usernameLocked.set(true);
    await t.render();
    expect([t.field('username').readonly, t.field('email').readonly]).toEqual([true, false]);
    t.host.emailLocked.set(true);
    await t.render();
    expect(t.field('email').readonly).toBe(true);
  });

  it("writes typing and the status into the opener's own record", async () => {
    const t = await setUp();
    const record = t.host.record();
    const name = t.field('name');
    name.value = 'Sari Dewi';
    // The element and the event detail both carry the new name, so the write does not depend on
    // which of them the form binding reads.
    name.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Sari Dewi' } }));
    const toggle = t.el.querySelector('ion-toggle.status') as HTMLIonToggleElement;
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    await t.render();
    // Identity matters here: the opener saves this same object, so edits made to a copy would be
    // lost.
    expect(t.host.record()).toBe(record);
    expect(record).toMatchObject({ name: 'Sari Dewi', status: false });
  });
});
