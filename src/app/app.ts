import { Component, afterNextRender } from '@angular/core';
import { IonApp, IonRouterOutlet } from '@ionic/angular';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class App {
  constructor() {
    // the start page's placeholder has served its purpose once we draw
    afterNextRender(() => document.getElementById('app-placeholder')?.remove());
  }
}
