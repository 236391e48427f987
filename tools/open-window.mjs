// Opens the built client in an app window. For now: Chromium in app mode at 1600x920,
// served by the stand-in server (with --demo, its demo data; otherwise the same static serving).
import { spawn, execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const demo = process.argv.includes('--demo');
const port = process.env.STAND_IN_PORT ?? '8100';

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const n of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${n}`], { encoding: 'utf8' }).trim();
    } catch {}
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

const server = spawn(path.join(root, 'node_modules/.bin/tsx'), [path.join(root, 'e2e/stand-in/main.ts')], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, STAND_IN_PORT: port },
});
server.stdout.on('data', (d) => process.stdout.write(d));
await new Promise((r) => setTimeout(r, 1500));
const url = `http://127.0.0.1:${port}/`;
if (demo) console.log(`demo: set the server address in the login page's server form to http://127.0.0.1:${port}/PONDRAPOS_3/PhpServer`);
const args = [
  `--app=${url}`,
  '--window-size=1600,920',
  `--user-data-dir=${fs.mkdtempSync(path.join(os.tmpdir(), 'pondra-window-'))}`,
  '--no-first-run',
  '--disable-background-networking',
  '--no-default-browser-check',
];
if (process.getuid?.() === 0) args.push('--no-sandbox', '--test-type');
const browser = spawn(findChromium(), args, { stdio: 'ignore' });
browser.on('exit', () => server.kill());
process.on('SIGINT', () => {
  browser.kill();
  server.kill();
});
