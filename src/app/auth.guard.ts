import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { AuthenticateService } from './services/request/authenticate.service';

/**
 * Pages other than the login page need a session. Privileges are the server's business, and
 * the refused address is not kept: after a login the user starts on the dashboard.
 */
export const AuthGuard: { canActivate: CanActivateFn } = {
  canActivate: () => inject(AuthenticateService).isLoggedIn || inject(Router).parseUrl('/login'),
};
