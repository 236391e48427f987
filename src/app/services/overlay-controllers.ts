import { Injector } from '@angular/core';
import type { AlertController } from '@ionic/angular-providers/alert-controller';
import type { LoadingController } from '@ionic/angular-providers/loading-controller';
import type { ToastController } from '@ionic/angular-providers/toast-controller';

// The overlays' code loads when one is first shown: the login page shows none at start, and
// a controller imported up front would bring its element into the start-up bundle.

export function alertController(injector: Injector): Promise<AlertController> {
  return import('@ionic/angular-providers/alert-controller').then((m) => injector.get(m.AlertController));
}

export function toastController(injector: Injector): Promise<ToastController> {
  return import('@ionic/angular-providers/toast-controller').then((m) => injector.get(m.ToastController));
}

export function loadingController(injector: Injector): Promise<LoadingController> {
  return import('@ionic/angular-providers/loading-controller').then((m) => injector.get(m.LoadingController));
}
