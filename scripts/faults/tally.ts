/*
 * Gathers the counts and findings of a fault run and turns them into printable lines and a pass or
 * fail verdict. While lanes run, their probes raise the counters, append findings and record
 * recovery tries on a Tally; some fields, such as `probes` and `notSent`, are changed directly
 * from outside. `report` then combines that state with the facts of the run, such as what the
 * backend served and which screens were expected. It only reads the tally, so it belongs after the
 * last probe: anything added later is missing from both the lines and the verdict.
 */
import { comboKey, type FaultDraw } from './catalogue';

// What the run counts, and the closing report. Findings carry everything an owner needs to
// see the fault again: seed, round, lane, screen, the faults on at the time and what was seen.

/** "slow": the page froze past the time-out plus 2 s on a screen with no busy state; told, not counted. */
export type FindingKind = 'crash' | 'stuck' | 'false' | 'recovery' | 'harness' | 'slow';

/**
 * `faults` holds the described draws joined with ' + ' and is empty when none were set, which the
 * report prints as 'none'. `shot` stays undefined when no picture was taken or taking it failed.
 */
export interface Finding {
  kind: FindingKind;
  round: number;
  lane: string;
  screen: string;
  faults: string;
  seen: string;
  shot?: string;
}

/**
 * `reached` never exceeds `tried`, since `recovered` raises `tried` on every call and `reached`
 * only on success. `how` is a set, so an action repeated each round is listed once.
 */
interface RecoveryCount {
  tried: number;
  reached: number;
  how: Set<string>;
}

export class Tally {
  readonly findings: Finding[] = [];
  /** Faulty answers the app received, by combination. */
  readonly received = new Map<string, number>();
  readonly receivedByKind = new Map<string, number>();
  readonly receivedByOperation = new Map<string, number>();
  /** By operation and kind, to set against what the backend served. */
  readonly receivedByOperationKind = new Map<string, number>();
  readonly recovery = new Map<string, RecoveryCount>();
  probes = 0;
  paymentMessages = 0;
  /** Requests whose fault was set but which the app never sent (the screen did not ask). */
  notSent = 0;
  consoleErrors: string[] = [];

  /**
   * Raises all four maps together, so each of them sums to the same total. A probe calls this once
   * per tracked request that matches a draw, so an operation the app sends twice counts twice.
   */
  countReceived(draw: FaultDraw): void {
    bump(this.received, comboKey(draw));
    bump(this.receivedByKind, draw.kind);
    bump(this.receivedByOperation, draw.operation);
    // The report looks this key up as operation, space, kind; both places must build it the same
    // way.
    bump(this.receivedByOperationKind, `${draw.operation} ${draw.kind}`);
  }

  /**
   * Sums one map only: the other three hold the same answers under other keys, and adding them
   * would count each answer again.
   */
  get totalReceived(): number {
    let total = 0;
    for (const n of this.received.values()) total += n;
    return total;
  }

  add(finding: Finding): void {
    this.findings.push(finding);
  }

  count(kind: FindingKind): number {
    return this.findings.filter((f) => f.kind === kind).length;
  }

  recovered(screen: string, how: string, reached: boolean): void {
    const entry = this.recovery.get(screen) ?? { tried: 0, reached: 0, how: new Set<string>() };
    entry.tried += 1;
    entry.how.add(how);
    if (reached) entry.reached += 1;
    this.recovery.set(screen, entry);
  }

  /** Every screen recovered each time it was tried, and every expected screen was tried. */
  recoveryComplete(expected: readonly string[]): boolean {
    // A screen with 3 of 4 tries reached fails here, as does one never tried. An empty list
    // passes, and screens outside the list are ignored.
    return expected.every((screen) => {
      const entry = this.recovery.get(screen);
      return entry !== undefined && entry.tried > 0 && entry.reached === entry.tried;
    });
  }
}

function bump(map: Map<string, number>, key: string): void {
  map.set(key, (map.get(key) ?? 0) + 1);
}

interface RunFacts {
  seed: number;
  rounds: number;
  timeoutMs: number;
  port: number;
  lanes: readonly string[];
  served: number;
  servedByOperation: Record<string, Record<string, number>>;
  minFaults: number;
  allCombinations: readonly string[];
  expectedScreens: readonly string[];
  elapsedMs: number;
  replay: string;
}

/**
 * Largest count first, ties by name: b 2, a 2, c 5 comes out as c, a, b.
 */
const sorted = (map: Map<string, number>) => [...map.entries()].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));

