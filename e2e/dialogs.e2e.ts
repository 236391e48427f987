// The quick reports' achievement, chart and export dialogs, opened from the quick report hub
// ("/report") against the stand-in.
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { StandIn } from './stand-in/api-server';

// The chart request is expected to carry a periode ending in +07:00, and the export dates must
// start with 2024-06-05T. Both hold only if the browser itself runs at UTC+7, whatever zone the
// test machine is in.
test.use({ timezoneId: 'Asia/Jakarta' });

type Seed = (o: object) => Promise<void>;

/** A stored session at `now`, the dashboard, then "/report" by its address alone (no link leads there). */
async function start(page: Page, standIn: StandIn, seed: Seed, now: string) {
  // The clock goes in before the first page load, so the app's first look at the date already
  // gives `now`. Time runs on from there, which is why later checks leave the seconds open.
  await page.clock.install({ time: new Date(now) });
  await seed({ store: { currentAdmin: standIn.state['users']['demo'].record } });
  await page.goto(standIn.url + '/');
  await expect(page).toHaveURL(standIn.url + '/home');
  // pushState changes the address without firing popstate, so the event is sent by hand to make
  // the running app's router look at the new address. A goto would load the whole app afresh
  // instead.
  await page.evaluate(() => {
    history.pushState({}, '', '/report');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.locator('app-quick-report ion-item.entry')).toHaveCount(8);
}

/**
 * Keys are the short names passed to `open`, values the label looked for in the hub. An unknown
 * key gives undefined, which drops the text filter, so the click would match several entries and
 * fail.
 */
const ENTRIES: Record<string, string> = {
  member: 'Pencapaian Member',
  leader: 'Pencapaian Leader',
  chart: 'Laporan Dalam Grafik',
  export: 'Kirim laporan ke Email',
};

/**
 * Waits until the dialog is shown as well as present, so callers can tap in it straight away. The
 * class check accepts exactly one ion-modal on the page, so an earlier dialog must be gone before
 * the next is opened.
 */
async function open(page: Page, name: string, selector: string) {
  await page.locator('app-quick-report ion-item.entry', { hasText: ENTRIES[name] }).click();
  await expect(page.locator(`ion-modal ${selector}`)).toBeVisible();
  await expect(page.locator('ion-modal')).toHaveClass(/show-modal/);
}

/**
 * Gives the bodies recorded up to the moment of the call. A request that may still be on its way
 * therefore has to be polled for, not read once.
 */
const bodies = (s: StandIn, pageName: string) => s.apiRequests({ PAGE: pageName }).map((r) => r.body);
const toastTexts = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll('ion-toast')).map((t) => (t as HTMLIonToastElement).message));

test('member achievements: resellers first, bars clamped, "Kurir" keeps the old rows until its reply', async ({ page, standIn, seed }) => {
  await start(page, standIn, seed, '2024-06-05T10:00:00+07:00');
  await open(page, 'member', 'app-report-member');
  const rows = page.locator('app-report-member ion-row.member');
  await expect(rows).toHaveCount(25);
  expect(bodies(standIn, 'get_achievment_member')).toEqual([
    { PAGE: 'get_achievment_member', REQ: '', FILTER: { member_status: '1', member_type: 'sl', order: '9-0' }, LASTROW: 0, PERPAGE: 25 },
  ]);
  // Reads the inline style, where the width is still a percentage. The computed style would give
  // pixels that change with the window size.
  const fills = await rows.evaluateAll((els) => els.slice(0, 3).map((r) => (r.querySelector('.points .fill') as HTMLElement).style.width));
  expect(fills).toEqual(['50%', '100%', '0%']);
  await expect(rows.first().locator('.points .text')).toHaveText('12.500');
  await expect(page.locator('app-report-member .total-point')).not.toHaveText('0');
  await page.screenshot({ path: 'reports/dialog-member.png' });

  // The stall is set before the tap because it applies to the next matching request. Until release
  // is called the reply is held back, which gives time to check that the spinner shows over the 25
  // old rows.
  standIn.next({ PAGE: 'get_achievment_member' }, { kind: 'stall' });
  await page.locator('app-report-member .type-select').click();
  await page.locator('ion-action-sheet button', { hasText: 'Kurir' }).click();
  await expect.poll(() => bodies(standIn, 'get_achievment_member').length).toBe(2);
  // LASTROW is 0 again, so a change of type starts the list from the top and does not page on from
  // row 25.
  expect(bodies(standIn, 'get_achievment_member')[1]).toMatchObject({ LASTROW: 0, FILTER: { member_type: 'cr' } });
  await expect(page.locator('app-report-member .global-spinner')).toBeVisible();
  await expect(rows).toHaveCount(25);
  // The reply has a single row, so going from 25 rows to 1 proves that the new rows replace the
  // old ones. Appending would give 26.
  standIn.release({ CODE: 1, DATA: [{ agent: 'Agen Binjai', name: 'Joko Susilo', point: 800, _point: 0.08, incentive: 50000, _incentive: 0.12 }], PARAM: { allRow: 1, lastRow: 1, totalPoint: 800, totalIncentive: 50000 } });
  await expect(rows).toHaveCount(1);
  await expect(page.locator('app-report-member .global-spinner')).toHaveCount(0);
});

