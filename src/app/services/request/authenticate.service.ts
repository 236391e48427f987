import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { EnvConfig } from '../env';
import { FunService } from '../fun.service';
import { KeyValueStore } from '../key-value-store';
import { debugLogFailure } from './request-log';
import { AdminRecord, AuthRecord, OutletRef, RegionRef, isReplyObject, isSuccess } from './server-types';
import { StoreKeys } from '../store-keys';
import { transportFailureText } from './transport-failure';

const DEFAULT_REF = { id: 'demo', name: 'DB Demo' };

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

  setAuthenticatedUser(record: AdminRecord | null | undefined): void {
    if (record === null || record === undefined) return;
    this.store.setJson(StoreKeys.CURRENT_ADMIN, record);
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
   * and completes; fails on a refused login (no reason) or a transport failure.
   */
  authenticateUsingCredentials(user: string | null, password: string | null): Observable<void> {
    return new Observable<void>((subscriber) => {
      if (user === null || user === undefined || password === null || password === undefined) {
        subscriber.error('User and password are required.');
        return;
      }
      let timer: ReturnType<typeof setTimeout> | undefined;
      const sub = this.http.post<unknown>(EnvConfig.API_ENDPOINT, { PAGE: 'set_login', USER: user, PASS: password }).subscribe({
        next: (body) => {
          if (!isReplyObject(body)) {
            this.loginFailed(new HttpErrorResponse({ status: 200, url: EnvConfig.API_ENDPOINT, error: 'not a JSON object' }));
            subscriber.error();
            return;
          }
          void this.fun.presentToast(String(body.MSG ?? ''));
          if (isSuccess(body)) {
            this.setAuthenticatedUser(body.DATA as AdminRecord);
            this.isLoggedIn = true;
            timer = setTimeout(() => {
              subscriber.next();
              subscriber.complete();
            }, 200);
          } else {
            subscriber.error();
          }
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
    return admin && typeof admin === 'object' ? admin : null;
  }

  private loginFailed(err: HttpErrorResponse): void {
    // the login's failure can hold the token the server meant to hand over: never its body
    debugLogFailure(err, true);
    const t = transportFailureText(err, 'Mohon periksa koneksi internet atau URL server Anda!');
    void this.fun.presentToast(t.message, t.button, t.position, 'dark');
  }
}
