// Customers and suppliers over one state (state.contacts: levels, records, summaries), which
// the counterpart picker's lists can read too. A record with purchases can't be deleted.
import { ANY_REQ, HandlerTable } from '../registry';
import { Handler, HandlerContext } from '../types';

type Row = Record<string, any>;

/**
 * Summaries are keyed by record id. Until the first insert nextId may be absent, and the record
 * count stands in for it.
 */
interface ContactsState {
  levels: { id: string; label: string; discount: number }[];
  records: Row[];
  summaries: Record<string, Row>;
  nextId?: number;
}

/**
 * Returns the live object and creates it in state when missing, so changes made through it are
 * seen by later requests.
 */
export function contactsOf(state: Record<string, any>): ContactsState {
  return (state['contacts'] ??= { levels: [], records: [], summaries: {} });
}

/** Records of one type matching a level ("%%" = any) and a text in the name or id. */
export function matchContacts(state: Record<string, any>, type: string, level = '%%', search = ''): Row[] {
  const text = search.toLowerCase();
  return contactsOf(state).records.filter(
    (r) =>
      r['type'] === type &&
      (level === '%%' || r['level'] === level) &&
      (text === '' || String(r['name']).toLowerCase().includes(text) || String(r['id']).toLowerCase().includes(text)),
  );
}

/**
 * Copies the level's label and discount into the row as it is saved, so a later change to a level
 * doesn't reach stored rows. An unknown level gives an empty label and discount 0.
 */
function withLevel(contacts: ContactsState, row: Row): Row {
  const level = contacts.levels.find((l) => l.id === row['level']);
  return { ...row, level_label: level?.label ?? '', discount: level?.discount ?? 0 };
}

/**
 * The id is left out, so a request body can't replace it.
 */
const EDITABLE = ['type', 'level', 'name', 'phone', 'email', 'address', 'limit_amount', 'limit_day'];

/**
 * Keys missing from the body stay out of the result, which lets an update keep their stored
 * values. Status is the exception: it is written each time, 1 for a boolean true and 0 for
 * anything else, absence included.
 */
function fields(body: Row): Row {
  const out: Row = {};
  for (const key of EDITABLE) if (key in body) out[key] = body[key];
  out['status'] = body['status'] === true ? 1 : 0;
  return out;
}

const getCustomers: Handler = ({ body, state }: HandlerContext) => {
  const contacts = contactsOf(state);
  // A read by key answers with a list of one or no rows and without PARAM; an unknown ID is still
  // a success.
  if (body['ID'] !== undefined) {
    const row = contacts.records.find((r) => String(r['id']) === String(body['ID']));
    const summary = row && contacts.summaries[String(row['id'])];
    return { CODE: 1, MSG: 'OK', DATA: row ? [summary ? { ...row, customers_transaction: summary } : row] : [] };
  }
  const filter = body['FILTER'] ?? {};
  const rows = matchContacts(state, String(filter.type ?? ''), String(filter.level ?? '%%'), String(filter.search ?? ''));
  const from = Number(body['LASTROW'] ?? 0);
  // With 30 matches, LASTROW 24 and PERPAGE 12, the slice holds 6 rows and lastRow becomes 30,
  // equal to allRow.
  const page = rows.slice(from, from + Number(body['PERPAGE'] ?? 12));
  return { CODE: 1, MSG: 'OK', DATA: page, PARAM: { allRow: rows.length, lastRow: from + page.length } };
};

const setCustomers: Record<string, Handler> = {
  'insert-data': ({ body, state }) => {
    const contacts = contactsOf(state);
    if (String(body['name'] ?? '').length < 3) return { CODE: 0, MSG: 'Nama wajib diisi!' };
    // Customers and suppliers share this counter. With 4 records and no nextId, a new supplier
    // becomes S005; the counter is stored, so deleting a record doesn't free its number.
    contacts.nextId = (contacts.nextId ?? contacts.records.length) + 1;
    const prefix = body['type'] === 'supplier' ? 'S' : 'C';
    const row = withLevel(contacts, { id: prefix + String(contacts.nextId).padStart(3, '0'), ...fields(body) });
    // Put in front, so a new record shows on the first page of its list.
    contacts.records.unshift(row);
    return { CODE: 1, MSG: 'Data berhasil disimpan' };
  },
  'update-data': ({ body, state }) => {
    const contacts = contactsOf(state);
    const i = contacts.records.findIndex((r) => String(r['id']) === String(body['id']));
    if (i < 0) return { CODE: 0, MSG: 'Data tidak ditemukan!' };
    // Level fields are worked out again after the merge, otherwise a changed level would keep its
    // old label and discount.
    contacts.records[i] = withLevel(contacts, { ...contacts.records[i], ...fields(body) });
    return { CODE: 1, MSG: 'Data berhasil diperbarui' };
  },
  'delete-data': ({ body, state }) => {
    const contacts = contactsOf(state);
    const id = String(body['id']);
    const i = contacts.records.findIndex((r) => String(r['id']) === id);
    if (i < 0) return { CODE: 0, MSG: 'Data tidak ditemukan!' };
    // A record without a summary counts as having no transactions and can be deleted.
    if (Number(contacts.summaries[id]?.['total_transaction'] ?? 0) > 0) {
      return { CODE: 0, MSG: 'Data tidak dapat dihapus, masih memiliki transaksi!' };
    }
    contacts.records.splice(i, 1);
    return { CODE: 1, MSG: 'Data berhasil dihapus' };
  },
};

export const contactsHandlers: HandlerTable = {
  // the list and the read by key carry no REQ
  get_customers: { [ANY_REQ]: getCustomers },
  set_customers: setCustomers,
  get_all_list: {
    customer_level: ({ state }) => ({ CODE: 1, MSG: 'OK', DATA: contactsOf(state).levels }),
  },
};
