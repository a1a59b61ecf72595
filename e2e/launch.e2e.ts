import type { Page } from '@playwright/test';

import { expect, launch, receivedEvents, seedSession, splashGivesWay, test, watchOperations } from './fixtures';

test('a first launch shows the splash for about 2 s, then the home tab signed out, asking nothing of the backend', async ({ page }) => {
  const operations = watchOperations(page);
  // The clock starts before the navigation, so the 2000 ms checked below is a lower bound on page
  // load and splash together.
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // Its spinner turns by an animation that fires no events at each turn (a CSS animation would).
  const spinner = page.getByTestId('splash').getByRole('progressbar', { name: 'Loading' });
  await expect(spinner).toBeVisible();
  // `subtree` also gathers animations on elements inside the bar. The list must hold exactly one
  // entry, so a second animation, a paused one or a CSS one fails the comparison.
  expect(await spinner.evaluate((bar) => bar.getAnimations({ subtree: true }).map((turn) => ({ css: turn instanceof CSSAnimation, state: turn.playState })))).toEqual([
    { css: false, state: 'running' },
  ]);
  // Its footer's flag is a picture the build serves, not an emoji the browser may have no font for.
  const flag = page.getByTestId('splash').getByRole('img', { name: 'Saudi Arabia' });
  // The expression is false until loading ends, then the picture's natural width. A picture that
  // failed to load is complete with width 0, so it does not pass either.
  await expect.poll(() => flag.evaluate((picture: HTMLImageElement) => picture.complete && picture.naturalWidth)).toBe(54);
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 15_000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
  await expect(page.getByTestId('tab-more')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('_defaultUser'))).toBeNull();
  // The list has been filling since before the navigation, so it covers the whole launch up to
  // here.
  expect(operations).toEqual([]);
  await expect.poll(async () => (await receivedEvents(page)).map((e) => e.event)).toContain('App Load');
  expect((await receivedEvents(page))[0].event).toBe('App Load');
});

test('a saved session is restored without a request', async ({ page }) => {
  const record = { verified: 'Yes', token: 'seed-token', tq_id: 'tq-1', FirstName: 'Lina', LastName: 'Saleh', name: 'Lina Saleh', authToken: 'seed-token', id: 'tq-1', profileImage: '' };
  await seedSession(page, record);
  // Notes, as each backend request leaves, whether the splash still stands: it gives way only once
  // the restore is done, so a request noted without it came after.
  await page.addInitScript(() => {
    const sent: { path: string; splash: boolean }[] = [];
    Object.assign(window, { sentWhile: sent });
    // The native function is kept before it is replaced; calling `window.fetch` from the wrapper
    // would make it call itself.
    const original = window.fetch.bind(window);
    window.fetch = (input, init) => {
      // fetch takes a Request, a URL or a string. A relative address is resolved against the page,
      // so that only the pathname is left to compare.
      const path = new URL(input instanceof Request ? input.url : String(input), window.location.href).pathname;
      if (path.startsWith('/api/vexa/')) {
        sent.push({ path, splash: document.querySelector('[data-testid="splash"]') !== null });
      }
      return original(input, init);
    };
  });
  const operations = watchOperations(page);
  await launch(page);
  // Compared as text, so the stored record must come through the restore unchanged, down to the
  // order of its keys.
  expect(await page.evaluate(() => window.localStorage.getItem('_defaultUser'))).toBe(JSON.stringify(record));
  // Once the splash has gone, exactly one request: the plan card's.
  await expect.poll(() => operations).toEqual(['/api/vexa/GetClientPayments']);
  // Checks that nothing more is sent: a second and a half for a late request to show up.
  await page.waitForTimeout(1500);
  expect(operations).toEqual(['/api/vexa/GetClientPayments']);
  const sentWhile = await page.evaluate(() => (window as unknown as { sentWhile: unknown }).sentWhile);
  expect(sentWhile).toEqual([{ path: '/api/vexa/GetClientPayments', splash: false }]);
  await expect(page.getByTestId('members-home')).toBeVisible();
});

