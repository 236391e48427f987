/*
 * Gives screens one place for toasts, a single loading overlay, app-wide events and shared
 * formatting functions. The Ionic controllers are fetched at the first toast or overlay and then
 * reused. Creating an overlay takes time, so the loading methods share three fields that tell a
 * finished overlay whether it is still wanted. Events go straight through the bus to whoever is
 * subscribed at that moment.
 */
import { Injectable, Injector, inject } from '@angular/core';
import type { LoadingController } from '@ionic/angular-providers/loading-controller';
import type { ToastController } from '@ionic/angular-providers/toast-controller';
import {
  addCommas,
  addCurrency,
  backgroundContent,
  peopleColor,
  peopleType,
  persenColor,
  statusColor,
  toastSettings,
} from './format/format';
import { loadingController, toastController } from './overlay-controllers';
import { KeyValueStore, STORE_FULL_TEXT } from './key-value-store';

export type AppEventType = 'region' | 'badge' | 'set_logout' | 'logout' | 'user';

export interface AppEvent {
  type: AppEventType;
  data?: unknown;
}

export type AppEventListener = (event: AppEvent) => void;

/**
 * Synchronous publish/subscribe without replay. A listener that throws is logged and stays
 * subscribed, so one bad event can't cut the root component off from the next ones.
 */
export class AppEventBus {
  private readonly listeners: AppEventListener[] = [];

  subscribe(listener: AppEventListener): { unsubscribe(): void } {
    this.listeners.push(listener);
    return {
      unsubscribe: () => {
        // A second unsubscribe finds -1 and does nothing; without the check, splice(-1, 1) would
        // remove the last listener, which belongs to someone else.
        const i = this.listeners.indexOf(listener);
        if (i >= 0) this.listeners.splice(i, 1);
      },
    };
  }

  publish(event: AppEvent): void {
    // Loops over a copy, because a listener may unsubscribe while it is called: with [A, B], A
    // removing itself would move B to index 0 and the loop would skip it. A listener added
    // meanwhile gets the next event, not this one.
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (err) {
        console.error(err);
      }
    }
  }
}

@Injectable({ providedIn: 'root' })
export class FunService {
  private readonly injector = inject(Injector);
  /**
   * The promise is kept rather than the controller, so two calls in quick succession share one
   * fetch.
   */
  private toastCtrl?: Promise<ToastController>;
  private loadingCtrl?: Promise<LoadingController>;

  /** events published before anyone listens are lost, never replayed */
  readonly dataRefreshSource = new AppEventBus();

  private loading: HTMLIonLoadingElement | null = null;
  /**
   * False from closeLoading() until the next presentLoading(); it carries a close to an overlay
   * that has no element yet.
   */
  private loadingWanted = false;
  private loadingSeq = 0;

  constructor() {
    // inject() works only in an injection context such as this constructor, so the store has to be
    // picked up here and not inside a later callback.
    inject(KeyValueStore).onRefusedWrite(() => void this.presentToast(STORE_FULL_TEXT, 'OK', 'top', 'danger'));
  }

  async presentToast(message: string, buttonText = '', position = 'bottom', color = 'dark'): Promise<void> {
    const s = toastSettings(buttonText, position);
    const toast = await (await (this.toastCtrl ??= toastController(this.injector))).create({
      header: '',
      message,
      duration: s.duration,
      position: s.position,
      color,
      buttons: [{ text: s.buttonText, role: 'cancel' }],
    });
    await toast.present();
  }

  async presentLoading(message = 'Silahkan Tunggu...', backdropDismiss = true): Promise<void> {
    // The flag alone is not enough: after open, close, open it is true again while the first
    // overlay is still being made. That one holds 1, the counter says 2, so it is discarded.
    const seq = ++this.loadingSeq;
    this.loadingWanted = true;
    const el = await (await (this.loadingCtrl ??= loadingController(this.injector))).create({ message, spinner: 'dots', backdropDismiss });
    // closeLoading() (or a newer presentLoading) came while the overlay was being made
    if (!this.loadingWanted || seq !== this.loadingSeq) {
      await el.dismiss().catch(() => undefined);
      el.remove();
      return;
    }
    // a second overlay replaces the first, so one closeLoading() always clears the screen
    this.loading?.dismiss().catch(() => undefined);
    this.loading = el;
    el.onDidDismiss().then(() => {
      // An older overlay may finish closing after a newer one has taken the field; without the
      // check it would wipe the newer reference, and closeLoading() could no longer reach that
      // overlay.
      if (this.loading === el) this.loading = null;
    });
    await el.present();
    if (!this.loadingWanted && this.loading === el) {
      this.closeLoading();
    }
  }

  closeLoading(): void {
    this.loadingWanted = false;
    const el = this.loading;
    // Cleared before the dismissal ends, so a second call finds null and does nothing.
    this.loading = null;
    el?.dismiss().catch(() => undefined);
  }

  publishDataRefresh(event: AppEvent): void {
    this.dataRefreshSource.publish(event);
  }

  addCommas = addCommas;
  addCurrency = addCurrency;
  peopleType = peopleType;
  peopleColor = peopleColor;
  statusColor = statusColor;
  persenColor = persenColor;
  backgroundContent = backgroundContent;
}
