// Playwright fixtures: every test gets its own stand-in server serving the built client,
// and a page whose `_DOMAIN_` points at it (so the client's requests land there). A test
// that asks for `printService` gets its own print-service stand-in on a free port, with the
// page's print-service sockets routed to it, so parallel tests never print into each other's.
import { test as base, expect, Page, WebSocketRoute } from '@playwright/test';
import { WebSocket } from 'ws';
import { DEFAULT_APP_DIR, StandIn, startStandIn } from './stand-in/api-server';
import { PRINT_SERVICE_SOCKETS, PrintServiceOptions, PrintServiceStandIn, startPrintService } from './stand-in/print-service';

export interface SeedOptions {
  /** extra local-store values, text as is, anything else as JSON */
  store?: Record<string, unknown>;
}

interface Fixtures {
  standIn: StandIn;
  seed: (opts?: SeedOptions) => Promise<void>;
  /** printers and answers of the print-service stand-in: `test.use({ printServiceOptions: {...} })` */
  printServiceOptions: Omit<PrintServiceOptions, 'port' | 'host'>;
  printService: PrintServiceStandIn;
}

/** Joins the page's routed socket to a socket of our own; messages wait until it is open. */
function pipeTo(route: WebSocketRoute, url: string): void {
  const server = new WebSocket(url);
  const waiting: string[] = [];
  server.on('open', () => waiting.splice(0).forEach((m) => server.send(m)));
  server.on('message', (data) => route.send(data.toString()));
  server.on('close', () => void route.close().catch(() => undefined));
  server.on('error', () => void route.close().catch(() => undefined));
  route.onMessage((m) => (server.readyState === WebSocket.OPEN ? server.send(m.toString()) : waiting.push(m.toString())));
  route.onClose(() => server.close());
}

export const test = base.extend<Fixtures>({
  printServiceOptions: [{}, { option: true }],
  printService: async ({ context, printServiceOptions }, use) => {
    const s = await startPrintService(printServiceOptions);
    await context.routeWebSocket(PRINT_SERVICE_SOCKETS, (route) => pipeTo(route, `ws://127.0.0.1:${s.port}/`));
    await use(s);
    await s.close();
  },
  standIn: async ({}, use) => {
    const s = await startStandIn({ appDir: DEFAULT_APP_DIR });
    await use(s);
    await s.close();
  },
  // seeds the local store before the app's own scripts run
  seed: async ({ page, standIn }, use) => {
    await use(async (opts: SeedOptions = {}) => {
      const values: Record<string, string> = { _DOMAIN_: standIn.base };
      for (const [k, v] of Object.entries(opts.store ?? {})) values[k] = typeof v === 'string' ? v : JSON.stringify(v);
      await page.addInitScript((vals: Record<string, string>) => {
        // once per browser context, so a reload keeps what the app itself stored since
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        for (const [k, v] of Object.entries(vals)) localStorage.setItem(k, v);
      }, values);
    });
  },
});

export { expect };
export type { Page };