/** The closing report, and whether the run passed. */
export function report(tally: Tally, facts: RunFacts): { lines: string[]; passed: boolean } {
  const lines: string[] = [];
  const received = tally.totalReceived;
  // Keys match only if the caller built them in the form `comboKey` gives.
  const covered = facts.allCombinations.filter((key) => tally.received.has(key));
  const missing = facts.allCombinations.filter((key) => !tally.received.has(key));
  // With `minFaults` at 0 this holds for any count, so a short run can still pass.
  const faultsMet = received >= facts.minFaults;
  const recoveryOk = tally.recoveryComplete(facts.expectedScreens);
  const counts = {
    crash: tally.count('crash'),
    stuck: tally.count('stuck'),
    false: tally.count('false'),
    harness: tally.count('harness'),
  };

  lines.push('');
  lines.push(`== fault run: seed ${facts.seed}, ${facts.rounds} round(s), lanes ${facts.lanes.join(' + ')}`);
  lines.push(`   client time-out EXPO_PUBLIC_REQUEST_TIMEOUT_MS=${facts.timeoutMs} ms; stuck means still waiting ${facts.timeoutMs + 2000} ms after the request left`);
  lines.push(`faulty responses received by the app: ${received} (served by the backend: ${facts.served}; a reset before the headers is served again each time the browser retries it)`);
  const surplus: string[] = [];
  for (const [op, kinds] of Object.entries(facts.servedByOperation)) {
    for (const [kind, n] of Object.entries(kinds)) {
      // Served 5 and received 3 prints '+2'; a negative number means the app counted more than the
      // backend served. Pairs absent from the served table are not compared.
      const extra = n - (tally.receivedByOperationKind.get(`${op} ${kind}`) ?? 0);
      if (extra !== 0) surplus.push(`${op} ${kind} ${extra > 0 ? '+' : ''}${extra}`);
    }
  }
  if (surplus.length > 0) lines.push(`  served beyond what the app saw: ${surplus.join(', ')}`);
  lines.push(`  goal at least ${facts.minFaults > 0 ? facts.minFaults : 1000}: ${received >= 1000 ? 'met' : facts.minFaults > 0 ? 'NOT met' : 'not met (not required at this number of rounds)'}`);
  lines.push(`  by kind: ${sorted(tally.receivedByKind).map(([k, n]) => `${k} ${n}`).join(', ')}`);
  lines.push(`  by operation: ${sorted(tally.receivedByOperation).map(([k, n]) => `${k} ${n}`).join(', ')}`);
  lines.push(`  combinations received: ${covered.length}/${facts.allCombinations.length}${missing.length > 0 && missing.length <= 12 ? ` (not yet: ${missing.join('; ')})` : ''}`);
  lines.push(`  probes: ${tally.probes}; faults set but never asked for: ${tally.notSent}; payment messages posted: ${tally.paymentMessages}`);
  lines.push(`crashes: ${counts.crash}`);
  lines.push(`stuck: ${counts.stuck}`);
  lines.push(`false outcomes: ${counts.false}`);
  lines.push(`recovery: ${recoveryOk ? 'every screen' : 'NOT every screen'}`);
  for (const screen of facts.expectedScreens) {
    const entry = tally.recovery.get(screen);
    lines.push(`  ${screen}: ${entry ? `${entry.reached}/${entry.tried} (${[...entry.how].join('; ')})` : 'never tried'}`);
  }
  const slow = tally.count('slow');
  if (slow > 0) lines.push(`frozen past the time-out plus 2 s on a screen that shows no busy state (not counted as stuck): ${slow}`);
  if (counts.harness > 0) lines.push(`harness problems (the run could not do what it meant to): ${counts.harness}`);
  if (tally.consoleErrors.length > 0) {
    // A set keeps the order of first appearance, so the three shown are the earliest distinct
    // messages. Quoting them as JSON keeps line breaks inside a message from splitting the report
    // line.
    const distinct = [...new Set(tally.consoleErrors)];
    lines.push(`console errors (not counted): ${tally.consoleErrors.length}, ${distinct.length} distinct; first: ${distinct.slice(0, 3).map((t) => JSON.stringify(t.slice(0, 160))).join(' | ')}`);
  }
  for (const f of tally.findings) {
    lines.push(`  [${f.kind}] seed ${facts.seed} round ${f.round} ${f.lane} · ${f.screen} · faults: ${f.faults || 'none'} · ${f.seen}${f.shot ? ` · ${f.shot}` : ''}`);
  }
  const minutes = Math.floor(facts.elapsedMs / 60000);
  const seconds = Math.round((facts.elapsedMs % 60000) / 1000);
  lines.push(`time: ${minutes} min ${seconds} s`);
  lines.push(`replay: ${facts.replay}`);

  // Slow findings, console errors, missing combinations and served surplus are printed but do not
  // fail the run. Counting 'recovery' findings as well catches a failed recovery on a screen
  // outside `expectedScreens`, which `recoveryOk` does not see.
  const passed =
    counts.crash === 0 && counts.stuck === 0 && counts.false === 0 && counts.harness === 0 && recoveryOk && tally.count('recovery') === 0 && faultsMet;
  lines.push(passed ? 'fault run passed' : 'fault run FAILED');
  return { lines, passed };
}