// The labels run from three weeks before the current one up to it: 23 - 3 = 20 gives WK-20 first.
// The last two dates are a Saturday and the Sunday after it, between which the week number goes
// from 52 to 1. The count does not wrap there, so 1 - 3 = -2 is shown as WK--2.
for (const [now, weeks, sent] of [
  ['2024-06-05T10:00:00+07:00', ['WK-20', 'WK-21', 'WK-22', 'WK-23'], 23],
  ['2024-12-28T20:00:00+07:00', ['WK-49', 'WK-50', 'WK-51', 'WK-52'], 52],
  ['2024-12-29T09:00:00+07:00', ['WK--2', 'WK--1', 'WK-0', 'WK-1'], 1],
] as const) {
  test(`leaders on ${now.slice(0, 10)}: ${weeks[0]} to ${weeks[3]}, week ${sent} sent`, async ({ page, standIn, seed }) => {
    await start(page, standIn, seed, now);
    await open(page, 'leader', 'app-report-leader');
    await expect.poll(() => bodies(standIn, 'get_achievment_leaders')).toEqual([{ PAGE: 'get_achievment_leaders', FILTER: { week: sent } }]);
    await page.locator('app-report-leader .week-select').click();
    await expect(page.locator('ion-popover ion-item')).toHaveText(weeks as unknown as string[]);
    // The text filter matches part of a label, yet "WK-1" finds a single item in the last case,
    // since "WK--1" has a second dash before its digit.
    await page.locator('ion-popover ion-item', { hasText: weeks[3] }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // The card data is checked for week 23 alone; the other two dates end here, once the picker
    // has closed.
    if (sent !== 23) return;
    const cards = page.locator('app-report-leader ion-card.leader');
    await expect(cards).toHaveCount(5);
    const look = await cards.evaluateAll((els) =>
      els.map((c) => [
        getComputedStyle(c.querySelector('.tile')!).color,
        (c.querySelector('app-achievement-bar .fill') as HTMLElement).style.width,
        c.querySelector('app-achievement-bar .text')!.textContent,
      ]),
    );
    // Theme colours are kept as bare "r,g,b" lists, perhaps with blanks. These are stripped here
    // and `rgb` puts the text in the form getComputedStyle returns, so the two can be compared as
    // strings.
    const colour = (name: string) => page.evaluate((n) => getComputedStyle(document.body).getPropertyValue(`--ion-color-${n}-rgb`).replace(/\s/g, ''), name);
    const rgb = async (name: string) => `rgb(${(await colour(name)).split(',').join(', ')})`;
    // The pairs sit on the edges of the colour steps: 96 is success but 95 secondary, 16 is danger
    // but 15 medium. The last card shows that the bar stops at 100% while its text still says
    // 120%.
    expect(look).toEqual([
      [await rgb('success'), '96%', '96%'],
      [await rgb('secondary'), '95%', '95%'],
      [await rgb('danger'), '16%', '16%'],
      [await rgb('medium'), '15%', '15%'],
      [await rgb('success'), '100%', '120%'],
    ]);
    await expect(cards.first()).toContainText('Rp1.500.000');
    await page.screenshot({ path: 'reports/dialog-leaders.png' });

    await page.locator('app-report-leader .week-select').click();
    await page.locator('ion-popover ion-item', { hasText: 'WK-22' }).click();
    await expect(cards).toHaveCount(1);
    // Week 22 being the second request also shows that picking the week already shown, as done
    // above, sent nothing.
    expect(bodies(standIn, 'get_achievment_leaders')[1]).toEqual({ PAGE: 'get_achievment_leaders', FILTER: { week: 22 } });
  });
}

test('charts: the three member charts of this month, bars in the second card, a "pie" reply changes nothing, Top Time', async ({ page, standIn, seed }) => {
  await start(page, standIn, seed, '2024-06-05T10:00:00+07:00');
  await open(page, 'chart', 'app-report-chart');
  // the three go out at once, so they may reach the server in any order
  await expect.poll(() => bodies(standIn, 'get_report_chart').map((b) => b['REQ']).sort()).toEqual(['top-agent', 'top-courier', 'top-reseller']);
  const first = bodies(standIn, 'get_report_chart').find((b) => b['REQ'] === 'top-reseller');
  expect(first).toEqual({ PAGE: 'get_report_chart', REQ: 'top-reseller', FILTER: { periode: expect.stringMatching(/^2024-06-05T10:00:\d\d\+07:00$/) } });
  const titles = page.locator('app-report-chart ion-card-title');
  await expect(titles).toHaveText(['Top Reseller', 'Top Agen', 'Top Kurir']);
  // each canvas has something drawn on it
  const inked = () =>
    page.locator('app-report-chart canvas').evaluateAll((cs) =>
      cs.map((c) => {
        const canvas = c as HTMLCanvasElement;
        const px = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
        let n = 0;
        for (let i = 3; i < px.length; i += 4) if (px[i] > 0) n++;
        return n > 500;
      }),
    );
  await expect.poll(inked).toEqual([true, true, true]);
  // The ink check can pass while a chart is still being drawn, so the picture waits a little
  // longer.
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'reports/dialog-charts.png' });
  await page.locator('app-report-chart ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
  await page.screenshot({ path: 'reports/dialog-charts-2.png' });

  // Just the "daily" request gets the pie reply; "hours" and "weekly" are answered as usual.
  // Below, the first card therefore keeps its old title, Top Reseller, while the other two change.
  standIn.next({ PAGE: 'get_report_chart', REQ: 'daily' }, { kind: 'reply', reply: { CODE: 1, DATA: {}, PARAM: { type: 'pie', title: 'Pie' } } });
  await page.locator('app-report-chart ion-segment-button', { hasText: 'Top Time' }).click();
  // slice(3) drops the three requests sent when the dialog opened.
  await expect.poll(() => bodies(standIn, 'get_report_chart').map((b) => b['REQ']).slice(3).sort()).toEqual(['daily', 'hours', 'weekly']);
  await expect(titles).toHaveText(['Top Reseller', 'Per Jam', 'Mingguan']);
  await expect(page.locator('app-report-chart .global-spinner')).toHaveCount(0);
});

