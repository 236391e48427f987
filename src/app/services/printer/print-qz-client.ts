// A small adapter over the qz-tray client, the local print service's websocket client.
// It keeps its own connection state, because the client's isActive() is already true
// while the connection is still being set up (socket open, version and certificate not
// yet exchanged), and a job handed over then would be lost without a word. The client
// object is passed in: the global `qz` in the page, require('qz-tray') in Node, a fake in tests.

/** The calls of the qz-tray client that the bridge uses (no @types package is installed). */
export interface QzTrayApi {
  websocket: {
    connect(options?: Record<string, unknown>): Promise<unknown>;
    disconnect(): Promise<unknown>;
    isActive(): boolean;
    setClosedCallbacks(calls: ((event: unknown) => void) | Array<(event: unknown) => void>): void;
  };
  printers: {
    find(query?: string): Promise<string[] | string>;
  };
  configs: {
    create(printer: string | QzNetworkPrinter, options?: Record<string, unknown>): unknown;
  };
  print(config: unknown, data: unknown[]): Promise<unknown>;
}

export interface QzNetworkPrinter {
  host: string;
  port: string | number;
}

/** Where a job goes: an installed printer by name, or a network printer by host and port. */
export type PrintTarget = { name: string } | QzNetworkPrinter;

export type QzConnectionState = 'idle' | 'connecting' | 'open';

export class QzClient {
  private connectionState: QzConnectionState = 'idle';
  private attempt = 0;

  constructor(private readonly qz: QzTrayApi | null | undefined) {
    // the client calls this when an open connection ends (the print service quit, or disconnect)
    qz?.websocket.setClosedCallbacks(() => {
      this.attempt++;
      this.connectionState = 'idle';
    });
  }

  get state(): QzConnectionState {
    // a connection that went away without its closed callback still counts as gone
    if (this.connectionState === 'open' && !this.qz?.websocket.isActive()) this.connectionState = 'idle';
    return this.connectionState;
  }

  isOpen(): boolean {
    return this.state === 'open';
  }

  /**
   * Opens the connection. Refused, like the client itself refuses it, while an attempt is
   * under way or a connection is open.
   */
  connect(options: Record<string, unknown> = {}): Promise<void> {
    const qz = this.qz;
    if (!qz) return Promise.reject(new Error('The QZ Tray client is not loaded'));
    if (this.state === 'connecting') return Promise.reject(new Error('The current connection attempt has not returned yet'));
    if (this.state === 'open') return Promise.reject(new Error('An open connection with QZ Tray already exists'));
    const mine = ++this.attempt;
    this.connectionState = 'connecting';
    let pending: Promise<unknown>;
    try {
      // the client writes into its options; the caller's record stays as it was
      pending = qz.websocket.connect({ ...options });
    } catch (error) {
      this.connectionState = 'idle';
      return Promise.reject(error);
    }
    return Promise.resolve(pending).then(
      () => {
        if (mine !== this.attempt) throw new Error('Connection closed before it was set up');
        this.connectionState = 'open';
      },
      (error: unknown) => {
        if (mine === this.attempt) this.connectionState = 'idle';
        throw error;
      },
    );
  }

  disconnect(): Promise<void> {
    if (!this.qz) return Promise.reject(new Error('The QZ Tray client is not loaded'));
    this.attempt++;
    this.connectionState = 'idle';
    return this.qz.websocket.disconnect().then(() => undefined);
  }

  /** The names of all printers the print service knows. */
  findPrinters(): Promise<string[]> {
    if (!this.qz || !this.isOpen()) return Promise.reject(new Error('A connection to QZ Tray has not been established yet'));
    return this.qz.printers.find().then((found) => (Array.isArray(found) ? found : [found]));
  }

  /** Hands one raw job, one text element sent unchanged, to the target with the default options. */
  print(target: PrintTarget, text: string): Promise<unknown> {
    if (!this.qz || !this.isOpen()) return Promise.reject(new Error('A connection to QZ Tray has not been established yet'));
    try {
      const config = this.qz.configs.create('name' in target ? target.name : { host: target.host, port: target.port });
      return Promise.resolve(this.qz.print(config, [text]));
    } catch (error) {
      return Promise.reject(error);
    }
  }
}
