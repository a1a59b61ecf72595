/*
 * Walks the web build with Playwright and checks two things at its stops: axe findings, and
 * whether touchables still hold their text when it is enlarged. `scan` sorts the elements axe
 * objects to into excepted, pending and plain findings and adds a record to `scans`; the text
 * check adds its own to `scaleChecks`. The report at the end reads both arrays. The checks on
 * findings and clipped text are soft, so a bad screen fails its test without keeping the road from
 * the screens after it.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

import { expect, launch, test } from './fixtures';
import { atRest, collectDialogs, openFromMenu, openMenu, seedSignedIn } from './roads';
import { memberWithHistory, SIGN_IN_ROADS, verifiedMember } from '../localbackend/data/members';
import { TEST_CARDS } from '../localbackend/payment';

// Every screen of the web build, reached by its road, scanned with axe-core for WCAG 2 A and AA.
// A serious or critical finding fails the road, except the contrast of the two colour pairs that
// the studio's design fixes; those are matched by element and by colour, never by rule alone.

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/**
 * Findings of another impact are logged and counted in the report but fail nothing.
 */
const BLOCKING = new Set(['serious', 'critical']);

// ---- Contrast, computed from the theme the screens draw with ----

/** The theme's colours, read from its source: the theme module itself needs React Native to load. */
function themeColours(): Record<string, string> {
  const source = readFileSync(path.join(__dirname, '..', 'app', 'theme.ts'), 'utf8');
  // Takes only indented lines of the exact form `name: '#rrggbb',`. A colour written otherwise,
  // say with three digits or a comment after it, is missing from the result, and its name reads as
  // undefined. Lower case matters because the pairs are compared with axe's by `===`.
  return Object.fromEntries([...source.matchAll(/^\s+(\w+): '(#[0-9A-Fa-f]{6})',$/gm)].map(([, name, hex]) => [name, hex.toLowerCase()]));
}

