// Mounted rows of the Classes tab and of a schedule day when the backend answers with a huge list
// (its "huge-list" fault): at first, at most while scrolling through the list, and at its end.
// Run: npx tsx scripts/bench-lists.ts
import type { Locator, Page } from '@playwright/test';

import { addFault, newBenchPage, runBench, sleep, startBenchApp, waitForTabs, type BenchApp } from './lib/benchBrowser';
import { answerHelp } from './lib/usage';

answerHelp(`
Usage: npm run bench:lists

Rows mounted by the classes tab and a schedule day when the backend answers with 2,000 or 20,000
classes: at first, at most while scrolling, at the end (goal: at most 40). BENCH_WEB_DIR and
BENCH_PORT reuse a web export: about 2.5 minutes with one.
`);

const GOAL = 40;
/** Time spent scrolling a list: lists of 2,000 are scrolled to their end, longer ones only so far. */
const scrollBudgetMs = (count: number) => (count <= 2000 ? 180_000 : 30_000);

interface Scenario {
  label: string;
  tab: 'home' | 'schedule';
  list: string;
  row: string;
  /** Entries in the backend's answer. */
  count: number;
  /** The fault repeats the day's few class names; this gives each entry a name of its own. */
  distinctNames?: boolean;
}

const scenarios: Scenario[] = [2000, 20_000].flatMap((count) => [
  { label: 'Classes tab', tab: 'home', list: 'classes-list', row: 'class-row', count },
  { label: 'Classes tab, every name distinct', tab: 'home', list: 'classes-list', row: 'class-row', count, distinctNames: true },
  { label: 'Schedule, today', tab: 'schedule', list: 'schedule-list', row: 'schedule-row', count },
]);

interface AnswerClass {
  ClassDescription: { Name: string };
}
interface Answer {
  Classes: { Class: AnswerClass[] };
}

/** The count once it has held still for `quietMs`: the list renders in batches after each change. */
async function settledCount(page: Page, selector: string, quietMs = 600): Promise<number> {
  let last = await page.locator(selector).count();
  let stableSince = Date.now();
  const deadline = Date.now() + 15_000;
  while (Date.now() - stableSince < quietMs && Date.now() < deadline) {
    await sleep(100);
    const now = await page.locator(selector).count();
    if (now !== last) {
      last = now;
      stableSince = Date.now();
    }
  }
  return last;
}

interface Figures {
  entries: number;
  first: number;
  most: number;
  screens: number;
  rowsPassed: number;
  reachedEnd: boolean;
}

const scrollOneScreen = (list: Locator) =>
  list.evaluate((el) => {
    const before = el.scrollTop;
    el.scrollBy(0, el.clientHeight);
    return el.scrollTop !== before;
  });

/** The count once two frames have been drawn after a scroll. */
async function countAfterFrames(page: Page, selector: string): Promise<number> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await sleep(30);
  return page.locator(selector).count();
}

/** The distance from one row to the next, so a scroll offset reads as rows. */
async function rowPitch(page: Page, selector: string): Promise<number> {
  const [a, b] = [await page.locator(selector).nth(0).boundingBox(), await page.locator(selector).nth(1).boundingBox()];
  if (!a || !b) throw new Error('the first two rows are not laid out');
  return b.y - a.y;
}

async function footerInView(page: Page, footer: Locator): Promise<boolean> {
  const box = await footer.boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  return box !== null && box.y < height && box.y + box.height > 0;
}

async function measure(app: BenchApp, scenario: Scenario): Promise<Figures> {
  await app.resetBackend();
  await addFault(app.origin, { operation: 'GetClasses', kind: 'huge-list', count: scenario.count });
  const { context, page } = await newBenchPage(app.browser);
  try {
    if (scenario.distinctNames) {
      await page.route(`${app.origin}/api/vexa/GetClasses`, async (route) => {
        const response = await route.fetch();
        const answer = (await response.json()) as Answer;
        answer.Classes.Class.forEach((item, i) => {
          item.ClassDescription.Name = `${item.ClassDescription.Name} ${i + 1}`;
        });
        await route.fulfill({ response, json: answer });
      });
    }
    const answered = page.waitForResponse((response) => response.url().endsWith('/api/vexa/GetClasses'), { timeout: 90_000 });
    await page.goto(`${app.origin}/`);
    await waitForTabs(page);
    await page.getByTestId(`tab-${scenario.tab}`).click();
    const answer = (await (await answered).json()) as Answer;
    const classes = answer.Classes.Class;
    if (classes.length !== scenario.count) throw new Error(`the answer held ${classes.length} classes, not ${scenario.count}`);
    // The Classes tab keeps one entry per class name; the schedule shows every class of the day.
    const entries = scenario.tab === 'home' ? new Set(classes.map((c) => c.ClassDescription.Name)).size : classes.length;

    const rows = `[data-testid="${scenario.row}"]`;
    await page.locator(rows).first().waitFor({ timeout: 60_000 });
    const first = await settledCount(page, rows);
    const pitch = await rowPitch(page, rows);
    const list = page.getByTestId(scenario.list);
    const footer = list.getByTestId('platform-app-button');
    let most = first;
    let screens = 0;
    let reachedEnd = false;
    const started = Date.now();
    while (Date.now() - started < scrollBudgetMs(scenario.count)) {
      let moved = await scrollOneScreen(list);
      most = Math.max(most, await countAfterFrames(page, rows));
      if (!moved) {
        // The list grows as it measures its rows: let it catch up before calling this the end.
        most = Math.max(most, await settledCount(page, rows, 300));
        moved = await scrollOneScreen(list);
        if (!moved) {
          reachedEnd = await footerInView(page, footer);
          break;
        }
      }
      screens += 1;
    }
    const atEnd = await settledCount(page, rows);
    const scrolled = await list.evaluate((el) => el.scrollTop);
    return { entries, first, most: Math.max(most, atEnd), screens, rowsPassed: Math.round(scrolled / pitch), reachedEnd };
  } finally {
    await context.close();
  }
}

runBench(async () => {
  const app = await startBenchApp();
  try {
    console.log(`mounted rows with a huge GetClasses answer (goal: at most ${GOAL}), viewport 390×844`);
    let worst = 0;
    for (const scenario of scenarios) {
      const f = await measure(app, scenario);
      worst = Math.max(worst, f.most);
      const reach = f.reachedEnd ? 'to the end' : `${f.screens} screens, about ${f.rowsPassed.toLocaleString('en')} rows down`;
      console.log(
        `  ${`${scenario.label}, ${scenario.count.toLocaleString('en')} classes`.padEnd(50)} ${String(f.entries).padStart(6)} rows in the list: ` +
          `${f.first} mounted at first, at most ${f.most} while scrolling ${reach}`,
      );
    }
    console.log(`  most rows mounted at once: ${worst} (goal: at most ${GOAL})`);
  } finally {
    await app.close();
  }
});
