// Service records scrolled through 40 pages of 24 rows: from each reply's end (resource timing)
// until its first row is in the table and laid out (the table draws the rows its view needs).
// Against, in the same run, the same number of rows appended to a plain table by DOM calls. Targets: an append at 960 rows within 1.5x of
// one at 24, and within 2x of the plain table's.
//   npm run bench -- records   (builds the client first)
import { buildClient, figure, median, openBench } from './harness';
import { repairHandlers, seedRepairOrders } from '../e2e/stand-in/handlers/repair';

const PAGES = 40;
const PER_PAGE = 24;
const LATENCY_MS = 5;
const EDGE = 5;

async function main(): Promise<void> {
  buildClient();
  const bench = await openBench({ latencyMs: LATENCY_MS, store: { SET_MENU_TRANSACTION_REPAIR: ['repair'] } });
  const { page, standIn } = bench;
  try {
    seedRepairOrders(standIn.state, PAGES * PER_PAGE, '2', new Date(2026, 0, 1, 8));
    // tsx names the functions handed to evaluate through a helper the page lacks
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    await page.goto(standIn.url + '/');
    await page.waitForURL(/\/home$/);
    await page.evaluate(() => performance.setResourceTimingBufferSize(100000));
    await page.evaluate(() => {
      history.pushState({ DATA: { outlet_id: '2' } }, '', '/repair-records');
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    });
    await page.locator('app-records tr.record').nth(PER_PAGE - 1).waitFor();
    await page.waitForTimeout(300);

    // a plain table beside the screen, as wide, that gets the same rows by DOM calls
    await page.evaluate(() => {
      const host = document.createElement('div');
      host.id = 'plain-host';
      host.style.cssText = 'position:fixed;left:0;top:0;width:1200px;height:900px;overflow:auto;transform:translateX(-2000px);text-transform:uppercase;font-size:13px';
      host.innerHTML = '<table style="width:100%;border-collapse:collapse"><tbody></tbody></table>';
      document.body.appendChild(host);
    });

    const client: number[] = [];
    const plain: number[] = [];
    // the table draws the rows its view needs: a page is in once its first order is drawn
    const firstOfPage = async (p: number): Promise<string> => {
      const reply = (await repairHandlers['get_reports_transactions_repairs']['']({
        state: standIn.state,
        body: { LASTROW: (p - 1) * PER_PAGE, PERPAGE: PER_PAGE, FILTER: { outlet_id: '2', search: '', status_repair: '' } },
      } as never)) as { DATA: { invoice: string }[] };
      return reply.DATA[0].invoice;
    };
    for (let p = 2; p <= PAGES; p++) {
      // scroll to the end (again, until the block asks), then reply end -> the page's first row laid out
      const invoice = await firstOfPage(p);
      client.push(
        await page.evaluate(
          ({ want, invoice }) =>
            new Promise<number>((resolve, reject) => {
              const screen = document.querySelector('app-records')!;
              const body = screen.querySelector('tbody')!;
              const content = screen.querySelector('ion-content') as unknown as { scrollToBottom(ms: number): Promise<void> };
              const asked = performance.now();
              const nudge = setInterval(() => void content.scrollToBottom(0), 250);
              const give = setTimeout(() => {
                clearInterval(nudge);
                reject(new Error(`no rows past ${want - 24} within 10 s`));
              }, 10000);
              const seen = new MutationObserver(() => {
                const rows = Array.from(body.querySelectorAll('tr.record td.invoice'));
                if (!rows.some((td) => td.textContent!.trim().startsWith(invoice))) return;
                seen.disconnect();
                clearInterval(nudge);
                clearTimeout(give);
                void body.offsetHeight;
                const done = performance.now();
                const entry = performance
                  .getEntriesByType('resource')
                  .filter((e) => e.name.includes('/API/') && e.startTime >= asked)
                  .at(-1) as PerformanceResourceTiming | undefined;
                if (!entry) return reject(new Error('no resource timing for the page'));
                resolve(done - entry.responseEnd);
              });
              seen.observe(body, { childList: true, subtree: true });
              void content.scrollToBottom(0);
            }),
          { want: p * PER_PAGE, invoice },
        ),
      );
      // turn about: the plain table grows to the same count, so both run under the same load
      plain.push(
        await page.evaluate(
          ({ from, perPage }) => {
            const body = document.querySelector('#plain-host tbody')!;
            const cell = (tr: HTMLElement, text: string, small?: string) => {
              const td = document.createElement('td');
              td.textContent = text;
              if (small !== undefined) {
                const s = document.createElement('small');
                s.textContent = small;
                td.appendChild(s);
              }
              tr.appendChild(td);
            };
            const t0 = performance.now();
            // the first page too, so the counts match the screen's
            const n0 = from === perPage ? 0 : from;
            for (let n = n0; n < from + perPage; n++) {
              const tr = document.createElement('tr');
              cell(tr, '01/01/26', '08:00:00');
              cell(tr, '', '');
              cell(tr, 'RO-' + n, 'Diperbaiki oleh: Budi Teknisi');
              cell(tr, 'Pelanggan ' + n, 'Jl. Contoh ' + n);
              cell(tr, 'SAMSUNG A10', 'Layar mati');
              cell(tr, 'Selesai', 'LUNAS');
              cell(tr, '400.000');
              cell(tr, 'UPDATE');
              cell(tr, 'Tanpa charger');
              body.appendChild(tr);
            }
            void (body as HTMLElement).offsetHeight;
            return performance.now() - t0;
          },
          { from: (p - 1) * PER_PAGE, perPage: PER_PAGE },
        ),
      );
      await page.waitForTimeout(50);
    }

    const early = median(client.slice(0, EDGE));
    const late = median(client.slice(-EDGE));
    const plainLate = median(plain.slice(-EDGE));
    console.log(figure('plain table append at 960 rows', plainLate, 'ms', { name: 'at 48 rows', value: median(plain.slice(0, EDGE)) }));
    console.log(figure('records: reply to rows at 960 rows (median of the last 5 pages)', late, 'ms', { name: 'at 48 rows', value: early }));
    console.log(figure('records: reply to rows at 960 rows', late, 'ms', { name: 'plain table append at 960', value: plainLate }));
  } finally {
    await bench.close();
  }
}

void main();