/** WCAG 2 relative luminance of an sRGB colour written #rrggbb. */
function luminance(hex: string): number {
  // Offsets 1, 3 and 5 skip the # and pick red, green and blue: #ff8000 gives 255, 128 and 0, each
  // then divided by 255.
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    // Undoes the sRGB transfer curve, which is a straight line near black and a power above it. A
    // channel of 128 is 0.502 and becomes about 0.216.
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, so white has luminance 1 and black 0.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * The luminances are sorted lighter first, so the order of the arguments does not matter. The
 * result runs from 1 for equal colours to 21 for white and black: (1 + 0.05) / (0 + 0.05).
 */
function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * Has to stand above `contrastExceptions`, which reads its colours while the module loads.
 */
const theme = themeColours();

/**
 * Place and colours must both match: the same pair outside `within` stays a finding, and so does
 * another pair inside it.
 */
interface ContrastException {
  name: string;
  /** The element whose text may fall short: a node counts only inside it. */
  within: string;
  /** Foreground and background pairs, as axe reports them (#rrggbb, lower case). */
  pairs: [string, string][];
}

// The tab titles (11-point olive when selected, white otherwise, on the lime bar) and the branch
// filter (white on lime when chosen, lime on white otherwise) keep the design's colours.
const contrastExceptions: ContrastException[] = [
  {
    name: 'tab titles on the lime tab bar',
    within: 'a[data-testid^="tab-"]',
    pairs: [
      [theme.olive, theme.accent],
      [theme.white, theme.accent],
    ],
  },
  {
    name: 'branch filter (segmented control)',
    within: '[data-testid="branch-filter"]',
    pairs: [
      [theme.white, theme.accent],
      [theme.accent, theme.white],
    ],
  },
];

// ---- Findings in screens that are being changed elsewhere ----

interface PendingFinding {
  /**
   * Must equal the name passed to `scan` letter for letter. Otherwise the entry neither excuses
   * anything nor is reported as gone.
   */
  screen: string;
  /**
   * The rule's id as axe gives it, such as `color-contrast`.
   */
  rule: string;
  /** The element the finding must be on. */
  selector: string;
  /** Where the fix belongs, and what it is. */
  fix: string;
}

// Known, and waiting for their screen's owner. Each must still be found: once it is gone, its
// entry has to go too, so that nothing stays excused.
const pendingElsewhere: PendingFinding[] = [];

// ---- Scanning ----

interface Finding {
  rule: string;
  impact: string;
  target: string;
  html: string;
  summary: string;
}

interface ScreenScan {
  screen: string;
  passedRules: number;
  findings: Finding[];
  /**
   * Keeps the ratio axe measured, which the report prints beside the one computed from the theme.
   */
  excepted: { exception: string; target: string; fg: string; bg: string; ratio: number }[];
  pending: PendingFinding[];
  /**
   * Rules axe could not decide, counted by rule and not by element; the report shows them as
   * "needs review".
   */
  incomplete: number;
}

/**
 * One record per call of `scan`, in road order. The array lives in the worker process: Playwright
 * starts a new worker after a failed test, and the array then begins empty again.
 */
const scans: ScreenScan[] = [];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

/**
 * For the contrast rule, axe keeps the measured colours in the data of the first `any` check. A
 * node without such data gives an empty object, so callers read undefined colours instead of
 * failing.
 */
function contrastData(node: NodeResult): ContrastData {
  return (node.any[0]?.data ?? {}) as ContrastData;
}

/**
 * Compares colours first, which needs no call into the browser, and asks the page about the
 * element's place only after a match. Foreground and background are not interchangeable, which is
 * why the branch filter lists its pair in both directions.
 */
async function exceptionFor(page: Page, node: NodeResult): Promise<ContrastException | undefined> {
  const { fgColor, bgColor } = contrastData(node);
  const target = node.target.at(-1);
  // Axe gives a target as a path: more than one entry means the element is inside a frame, and an
  // entry that is itself a list means a shadow root. `querySelector` on the top document can
  // follow neither, so such a node is not excused.
  if (typeof target !== 'string' || node.target.length !== 1) return undefined;
  for (const exception of contrastExceptions) {
    if (!exception.pairs.some(([fg, bg]) => fg === fgColor && bg === bgColor)) continue;
    // The callback runs in the browser and cannot see the variables here, so both selectors go in
    // as its argument. `closest` starts at the element itself, so the container counts as inside.
    const inside = await page.evaluate(
      ([selector, within]) => Boolean(document.querySelector(selector)?.closest(within)),
      [target, exception.within] as const,
    );
    if (inside) return exception;
  }
  return undefined;
}

/**
 * Stricter about place than `exceptionFor`: the element itself must match the selector, not one of
 * its ancestors. It returns the list's own entry, not a copy, because `scan` later looks for that
 * very object.
 */
async function pendingFor(page: Page, screen: string, rule: string, node: NodeResult): Promise<PendingFinding | undefined> {
  const target = node.target.at(-1);
  if (typeof target !== 'string' || node.target.length !== 1) return undefined;
  for (const pending of pendingElsewhere) {
    if (pending.screen !== screen || pending.rule !== rule) continue;
    const matches = await page.evaluate(
      ([found, wanted]) => Boolean(document.querySelector(found)?.matches(wanted)),
      [target, pending.selector] as const,
    );
    if (matches) return pending;
  }
  return undefined;
}

/**
 * Waits for the scene's transition to settle (`settled` at rest), then scans the whole document.
 * The hosted payment page's frame is the backend's own: the frame element is scanned, not what it holds.
 */
async function scan(page: Page, screen: string, settled: Locator, waitForRest = true) {
  // A hard check: if the scene does not show, the test stops here rather than scan some other
  // screen under this name.
  await expect(settled).toBeVisible();
  if (waitForRest) await atRest(settled);
  // `options` replaces the whole set of options, so it comes before `withTags`, which adds the
  // tags to that set; in the other order the tags would be lost.
  const results = await new AxeBuilder({ page }).options({ iframes: false }).withTags(TAGS).analyze();
  const record: ScreenScan = {
    screen,
    passedRules: results.passes.length,
    findings: [],
    excepted: [],
    pending: [],
    incomplete: results.incomplete.length,
  };
  // A violation is one rule with the elements that broke it. They are judged one by one, so an
  // excused element does not excuse its neighbours.
  for (const violation of results.violations as Result[]) {
    for (const node of violation.nodes) {
      // The element's own impact goes before the rule's. The fallback `unknown` is not in
      // BLOCKING, so it is recorded without failing the road.
      const impact = node.impact ?? violation.impact ?? 'unknown';
      if (violation.id === 'color-contrast') {
        const exception = await exceptionFor(page, node);
        if (exception) {
          const { fgColor = '', bgColor = '', contrastRatio: ratio = 0 } = contrastData(node);
          record.excepted.push({ exception: exception.name, target: node.target.join(' '), fg: fgColor, bg: bgColor, ratio });
          continue;
        }
      }
      const pending = await pendingFor(page, screen, violation.id, node);
      // An entry is recorded once for each element it covers, so it can appear several times for
      // one screen.
      if (pending) {
        record.pending.push(pending);
        continue;
      }
      // Markup and summary are cut, and the summary's line breaks flattened, which keeps a finding
      // to three short lines in the log.
      record.findings.push({
        rule: violation.id,
        impact,
        target: node.target.join(' '),
        html: node.html.slice(0, 200),
        summary: (node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 240),
      });
    }
  }
  scans.push(record);
  for (const f of record.findings) console.log(`[${screen}] ${f.impact} ${f.rule} ${f.target}\n    ${f.html}\n    ${f.summary}`);
  const blocking = record.findings.filter((f) => BLOCKING.has(f.impact));
  // Compared with an empty list rather than by count, so that a failure prints the findings
  // themselves.
  expect.soft(blocking, `serious or critical findings on ${screen}`).toEqual([]);
  // `includes` compares by identity, which works because `pendingFor` returns the entries
  // themselves.
  const gone = pendingElsewhere.filter((p) => p.screen === screen && !record.pending.includes(p));
  expect.soft(gone, `pending findings no longer found on ${screen}: drop them from the pending list`).toEqual([]);
}

// ---- Text scaled up, as by the system's largest text size ----

/** About the largest accessibility text size of iOS (53 points for 17-point body text); Android stops at 2. */
const TEXT_SCALE = 3;

interface ScaleCheck {
  screen: string;
  touchables: number;
  /**
   * One line per text node that sticks out, starting with the touchable's label and a colon. The
   * report cuts at the first colon to count touchables, so a change of format here must be made
   * there too.
   */
  clipped: string[];
}

const scaleChecks: ScaleCheck[] = [];

/**
 * Multiplies every font size and pixel line height in the scope, then checks that the text of
 * each touchable still lies inside it (a fixed height would leave it hanging out, or cut off),
 * and puts the styles back. React Native Web sets sizes in pixels, so the root font size alone
 * would scale nothing.
 */
async function expectTouchablesHoldScaledText(screen: string, scope: Locator) {
  // Runs in the browser, so the factor is handed in as an argument, and only plain counts and
  // texts come back.
  const result = await scope.evaluate((root, factor) => {
    const elements = [root, ...Array.from(root.querySelectorAll('*'))] as HTMLElement[];
    // Sizes are read for the whole scope before the first is changed. Reading and writing in one
    // pass would multiply inherited sizes twice: a child inheriting 14 px would already read 42
    // after its parent's change and end at 126.
    const computed = elements.map((el) => {
      const style = getComputedStyle(el);
      return { fontSize: parseFloat(style.fontSize), lineHeight: style.lineHeight };
    });
    // The whole inline style is saved, so restoring it also removes properties that were not there
    // before.
    const saved = elements.map((el) => el.style.cssText);
    elements.forEach((el, i) => {
      // Inline and important, so that no rule in a style sheet can hold the size down.
      el.style.setProperty('font-size', `${computed[i].fontSize * factor}px`, 'important');
      // A line height of `normal` grows with the font by itself; one in pixels stays fixed unless
      // it is multiplied too.
      if (computed[i].lineHeight.endsWith('px')) {
        el.style.setProperty('line-height', `${parseFloat(computed[i].lineHeight) * factor}px`, 'important');
      }
    });
    // Looks at descendants only: a scope that is itself a touchable is not checked as one.
    // Elements without width are left out, being not drawn.
    const touchables = Array.from(root.querySelectorAll('[role="button"], [role="link"], [role="checkbox"], button, a')).filter(
      (el) => el.getBoundingClientRect().width > 0,
    );
    const clipped: string[] = [];
    for (const touchable of touchables) {
      // Measured after the scaling, so a touchable that grows with its text passes.
      const box = touchable.getBoundingClientRect();
      const walker = document.createTreeWalker(touchable, NodeFilter.SHOW_TEXT);
      // Visits text at any depth. With touchables nested in one another, the inner text is held
      // against each box around it.
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // Icon glyphs (private-use characters) do not follow the text size: icons keep their own.
        if (!node.textContent?.trim() || /^[\s\uE000-\uF8FF\u{F0000}-\u{10FFFD}]+$/u.test(node.textContent)) continue;
        // A range measures the text as laid out, even where it runs past its element; the
        // element's own box would not show that.
        const range = document.createRange();
        range.selectNodeContents(node);
        const text = range.getBoundingClientRect();
        if (text.width === 0) continue;
        // Two pixels for glyphs that overhang their advance at the edge of a line.
        if (text.top < box.top - 2 || text.bottom > box.bottom + 2 || text.left < box.left - 2 || text.right > box.right + 2) {
          const at = (r: DOMRect) => `${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}×${Math.round(r.height)}`;
          clipped.push(`${touchable.getAttribute('aria-label') ?? touchable.textContent}: "${node.textContent.trim()}" at ${at(text)} in ${at(box)}`);
        }
      }
    }
    // Put back before returning, since the road goes on clicking in the same page.
    elements.forEach((el, i) => {
      el.style.cssText = saved[i];
    });
    return { touchables: touchables.length, clipped };
  }, TEXT_SCALE);
  // Recorded ahead of the checks, so the report has this screen even if the next line ends the
  // test.
  scaleChecks.push({ screen, ...result });
  // Without touchables the list of clipped texts would be empty and the check after this one would
  // pass having tested nothing.
  expect(result.touchables, `touchables found on ${screen}`).toBeGreaterThan(0);
  expect.soft(result.clipped, `text outside its touchable at ${TEXT_SCALE}× on ${screen}`).toEqual([]);
}

