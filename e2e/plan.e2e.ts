/*
 * Checks the home tab's plan card: its lines for a member with holdings, its message for one
 * without, its absence when the session is refused, and when it asks the backend again. Listeners
 * are set before the launch so that the card's first request is counted. Members come from the
 * local backend's data, signed in through the form or seeded beforehand. Where that data or its
 * timing doesn't suit a test, a fault, a page route or the page's clock changes it.
 */
import type { Page } from '@playwright/test';

import { expect, launch, seedSession, test, watchOperations } from './fixtures';
import { collectDialogs, seedSignedIn } from './roads';
import { memberWithHistory, verifiedMember } from '../localbackend/data/members';
import { BUSINESS_ID } from '../localbackend/data/studio';

/**
 * The pictures are only written, never compared, so a change in looks fails no test here.
 */
const SHOTS = process.env.E2E_SHOTS_DIR ?? 'test-results/shots';
const PLAN_OPERATION = '/api/vexa/GetClientPayments';
/**
 * Written as browsers report a computed colour, because toHaveCSS compares with the computed
 * style: the same colour as "#b9d53b" would not match.
 */
const ACCENT = 'rgb(185, 213, 59)';

const planCard = (page: Page) => page.getByTestId('plan-card');
const planRequests = (operations: string[]) => operations.filter((path) => path === PLAN_OPERATION);

/**
 * The local calendar day that many days from today, as YYYY-MM-DD. The Date constructor carries
 * days past the month's end: on 29 January, 5 gives day 34, which becomes 3 February. It avoids
 * toISOString, whose UTC day can differ from the local one near midnight.
 */
const localDay = (days: number) => {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

test('the member with a membership and services signs in on the home tab and sees her plan above the welcome', async ({ page }) => {
  const operations = watchOperations(page);
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === PLAN_OPERATION) bodies.push(r.postDataJSON());
  });
  await launch(page);
  // A visitor's home tab asks for nothing, so the sign-in and the plan request are all that the
  // list may hold further down.
  expect(operations).toEqual([]);

  const form = page.getByTestId('home-sign-in');
  await form.getByPlaceholder('User Name').fill(memberWithHistory.Email);
  await form.getByPlaceholder('Password').fill(memberWithHistory.Password);
  await form.getByPlaceholder('User Name').blur();
  await form.getByTestId('sign-in-button').click();

  const card = planCard(page);
  await expect(card).toBeVisible();
  const lines = [
    ['membership', ['Solo Monthly', 'Expires in 200 days']],
    ['service-0', ['Solo', '5 sessions left', 'Expires in 40 days']],
    ['service-1', ['Gym Booster', '100 sessions left', 'Expires in 75 days']],
  ] as const;
  // Each text is looked for inside its own line and matched whole, so "Solo" in service-0 would
  // not be met by "Solo Monthly".
  for (const [key, texts] of lines) {
    for (const text of texts) await expect(card.getByTestId(`plan-line-${key}`).getByText(text, { exact: true })).toBeVisible();
  }
  await expect(card.getByText('Expires in 40 days')).not.toHaveCSS('color', ACCENT);
  expect(operations).toEqual(['/api/vexa/ValidateLogin', PLAN_OPERATION]);
  // The token is issued at sign-in, so only its form can be checked: 48 lower-case hex digits.
  // Comparing the whole array also shows that the card asked once.
  expect(bodies).toEqual([{ user_id: memberWithHistory.tq_id, token: expect.stringMatching(/^[0-9a-f]{48}$/), business_id: BUSINESS_ID }]);

  const cardBox = await card.boundingBox();
  const welcomeBox = await page.getByTestId('welcome-card').boundingBox();
  // The card's bottom edge must not pass the welcome's top: a card at y 100 and 150 high needs the
  // welcome at 250 or lower. An element without a box makes the expression null, which fails as
  // well.
  expect(cardBox && welcomeBox && cardBox.y + cardBox.height <= welcomeBox.y).toBe(true);
  await card.screenshot({ path: `${SHOTS}/plan-card.png` });
  await page.screenshot({ path: `${SHOTS}/plan-home.png` });
});

test('coming back to the home tab within the minute asks nothing; a minute on, it asks again', async ({ page, request }) => {
  // Has to come before the page loads, so that the app's dates and timers run on the clock that is
  // moved forward later. Until then it runs at its normal pace.
  await page.clock.install();
  await seedSignedIn(page, request, memberWithHistory);
  const operations = watchOperations(page);
  await launch(page);
  await expect(planCard(page).getByText('Solo Monthly')).toBeVisible();

  const roundTrip = async () => {
    await page.getByTestId('tab-schedule').click();
    await expect(page.getByTestId('tab-schedule')).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('tab-classes').click();
    await expect(page.getByTestId('tab-classes')).toHaveAttribute('aria-selected', 'true');
  };
  await roundTrip();
  // Checks that nothing is sent: half a second for a request the return might have sent to show up.
  await page.waitForTimeout(500);
  // The one request is the launch's own; the round trip added none.
  expect(planRequests(operations)).toHaveLength(1);

  // Moves the page's clock on at once instead of waiting. With 61 seconds added, the first answer
  // is more than a minute old however quickly the steps before it ran.
  await page.clock.fastForward(61_000);
  await roundTrip();
  await expect.poll(() => planRequests(operations)).toHaveLength(2);
  await expect(planCard(page).getByText('Solo Monthly')).toBeVisible();
});

