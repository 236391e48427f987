// The quick reports' dialogs: member achievements (paged, with totals), the leaders of a week,
// the nine charts of a month and the spreadsheet export by e-mail (which only answers).
import { HandlerTable } from '../registry';
import { Handler } from '../types';

interface SeedMember {
  agent: string;
  name: string;
  member_type: string;
  point: number;
  _point: number;
  incentive: number;
  _incentive: number;
}

/**
 * labels and values run in parallel: the value at an index belongs to the label at that index.
 */
interface SeedChart {
  type: string;
  title: string;
  subtitle: string;
  labels: string[];
  values: number[];
}

/**
 * Doughnut slices take these in turn and start over after the last, so the eighth label gets the
 * first colour again.
 */
const COLOURS = ['#3880ff', '#2dd36f', '#ffc409', '#eb445a', '#5260ff', '#92949c', '#3dc2ff'];

/**
 * Builds the member list on first use and keeps it in the state, so changing members or
 * fillResellers afterwards has no effect. The filled-up resellers follow the seeded members and
 * fall in even steps: the first has 15000 points, the second 14500.
 */
function area(state: Record<string, any>) {
  const a = (state['quick-reports'] ??= {});
  if (!a.allMembers) {
    const fill: SeedMember[] = Array.from({ length: Number(a.fillResellers ?? 0) }, (_, i) => ({
      agent: i % 2 ? 'Agen Deli' : 'Agen Binjai',
      name: `Reseller ${String(i + 1).padStart(2, '0')}`,
      member_type: 'sl',
      point: 500 * (30 - i),
      _point: (30 - i) / 40,
      incentive: 10000 * (30 - i),
      _incentive: (30 - i) / 45,
    }));
    a.allMembers = [...(a.members ?? []), ...fill];
  }
  return a as { allMembers: SeedMember[]; leaders: Record<string, unknown[]>; charts: Record<string, SeedChart> };
}

const members: Handler = ({ body, state }) => {
  const f: Record<string, unknown> = body['FILTER'] ?? {};
  const rows = area(state).allMembers.filter((m) => m.member_type === f['member_type']);
  const last = Number(body['LASTROW']) || 0;
  const page = rows.slice(last, last + (Number(body['PERPAGE']) || 25));
  // The totals and allRow come from all rows of the type, while DATA is just the page cut from
  // them.
  return {
    CODE: 1,
    MSG: 'OK',
    DATA: page,
    PARAM: {
      allRow: rows.length,
      lastRow: last + page.length,
      totalPoint: rows.reduce((s, m) => s + m.point, 0),
      totalIncentive: rows.reduce((s, m) => s + m.incentive, 0),
    },
  };
};

const leaders: Handler = ({ body, state }) => {
  // The leaders are keyed by text, so week 23 is looked up as '23'; a week without an entry gives
  // an empty list.
  const week = String((body['FILTER'] ?? {})['week'] ?? '');
  return { CODE: 1, MSG: 'OK', DATA: area(state).leaders?.[week] ?? [] };
};

const chart: Handler = ({ body, state }) => {
  // The request name doubles as the key of the chart in the seed, which is how one handler can
  // serve all the chart names in the table below.
  const c = area(state).charts?.[String(body['REQ'])];
  if (!c) return { CODE: 0, MSG: 'Grafik tidak dikenal' };
  const doughnut = c.type === 'doughnut';
  return {
    CODE: 1,
    MSG: 'OK',
    DATA: {
      labels: c.labels,
      datasets: [
        {
          label: c.title,
          data: c.values,
          backgroundColor: doughnut ? c.labels.map((_, i) => COLOURS[i % COLOURS.length]) : COLOURS[0],
        },
      ],
    },
    PARAM: { type: c.type, title: c.title, subtitle: c.subtitle },
  };
};

/**
 * No file is made and nothing is stored; the answer just repeats the address it was given.
 */
const xlsx: Handler = ({ body }) => {
  const email = String(body['email'] ?? '');
  return { CODE: 1, MSG: `Laporan sedang dibuat dan akan dikirim ke ${email}` };
};

export const quickReportsHandlers: HandlerTable = {
  get_achievment_member: { '': members },
  get_achievment_leaders: { '': leaders },
  get_report_chart: Object.fromEntries(
    ['top-reseller', 'top-agent', 'top-courier', 'top-product-amount', 'top-product-quantity', 'success-vs-cancel', 'daily', 'hours', 'weekly'].map((r) => [r, chart]),
  ),
  get_report_xlsx: { sales: xlsx, member: xlsx },
};