// ---- Roads ----

const menu = (page: Page) => page.getByTestId('side-menu');
/**
 * Playwright refuses to act on a locator with several matches. `last` settles on the one latest in
 * the document when more than one scene holds such a heading; `back` does the same for the arrow.
 */
const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true }).last();
const back = (page: Page) => page.getByTestId('back-arrow').last();

/** The side menu's entry `entry`, waited on until the scene titled `title` shows. */
async function fromMenu(page: Page, entry: string, title: string) {
  await openFromMenu(page, entry);
  await expect(heading(page, title)).toBeVisible();
}

// Detours from a tab end with the back arrow, because the next step needs the tab bar or the side
// menu again. A new stop has to go back as many times as it went deeper.
test('a visitor\'s screens: splash, tabs, details, the side menu and what it opens', async ({ page }) => {
  collectDialogs(page);
  await page.goto('/');
  // The splash stands for 2 s: scanned at once.
  await scan(page, 'splash', page.getByTestId('splash'), false);
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('tab-more')).toBeVisible();
  await scan(page, 'home tab, signed out', page.getByTestId('home-sign-in'));

  // Despite its id, `tab-home` opens the list of classes; the screen with the sign-in form was
  // already showing after the splash.
  await page.getByTestId('tab-home').click();
  await scan(page, 'classes tab', page.getByTestId('class-row').first());
  await page.getByTestId('class-row').first().click();
  await scan(page, 'class details (from classes)', page.getByTestId('class-details'));
  await back(page).click();

  await page.getByTestId('tab-packages').click();
  await scan(page, 'packages tab', page.getByText('Solo Monthly').first());
  await page.getByText('Social Six', { exact: true }).click();
  await scan(page, 'package details', page.getByTestId('package-details'));
  await expectTouchablesHoldScaledText('package details', page.getByTestId('package-details'));
  await back(page).click();
  await page.getByTestId('service-row-3').click();
  await scan(page, 'service details', page.getByTestId('service-details'));
  await expectTouchablesHoldScaledText('service details', page.getByTestId('service-details'));
  await back(page).click();

  await page.getByTestId('tab-schedule').click();
  await scan(page, 'schedule tab', page.getByTestId('schedule-row').first());
  await page.getByTestId('schedule-row').first().click();
  await scan(page, 'class details (from schedule)', page.getByTestId('class-details'));
  await back(page).click();

  await openMenu(page);
  await scan(page, 'side menu, signed out', menu(page));
  await menu(page).getByLabel('Web site').click();
  await scan(page, 'web view', heading(page, 'VEXA'));
  await back(page).click();

  await fromMenu(page, 'Orbina club', 'orbina Club');
  await scan(page, 'loyalty club', page.getByTestId('loyalty-panel'));
  await back(page).click();
  await fromMenu(page, 'Terms', 'Terms & Conditions');
  await scan(page, 'terms', page.getByTestId('terms-html'));
  await back(page).click();
  await fromMenu(page, 'Meet the Coaches', 'Trainers');
  await scan(page, 'coaches list', page.getByTestId('coaches-list'));
  await page.getByTestId('coach-item').first().click();
  await scan(page, 'coach details', page.getByTestId('coach-details'));
  // Twice, because the coach's page was opened from the list, which was itself opened from the
  // menu.
  await back(page).click();
  await back(page).click();
  await fromMenu(page, 'Branches', 'Vexa Branches');
  await scan(page, 'branches', page.getByTestId('branch-card-1'));
  await back(page).click();
});

