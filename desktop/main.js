// @ts-check
'use strict';
// Desktop host: one window over the built client. The client is served from the fixed origin
// app://pos, so path routes and reloads find index.html and localStorage (session, settings)
// outlives the run. The electron module is handed in, so tests can drive this with a fake.
const fs = require('node:fs');
const path = require('node:path');

const SCHEME = 'app';
const HOST = 'pos';
const APP_URL = `${SCHEME}://${HOST}/`;
const OPEN_EXTERNAL = 'pondra:open-external';
// asked when the page would lose something by unloading (a stock count's scans not yet recorded)
const LEAVE_QUESTION = 'Ada data yang belum tercatat. Tutup atau muat ulang halaman?';
const LEAVE_BUTTONS = ['Tinggalkan', 'Tetap di sini'];
const DEFAULT_APP_DIR = path.join(__dirname, '..', 'dist', 'pondrapos3', 'browser');

// What the page may load. The server's address is a setting, so requests and pictures may go to
// any http/https host; the print service is reached over ws/wss. Scripts only from the app itself.
// Styles stay inline-capable: the UI framework and the component styles set them at run time.
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "connect-src 'self' http: https: ws: wss:",
  "img-src 'self' data: blob: http: https:",
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self' data:",
  "media-src 'self' blob: http: https:",
  // the tutorial video is an embedded web player
  "frame-src http: https:",
].join('; ');

// The page needs none of the browser's permissions but full screen, which the tutorial
// video's player asks for; camera, microphone, location, notifications ... are all refused.
const ALLOWED_PERMISSIONS = new Set(['fullscreen']);

/** @param {string} permission */
function permissionAllowed(permission) {
  return ALLOWED_PERMISSIONS.has(permission);
}

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

