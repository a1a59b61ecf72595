// npm run bench: every bench in turn, each printing its own figures. The browser benches share one
// web build, aimed at a free port that each of them serves it on in turn.
import { spawn, type ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';

import { exportWeb, freeBenchPort, root } from './lib/benchBrowser';
import { answerHelp } from './lib/usage';

answerHelp(`
Usage: npm run bench

Runs the five benches in turn (bundle size, class rules, start-up, mounted rows, heap growth), the
browser ones on one shared web export: about 8 minutes. Each prints its own figures, none asserted
as a pass or fail of time. BENCH_PORTS (8120-8129) sets the ports they may use. One bench alone:
npm run bench:startup, bench:lists, bench:heap, or npx tsx scripts/bench-bundle.ts, bench-classes.ts.
`);

/**
 * `browser` marks the benches that need the web export. With those last, bundle and classes run on
 * the plain environment before any export exists.
 */
const BENCHES = [
  { name: 'bundle', file: 'bench-bundle.ts', browser: false },
  { name: 'classes', file: 'bench-classes.ts', browser: false },
  { name: 'startup', file: 'bench-startup.ts', browser: true },
  { name: 'lists', file: 'bench-lists.ts', browser: true },
  { name: 'heap', file: 'bench-heap.ts', browser: true },
];

let running: ChildProcess | null = null;
/**
 * Also the flag for "already exported": null until the first browser bench, and null again after
 * cleanUp, so a second cleanUp removes nothing.
 */
let webDir: string | null = null;

const cleanUp = () => {
  if (webDir) rmSync(webDir, { recursive: true, force: true });
  webDir = null;
};

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // The bench running now stops its own backend and browser.
    if (running?.pid !== undefined && running.exitCode === null) running.kill(signal);
    // Waits for the child's exit, since the child may still be serving from webDir. It runs in the
    // same exit event as the listener in `run`, so the process ends before main's loop can resume
    // and start the next bench.
    const done = () => {
      cleanUp();
      process.exit(130);
    };
    if (running && running.exitCode === null) running.once('exit', done);
    else done();
  });
}

/**
 * Resolves with the exit code and doesn't reject on a failing bench. A child ended by a signal has
 * a null code, which counts as 1.
 */
function run(file: string, env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [require.resolve('tsx/cli'), path.join('scripts', file)], { cwd: root, stdio: 'inherit', env });
    running = child;
    child.once('exit', (code, signal) => {
      running = null;
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

async function main(): Promise<number> {
  const failed: string[] = [];
  let env: NodeJS.ProcessEnv = { ...process.env };
  for (const bench of BENCHES) {
    console.log(`\n== ${bench.name} (scripts/${bench.file})`);
    if (bench.browser && !webDir) {
      const port = await freeBenchPort();
      webDir = exportWeb(`http://127.0.0.1:${port}`);
      // Kept for the rest of the loop: startup makes the export, then lists and heap get the same
      // folder and port.
      env = { ...env, BENCH_WEB_DIR: webDir, BENCH_PORT: String(port) };
    }
    const code = await run(bench.file, env);
    // A failure is only noted, so the later benches still run; one failed name is enough to make
    // the final code 1.
    if (code !== 0) failed.push(bench.name);
  }
  if (failed.length) console.error(`\nbenches that failed: ${failed.join(', ')}`);
  return failed.length ? 1 : 0;
}

main()
  .then((code) => {
    cleanUp();
    process.exitCode = code;
  })
  .catch((error: unknown) => {
    cleanUp();
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
