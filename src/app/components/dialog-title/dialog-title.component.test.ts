import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DialogTitle } from './dialog-title.component';

@Component({
  imports: [DialogTitle, IonToolbar],
  template: `
    <app-dialog-title [heading]="heading" (closed)="closes = closes + 1">
      <ion-toolbar class="own-bar"></ion-toolbar>
    </app-dialog-title>
  `,
})
class Host {
  heading = 'Form Pelanggan';
  closes = 0;
}

@Component({
  imports: [DialogTitle, IonButtons],
  template: `
    <app-dialog-title heading="Chart" back (closed)="closes = closes + 1">
      <ion-buttons slot="end" class="own-end"></ion-buttons>
    </app-dialog-title>
  `,
})
class BackHost {
  closes = 0;
}

function setUp<T>(host: Type<T>) {
  TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md' })] });
  const fixture = TestBed.createComponent(host);
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement as HTMLElement };
}

// Ionic patches `children` of its elements; the selector reads the DOM as it is
const tags = (el: Element) => Array.from(el.querySelectorAll(':scope > *'), (c) => c.tagName.toLowerCase() + (c.className ? '.' + c.className.split(' ')[0] : ''));

describe('dialog title bar', () => {
  it('draws the title and the cross in the primary bar, the dialog’s own bar under it, and hands the cross up', () => {
    const { fixture, el } = setUp(Host);
    const header = el.querySelector('app-dialog-title > ion-header')!;
    expect(tags(header)).toEqual(['ion-toolbar', 'ion-toolbar.own-bar']);
    const bar = header.querySelector(':scope > ion-toolbar')!;
    expect(bar.getAttribute('color')).toBe('primary');
    expect(tags(bar)).toEqual(['ion-title', 'ion-buttons']);
    expect(bar.querySelector('ion-title')!.textContent).toBe('Form Pelanggan');

    const close = bar.querySelector('ion-buttons[slot="end"] > ion-button.close')!;
    expect(close.getAttribute('aria-label')).toBe('Tutup');
    expect(close.querySelector('ion-icon[slot="icon-only"]')!.getAttribute('name')).toBe('close');
    (close as HTMLElement).click();
    expect(fixture.componentInstance.closes).toBe(1);

    fixture.componentInstance.heading = 'Form Supplier / Outlet';
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(bar.querySelector('ion-title')!.textContent).toBe('Form Supplier / Outlet');
  });

  it('with `back`: the arrow at the start instead of the cross, the dialog’s own buttons at the end', () => {
    const { fixture, el } = setUp(BackHost);
    const bar = el.querySelector('app-dialog-title > ion-header > ion-toolbar[color="primary"]')!;
    expect(tags(bar)).toEqual(['ion-buttons', 'ion-title', 'ion-buttons.own-end']);
    expect(bar.querySelector('ion-title')!.textContent).toBe('Chart');
    expect(bar.querySelector('ion-button.close')).toBeNull();

    const back = bar.querySelector('ion-buttons[slot="start"] > ion-button.back')!;
    expect(back.getAttribute('aria-label')).toBe('Kembali');
    expect(back.querySelector('ion-icon[slot="icon-only"]')!.getAttribute('name')).toBe('arrow-back');
    (back as HTMLElement).click();
    expect(fixture.componentInstance.closes).toBe(1);
  });
});
