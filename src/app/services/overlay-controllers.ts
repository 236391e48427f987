import { EnvironmentInjector, Injector, Type } from '@angular/core';
import type { AlertController } from '@ionic/angular-providers/alert-controller';
import type { LoadingController } from '@ionic/angular-providers/loading-controller';
import type { ToastController } from '@ionic/angular-providers/toast-controller';

// The overlays' code loads when one is first shown: the login page shows none at start, and
// a controller imported up front would bring its element into the start-up bundle.

/**
 * The controller once its code is in. An app torn down meanwhile has nowhere to show the
 * overlay: the promise then stays pending rather than failing in the caller that let it go.
 */
function controller<T>(injector: Injector, load: () => Promise<Type<T>>): Promise<T> {
  return load().then((type) =>
    injector instanceof EnvironmentInjector && injector.destroyed ? new Promise<T>(() => undefined) : injector.get(type),
  );
}

export function alertController(injector: Injector): Promise<AlertController> {
  return controller(injector, () => import('@ionic/angular-providers/alert-controller').then((m) => m.AlertController));
}

export function toastController(injector: Injector): Promise<ToastController> {
  return controller(injector, () => import('@ionic/angular-providers/toast-controller').then((m) => m.ToastController));
}

export function loadingController(injector: Injector): Promise<LoadingController> {
  return controller(injector, () => import('@ionic/angular-providers/loading-controller').then((m) => m.LoadingController));
}
