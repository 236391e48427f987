// A fake of the few electron calls the host makes. Every call that matters lands in `log`, in order.
type Listener = (...args: any[]) => unknown;

/**
 * Calls listeners synchronously in the order they were added. Adding one builds a new array, so a
 * listener added during an emit first runs at the next emit of that name.
 */
class Emitter {
  readonly listeners = new Map<string, { fn: Listener; once: boolean }[]>();
  on(name: string, fn: Listener) {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), { fn, once: false }]);
    return this;
  }
  once(name: string, fn: Listener) {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), { fn, once: true }]);
    return this;
  }
  emit(name: string, ...args: unknown[]) {
    const all = this.listeners.get(name) ?? [];
    // One-time listeners are dropped before any listener runs, so an emit of the same name from
    // inside a listener can't call them twice.
    this.listeners.set(
      name,
      all.filter((l) => !l.once),
    );
    for (const l of all) l.fn(...args);
  }
}

export interface NavigationEvent {
  url: string;
  prevented: boolean;
  preventDefault(): void;
}

export function fakeElectron() {
  const log: string[] = [];
  const windows: FakeWindow[] = [];
  let ready!: () => void;
  // The executor runs at once, so ready is assigned before anyone can call it; the promise stays
  // pending until the test asks for it.
  const readyPromise = new Promise<void>((r) => (ready = r));

  class FakeContents extends Emitter {
    url = '';
    windowOpenHandler?: (details: { url: string }) => { action: string };
    executed: string[] = [];
    constructor(private readonly owner: FakeWindow) {
      super();
    }
    setWindowOpenHandler(fn: (details: { url: string }) => { action: string }) {
      this.windowOpenHandler = fn;
    }
    getURL() {
      return this.url;
    }
    /**
     * The script is recorded but not run, so localStorage is never touched; the resolved promise
     * lets the caller's then steps go on.
     */
    executeJavaScript(js: string) {
      this.executed.push(js);
      log.push(`window ${this.owner.id} executeJavaScript`);
      return Promise.resolve();
    }
    /**
     * Only logs. A test that needs the load after a reload emits did-finish-load itself.
     */
    reload() {
      log.push(`window ${this.owner.id} reload`);
    }
    /** what Electron does when the page asks to go to `url` */
    navigate(url: string): NavigationEvent {
      const event: NavigationEvent = {
        url,
        prevented: false,
        // Writes through this, so it has to be called as a method of the event.
        preventDefault() {
          this.prevented = true;
        },
      };
      // Listeners finish before emit returns, so the returned event already holds their verdict.
      this.emit('will-navigate', event, url, false, true);
      return event;
    }
  }

  class FakeWindow extends Emitter {
    /**
     * Closed windows stay in the windows array, which keeps its indexes stable for tests, and are
     * left out only here.
     */
    static getAllWindows() {
      return windows.filter((w) => !w.destroyed);
    }
    /**
     * Field values are set before the constructor body adds the window to the array, so the first
     * window gets 0 + 1 = 1.
     */
    readonly id = windows.length + 1;
    readonly webContents = new FakeContents(this);
    destroyed = false;
    visible: boolean;
    constructor(readonly options: Record<string, any>) {
      super();
      // A missing show option counts as visible, as in Electron.
      this.visible = options['show'] !== false;
      windows.push(this);
      log.push(`window ${this.id} created${this.visible ? '' : ' hidden'}`);
      // Raised inside the constructor, so listeners attached here come before those the creator
      // adds once it holds the window. app is declared further down, which works because windows
      // are constructed only after fakeElectron has returned.
      app.emit('browser-window-created', {}, this);
    }
    loadURL(url: string) {
      this.webContents.url = url;
      log.push(`window ${this.id} load ${url.startsWith('data:') ? 'data:' : url}`);
      return Promise.resolve();
    }
    show() {
      this.visible = true;
      log.push(`window ${this.id} show`);
    }
    /**
     * Raises no event; tests emit window-all-closed themselves.
     */
    close() {
      this.destroyed = true;
      log.push(`window ${this.id} close`);
    }
    isDestroyed() {
      return this.destroyed;
    }
  }

  const app = Object.assign(new Emitter(), {
    paths: {} as Record<string, string>,
    whenReady: () => readyPromise,
    quit: () => log.push('app quit'),
    setPath(name: string, value: string) {
      this.paths[name] = value;
    },
  });

  const protocol = {
    privileged: [] as unknown[],
    handlers: new Map<string, (request: Request) => Promise<Response>>(),
    registerSchemesAsPrivileged(schemes: unknown[]) {
      this.privileged.push(...schemes);
      log.push('register schemes');
    },
    handle(scheme: string, handler: (request: Request) => Promise<Response>) {
      this.handlers.set(scheme, handler);
      log.push(`handle ${scheme}`);
    },
  };

  const ipcMain = Object.assign(new Emitter(), {});
  const dialog = {
    /** what the next question is answered with: the index of the button pressed */
    answers: [] as number[],
    asked: [] as Record<string, unknown>[],
    showMessageBoxSync(_window: unknown, options: Record<string, unknown>) {
      this.asked.push(options);
      log.push('dialog asked');
      // Answers are used up from the front, then cancelId stands for a dismissed box. With answers
      // [1, 0] and cancelId 1, three questions get 1, 0 and 1.
      return this.answers.shift() ?? (options['cancelId'] as number);
    },
  };
  const shell = {
    opened: [] as string[],
    openExternal(url: string) {
      this.opened.push(url);
      return Promise.resolve();
    },
  };

  type PermissionRequest = (contents: unknown, permission: string, callback: (granted: boolean) => void, details: object) => void;
  type PermissionCheck = (contents: unknown, permission: string, origin: string, details: object) => boolean;
  const defaultSession = {
    permissionRequest: undefined as PermissionRequest | undefined,
    permissionCheck: undefined as PermissionCheck | undefined,
    setPermissionRequestHandler(fn: PermissionRequest) {
      this.permissionRequest = fn;
      log.push('permission requests handled');
    },
    setPermissionCheckHandler(fn: PermissionCheck) {
      this.permissionCheck = fn;
      log.push('permission checks handled');
    },
    /** what Electron does when the page asks for a permission; undefined = no handler, Electron grants */
    request(permission: string): boolean | undefined {
      let granted: boolean | undefined;
      // Relies on the handler calling back synchronously; a later answer would be missed and read
      // as undefined.
      this.permissionRequest?.({}, permission, (g) => (granted = g), { requestingUrl: 'app://pos/' });
      return this.permissionRequest ? granted : undefined;
    },
    check(permission: string): boolean | undefined {
      return this.permissionCheck?.({}, permission, 'app://pos', {});
    },
  };
  const session = { defaultSession };

  const electron = { app, BrowserWindow: FakeWindow, protocol, ipcMain, shell, session, dialog };
  return {
    electron: electron as any,
    app,
    protocol,
    ipcMain,
    shell,
    session,
    dialog,
    windows,
    log,
    /** lets whenReady() resolve and waits for what runs after it */
    async ready() {
      ready();
      await readyPromise;
      // The timer fires after the pending promise steps, so the host's work chained on whenReady
      // has run when this returns.
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

export type FakeElectron = ReturnType<typeof fakeElectron>;
