// Start-up in headless Chromium with the CPU slowed 4×: script time (CDP ScriptDuration) until the
// first tab is drawn, and the time from the end of the 2000 ms splash to that first tab.
// Each load is a fresh context: an empty store (a first launch) and an empty cache.
// Run: npx tsx scripts/bench-startup.ts [loads]
import { median, metrics, newBenchPage, runBench, spread, startBenchApp, type BenchApp } from './benchBrowser';

const THROTTLE = 4;
const SPLASH_MS = 2000;
const loads = Number(process.argv[2] ?? 15);
if (!Number.isInteger(loads) || loads < 1) {
  console.error('loads must be a whole number above 0');
  process.exit(2);
}

interface Marks {
  splashShown?: number;
  splashEnd?: number;
  splashGone?: number;
  tabInserted?: number;
  tabDrawn?: number;
}

/**
 * Runs in the page before the app (as text: the bundler's helpers do not exist there). Notes when
 * the splash's 2000 ms timer fires (the first such timer whose callback runs with the splash on
 * screen), when the splash leaves, and when the tab bar's More button is inserted and then painted
 * (a task queued from the next animation frame runs once that frame is drawn).
 */
const WATCH_START_UP = `(() => {
  const marks = {};
  window.__startUpMarks = marks;
  const splashOnScreen = () => document.querySelector('[data-testid="splash"]') !== null;
  const setTimer = window.setTimeout.bind(window);
  window.setTimeout = (handler, delay, ...rest) => {
    if (delay === ${SPLASH_MS} && typeof handler === 'function' && marks.splashEnd === undefined) {
      return setTimer((...args) => {
        if (marks.splashEnd === undefined && splashOnScreen()) marks.splashEnd = performance.now();
        handler(...args);
      }, delay, ...rest);
    }
    return setTimer(handler, delay, ...rest);
  };
  const observer = new MutationObserver(() => {
    const now = performance.now();
    if (marks.splashShown === undefined && splashOnScreen()) marks.splashShown = now;
    if (marks.splashShown !== undefined && marks.splashGone === undefined && !splashOnScreen()) {
      marks.splashGone = now;
      observer.disconnect();
    }
    if (marks.tabInserted === undefined && document.querySelector('[data-testid="tab-more"]')) {
      marks.tabInserted = now;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          marks.tabDrawn = performance.now();
        };
        channel.port2.postMessage(null);
      });
    }
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

interface Load {
  scriptMs: number;
  splashToTabMs: number;
  splashShownMs: number;
  tabToSplashGoneMs: number;
}

async function oneLoad(app: BenchApp): Promise<Load> {
  const { context, page, cdp } = await newBenchPage(app.browser);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await cdp.send('Performance.enable');
    await page.addInitScript(WATCH_START_UP);
    await page.goto(`${app.origin}/`);
    await page.waitForFunction(() => (window as unknown as { __startUpMarks: Marks }).__startUpMarks.tabDrawn !== undefined, undefined, {
      timeout: 60_000,
      polling: 50,
    });
    const { ScriptDuration } = await metrics(cdp);
    // The splash may leave the page after the tab is drawn, once the stack's transition ends.
    await page.waitForFunction(() => (window as unknown as { __startUpMarks: Marks }).__startUpMarks.splashGone !== undefined, undefined, {
      timeout: 10_000,
      polling: 50,
    });
    const marks = await page.evaluate(() => (window as unknown as { __startUpMarks: Marks }).__startUpMarks);
    const { splashShown, splashEnd, splashGone, tabDrawn } = marks;
    if (splashShown === undefined || splashEnd === undefined || splashGone === undefined || tabDrawn === undefined) {
      throw new Error(`a start-up marker is missing: ${JSON.stringify(marks)}`);
    }
    // A 2 s timer of something else, firing first, would show as a splash cut short.
    if (splashEnd - splashShown < SPLASH_MS - 100) throw new Error(`the splash ended ${Math.round(splashEnd - splashShown)} ms after it was shown`);
    return {
      scriptMs: ScriptDuration * 1000,
      splashToTabMs: tabDrawn - splashEnd,
      splashShownMs: splashShown,
      tabToSplashGoneMs: splashGone - tabDrawn,
    };
  } finally {
    await context.close();
  }
}

/** The slow-down the throttle really gives here, on a fixed loop: it drifts with the machine's load. */
async function measuredThrottle(app: BenchApp): Promise<number> {
  const { context, page, cdp } = await newBenchPage(app.browser);
  try {
    const loop = () =>
      page.evaluate(() => {
        const start = performance.now();
        let x = 0;
        for (let i = 0; i < 3e7; i++) x = (x + i * 7) % 1000003;
        return [performance.now() - start, x];
      });
    const times = async () => {
      const out: number[] = [];
      for (let i = 0; i < 5; i++) out.push((await loop())[0]);
      return median(out);
    };
    await loop();
    const fast = await times();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const slow = await times();
    return slow / fast;
  } finally {
    await context.close();
  }
}

runBench(async () => {
  const app = await startBenchApp();
  try {
    // A load first, not counted, so the figures do not carry the server's and Chromium's own warm-up.
    await oneLoad(app);
    const runs: Load[] = [];
    for (let i = 0; i < loads; i++) runs.push(await oneLoad(app));
    const throttle = await measuredThrottle(app);
    console.log(`start-up, headless Chromium, CPU throttled ${THROTTLE}× (measured ${throttle.toFixed(1)}× on a fixed loop), ${loads} loads, first launch`);
    console.log(`  script time to the first tab (ScriptDuration): ${spread(runs.map((r) => r.scriptMs), 'ms')}`);
    console.log(`  end of the ${SPLASH_MS} ms splash to the first tab drawn: ${spread(runs.map((r) => r.splashToTabMs), 'ms')}`);
    console.log(`  (the splash leaves the page after the first tab is drawn, its transition done: ${spread(runs.map((r) => r.tabToSplashGoneMs), 'ms')})`);
    console.log(`  (splash on screen after navigation start: ${spread(runs.map((r) => r.splashShownMs), 'ms')})`);
  } finally {
    await app.close();
  }
});
