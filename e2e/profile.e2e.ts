/*
 * Checks the profile screen for a member with purchases and for one with none. Both tests seed a
 * signed-in session before the app launches, so no form is filled, and then go through the side
 * menu to the profile. Expected dates are counted from today when the test runs, so they follow
 * the calendar instead of expiring.
 */
import { expect, launch, test } from './fixtures';
import { openProfile, seedSignedIn } from './roads';
import { memberWithHistory, verifiedMember } from '../localbackend/data/members';
import { BUSINESS_ID } from '../localbackend/data/studio';

const SHOTS = process.env.E2E_SHOTS_DIR ?? 'test-results/shots';

/**
 * Day without a leading zero, English short month, full year: 5 March 2025 gives "5 Mar 2025".
 */
const shortDate = (d: Date) => `${d.getDate()} ${d.toLocaleString('en-US', { month: 'short' })} ${d.getFullYear()}`;
/**
 * The Date constructor rolls a day number outside the month over: -3 from 2 March 2025 asks for
 * day -1 and gives 27 February. Counting in calendar days also keeps a clock change from shifting
 * the date.
 */
const daysFromToday = (days: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
};

test('the profile of the demo member with history shows details, membership, services and payments', async ({ page, request }) => {
  await seedSignedIn(page, request, memberWithHistory);
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/vexa/GetClientPayments') bodies.push(r.postDataJSON());
  });
  await launch(page);
  // The home tab's plan card asks first; only the profile's own request is counted.
  await expect(page.getByTestId('plan-card')).toBeVisible();
  // Emptied in place, because the listener above pushes into this same array.
  bodies.length = 0;
  await openProfile(page);

  const profile = page.getByTestId('profile');
  await expect(profile.getByText('Solo Monthly', { exact: true })).toBeVisible();
  // This check does not retry, so it stands after the wait for the plan's name.
  expect(bodies).toHaveLength(1);
  expect(bodies[0]).toEqual({ user_id: '100232', token: expect.stringMatching(/^[0-9a-f]{48}$/), business_id: BUSINESS_ID });

  for (const text of [
    'Hala  Mansour',
    'Points __',
    'hala@vexa.test',
    '0559876543',
    '2  November  1988',
    'Saudi Arabia',
    'Jeddah',
    '23325',
    'Tahlia Road 7',
    `Expiration Date: ${shortDate(daysFromToday(200))}`,
  ]) {
    // A locator that matches two elements fails here, so each text must occur exactly once in the
    // profile. Playwright collapses runs of spaces, even with `exact`.
    await expect(profile.getByText(text, { exact: true })).toBeVisible();
  }
  const services = page.getByTestId('services-table');
  for (const text of ['Solo', 'Gym Booster', shortDate(daysFromToday(40)), shortDate(daysFromToday(75)), '5', '100']) {
    await expect(services.getByText(text, { exact: true })).toBeVisible();
  }
  const payments = page.getByTestId('payments-history');
  for (const text of ['100 SAR', '350 SAR', '1150 SAR', shortDate(daysFromToday(-3)), 'Membership Purchase']) {
    await expect(payments.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(page.getByText(/Join Now/)).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/profile-top.png` });
  // A screenshot covers just the viewport, so the second picture needs the scroll.
  await payments.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/profile-bottom.png` });
});

test('a member with nothing bought sees both "Join Now" lines, and one leads to the packages tab', async ({ page, request }) => {
  await seedSignedIn(page, request, verifiedMember);
  await launch(page);
  await openProfile(page);
  const membershipLine = page.getByText("You don't have any active Membership, Join Now", { exact: true });
  await expect(membershipLine).toBeVisible();
  await expect(page.getByText("You don't have any active Services, Join Now", { exact: true })).toBeVisible();
  await expect(page.getByText('Payments History')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/profile-nothing.png` });
  await membershipLine.click();
  await expect(page.getByTestId('profile')).toHaveCount(0);
  await expect(page.getByTestId('tab-packages')).toHaveAttribute('aria-selected', 'true');
});
