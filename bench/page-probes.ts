// What the browser benchmarks measure inside the page, the app's and the plain pages' alike:
// when the frame that shows a change has been painted, when the API replies arrived, when the
// browser had decoded a large reply; how a plain page of the same origin is fed the app's own
// request; and what a Chromium trace of the page's main thread says (longest task, collections).
import type { Browser, Page } from 'playwright-core';
import type { RecordedRequest, StandIn } from '../e2e/stand-in/api-server';

/** marks in the page's timeline (and so in a trace): a large reply decoded, a probe's frame painted */
export const DECODED = 'bench-decoded';
export const PAINTED = 'bench-painted';

/** the kinds of change that wake a paint probe up (below the document, always) */
export interface Watch {
  childList?: boolean;
  attributes?: boolean;
  characterData?: boolean;
}

declare global {
  interface Window {
    __painted(check: () => boolean, watch: Watch): Promise<number>;
    __lastReplyEnd(): number;
    __replyEnd(after: number): Promise<number>;
    __decodedAt?: number;
  }
}

/** In the page, before its own scripts. `decodeOver`: a JSON text longer than this marks __decodedAt once parsed. */
const PROBES = ([decodeOver, DECODED_MARK, PAINTED_MARK]: [number, string, string]) => {
  performance.setResourceTimingBufferSize(100_000);
  if (decodeOver > 0) {
    const parse = JSON.parse;
    JSON.parse = function (text: string, reviver?: (this: unknown, key: string, value: unknown) => unknown) {
      const value = parse.call(JSON, text, reviver);
      if (typeof text === 'string' && text.length > decodeOver) {
        window.__decodedAt = performance.now();
        performance.mark(DECODED_MARK);
      }
      return value;
    } as typeof JSON.parse;
  }
  // once `check` holds: the time just after the frame showing it is painted (a task queued
  // from that frame's animation callbacks runs after its paint)
  window.__painted = (check: () => boolean, watch: Watch) =>
    new Promise<number>((resolve) => {
      const done = () => {
        if (!check()) return false;
        observer.disconnect();
        requestAnimationFrame(() => {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => {
            performance.mark(PAINTED_MARK);
            resolve(performance.now());
          };
          ch.port2.postMessage(0);
        });
        return true;
      };
      const observer = new MutationObserver(done);
      observer.observe(document, { subtree: true, ...watch });
      done();
    });
  window.__lastReplyEnd = () => {
    const api = performance.getEntriesByType('resource').filter((e) => e.name.includes('/API/'));
    return (api[api.length - 1] as PerformanceResourceTiming).responseEnd;
  };
  // the largest API reply the page got since `after` (its entry may be filed a little after
  // the page has drawn it)
  window.__replyEnd = async (after: number) => {
    for (;;) {
      const api = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => e.name.includes('/API/') && e.startTime >= after);
      if (api.length) return api.reduce((a, b) => (b.encodedBodySize > a.encodedBodySize ? b : a)).responseEnd;
      await new Promise((r) => setTimeout(r, 20));
    }
  };
};

/** The probes in every page `page` opens from now on. */
export async function installProbes(page: Page, options: { decodeOver?: number } = {}): Promise<void> {
  // tsx names inner functions through a helper that the page lacks
  await page.addInitScript('globalThis.__name = (f) => f;');
  await page.addInitScript(PROBES, [options.decodeOver ?? 0, DECODED, PAINTED] as [number, string, string]);
}

/**
 * Waits in the page until `check(arg)` holds (tried now and after every change of the kinds in
 * `watch`), then for the frame that shows it: performance.now() just after its paint. `check`
 * runs in the page: it may use only its argument (JSON) and the page's globals.
 */
export function whenPainted<A>(page: Page, check: (arg: A) => boolean, arg: A, watch: Watch = { childList: true }): Promise<number> {
  return page.evaluate(`window.__painted(() => (${check.toString()})(${JSON.stringify(arg)}), ${JSON.stringify(watch)})`) as Promise<number>;
}

