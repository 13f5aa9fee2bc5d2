// Loads demo builds cold in headless Chromium, as a phone would (phone viewport,
// the CPU slowed through the DevTools protocol), each served by a stand-in of
// its own with its API and its compressed static files, and prints the medians
// of what the first page costs. Two builds are loaded in turn, so a change in
// the machine's load falls on both alike.
//
//   npm run perf -- [build dir …] [--runs 7] [--warmup 1] [--cpu 1,4] [--trace-dir dir]
//
// The builds default to dist/demo. Chromium is CHROMIUM_PATH or the first on PATH.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { Browser, BrowserContext, CDPSession, Page, chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromium';
import { StandIn, createStandIn } from '../server/src/app';
import { signToken } from '../server/src/credentials';
import { DATABASE_OPTIONS } from '../src/app/core/database';

const { values, positionals } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    warmup: { type: 'string', default: '1' },
    cpu: { type: 'string', default: '1,4' },
    'trace-dir': { type: 'string' },
  },
  allowPositionals: true,
});
const RUNS = Number(values.runs);
const WARMUP = Number(values.warmup);
const CPU_RATES = values.cpu.split(',').map(Number);
const TRACE_DIR = values['trace-dir'];
const BUILDS = (positionals.length ? positionals : ['dist/demo']).map((dir) => resolve(dir));

/** What a user sees first, and when it counts as shown. */
interface UserKind {
  name: string;
  /** Keys of the persistent store, as the app keeps them in localStorage. */
  seed: () => Record<string, string>;
  /** The first page's content: a first run's language choices, a returning user's week. */
  content: string;
  contentName: string;
  /** Whether the app's database file is put back before the load, as a returning user has it. */
  keepsDatabase: boolean;
}

const USERS: UserKind[] = [
  { name: 'first run', seed: () => ({}), content: 'app-app-language .option', contentName: 'language choices', keepsDatabase: false },
  {
    name: 'returning user',
    seed: () => ({
      'vantiro.secret.usertoken2': signToken(1),
      'CapacitorStorage.ForceLoggedOut4': 'true',
      'CapacitorStorage.language': 'en',
      'CapacitorStorage.fitnessAppToUse': 'google',
      'CapacitorStorage.username': 'demo',
    }),
    content: 'app-tab1 .totals .value',
    contentName: "week's figures",
    keepsDatabase: true,
  },
];

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
const CATEGORIES = [
  'toplevel',
  'loading',
  'blink.user_timing',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  // A kept trace has the JavaScript profile too, which slows the page: its figures are not comparable.
  ...(TRACE_DIR ? ['disabled-by-default-v8.cpu_profiler', 'v8.execute'] : []),
];
/** A page that takes the seed, on the app's origin, answered by the browser itself. */
const SEED_PATH = '/__perf-seed';
/** Where the browser database keeps its file (IndexedDbFileStore). */
const DB_STORE = { name: 'vantiro-sqlite', store: 'files', file: DATABASE_OPTIONS.name };

interface Load {
  fcp: number;
  content: number;
  mainThread: number;
  heap: number;
  /** When the sql.js wasm was requested, after the first paint (negative: before it); null: never. */
  wasmAfterPaint: number | null;
}

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { navigationId?: string } };
}

/**
 * The renderer's main-thread time from the navigation to the first contentful
 * paint: the top-level tasks of the thread that painted, clipped to that span.
 */
function mainThreadBeforePaint(events: TraceEvent[]): number {
  const paint = events.find((e) => e.name === 'firstContentfulPaint');
  if (!paint) throw new Error('the trace has no first contentful paint');
  const navigation = paint.args?.data?.navigationId;
  const start = events.find((e) => e.name === 'navigationStart' && e.args?.data?.navigationId === navigation)?.ts;
  if (start === undefined) throw new Error('the trace has no start of the navigation that painted');
  let busy = 0;
  for (const e of events) {
    if (e.ph !== 'X' || e.name !== 'RunTask' || e.pid !== paint.pid || e.tid !== paint.tid) continue;
    const from = Math.max(e.ts, start);
    const to = Math.min(e.ts + (e.dur ?? 0), paint.ts);
    if (to > from) busy += to - from;
  }
  return busy / 1000;
}

