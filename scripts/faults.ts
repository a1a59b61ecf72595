// The fault run: the web build in headless Chromium against the local backend, with seeded
// random faults on every operation, counting crashes, stuck screens, false outcomes and
// recovery. `npx tsx scripts/faults.ts [--rounds N] [--seed S] [--web-dir D] [--lanes a,b]`.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomInt } from 'node:crypto';
import { createWriteStream, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium, type Browser } from '@playwright/test';

import type { OperationName } from '../localbackend/operations';
import { ACCOUNT_SCREENS, accountRound } from './faults/accountLane';
import { allCombinations } from './faults/catalogue';
import { DATA_SCREENS, dataRound, memberSession } from './faults/dataLane';
import { Lane, type RunSettings } from './faults/lane';
import { report, Tally } from './faults/tally';
import { chromiumLaunchOptions } from './lib/chromium';
import { freePort, portIsFree } from './lib/ports';
import { answerHelp } from './lib/usage';

answerHelp(`
Usage: npm run faults -- [--rounds N] [--seed S] [--port P] [--lanes account,data]
                        [--web-dir D] [--timeout-ms MS] [--min-faults N] [--keep-web]

The web build in headless Chromium against the local backend with seeded random faults on every
operation, counting crashes, stuck screens, false outcomes and recovery.
  --rounds N        its length (9: enough for 1,000 faulty answers and every combination)
  --seed S          replays a run (drawn anew unless given)
  --port P          the backend's port (a free one of 8130-8139 unless given)
  --lanes a,b       the lanes to run: account, data or both
  --web-dir D       a build made for it before, instead of building one
  --timeout-ms MS   the client's time-out the build is made with (1500)
  --min-faults N    fail unless at least N faulty answers were sent (1000 on a full run)
  --keep-web        keep the build it made, for --web-dir next time
One round with its build: about 100 s.
`);

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);

/** Rounds of a full run: enough for 1,000 faulty answers and every combination. */
const FULL_ROUNDS = 9;
const DEFAULT_TIMEOUT_MS = 1500;
const PORTS = [8130, 8131, 8132, 8133, 8134, 8135, 8136, 8137, 8138, 8139];
const BUILD_INFO = 'faults-build.json';

const LANES = {
  account: { operations: ['ValidateLogin', 'Registration', 'UpdateProfile', 'SendUserNewPassword'] as OperationName[], screens: ACCOUNT_SCREENS },
  data: {
    operations: ['GetClasses', 'GetContracts', 'GetServices', 'GetTrainers', 'GetTerms', 'GetClientPayments'] as OperationName[],
    screens: DATA_SCREENS,
  },
} as const;
type LaneName = keyof typeof LANES;

interface Options {
  rounds: number;
  seed: number;
  webDir?: string;
  timeoutMs: number;
  port?: number;
  lanes: LaneName[];
  minFaults?: number;
  keepWeb: boolean;
}

function parseArgs(argv: string[]): Options {
  const options: Options = { rounds: FULL_ROUNDS, seed: randomInt(1, 2 ** 31), timeoutMs: DEFAULT_TIMEOUT_MS, lanes: ['account', 'data'], keepWeb: false };
  const number = (flag: string, text: string | undefined) => {
    const n = Number(text);
    if (text === undefined || !Number.isInteger(n) || n < 0) throw new Error(`${flag} takes a whole number`);
    return n;
  };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    const value = () => argv[++i];
    switch (flag) {
      case '--rounds':
        options.rounds = Math.max(1, number(flag, value()));
        break;
      case '--seed':
        options.seed = number(flag, value());
        break;
      case '--web-dir':
        options.webDir = path.resolve(value() ?? '');
        break;
      case '--timeout-ms':
        options.timeoutMs = Math.max(1, number(flag, value()));
        break;
      case '--port':
        options.port = number(flag, value());
        break;
      case '--min-faults':
        options.minFaults = number(flag, value());
        break;
      case '--lanes': {
        const names = (value() ?? '').split(',').filter(Boolean);
        if (names.length === 0 || !names.every((n): n is LaneName => n in LANES)) throw new Error('--lanes takes account, data or both');
        options.lanes = names;
        break;
      }
      case '--keep-web':
        options.keepWeb = true;
        break;
      default:
        throw new Error(`unknown option ${flag}`);
    }
  }
  return options;
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv, logFile: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const log = createWriteStream(logFile);
    const child = spawn(command, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.pipe(log);
    child.stderr.pipe(log);
    child.on('error', reject);
    child.on('close', (code) => resolve(code ?? 1));
  });
}

/** Exports the web build for this backend address, with the client's time-out shortened. */
async function build(dir: string, port: number, timeoutMs: number): Promise<void> {
  const origin = `http://127.0.0.1:${port}`;
  const logFile = path.join(tmpdir(), `vexa-faults-build-${process.pid}.log`);
  const started = Date.now();
  const code = await run(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', dir, '--clear'],
    {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_APP_URL: origin,
      EXPO_PUBLIC_ANALYTICS_URL: origin,
      EXPO_PUBLIC_WEBSITE_URL: `${origin}/__dev/site`,
      EXPO_PUBLIC_APP_ENV: 'dev',
      EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(timeoutMs),
    },
    logFile,
  );
  if (code !== 0) {
    const tail = readFileSync(logFile, 'utf8').split('\n').slice(-30).join('\n');
    throw new Error(`the web build failed (exit ${code}):\n${tail}`);
  }
  rmSync(logFile, { force: true });
  writeFileSync(path.join(dir, BUILD_INFO), JSON.stringify({ port, timeoutMs }));
  console.log(`web build in ${Math.round((Date.now() - started) / 1000)} s: ${dir}`);
}

