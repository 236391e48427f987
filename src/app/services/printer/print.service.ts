import { Injectable, InjectionToken, inject } from '@angular/core';
import { DevicePlatform } from '../device-platform';
import { FunService } from '../fun.service';
import { PrintTarget, QzClient, QzTrayApi } from './print-qz-client';
import { loadQzTray } from './print-qz-load';
import * as text from './print-text';

/** Loads the qz-tray client, at the first print (its own chunk). Tests hand in a fake. */
export const QZ_TRAY = new InjectionToken<() => Promise<QzTrayApi | null>>('QZ_TRAY', {
  providedIn: 'root',
  factory: () => loadQzTray,
});

/** Opens an address that the system hands to another program ("rawbt:", "qz:launch"). */
export const OPEN_URL = new InjectionToken<(url: string) => void>('OPEN_URL', {
  providedIn: 'root',
  factory: () => (url: string) => globalThis.location.assign(url),
});

export type PrintRoute = 'ANDROID' | 'QZT';

export const TOAST_SEARCHING = 'Mencari printer yang tersedia!';
export const TOAST_QZ_ACTIVE = 'Qz Active';
export const TOAST_QZ_ERROR =
  'ERROR : connection with QZ, Silahkan install / Buka Aplikasi QZ tray untuk menjalankkan printer!';
export const TOAST_NO_PRINTER = 'Printer belum di atur! Silahkan atur printer pada tombol setting di kanan atas.';
export const TOAST_NO_CONNECTION = 'No active connection with QZ exists.';
export const TOAST_RAWBT_REFUSED = 'ERROR : teks cetak tidak dapat dikirim ke RawBT!';

function given(value: string | number | null | undefined): boolean {
  return value !== undefined && value !== null && String(value) !== '';
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}

/**
 * The printer bridge: the route to the local print service (QZ Tray, or the
 * RawBT app on Android), the connection, the hand-over of one raw job, and the text
 * functions and ESC/POS sequences of the layouts.
 */
@Injectable({ providedIn: 'root' })
export class PrintService {
  private readonly fun = inject(FunService);
  private readonly platform = inject(DevicePlatform);
  private readonly openUrl = inject(OPEN_URL);
  private readonly loadQz = inject(QZ_TRAY);
  private qzLoading?: Promise<QzClient>;
  /** idle until the first print loads the client */
  private qz = new QzClient(null);

  /** fixed when the bridge is created */
  readonly print_service: PrintRoute = this.platform.isAndroid() ? 'ANDROID' : 'QZT';
  readonly dataprinterTes = text.PRINTER_TEST_TEXT;

  /** Makes the print route ready, with its toasts. Resolves when done; never rejects. */
  printStartConnection(options: Record<string, unknown> = {}): Promise<void> {
    if (this.print_service === 'ANDROID') {
      this.toast(TOAST_SEARCHING, '', 'top');
      return Promise.resolve();
    }
    if (this.qz.isOpen()) return Promise.resolve();
    return this.qzClient()
      .then((qz) => qz.connect(options))
      .then(
        () => this.toast(TOAST_QZ_ACTIVE, '', 'top', 'success'),
        () => this.toast(TOAST_QZ_ERROR, 'TUTUP', 'top', 'danger'),
      );
  }

  /** The client, loaded once; a failed load is tried again at the next print. */
  private qzClient(): Promise<QzClient> {
    return (this.qzLoading ??= this.loadQz().then(
      (api) => (this.qz = new QzClient(api)),
      () => {
        this.qzLoading = undefined;
        return this.qz;
      },
    ));
  }

  /** The printer names the print service knows; rejected with an empty list when there is no connection or the search fails. */
  getPrinterList(): Promise<string[]> {
    if (this.print_service === 'ANDROID') return Promise.resolve([]);
    if (!this.qz.isOpen()) return Promise.reject([]);
    return this.qz.findPrinters().catch((error: unknown) => {
      this.toast(messageOf(error));
      return Promise.reject([]);
    });
  }

  /**
   * Hands one raw job to the print route: to host and port when both are given, else to
   * the named printer. Without an open connection the job is dropped and a connection
   * attempt starts. Resolves once the job is handed over (or refused); the print
   * outcome is not awaited, but a failure after the hand-over shows a bottom toast.
   */
  printing(data = '', name = '', host: string | number = '', port: string | number = ''): Promise<void> {
    const job = data === '' || data === null || data === undefined ? this.dataprinterTes : data;

    if (this.print_service === 'ANDROID') {
      let address: string;
      try {
        address = 'rawbt:' + encodeURI(job);
      } catch {
        // a lone half of a surrogate pair has no UTF-8 form
        this.toast(TOAST_RAWBT_REFUSED);
        return Promise.resolve();
      }
      this.openUrl(address);
      return Promise.resolve();
    }

    if (!this.qz.isOpen()) return this.printStartConnection();

    let target: PrintTarget;
    if (given(host) && given(port)) target = { host: String(host), port };
    else if (given(name)) target = { name: String(name) };
    else {
      this.toast(TOAST_NO_PRINTER, 'OK', 'middle', 'warning');
      return Promise.resolve();
    }
    this.qz.print(target, job).catch((error: unknown) => this.toast(messageOf(error)));
    return Promise.resolve();
  }

  /** Not called by any screen: starts QZ Tray through its address and connects with 3 retries, 2 s apart. */
  launchQZ(): Promise<void> {
    if (this.print_service === 'ANDROID' || this.qz.isOpen()) return Promise.resolve();
    try {
      this.openUrl('qz:launch');
    } catch {
      // the system may not know the address; the connection attempt says the rest
    }
    return this.printStartConnection({ retries: 3, delay: 2 });
  }

  /** Not called by any screen: closes an open connection. */
  printEndConnection(): Promise<void> {
    if (this.print_service === 'ANDROID') return Promise.resolve();
    if (!this.qz.isOpen()) {
      this.toast(TOAST_NO_CONNECTION);
      return Promise.resolve();
    }
    return this.qz.disconnect().catch((error: unknown) => this.toast(messageOf(error)));
  }

  /** The connection as the bridge sees it: "connecting" counts as not open. */
  connectionState() {
    return this.qz.state;
  }

  private toast(message: string, button = '', position = 'bottom', color = 'dark'): void {
    this.fun.presentToast(message, button, position, color).catch(() => undefined);
  }

  // the text functions and ESC/POS sequences, for the screens that take them from the bridge
  readonly padLeft = text.padLeft;
  readonly padLeftBreak = text.padLeftBreak;
  readonly padRight = text.padRight;
  readonly padRightBreak = text.padRightBreak;
  readonly padCenter = text.padCenter;
  readonly createLine = text.createLine;
  readonly createLineBreak = text.createLineBreak;
  readonly wordWrap = text.wordWrap;
  readonly htmlBold = text.htmlBold;
  readonly testWhite = text.testWhite;
  readonly chr = text.chr;
  readonly escCenter = text.escCenter;
  readonly escLeft = text.escLeft;
  readonly escRigh = text.escRigh;
  readonly escCut = text.escCut;
  readonly fontSize = text.fontSize;
  readonly escLarge = text.escLarge;
  readonly escSmall = text.escSmall;
}