/** Resolves once no request has been open for `quietMs`, or after `maxMs`. */
function networkQuiet(page: Page, quietMs: number, maxMs: number): Promise<void> {
  let open = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  return new Promise((done) => {
    const finish = () => {
      page.off('request', started);
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
      clearTimeout(limit);
      clearTimeout(timer);
      done();
    };
    const arm = () => {
      clearTimeout(timer);
      if (open === 0) timer = setTimeout(finish, quietMs);
    };
    const started = () => {
      open += 1;
      clearTimeout(timer);
    };
    const ended = () => {
      open = Math.max(0, open - 1);
      arm();
    };
    const limit = setTimeout(finish, maxMs);
    page.on('request', started);
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
    arm();
  });
}

/** Puts the seed into the origin's storage before the app's first load. */
async function seed(page: Page, origin: string, user: UserKind, database: string | null): Promise<void> {
  await page.route(origin + SEED_PATH, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }));
  await page.goto(origin + SEED_PATH);
  await page.evaluate(
    async ({ keys, bytes64, where }) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, value);
      if (!bytes64) return;
      const bytes = Uint8Array.from(atob(bytes64), (c) => c.charCodeAt(0));
      const open = indexedDB.open(where.name, 1);
      open.onupgradeneeded = () => open.result.createObjectStore(where.store);
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        open.onsuccess = () => ok(open.result);
        open.onerror = () => fail(open.error);
      });
      const tx = db.transaction(where.store, 'readwrite');
      tx.objectStore(where.store).put(bytes, where.file);
      await new Promise((ok, fail) => {
        tx.oncomplete = ok;
        tx.onerror = () => fail(tx.error);
      });
      db.close();
    },
    { keys: user.seed(), bytes64: database, where: DB_STORE },
  );
  await page.unroute(origin + SEED_PATH);
}

/**
 * Records, in the page, when the first page's content is in place for its next
 * frame. A text, not a function: the script runner renames functions' helpers.
 */
const watchContent = (selector: string) => `{
  const check = () => {
    if (window.__content !== undefined || !document.querySelector(${JSON.stringify(selector)})) return false;
    requestAnimationFrame(() => (window.__content = performance.now()));
    return true;
  };
  const observer = new MutationObserver(() => check() && observer.disconnect());
  observer.observe(document, { childList: true, subtree: true });
}`;

async function load(browser: Browser, standIn: StandIn, origin: string, user: UserKind, rate: number, database: string | null, trace?: string): Promise<Load> {
  const context: BrowserContext = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await seed(page, origin, user, database);
    standIn.state.reset();
    await page.addInitScript(watchContent(user.content));
    const cdp: CDPSession = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await browser.startTracing(page, { categories: CATEGORIES });
    await page.goto(origin + '/', { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as { __content?: number }).__content !== undefined, undefined, {
      timeout: 60_000,
      polling: 50,
    });
    await networkQuiet(page, 500, 10_000);
    const timing = await page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      const wasm = performance.getEntriesByType('resource').find((e) => e.name.endsWith('.wasm'));
      return { fcp, content: (window as unknown as { __content: number }).__content, wasm: wasm ? wasm.startTime - fcp : null };
    });
    // What the page holds once loaded, its garbage collected.
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    const traceBytes = await browser.stopTracing();
    if (trace) writeFileSync(trace, traceBytes);
    const events = (JSON.parse(traceBytes.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
    return { fcp: timing.fcp, content: timing.content, mainThread: mainThreadBeforePaint(events), heap, wasmAfterPaint: timing.wasm };
  } finally {
    await context.close();
  }
}

