// Where a throttled first launch spends its script time: a CPU profile of each load, from navigation
// to the first tab's title seen, and the functions with the most self time over all loads.
// Run: npx tsx scripts/profile-startup.ts [loads] (BENCH_WEB_DIR and BENCH_PORT profile a given export).
import { newBenchPage, runBench, startBenchApp } from './lib/benchBrowser';
import { hearTextSeen, watchStartUp } from './lib/startUpWatch';

const THROTTLE = 4;
const loads = Number(process.argv[2] ?? 5);
const TOP = 20;

/** The parts of a CDP CPU profile read here. */
interface Profile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number } }[];
  samples?: number[];
  timeDeltas?: number[];
}

/** Self time of each function, in ms, keyed by name and place. */
function selfTimes(profile: Profile, into: Map<string, number>) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const deltas = profile.timeDeltas ?? [];
  (profile.samples ?? []).forEach((id, i) => {
    const node = byId.get(id);
    if (!node) return;
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    const file = url ? url.slice(url.lastIndexOf('/') + 1).replace(/-[0-9a-f]{32}\.js$/, '.js') : '';
    const key = `${functionName || '(anonymous)'}  ${file ? `${file}:${lineNumber + 1}:${columnNumber + 1}` : ''}`.trim();
    // Each sample stands for the time until the next one.
    const ms = (deltas[i + 1] ?? 0) / 1000;
    into.set(key, (into.get(key) ?? 0) + ms);
  });
}

runBench(async () => {
  const app = await startBenchApp();
  try {
    const totals = new Map<string, number>();
    let profiled = 0;
    for (let i = 0; i <= loads; i++) {
      const { context, page, cdp } = await newBenchPage(app.browser);
      try {
        await cdp.send('Network.enable');
        await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
        const profileAtText = await hearTextSeen(page, async () => ((await cdp.send('Profiler.stop')) as { profile: Profile }).profile);
        await page.addInitScript(watchStartUp('Vexa'));
        await cdp.send('Profiler.start');
        await page.goto(`${app.origin}/`);
        const profile = await profileAtText();
        // The first load warms the server and Chromium up and is left out.
        if (i > 0) {
          selfTimes(profile, totals);
          profiled += 1;
        }
      } finally {
        await context.close();
      }
    }
    const all = [...totals.values()].reduce((sum, ms) => sum + ms, 0);
    console.log(`self time by function, first launch to the first tab's title seen, CPU throttled ${THROTTLE}×, mean of ${profiled} loads`);
    console.log(`  all samples: ${(all / profiled).toFixed(0)} ms a load (idle and program time included)`);
    [...totals]
      .filter(([key]) => !['(idle)', '(program)', '(garbage collector)'].includes(key))
      .sort((a, b) => b[1] - a[1])
      .slice(0, TOP)
      .forEach(([key, ms]) => console.log(`  ${(ms / profiled).toFixed(1).padStart(8)} ms  ${key}`));
    for (const special of ['(program)', '(garbage collector)', '(idle)']) {
      console.log(`  ${((totals.get(special) ?? 0) / profiled).toFixed(1).padStart(8)} ms  ${special}`);
    }
  } finally {
    await app.close();
  }
});
