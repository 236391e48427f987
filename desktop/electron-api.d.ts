// The few electron calls the host scripts make, so `tsc -p desktop` type-checks them where
// electron (an optional dependency) could not be installed. Add to it as the host grows.

export interface WebPreferences {
  preload?: string;
  contextIsolation?: boolean;
  nodeIntegration?: boolean;
  sandbox?: boolean;
  devTools?: boolean;
  webSecurity?: boolean;
  partition?: string;
}

export interface BrowserWindowConstructorOptions {
  width?: number;
  height?: number;
  minWidth?: number;
  minHeight?: number;
  backgroundColor?: string;
  autoHideMenuBar?: boolean;
  show?: boolean;
  frame?: boolean;
  resizable?: boolean;
  movable?: boolean;
  center?: boolean;
  skipTaskbar?: boolean;
  title?: string;
  icon?: string;
  webPreferences?: WebPreferences;
}

export interface Event {
  preventDefault(): void;
}

export interface WebFrameMain {
  url: string;
}

/**
 * senderFrame can be null, so a listener has to settle what a missing sender means; the host reads
 * it as an empty address, which fails its origin check.
 */
export interface IpcMainEvent extends Event {
  senderFrame: WebFrameMain | null;
}

export interface WillNavigateEvent extends Event {
  url: string;
}

export interface PermissionRequestDetails {
  requestingUrl?: string;
  [key: string]: unknown;
}

export interface HeadersReceivedDetails {
  url: string;
  resourceType?: string;
  responseHeaders?: Record<string, string[]>;
  [key: string]: unknown;
}

export interface Session {
  /**
   * The answer goes through the callback, so a handler that never calls it leaves the page's
   * request pending. Passing null removes the handler.
   */
  setPermissionRequestHandler(
    handler:
      | ((
          webContents: WebContents,
          permission: string,
          callback: (granted: boolean) => void,
          details: PermissionRequestDetails,
        ) => void)
      | null,
  ): void;
  /**
   * Unlike the request handler, this one answers at once by its return value. Electron consults
   * the two separately, so a permission rule has to be installed in both to hold.
   */
  setPermissionCheckHandler(
    handler: ((webContents: WebContents | null, permission: string, requestingOrigin: string, details: unknown) => boolean) | null,
  ): void;
  webRequest: {
    /**
     * The response waits until the listener calls the callback, so each path through a listener
     * must reach it.
     */
    onHeadersReceived(
      listener: (
        details: HeadersReceivedDetails,
        callback: (response: { cancel?: boolean; responseHeaders?: Record<string, string[] | string> }) => void,
      ) => void,
    ): void;
  };
}

export interface WebContents {
  session: Session;
  /**
   * Overloads are tried from top to bottom, so the named events must stay above the general string
   * form; below it, their listeners' parameters would fall to any. Events without an entry of
   * their own, such as will-prevent-unload, use the general form.
   */
  on(event: 'will-navigate', listener: (event: WillNavigateEvent, url: string) => void): this;
  on(event: 'did-finish-load', listener: () => void): this;
  on(event: string, listener: (...args: any[]) => void): this;
  once(event: 'did-finish-load' | 'did-fail-load', listener: (...args: any[]) => void): this;
  once(event: string, listener: (...args: any[]) => void): this;
  setWindowOpenHandler(handler: (details: { url: string }) => { action: 'deny' } | { action: 'allow' }): void;
  executeJavaScript(code: string): Promise<unknown>;
  reload(): void;
  getURL(): string;
}

/**
 * A class rather than an interface, because the host uses it as a value: it calls new on it and
 * reads the static getAllWindows.
 */
export class BrowserWindow {
  constructor(options?: BrowserWindowConstructorOptions);
  static getAllWindows(): BrowserWindow[];
  webContents: WebContents;
  /**
   * The promise rejects when the load fails, so callers attach a catch to avoid an unhandled
   * rejection.
   */
  loadURL(url: string): Promise<void>;
  show(): void;
  close(): void;
  isDestroyed(): boolean;
}

export interface App {
  on(event: 'browser-window-created', listener: (event: Event, window: BrowserWindow) => void): this;
  on(event: string, listener: (...args: any[]) => void): this;
  whenReady(): Promise<void>;
  quit(): void;
  setPath(name: string, path: string): void;
}

export interface CustomScheme {
  scheme: string;
  privileges?: { standard?: boolean; secure?: boolean; supportFetchAPI?: boolean; corsEnabled?: boolean; stream?: boolean };
}

export interface Protocol {
  /**
   * Electron accepts this only before the app is ready, whereas handle is called after it.
   */
  registerSchemesAsPrivileged(schemes: CustomScheme[]): void;
  handle(scheme: string, handler: (request: Request) => Response | Promise<Response>): void;
}

export interface IpcMain {
  on(channel: string, listener: (event: IpcMainEvent, ...args: any[]) => void): this;
}

export interface IpcRenderer {
  send(channel: string, ...args: unknown[]): void;
}

export interface ContextBridge {
  exposeInMainWorld(key: string, api: unknown): void;
}

export interface Shell {
  openExternal(url: string): Promise<void>;
}

export interface MessageBoxOptions {
  message: string;
  type?: 'none' | 'info' | 'error' | 'question' | 'warning';
  buttons?: string[];
  defaultId?: number;
  cancelId?: number;
  title?: string;
  detail?: string;
}

export interface Dialog {
  /**
   * Blocks until answered and returns the index of the chosen button, or cancelId when the box is
   * dismissed. The blocking matters in will-prevent-unload, where preventDefault has to be called
   * before the listener returns.
   */
  showMessageBoxSync(window: BrowserWindow, options: MessageBoxOptions): number;
}

/**
 * Calls of the main process and of the preload side by side: the types don't tell which process
 * may use which, so a wrong pairing shows up only at run time.
 */
export const app: App;
export const protocol: Protocol;
export const ipcMain: IpcMain;
export const ipcRenderer: IpcRenderer;
export const contextBridge: ContextBridge;
export const shell: Shell;
export const dialog: Dialog;
export const session: { defaultSession: Session };

/**
 * Global additions work only from a module, which the exports above make of this file.
 */
declare global {
  namespace NodeJS {
    interface Process {
      /** "browser" in the main process, "renderer" in a page's preload */
      readonly type?: string;
    }
  }
}