/** The database a returning user has: the one a first load of the home tab leaves behind. */
async function returningDatabase(browser: Browser, standIn: StandIn, origin: string): Promise<string> {
  const user = USERS.find((u) => u.keepsDatabase)!;
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await seed(page, origin, user, null);
    await page.goto(origin + '/');
    await page.locator(user.content).first().waitFor({ timeout: 60_000 });
    await networkQuiet(page, 1000, 15_000);
    return await page.evaluate(async (where) => {
      const open = indexedDB.open(where.name, 1);
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        open.onsuccess = () => ok(open.result);
        open.onerror = () => fail(open.error);
      });
      const get = db.transaction(where.store).objectStore(where.store).get(where.file);
      const bytes = await new Promise<Uint8Array>((ok, fail) => {
        get.onsuccess = () => ok(get.result as Uint8Array);
        get.onerror = () => fail(get.error);
      });
      db.close();
      let text = '';
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    }, DB_STORE);
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

function report(rate: number, user: UserKind, loads: Load[][]): void {
  const name = (dir: string) => dir.replace(process.cwd() + '/', '');
  const ms = (n: number) => n.toFixed(0) + ' ms';
  // The last column compares sizes and times; a moment relative to the paint has no ratio.
  const rows: [string, (l: Load) => number | null, (n: number) => string, boolean][] = [
    ['first contentful paint', (l) => l.fcp, ms, true],
    ['first content (' + user.contentName + ')', (l) => l.content, ms, true],
    ['main thread before first paint', (l) => l.mainThread, ms, true],
    ['JS heap after load', (l) => l.heap, (n) => (n / 1024 / 1024).toFixed(2) + ' MB', true],
    ['wasm requested after first paint', (l) => l.wasmAfterPaint, ms, false],
  ];
  console.log(`\nCPU ${rate}×, ${user.name}: medians of ${RUNS} cold loads`);
  const head = ['', ...BUILDS.map(name), ...(BUILDS.length === 2 ? ['ratio'] : [])];
  const table = [head];
  for (const [label, pick, show, compare] of rows) {
    const medians = loads.map((series) => {
      const xs = series.map(pick);
      return xs.some((x) => x === null) ? null : median(xs as number[]);
    });
    const ratio = compare && medians.length === 2 && medians[0] && medians[1] !== null ? (medians[1] / medians[0]).toFixed(2) : '';
    table.push([label, ...medians.map((m) => (m === null ? 'not fetched' : show(m))), ...(BUILDS.length === 2 ? [ratio] : [])]);
  }
  const widths = head.map((_, i) => Math.max(...table.map((r) => r[i].length)));
  for (const row of table) console.log(row.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  '));
}

async function main(): Promise<void> {
  const standIns = await Promise.all(BUILDS.map(async (dir) => {
    const standIn = createStandIn({ staticDir: dir });
    return { standIn, origin: await standIn.listen(0) };
  }));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    // Chromium's sandbox cannot start as root; elsewhere it stays on.
    chromiumSandbox: process.getuid?.() !== 0,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const databases = await Promise.all(standIns.map((s) => returningDatabase(browser, s.standIn, s.origin)));
    if (TRACE_DIR) mkdirSync(TRACE_DIR, { recursive: true });
    for (const rate of CPU_RATES) {
      for (const user of USERS) {
        const loads: Load[][] = BUILDS.map(() => []);
        for (let run = -WARMUP; run < RUNS; run++) {
          for (const [i, { standIn, origin }] of standIns.entries()) {
            const last = run === RUNS - 1 && TRACE_DIR;
            const trace = last ? join(TRACE_DIR, `build${i + 1}-cpu${rate}-${user.name.replace(/\W+/g, '-')}.json`) : undefined;
            const result = await load(browser, standIn, origin, user, rate, user.keepsDatabase ? databases[i] : null, trace);
            if (run >= 0) loads[i].push(result);
          }
        }
        report(rate, user, loads);
      }
    }
  } finally {
    await browser.close();
    await Promise.all(standIns.map((s) => s.standIn.close()));
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
