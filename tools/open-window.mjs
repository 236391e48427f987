// `npm start` / `npm run demo`: opens the built client in a desktop window. Electron when its
// binary is installed; otherwise Chromium in app mode at 1600x920 over a small local server.
// With --demo the window talks to the stand-in server and its demo data, on a throw-away profile.
import { spawn, spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const ROOT = path.resolve(import.meta.dirname, '..');
export const APP_DIR = path.join(ROOT, 'dist', 'pondrapos3', 'browser');
// fixed, because localStorage (session, settings) is kept per origin, port included
export const WINDOW_PORT = 8190;
const SEED_PATH = '/__demo-seed';
// one policy for both windows: the desktop host's own definition
export const { CONTENT_SECURITY_POLICY } = createRequire(import.meta.url)('../desktop/main.js');

/** The demo's default outlet: the first active outlet of the stand-in's fixture, as the settings page stores it. */
export function demoOutlet(file = path.join(ROOT, 'e2e', 'fixtures', 'transaction.json')) {
  try {
    const outlet = (JSON.parse(fs.readFileSync(file, 'utf8'))?.outlets ?? []).find((o) => String(o?.status) === '1');
    return outlet ? { id: String(outlet.id), name: String(outlet.name) } : null;
  } catch {
    return null;
  }
}

/** Receipt printer 1 is the print-service stand-in's first printer, so the preview's print button shows. */
const DEMO_PRINTERS = { name_1: 'POS-80', host_1: '', port_1: '', type_1: 'thermal', width_1: 40, name_2: '', host_2: '', port_2: '', type_2: 'thermal', width_2: 32 };

/**
 * Settings the demo profile starts with: every transaction menu, so a newcomer can sell, one
 * of the shop's outlets as the default, so the reports open on it, and a receipt printer.
 */
export function demoStore(outlet = demoOutlet()) {
  return {
    SET_MENU_TRANSACTION: JSON.stringify(['purchase', 'wholesale', 'retail', 'transfer']),
    ...(outlet ? { SET_DEFAULT_OUTLET: JSON.stringify(outlet) } : {}),
    set_local_printer: JSON.stringify(DEMO_PRINTERS),
  };
}
export const DEMO_STORE = demoStore();

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

const isRoot = () => process.getuid?.() === 0;

/** What the launcher looks at, so its choice can be tried against a fake machine. */
export const realMachine = {
  /** the path require('electron') gives, or null when the package is not installed */
  electronPath() {
    try {
      const bin = createRequire(import.meta.url)('electron');
      return typeof bin === 'string' ? bin : null;
    } catch {
      return null; // not installed, or installed without its binary
    }
  },
  isFile(file) {
    try {
      return fs.statSync(file).isFile();
    } catch {
      return false;
    }
  },
  isExecutable(file) {
    try {
      fs.accessSync(file, fs.constants.X_OK);
      return fs.statSync(file).isFile();
    } catch {
      return false;
    }
  },
};

export const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
export const NOTHING_TO_OPEN =
  'nothing to open the window with: install Chromium (sudo apt-get install chromium) or set CHROMIUM_PATH';

/** The Electron binary's path when it is installed, else null. */
export function electronBinary(machine = realMachine) {
  const bin = machine.electronPath();
  return bin && machine.isFile(bin) ? bin : null;
}

/** CHROMIUM_PATH when it names a file, else the first Chromium on PATH, else null. */
export function findChromium(env = process.env, machine = realMachine) {
  if (env.CHROMIUM_PATH) return machine.isFile(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of CHROMIUM_NAMES) {
      const file = path.join(dir, name);
      if (machine.isExecutable(file)) return file;
    }
  }
  return null;
}

/**
 * Which window to open: Electron where its binary is installed, Chromium in app mode
 * otherwise. `host` "chromium" or "electron" asks for one. `{ kind: 'none', message }` when
 * there is nothing to open.
 */
