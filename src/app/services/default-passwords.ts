import { InjectionToken } from '@angular/core';
import { environment } from '../../environments/environment';

/** The password a new account starts with, per role; its owner changes it on "Akun Saya". */
export interface DefaultPasswords {
  readonly employee: string;
  readonly agent: string;
  readonly courier: string;
}

// Read only when a new account is made; never shown, logged or toasted.
export const DEFAULT_PASSWORDS = new InjectionToken<DefaultPasswords>('DEFAULT_PASSWORDS', {
  providedIn: 'root',
  factory: () => environment.defaultPasswords,
});
