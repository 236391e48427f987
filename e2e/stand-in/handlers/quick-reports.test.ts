/*
 * Checks the quick report handlers by calling them directly, with no server in between. The call
 * helper looks a handler up by page and request name and gives it a context whose state is parsed
 * anew from the JSON fixture, unless the test passes its own. Only the paging test shares one
 * state between calls, so no test sees another's changes.
 */
import { describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { quickReportsHandlers as h } from './quick-reports';

const fixture = () => ({ 'quick-reports': JSON.parse(fs.readFileSync(path.join(__dirname, '../../fixtures/quick-reports.json'), 'utf8')) });
const call = (page: string, req: string, body: Record<string, unknown>, state = fixture()) =>
  h[page][req]({ body: { PAGE: page, REQ: req, ...body }, headers: {}, files: [], parts: [], state }) as Record<string, any>;

describe('stand-in quick reports', () => {
  it('pages the members of a type with the totals of the whole type', () => {
    const state = fixture();
    const first = call('get_achievment_member', '', { FILTER: { member_type: 'sl' }, LASTROW: 0, PERPAGE: 25 }, state);
    // The fixture yields 33 members of type sl, so a page of 25 leaves 8 for the second. The point
    // total must be equal on both pages, which shows it is not summed per page.
    expect(first.DATA).toHaveLength(25);
    expect(first.PARAM).toMatchObject({ allRow: 33, lastRow: 25 });
    const next = call('get_achievment_member', '', { FILTER: { member_type: 'sl' }, LASTROW: 25, PERPAGE: 25 }, state);
    expect(next.DATA).toHaveLength(8);
    expect(next.PARAM.totalPoint).toBe(first.PARAM.totalPoint);
    expect(call('get_achievment_member', '', { FILTER: { member_type: 'cr' } }).DATA.map((m: { name: string }) => m.name)).toEqual(['Joko Susilo']);
  });

  it('answers the leaders of the week asked, none for another', () => {
    expect(call('get_achievment_leaders', '', { FILTER: { week: 23 } }).DATA).toHaveLength(5);
    expect(call('get_achievment_leaders', '', { FILTER: { week: -2 } }).DATA).toEqual([]);
  });

  it('answers each chart with its card type, texts and a chart data object', () => {
    const reply = call('get_report_chart', 'top-courier', { FILTER: { periode: '2024-06-05T10:00:00+07:00' } });
    expect(reply.PARAM).toEqual({ type: 'doughnut', title: 'Top Kurir', subtitle: 'Pengiriman bulan ini' });
    expect(reply.DATA.labels).toEqual(['Joko', 'Anton', 'Bayu']);
    // The 0 stays in its place because values are matched to labels by position.
    expect(reply.DATA.datasets[0].data).toEqual([24, 0, 11]);
    expect(Object.keys(h['get_report_chart'])).toHaveLength(9);
  });

  it('the export only answers with a message naming the address', () => {
    expect(call('get_report_xlsx', 'member', { email: 'a@b.co', FILTER: {} }).MSG).toContain('a@b.co');
  });
});
