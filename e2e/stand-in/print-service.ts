// Stand-in for the local print service QZ Tray: a websocket server on 127.0.0.1 that
// answers the qz-tray client's calls the way the service does (each reply carries the
// call's uid) and records every print job's params, so tests can read back exactly what
// the client would have printed. It takes any free port unless given one (the tests read
// it back, and route the page's print-service sockets to it: see e2e/fixtures.ts).
import { AddressInfo } from 'node:net';
import { WebSocket, WebSocketServer } from 'ws';

/** What the client sends with a "print" call. */
export interface PrintJobParams {
  printer: { name?: string; host?: string; port?: string | number; file?: string };
  options: Record<string, unknown>;
  data: unknown[];
}

export interface PrintServiceOptions {
  /** 0 or omitted: any free port */
  port?: number;
  host?: string;
  /** installed printers, as printers.find lists them */
  printers?: string[];
  /** printers.getDefault; the first printer when omitted */
  defaultPrinter?: string;
  /** the service version getVersion answers */
  version?: string;
  /** refuse a print to a printer name that is not in the list, as the real service does */
  rejectUnknownPrinter?: boolean;
  /** told of every print job as it comes (`npm run demo` writes it to the terminal) */
  onPrint?: (job: PrintJobParams) => void;
}

export interface PrintServiceStandIn {
  port: number;
  /** the params of every print call, in the order they came, refused ones included */
  jobs: PrintJobParams[];
  /** every call name received, for assertions on the protocol */
  calls: string[];
  printers: string[];
  /** the next print call is answered with this error */
  failNextPrint(message: string): void;
  /** ends every open connection (the service "went away") but keeps listening */
  dropConnections(): void;
  close(): Promise<void>;
}

interface Message {
  uid?: string;
  call?: string;
  params?: Record<string, unknown>;
  certificate?: unknown;
}

/** The addresses the qz-tray client tries for the local print service, secure and not. */
export const PRINT_SERVICE_SOCKETS = /^wss?:\/\/(localhost|localhost\.qz\.io|127\.0\.0\.1):(8181|8182|8282|8283|8383|8384|8484|8485)\/?$/;

export async function startPrintService(options: PrintServiceOptions = {}): Promise<PrintServiceStandIn> {
  const host = options.host ?? '127.0.0.1';
  const printers = [...(options.printers ?? ['POS-80', 'ZD220'])];
  const version = options.version ?? '2.2.4';
  const jobs: PrintJobParams[] = [];
  const calls: string[] = [];
  let nextPrintError: string | null = null;

  const server = new WebSocketServer({ host, port: options.port ?? 0 });
  await new Promise<void>((resolve, reject) => {
    server.once('listening', resolve);
    server.once('error', reject);
  });

  const answer = (msg: Message): { result?: unknown; error?: string } => {
    if (msg.call === undefined) {
      // the certificate message that completes the client's connect()
      return 'certificate' in msg ? { result: null } : { error: 'Invalid message' };
    }
    calls.push(msg.call);
    const params = msg.params ?? {};
    switch (msg.call) {
      case 'getVersion':
        return { result: version };
      case 'printers.find': {
        const query = params['query'];
        if (typeof query !== 'string' || query === '') return { result: [...printers] };
        const hit = printers.find((p) => p.toLowerCase().includes(query.toLowerCase()));
        return hit ? { result: hit } : { error: 'Specified printer could not be found.' };
      }
      case 'printers.getDefault':
        return { result: options.defaultPrinter ?? printers[0] ?? null };
      case 'printers.detail':
        return { result: printers.map((name) => ({ name, driver: 'Generic / Text Only', connection: 'USB001', default: name === printers[0] })) };
      case 'print': {
        const job = params as unknown as PrintJobParams;
        jobs.push(job);
        options.onPrint?.(job);
        if (nextPrintError !== null) {
          const error = nextPrintError;
          nextPrintError = null;
          return { error };
        }
        const name = job.printer?.name;
        if (options.rejectUnknownPrinter && name !== undefined && !printers.includes(name)) {
          return { error: 'Specified printer could not be found.' };
        }
        return { result: null };
      }
      default:
        return { error: `Invalid function call: ${msg.call}` };
    }
  };

  server.on('connection', (socket: WebSocket) => {
    socket.on('message', (raw) => {
      const text = raw.toString();
      if (text === 'ping') return; // the client's keep-alive
      let msg: Message;
      try {
        msg = JSON.parse(text) as Message;
      } catch {
        return;
      }
      // a reply without uid would make the client drop the connection; calls always carry one
      if (msg.uid === undefined) return;
      socket.send(JSON.stringify({ uid: msg.uid, ...answer(msg) }));
    });
  });

  const dropConnections = () => {
    for (const client of server.clients) client.terminate();
  };

  return {
    port: (server.address() as AddressInfo).port,
    jobs,
    calls,
    printers,
    failNextPrint(message: string) {
      nextPrintError = message;
    },
    dropConnections,
    close() {
      dropConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