/** @param {unknown} url */
function isWebAddress(url) {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** @param {string} url */
function isAppUrl(url) {
  try {
    const u = new URL(url);
    return u.protocol === `${SCHEME}:` && u.host === HOST;
  } catch {
    return false;
  }
}

/**
 * The file a request path stands for: the file when there is one, else index.html, so that a
 * deep reload of a path route still gets the app. Null when the path leaves the folder.
 * @param {string} appDir
 * @param {string} urlPath the URL's pathname, still percent-encoded
 * @returns {string | null}
 */
function resolveAppFile(appDir, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const root = path.resolve(appDir);
  const file = path.join(root, decoded);
  const rel = path.relative(root, file);
  if (rel === '..' || rel.startsWith('..' + path.sep) || path.isAbsolute(rel)) return null;
  try {
    if (fs.statSync(file).isFile()) return file;
  } catch {
    // no such file: a path route
  }
  return path.join(root, 'index.html');
}

/**
 * @param {string} appDir
 * @param {{ url: string }} request
 * @returns {Promise<Response>}
 */
async function serveApp(appDir, request) {
  const url = new URL(request.url);
  const file = url.host === HOST ? resolveAppFile(appDir, url.pathname) : null;
  if (!file) return new Response('Not found', { status: 404 });
  try {
    const body = await fs.promises.readFile(file);
    const ext = /** @type {keyof MIME} */ (path.extname(file).toLowerCase());
    const type = MIME[ext] ?? 'application/octet-stream';
    return new Response(body, {
      status: 200,
      headers: { 'Content-Type': type, 'Content-Security-Policy': CONTENT_SECURITY_POLICY },
    });
  } catch {
    return new Response('Not found', { status: 404 });
  }
}

/**
 * @param {string} appDir
 * @param {string} preload
 * @returns {import('electron').BrowserWindowConstructorOptions}
 */
function windowOptions(appDir, preload) {
  return {
    width: 1600,
    height: 920,
    backgroundColor: '#E1E1E1',
    autoHideMenuBar: true,
    show: false,
    icon: path.join(appDir, 'icon-64.png'),
    webPreferences: {
      preload,
      contextIsolation: true,
      nodeIntegration: false,
      sandbox: true,
      devTools: false,
    },
  };
}

/** @param {string} appDir */
function splashOptions(appDir) {
  return {
    width: 360,
    height: 240,
    frame: false,
    resizable: false,
    movable: false,
    center: true,
    show: true,
    skipTaskbar: true,
    backgroundColor: '#E1E1E1',
    icon: path.join(appDir, 'icon-64.png'),
    webPreferences: { contextIsolation: true, nodeIntegration: false, sandbox: true, devTools: false },
  };
}

/**
 * The splash as a data: page, so it needs no file or origin of its own.
 * @param {string} appDir
 */
function splashPage(appDir) {
  let logo = '';
  try {
    const png = fs.readFileSync(path.join(appDir, 'icon.png')).toString('base64');
    logo = `<img src="data:image/png;base64,${png}" alt="">`;
  } catch {
    // no icon in the build: the name alone will do
  }
  const html = `<!doctype html><html><head><meta charset="utf-8"><title>Pondra Pos 3</title><style>
html,body{margin:0;height:100%;background:#E1E1E1;font-family:Roboto,"Helvetica Neue",sans-serif;overflow:hidden}
body{display:flex;flex-direction:column;align-items:center;justify-content:center;gap:14px;-webkit-user-select:none;user-select:none}
img{width:96px;height:96px}p{margin:0;color:#555;font-size:15px}
.bar{width:140px;height:3px;background:#c8c8c8;overflow:hidden;border-radius:2px}
.bar::after{content:"";display:block;width:40%;height:100%;background:#3880ff;animation:run 1.1s ease-in-out infinite}
@keyframes run{from{transform:translateX(-100%)}to{transform:translateX(250%)}}
</style></head><body>${logo}<p>Pondra Pos 3</p><div class="bar"></div></body></html>`;
  return 'data:text/html;charset=utf-8,' + encodeURIComponent(html);
}

/**
 * Starts the host: registers the app:// scheme (must happen before ready), then opens the window.
 * @param {typeof import('electron')} electron
 * @param {{ appDir?: string, platform?: string, preload?: string }} [options]
 */
function startHost(electron, options = {}) {
  const { app, BrowserWindow, protocol, ipcMain, shell, session, dialog } = electron;
  const appDir = options.appDir ?? DEFAULT_APP_DIR;
  const platform = options.platform ?? process.platform;
  const preload = options.preload ?? path.join(__dirname, 'preload.js');

  // standard: relative URLs, an origin of its own and localStorage. Not secure: a secure page
  // would have its requests to a plain-http shop server on the LAN blocked as mixed content.
  protocol.registerSchemesAsPrivileged([
    { scheme: SCHEME, privileges: { standard: true, supportFetchAPI: true } },
  ]);

  function createWindow() {
    const splash = new BrowserWindow(splashOptions(appDir));
    splash.loadURL(splashPage(appDir)).catch(() => undefined);

    const win = new BrowserWindow(windowOptions(appDir, preload));
    const contents = win.webContents;
    contents.on('will-navigate', (event) => {
      if (!isAppUrl(event.url)) event.preventDefault();
    });
    contents.setWindowOpenHandler(() => ({ action: 'deny' }));
    // a page's beforeunload would make Electron drop the close or reload without a word: ask
    contents.on('will-prevent-unload', (event) => {
      const choice = dialog.showMessageBoxSync(win, {
        type: 'question',
        message: LEAVE_QUESTION,
        buttons: LEAVE_BUTTONS,
        defaultId: 1,
        cancelId: 1,
      });
      // preventing this event lets the unload go ahead
      if (choice === 0) event.preventDefault();
    });

    let shown = false;
    const showWindow = () => {
      if (shown) return;
      shown = true;
      win.show();
      if (!splash.isDestroyed()) splash.close();
    };
    // a failed load still shows the window, so the program never hangs behind its splash
    contents.once('did-finish-load', showWindow);
    contents.once('did-fail-load', showWindow);
    win
      .loadURL(APP_URL)
      .catch((err) => console.error(`could not load the client: ${err?.message ?? err}`));
    return win;
  }

  app.on('window-all-closed', () => {
    if (platform !== 'darwin') app.quit();
  });

  return app.whenReady().then(() => {
    if (!fs.existsSync(path.join(appDir, 'index.html'))) {
      console.error(`the client is not built (no index.html in ${appDir}): run npm run build`);
    }
    protocol.handle(SCHEME, (request) => serveApp(appDir, request));
    const pages = session.defaultSession;
    pages.setPermissionRequestHandler((_contents, permission, callback) => callback(permissionAllowed(permission)));
    pages.setPermissionCheckHandler((_contents, permission) => permissionAllowed(permission));
    ipcMain.on(OPEN_EXTERNAL, (event, url) => {
      // only our own page may ask, and only for a web address
      const from = event.senderFrame?.url ?? '';
      if (!isAppUrl(from) || !isWebAddress(url)) return;
      shell.openExternal(new URL(url).href).catch(() => undefined);
    });
    app.on('activate', () => {
      if (BrowserWindow.getAllWindows().length === 0) createWindow();
    });
    createWindow();
  });
}

module.exports = {
  APP_URL,
  CONTENT_SECURITY_POLICY,
  LEAVE_QUESTION,
  OPEN_EXTERNAL,
  DEFAULT_APP_DIR,
  isAppUrl,
  isWebAddress,
  resolveAppFile,
  serveApp,
  startHost,
  windowOptions,
};

if (require.main === module && process.versions['electron']) {
  startHost(require('electron'));
}
