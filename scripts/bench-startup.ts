// Start-up against a blank app: the member app's web export and a blank Expo app with the same
// navigation (bench/blank-app), loaded in turn in headless Chromium with the CPU slowed 4× and the
// cache off, each load in a fresh context (an empty store: a first launch). Prints each figure's
// median for both and their ratio. The member app may be opened at another address, and with a
// stored session (a member signed in before); the blank app always opens at its first tab.
// Run: npx tsx scripts/bench-startup.ts [loads per app] [--at=/terms,/club] [--signed-in]
// (addresses given together are measured in turn, each against loads of the blank app of its own).
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { blankDir } from './blank-app-lockfile';
import { EXPORT_ENV, freeBenchPort, median, metrics, newBenchPage, root, runBench, startBenchApp, type BenchApp } from './lib/benchBrowser';
import { hearTextSeen, SPLASH_MS, watchStartUp, type Marks } from './lib/startUpWatch';
import { answerHelp } from './lib/usage';
import { verifiedMember } from '../localbackend/data/members';
import { BUSINESS_ID } from '../localbackend/data/studio';

answerHelp(`
Usage: npm run bench:startup -- [loads] [--at=/,/terms,…] [--signed-in]

First launch in headless Chromium, CPU throttled 4×, cache off, against a blank app of the same
navigation: the median of each figure for both and their ratio. loads: per app (15); --at: the
member app's addresses, each measured in turn (/ /classes /schedule /packages /coaches /branches
/terms /club); --signed-in: a session stored before each load. BENCH_WEB_DIR and BENCH_PORT reuse a
web export: about 2 minutes with one, a minute more without.
`);

const THROTTLE = 4;

/** The heading each address opens with: the scene's title in its bar. */
const TITLES: Record<string, string> = {
  '/': 'Vexa',
  '/classes': 'Classes',
  '/schedule': 'Schedule',
  '/packages': 'Packages',
  '/coaches': 'Trainers',
  '/branches': 'Vexa Branches',
  '/terms': 'Terms & Conditions',
  '/club': 'orbina Club',
};

const args = process.argv.slice(2);
const loads = Number(args.find((arg) => !arg.startsWith('--')) ?? 15);
const addresses = (args.find((arg) => arg.startsWith('--at='))?.slice('--at='.length) ?? '/').split(',');
const signedIn = args.includes('--signed-in');
if (!Number.isInteger(loads) || loads < 1) {
  console.error('loads must be a whole number above 0');
  process.exit(2);
}
if (!addresses.every((address) => address in TITLES)) {
  console.error(`--at takes one of ${Object.keys(TITLES).join(' ')}`);
  process.exit(2);
}

/** What a load is measured on: where it is served, its web export, and the title its first tab shows. */
interface Target {
  name: string;
  origin: string;
  dir: string;
  address: string;
  title: string;
  splash: boolean;
  /** A stored session for the load, made before it starts. */
  session?: () => Promise<string>;
}

interface Load {
  textMs: number;
  splashToTextMs?: number;
  scriptMs: number;
  styleMs: number;
  layoutMs: number;
  jsGzip: number;
}

const gzipCache = new Map<string, number>();

/** Gzip bytes (level 9) of the scripts the page loaded, read from the export they were served from. */
function gzipOfScripts(dir: string, urls: string[]): number {
  let total = 0;
  for (const url of urls) {
    const file = path.join(dir, decodeURIComponent(new URL(url).pathname));
    let size = gzipCache.get(file);
    if (size === undefined) {
      size = gzipSync(readFileSync(file), { level: 9 }).length;
      gzipCache.set(file, size);
    }
    total += size;
  }
  return total;
}

async function oneLoad(browser: BenchApp['browser'], target: Target): Promise<Load> {
  const { context, page, cdp } = await newBenchPage(browser);
  try {
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await cdp.send('Performance.enable');
    // The figures are read the moment the watcher sees the text: later, they would hold whatever the
    // page did meanwhile (the member app loads its analytics client then).
    const figuresAtText = await hearTextSeen(page, () => metrics(cdp));
    await page.addInitScript(watchStartUp(target.title));
    if (target.session) await page.addInitScript((text) => window.localStorage.setItem('_defaultUser', text), await target.session());
    await page.goto(`${target.origin}${target.address}`);
    const figures = await figuresAtText();
    const marks = await page.evaluate(() => (window as unknown as { __startUpMarks: Marks }).__startUpMarks);
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => new URL(name).pathname.endsWith('.js')),
    );
    if (marks.textVisible === undefined) throw new Error(`${target.name}: the first tab's title was never seen`);
    if (target.splash && marks.splashEnd === undefined) throw new Error(`${target.name}: the splash's timer was not seen`);
    return {
      textMs: marks.textVisible - (target.splash ? SPLASH_MS : 0),
      splashToTextMs: marks.splashEnd === undefined ? undefined : marks.textVisible - marks.splashEnd,
      scriptMs: figures.ScriptDuration * 1000,
      styleMs: figures.RecalcStyleDuration * 1000,
      layoutMs: figures.LayoutDuration * 1000,
      jsGzip: gzipOfScripts(target.dir, scripts),
    };
  } finally {
    await context.close();
  }
}