// Runs in one page from start to end. `form` is a locator, looked up afresh at each use, so it
// still works when the road comes back to the home tab from another screen.
test('the account forms: sign-in, its refusal, reset, registration with its date picker, the gate and profile completion', async ({ page }) => {
  collectDialogs(page);
  await launch(page);
  const form = page.getByTestId('home-sign-in');
  await form.getByPlaceholder('User Name').fill(verifiedMember.Email);
  await form.getByPlaceholder('Password').fill('not-her-password');
  await form.getByTestId('sign-in-button').click();
  await scan(page, 'home tab, sign-in refused', form.getByTestId('message-strip'));
  await expectTouchablesHoldScaledText('home tab sign-in form', form);

  await form.getByText('Reset Password', { exact: true }).click();
  const reset = page.getByPlaceholder('Email Address');
  await scan(page, 'password reset', reset);
  // Climbs two elements from the band, because the check covers only what lies inside its scope.
  // Changing the nesting in that screen changes what is covered here.
  await expectTouchablesHoldScaledText('password reset', page.getByTestId('reset-email-band').locator('xpath=../..'));
  await reset.fill(verifiedMember.Email);
  await page.getByTestId('submit-button').click();
  await scan(page, 'password reset, notice', page.getByText(`A new reset password link has been sent to ${verifiedMember.Email}`));
  await back(page).click();

  await form.getByText('Do not have an account? Create Account.').click();
  const registration = page.getByTestId('registration-scroll');
  await scan(page, 'registration', registration);
  // Pressed with nothing filled in, which brings up the message of the form's first check.
  await registration.getByRole('button', { name: 'Register' }).click();
  await scan(page, 'registration, first check failed', registration.getByTestId('message-strip'));
  await expectTouchablesHoldScaledText('registration', registration);
  await registration.getByTestId('date-of-birth').click();
  await scan(page, 'date picker', page.getByLabel('Date', { exact: true }));
  await expectTouchablesHoldScaledText('date picker', page.getByLabel('Date', { exact: true }).locator('xpath=..'));
  await page.getByRole('button', { name: 'Cancel' }).click();
  await back(page).click();

  await fromMenu(page, 'Register/Login', 'Sign In');
  await scan(page, 'sign-in screen', page.getByTestId('sign-in-screen'));
  const signIn = page.getByTestId('sign-in-screen');
  await expectTouchablesHoldScaledText('sign-in screen', signIn);
  await signIn.getByPlaceholder('User Name').fill(SIGN_IN_ROADS.verificationGate.Email);
  await signIn.getByPlaceholder('Password').fill(SIGN_IN_ROADS.verificationGate.Password);
  await signIn.getByPlaceholder('User Name').blur();
  // This account leads to the verification gate, so the road is two screens deep here and needs
  // two steps back to the home tab.
  await signIn.getByTestId('sign-in-button').click();
  await scan(page, 'verification gate', page.getByTestId('login-button'));
  await expectTouchablesHoldScaledText('verification gate', page.getByTestId('gate-text').locator('xpath=..'));
  await back(page).click();
  await back(page).click();

  await form.getByPlaceholder('User Name').fill(SIGN_IN_ROADS.profileCompletion.Email);
  await form.getByPlaceholder('Password').fill(SIGN_IN_ROADS.profileCompletion.Password);
  await form.getByPlaceholder('User Name').blur();
  await form.getByTestId('sign-in-button').click();
  await scan(page, 'profile completion', page.getByTestId('profile-completion-scroll'));
  await expectTouchablesHoldScaledText('profile completion', page.getByTestId('profile-completion-scroll'));
});

