import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page, Request } from '@playwright/test';

import { describe, faultRequestBody, FaultPlan, reachesAsSuccess, type FaultDraw } from './catalogue';
import { INIT_SCRIPT, refreshScript, SNAPSHOT_SCRIPT, type Snapshot } from './inPage';
import { laneSeed, seeded, type Random } from './random';
import type { FindingKind, Tally } from './tally';
import { isOperationName, OPERATION_NAMES, type OperationName } from '../../localbackend/operations';

// One browser page driven through the app, with its own faults. Two lanes run side by side:
// they use disjoint operations, so a fault one lane sets never meets a request it expects
// from the other (faults are per operation at the backend).

export interface RunSettings {
  base: string;
  timeoutMs: number;
  seed: number;
  shotsDir: string;
}

interface Tracked {
  op: OperationName;
  request: Request;
  started: number;
  done: boolean;
}

interface ProbeOptions {
  screen: string;
  draws: FaultDraw[];
  act: () => Promise<unknown>;
  /** Operations the action must ask for; the draws' operations when absent. */
  expect?: OperationName[];
  /** False for a screen that shows no spinner, refresh indicator or busy state while it waits. */
  indicator?: boolean;
  /** The action loads a new document: the page's own error list starts again. */
  navigates?: boolean;
  /** What a success would look like on this screen, given the operations that failed. */
  falseIf?: (after: Snapshot, before: Snapshot, failing: ReadonlySet<OperationName>) => string | undefined;
}

interface ProbeResult {
  after: Snapshot;
  before: Snapshot;
  /** Crashed or stuck: the screen is no longer one to go on with. */
  broken: boolean;
  /** Some answer of this probe reached the app as a failure. */
  failed: boolean;
}

interface ErrorMark {
  pageErrors: number;
  errors: number;
}

/** Thrown to end a section early; the lane relaunches and goes on with the next one. */
export class SectionBroken extends Error {}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const SNAPSHOT_LIMIT_MS = 8000;
/** A page that does not answer for this long past the deadline was frozen at it. */
const FROZEN_MS = 1000;

export class Lane {
  readonly random: Random;
  readonly plan: FaultPlan;
  round = 0;
  private context!: BrowserContext;
  page!: Page;
  private tracked: Tracked[] = [];
  private pageErrors: string[] = [];
  private rendererCrashed = false;
  dialogs: string[] = [];
  private shots = 0;
  private dirty = false;
  /** How the lane gets back to a known screen after a section broke off. */
  restart: () => Promise<void> = async () => undefined;

  constructor(
    readonly name: string,
    /** The operations this lane alone sets faults on. */
    readonly operations: readonly OperationName[],
    readonly settings: RunSettings,
    readonly tally: Tally,
  ) {
    this.random = seeded(laneSeed(settings.seed, name));
    this.plan = new FaultPlan(this.random, settings.timeoutMs);
  }

  get timeoutMs(): number {
    return this.settings.timeoutMs;
  }

