/*
 * Checks that the browser's address and history keep step with the scene on screen. The tests open
 * an address or press tabs, then compare the pathname with the selected tab or the heading, so
 * neither can drift from the other unseen. The last test walks from sign-in to the payment frame,
 * gathering addresses and history states on the way and inspecting them once the walk is done.
 */
import { expect, launch, splashGivesWay, test } from './fixtures';
import { signInOnHome } from './roads';
import { verifiedMember } from '../localbackend/data/members';

/**
 * Drops origin, query and hash: "/payment?token=abc" on any host reads as "/payment". A check that
 * cares about the query has to parse the address itself, as the last test does.
 */
const path = (url: string) => new URL(url).pathname;

test('an address opened directly shows the splash, then its scene, keeping the address', async ({ page }) => {
  await page.goto('/schedule');
  await expect(page.getByTestId('splash')).toBeVisible();
  // Read once, not polled: the address has to be right already while the splash stands.
  expect(path(page.url())).toBe('/schedule');
  await splashGivesWay(page);
  await expect(page.getByTestId('tab-schedule')).toHaveAttribute('aria-selected', 'true');
  expect(path(page.url())).toBe('/schedule');
});

test("the browser's back and forward move between the scenes the member saw", async ({ page }) => {
  await page.goto('/');
  await splashGivesWay(page);
  await expect(page.getByTestId('tab-more')).toBeVisible();
  await page.getByTestId('tab-packages').click();
  // Polled because page.url() gives the address of that instant. Waiting here also makes sure the
  // history entry exists before goBack steps off it.
  await expect.poll(() => path(page.url())).toBe('/packages');
  await page.goBack();
  await expect.poll(() => path(page.url())).toBe('/');
  await expect(page.getByTestId('tab-classes')).toHaveAttribute('aria-selected', 'true');
  await page.goForward();
  await expect.poll(() => path(page.url())).toBe('/packages');
  await expect(page.getByTestId('tab-packages')).toHaveAttribute('aria-selected', 'true');
});

test("the browser's back and forward walk the tabs the member opened, in order", async ({ page }) => {
  await launch(page);
  const shows = async (key: string, title: string, address: string) => {
    await expect(page.getByTestId(`tab-${key}`)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: title }).last()).toBeVisible();
    await expect.poll(() => path(page.url())).toBe(address);
  };
  // The tab keys don't match the titles: "home" is the tab titled Classes at /classes, and
  // "classes" is the one titled Vexa at /.
  await page.getByTestId('tab-home').click();
  await shows('home', 'Classes', '/classes');
  await page.getByTestId('tab-schedule').click();
  await shows('schedule', 'Schedule', '/schedule');
  // The history now holds /, /classes and /schedule, so two steps back end on the launch entry and
  // two forward return to the schedule.
  await page.goBack();
  await shows('home', 'Classes', '/classes');
  await page.goBack();
  await shows('classes', 'Vexa', '/');
  await page.goForward();
  await shows('home', 'Classes', '/classes');
  await page.goForward();
  await shows('schedule', 'Schedule', '/schedule');
});

test('an unknown address opens the home tab', async ({ page }) => {
  await page.goto('/payment?token=abc');
  await splashGivesWay(page);
  await expect(page.getByTestId('tab-more')).toBeVisible();
  await expect(page.getByTestId('tab-classes')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => path(page.url())).toBe('/');
});

test('no address or history entry ever holds a scene input, all the way to the payment page', async ({ page }) => {
  const addresses: string[] = [];
  // The event also fires for history changes within the document and for child frames; the test
  // against the main frame keeps the payment iframe's address out of the list.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) addresses.push(frame.url());
  });
  const states: string[] = [];
  // history.state belongs to the current entry alone, so it has to be noted at each scene before
  // moving on. As JSON text, a value nested at any depth can be found by a substring search.
  const noteState = async () => states.push(JSON.stringify(await page.evaluate(() => window.history.state)));

  await signInOnHome(page, verifiedMember);
  await page.getByTestId('tab-packages').click();
  await page.getByText('Solo Monthly', { exact: true }).first().click();
  await expect(page.getByTestId('join-card')).toBeVisible();
  await noteState();
  await page.getByTestId('join-card').click();
  await page.getByTestId('terms-box').click();
  await noteState();
  await page.getByTestId('confirm').click();
  await expect(page.locator('iframe')).toHaveCount(1);
  await noteState();

  const known = ['/', '/classes', '/schedule', '/packages', '/coaches', '/branches', '/terms', '/club', '/profile', '/login', '/register', '/reset-password'];
  // Proves that the listener saw the walk; over an empty list the loop below would pass without
  // checking anything.
  expect(addresses.length).toBeGreaterThan(1);
  for (const address of addresses) {
    const url = new URL(address);
    expect(url.search + url.hash, address).toBe('');
    expect(known, address).toContain(url.pathname);
  }
  // Matched as case-sensitive substrings: "package" also rules out "/packages", but not the title
  // "Packages".
  const secrets = [verifiedMember.Email, verifiedMember.Password, 'Solo Monthly', 'token', 'package'];
  for (const state of states) {
    for (const secret of secrets) expect(state).not.toContain(secret);
  }
});