/**
 * Runs in the page before the app: notes every request and stored change made while the splash is
 * on screen, and when the first scene's title appears and when the splash leaves.
 */
const WATCH_UNDER_SPLASH = (title: string) => {
  // Playwright sends this function to the page as source text, so it can use only its parameter
  // and browser globals; its helpers have to be declared inside it.
  const splashShown = () => document.querySelector('[data-testid="splash"]') !== null;
  // Reads the role attribute and the text directly, so a heading hidden from assistive technology
  // still counts.
  const titleDrawn = () => [...document.querySelectorAll('[role="heading"]')].some((node) => node.textContent === title);
  // -1 marks a moment not yet seen. Times from `performance.now()` are not negative, so a test for
  // `< 0` lets each moment be recorded once only.
  const log = { whileSplash: [] as string[], titleAt: -1, splashGoneAt: -1, sawSplash: false };
  Object.assign(window, { underSplash: log });
  const fetchOriginal = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input), window.location.href);
    if (splashShown()) log.whileSplash.push(`fetch ${url.pathname}`);
    return fetchOriginal(input, init);
  };
  const open = XMLHttpRequest.prototype.open;
  // A `function` rather than an arrow, so that `this` is the request being opened; `args[1]` is
  // its address.
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<XMLHttpRequest['open']>) {
    if (splashShown()) log.whileSplash.push(`xhr ${new URL(String(args[1]), window.location.href).pathname}`);
    return open.apply(this, args);
  } as XMLHttpRequest['open'];
  const setItem = Storage.prototype.setItem;
  // localStorage and sessionStorage both inherit this method, so `setItem` calls on either are
  // noted, by key and without the value.
  Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
    if (splashShown()) log.whileSplash.push(`store ${key}`);
    return setItem.call(this, key, value);
  };
  // The observer is called after a batch of DOM changes. A title drawn in the same batch that
  // removes the splash gets the same time, and the strict `titleAt < splashGoneAt` check then
  // fails.
  new MutationObserver(() => {
    const now = performance.now();
    if (splashShown()) log.sawSplash = true;
    if (log.titleAt < 0 && titleDrawn()) log.titleAt = now;
    // The splash is also absent before it first appears; `sawSplash` keeps that early absence from
    // being taken for its departure.
    if (log.sawSplash && log.splashGoneAt < 0 && !splashShown()) log.splashGoneAt = now;
  }).observe(document, { childList: true, subtree: true });
};

/**
 * The log as the tests read it. Each entry of `whileSplash` is a kind and a target, such as `fetch
 * /api/vexa/GetTerms` or `store _defaultUser`.
 */
interface UnderSplashLog {
  whileSplash: string[];
  titleAt: number;
  splashGoneAt: number;
}

/**
 * `evaluate` returns a copy, so what comes back is the log at that moment and does not grow
 * afterwards.
 */
const underSplashLog = (page: Page) => page.evaluate(() => (window as unknown as { underSplash: UnderSplashLog }).underSplash);

// What the analytics client sends at its start ("App Load") may come before; nothing else may.
const besidesAnalytics = (log: UnderSplashLog) => log.whileSplash.filter((entry) => !entry.includes('/track') && !entry.includes('mp_'));

