// Every test stage, each run even after another fails, then one closing line of counts.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

if (process.argv.includes('--help') || process.argv.includes('-h')) {
  console.log(`Usage: npm test   (node scripts/test.mjs)

Runs every stage, each even after another fails: type check, ESLint, Jest, the web build into
dist-e2e, the bundle check, the browser roads (Playwright in Debian's chromium) and one fault round.
Ends with one line per stage and "N passed, N failed"; about 7 minutes plus the roads.

E2E_PORT and FAULTS_PORT pin the two backends' ports, FAULTS_SEED the fault round's seed,
CHROMIUM_PATH the browser. One file: npx jest path/to/file --selectProjects android (see README).`);
  process.exit(0);
}

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);

const E2E_PORT = process.env.E2E_PORT ?? '8091';
// Exports drop the code nothing imports (Expo's tree shaking), as the shipped builds do.
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  CI: process.env.CI ?? '1',
};

let passed = 0;
let failed = 0;
const summary = [];

function run(label, command, args, extraEnv = {}) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  const ok = result.status === 0;
  summary.push(`${ok ? 'ok  ' : 'FAIL'} ${label} (${Math.round((Date.now() - started) / 1000)} s)`);
  return ok;
}

function stage(label, command, args, extraEnv) {
  if (!run(label, command, args, extraEnv)) failed += 1;
}

/** A stage whose runner writes a JSON report: its counts join the total. */
function countedStage(label, command, args, reportPath, count, extraEnv) {
  rmSync(reportPath, { force: true });
  mkdirSync(path.dirname(reportPath), { recursive: true });
  const ok = run(label, command, args, extraEnv);
  if (!existsSync(reportPath)) {
    failed += 1;
    return;
  }
  const counts = count(JSON.parse(readFileSync(reportPath, 'utf8')));
  passed += counts.passed;
  failed += counts.failed;
  if (!ok && counts.failed === 0) failed += 1;
}

function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

stage('type check', 'npx', ['tsc', '--noEmit', '-p', '.']);
stage('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);

countedStage('jest', 'npx', ['jest', '--ci', '--json', '--outputFile=test-results/jest.json'], 'test-results/jest.json', (report) => ({
  passed: report.numPassedTests,
  failed: report.numFailedTests,
}));

const appUrl = `http://127.0.0.1:${E2E_PORT}`;
const built = run('web build', 'npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist-e2e', '--clear'], {
  EXPO_PUBLIC_APP_URL: appUrl,
  EXPO_PUBLIC_ANALYTICS_URL: appUrl,
  EXPO_PUBLIC_WEBSITE_URL: `${appUrl}/__dev/site`,
  EXPO_PUBLIC_APP_ENV: 'dev',
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.E2E_TIMEOUT_MS ?? '4000',
});
if (!built) failed += 1;
// What the browser receives: no source map, no password, no token.
else stage('bundle check', 'npx', ['tsx', 'scripts/check-bundle.ts', 'dist-e2e']);

const chromium = findChromium();
if (!chromium) {
  console.error('\nThe browser roads need Debian\'s chromium: run  apt-get install -y chromium  (as root), then again.');
  summary.push('FAIL browser roads (no chromium on PATH)');
  failed += 1;
} else if (built) {
  countedStage(
    'browser roads',
    'npx',
    ['playwright', 'test'],
    'test-results/playwright.json',
    (report) => ({ passed: report.stats.expected + report.stats.flaky, failed: report.stats.unexpected }),
    { CHROMIUM_PATH: chromium, E2E_PORT },
  );
  // One round against seeded faults, on its own build with a short client time-out. The seed is
  // fixed so that a run replays; `npm run faults` draws a new one each time.
  const faultArgs = ['tsx', 'scripts/faults.ts', '--rounds', '1', '--seed', process.env.FAULTS_SEED ?? '20261223'];
  // FAULTS_PORT pins its backend's port, as E2E_PORT does the roads', for runs side by side.
  if (process.env.FAULTS_PORT) faultArgs.push('--port', process.env.FAULTS_PORT);
  if (run('fault run', 'npx', faultArgs, { CHROMIUM_PATH: chromium })) passed += 1;
  else failed += 1;
} else {
  summary.push('skip browser roads (no web build)');
}

console.log(`\n${summary.join('\n')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
