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

  /** hides the phone's splash screen (phone only) */
  hideSplash(): void {}

  /** colours the phone's status bar (phone only) */
  styleStatusBar(_background: string, _lightText: boolean): void {}

  /** version number of the installed application (phone only) */
  appVersionNumber(): Promise<string> {
    return Promise.resolve('');
  }

  /** version code of the installed application (phone only) */
  appVersionCode(): Promise<string> {
    return Promise.resolve('');
  }

  /** the device's identifier, serial number and system version (phone only) */
  deviceIdentity(): PhoneIdentity {
    return { uuid: '', serial: '', os_version: '' };
  }

  /** asks the update facility to check the descriptor at this address (phone only) */
  checkForUpdate(_descriptorUrl: string): void {}

  /** one picture from the camera or the gallery, as base64 data (phone only) */
  takePicture(_options: CameraOptions): Promise<string> {
    return Promise.reject(new Error('not a phone'));
  }
}

export interface CameraOptions {
  quality: number;
  destinationType: 'DATA_URL';
  encodingType: 'JPEG';
  mediaType: 'PICTURE';
  allowEdit: boolean;
  targetWidth: number;
  targetHeight: number;
  sourceType: 'CAMERA' | 'PHOTOLIBRARY';
}

export interface PhoneIdentity {
  uuid: string;
  serial: string;
  os_version: string;
}
