/*
 * Drives the app in a Playwright page through one round of faulty answers and judges what each
 * screen then shows. `memberSession` supplies the session that `dataRound` launches with, and the
 * round runs as a series of `lane.section` callbacks. In the loading sections faults drawn from
 * `lane.plan` go to `lane.probe` together with the action that triggers the request, and a
 * `lane.recover` step then expects real data again. The payment section takes no faults from the
 * plan: it posts messages through the hosted page's bridge instead. All random choices come from
 * `lane.random` and the plan, so the order of draws is part of what makes a round repeatable.
 */
import type { Frame } from '@playwright/test';

import { reachesAsSuccess } from './catalogue';
import type { Snapshot } from './inPage';
import { SectionBroken, sleep, type Lane } from './lane';
import { between, pick } from './random';
import { dayText, EMPTY_DAY_OFFSET, FIRST_DAY_OFFSET, LAST_DAY_OFFSET } from '../../localbackend/data/classes';
import { memberWithHistory } from '../../localbackend/data/members';
import { APP_NAME, BUSINESS_ID } from '../../localbackend/data/studio';
import { dayAfter } from '../../localbackend/dates';
import { TEST_CARDS } from '../../localbackend/payment';

// The data lane: every screen that loads data (the three tabs, the plan card, profile, terms,
// coaches) and the payment page, signed in as the member with a history. Its operations are
// GetClasses, GetContracts, GetServices, GetTrainers, GetTerms and GetClientPayments.

const DATA_SIZES = { classes: 16, packages: 12, schedule: 16, profile: 6, terms: 4, coaches: 16, messages: 5 };
/** How often a row drawn from a damaged answer is opened, to see its details draw too. */
const DETAILS_SHARE = 0.35;

/**
 * The plain names used by the `lane.recover` calls. Probes may add a suffix in brackets, such as
 * "classes tab (pull)", so a name here is the beginning of a probe's screen name and not always
 * the whole of it.
 */
export const DATA_SCREENS = ['plan card', 'classes tab', 'packages tab', 'schedule tab', 'profile', 'terms', 'coaches', 'payment'] as const;

/** The contract the member holds: her plan card names it, and the packages tab lists it. */
const OWN_CONTRACT = (() => {
  // Runs when the module is loaded, so sample data without a membership stops the run at import
  // and not in the middle of a round.
  const membership = memberWithHistory.holdings.membership;
  if (!membership) throw new Error('the sample member with a history holds no membership');
  return membership.Name;
})();

const hasContracts = (s: Snapshot) => s.counts.contractRows > 0;
const hasServices = (s: Snapshot) => s.counts.serviceRows > 0;

