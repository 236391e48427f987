// The dashboard's feed and news, the token renewal, and the account page's password and PIN
// changes.
import { HandlerTable } from '../registry';
import { Handler, HandlerContext } from '../types';

/**
 * The token lives inside the record, the password and PIN beside it. Renewal answers with the
 * record alone, so those two fields are not part of the reply.
 */
interface FixtureUser {
  password: string;
  pin?: string;
  record: Record<string, unknown>;
}

/** The fixture user whose current token came in the request's header. */
function userOfToken({ headers, state }: HandlerContext): FixtureUser | undefined {
  const token = String(headers['token'] ?? '');
  const users: Record<string, FixtureUser> = state['users'] ?? {};
  // An absent or empty header matches nobody.
  return token === '' ? undefined : Object.values(users).find((u) => u.record['token'] === token);
}

const setLogin: Record<string, Handler> = {
  renew_token: (ctx) => {
    const user = userOfToken(ctx);
    if (!user) return { CODE: 0, MSG: 'Token tidak dikenal' };
    // One counter serves every user, so no two renewals get the same number.
    const renewals = (ctx.state['renewals'] = (ctx.state['renewals'] ?? 0) + 1);
    // The old suffix is cut off before the new one is added, so suffixes don't pile up: abc~1
    // becomes abc~2. From then on the old token finds no user, and the client must switch to the
    // one in the reply.
    user.record = { ...user.record, token: `${String(user.record['token']).split('~')[0]}~${renewals}` };
    return { CODE: 1, MSG: 'Token diperbarui', DATA: user.record };
  },
  'edit-password': (ctx) => {
    const user = userOfToken(ctx);
    const { current, new: repeated, new_validate } = ctx.body;
    // An unknown token and a wrong password share one reply.
    if (!user || user.password !== current) return { CODE: 0, MSG: 'Password lama Anda salah!' };
    if (new_validate !== repeated) return { CODE: 0, MSG: 'Password baru tidak sama!' };
    user.password = String(new_validate);
    return { CODE: 1, MSG: 'Password berhasil diubah' };
  },
  'edit-pin': (ctx) => {
    const user = userOfToken(ctx);
    const { password, pin, validate } = ctx.body;
    if (!user || user.password !== password) return { CODE: 0, MSG: 'Password Anda salah!' };
    // The entry must be exactly six digits and strictly equal to its repeat, so 12345 fails even
    // when typed twice alike.
    if (!/^\d{6}$/.test(String(validate)) || validate !== pin) return { CODE: 0, MSG: 'Pin harus 6 angka!' };
    user.pin = String(validate);
    return { CODE: 1, MSG: 'Pin berhasil disimpan' };
  },
};

const allList: Record<string, Handler> = {
  order_item_list: ({ state }) => ({
    CODE: 1,
    MSG: 'OK',
    DATA: state['home']?.items ?? [],
    NOTIF: state['home']?.notif ?? {},
  }),
  breaking_news: ({ state }) => ({ CODE: 1, MSG: 'OK', DATA: state['home']?.news ?? [] }),
};

export const homeHandlers: HandlerTable = {
  set_login: setLogin,
  get_all_list: allList,
};