test('export: an empty address sends nothing; a send stores the address first; "Kurir" rides on the sales export; the address comes back', async ({ page, standIn, seed }) => {
  await start(page, standIn, seed, '2024-06-05T10:00:00+07:00');
  await open(page, 'export', 'app-report-export');
  await page.locator('app-report-export .send-sales').click();
  await expect.poll(() => toastTexts(page)).toContain('Lengkapi alamat Email!');
  await expect(page.locator('ion-toast')).toHaveJSProperty('position', 'middle');
  expect(bodies(standIn, 'get_report_xlsx')).toEqual([]);

  // The address is typed in the member card and read in the sales card, so the cards must share
  // one value.
  await page.locator('app-report-export ion-card.member ion-input input').fill('a@b.co');
  await expect(page.locator('app-report-export ion-card.sales ion-input input')).toHaveValue('a@b.co');
  await page.locator('app-report-export .member-type ion-select').click();
  await page.locator('ion-popover ion-item', { hasText: 'Kurir' }).click();
  await page.locator('app-report-export .send-sales').click();
  await expect.poll(() => bodies(standIn, 'get_report_xlsx')).toEqual([
    { PAGE: 'get_report_xlsx', REQ: 'sales', email: 'a@b.co', FILTER: { start_date: expect.stringMatching(/^2024-06-05T/), end_date: expect.stringMatching(/^2024-06-05T/), member_type: 'cr' } },
  ]);
  expect(await page.evaluate(() => localStorage.getItem('email_export'))).toBe('a@b.co');
  await expect.poll(() => toastTexts(page)).toContain('Laporan sedang dibuat dan akan dikirim ke a@b.co');
  await page.screenshot({ path: 'reports/dialog-export.png' });

  await page.locator('app-report-export ion-button.back').click();
  // The old dialog has to leave the page first, or `open` would find two modals. The address seen
  // after reopening is then that of a new dialog, not text left in the old one.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await open(page, 'export', 'app-report-export');
  await expect(page.locator('app-report-export ion-card.sales ion-input input')).toHaveValue('a@b.co');
});

