// A stand-in for the qz-tray client object, for the bridge's unit tests. Like the real
// client, isActive() turns true as soon as the socket opens, before connect() settles.
import { QzTrayApi } from './print-qz-client';

interface Deferred {
  resolve: () => void;
  reject: (error: unknown) => void;
}

export class FakeQzTray implements QzTrayApi {
  active = false;
  printerNames: string[] = ['POS-80', 'ZD220'];
  findError: Error | null = null;
  printError: Error | null = null;
  /** "manual": connect() stays pending until finishConnect() or failConnect() */
  connectMode: 'ok' | 'fail' | 'manual' = 'ok';
  readonly connectCalls: Record<string, unknown>[] = [];
  readonly printCalls: { printer: unknown; data: unknown[] }[] = [];
  disconnectCalls = 0;
  private closed: ((event: unknown) => void) | null = null;
  private pending: Deferred | null = null;

  readonly websocket = {
    connect: (options: Record<string, unknown> = {}) => {
      this.connectCalls.push(options);
      return new Promise<void>((resolve, reject) => {
        if (this.pending || this.active) {
          reject(new Error('The current connection attempt has not returned yet'));
          return;
        }
        if (this.connectMode === 'fail') {
          reject(new Error('Unable to establish connection with QZ Tray'));
          return;
        }
        this.active = true; // the socket is open; version and certificate still to come
        if (this.connectMode === 'ok') {
          resolve();
          return;
        }
        this.pending = { resolve, reject };
      });
    },
    disconnect: () => {
      this.disconnectCalls++;
      this.dropConnection();
      return Promise.resolve();
    },
    isActive: () => this.active,
    setClosedCallbacks: (calls: ((event: unknown) => void) | Array<(event: unknown) => void>) => {
      this.closed = Array.isArray(calls) ? calls[0] : calls;
    },
  };

  readonly printers = {
    find: () => (this.findError ? Promise.reject(this.findError) : Promise.resolve([...this.printerNames])),
  };

  readonly configs = {
    create: (printer: string | { host: string; port: string | number }) => ({
      printer: typeof printer === 'string' ? { name: printer } : printer,
    }),
  };

  print(config: unknown, data: unknown[]): Promise<unknown> {
    this.printCalls.push({ printer: (config as { printer: unknown }).printer, data });
    return this.printError ? Promise.reject(this.printError) : Promise.resolve(null);
  }

  finishConnect(): void {
    const p = this.pending;
    this.pending = null;
    p?.resolve();
  }

  failConnect(): void {
    const p = this.pending;
    this.pending = null;
    this.active = false;
    p?.reject(new Error('Unable to establish connection with QZ Tray'));
  }

  /** the print service went away: the client calls its closed callbacks */
  dropConnection(): void {
    this.active = false;
    this.closed?.({ code: 1006 });
  }
}
