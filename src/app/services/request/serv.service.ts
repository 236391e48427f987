import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { AuthenticateService } from './authenticate.service';
import { alertController } from '../overlay-controllers';
import { EnvConfig } from '../env';
import { FunService } from '../fun.service';
import { KeyValueStore } from '../key-value-store';
import { debugLogFailure, debugLogReply } from './request-log';
import { DeviceInfo, ServerRequest, ServerResponse, isLoginExpired, isReplyObject } from './server-types';
import { StoreKeys } from '../store-keys';
import { headerValue } from './header-values';
import { withTimeLimit } from './time-limits';
import { REQUEST_NOT_BUILT_TEXT, transportFailureText } from './transport-failure';

/** Stands in for the device record until the root component has stored one. */
export const INFO: DeviceInfo = Object.freeze({
  uuid: '-',
  serial: '-',
  os_version: '-',
  app_version: '-',
  app_code: '-',
  platform: '-',
});

/** What a dialog closed by an ended session hands its opener: nothing changed, nothing to do. */
export const CLOSED_BY_LOGOUT = Object.freeze({ reload: false });
const OPEN_OVERLAYS = 'ion-modal, ion-popover, ion-action-sheet, ion-picker, ion-alert, ion-loading';

/**
 * Closes every dialog, sheet and loading block still open (the one given excepted), topmost
 * first: the login page must not come up under a payment dialog and its spinner.
 */
export async function dismissOpenOverlays(except?: Element | null): Promise<void> {
  const open = Array.from(document.querySelectorAll<HTMLIonModalElement>(OPEN_OVERLAYS)).filter(
    (el) => el !== except && !el.classList.contains('overlay-hidden'),
  );
  // all at once: one that never finishes closing must not hold the others open
  await Promise.all(open.reverse().map((el) => el.dismiss?.(CLOSED_BY_LOGOUT, 'logout').catch(() => undefined)));
}

/** Text fields of a multipart body: records as JSON text, everything else as String(value). */
export function toFormData(request: ServerRequest, files: { field: string; file: Blob; name?: string }[] = []): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(request)) {
    if (value === undefined) continue;
    form.append(key, value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value));
  }
  for (const f of files) form.append(f.field, f.file, f.name ?? (f.file instanceof File ? f.file.name : 'blob'));
  return form;
}

/** The one road to the server: common headers, expiry and transport failures live here. */
@Injectable({ providedIn: 'root' })
export class ServService {
  private readonly http = inject(HttpClient);
  private readonly injector = inject(Injector);
  private readonly auth = inject(AuthenticateService);
  private readonly fun = inject(FunService);
  private readonly store = inject(KeyValueStore);
  /** the "Relogin" alert while it is up: requests expiring together share it */
  private relogin: Promise<void> | null = null;

  /**
   * Fulfilled with every reply but an expiry, whatever its CODE; rejected after the failure
   * toast (no answer within the time limit included); left unsettled after a session expiry
   * (the "Relogin" alert takes over).
   */
  postData<T = any>(request: ServerRequest | FormData): Promise<ServerResponse<T>> {
    const token = this.auth.getToken();
    const page = request instanceof FormData ? request.get('PAGE') : request.PAGE;
    return new Promise<ServerResponse<T>>((resolve, reject) => {
      let headers: HttpHeaders;
      try {
        headers = this.commonHeaders(token);
      } catch (err) {
        this.failed(err, page, reject);
        return;
      }
      this.http.post<unknown>(EnvConfig.API_ENDPOINT, request, { headers }).pipe(withTimeLimit(request, EnvConfig.API_ENDPOINT)).subscribe({
        next: (body) => {
          if (!isReplyObject(body)) {
            // an empty or non-object body is no answer at all
            this.failed(
              new HttpErrorResponse({ status: 200, statusText: 'OK', url: EnvConfig.API_ENDPOINT, error: body }),
              page,
              reject,
            );
            return;
          }
          debugLogReply(page, body);
          if (isLoginExpired(body) && token !== undefined && token !== null && token !== '') {
            void this.sessionExpired();
            return;
          }
          resolve(body as ServerResponse<T>);
        },
        error: (err: unknown) => this.failed(err, page, reject),
      });
    });
  }

  /** Drops the stored session and asks for a new login, once however many requests expire together. */
  sessionExpired(): Promise<void> {
    this.store.remove(StoreKeys.CURRENT_ADMIN);
    if (!this.relogin) {
      this.relogin = this.askRelogin().catch(() => {
        this.relogin = null;
      });
    }
    return this.relogin;
  }

  private async askRelogin(): Promise<void> {
    // the button may be pressed before create() has handed the alert over
    let self: HTMLIonAlertElement | undefined;
    const alert = await (await alertController(this.injector)).create({
      header: 'Relogin',
      message: 'Sesi berakhir atau Anda baru saja login pada perangkat lain.',
      // neither a tap beside it nor Escape closes it
      backdropDismiss: false,
      buttons: [
        {
          text: 'Login kembali',
          handler: () => {
            this.fun.closeLoading();
            void dismissOpenOverlays(self);
            this.fun.publishDataRefresh({ type: 'logout' });
          },
        },
      ],
    });
    self = alert;
    void alert.onDidDismiss().then(() => (this.relogin = null));
    await alert.present();
  }

  getInfo(): DeviceInfo {
    return this.store.getJson<DeviceInfo>(StoreKeys.INFO) ?? INFO;
  }

  private commonHeaders(token: string | undefined): HttpHeaders {
    const info = this.getInfo();
    const text = headerValue;
    return new HttpHeaders({
      Authorization: 'jwt-token',
      'process-data': 'false',
      'api-key': EnvConfig.API_KEY,
      token: text(token),
      region: text(this.auth.getRegion()?.id),
      outlet: text(this.auth.getOutlet()?.id),
      uuid: text(info.uuid),
      'app-version': text(info.app_version),
      'app-code': text(info.app_code),
      platform: text(info.platform),
    });
  }

  private failed(err: unknown, page: unknown, reject: (reason: unknown) => void): void {
    if (!(err instanceof HttpErrorResponse)) {
      // the browser refused to build the request (a header it won't send): nothing left
      void this.fun.presentToast(REQUEST_NOT_BUILT_TEXT, 'TUTUP', 'bottom', 'danger');
      reject(err);
      return;
    }
    debugLogFailure(err, page === 'set_login');
    const t = transportFailureText(err, 'Mohon periksa koneksi internet Anda!');
    void this.fun.presentToast(t.message, t.button, t.position, t.noConnection ? 'danger' : 'dark');
    reject(err);
  }
}
