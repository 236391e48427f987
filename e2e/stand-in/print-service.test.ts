import { createRequire } from 'node:module';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { QzClient, QzTrayApi } from '../../src/app/services/printer/print-qz-client';
import { templatePrintSales } from '../../src/app/services/printer/receipt-sales';
import { PrintServiceStandIn, startPrintService } from './print-service';

// The unmodified qz-tray client, as the page loads it, over the `ws` socket of Node.
const require = createRequire(import.meta.url);
const qz = require('qz-tray') as QzTrayApi & { api: { setWebSocketType(ws: unknown): void } };
// Must be set before the first connect, as the client opens its sockets with this class.
qz.api.setWebSocketType(WebSocket);

describe('print-service stand-in with the real qz-tray client', () => {
  let service: PrintServiceStandIn;
  let client: QzClient;
  // A function, so that the port is read when a test connects; the service, and with it the port,
  // changes for each test.
  const options = () => ({ host: '127.0.0.1', port: { secure: [], insecure: [service.port] }, usingSecure: false, keepAlive: 0 });

  beforeAll(() => {
    // the client tells the console about every connection and the missing certificate
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // the adapter registers its closed callback on the one client object
    client = new QzClient(qz);
  });

  beforeEach(async () => {
    service = await startPrintService({ port: 0, printers: ['POS-80', 'ZD220'], rejectUnknownPrinter: true });
  });

  afterEach(async () => {
    // Some tests end with the connection already gone, so disconnect is called only on an active
    // one.
    if (qz.websocket.isActive()) await qz.websocket.disconnect();
    await service.close();
  });

  afterAll(() => {
    vi.restoreAllMocks();
    qz.api.setWebSocketType(null);
  });

  it('connects, lists the printers and records a raw job to a printer name', async () => {
    await client.connect(options());
    expect(client.state).toBe('open');
    // The certificate message carries no call name and is not recorded, so getVersion comes first.
    expect(service.calls.slice(0, 1)).toEqual(['getVersion']);
    expect(await client.findPrinters()).toEqual(['POS-80', 'ZD220']);

    const doc = {
      id: 'TRX9', status_payment: 'pay', transaction_type: 'BK',
      outlet: { name: 'Toko', address: 'Jl. A', phone: '1' }, title_print: 'NOTA', invoice: 'INV9',
      cashier: 'Budi', date: '2025-01-15', count: 1, customer: { name: 'Ani', phone: '', email: '', address: '' },
      order_item: [{ sku: '7', description: 'Teh', quantity: 1, price: 5000, discount: 0, subtotal: 5000, serial_list: [] }],
      quantity: 1, subtotal: 5000, discount: 0, tax1: 0, total: 5000, payment: [], terms: 'Terima kasih', remark: '',
    };
    const text = templatePrintSales(doc, 32, 'thermal').text;
    await client.print({ name: 'POS-80' }, text);

    expect(service.jobs).toHaveLength(1);
    const job = service.jobs[0];
    expect(job.printer).toEqual({ name: 'POS-80' });
    // The receipt must arrive exactly as the template made it, control characters included.
    expect(job.data).toEqual([text]);
    expect(job.options['copies']).toBe(1);
    expect(job.options['encoding'] ?? null).toBeNull();
  });

  it('records a job to a network printer by host and port', async () => {
    await client.connect(options());
    await client.print({ host: '10.0.0.5', port: '9100' }, '^XA^XZ');
    expect(service.jobs.map((j) => [j.printer, j.data])).toEqual([[{ host: '10.0.0.5', port: '9100' }, ['^XA^XZ']]]);
  });

  it('answers getDefault, detail and a search, and refuses an unknown printer after recording it', async () => {
    await client.connect(options());
    const raw = qz as unknown as {
      printers: { getDefault(): Promise<string>; details(): Promise<{ name: string }[]>; find(q?: string): Promise<string | string[]> };
    };
    expect(await raw.printers.getDefault()).toBe('POS-80');
    expect((await raw.printers.details()).map((p) => p.name)).toEqual(['POS-80', 'ZD220']);
    // A search ignores case and gives a single name, where a call without a query gives the list.
    expect(await raw.printers.find('zd')).toBe('ZD220');
    await expect(client.print({ name: 'NOPE' }, 'x')).rejects.toThrow('Specified printer could not be found.');
    // Applies to the next print call only, and comes before the check of the printer's name.
    service.failNextPrint('Printer is offline');
    await expect(client.print({ name: 'POS-80' }, 'y')).rejects.toThrow('Printer is offline');
    // The service records a job before it decides on the answer, so both refused jobs are here.
    expect(service.jobs.map((j) => j.data)).toEqual([['x'], ['y']]);
  });

  it('the adapter turns idle when the service goes away, and connects again', async () => {
    await client.connect(options());
    service.dropConnections();
    // The client learns of the dropped socket a little later, so its state is polled.
    await expect.poll(() => client.state).toBe('idle');
    await expect(client.print({ name: 'POS-80' }, 'lost')).rejects.toThrow();
    await client.connect(options());
    await client.print({ name: 'POS-80' }, 'again');
    // "lost" was rejected without reaching the service, so only the job after reconnecting is
    // recorded.
    expect(service.jobs.map((j) => j.data)).toEqual([['again']]);
  });

  it('a connection attempt with no service running fails', async () => {
    // Kept before closing, so that the attempt goes to a port where the service no longer listens.
    const port = service.port;
    await service.close();
    await expect(client.connect({ ...options(), port: { secure: [], insecure: [port] } })).rejects.toThrow(/Unable to establish/);
    expect(client.state).toBe('idle');
    // Gives afterEach a running service to close, as this test has already closed its own.
    service = await startPrintService({ port: 0 });
  });
});