// The signed-in state is seeded before the launch, so the app comes up with the member's plan and
// the sign-in form is not used.
test('a member\'s screens: home with the plan, the side menu and the profile', async ({ page, request }) => {
  await seedSignedIn(page, request, memberWithHistory);
  await launch(page);
  await scan(page, 'home tab, signed in', page.getByTestId('plan-card'));
  await openMenu(page);
  await scan(page, 'side menu, signed in', menu(page).getByText('Hala Mansour'));
  await menu(page).getByText('Profile', { exact: true }).click();
  await scan(page, 'profile', page.getByTestId('payments-history'));
});

// Leaves the service at its confirmation, then takes the contract through payment twice, first
// with the declined card and then with the paid one, so that both outcomes are scanned in a single
// road.
test('the purchase road: both confirmations, the payment page around the hosted page, and both outcomes', async ({ page, request }) => {
  await seedSignedIn(page, request, verifiedMember);
  await launch(page);
  await page.getByTestId('tab-packages').click();
  await page.getByText('Focused', { exact: true }).first().click();
  await page.getByTestId('join-card').click();
  await scan(page, 'purchase confirmation (service)', page.getByTestId('terms-box'));
  await back(page).click();
  await back(page).click();

  await page.getByText('Solo Monthly', { exact: true }).first().click();
  await page.getByTestId('join-card').click();
  await scan(page, 'purchase confirmation (contract)', page.getByTestId('terms-box'));
  await page.getByTestId('terms-box').click();
  await scan(page, 'purchase confirmation, terms ticked', page.getByTestId('confirm'));
  await expectTouchablesHoldScaledText('purchase confirmation', page.getByTestId('confirm').locator('xpath=..'));
  await page.getByTestId('confirm').click();
  const frame = page.frameLocator('iframe');
  // The frame element can be visible before the page in it has loaded, so the wait is for a field
  // inside it.
  await expect(frame.locator('#number')).toBeVisible();
  await scan(page, 'payment page', page.locator('iframe'));
  await frame.locator('#number').fill(TEST_CARDS.declined);
  await frame.locator('#expiry').fill('12/39');
  await frame.locator('#cvc').fill('123');
  await frame.locator('#pay').click();
  await scan(page, 'payment error', page.getByText('TRY AGAIN', { exact: true }));
  await expectTouchablesHoldScaledText('payment error', page.getByTestId('error-mark').locator('xpath=../..'));
  // Leads back to the confirmation, where the button is pressed again without a second tick of the
  // terms. `frame` is looked up anew, so it finds the new payment page too.
  await page.getByText('TRY AGAIN', { exact: true }).click();
  await page.getByTestId('confirm').click();
  await expect(frame.locator('#number')).toBeVisible();
  await frame.locator('#number').fill(TEST_CARDS.paid);
  await frame.locator('#expiry').fill('12/39');
  await frame.locator('#cvc').fill('123');
  await frame.locator('#pay').click();
  await scan(page, 'payment success', page.getByText('Your payment was successful!'));
  await expectTouchablesHoldScaledText('payment success', page.getByTestId('receipt').locator('xpath=../../..'));
});

