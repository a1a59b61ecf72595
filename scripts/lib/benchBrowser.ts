// What the browser benches share: a web build aimed at a local backend on a free port, that
// backend, and headless Chromium. Only processes started here are stopped here.
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';

import { chromiumLaunchOptions } from './chromium';
import { freePort, portIsFree } from './ports';

export const root = path.resolve(__dirname, '../..');

/** The ports these benches may use: 8120-8129, or the range BENCH_PORTS gives ("8252-8259"). */
function benchPorts(): number[] {
  const [first, last] = (process.env.BENCH_PORTS ?? '8120-8129').split('-').map(Number);
  if (!Number.isInteger(first) || !Number.isInteger(last) || last < first) throw new Error('BENCH_PORTS must read like 8120-8129');
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}
const PORTS = benchPorts();

/** How every web export here is made: offline, and with the code nothing imports dropped, as shipped builds are. */
export const EXPORT_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

export const VIEWPORT = { width: 390, height: 844 };

export const freeBenchPort = () => freePort(PORTS);

/** Exports the web build into a new temporary folder, its addresses pointing at `origin`. */
export function exportWeb(origin: string): string {
  const out = mkdtempSync(path.join(tmpdir(), 'vexa-bench-web-'));
  try {
    execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out, '--clear'], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: {
        ...process.env,
        ...EXPORT_ENV,
        EXPO_PUBLIC_APP_ENV: 'dev',
        EXPO_PUBLIC_APP_URL: origin,
        EXPO_PUBLIC_ANALYTICS_URL: origin,
        EXPO_PUBLIC_WEBSITE_URL: `${origin}/__dev/site`,
      },
    });
  } catch (error) {
    rmSync(out, { recursive: true, force: true });
    throw error;
  }
  return out;
}

interface Backend {
  origin: string;
  stop: () => Promise<void>;
}

async function startBackend(webDir: string, port: number): Promise<Backend> {
  if (!(await portIsFree(port))) throw new Error(`port ${port} is taken`);
  const tsx = require.resolve('tsx/cli');
  // Its own process group, so the stop reaches tsx's child as well.
  const child: ChildProcess = spawn(process.execPath, [tsx, 'localbackend/main.ts'], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, PORT: String(port), LOCALBACKEND_WEB_DIR: webDir, LOCALBACKEND_QUIET: '1' },
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const origin = `http://127.0.0.1:${port}`;
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return;
    process.kill(-child.pid, 'SIGTERM');
    const late = setTimeout(() => {
      if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, 'SIGKILL');
    }, 3000);
    await exited;
    clearTimeout(late);
  };
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the local backend stopped at start (code ${child.exitCode})`);
    try {
      if ((await fetch(`${origin}/__dev/events`)).ok) return { origin, stop };
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) {
      await stop();
      throw new Error('the local backend did not answer within 60 s');
    }
    await sleep(200);
  }
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface BenchApp {
  origin: string;
  /** The web export it serves. */
  webDir: string;
  browser: Browser;
  /** Clears the backend's state and faults between measurements. */
  resetBackend: () => Promise<void>;
  close: () => Promise<void>;
}

/**
 * The app served by a local backend, with Chromium. `npm run bench` builds once and hands the
 * build down through BENCH_WEB_DIR and BENCH_PORT; run alone, a bench builds its own.
 */
export async function startBenchApp(): Promise<BenchApp> {
  const cleanups: (() => Promise<void> | void)[] = [];
  // One closing, however many callers: a signal can arrive while the bench is closing already.
  let closing: Promise<void> | null = null;
  const close = () =>
    (closing ??= (async () => {
      for (const cleanup of cleanups.splice(0).reverse()) {
        try {
          await cleanup();
        } catch {
          // The rest still needs closing.
        }
      }
    })());
  const onSignal = () => {
    void close().finally(() => process.exit(130));
  };
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);
  cleanups.push(() => {
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
  });
  try {
    const given = process.env.BENCH_WEB_DIR && process.env.BENCH_PORT ? { dir: process.env.BENCH_WEB_DIR, port: Number(process.env.BENCH_PORT) } : null;
    const port = given?.port ?? (await freeBenchPort());
    let webDir = given?.dir;
    if (!webDir) {
      const built = exportWeb(`http://127.0.0.1:${port}`);
      cleanups.push(() => rmSync(built, { recursive: true, force: true }));
      webDir = built;
    }
    const backend = await startBackend(webDir, port);
    cleanups.push(backend.stop);
    // Signals are left to the close above, which stops the backend as well.
    const browser = await chromium.launch({
      ...chromiumLaunchOptions,
      handleSIGINT: false,
      handleSIGTERM: false,
      handleSIGHUP: false,
    });
    cleanups.push(() => browser.close());
    const resetBackend = async () => {
      const reset = await fetch(`${backend.origin}/__dev/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
      if (!reset.ok) throw new Error(`backend reset answered ${reset.status}`);
    };
    return { origin: backend.origin, webDir, browser, resetBackend, close };
  } catch (error) {
    await close();
    throw error;
  }
}

export async function addFault(origin: string, fault: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${origin}/__dev/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(fault) });
  if (!res.ok) throw new Error(`the backend refused the fault ${JSON.stringify(fault)}: ${await res.text()}`);
}

interface BenchPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** A fresh context (empty store, empty cache) with one page and its CDP session. */
export async function newBenchPage(browser: Browser): Promise<BenchPage> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** Waits for the splash to give way to the tab bar (drawn beneath it all along). */
export async function waitForTabs(page: Page): Promise<void> {
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 60_000 });
  await page.getByTestId('tab-more').waitFor({ state: 'visible', timeout: 10_000 });
}

export async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** "median 123 ms (min 100, max 150)" */
export function spread(values: readonly number[], unit: string, digits = 0): string {
  const f = (n: number) => n.toFixed(digits);
  return `median ${f(median(values))} ${unit} (min ${f(Math.min(...values))}, max ${f(Math.max(...values))}, ${values.length} runs)`;
}

/** Runs a bench's main, closing what it opened and failing the process on an error. */
export function runBench(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
