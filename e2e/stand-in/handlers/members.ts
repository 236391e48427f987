// Members of the sales network, their point balances and the redemptions of those points.
import { HandlerTable } from '../registry';
import { Handler, HandlerContext } from '../types';
import { pinMatches } from './settings';

type Row = Record<string, any>;

/**
 * undeletable holds the ids of members that the delete handler must refuse. nextId may be absent
 * until the first insert sets it.
 */
interface MembersState {
  members: Row[];
  undeletable: string[];
  redemptions: Row[];
  nextId?: number;
}

/**
 * Hands out the state's own object without defaults: the fixture has to supply the members area
 * and its lists, and changes made through it last.
 */
const membersOf = (ctx: HandlerContext): MembersState => ctx.state['members'];

/** One page of rows and the counts, as the paged lists read them. */
function page(body: Row, rows: Row[]) {
  const from = Number(body['LASTROW'] ?? 0);
  // With 30 rows, LASTROW 12 and the default page of 12, this gives rows 13 to 24 and lastRow 24.
  // Past the end the slice is empty and lastRow stays at the position asked for.
  const slice = rows.slice(from, from + Number(body['PERPAGE'] ?? 12));
  return { CODE: 1, MSG: 'OK', DATA: slice, PARAM: { allRow: rows.length, lastRow: from + slice.length } };
}

/**
 * Looks in the name alone, ignoring case; an empty search lets every row through.
 */
const matches = (row: Row, search: string) => search === '' || String(row['name']).toLowerCase().includes(search.toLowerCase());

const getPartners: Handler = (ctx) => {
  const filter = ctx.body['FILTER'] ?? {};
  const type = String(filter.type ?? '%%');
  // A type of %%, which is also the default, means members of all types.
  const rows = membersOf(ctx).members.filter((m) => (type === '%%' || m['type'] === type) && matches(m, String(filter.search ?? '')));
  return page(ctx.body, rows);
};

const getPoint: Handler = (ctx) => {
  const filter = ctx.body['FILTER'] ?? {};
  // Both sides are turned into text, so a stored 1 matches a requested '1'.
  const rows = membersOf(ctx).members.filter((m) => String(m['status']) === String(filter.status) && matches(m, String(filter.search ?? '')));
  const order = String(filter.order ?? 'a-z');
  // 9-0 puts the highest balance first and 0-9 the lowest; whatever else is asked sorts by name.
  // The filter has made a new array, so the stored order of the members does not change.
  rows.sort((a, b) =>
    order === '9-0' ? b['point'] - a['point'] : order === '0-9' ? a['point'] - b['point'] : String(a['name']).localeCompare(String(b['name'])),
  );
  return page(ctx.body, rows);
};

const EDITABLE = ['username', 'password', 'name', 'phone', 'email', 'address', 'type', 'status'];

const setPartners: Record<string, Handler> = {
  insert: (ctx) => {
    const s = membersOf(ctx);
    if (s.members.some((m) => m['username'] === ctx.body['username'])) return { CODE: 0, MSG: 'Username sudah ada' };
    // With seven members and no counter yet, this gives 8 and the id M08. Later inserts go on from
    // the stored counter, not from the list's length.
    s.nextId = (s.nextId ?? s.members.length) + 1;
    const row: Row = { id: 'M' + String(s.nextId).padStart(2, '0'), parent_id: 0, auth: 50, image: '', image_url: '', agent: null, point: 0 };
    // Runs after the defaults above, so what the request sends wins, and keys outside the list are
    // ignored.
    for (const key of EDITABLE) if (key in ctx.body) row[key] = ctx.body[key];
    // Replaces the raw value that the loop has just copied: true becomes 1, and anything else, a
    // missing status included, becomes 0.
    row['status'] = ctx.body['status'] === true ? 1 : 0;
    // New members go to the front, so an unsorted list shows them first.
    s.members.unshift(row);
    return { CODE: 1, MSG: 'Member berhasil disimpan' };
  },
  update: (ctx) => {
    const row = membersOf(ctx).members.find((m) => m['id'] === ctx.body['id']);
    if (!row) return { CODE: 0, MSG: 'Member tidak ditemukan' };
    for (const key of EDITABLE) if (key in ctx.body) row[key] = ctx.body[key];
    // Just a boolean is converted here. A status sent as a number is kept, and a request without
    // one leaves the old value alone.
    if (typeof row['status'] === 'boolean') row['status'] = row['status'] ? 1 : 0;
    return { CODE: 1, MSG: 'Member berhasil diperbarui' };
  },
  delete: (ctx) => {
    const s = membersOf(ctx);
    const id = String(ctx.body['id']);
    // Comes before the lookup, so a listed id is refused with this message whether or not the
    // member exists.
    if (s.undeletable.includes(id)) return { CODE: 0, MSG: 'Member masih memiliki transaksi!' };
    const at = s.members.findIndex((m) => m['id'] === id);
    if (at < 0) return { CODE: 0, MSG: 'Member tidak ditemukan' };
    s.members.splice(at, 1);
    return { CODE: 1, MSG: 'Member berhasil dihapus' };
  },
};

