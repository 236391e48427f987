// The settings page's region list, the PIN-guarded edits of regions and outlets, and the version
// check. The outlet list itself is the transaction area's.
import { HandlerTable } from '../registry';
import { Handler, HandlerContext } from '../types';

type Row = Record<string, unknown> & { id: string };

interface SettingsState {
  regions: Row[];
  update: Record<string, unknown>;
}

const settings = (ctx: HandlerContext): SettingsState => ctx.state['settings'];

/**
 * Returns the live array, so push and splice by the caller change the state itself. Every template
 * other than region gets the outlets.
 */
function listOf(ctx: HandlerContext, template: string): Row[] {
  if (template === 'region') return settings(ctx).regions;
  return (ctx.state['transaction'].outlets ??= []);
}

/** The PIN of the fixture user whose token came in the header; a user without one has none. */
export function pinMatches({ headers, state, body }: HandlerContext): boolean {
  const token = String(headers['token'] ?? '');
  const users: Record<string, { pin?: string; record: Record<string, unknown> }> = state['users'] ?? {};
  // Without the empty check, a request that sends no token would match a user whose stored token
  // is an empty string.
  const user = Object.values(users).find((u) => token !== '' && u.record['token'] === token);
  // The undefined check matters: a user without a PIN and a body without one would otherwise
  // compare as equal.
  return user?.pin !== undefined && user.pin === body['PIN'];
}

const FIELDS = ['name', 'status', 'phone', 'address', 'price', 'description'];

const setRegion: Handler = (ctx) => {
  if (!pinMatches(ctx)) return { CODE: 0, MSG: 'PIN Anda salah!' };
  const [action, template] = String(ctx.body['REQ']).split('-');
  const list = listOf(ctx, template);
  const id = String(ctx.body['id'] ?? '');
  // Copies just the listed fields the body has, so an update leaves the others as they were, and
  // PIN or REQ don't end up in the row.
  const fields = Object.fromEntries(FIELDS.filter((f) => f in ctx.body).map((f) => [f, ctx.body[f]]));
  switch (action) {
    case 'insert': {
      // Takes the highest number in use, not the list length: after r2 is deleted from r1, r2, r3
      // the next is r4, where a count would repeat r3. The 0 covers an empty list.
      const next = 1 + Math.max(0, ...list.map((r) => Number(String(r.id).replace(/\D/g, '')) || 0));
      list.push({ id: template === 'region' ? `r${next}` : String(next), ...fields });
      return { CODE: 1, MSG: 'Data berhasil disimpan' };
    }
    case 'update': {
      const row = list.find((r) => r.id === id);
      if (!row) return { CODE: 0, MSG: 'Data tidak ditemukan' };
      Object.assign(row, fields);
      return { CODE: 1, MSG: 'Data berhasil disimpan' };
    }
    case 'delete': {
      const at = list.findIndex((r) => r.id === id);
      if (at < 0) return { CODE: 0, MSG: 'Data tidak ditemukan' };
      list.splice(at, 1);
      return { CODE: 1, MSG: 'Data berhasil dihapus' };
    }
  }
  return { CODE: 0, MSG: 'Permintaan tidak dikenal' };
};

export const settingsHandlers: HandlerTable = {
  get_all_list: {
    // The region list is read without a PIN; setRegion asks for one before it looks at the action.
    region: (ctx) => ({ CODE: 1, MSG: 'OK', DATA: listOf(ctx, 'region') }),
  },
  set_region: Object.fromEntries(
    ['insert', 'update', 'delete'].flatMap((a) => ['region', 'outlet'].map((t) => [`${a}-${t}`, setRegion])),
  ),
  cek_database: { '': (ctx) => settings(ctx).update },
};
