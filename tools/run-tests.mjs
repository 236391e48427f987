// Runs every suite (the desktop host's type check, unit, node, e2e), keeps going when one fails,
// then prints one plain line per suite and a total, read from the runners' JSON reports (the type
// check counts as one test). Exits non-zero when a suite fails or runs no test.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { readyMachine } from './test-machine.mjs';

const root = path.resolve(import.meta.dirname, '..');
process.chdir(root);
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

// Chromium and Xvfb first, so a missing one stops us before a build that would be wasted
if (!readyMachine()) process.exit(1);

function newestMtime(dir) {
  let newest = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestMtime(p) : fs.statSync(p).mtimeMs);
  }
  return newest;
}

// the e2e suite runs against the built client: build when the build is missing or older than the sources
const built = path.join(root, 'dist', 'pondrapos3', 'browser', 'index.html');
const sourcesChanged =
  !fs.existsSync(built) ||
  Math.max(newestMtime('src'), newestMtime('public'), fs.statSync('angular.json').mtimeMs) > fs.statSync(built).mtimeMs;
if (sourcesChanged) {
  const b = spawnSync(bin('ng'), ['build'], { stdio: 'inherit' });
  if (b.status !== 0) {
    console.log('build failed');
    process.exit(1);
  }
}

fs.mkdirSync('reports', { recursive: true });

const suites = [
  // the host's scripts are plain JS checked against our electron declarations: one check, pass or fail
  { name: 'desktop types', cmd: bin('tsc'), args: ['-p', 'desktop'], kind: 'check' },
  { name: 'unit', cmd: bin('ng'), args: ['test', '--watch=false'], report: 'reports/unit.json', kind: 'vitest' },
  {
    name: 'node',
    cmd: bin('vitest'),
    args: ['run', '--config', 'vitest.node.config.ts'],
    env: { TZ: 'UTC' },
    report: 'reports/node.json',
    kind: 'vitest',
  },
  // receipts print local dates: run their date tests in the shops' own zone too
  {
    name: 'node (TZ=Asia/Jakarta)',
    cmd: bin('vitest'),
    args: ['run', '--config', 'vitest.node.config.ts', 'tools/receipt-dates.test.ts'],
    env: { TZ: 'Asia/Jakarta' },
    report: 'reports/node.json',
    kind: 'vitest',
  },
  { name: 'e2e', cmd: bin('playwright'), args: ['test'], report: 'reports/e2e.json', kind: 'playwright' },
];

function counts(suite, status) {
  if (suite.kind === 'check') return { passed: status === 0 ? 1 : 0, failed: status === 0 ? 0 : 1, skipped: 0 };
  if (!fs.existsSync(suite.report)) return null;
  const r = JSON.parse(fs.readFileSync(suite.report, 'utf8'));
  if (suite.kind === 'vitest') {
    return {
      passed: r.numPassedTests ?? 0,
      failed: r.numFailedTests ?? 0,
      skipped: (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0),
    };
  }
  const s = r.stats ?? {};
  return { passed: (s.expected ?? 0) + (s.flaky ?? 0), failed: s.unexpected ?? 0, skipped: s.skipped ?? 0 };
}

const results = [];
for (const suite of suites) {
  if (suite.report) fs.rmSync(suite.report, { force: true });
  const run = spawnSync(suite.cmd, suite.args, { stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '0', ...(suite.env ?? {}) } });
  const status = run.status ?? 1;
  results.push({ suite, status, counts: counts(suite, status) });
}

let ok = true;
const total = { passed: 0, failed: 0, skipped: 0 };
console.log('');
for (const { suite, status, counts: c } of results) {
  const n = c ?? { passed: 0, failed: 0, skipped: 0 };
  // a runner that crashed before its report still counts as a failure
  if (status !== 0 || !c || n.failed > 0 || n.passed === 0) ok = false;
  for (const k of Object.keys(total)) total[k] += n[k];
  const note = status !== 0 && n.failed === 0 ? ` (exit ${status})` : '';
  console.log(`${suite.name}: ${n.passed} passed, ${n.failed} failed, ${n.skipped} skipped${note}`);
}
console.log(`total: ${total.passed} passed, ${total.failed} failed, ${total.skipped} skipped`);
process.exit(ok ? 0 : 1);
