// Times the work the classes and schedule tabs do per answer, on 2,000 classes:
// one entry per class name, and the day sorted by start. Run: npx tsx scripts/bench-classes.ts [runs]
import { performance } from 'node:perf_hooks';

import { BRANCHES } from '../localbackend/data/studio';
import { oneEntryPerName } from '../screens/catalogue/classRules';
import { sortByStart } from '../screens/schedule/scheduleRules';

const COUNT = 2000;
const runs = Number(process.argv[2] ?? 200);
if (!Number.isInteger(runs) || runs < 1) {
  console.error('runs must be a whole number above 0');
  process.exit(2);
}

const pad = (n: number) => String(n).padStart(2, '0');

// Records shaped like the backend's: 500 class types, each repeated four times, spread over a day
// in a shuffled order, with HTML descriptions, coaches and branches.
const classes = Array.from({ length: COUNT }, (_, i) => {
  const slot = (i * 7919) % COUNT;
  const minutes = 6 * 60 + (slot % (16 * 60));
  return {
    ID: 70000 + i,
    ClassDescription: {
      ID: i % 500,
      Name: `Class type ${i % 500}`,
      Description: `<p>Session ${i}&nbsp;for every level. <strong>Bring water.</strong></p>`,
      ImageURL: i % 3 === 0 ? '' : `https://media.test/class-${i % 500}.png`,
    },
    Staff: { ID: 100 + (i % 12), Name: `Coach ${i % 12}`, ImageURL: '' },
    ...(i % 5 === 4 ? {} : { Location: { ID: i % 2, Name: BRANCHES[i % 2] } }),
    StartDateTime: `2025-06-11T${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`,
    EndDateTime: `2025-06-11T${pad(Math.floor(minutes / 60) + 1)}:${pad(minutes % 60)}:00`,
  };
});

function time(label: string, work: () => unknown) {
  // Warm the JIT first, so the figure is the steady cost per answer.
  for (let i = 0; i < 20; i++) work();
  const start = performance.now();
  for (let i = 0; i < runs; i++) work();
  const perRun = (performance.now() - start) / runs;
  console.log(`${label.padEnd(34)} ${perRun.toFixed(3)} ms per run (${runs} runs)`);
}

const kept = oneEntryPerName(classes).length;
const sorted = sortByStart(classes);
if (kept !== 500 || sorted?.length !== COUNT) {
  console.error(`unexpected result: ${kept} entries, ${sorted?.length ?? 'no'} sorted classes`);
  process.exit(1);
}

console.log(`${COUNT} classes, ${kept} class names`);
time('one entry per name', () => oneEntryPerName(classes));
time('sort by start', () => sortByStart(classes));
time('both', () => {
  oneEntryPerName(classes);
  sortByStart(classes);
});
