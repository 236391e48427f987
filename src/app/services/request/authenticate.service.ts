import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { EnvConfig } from '../env';
import { FunService } from '../fun.service';
import { KeyValueStore } from '../key-value-store';
import { SECRET_KEY, debugLogFailure } from './request-log';
import { AdminRecord, AuthRecord, OutletRef, RegionRef, isRecord, isReplyObject, isSuccess, replyMessage } from './server-types';
import { StoreKeys } from '../store-keys';
import { withTimeLimit } from './time-limits';
import { transportFailureText } from './transport-failure';

const DEFAULT_REF = { id: 'demo', name: 'DB Demo' };

export const LOGIN_OK_TEXT = 'Login berhasil';
export const LOGIN_REFUSED_TEXT = 'Login gagal! Periksa username dan password Anda.';
export const LOGIN_NO_USER_TEXT = 'Login gagal: data pengguna dari server tidak lengkap!';

/**
 * A copy of the record without the keys the debug log masks ("Password", "user_pin" ...), at
 * any depth. Only the session's own `token` stays: every request carries it.
 */
export function withoutSecrets<T>(value: T, depth = 0): T {
  if (Array.isArray(value)) return value.map((v) => withoutSecrets(v, depth + 1)) as T;
  if (!isRecord(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    if (!SECRET_KEY.test(k) || (depth === 0 && k === 'token')) out[k] = withoutSecrets(v, depth + 1);
  }
  return out as T;
}

/** The session on the client: who is logged in, with which codes and token, in which region and outlet. */
@Injectable({ providedIn: 'root' })
export class AuthenticateService {
  private readonly http = inject(HttpClient);
  private readonly fun = inject(FunService);
  private readonly store = inject(KeyValueStore);

  /** the guard's flag; off at every start, even with a stored session */
  isLoggedIn = false;
  REGION: RegionRef = { ...DEFAULT_REF };
  OUTLET: OutletRef = { ...DEFAULT_REF };
  AUTH: AuthRecord | undefined;
  TOKEN: string | undefined;
  user: AdminRecord | null = null;

  getRegion(): RegionRef {
    const stored = this.store.getJson<RegionRef>(StoreKeys.SET_REGION);
    if (stored) this.REGION = stored;
    return this.REGION;
  }

  getOutlet(): OutletRef {
    const stored = this.store.getJson<OutletRef>(StoreKeys.SET_DEFAULT_OUTLET);
    if (stored) this.OUTLET = stored;
    return this.OUTLET;
  }

  // Both keep giving the last values read after the stored record is gone, so requests
  // sent after an expiry still carry the old token (and meet the expiry again).
  getAuth(): AuthRecord | undefined {
    const admin = this.storedAdmin();
    if (admin) this.AUTH = admin.auth;
    return this.AUTH;
  }

  getToken(): string | undefined {
    const admin = this.storedAdmin();
    if (admin) this.TOKEN = admin.token;
    return this.TOKEN;
  }

  /** Stores the user's record, secrets dropped. False when it is no record or the store refused it. */
  setAuthenticatedUser(record: AdminRecord | null | undefined): boolean {
    if (!isRecord(record)) return false;
    return this.store.setJson(StoreKeys.CURRENT_ADMIN, withoutSecrets(record));
  }

  /** The token of the stored session as it is now; nothing once logged out. */
  storedToken(): string | undefined {
    const token = this.storedAdmin()?.token;
    return token === undefined || token === null || token === '' ? undefined : String(token);
  }

  /**
   * Stores a renewed record only while the session it was asked for is still the stored one:
   * a renewal landing after a logout, or after another login, must not bring the old user back.
   */
  renewSession(sentWith: string | undefined, record: AdminRecord | null | undefined): boolean {
    if (sentWith === undefined || this.storedToken() !== sentWith) return false;
    return this.setAuthenticatedUser(record);
  }

  async getAuthenticatedUser(): Promise<AdminRecord | null> {
    const admin = this.storedAdmin();
    if (!admin) return null;
    const { id, name, image, position, token, auth, region } = admin;
    this.user = { id, name, image, position, token, auth, region };
    if (region !== undefined && region !== null && region !== '' && region !== '%%') {
      this.REGION = { id: String(region), name: String(region) };
    }
    return this.user;
  }

  clearAuthenticatedUser(): void {
    this.store.remove(StoreKeys.CURRENT_ADMIN);
    this.isLoggedIn = false;
  }

  /**
   * The login. Goes without the common headers. Emits once, 200 ms after a successful reply,
   * and completes; fails (no reason, the toast is up) on a refused login, a reply without the
   * user's record, a store that can't keep it, or a transport failure (no answer in time included).
   */
  authenticateUsingCredentials(user: string | null, password: string | null): Observable<void> {
    return new Observable<void>((subscriber) => {
      if (user === null || user === undefined || password === null || password === undefined) {
        subscriber.error('User and password are required.');
        return;
      }
      let timer: ReturnType<typeof setTimeout> | undefined;
      const request = { PAGE: 'set_login', USER: user, PASS: password };
      const sub = this.http.post<unknown>(EnvConfig.API_ENDPOINT, request).pipe(withTimeLimit(request, EnvConfig.API_ENDPOINT)).subscribe({
        next: (body) => {
          if (!isReplyObject(body)) {
            this.loginFailed(new HttpErrorResponse({ status: 200, url: EnvConfig.API_ENDPOINT, error: 'not a JSON object' }));
            subscriber.error();
            return;
          }
          if (!isSuccess(body)) {
            void this.fun.presentToast(replyMessage(body, LOGIN_REFUSED_TEXT));
            subscriber.error();
            return;
          }
          if (!isRecord(body.DATA)) {
            // CODE 1 without the user's record is no session at all
            void this.fun.presentToast(LOGIN_NO_USER_TEXT);
            subscriber.error();
            return;
          }
          // a store that can't take the record has put up its own toast
          if (!this.setAuthenticatedUser(body.DATA as AdminRecord)) {
            subscriber.error();
            return;
          }
          void this.fun.presentToast(replyMessage(body, LOGIN_OK_TEXT));
          this.isLoggedIn = true;
          timer = setTimeout(() => {
            subscriber.next();
            subscriber.complete();
          }, 200);
        },
        error: (err: HttpErrorResponse) => {
          this.loginFailed(err);
          subscriber.error();
        },
      });
      return () => {
        sub.unsubscribe();
        if (timer) clearTimeout(timer);
      };
    });
  }

  async cekToken(): Promise<void> {
    try {
      this.isLoggedIn = (await this.getAuthenticatedUser()) !== null;
    } catch {
      this.isLoggedIn = false;
    }
  }

  private storedAdmin(): AdminRecord | null {
    const admin = this.store.getJson<AdminRecord>(StoreKeys.CURRENT_ADMIN);
    return isRecord(admin) ? admin : null;
  }

  private loginFailed(err: HttpErrorResponse): void {
    // the login's failure can hold the token the server meant to hand over: never its body
    debugLogFailure(err, true);
    const t = transportFailureText(err, 'Mohon periksa koneksi internet atau URL server Anda!');
    void this.fun.presentToast(t.message, t.button, t.position, 'dark');
  }
}