test('a member holding nothing is told so, and "See packages" opens the packages tab', async ({ page, request }) => {
  await seedSignedIn(page, request, verifiedMember);
  await launch(page);
  const card = planCard(page);
  await expect(card.getByText('No active membership or sessions', { exact: true })).toBeVisible();
  await card.screenshot({ path: `${SHOTS}/plan-card-nothing.png` });
  await card.getByText('See packages', { exact: true }).click();
  await expect(page.getByTestId('tab-packages')).toHaveAttribute('aria-selected', 'true');
});

test('while the answer is awaited, a placeholder holds the place of a one-line card, so the welcome stays put', async ({ page, request }) => {
  // Keeps the answer back for 2.5 seconds, time enough to photograph and measure the placeholder.
  // Set before the launch, since the card asks as soon as the home tab is shown.
  await request.post('/__dev/faults', { data: { operation: 'GetClientPayments', kind: 'delay', delayMs: 2500, times: 1 } });
  await seedSignedIn(page, request, verifiedMember);
  await launch(page);
  const placeholder = page.getByTestId('plan-card-loading');
  await expect(placeholder).toBeVisible();
  await placeholder.screenshot({ path: `${SHOTS}/plan-card-loading.png` });
  const waiting = { card: await placeholder.boundingBox(), welcome: await page.getByTestId('welcome-card').boundingBox() };
  await expect(planCard(page).getByText('No active membership or sessions')).toBeVisible({ timeout: 10_000 });
  await expect(placeholder).toHaveCount(0);
  const shown = { card: await planCard(page).boundingBox(), welcome: await page.getByTestId('welcome-card').boundingBox() };
  // Zero digits of precision accept a difference under half a pixel. If the card has no box by
  // then, its height is undefined and the check fails.
  expect(shown.card?.height).toBeCloseTo(waiting.card?.height ?? 0, 0);
  expect(shown.welcome?.y).toBeCloseTo(waiting.welcome?.y ?? 0, 0);
});

test('an expiry a few days away is drawn in the accent colour', async ({ page, request }) => {
  await seedSignedIn(page, request, memberWithHistory);
  // The demo data expires nothing this soon: bring the first service's last day to five days from now.
  await page.route(`**${PLAN_OPERATION}`, async (route) => {
    // The request still goes to the backend, so everything but the changed date is its real
    // answer; fulfilling with the response keeps the status and headers too.
    const response = await route.fetch();
    const json = (await response.json()) as { services: { ExpirationDate: string }[] };
    json.services[0].ExpirationDate = localDay(5);
    await route.fulfill({ response, json });
  });
  await launch(page);
  const card = planCard(page);
  // Five days is drawn in the accent and 200 is not. With the 40 days of the first test, this
  // places the change of colour somewhere between 5 and 40 without fixing the exact day.
  await expect(card.getByText('Expires in 5 days', { exact: true })).toHaveCSS('color', ACCENT);
  await expect(card.getByText('Expires in 200 days', { exact: true })).not.toHaveCSS('color', ACCENT);
  await card.screenshot({ path: `${SHOTS}/plan-card-soon.png` });
});

test('a session the backend refuses leaves the card out, with no alert, the welcome in place', async ({ page }) => {
  // The record is complete, so the app restores it and shows the member's home; it is the backend
  // that refuses its token.
  await seedSession(page, { verified: 'Yes', token: 'stale', tq_id: memberWithHistory.tq_id, FirstName: 'Hala', LastName: 'Mansour', name: 'Hala Mansour', authToken: 'stale', id: memberWithHistory.tq_id, profileImage: '' });
  const dialogs = collectDialogs(page);
  // Started before the launch and awaited after it: a wait begun later could miss an answer that
  // had already come.
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === PLAN_OPERATION);
  await launch(page);
  // Makes sure that the refusal has really arrived. The counts of zero below would also hold
  // before any answer, when they would prove nothing.
  expect(await (await answered).json()).toMatchObject({ Status: expect.not.stringMatching(/^Success$/) });
  await expect(page.getByTestId('welcome-card')).toBeVisible();
  await expect(page.getByTestId('plan-card-loading')).toHaveCount(0);
  await expect(planCard(page)).toHaveCount(0);
  expect(dialogs).toEqual([]);
});