export function lastReplyEnd(page: Page): Promise<number> {
  return page.evaluate(() => window.__lastReplyEnd());
}

/** request headers a page's own script can't (or need not) set */
const NOT_SCRIPTED = new Set(['host', 'content-length', 'connection', 'origin', 'referer', 'user-agent', 'accept-encoding', 'accept-language']);

/** The app's request as a plain page sends it again: the address, the headers it may set, the body. */
export function sameRequest(standIn: StandIn, recorded: RecordedRequest): { api: string; headers: Record<string, string>; body: Record<string, unknown> } {
  const headers = Object.fromEntries(
    Object.entries(recorded.headers)
      .filter(([k]) => !NOT_SCRIPTED.has(k) && !k.startsWith('sec-'))
      .map(([k, v]) => [k, String(v)]),
  );
  return { api: new URL(recorded.url, standIn.url).href, headers, body: recorded.body };
}

const PLAIN_PATH = '/bench-baseline.html';

/** Serves `html` at a fixed address of the stand-in's origin (so it may call the API) and opens it. */
export async function openPlainPage(page: Page, standIn: StandIn, html: string): Promise<void> {
  await servePlainPage(page, standIn, html);
  await page.goto(standIn.url + PLAIN_PATH);
}

/** The same without opening it (a bench that opens it afresh every round). */
export async function servePlainPage(page: Page, standIn: StandIn, html: string): Promise<string> {
  await page.route(standIn.url + PLAIN_PATH, (r) => r.fulfill({ contentType: 'text/html', body: html }));
  return standIn.url + PLAIN_PATH;
}

/** `run` under a Chromium trace of `page` with the given categories. */
export async function traced<T>(browser: Browser, page: Page, categories: string[], run: () => Promise<T>): Promise<{ value: T; trace: TraceEvent[] }> {
  await browser.startTracing(page, { categories });
  const value = await run();
  const trace = (JSON.parse((await browser.stopTracing()).toString('utf8')).traceEvents ?? []) as TraceEvent[];
  return { value, trace };
}

export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

/** the renderer's main threads of a trace, as "pid:tid" */
function mainThreads(trace: TraceEvent[]): Set<string> {
  return new Set(trace.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
}

/** The longest task of the page's main thread, ms (categories: devtools.timeline). */
export function longestTask(trace: TraceEvent[]): number {
  const main = mainThreads(trace);
  let longest = 0;
  for (const e of trace) {
    if (e.name === 'RunTask' && e.ph === 'X' && main.has(`${e.pid}:${e.tid}`)) longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  return longest;
}

/** main-thread work of V8's collector (the scavenges, incremental marking steps, the full pauses) */
const COLLECTING = /^(V8\.GC|MinorGC$|MajorGC$)/;

/**
 * Time the page's main thread spent collecting garbage between each `from` mark and the next
 * `to` mark, ms, one figure per window (categories: v8, blink.user_timing).
 */
export function collectingWithin(trace: TraceEvent[], from: string, to: string): number[] {
  const main = mainThreads(trace);
  const marks = trace.filter((e) => (e.name === from || e.name === to) && e.ph !== 'X').sort((a, b) => a.ts - b.ts);
  const windows: [number, number][] = [];
  marks.forEach((m, i) => {
    if (m.name === from && marks[i + 1]?.name === to) windows.push([m.ts, marks[i + 1].ts]);
  });
  const spans = trace
    .filter((e) => e.ph === 'X' && COLLECTING.test(e.name) && main.has(`${e.pid}:${e.tid}`))
    .map((e) => [e.ts, e.ts + (e.dur ?? 0)] as [number, number])
    .sort((a, b) => a[0] - b[0]);
  return windows.map(([a, b]) => {
    // nested and overlapping spans count once
    let total = 0;
    let end = a;
    for (const [s, e] of spans) {
      const from = Math.max(s, end);
      const until = Math.min(e, b);
      if (until > from) total += until - from;
      end = Math.max(end, Math.min(e, b));
    }
    return total / 1000;
  });
}
