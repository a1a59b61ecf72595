/*
 * Drives a purchase from the packages tab to its outcome: a contract with a deposit, a service
 * without one, and a declined card followed by a second try. Each test signs in through the home
 * form, opens the confirmation, ticks the terms and pays inside an iframe, whose fields are
 * reached through a frame locator. The outcome is then read from the app's own screens and, for
 * the contract and the declined card, from the payment events received.
 */
import type { FrameLocator, Page } from '@playwright/test';

import { expect, receivedEvents, test } from './fixtures';
import { openProfile, signInOnHome } from './roads';
import { verifiedMember } from '../localbackend/data/members';
import { TEST_CARDS } from '../localbackend/payment';

const SHOTS = process.env.E2E_SHOTS_DIR ?? 'test-results/shots';
const nora = verifiedMember;

/** Packages tab → the row named `name` → its details → "Join" → the confirmation. */
async function openConfirmation(page: Page, name: string) {
  await page.getByTestId('tab-packages').click();
  // The name may match more than one element, and a click on several matches fails, hence
  // `first()`.
  await page.getByText(name, { exact: true }).first().click();
  await page.getByTestId('join-card').click();
  await expect(page.getByText('Confirm your Purchase', { exact: false })).toBeVisible();
}

const confirmButton = (page: Page) => page.getByTestId('confirm');
const termsBox = (page: Page) => page.getByTestId('terms-box');
/**
 * A frame locator is looked up again on every use, so it also finds the iframe of a second
 * attempt.
 */
const hostedPage = (page: Page): FrameLocator => page.frameLocator('iframe');

/**
 * Needs the hosted page to be open or opening: `fill` waits for the fields to appear. It returns
 * right after the click, so the caller has to wait for the outcome.
 */
async function payWith(page: Page, number: string) {
  const frame = hostedPage(page);
  await frame.locator('#number').fill(number);
  await frame.locator('#expiry').fill('12/39');
  await frame.locator('#cvc').fill('123');
  await frame.locator('#pay').click();
}

/**
 * The prefix takes in success and error events alike, so comparing the whole list with one entry
 * also proves that the opposite event was not sent.
 */
const paymentEvents = async (page: Page) => (await receivedEvents(page)).filter((e) => e.event.startsWith('Payment'));

