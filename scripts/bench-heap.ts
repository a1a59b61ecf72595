// The JS heap and the DOM nodes after 20 round trips through the four tabs and the drawer, against
// the figures after the first round trip, garbage collection forced before each reading.
// Run: npx tsx scripts/bench-heap.ts [rounds]
import type { CDPSession, Page } from '@playwright/test';

import { metrics, newBenchPage, runBench, sleep, startBenchApp, VIEWPORT, waitForTabs } from './lib/benchBrowser';
import { answerHelp } from './lib/usage';

answerHelp(`
Usage: npm run bench:heap -- [rounds]

The JS heap and the DOM nodes after each of rounds (20) round trips through the four tabs and the
drawer, against the figures after the first, garbage collected before each reading (goal: at most
15 % growth). BENCH_WEB_DIR and BENCH_PORT reuse a web export: about a minute with one.
`);

const GOAL_PERCENT = 15;
const rounds = Number(process.argv[2] ?? 20);
if (!Number.isInteger(rounds) || rounds < 2) {
  console.error('rounds must be a whole number above 1');
  process.exit(2);
}
/** Rounds after which a reading is printed, to tell a steady climb from a warm-up step. */
const READ_AFTER = new Set([1, 2, 5, 10, rounds]);

/** Each tab with its header title and a row that shows its first data has arrived. */
const TABS = [
  { key: 'classes', title: 'Vexa', content: '[data-testid="home-sign-in"]' },
  { key: 'home', title: 'Classes', content: '[data-testid="class-row"]' },
  { key: 'packages', title: 'Packages', content: '[data-testid^="contract-row-"]' },
  { key: 'schedule', title: 'Schedule', content: '[data-testid="schedule-row"]' },
] as const;

/** Polls until `check` holds. */
async function until(what: string, check: () => Promise<boolean>, timeoutMs = 15_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await sleep(50);
  }
}

/** The side menu's right edge against the window's: at it when open, past it when closed. */
async function menuRightEdge(page: Page): Promise<number | null> {
  const box = await page.getByTestId('side-menu').boundingBox();
  return box ? Math.round(box.x + box.width) : null;
}

async function roundTrip(page: Page): Promise<void> {
  for (const tab of TABS) {
    await page.getByTestId(`tab-${tab.key}`).click();
    await page.getByRole('heading', { name: tab.title }).last().waitFor({ state: 'visible' });
    await page.locator(tab.content).first().waitFor({ state: 'visible', timeout: 30_000 });
    await sleep(250);
  }
  await page.getByTestId('tab-more').click();
  await until('the drawer to open', async () => (await menuRightEdge(page)) === VIEWPORT.width);
  // The open drawer lies over the More button, so the press is sent to the button itself.
  await page.getByTestId('tab-more').dispatchEvent('click');
  await until('the drawer to close', async () => {
    const edge = await menuRightEdge(page);
    return edge === null || edge > VIEWPORT.width + 10;
  });
  await sleep(250);
}

interface Reading {
  heap: number;
  nodes: number;
  listeners: number;
}

async function read(cdp: CDPSession): Promise<Reading> {
  // Twice: the first pass can leave objects that only a second one frees.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const m = await metrics(cdp);
  return { heap: usedSize, nodes: m.Nodes, listeners: m.JSEventListeners };
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const percent = (after: number, before: number) => `${after >= before ? '+' : ''}${(((after - before) / before) * 100).toFixed(1)} %`;

runBench(async () => {
  const app = await startBenchApp();
  try {
    const { context, page, cdp } = await newBenchPage(app.browser);
    try {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await cdp.send('Performance.enable');
      await page.goto(`${app.origin}/`);
      await waitForTabs(page);
      const readings = new Map<number, Reading>();
      for (let round = 1; round <= rounds; round++) {
        await roundTrip(page);
        if (READ_AFTER.has(round)) readings.set(round, await read(cdp));
      }
      if (errors.length) throw new Error(`the page threw: ${errors.join('; ')}`);
      const first = readings.get(1);
      const last = readings.get(rounds);
      if (!first || !last) throw new Error('a reading is missing');
      console.log(`heap over ${rounds} round trips (Vexa, Classes, Packages, Schedule, the drawer open and closed), signed out, garbage collected before each reading`);
      for (const [round, r] of readings) {
        console.log(
          `  after round ${String(round).padStart(2)}: JS heap ${mb(r.heap).padStart(9)} (${percent(r.heap, first.heap).padStart(8)}), ` +
            `DOM nodes ${String(r.nodes).padStart(5)} (${r.nodes - first.nodes >= 0 ? '+' : ''}${r.nodes - first.nodes}), event listeners ${r.listeners}`,
        );
      }
      console.log(`  heap growth, round ${rounds} against round 1: ${percent(last.heap, first.heap)} (goal: at most ${GOAL_PERCENT} %)`);
      console.log(`  DOM nodes, round ${rounds} against round 1: ${last.nodes} against ${first.nodes} (${last.nodes === first.nodes ? 'the same' : `${last.nodes - first.nodes >= 0 ? '+' : ''}${last.nodes - first.nodes}`})`);
    } finally {
      await context.close();
    }
  } finally {
    await app.close();
  }
});
