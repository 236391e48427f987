/*
 * Starts the root component with the app's own Ionic setup and waits until a routed page shows
 * inside the frame. The page injects the dialog services as it is created, so its mere appearance
 * proves they were found.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular-common/utils/routing';
import { ModalController } from '@ionic/angular-providers/modal-controller';
import { AppComponent } from './app';
import { provideIonic } from './ionic-setup';
import { ReportDialogs } from './report/report-list/report-dialogs';

/** A page that opens dialogs, as report pages do. */
@Component({ template: '<p class="dialog-user">ready</p>' })
class DialogUser {
  /**
   * Both injections run in the constructor phase; if either provider were missing, the page would
   * never be drawn.
   */
  readonly modalCtrl = inject(ModalController);
  readonly dialogs = inject(ReportDialogs);
}

describe('AppComponent', () => {
  it('draws the frame with its outlet, whose pages find the dialog controllers the root does not provide', async () => {
    // The wildcard route puts DialogUser at whatever address the router starts with.
    TestBed.configureTestingModule({
      imports: [AppComponent],
      providers: [
        // the app's own root setup, without Ionic's provider function
        provideIonic({ mode: 'md' }),
        { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
        provideRouter([{ path: '**', component: DialogUser }]),
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(AppComponent);
    const el: HTMLElement = fixture.nativeElement;
    // The frame arrives through a deferred block and the page through the router, so one round of
    // change detection is not enough. Throwing makes waitFor try again.
    await vi.waitFor(async () => {
      await fixture.whenStable();
      fixture.detectChanges();
      if (!el.querySelector('ion-app app-frame ion-split-pane ion-router-outlet .dialog-user')) throw new Error('no page yet');
    });
    // The root injector has no controller, so the one the page received came from further down.
    expect(() => TestBed.inject(ModalController)).toThrow(/No provider/);
    expect(document.documentElement.classList).toContain('ion-ce');
    fixture.destroy();
  });
});