/** Exports the blank app for the web into a new temporary folder. */
function exportBlank(): string {
  const out = mkdtempSync(path.join(tmpdir(), 'vexa-bench-blank-'));
  try {
    // The Expo CLI of the member app's node_modules, which the blank app builds from.
    execFileSync(process.execPath, [path.join(root, 'node_modules/expo/bin/cli'), 'export', '-p', 'web', '--output-dir', out, '--clear'], {
      cwd: blankDir,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, ...EXPORT_ENV },
    });
  } catch (error) {
    rmSync(out, { recursive: true, force: true });
    throw error;
  }
  return out;
}

/** A static server for an export: its files, and index.html for any other address. */
function serveStatic(dir: string, port: number): Promise<Server> {
  const types: Record<string, string> = { '.js': 'text/javascript', '.html': 'text/html', '.css': 'text/css', '.png': 'image/png', '.ttf': 'font/ttf', '.ico': 'image/x-icon', '.json': 'application/json' };
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    let file = path.join(dir, pathname);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    response.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

/** Gzip bytes of the scripts the export's page names itself: the first bundle, before any loaded later. */
function firstBundleGzip(dir: string): number {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((match) => `http://localhost${match[1]}`);
  return gzipOfScripts(dir, sources);
}

/** Signs the sample member in at the backend and gives the session as the app stores it. */
async function storedSession(origin: string): Promise<string> {
  const response = await fetch(`${origin}/api/vexa/ValidateLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ Username: verifiedMember.Email, Password: verifiedMember.Password, business_id: BUSINESS_ID }),
  });
  if (!response.ok) throw new Error(`the backend refused the sample member's sign-in: ${response.status}`);
  const { user } = (await response.json()) as { user: Record<string, string> };
  return JSON.stringify({
    ...user,
    authToken: user.token,
    id: user.tq_id,
    name: `${user.FirstName} ${user.LastName}`,
    profileImage: user.PhotoURL ?? '',
  });
}

const ms = (n: number) => `${Math.round(n)} ms`;
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

function row(label: string, blank: number, app: number, unit: (n: number) => string): string {
  return `  ${label.padEnd(58)} ${unit(blank).padStart(10)} ${unit(app).padStart(10)} ${(app / blank).toFixed(2).padStart(7)}`;
}

runBench(async () => {
  const app = await startBenchApp();
  let blankOut: string | undefined;
  let server: Server | undefined;
  try {
    blankOut = exportBlank();
    const blankPort = await freeBenchPort();
    server = await serveStatic(blankOut, blankPort);
    for (const address of addresses) {
      const targets: Target[] = [
        { name: 'blank app', origin: `http://127.0.0.1:${blankPort}`, dir: blankOut, address: '/', title: 'One', splash: false },
        {
          name: 'this app',
          origin: app.origin,
          dir: app.webDir,
          address,
          title: TITLES[address],
          splash: true,
          session: signedIn ? () => storedSession(app.origin) : undefined,
        },
      ];
      // A load of each first, not counted: the servers' and Chromium's own warm-up.
      for (const target of targets) await oneLoad(app.browser, target);
      const runs = new Map<string, Load[]>(targets.map((target) => [target.name, []]));
      for (let i = 0; i < loads; i++) {
        // Alternating, and in turns that swap which goes first, so a drift of the machine falls on both.
        const order = i % 2 === 0 ? targets : [...targets].reverse();
        for (const target of order) {
          await app.resetBackend();
          runs.get(target.name)!.push(await oneLoad(app.browser, target));
        }
      }
      const of = (name: string, pick: (load: Load) => number) => median(runs.get(name)!.map(pick));
      const figure = (label: string, pick: (load: Load) => number, unit: (n: number) => string) =>
        row(label, of('blank app', pick), of('this app', pick), unit);
      console.log(`start-up, headless Chromium, CPU throttled ${THROTTLE}×, cache off, ${loads} loads of each, alternating; medians`);
      console.log(`  this app opened at ${address}${signedIn ? ', signed in' : ''}, its first text "${TITLES[address]}"; the blank app at /, "One"`);
      console.log(`  ${''.padEnd(58)} ${'blank app'.padStart(10)} ${'this app'.padStart(10)} ${'ratio'.padStart(7)}`);
      console.log(figure(`load → first tab's title seen (this app: less ${SPLASH_MS} ms splash)`, (l) => l.textMs, ms));
      console.log(figure('script time to that point (ScriptDuration)', (l) => l.scriptMs, ms));
      console.log(figure('style recalculation to that point', (l) => l.styleMs, ms));
      console.log(figure('layout to that point', (l) => l.layoutMs, ms));
      console.log(row('JavaScript of the first bundle, gzip', firstBundleGzip(blankOut), firstBundleGzip(app.webDir), kb));
      console.log(figure('JavaScript loaded by then (chunks loaded at launch too), gzip', (l) => l.jsGzip, kb));
      const splashToText = runs.get('this app')!.map((l) => l.splashToTextMs ?? NaN);
      console.log(`  this app, end of the splash's ${SPLASH_MS} ms → first tab's title seen: median ${ms(median(splashToText))} (min ${ms(Math.min(...splashToText))}, max ${ms(Math.max(...splashToText))})`);
    }
  } finally {
    await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
    if (blankOut) rmSync(blankOut, { recursive: true, force: true });
    await app.close();
  }
});