export function chooseHost({ host = 'auto', env = process.env, machine = realMachine } = {}) {
  if (host !== 'chromium') {
    const bin = electronBinary(machine);
    if (bin) return { kind: 'electron', bin };
    if (host === 'electron') return { kind: 'none', message: 'the Electron binary is not installed' };
  }
  const bin = findChromium(env, machine);
  if (bin) return { kind: 'chromium', bin };
  if (env.CHROMIUM_PATH) return { kind: 'none', message: `CHROMIUM_PATH names no file: ${env.CHROMIUM_PATH}` };
  return { kind: 'none', message: NOTHING_TO_OPEN };
}

export function chromiumArgs({ url, profileDir, root = isRoot() }) {
  const args = [
    `--app=${url}`,
    '--window-size=1600,920',
    `--user-data-dir=${profileDir}`,
    '--class=pondrapos3',
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-gpu',
    '--disable-quic',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // Chromium's sandbox won't start as root; --test-type hides the warning bar about it
  if (root) args.push('--no-sandbox', '--test-type');
  return args;
}

/** A page that stores the given values in localStorage, then opens the app. */
export function seedPage(values) {
  // JSON is valid script; escaping "<" keeps a value from closing the script element
  const json = JSON.stringify(values).replace(/</g, '\\u003c');
  return (
    '<!doctype html><meta charset="utf-8"><title>Pondra Pos 3</title><script>' +
    `for (const [k, v] of Object.entries(${json})) localStorage.setItem(k, v);` +
    "location.replace('/');</script>"
  );
}

/** The window's policy, letting through the seed page's one inline script by its hash and nothing else. */
export function seedPolicy(html) {
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
  const hash = crypto.createHash('sha256').update(script).digest('base64');
  const policy = CONTENT_SECURITY_POLICY.replace("script-src 'self'", `script-src 'self' 'sha256-${hash}'`);
  if (policy === CONTENT_SECURITY_POLICY) throw new Error("the content policy has no script-src 'self' to add the seed script to");
  return policy;
}

/**
 * Serves the build on 127.0.0.1 with a fall-back to index.html for path routes, under the desktop
 * host's content policy. With `seed`,
 * it also answers SEED_PATH with a page that stores those values first.
 */
export function serveBuild({ appDir = APP_DIR, port = WINDOW_PORT, seed } = {}) {
  const root = path.resolve(appDir);
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    if (seed && url.pathname === SEED_PATH) {
      const html = seedPage(seed);
      res.writeHead(200, { 'Content-Type': MIME['.html'], 'Cache-Control': 'no-store', 'Content-Security-Policy': seedPolicy(html) });
      res.end(html);
      return;
    }
    let file;
    try {
      file = path.join(root, decodeURIComponent(url.pathname));
    } catch {
      res.writeHead(400).end();
      return;
    }
    const rel = path.relative(root, file);
    if (file.includes('\0') || rel === '..' || rel.startsWith('..' + path.sep) || path.isAbsolute(rel)) {
      res.writeHead(404).end();
      return;
    }
    const isFile = fs.existsSync(file) && fs.statSync(file).isFile();
    const target = isFile ? file : path.join(root, 'index.html');
    res.writeHead(200, {
      'Content-Type': MIME[path.extname(target)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
      'Content-Security-Policy': CONTENT_SECURITY_POLICY,
    });
    fs.createReadStream(target).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const url = `http://127.0.0.1:${server.address().port}`;
      resolve({
        url,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

/** The demo login from the stand-in's fixture: the "demo" entry, else the first one. */
export function demoLogin(file = path.join(ROOT, 'e2e', 'fixtures', 'users.json')) {
  try {
    const users = JSON.parse(fs.readFileSync(file, 'utf8'));
    const names = Object.keys(users ?? {});
    const name = names.includes('demo') ? 'demo' : names[0];
    const password = name && users[name]?.password;
    return typeof password === 'string' ? { name, password } : null;
  } catch {
    return null;
  }
}

/**
 * The print-service stand-in on the client's usual port, writing each job it gets to the
 * terminal; none when that port is taken (a real print service may be there).
 */
async function loadPrintService() {
  try {
    const { tsImport } = await import('tsx/esm/api');
    const mod = await tsImport(path.join(ROOT, 'e2e', 'stand-in', 'print-service.ts'), import.meta.url);
    const log = await tsImport(path.join(ROOT, 'e2e', 'stand-in', 'print-log.ts'), import.meta.url);
    return await mod.startPrintService({
      port: Number(process.env.PRINT_SERVICE_PORT ?? 8182),
      onPrint: (job) => process.stdout.write(log.printJobText(job)),
    });
  } catch (err) {
    console.log(`print-service stand-in not started (${err.message}): prints go to whatever listens there`);
    return null;
  }
}

async function loadStandIn(options) {
  const { tsImport } = await import('tsx/esm/api');
  const mod = await tsImport(path.join(ROOT, 'e2e', 'stand-in', 'api-server.ts'), import.meta.url);
  return mod.startStandIn(options);
}

/**
 * A new profile starts without the browser's offers to save the cashier's password (a shared
 * shop computer) or to translate the page. Chromium fills in the rest of its preferences.
 */
export function seedProfile(profileDir) {
  const prefs = path.join(profileDir, 'Default', 'Preferences');
  if (fs.existsSync(prefs)) return;
  fs.mkdirSync(path.dirname(prefs), { recursive: true });
  const values = {
    credentials_enable_service: false,
    profile: { password_manager_enabled: false },
    translate: { enabled: false },
  };
  fs.writeFileSync(prefs, JSON.stringify(values));
}

/** Waits for a process group to end, and ends what is left of it after `ms`. */
async function groupGone(pgid, ms = 5000) {
  const alive = () => {
    try {
      process.kill(-pgid, 0);
      return true;
    } catch {
      return false;
    }
  };
  for (const end = Date.now() + ms; alive() && Date.now() < end; ) {
    await new Promise((r) => setTimeout(r, 50));
  }
  if (alive()) process.kill(-pgid, 'SIGKILL');
}

function configDir(env) {
  if (process.platform === 'win32' && env.APPDATA) return env.APPDATA;
  return env.XDG_CONFIG_HOME || path.join(os.homedir(), '.config');
}

/**
 * Opens the window. `host` "auto" takes Electron when its binary is there. Resolves once the
 * window's process runs; `exited` settles when it ends, `close()` ends it and the servers.
 * `startStandIn` lets a caller that already loads TypeScript hand in the stand-in itself.
 */
export async function openWindow({
  demo = false,
  host = 'auto',
  env = process.env,
  extraArgs = [],
  profileDir,
  standInPort = Number(env.STAND_IN_PORT ?? 8100),
  windowPort = Number(env.POS_WINDOW_PORT ?? WINDOW_PORT),
  startStandIn = loadStandIn,
  startPrintService = loadPrintService,
} = {}) {
  if (!fs.existsSync(path.join(APP_DIR, 'index.html'))) {
    throw new Error(`the client is not built (no index.html in ${APP_DIR}): run npm run build`);
  }
  const chosen = chooseHost({ host, env });
  if (chosen.kind === 'none') throw new Error(chosen.message);
  const electron = chosen.kind === 'electron' ? chosen.bin : null;

  const stops = [];
  let tmpProfile;
  let stopping;
  const stopAll = () =>
    (stopping ??= (async () => {
      for (const stop of stops.reverse()) await stop();
      try {
        if (tmpProfile) fs.rmSync(tmpProfile, { recursive: true, force: true, maxRetries: 5 });
      } catch (err) {
        console.error(`could not remove the demo profile ${tmpProfile}: ${err.message}`);
      }
    })());

  try {
    let standIn;
    if (demo) {
      standIn = await startStandIn({ port: standInPort, shop: true });
      stops.push(() => standIn.close());
      const printService = await startPrintService();
      if (printService) stops.push(() => printService.close());
      tmpProfile = fs.mkdtempSync(path.join(os.tmpdir(), 'pondrapos3-demo-'));
    }

    let child;
    let url;
    if (electron) {
      const args = demo ? [path.join(ROOT, 'desktop', 'demo.js')] : [ROOT];
      // Electron's sandbox won't start as root either
      if (isRoot()) args.push('--no-sandbox');
      const childEnv = { ...env };
      delete childEnv.ELECTRON_RUN_AS_NODE;
      if (demo) {
        Object.assign(childEnv, { POS_DEMO_DOMAIN: standIn.base, POS_DEMO_PROFILE: tmpProfile, POS_DEMO_STORE: JSON.stringify(DEMO_STORE) });
      }
      child = spawn(electron, [...args, ...extraArgs], { stdio: 'inherit', env: childEnv });
      url = 'app://pos/';
    } else {
      const chromium = chosen.bin;
      // the demo gets a fresh profile each run, so any free port will do unless one is asked for
      const app = await serveBuild({
        port: demo && env.POS_WINDOW_PORT === undefined ? 0 : windowPort,
        seed: demo ? { _DOMAIN_: standIn.base, ...DEMO_STORE } : undefined,
      });
      stops.push(() => app.close());
      const profile =
        profileDir ?? tmpProfile ?? path.join(configDir(env), 'pondrapos3', 'window-profile');
      seedProfile(profile);
      url = app.url + (demo ? SEED_PATH : '/');
      // a process group of its own, so we can wait for its helpers to let go of the profile
      child = spawn(chromium, [...chromiumArgs({ url, profileDir: profile }), ...extraArgs], {
        stdio: ['ignore', 'ignore', 'pipe'],
        env,
        detached: process.platform !== 'win32',
      });
      // Chromium is chatty on stderr (dbus, GPU); keep it for when it fails to start
      let errText = '';
      child.stderr.on('data', (d) => (errText = (errText + d).slice(-4000)));
      child.once('exit', (code) => {
        if (code) process.stderr.write(errText);
      });
    }
    const group = electron || process.platform === 'win32' ? null : child.pid;
    stops.push(async () => {
      if (child.pid !== undefined && child.exitCode === null && child.signalCode === null) {
        const gone = new Promise((r) => child.once('exit', r));
        // the browser shuts down on SIGTERM as on closing its window, saving localStorage
        child.kill('SIGTERM');
        await gone;
      }
      if (group) await groupGone(group);
    });
    await new Promise((resolve, reject) => {
      child.once('spawn', resolve);
      child.once('error', reject);
    });
    const exited = new Promise((resolve) => child.once('exit', (code) => resolve(code ?? 0))).then(
      async (code) => {
        await stopAll();
        return code;
      },
    );
    return {
      kind: electron ? 'electron' : 'chromium',
      url,
      standIn,
      profileDir: profileDir ?? tmpProfile,
      exited,
      close: stopAll,
    };
  } catch (err) {
    await stopAll();
    throw err;
  }
}

async function main() {
  const demo = process.argv.includes('--demo');
  // say so before a build that would open nothing
  const chosen = chooseHost();
  if (chosen.kind === 'none') throw new Error(chosen.message);
  if (process.argv.includes('--build')) {
    const ng = path.join(ROOT, 'node_modules', '.bin', process.platform === 'win32' ? 'ng.cmd' : 'ng');
    const built = spawnSync(ng, ['build'], { cwd: ROOT, stdio: 'inherit', shell: process.platform === 'win32' });
    if (built.status !== 0) throw new Error('the build failed (see above)');
  }
  const win = await openWindow({ demo });
  console.log(`window: ${win.kind}, ${win.url}`);
  if (demo) {
    console.log(`stand-in server: ${win.standIn.url} (server address in the client: ${win.standIn.base})`);
    const login = demoLogin();
    if (login) console.log(`demo login: user "${login.name}", password "${login.password}"`);
    else console.log('demo login: no demo user in e2e/fixtures/users.json');
    console.log('what would have printed is written here, one job at a time');
  }
  const stop = () => win.close().then(() => process.exit(0));
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stop);
  const code = await win.exited;
  process.exit(code);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((err) => {
    if (err?.code === 'EADDRINUSE') {
      console.error(`port ${err.port} is taken: is the window open already? (or set POS_WINDOW_PORT)`);
    } else {
      console.error(err?.message ?? err);
    }
    process.exit(1);
  });
}
