/*
 * Checks the schedule's pure rules by comparing what they return with fixed expected values. Cases
 * that depend on the time zone are evaluated through `inZone`, which hands source text to a child
 * Node and reads JSON back. The others call the rules directly, with inputs whose results are the
 * same in whatever zone the tests run.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { classesAtBranch, dayRequestBody, sortByStart, timeText } from './scheduleRules';

// The device's zone is fixed for this process, so each zone runs in a child process of its own.
function inZone(tz: string, expression: string): unknown {
  // `expression` is pasted in as source, so it must reach the functions through `rules`. Its
  // result has to survive JSON: a bare `undefined` would be printed as such and fail to parse.
  const script = `import * as rules from './screens/schedule/scheduleRules'; console.log(JSON.stringify(${expression}))`;
  const out = execFileSync(process.execPath, [require.resolve('tsx/cli'), '-e', script], {
    cwd: path.resolve(__dirname, '../..'),
    env: { ...process.env, TZ: tz },
    encoding: 'utf8',
  });
  return JSON.parse(out);
}

describe('the day in the device\'s zone', () => {
  it.each([
    // Late evening west of Greenwich is already tomorrow in UTC; early morning east of it is still yesterday.
    ['America/Los_Angeles', '2025-06-12T05:30:00Z', '2025-06-11'],
    ['Asia/Riyadh', '2025-06-10T22:30:00Z', '2025-06-11'],
  ])('in %s, %s is the local day %s, and the day request keeps it', (tz, instant, day) => {
    // 05:30 UTC is 22:30 on the 11th in Los Angeles, and 22:30 UTC is 01:30 on the 11th in Riyadh.
    // Reading the bare day as UTC would turn it into the 10th in Los Angeles.
    expect(
      inZone(tz, `[rules.localDay(new Date('${instant}')), rules.dayRequestBody('${day}').StartDateTime, rules.timeText('${day}T19:30:00')]`),
    ).toEqual([day, day, '07:30 pm']);
  });
});

describe('dayRequestBody', () => {
  it('asks for program 46 on the one day, hiding cancelled classes, fields in order', () => {
    // Compared as text because `toEqual` ignores the order of fields.
    expect(JSON.stringify(dayRequestBody('2025-06-11'))).toBe(
      '{"ProgramIDs":46,"StartDateTime":"2025-06-11","EndDateTime":"2025-06-11","HideCanceledClasses":true}',
    );
  });
});

const at = (StartDateTime: string, label: string) => ({ StartDateTime, label });
const labels = (list: { label: string }[] | undefined) => list?.map((c) => c.label);

describe('sortByStart', () => {
  it('orders by start, earliest first, keeping the response order of classes that start together', () => {
    const classes = [
      at('2025-06-11T19:00:00', 'evening'),
      at('2025-06-11T09:30:00', 'first at 9:30'),
      at('2025-06-11T07:00:00', 'early'),
      at('2025-06-11T09:30:00', 'second at 9:30'),
      at('2025-06-11T09:30:00', 'third at 9:30'),
    ];
    expect(labels(sortByStart(classes))).toEqual(['early', 'first at 9:30', 'second at 9:30', 'third at 9:30', 'evening']);
    // The caller's array must stay in its own order.
    expect(classes[0].label).toBe('evening');
  });

  it('compares times, not texts', () => {
    const classes = [at('2025-06-11T08:00:00+03:00', 'eight in Riyadh'), at('2025-06-11T06:00:00Z', 'six UTC')];
    // 08:00 at +03:00 is 05:00 UTC, so it comes first although its text sorts after "06:00".
    expect(labels(sortByStart(classes))).toEqual(['eight in Riyadh', 'six UTC']);
  });

  it('lists a class whose start cannot be read after the others, in the order received', () => {
    const sorted = sortByStart([at('soon', 'a'), at('2025-06-11T10:00:00', 'b'), { label: 'c' }, at('2025-06-11T09:00:00', 'd')]);
    // "soon" and the missing start both count as `Infinity`, so their positions, 0 and 2, decide.
    expect(sorted?.map((item) => item.label)).toEqual(['d', 'b', 'a', 'c']);
  });

  it('keeps an empty day empty', () => {
    expect(sortByStart([])).toEqual([]);
  });
});

describe('classesAtBranch', () => {
  const classes = [
    { label: 'R', Location: { Name: 'Revideruv' } },
    { label: 'Z', Location: { Name: 'Zidado' } },
    { label: 'z lower', Location: { Name: 'zidado' } },
    { label: 'Z space', Location: { Name: 'Zidado ' } },
    { label: 'none' },
    { label: 'null', Location: null },
  ];

  it.each([
    ['All', ['R', 'Z', 'z lower', 'Z space', 'none', 'null']],
    ['Revideruv', ['R']],
    ['Zidado', ['Z']],
  ] as const)('%s', (branch, shown) => {
    // The spread makes a mutable copy, which `labels` requires.
    expect(labels([...classesAtBranch(classes, branch)])).toEqual(shown);
  });
});

describe('timeText', () => {
  it.each([
    ['2025-06-11T19:30:00', '07:30 pm'],
    ['2025-06-11T20:15:00', '08:15 pm'],
    ['2025-06-11T00:05:00', '12:05 am'],
    ['2025-06-11T12:00:00', '12:00 pm'],
    ['2025-06-11T09:05:00', '09:05 am'],
    ['later', ''],
  ])('%s shows %s', (value, shown) => {
    expect(timeText(value)).toBe(shown);
  });
});
