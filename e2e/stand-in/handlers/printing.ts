// Documents for the print preview: finished transactions by id, the day summary of the cashier's
// outlet and type, and the server-rendered invoice for a paper size. Tests put their own
// documents under `state.printing.documents[id]`.
import { HandlerTable } from '../registry';
import { Handler } from '../types';

interface PrintingState {
  documents: Record<string, Record<string, unknown>>;
  summary: Record<string, unknown>;
}

const printing = (state: Record<string, any>): PrintingState => (state['printing'] ??= { documents: {}, summary: {} });

const notFound = { CODE: 0, MSG: 'Data tidak ditemukan', DATA: null };

const transactionById: Handler = ({ body, state }) => {
  const doc = printing(state).documents[String(body['ID'])];
  return doc ? { CODE: 1, MSG: 'OK', DATA: doc } : notFound;
};

const daySummary: Handler = ({ body, state }) => {
  const f: Record<string, unknown> = body['FILTER'] ?? {};
  const s = printing(state).summary;
  // the day the client asked for, as the server would print it back
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(f['periode'] ?? ''));
  const periode = day ? `${day[3]}-${day[2]}-${day[1]}` : '';
  return { CODE: 1, MSG: 'OK', DATA: { ...s, periode, outlet: { ...(s['outlet'] as object), id: f['outlet_id'] } } };
};

/** The invoice record with a stand-in rendering that names the paper it was made for. */
const printInvoice: Handler = ({ body, state }) => {
  const doc = printing(state).documents[String(body['ID'])];
  if (!doc) return { CODE: 0, MSG: 'Data tidak ditemukan', DATA: { quantity: 0 }, DATA_PRINT: [] };
  return { CODE: 1, MSG: 'OK', DATA: doc, DATA_PRINT: [`invoice ${String(body['ID'])} ${String(body['paper_width'])}x${String(body['paper_height'])}`] };
};

export const printingHandlers: HandlerTable = {
  get_transaction: { id: transactionById },
  get_reports_summary_orders: { id: daySummary },
  get_print: { invoice: printInvoice },
};