async function startBackend(port: number, webDir: string): Promise<ChildProcess> {
  // The port was chosen before the build; another server answering there would pass for ours.
  if (!(await portIsFree(port))) throw new Error(`port ${port}, which the build calls, was taken while it was built`);
  const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
  // Its own process group, so stopping it stops the runner's children too, and nothing else.
  const child = spawn(tsx, ['localbackend/main.ts'], {
    env: { ...process.env, PORT: String(port), LOCALBACKEND_WEB_DIR: webDir, LOCALBACKEND_QUIET: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const end = Date.now() + 30_000;
  while (Date.now() < end) {
    if (child.exitCode !== null) throw new Error(`the local backend stopped at start (exit ${child.exitCode})`);
    try {
      const response = await fetch(`http://127.0.0.1:${port}/__dev/faults/served`);
      if (response.ok) return child;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('the local backend did not start within 30 s');
}

function stopBackend(child: ChildProcess | undefined): void {
  if (!child || child.exitCode !== null || child.pid === undefined) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
}

async function main(): Promise<number> {
  const options = parseArgs(process.argv.slice(2));
  const started = Date.now();
  let webDir = options.webDir;
  let builtHere: string | undefined;
  let port: number;
  let timeoutMs = options.timeoutMs;

  if (webDir) {
    if (!existsSync(path.join(webDir, 'index.html'))) throw new Error(`no web build in ${webDir}`);
    const infoFile = path.join(webDir, BUILD_INFO);
    const info = existsSync(infoFile) ? (JSON.parse(readFileSync(infoFile, 'utf8')) as { port: number; timeoutMs: number }) : undefined;
    if (!info && (options.port === undefined || !process.argv.includes('--timeout-ms'))) {
      throw new Error(`${webDir} has no ${BUILD_INFO}: give the --port and --timeout-ms it was built with`);
    }
    // The build calls the backend address it was made with: another port would only time out.
    if (info && options.port !== undefined && options.port !== info.port) {
      throw new Error(`${webDir} was built for port ${info.port}, not ${options.port}`);
    }
    port = options.port ?? info!.port;
    timeoutMs = process.argv.includes('--timeout-ms') ? options.timeoutMs : info!.timeoutMs;
    if (!(await portIsFree(port))) throw new Error(`port ${port}, which the build calls, is taken`);
  } else {
    port = options.port ?? (await freePort(PORTS));
    builtHere = mkdtempSync(path.join(tmpdir(), 'vexa-faults-web-'));
    webDir = builtHere;
  }

  const fullRun = options.rounds >= FULL_ROUNDS && options.lanes.length === Object.keys(LANES).length;
  const minFaults = options.minFaults ?? (fullRun ? 1000 : 0);
  const lanesArg = options.lanes.length === Object.keys(LANES).length ? '' : ` --lanes ${options.lanes.join(',')}`;
  const replay = `npx tsx scripts/faults.ts --rounds ${options.rounds} --seed ${options.seed}${lanesArg}`;
  console.log(`fault run: seed ${options.seed}, ${options.rounds} round(s), client time-out EXPO_PUBLIC_REQUEST_TIMEOUT_MS=${timeoutMs} ms, port ${port}`);

  let backend: ChildProcess | undefined;
  let browser: Browser | undefined;
  const stop = () => {
    stopBackend(backend);
    backend = undefined;
    if (builtHere && !options.keepWeb) rmSync(builtHere, { recursive: true, force: true });
  };
  // However the run ends, the backend it started goes with it.
  process.on('exit', stop);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => process.exit(130));
  process.stdout.on('error', () => undefined);

  try {
    if (builtHere) await build(builtHere, port, timeoutMs);
    backend = await startBackend(port, webDir);
    browser = await chromium.launch(chromiumLaunchOptions);
    const settings: RunSettings = {
      base: `http://127.0.0.1:${port}`,
      timeoutMs,
      seed: options.seed,
      shotsDir: path.join(root, 'test-results', 'faults'),
    };
    const tally = new Tally();
    const lanes = options.lanes.map((name) => new Lane(name, LANES[name].operations, settings, tally));
    for (const lane of lanes) await lane.open(browser);
    // Signed in before any fault is set: the lanes run side by side from here on.
    const session = await memberSession(settings.base);

    await Promise.all(
      lanes.map(async (lane) => {
        const name = lane.name as LaneName;
        lane.restart = () => lane.launch('/', name === 'data' ? session : 'clear');
        for (let round = 1; round <= options.rounds; round++) {
          lane.round = round;
          const roundStarted = Date.now();
          if (name === 'data') await dataRound(lane, session);
          else await accountRound(lane);
          console.log(
            `round ${round}/${options.rounds} ${name} lane done in ${Math.round((Date.now() - roundStarted) / 1000)} s; faulty responses received so far ${tally.totalReceived}`,
          );
        }
      }),
    );

    const served = (await (await fetch(`${settings.base}/__dev/faults/served`)).json()) as {
      total: number;
      byOperation: Record<string, Record<string, number>>;
    };
    const { lines, passed } = report(tally, {
      seed: options.seed,
      rounds: options.rounds,
      timeoutMs,
      port,
      lanes: options.lanes,
      served: served.total,
      servedByOperation: served.byOperation,
      minFaults,
      allCombinations: allCombinations(options.lanes.flatMap((name) => LANES[name].operations)),
      expectedScreens: options.lanes.flatMap((name) => [...LANES[name].screens]),
      elapsedMs: Date.now() - started,
      replay,
    });
    for (const line of lines) console.log(line);
    for (const lane of lanes) await lane.close();
    return passed ? 0 : 1;
  } finally {
    await browser?.close().catch(() => undefined);
    stop();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(2);
  },
);