/** Signs the member in at the backend, once: the session the lane launches with. */
export async function memberSession(base: string): Promise<Record<string, unknown>> {
  // Goes straight to the backend, without the app's login screen, so no login fault can get in the
  // way of this lane.
  const response = await fetch(`${base}/api/vexa/ValidateLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ Username: memberWithHistory.Email, Password: memberWithHistory.Password, business_id: BUSINESS_ID }),
  });
  const { user } = (await response.json()) as { user: Record<string, string> };
  // The login answer is spread first and the derived fields follow, so `authToken`, `id`, `name`
  // and `profileImage` win over fields of the same name in it. A null or absent `PhotoURL` becomes
  // an empty string.
  return { ...user, authToken: user.token, id: user.tq_id, name: `${user.FirstName} ${user.LastName}`, profileImage: user.PhotoURL ?? '' };
}

/** Days of the calendar's first month on which the sample schedule has classes. */
function daysWithClasses(): string[] {
  // Read once, so that all offsets count from the same moment even if midnight passes during the
  // loop.
  const now = new Date();
  const days: string[] = [];
  for (let offset = FIRST_DAY_OFFSET; offset <= LAST_DAY_OFFSET; offset++) {
    if (offset === EMPTY_DAY_OFFSET) continue;
    // Only days of the current month are kept, because the schedule section clicks them without
    // turning the calendar's page. On 30 April, for instance, offset 1 is 1 May and is left out.
    if (dayAfter(now, offset).getMonth() === now.getMonth()) days.push(dayText(now, offset));
  }
  return days;
}

/**
 * Runs the sections in a fixed order. "first loads" has to come first, since it launches the app
 * that the later sections click through; payment comes last and finishes by going back to home.
 */
export async function dataRound(lane: Lane, session: Record<string, unknown>): Promise<void> {
  const page = lane.page;
  // Turns a probe's `broken` result into an exception, which leaves the section's callback at once
  // and skips its remaining probes and its recovery step.
  const broken = (r: { broken: boolean }) => {
    if (r.broken) throw new SectionBroken();
  };

  await lane.section('first loads', async () => {
    const plan = lane.plan.next('GetClientPayments');
    broken(
      await lane.probe({
        screen: 'plan card',
        draws: [plan],
        navigates: true,
        // The plan card is probed by the launch itself, so its fault must be drawn before the app
        // opens.
        act: () => lane.launch('/', session),
        falseIf: (s) => (s.present['plan-card'] ? 'the plan card is drawn' : undefined),
      }),
    );
    broken(
      await lane.probe({
        screen: 'classes tab',
        draws: [lane.plan.next('GetClasses')],
        act: () => page.getByTestId('tab-home').click(),
        falseIf: (s) => (s.counts.classRows > 0 ? `${s.counts.classRows} class rows drawn` : undefined),
      }),
    );
    broken(
      await lane.probe({
        screen: 'packages tab',
        draws: [lane.plan.next('GetContracts'), lane.plan.next('GetServices')],
        act: () => page.getByTestId('tab-packages').click(),
        // Two operations feed this tab and only one may have failed, so the check needs the set of
        // failing operations and not just the rows.
        falseIf: (s, _b, failing) => packagesFalse(s, failing),
      }),
    );
    broken(
      await lane.probe({
        screen: 'schedule tab',
        draws: [lane.plan.next('GetClasses')],
        act: () => page.getByTestId('tab-schedule').click(),
        falseIf: (s) => (s.counts.scheduleRows > 0 ? `${s.counts.scheduleRows} schedule rows drawn` : undefined),
      }),
    );
    // A tab whose first load failed comes back with a relaunch.
    await lane.recover('plan card', 'a relaunch', () => lane.launch('/', session), (s) => s.present['plan-card']);
    // This step and the two after it only click a tab: they rely on the relaunch done by the plan
    // card's recovery just above, so that one has to stay first.
    await lane.recover('classes tab', 'a relaunch', () => page.getByTestId('tab-home').click(), (s) => s.counts.classRows > 0);
    await lane.recover('packages tab', 'a relaunch', () => page.getByTestId('tab-packages').click(), (s) => hasContracts(s) && hasServices(s));
    await lane.recover('schedule tab', 'a relaunch', () => page.getByTestId('tab-schedule').click(), (s) => s.counts.scheduleRows > 0);
  });

  await lane.section('classes tab', async () => {
    await page.getByTestId('tab-home').click();
    // A row must be there before the first pull, so the loop starts from a list that has loaded.
    await page.getByTestId('class-row').first().waitFor({ timeout: 10_000 });
    for (let i = 0; i < DATA_SIZES.classes; i++) {
      const draws = [lane.plan.next('GetClasses')];
      // No `falseIf` here, unlike the first load: the list already held rows before the pull, so
      // rows afterwards do not prove that a failed answer was taken as data.
      const r = await lane.probe({ screen: 'classes tab (pull)', draws, act: () => pull(lane, 'classes-list') });
      broken(r);
      // Drawn whatever the outcome, so a seed deals the same faults on every run.
      const look = lane.random() < DETAILS_SHARE;
      // Details are opened only if the answer did not count as failed and left a row to click, so
      // that what they draw comes from the damaged data.
      if (look && !r.failed && r.after.counts.classRows > 0) {
        await lane.lookAtDetails('classes tab', draws, 'class-row', 'class-details');
      }
    }
    await lane.recover('classes tab', 'a pull', () => pull(lane, 'classes-list'), (s) => s.counts.classRows > 0);
  });

  await lane.section('packages tab', async () => {
    await page.getByTestId('tab-packages').click();
    await page.getByTestId('contract-row-0').waitFor({ timeout: 10_000 });
    for (let i = 0; i < DATA_SIZES.packages; i++) {
      const draws = [lane.plan.next('GetContracts'), lane.plan.next('GetServices')];
      // Both faults are in place for one pull, so a round can pair a failing answer with a damaged
      // success.
      const r = await lane.probe({ screen: 'packages tab (pull)', draws, act: () => pull(lane, 'packages-list') });
      broken(r);
      const look = lane.random() < DETAILS_SHARE;
      if (look) {
        const [contracts, services] = draws;
        // Each operation is judged by its own kind, because one can fail while the other succeeds.
        // With "html-502" on the contracts and "null-field" on the services, the contract row is
        // skipped and the service row opened. When both qualify only the contract is opened, and
        // only the fault behind the opened row is passed on.
        if (reachesAsSuccess(contracts.kind) && hasContracts(r.after)) await lane.lookAtDetails('packages tab', [contracts], 'contract-row-0', 'package-details');
        else if (reachesAsSuccess(services.kind) && hasServices(r.after)) await lane.lookAtDetails('packages tab', [services], 'service-row-0', 'service-details');
      }
    }
    await lane.recover('packages tab', 'a pull', () => pull(lane, 'packages-list'), (s) => hasContracts(s) && hasServices(s));
  });

  await lane.section('schedule tab', async () => {
    await page.getByTestId('tab-schedule').click();
    // The list is enough to wait for, not a row: a round starts with a pull or a click on a day,
    // and neither needs a row.
    await page.getByTestId('schedule-list').waitFor({ timeout: 10_000 });
    const days = daysWithClasses();
    for (let i = 0; i < DATA_SIZES.schedule; i++) {
      const draw = lane.plan.next('GetClasses');
      const byPull = lane.random() < 0.25;
      // Picked even when the round pulls and does not use it, so the draws that follow do not
      // depend on `byPull`.
      const day = pick(lane.random, days);
      const r = await lane.probe({
        screen: byPull ? 'schedule tab (pull)' : 'schedule tab (a day)',
        draws: [draw],
        act: () => (byPull ? pull(lane, 'schedule-list') : page.getByTestId(`calendar.day_${day}`).click()),
        // Applies to pulls as well as to day clicks: on this screen rows after a failed answer
        // count as false data either way.
        falseIf: (s) => (s.counts.scheduleRows > 0 ? `${s.counts.scheduleRows} schedule rows drawn` : undefined),
      });
      broken(r);
      const look = lane.random() < DETAILS_SHARE;
      if (look && !r.failed && r.after.counts.scheduleRows > 0) {
        await lane.lookAtDetails('schedule tab', [draw], 'schedule-row', 'class-details');
      }
    }
    const day = pick(lane.random, days);
    // Picks a day anew and loads it by a click; the days come from `daysWithClasses`, so rows are
    // expected.
    await lane.recover('schedule tab', 'another day', () => page.getByTestId(`calendar.day_${day}`).click(), (s) => s.counts.scheduleRows > 0);
  });

  await lane.section('profile', async () => {
    for (let i = 0; i < DATA_SIZES.profile; i++) {
      broken(
        await lane.probe({
          screen: 'profile',
          draws: [lane.plan.next('GetClientPayments')],
          // Opening the screen is what sends the request, so each round opens it from the menu and
          // leaves it again.
          act: () => lane.openFromMenu('Profile', 'profile'),
          falseIf: (s) =>
            s.present['services-table'] || s.present['payments-history'] || s.text.profileMembership
              ? 'holdings drawn (membership, services or payments)'
              : undefined,
        }),
      );
      // Without going back, the next round would look for the menu from inside the profile.
      await lane.back('profile');
    }
    await lane.recover('profile', 'opening it again', () => lane.openFromMenu('Profile', 'profile'), (s) => s.present['services-table']);
    await lane.back('profile');
  });

  await lane.section('terms', async () => {
    for (let i = 0; i < DATA_SIZES.terms; i++) {
      broken(
        await lane.probe({
          screen: 'terms',
          draws: [lane.plan.next('GetTerms')],
          indicator: false,
          // The heading shows that the screen is open, while `terms-html` shows that terms were
          // drawn; keeping them apart lets a failed load open the screen without counting as false
          // data.
          act: () => lane.openFromMenu('Terms', 'terms-heading'),
          falseIf: (s) => (s.present['terms-html'] ? 'terms drawn' : undefined),
        }),
      );
      await lane.back('terms-heading');
    }
    await lane.recover('terms', 'opening it again', () => lane.openFromMenu('Terms', 'terms-heading'), (s) => s.present['terms-html']);
    await lane.back('terms-heading');
  });

  await lane.section('coaches', async () => {
    // Opened once for all rounds, since the later loads come from pulls; the matching `back`
    // follows the recovery.
    await lane.openFromMenu('Meet the Coaches', 'coaches-list');
    for (let i = 0; i < DATA_SIZES.coaches; i++) {
      const draws = [lane.plan.next('GetTrainers')];
      const r = await lane.probe({ screen: 'coaches (pull)', draws, act: () => pull(lane, 'coaches-list') });
      broken(r);
      const look = lane.random() < DETAILS_SHARE;
      if (look && !r.failed && r.after.counts.coachItems > 0) {
        await lane.lookAtDetails('coaches', draws, 'coach-item', 'coach-details');
      }
    }
    await lane.recover('coaches', 'a pull', () => pull(lane, 'coaches-list'), (s) => s.counts.coachItems > 0);
    await lane.back('coaches-list');
  });

  await lane.section('payment', () => payment(lane));
}

/**
 * Returns the first false success it finds, contracts before services. Rows of an operation that
 * is not in `failing` are legitimate: if only GetServices fails, contract rows pass and service
 * rows are reported.
 */
function packagesFalse(s: Snapshot, failing: ReadonlySet<string>): string | undefined {
  if (failing.has('GetContracts') && hasContracts(s)) return `${s.counts.contractRows} contract rows drawn`;
  if (failing.has('GetServices') && hasServices(s)) return `${s.counts.serviceRows} service rows drawn`;
  return undefined;
}

/** React Native for the web has no pull gesture: the list's RefreshControl handler is called instead. */
async function pull(lane: Lane, testId: string): Promise<void> {
  const outcome = await lane.refresh(testId);
  // Any outcome but "called" means that no request was sent, so going on would judge a screen that
  // the fault never touched.
  if (outcome !== 'called') throw new Error(`no refresh to call on ${testId} (${outcome})`);
}

// ---- Payment ----

/** Messages the hosted page could post that are not a payment, each of which must leave the page up. */
function hostileMessage(lane: Lane): string {
  const r = lane.random;
  // Functions and not strings, so only the chosen message is built and only its length is drawn;
  // the largest has a million characters. Several are near misses of a real outcome, such as
  // "PAID", "Paid " with a trailing space, a capital "Status" key or a missing closing brace, so a
  // loose comparison in the app would show up.
  const choices: (() => string)[] = [
    () => 'not json',
    () => '',
    () => 'null',
    () => '42',
    () => '"Paid"',
    () => '["Paid"]',
    () => '{"status":"paid"}',
    () => '{"status":"PAID"}',
    () => '{"status":"Paid "}',
    () => '{"Status":"Paid"}',
    () => '{"status":"Success"}',
    () => '{"status":["Paid"]}',
    () => '{"status":{"is":"Paid"}}',
    () => '{"status":"Paid"',
    () => `{"status":"Pending","note":"${'x'.repeat(between(r, 1000, 200_000))}"}`,
    () => 'x'.repeat(between(r, 100_000, 1_000_000)),
  ];
  return pick(r, choices)();
}

/** A "Failed" message whose reason may be of any type. */
function failedMessage(lane: Lane): string {
  // Besides a normal sentence: other JSON types, a text of 5000 characters, and markup with
  // quotes. A null reason is still sent, as `"error":null`.
  const reasons: unknown[] = ['Your card was declined.', 42, null, { nested: 'reason' }, ['a', 'b'], 'x'.repeat(5000), '<b>bold</b> & "quoted"'];
  const error = pick(lane.random, reasons);
  return JSON.stringify(error === undefined ? { status: 'Failed' } : { status: 'Failed', error });
}

/** A "Paid" message whose fields are damaged: the receipt must still draw. */
function paidMessage(lane: Lane): string {
  const values: unknown[] = [null, 404, 'not a number', { not: 'a text' }, ['list'], '', true];
  // `status` is not among the keys damaged below, so the message remains a payment outcome
  // whatever happens to the rest.
  const message: Record<string, unknown> = {
    status: 'Paid',
    payment_type: 'package-purchase',
    amount: 1150,
    product_name: OWN_CONTRACT,
    app_name: APP_NAME,
    customer_email: memberWithHistory.Email,
  };
  // Each field is replaced with probability 0.4; otherwise a second draw removes it with
  // probability 0.15, which is 0.6 × 0.15 = 0.09 overall. About half the fields, 0.51, stay
  // intact, so damaged and good values usually meet in one message.
  for (const key of ['payment_type', 'amount', 'product_name', 'app_name', 'customer_email']) {
    if (lane.random() < 0.4) message[key] = pick(lane.random, values);
    else if (lane.random() < 0.15) delete message[key];
  }
  return JSON.stringify(message);
}

async function hostedFrame(lane: Lane): Promise<Frame> {
  const page = lane.page;
  await page.locator('iframe').first().waitFor({ timeout: 10_000 });
  // A second limit of ten seconds, counted after the iframe has appeared, so the whole wait can
  // take up to twenty.
  const end = Date.now() + 10_000;
  while (Date.now() < end) {
    const frame = page.frames().find((f) => f.url().includes('/api/vexa/payment'));
    // Either element shows that the hosted page has drawn its content, be it the product or an
    // error.
    if (frame && (await frame.locator('#product, #error').count()) > 0) {
      // The bridge is attached once the frame has loaded.
      const bridged = await frame.evaluate('typeof window.ReactNativeWebView === "object"').catch(() => false);
      // An evaluation that fails, for example because the frame is still navigating, counts as not
      // bridged yet and the loop tries again.
      if (bridged) return frame;
    }
    await sleep(50);
  }
  throw new Error('the hosted payment page did not load with its bridge');
}

async function post(lane: Lane, frame: Frame, message: string): Promise<string | undefined> {
  // Counted before sending, so a message whose handler throws is in the tally too.
  lane.tally.paymentMessages += 1;
  try {
    // `JSON.stringify` makes the text a JavaScript string literal inside the evaluated code. The
    // message `"Paid"` therefore arrives with its quotes, as a string, and broken JSON arrives
    // unchanged instead of breaking the script.
    await frame.evaluate(`window.ReactNativeWebView.postMessage(${JSON.stringify(message)})`);
    return undefined;
  } catch (error) {
    const text = String(error);
    // An outcome message closes the payment scene, and its frame with it, while the call returns.
    if (/Frame was detached|Execution context was destroyed|Target .*closed/.test(text)) return undefined;
    // The first line is enough for a note; the rest of the error text is dropped.
    return text.split('\n')[0];
  }
}

/**
 * Keeps notes readable: a "Failed" message with the 5000-character reason is cut to 60 characters,
 * followed by its full length of 5030.
 */
const short = (message: string) => (message.length > 60 ? `${message.slice(0, 60)}… (${message.length} characters)` : message);

async function payment(lane: Lane): Promise<void> {
  const page = lane.page;
  const toConfirmation = async () => {
    await page.getByTestId('tab-packages').click();
    // The member's own plan card names the same contract, on a tab out of sight.
    await page.getByTestId('packages-list').getByText(OWN_CONTRACT, { exact: true }).click();
    await page.getByTestId('join-card').click();
    await page.getByTestId('terms-box').click();
  };
  await toConfirmation();
  await page.getByTestId('confirm').click();
  // Reassigned after "TRY AGAIN", because that opens a new page with a new frame. `messageProbe`
  // reads this variable at each call, so it posts to the current frame.
  let frame = await hostedFrame(lane);

  // Posts one message and checks the screen it should lead to. An exception from the bridge, a
  // crash or an outcome screen that does not open ends the section, since the steps after it
  // depend on that screen.
  const messageProbe = async (message: string, expect: 'stay' | 'error' | 'receipt') => {
    // Taken before the message is posted, so the crash check below can cover what the message
    // causes.
    const mark = await lane.mark();
    const threw = await post(lane, frame, message);
    const settled = (s: Snapshot) =>
      expect === 'stay' ? true : expect === 'error' ? s.present['error-mark'] : s.present['success-mark'];
    // For "stay" the condition is true at once and no waiting time is given; an outcome screen
    // gets up to five seconds to appear.
    const { snap, held } = await lane.until(settled, expect === 'stay' ? 0 : 5000);
    const screen = `payment (message ${short(message)})`;
    if (threw) {
      await lane.note('crash', screen, [], `the bridge handler threw: ${threw}`);
      throw new SectionBroken();
    }
    if (await lane.crashed(screen, [], mark, snap)) throw new SectionBroken();
    if (expect === 'stay') {
      // Give a wrongly taken message time to open its screen.
      await sleep(150);
      const later = await lane.snapshot();
      // Two different mistakes are told apart: a success shown without a payment, and a page
      // closed by a message that should have been ignored.
      if (later.text.paymentSuccess || later.present['success-mark']) await lane.note('false', screen, [], 'the payment success screen opened');
      else if (!later.present['payment-web-view']) await lane.note('false', screen, [], 'the payment page closed on a message that is not a payment outcome');
    } else if (!held) {
      await lane.note('false', screen, [], `expected the ${expect === 'error' ? 'error' : 'success'} screen, it did not open`);
      throw new SectionBroken();
    } else if (expect === 'error' && snap.text.paymentSuccess) {
      // The error mark alone is not enough: a screen that also carries the success text would tell
      // the member that a refused payment went through.
      await lane.note('false', screen, [], 'a success shown for "Failed"');
    }
  };

  // These come before the "Failed" message because they all need the payment page open, and an
  // outcome message closes it.
  for (let i = 0; i < DATA_SIZES.messages; i++) await messageProbe(hostileMessage(lane), 'stay');
  await messageProbe(failedMessage(lane), 'error');

  // After a failed payment the error screen offers "TRY AGAIN": back to the confirmation, and a new page.
  await lane.recover(
    'payment',
    '"TRY AGAIN"',
    async () => {
      await page.getByText('TRY AGAIN', { exact: true }).click();
      await page.getByTestId('confirm').click();
      // The old frame is gone with the failed payment, so later steps need the one found here.
      frame = await hostedFrame(lane);
    },
    (s) => s.present['payment-web-view'] && s.counts.iframes > 0,
  );

  // A payment the page reports: a real one on the hosted page, or a "Paid" message with damaged fields.
  if (lane.random() < 0.5) {
    // This branch goes through the hosted form, so the outcome message is posted by the page
    // itself and not by `post`.
    const mark = await lane.mark();
    await frame.locator('#number').fill(TEST_CARDS.paid);
    await frame.locator('#expiry').fill('12/39');
    await frame.locator('#cvc').fill('123');
    await frame.locator('#pay').click();
    // Counted by hand, since `post`, which does the counting elsewhere, is not involved.
    lane.tally.paymentMessages += 1;
    // Waits for the mark and the receipt together, so a success screen without its receipt does
    // not count as reached.
    const { held, snap } = await lane.until((s) => s.present['success-mark'] && s.present.receipt, 8000);
    if (await lane.crashed('payment (card)', [], mark, snap)) throw new SectionBroken();
    if (!held) await lane.note('harness', 'payment (card)', [], 'the paid card did not reach the success screen');
  } else {
    await messageProbe(paidMessage(lane), 'receipt');
  }
  // Both branches are expected to end on the success screen, which has this button.
  await page.getByText('GO BACK TO HOME', { exact: true }).click();
  // Waits until the success screen has left the page, so that what runs next does not find its
  // mark still there.
  await page.getByTestId('success-mark').waitFor({ state: 'detached', timeout: 10_000 });
}