// Builds the report as one text and logs it in one call. It only prints: pass or fail was decided
// in the tests.
test.afterAll(() => {
  const lines = ['', `axe-core scan (${TAGS.join(', ')}) of ${scans.length} screens:`];
  for (const s of scans) {
    const blocking = s.findings.filter((f) => BLOCKING.has(f.impact)).length;
    lines.push(
      `  ${s.screen.padEnd(40)} rules passed ${String(s.passedRules).padStart(2)}  serious/critical ${blocking}  minor/moderate ${s.findings.length - blocking}  contrast excepted ${s.excepted.length}  needs review ${s.incomplete}`,
    );
  }
  const pending = scans.flatMap((scan) => scan.pending.map((p) => `  ${scan.screen}: ${p.rule} on ${p.selector} (${p.fix})`));
  if (pending.length > 0) lines.push('', 'Known, waiting for their screen\'s owner (not counted above):', ...pending);
  if (scaleChecks.length > 0) {
    lines.push('', `Text at ${TEXT_SCALE}× its size: touchables whose text stays inside them`);
    for (const c of scaleChecks) {
      // Clipped lines are reduced to distinct labels, so a touchable with several counts once: 5
      // touchables with three lines under two labels give "3 of 5".
      lines.push(`  ${c.screen.padEnd(40)} ${c.touchables - new Set(c.clipped.map((x) => x.split(':')[0])).size} of ${c.touchables}`);
    }
  }
  lines.push('', 'Design colours kept (measured by axe, computed from app/theme.ts, WCAG AA needs 4.5:1 for this text):');
  for (const exception of contrastExceptions) {
    for (const [fg, bg] of exception.pairs) {
      // Takes the first scan in which axe met this pair; a pair that no scanned screen showed is
      // printed as "not seen", with the computed ratio alone.
      const seen = scans.flatMap((s) => s.excepted).find((e) => e.exception === exception.name && e.fg === fg && e.bg === bg);
      lines.push(
        `  ${exception.name}: ${fg} on ${bg}  computed ${contrastRatio(fg, bg).toFixed(2)}:1  axe ${seen ? `${seen.ratio}:1` : 'not seen'}`,
      );
    }
  }
  console.log(lines.join('\n'));
});