const getReportRedemp: Handler = (ctx) => {
  const status = String(ctx.body['FILTER']?.status_payment ?? '');
  // The status must match exactly. The reply is not paged: DATA holds every matching row, and
  // allRow is its length.
  const rows = membersOf(ctx).redemptions.filter((r) => r['status_payment'] === status);
  return { CODE: 1, MSG: 'OK', DATA: rows, PARAM: { allRow: rows.length } };
};

/**
 * A fixed time, so that new and processed redemptions look the same on every run.
 */
const NOW = '2024-02-01 13:45:00';

const setRedemp: Record<string, Handler> = {
  'insert-redemp': (ctx) => {
    if (!pinMatches(ctx)) return { CODE: 0, MSG: 'PIN Anda salah!' };
    const s = membersOf(ctx);
    const member = s.members.find((m) => m['id'] === ctx.body['MEMBER_ID']);
    const point = Number(ctx.body['FORM']?.point);
    if (!member) return { CODE: 0, MSG: 'Member tidak ditemukan' };
    // Written as a negated >= so that NaN from a missing or non-numeric point is refused as well;
    // point < 1 would let it through. Spending the whole balance is allowed: 10 out of 10 passes.
    if (!(point >= 1) || point > member['point']) return { CODE: 0, MSG: 'Maaf sisa point tidak cukup!' };
    // Taken off before the redemption is built, so the member copy inside it shows what is left.
    // Redeeming 20 of 50 points stores a balance of 30 and an amount of 100000.
    member['point'] -= point;
    // One above the highest idx in the list. The 0 covers an empty list, where the first
    // redemption gets idx 1 and invoice RDM-0001.
    const idx = 1 + Math.max(0, ...s.redemptions.map((r) => Number(r['idx'])));
    const { id, name, phone, email } = member;
    s.redemptions.unshift({
      idx,
      invoice: 'RDM-' + String(idx).padStart(4, '0'),
      date: NOW,
      update: '0000-00-00 00:00:00',
      status_payment: 'waiting',
      member: { id, name, phone, email, point: member['point'] },
      point,
      amount: point * 5000,
      referensi: '',
    });
    return { CODE: 1, MSG: 'Redemp berhasil disimpan' };
  },
  'update-redemp': (ctx) => {
    if (!pinMatches(ctx)) return { CODE: 0, MSG: 'PIN Anda salah!' };
    const row = membersOf(ctx).redemptions.find((r) => String(r['idx']) === String(ctx.body['IDX']));
    // A redemption can be processed once: after this its status is pay, and a second request ends
    // here.
    if (!row || row['status_payment'] !== 'waiting') return { CODE: 0, MSG: 'Redemp tidak ditemukan' };
    // Written onto the stored row itself, so getReportRedemp lists it under pay from now on and no
    // longer under waiting.
    Object.assign(row, { status_payment: 'pay', update: NOW, referensi: ctx.body['FORM']?.referensi ?? '', remark: ctx.body['FORM']?.remark ?? '' });
    return { CODE: 1, MSG: 'Redemp berhasil diproses' };
  },
  'delete-redemp': (ctx) => {
    if (!pinMatches(ctx)) return { CODE: 0, MSG: 'PIN Anda salah!' };
    const s = membersOf(ctx);
    // idx is a number on rows made here but may arrive as text, so both sides are compared as
    // strings.
    const at = s.redemptions.findIndex((r) => String(r['idx']) === String(ctx.body['IDX']));
    if (at < 0) return { CODE: 0, MSG: 'Redemp tidak ditemukan' };
    s.redemptions.splice(at, 1);
    return { CODE: 1, MSG: 'Redemp berhasil dihapus' };
  },
};

export const membersHandlers: HandlerTable = {
  get_partners: { '': getPartners },
  set_partners: setPartners,
  get_point: { '': getPoint },
  get_report_redemp: { '': getReportRedemp },
  set_redemp: setRedemp,
};
