import { Handler } from '../types';

interface FixtureUser {
  password: string;
  record: Record<string, unknown>;
}

export const sessionHandlers: Record<string, Handler> = {
  set_login: ({ body, state }) => {
    const users: Record<string, FixtureUser> = state['users'] ?? {};
    const user = Object.hasOwn(users, body['USER']) ? users[body['USER']] : undefined;
    if (!user || user.password !== body['PASS']) {
      return { CODE: 0, MSG: 'Username atau password salah' };
    }
    return { CODE: 1, MSG: 'Login berhasil', DATA: user.record };
  },
};

/** The demo user printed by `npm run demo`. */
export const DEMO_USER = { user: 'demo', password: 'demo123' };
