import { ANY_REQ, HandlerTable } from '../registry';
import { Handler } from '../types';

interface FixtureUser {
  password: string;
  record: Record<string, unknown>;
}

const login: Handler = ({ body, state }) => {
  const users: Record<string, FixtureUser> = state['users'] ?? {};
  const user = Object.hasOwn(users, body['USER']) ? users[body['USER']] : undefined;
  if (!user || user.password !== body['PASS']) {
    return { CODE: 0, MSG: 'Username atau password salah' };
  }
  return { CODE: 1, MSG: 'Login berhasil', DATA: user.record };
};

// the login itself answers every set_login REQ that no other module claims
export const sessionHandlers: HandlerTable = { set_login: { [ANY_REQ]: login } };

/** The demo user printed by `npm run demo`. */
export const DEMO_USER = { user: 'demo', password: 'demo123' };