test('a member buys a contract: confirmation, terms and back, the hosted page, the receipt, home and the profile', async ({ page }) => {
  await signInOnHome(page, nora);
  await openConfirmation(page, 'Solo Monthly');
  await expect(page.getByText('Hi, Nora Haddad,', { exact: false })).toBeVisible();
  await expect(page.getByText('The Solo Monthly for 650 S.R / Month', { exact: true })).toBeVisible();
  await expect(page.getByText('* Deposit Amount 500 S.R paid once', { exact: true })).toBeVisible();
  await expect(confirmButton(page)).toBeDisabled();

  await termsBox(page).click();
  await expect(confirmButton(page)).toBeEnabled();
  await page.screenshot({ path: `${SHOTS}/purchase-confirmation.png` });

  // The terms and back: still ticked.
  await page.getByText('Terms and Conditions', { exact: true }).click();
  // `last()` takes the latest match in document order, since the screen underneath can still be in
  // the page; the back arrow below is picked the same way.
  await expect(page.getByText('Terms & Conditions').last()).toBeVisible();
  await page.getByTestId('back-arrow').last().click();
  await expect(termsBox(page)).toHaveAttribute('aria-checked', 'true');
  await expect(confirmButton(page)).toBeEnabled();

  await confirmButton(page).click();
  const frame = hostedPage(page);
  await expect(frame.locator('#product')).toHaveText('Solo Monthly');
  // The first charge is one month plus the deposit: 650 + 500 = 1150.
  await expect(frame.locator('#price')).toContainText('1150 SAR');
  await page.screenshot({ path: `${SHOTS}/purchase-hosted-page.png` });
  await payWith(page, TEST_CARDS.paid);

  await expect(page.getByText('Your payment was successful!')).toBeVisible();
  // 1150 paid, less the 500 deposit: the 650 a month the confirmation showed.
  const receipt = page.getByTestId('receipt');
  await expect(receipt.getByText('650 SR / Month', { exact: true })).toBeVisible();
  await expect(receipt.getByText('* Deposit Amount 500 S.R paid once', { exact: true })).toBeVisible();
  await expect(page.getByText(`Membership purchase confirmation was sent to your email ${nora.Email}`)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/purchase-success.png` });
  // Polled, because the event may arrive after the success text is already on screen.
  // `expect.anything()` accepts whatever properties come with it, short of null or undefined.
  await expect.poll(() => paymentEvents(page)).toEqual([{ event: 'Payment Success', properties: expect.anything() }]);

  await page.getByText('GO BACK TO HOME', { exact: true }).click();
  // The old scenes fade out above the new tab bar; then only the tab bar is left.
  await expect(page.getByTestId('tab-more')).toHaveCount(1);
  await expect(page.getByTestId('back-arrow')).toHaveCount(0);
  await expect(page.getByTestId('confirm')).toHaveCount(0);
  // Not even the browser's back returns to the purchase.
  await page.goBack();
  await expect(page.getByTestId('tab-more')).toHaveCount(1);
  await expect(page.getByText('Your payment was successful!')).toHaveCount(0);
  await expect(page.getByTestId('confirm')).toHaveCount(0);
  await expect(page.locator('iframe')).toHaveCount(0);

  await openProfile(page);
  const profile = page.getByTestId('profile');
  await expect(profile.getByText('Solo Monthly', { exact: true })).toBeVisible();
  // The history lists the whole charge, 1150, where the receipt showed the monthly 650.
  await expect(page.getByTestId('payments-history').getByText('1150 SAR', { exact: true })).toBeVisible();
  await expect(page.getByTestId('payments-history').getByText('Membership Purchase', { exact: true })).toBeVisible();
});

test('a member buys a service and the profile then holds it', async ({ page }) => {
  await signInOnHome(page, nora);
  await openConfirmation(page, 'Focused');
  await expect(page.getByText('The Focused  for 150 S.R / 12 Sessions', { exact: true })).toBeVisible();
  // Follows the wait for the price line, so the absence is checked on a confirmation that has been
  // drawn.
  await expect(page.getByText(/Deposit/)).toHaveCount(0);
  await termsBox(page).click();
  await confirmButton(page).click();
  // The hosted page uses a longer product name than the row that was clicked, with the sessions
  // and the time of day added.
  await expect(hostedPage(page).locator('#product')).toHaveText('Focused - 12 Sessions - Morning');
  await payWith(page, TEST_CARDS.paid);

  // With no deposit to take off, the receipt shows the full 150, and the exact match rules out a
  // "/ Month" after it.
  await expect(page.getByTestId('receipt').getByText('150 SR', { exact: true })).toBeVisible();
  await expect(page.getByText(`Service purchase confirmation was sent to your email ${nora.Email}`)).toBeVisible();
  await expect(page.getByTestId('receipt').getByText(/Deposit/)).toHaveCount(0);
  await page.getByText('GO BACK TO HOME', { exact: true }).click();
  await expect(page.getByTestId('tab-more')).toHaveCount(1);
  await expect(page.getByTestId('back-arrow')).toHaveCount(0);

  await openProfile(page);
  await expect(page.getByTestId('services-table').getByText('Focused', { exact: true })).toBeVisible();
  // The 12 sessions named on the confirmation, now held by the member.
  await expect(page.getByTestId('services-table').getByText('12', { exact: true })).toBeVisible();
  await expect(page.getByTestId('payments-history').getByText('150 SAR', { exact: true })).toBeVisible();
});

test('a declined card leads to the error screen, and "TRY AGAIN" to the ticked confirmation', async ({ page }) => {
  await signInOnHome(page, nora);
  await openConfirmation(page, 'Solo Monthly');
  await termsBox(page).click();
  await confirmButton(page).click();
  await payWith(page, TEST_CARDS.declined);

  await expect(page.getByText('Your card was declined.', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/purchase-error.png` });
  // The list holds one error and no success, and the event carries the same message the member
  // reads.
  await expect
    .poll(() => paymentEvents(page))
    .toEqual([{ event: 'Payment Error', properties: expect.objectContaining({ error: 'Your card was declined.' }) }]);

  await page.getByText('TRY AGAIN', { exact: true }).click();
  // The terms were ticked before the failed payment, and the tick has to survive it: the test pays
  // again without touching the box.
  await expect(termsBox(page)).toHaveAttribute('aria-checked', 'true');
  await expect(confirmButton(page)).toBeEnabled();

  // A fresh page, which now takes the good card.
  await confirmButton(page).click();
  await payWith(page, TEST_CARDS.paid);
  await expect(page.getByText('Your payment was successful!')).toBeVisible();
});
