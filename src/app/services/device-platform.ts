import { Injectable } from '@angular/core';

/**
 * What the desktop host's preload puts on the page (a frozen, read-only global).
 * Absent in a plain browser.
 */
export interface DesktopBridge {
  readonly isDesktop: true;
  /** opens an http/https address in the system's browser */
  openExternal(url: string): void;
}

declare global {
  interface Window {
    pondraDesktop?: DesktopBridge;
  }
}

/**
 * The few phone-only and host-only operations the screens call. This build runs on the
 * desktop and in a browser, so every phone operation answers "not a phone"; tests fake it
 * to reach the phone branches.
 */
@Injectable({ providedIn: 'root' })
export class DevicePlatform {
  /** running on the phone platform (hardware back button, splash, status bar, rawbt:) */
  isPhone(): boolean {
    return false;
  }

  isAndroid(): boolean {
    return false;
  }

  /** running inside the desktop host's window */
  isDesktopHost(): boolean {
    return typeof window !== 'undefined' && window.pondraDesktop?.isDesktop === true;
  }

  desktopBridge(): DesktopBridge | undefined {
    return typeof window !== 'undefined' ? window.pondraDesktop : undefined;
  }

  /** resolves once the platform can be used */
  ready(): Promise<void> {
    return Promise.resolve();
  }

  /** leaves the application (phone only) */
  exitApp(): void {}

  /** registers a hardware back-button handler (phone only); returns its removal */
  onBackButton(_priority: number, _handler: () => void): () => void {
    return () => undefined;
  }
}
