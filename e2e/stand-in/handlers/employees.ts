// Staff accounts, their login sessions and the positions with their rights. The region list
// the form reads is the settings area's.
import { HandlerTable } from '../registry';
import { Handler, HandlerContext } from '../types';
import { pinMatches } from './settings';

type Row = Record<string, any>;

/**
 * The auth of a position is one string with the ids of its rights joined together; manage-position
 * adds to it and cuts from it. nextId may be absent, in which case insert starts from the number
 * of employees.
 */
interface EmployeesState {
  employees: Row[];
  sessions: Row[];
  positions: { id: string; label: string; auth: string }[];
  rights: { id: string; label: string }[];
  nextId?: number;
}

/**
 * Returns the state's own object and fills in no defaults, so the fixture must supply the
 * employees area with its lists, or the handlers below throw.
 */
const employeesOf = (ctx: HandlerContext): EmployeesState => ctx.state['employees'];

const EDITABLE = ['region', 'username', 'name', 'phone', 'email', 'address', 'auth'];

/**
 * Copies just the listed keys that the request really has, so an update leaves the other fields of
 * the row as they were. Insert and update share it, which keeps both to the same set of fields.
 */
function fields(state: EmployeesState, body: Row): Row {
  const out: Row = {};
  for (const key of EDITABLE) if (key in body) out[key] = body[key];
  // The form's flag may arrive as true, 1 or '1'; these are stored as 1 and whatever else is sent
  // as 0.
  if ('status' in body) out['status'] = body['status'] === true || body['status'] === 1 || body['status'] === '1' ? 1 : 0;
  // The request's auth is the id of a position. Its label is copied into the row, and an unknown
  // id leaves the position field out.
  const position = state.positions.find((p) => p.id === String(body['auth']));
  if (position) out['position'] = position.label;
  return out;
}

const setEmployees: Record<string, Handler> = {
  insert: (ctx) => {
    const s = employeesOf(ctx);
    const { body } = ctx;
    if (s.employees.some((e) => e['username'] === body['username'])) return { CODE: 0, MSG: 'Username sudah dipakai!' };
    // With three employees and no counter yet, this gives 4 and the id E004. The counter stays in
    // the state, so later inserts go on from it even after a row is deleted.
    s.nextId = (s.nextId ?? s.employees.length) + 1;
    // the password stays with the server; list rows never carry one
    s.employees.push({ id: 'E' + String(s.nextId).padStart(3, '0'), image: '', image_url: '', ...fields(s, body) });
    return { CODE: 1, MSG: 'Data berhasil disimpan' };
  },
  update: (ctx) => {
    const s = employeesOf(ctx);
    const row = s.employees.find((e) => e['id'] === ctx.body['id']);
    if (!row) return { CODE: 0, MSG: 'Data tidak ditemukan!' };
    Object.assign(row, fields(s, ctx.body));
    return { CODE: 1, MSG: 'Data berhasil diperbarui' };
  },
  delete: (ctx) => {
    // The PIN is checked before the lookup, so a wrong one gets the same reply whether or not the
    // id exists.
    if (!pinMatches(ctx)) return { CODE: 0, MSG: 'PIN Anda salah!' };
    const s = employeesOf(ctx);
    const at = s.employees.findIndex((e) => e['id'] === ctx.body['id']);
    if (at < 0) return { CODE: 0, MSG: 'Data tidak ditemukan!' };
    s.employees.splice(at, 1);
    return { CODE: 1, MSG: 'Karyawan berhasil dihapus' };
  },
  'delete-session': (ctx) => {
    const s = employeesOf(ctx);
    const at = s.sessions.findIndex((r) => String(r['idx']) === String(ctx.body['IDX']));
    if (at < 0) return { CODE: 0, MSG: 'Sesi tidak ditemukan!' };
    s.sessions.splice(at, 1);
    return { CODE: 1, MSG: 'Sesi berhasil diakhiri' };
  },
  'manage-position': (ctx) => {
    const { body } = ctx;
    const position = employeesOf(ctx).positions.find((p) => p.id === String(body['id']));
    if (!position) return { CODE: 0, MSG: 'Jabatan tidak ditemukan!' };
    // A label in the request means a rename and ends here. Without one the request is a change of
    // rights.
    if ('label' in body) {
      position.label = String(body['label']);
      return { CODE: 1, MSG: 'Nama jabatan disimpan' };
    }
    // a change made from an older view of the rights is refused
    if (body['current_menu'] !== position.auth) return { CODE: 0, MSG: 'Hak akses sudah berubah, muat ulang!' };
    const menu = String(body['menu']);
    // Command true takes the right away, whatever else adds it at the end. With auth ABC and menu
    // B, removal leaves AC; adding D to ABC gives ABCD.
    position.auth = body['command'] === true ? position.auth.split(menu).join('') : position.auth + menu;
    return { CODE: 1, MSG: 'Hak akses diperbarui' };
  },
};

export const employeesHandlers: HandlerTable = {
  get_employees: { '': (ctx) => ({ CODE: 1, MSG: 'OK', DATA: employeesOf(ctx).employees }) },
  get_employees_session: { '': (ctx) => ({ CODE: 1, MSG: 'OK', DATA: employeesOf(ctx).sessions }) },
  get_all_list: {
    employees_privilege: (ctx) => ({ CODE: 1, MSG: 'OK', DATA: employeesOf(ctx).positions, PARAM: employeesOf(ctx).rights }),
    // Cut down to id and label for a choice list, while employees_privilege above sends whole
    // positions along with the rights they can hold.
    auth: (ctx) => ({ CODE: 1, MSG: 'OK', DATA: employeesOf(ctx).positions.map(({ id, label }) => ({ id, label })) }),
  },
  set_employees: setEmployees,
};
