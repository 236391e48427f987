// What the browser benchmarks share: the built client served by the stand-in (with extra state
// and a fixed latency), Debian's Chromium at 1600x920, and a page logged in as the demo user.
// Benchmarks are CommonJS under tsx: wrap top-level awaits in an async main().
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { Browser, chromium, Page } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium-path';
import { DEFAULT_APP_DIR, StandIn, startStandIn } from '../e2e/stand-in/api-server';

export interface BenchSession {
  standIn: StandIn;
  browser: Browser;
  page: Page;
  close(): Promise<void>;
}

export interface BenchOptions {
  /** delay of every API answer, ms */
  latencyMs?: number;
  /** merged over the fixture state before the page opens */
  state?: Record<string, unknown>;
  /** extra local-store values (records as JSON) */
  store?: Record<string, unknown>;
  /** fixture user to log in as; none = logged out */
  user?: string;
}

export async function openBench(options: BenchOptions = {}): Promise<BenchSession> {
  const standIn = await startStandIn({ appDir: DEFAULT_APP_DIR, latencyMs: options.latencyMs });
  Object.assign(standIn.state, options.state ?? {});
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const context = await browser.newContext({ viewport: { width: 1600, height: 920 }, locale: 'id-ID' });
  const user = options.user ?? 'demo';
  const admin = standIn.state['users']?.[user]?.record;
  const values: Record<string, string> = { _DOMAIN_: standIn.base };
  if (admin) values['currentAdmin'] = JSON.stringify(admin);
  for (const [k, v] of Object.entries(options.store ?? {})) values[k] = typeof v === 'string' ? v : JSON.stringify(v);
  await context.addInitScript((vals: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(vals)) localStorage.setItem(k, v);
  }, values);
  const page = await context.newPage();
  return {
    standIn,
    browser,
    page,
    close: async () => {
      await browser.close();
      await standIn.close();
    },
  };
}

/** Median of a list of numbers. */
export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** One figure line: `name: value unit` (and the ratio to a baseline when given). */
export function figure(name: string, value: number, unit: string, baseline?: { name: string; value: number }): string {
  const v = `${value.toFixed(value < 10 ? 2 : 1)} ${unit}`;
  if (!baseline) return `${name}: ${v}`;
  const b = `${baseline.value.toFixed(baseline.value < 10 ? 2 : 1)} ${unit}`;
  return `${name}: ${v}, ${baseline.name} ${b}: ${(value / baseline.value).toFixed(2)}x`;
}

/** Builds the client the browser benchmarks serve, so they always measure the sources as they are. */
export function buildClient(): void {
  const root = path.resolve(__dirname, '..');
  const run = spawnSync(path.join(root, 'node_modules', '.bin', 'ng'), ['build'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false', FORCE_COLOR: '0' },
  });
  if (run.status !== 0) throw new Error(`build failed:\n${run.stdout}\n${run.stderr}`);
}