  async open(browser: Browser): Promise<void> {
    this.context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: this.settings.base });
    await this.context.addInitScript(INIT_SCRIPT);
    // The clock ticks as usual; it is only moved on to skip the 2 s splash and the drawer's pause.
    await this.context.clock.install();
    this.page = await this.context.newPage();
    const page = this.page;
    // The other lane's operations are answered here, so the faults it sets never reach this page:
    // the plan card that a sign-in shows sees an empty plan, any other screen a refusal.
    // Only those are intercepted: this lane's own requests go to the backend untouched.
    const others = OPERATION_NAMES.filter((op) => !this.operations.includes(op));
    if (others.length > 0) {
      await page.route(new RegExp(`/api/vexa/(${others.join('|')})$`), (route) => {
        const op = new URL(route.request().url()).pathname.split('/').pop();
        const json = op === 'GetClientPayments' ? { Status: 'Success', membership: null, payments: [], services: null } : { Status: 'Failed', Message: 'Not in this lane.' };
        return route.fulfill({ json });
      });
    }
    page.on('request', (request) => {
      const m = /^\/api\/vexa\/([A-Za-z]+)$/.exec(new URL(request.url()).pathname);
      if (m && isOperationName(m[1]) && this.operations.includes(m[1])) this.tracked.push({ op: m[1], request, started: Date.now(), done: false });
    });
    const finish = (request: Request) => {
      const entry = this.tracked.find((t) => t.request === request);
      if (entry) entry.done = true;
    };
    page.on('requestfinished', finish);
    page.on('requestfailed', finish);
    page.on('pageerror', (error) => this.pageErrors.push(error.stack ?? error.message));
    page.on('crash', () => {
      this.rendererCrashed = true;
    });
    page.on('dialog', (dialog) => {
      this.dialogs.push(dialog.message());
      void dialog.accept().catch(() => undefined);
    });
    page.on('console', (message) => {
      if (message.type() === 'error') this.tally.consoleErrors.push(message.text());
    });
  }

  async close(): Promise<void> {
    await this.context?.close().catch(() => undefined);
  }

  // ---- The backend's development routes ----

  async dev(method: 'GET' | 'POST' | 'DELETE', route: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.settings.base}${route}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} ${route}: ${response.status} ${text.slice(0, 200)}`);
    return text === '' ? undefined : JSON.parse(text);
  }

  async setFault(draw: FaultDraw): Promise<void> {
    await this.dev('POST', '/__dev/faults', faultRequestBody(draw));
  }

  async clearFaults(operations: Iterable<OperationName>): Promise<void> {
    for (const op of new Set(operations)) await this.dev('DELETE', `/__dev/faults?operation=${op}`);
  }

  // ---- The page ----

  /** Opens the app at `route` with the stored session as given, and skips the splash. */
  async launch(route: string, session: 'clear' | 'keep' | Record<string, unknown>): Promise<void> {
    const page = this.page;
    if (!page.url().startsWith(this.settings.base)) await page.goto('/__dev/site');
    if (session === 'clear') await page.evaluate("window.localStorage.removeItem('_defaultUser')");
    else if (session !== 'keep') await page.evaluate(`window.localStorage.setItem('_defaultUser', ${JSON.stringify(JSON.stringify(session))})`);
    await page.goto(route, { waitUntil: 'domcontentloaded' });
    const splash = page.getByTestId('splash');
    await splash.waitFor({ state: 'attached', timeout: 20_000 });
    // The splash sets its timer as it mounts: move the clock once, past it. Moving it again later
    // would also run out the time-out of a request in flight.
    await sleep(30);
    await this.context.clock.fastForward(2100);
    try {
      await splash.waitFor({ state: 'detached', timeout: 3000 });
    } catch {
      await this.context.clock.fastForward(2100);
      await splash.waitFor({ state: 'detached', timeout: 10_000 });
    }
    await page.getByTestId('tab-more').waitFor({ state: 'attached', timeout: 15_000 });
  }

  /** Skips the drawer's pause between closing and opening a scene; only while nothing is in flight. */
  async skipPause(ms: number): Promise<void> {
    if (this.tracked.some((t) => !t.done)) {
      await sleep(ms);
      return;
    }
    await this.context.clock.fastForward(ms);
  }

  async snapshot(): Promise<Snapshot> {
    const taken = this.page.evaluate(SNAPSHOT_SCRIPT) as Promise<Snapshot>;
    const late = sleep(SNAPSHOT_LIMIT_MS).then((): Snapshot => ({
      busy: [`page not answering for ${SNAPSHOT_LIMIT_MS / 1000} s`],
      rootEmpty: false,
      errors: [],
      session: null,
      present: {},
      counts: {},
      strips: [],
      text: { paymentSuccess: false, profileMembership: false },
    }));
    return Promise.race([taken, late]);
  }

  /** Polls until `ok` holds for a snapshot, or `ms` has passed; answers the last snapshot and whether it held. */
  async until(ok: (s: Snapshot) => boolean, ms: number): Promise<{ snap: Snapshot; held: boolean }> {
    const end = Date.now() + ms;
    let snap = await this.snapshot();
    while (!ok(snap) && Date.now() < end) {
      await sleep(50);
      snap = await this.snapshot();
    }
    return { snap, held: ok(snap) };
  }

  /** A pull on the list: 'called', 'disabled' or 'none'. */
  async refresh(testId: string): Promise<string> {
    return (await this.page.evaluate(refreshScript(testId))) as string;
  }

  async openFromMenu(entry: string, scene: string): Promise<void> {
    await this.page.getByTestId('tab-more').click();
    await this.page.getByTestId('side-menu').getByText(entry, { exact: true }).click();
    await this.skipPause(520);
    await this.page.getByTestId(scene).first().waitFor({ state: 'attached', timeout: 10_000 });
  }

  async back(gone: string): Promise<void> {
    await this.page.getByTestId('back-arrow').last().click();
    await this.page.getByTestId(gone).first().waitFor({ state: 'detached', timeout: 10_000 });
  }

  // ---- Findings ----

  /** A picture of the page as it is now, for the owner of the screen. */
  async shoot(): Promise<string | undefined> {
    mkdirSync(this.settings.shotsDir, { recursive: true });
    const shot = path.join(this.settings.shotsDir, `seed${this.settings.seed}-r${this.round}-${this.name}-${++this.shots}.png`);
    return this.page.screenshot({ path: shot, timeout: 5000 }).then(
      () => shot,
      () => undefined,
    );
  }

  async note(kind: FindingKind, screen: string, draws: readonly FaultDraw[], seen: string, taken?: string): Promise<void> {
    const shot = taken ?? (kind !== 'harness' && kind !== 'slow' ? await this.shoot() : undefined);
    this.tally.add({ kind, round: this.round, lane: this.name, screen, faults: draws.map(describe).join(' + '), seen, shot });
    console.log(`  ! ${kind} · round ${this.round} ${this.name} · ${screen} · ${draws.map(describe).join(' + ') || 'no fault'} · ${seen}`);
  }

  /**
   * Sets the faults, acts, waits for the answers, and checks the page: nothing crashed, nothing
   * waits past the time-out plus 2 s, and no success is shown for an answer that was not one.
   */
  async probe(options: ProbeOptions): Promise<ProbeResult> {
    const { screen, draws } = options;
    const expected = options.expect ?? draws.map((d) => d.operation);
    const before = await this.snapshot();
    const errorsBefore = options.navigates ? 0 : before.errors.length;
    const pageErrorsBefore = this.pageErrors.length;
    for (const draw of draws) await this.setFault(draw);
    const first = this.tracked.length;
    const acted = Date.now();
    // A page busy drawing answers nothing: a ping still unanswered well past the deadline means
    // the screen stood frozen, with whatever spinner or placeholder it had, all that time.
    const pings: { asked: number; answered: number }[] = [];
    let pinging = true;
    const pinger = (async () => {
      while (pinging) {
        const asked = Date.now();
        await this.page.evaluate('0').catch(() => undefined);
        pings.push({ asked, answered: Date.now() });
        await sleep(100);
      }
    })();
    let actError: unknown;
    try {
      await options.act();
    } catch (error) {
      actError = error;
    }

    // Wait for each expected request to end: answered, failed, or aborted by the client's time-out.
    const waitEnd = Date.now() + this.timeoutMs + 4000;
    const mine = () => this.tracked.slice(first);
    while (Date.now() < waitEnd && !expected.every((op) => mine().some((t) => t.op === op && t.done))) await sleep(20);
    const sent = mine();
    const lastStart = Math.max(acted, ...sent.filter((t) => expected.includes(t.op)).map((t) => t.started));
    const deadline = lastStart + this.timeoutMs + 2000;
    const { snap: after } = await this.until((s) => s.busy.length === 0, Math.max(0, deadline - Date.now()));
    pinging = false;
    await pinger;
    const frozenPast = Math.max(0, ...pings.filter((p) => p.asked <= deadline && p.answered > deadline + FROZEN_MS).map((p) => p.answered - deadline));

    this.tally.probes += 1;
    for (const t of sent) {
      const draw = draws.find((d) => d.operation === t.op);
      if (draw) this.tally.countReceived(draw);
    }
    for (const op of expected) {
      if (!sent.some((t) => t.op === op)) this.tally.notSent += 1;
    }
    await this.clearFaults(draws.map((d) => d.operation));

    let broken = await this.crashed(screen, draws, { pageErrors: pageErrorsBefore, errors: errorsBefore }, after);
    if (!broken && frozenPast > 0) {
      // The screen came back, so the section goes on. A screen that shows nothing while it waits
      // was frozen without a busy state: noted, not counted as stuck.
      const past = `until ${frozenPast} ms past the time-out plus 2 s`;
      if (options.indicator === false) await this.note('slow', screen, draws, `the page stopped answering (no busy state on this screen) ${past}`);
      else await this.note('stuck', screen, draws, `the page stopped answering, its busy state frozen on screen ${past}`);
    } else if (!broken && after.busy.length > 0) {
      broken = true;
      const shot = await this.shoot();
      // How long it stays tells a slow screen from one that never comes back.
      const waited = Date.now();
      const { held } = await this.until((s) => s.busy.length === 0, 10_000);
      const later = held ? `it cleared ${Date.now() - waited} ms later` : 'still there 10 s later';
      const was = before.busy.length > 0 ? `; before the action: ${[...new Set(before.busy)].join(', ')}` : '';
      await this.note('stuck', screen, draws, `still there ${this.timeoutMs + 2000} ms after the request: ${[...new Set(after.busy)].join(', ')} (${later}${was})`, shot);
    }
    if (process.env.FAULTS_DEBUG === '2') {
      console.log(`      ${this.name} · ${screen} · ${draws.map(describe).join(' + ')} · ${sent.length} sent · ${Date.now() - acted} ms · busy ${after.busy.join(', ') || 'none'}`);
    }
    const failing = new Set(draws.filter((d) => !reachesAsSuccess(d.kind)).map((d) => d.operation));
    if (!broken && failing.size > 0 && options.falseIf) {
      const seen = options.falseIf(after, before, failing);
      if (seen) await this.note('false', screen, draws, seen);
    }
    if (actError !== undefined && !broken) {
      await this.note('harness', screen, draws, `could not act: ${firstLine(String(actError))}`);
      broken = true;
    }
    return { after, before, broken, failed: failing.size > 0 };
  }

  /** Where the error lists stand now, to tell new errors from old ones. */
  async mark(): Promise<ErrorMark> {
    return { pageErrors: this.pageErrors.length, errors: (await this.snapshot()).errors.length };
  }

  /** Notes a crash when the page crashed, emptied its root or reported errors since `mark`. */
  async crashed(screen: string, draws: readonly FaultDraw[], mark: ErrorMark, snap: Snapshot): Promise<boolean> {
    const newErrors = [...this.pageErrors.slice(mark.pageErrors), ...snap.errors.slice(mark.errors)];
    if (!this.rendererCrashed && !snap.rootEmpty && newErrors.length === 0) return false;
    const what = this.rendererCrashed ? 'the page crashed' : snap.rootEmpty ? 'the root is empty' : 'uncaught';
    this.rendererCrashed = false;
    await this.note('crash', screen, draws, `${what}${newErrors.length > 0 ? `: ${firstLine(newErrors[0])}` : ''}`);
    return true;
  }

  /**
   * Opens the detail screen of a row the screen drew from a damaged answer, then goes back: the
   * records handed on must draw there too.
   */
  async lookAtDetails(screen: string, draws: readonly FaultDraw[], row: string, scene: string): Promise<void> {
    const mark = await this.mark();
    try {
      await this.page.getByTestId(row).first().click({ timeout: 5000 });
      await this.page.getByTestId(scene).first().waitFor({ state: 'attached', timeout: 5000 });
    } catch (error) {
      const snap = await this.snapshot();
      if (await this.crashed(`${screen}, its details`, draws, mark, snap)) throw new SectionBroken();
      await this.note('harness', `${screen}, its details`, draws, `could not open ${scene}: ${firstLine(String(error))}`);
      throw new SectionBroken();
    }
    const { snap } = await this.until((s) => s.busy.length === 0, 2000);
    if (await this.crashed(`${screen}, its details`, draws, mark, snap)) throw new SectionBroken();
    await this.back(scene);
  }

  /** With the faults off, the action the screen offers after a failure, and whether it reaches content. */
  async recover(screen: string, how: string, act: () => Promise<unknown>, content: (s: Snapshot) => boolean): Promise<boolean> {
    let reached = false;
    let why = 'no content';
    try {
      await act();
      const { held, snap } = await this.until((s) => s.busy.length === 0 && content(s), this.timeoutMs + 5000);
      reached = held;
      if (!held) why = snap.busy.length > 0 ? `still waiting: ${snap.busy.join(', ')}` : 'no content shown';
    } catch (error) {
      why = `could not act: ${firstLine(String(error))}`;
    }
    this.tally.recovered(screen, how, reached);
    if (!reached) await this.note('recovery', screen, [], `${how} did not reach content: ${why}`);
    return reached;
  }

  /** Runs one part of a round; a broken screen or a harness problem ends it, and the next starts afresh. */
  async section(name: string, body: () => Promise<void>): Promise<void> {
    const started = Date.now();
    try {
      if (this.dirty) {
        this.dirty = false;
        await this.clearFaults(this.operations);
        await this.restart();
      }
      await body();
    } catch (error) {
      this.dirty = true;
      if (!(error instanceof SectionBroken)) await this.note('harness', name, [], firstLine(String(error)));
    }
    if (process.env.FAULTS_DEBUG) console.log(`    ${this.name} · ${name}: ${Date.now() - started} ms`);
  }
}

/** The first line of an error, and the locator a Playwright call was waiting for. */
function firstLine(text: string): string {
  const lines = text.split('\n');
  const waiting = lines.find((line) => line.includes('waiting for'));
  return `${lines[0]}${waiting ? ` (${waiting.trim()})` : ''}`.slice(0, 400);
}
