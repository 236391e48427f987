import { Component } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { AppFrame } from './frame';

/**
 * The root draws only the app's ground; the frame with its outlet follows at once in its own
 * chunk, while the router is already loading the first page.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, AppFrame],
  template: `<ion-app>
    @defer (on immediate) {
      <app-frame />
    }
  </ion-app>`,
})
export class AppComponent {}