test.describe('the first scene, drawn under the splash', () => {
  for (const [address, title, operation] of [
    ['/', 'Vexa', null],
    ['/classes', 'Classes', '/api/vexa/GetClasses'],
    ['/packages', 'Packages', '/api/vexa/GetContracts'],
    ['/terms', 'Terms & Conditions', '/api/vexa/GetTerms'],
  ] as const) {
    test(`${address}: out of reach while covered, asks and stores nothing, then shown as drawn`, async ({ page }) => {
      await page.addInitScript(WATCH_UNDER_SPLASH, title);
      await page.goto(address);
      await expect(page.getByTestId('splash')).toBeVisible();
      // Found by attribute because role locators leave out aria-hidden elements. The anchors
      // demand the whole text, and the titles used here hold no characters special to a pattern.
      const heading = page.locator('[role="heading"]').filter({ hasText: new RegExp(`^${title}$`) }).last();
      await expect(heading).toHaveCount(1);
      // Hidden from screen readers and out of reach of clicks and keys while the splash covers it.
      expect(await heading.evaluate((node) => node.closest('[inert]') !== null && node.closest('[aria-hidden="true"]') !== null)).toBe(true);
      await expect(page.getByRole('heading', { name: title })).toHaveCount(0);
      await page.keyboard.press('Tab');
      // `closest` gives null when focus rests on the body or on anything outside an inert part, so
      // either outcome of the Tab passes.
      expect(await page.evaluate(() => document.activeElement?.closest('[inert]') ?? null)).toBeNull();
      // A property set on the node lives on that node alone; a heading created anew would come
      // back without it.
      await heading.evaluate((node) => Object.assign(node, { drawnUnderSplash: true }));

      await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 15_000 });
      await expect(page.getByRole('heading', { name: title }).last()).toBeVisible();
      // The very element drawn under the splash is the one shown: nothing was drawn again.
      expect(await heading.evaluate((node) => (node as unknown as { drawnUnderSplash?: boolean }).drawnUnderSplash)).toBe(true);
      expect(await heading.evaluate((node) => node.closest('[inert]') === null)).toBe(true);
      const log = await underSplashLog(page);
      expect(log.titleAt).toBeLessThan(log.splashGoneAt);
      expect(besidesAnalytics(log)).toEqual([]);
      if (operation) {
        // The browser keeps timing entries for earlier requests too, so the operation is found
        // even if it finished before this line.
        await expect.poll(() => page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname))).toContain(operation);
      }
    });
  }

  test("a restored member's home is drawn under the splash, out of reach, and is the one shown; its plan card asks only once shown", async ({ page }) => {
    await seedSession(page, { verified: 'Yes', token: 'seed-token', tq_id: 'tq-1', FirstName: 'Lina', LastName: 'Saleh', name: 'Lina Saleh', authToken: 'seed-token', id: 'tq-1', profileImage: '' });
    await page.addInitScript(WATCH_UNDER_SPLASH, 'Vexa');
    const operations = watchOperations(page);
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    const home = page.getByTestId('members-home');
    await expect(home).toHaveCount(1);
    expect(await home.evaluate((node) => node.closest('[inert]') !== null && node.closest('[aria-hidden="true"]') !== null)).toBe(true);
    // Counting by test id includes hidden elements, so the visitor's form must not have been drawn
    // under the splash either.
    await expect(page.getByTestId('home-sign-in')).toHaveCount(0);
    await home.evaluate((node) => Object.assign(node, { drawnUnderSplash: true }));
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 15_000 });
    await expect(home).toBeVisible();
    // The very element drawn under the splash is the one shown: nothing was drawn again.
    expect(await home.evaluate((node) => (node as unknown as { drawnUnderSplash?: boolean }).drawnUnderSplash)).toBe(true);
    // Nothing but analytics may be noted under the splash, while the list polled below must hold
    // the plan card's request; together they place that request after the splash.
    expect(besidesAnalytics(await underSplashLog(page))).toEqual([]);
    await expect.poll(() => operations).toEqual(['/api/vexa/GetClientPayments']);
  });

  test('the profile\'s address, decided by the restore, opens sign-in for a visitor once the splash goes', async ({ page }) => {
    // No session is seeded here, so the restore finds no member and the address ends on `/login`.
    await page.goto('/profile');
    await splashGivesWay(page);
    await expect(page.getByRole('heading', { name: 'Sign In' }).last()).toBeVisible();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/login');
  });
});
