/*
 * Follows a member through signing in, from the home tab form and from the sign-in screen, and
 * through a password reset. Tests fill a form with signIn, then compare what the page shows with
 * the record kept under '_defaultUser' and the events the backend received. How far a member gets
 * depends on the account: straight in, held at the email verification gate, or sent to complete
 * the profile, and the last two must leave no stored session. The /__dev routes verify an address,
 * set a fault or list the resets.
 */
import type { Locator, Page, Request } from '@playwright/test';

import { expect, launch, receivedEvents, test } from './fixtures';
import { collectDialogs } from './roads';
import { SIGN_IN_ROADS, UNKNOWN_EMAIL, type MemberSeed } from '../localbackend/data/members';
import { BUSINESS_ID } from '../localbackend/data/studio';

const { signedIn: nora, verificationGate: lina, profileCompletion: maya } = SIGN_IN_ROADS;
const WELCOME = 'Welcome to VEXA, Your Fitness Journey is just about to start !';
/**
 * A browser dialog carries one text, so the alert's title and its message arrive joined by a blank
 * line.
 */
const ERROR_ALERT = 'Error\n\nSorry, Something Went Wrong: Please try again later.';

/**
 * Both forms use the same placeholders and button id, so fields are looked up inside one of these
 * two containers.
 */
const inlineForm = (page: Page) => page.getByTestId('home-sign-in');
const signInScreen = (page: Page) => page.getByTestId('sign-in-screen');

/** Types both fields, leaving each as a member would, and presses "Sign In". */
async function signIn(form: Locator, userName: string, password: string) {
  await form.getByPlaceholder('User Name').fill(userName);
  await form.getByPlaceholder('Password').fill(password);
  await form.getByPlaceholder('User Name').blur();
  await form.getByTestId('sign-in-button').click();
}

const loginBody = (request: Request) => request.postDataJSON() as Record<string, unknown>;
/**
 * Call this before the press and await it afterwards: a request sent before the wait begins is
 * missed. It resolves when the request goes out, not when the answer comes.
 */
const waitForLogin = (page: Page) => page.waitForRequest((r) => r.url().endsWith('/api/vexa/ValidateLogin'));

/**
 * A single reading of what has arrived so far; wrap it in expect.poll when the event may still be
 * on its way.
 */
const eventsNamed = async (page: Page, name: string) => (await receivedEvents(page)).filter((e) => e.event === name);
const storedSession = (page: Page) => page.evaluate(() => window.localStorage.getItem('_defaultUser'));

async function expectSignedInAs(page: Page, member: MemberSeed) {
  // The count comes first so that a welcome drawn twice is reported as such.
  await expect(page.getByText(WELCOME)).toHaveCount(1);
  await expect(page.getByText(WELCOME)).toBeVisible();
  // Without a record the text 'null' is parsed and ?. yields undefined, so the poll goes on until
  // the session is written instead of throwing.
  await expect.poll(async () => JSON.parse((await storedSession(page)) ?? 'null')?.Email).toBe(member.Email);
}

test('a verified member signs in from the home tab form and the tab shows the welcome', async ({ page }) => {
  await launch(page);
  const request = waitForLogin(page);
  await signIn(inlineForm(page), nora.Email.toUpperCase(), nora.Password);
  // The address goes out as typed, in capitals, while the stored session checked next holds the
  // member's own spelling. toEqual also fails on an extra field in the body.
  expect(loginBody(await request)).toEqual({ Username: nora.Email.toUpperCase(), Password: nora.Password, business_id: BUSINESS_ID });
  await expectSignedInAs(page, nora);
  await expect(page.getByText('Why Vexa?')).toBeVisible();
  // The answer's address, not the one typed.
  await expect.poll(() => eventsNamed(page, 'User Login')).toEqual([{ event: 'User Login', properties: expect.objectContaining({ email: nora.Email }) }]);
  await page.getByTestId('platform-app-button').click();
  await expect.poll(async () => (await eventsNamed(page, 'Trovanta Button')).map((e) => e.properties?.ref)).toEqual(['About']);
});

test('a verified member signs in from the sign-in screen, which closes onto the signed-in home tab', async ({ page }) => {
  await launch(page);
  await page.getByTestId('tab-more').click();
  await page.getByTestId('side-menu').getByText('Register/Login', { exact: true }).click();
  await expect(signInScreen(page)).toBeVisible();
  await signIn(signInScreen(page), nora.Email, nora.Password);
  // Count zero means the screen has left the page, not just slid under the home tab.
  await expect(signInScreen(page)).toHaveCount(0);
  await expectSignedInAs(page, nora);
  await expect.poll(async () => (await eventsNamed(page, 'User Login')).length).toBe(1);
});

test('an unverified member reaches the gate, is told to verify, and gets in once the link is followed', async ({ page }) => {
  const dialogs = collectDialogs(page);
  await launch(page);
  await signIn(inlineForm(page), lina.Email, lina.Password);
  await expect(page.getByText(`Your Email ${lina.Email} is not yet verified, Please check your inbox.`)).toBeVisible();
  await page.getByTestId('login-button').click();
  await expect.poll(() => dialogs).toEqual(["Your email haven't been verified yet"]);
  // The first press at the gate has been answered by now, so this shows that being refused stores
  // nothing.
  expect(await storedSession(page)).toBeNull();

  // Stands in for following the link in the mail. Checking ok() makes a failed setup stop here
  // rather than at the next press.
  expect((await page.request.post('/__dev/verify', { data: { email: lina.Email } })).ok()).toBe(true);
  const retry = waitForLogin(page);
  await page.getByTestId('login-button').click();
  // Nothing was typed at the gate, so this body shows that it kept the address and password from
  // the form.
  expect(loginBody(await retry)).toEqual({ Username: lina.Email, Password: lina.Password, business_id: BUSINESS_ID });
  await expectSignedInAs(page, lina);
  await expect(page.getByTestId('login-button')).toHaveCount(0);
  // Neither the gate nor the sign-in that led there reports a login.
  expect(await eventsNamed(page, 'User Login')).toEqual([]);
});

test('a member with missing profile fields is sent to profile completion, not signed in', async ({ page }) => {
  await launch(page);
  await signIn(inlineForm(page), maya.Email, maya.Password);
  await expect(page.getByText('Complete Login').first()).toBeVisible();
  // Read once, without polling: the completion screen is already up, so the sign-in answer has
  // been handled.
  expect(await storedSession(page)).toBeNull();
  expect(await eventsNamed(page, 'User Login')).toEqual([]);
});

test('a refused sign-in shows the backend\'s own text and keeps the fields', async ({ page }) => {
  await launch(page);
  await signIn(inlineForm(page), nora.Email, 'not-her-password');
  await expect(inlineForm(page).getByTestId('message-strip')).toHaveText('These credentials do not match our records.');
  await expect(inlineForm(page).getByPlaceholder('User Name')).toHaveValue(nora.Email);
  await expect(inlineForm(page).getByPlaceholder('Password')).toHaveValue('not-her-password');
  expect(await storedSession(page)).toBeNull();
});

test('a sign-in whose connection drops shows the common alert and stops the spinner', async ({ page }) => {
  const dialogs = collectDialogs(page);
  await launch(page);
  // Every attempt: the browser itself retries a POST whose reused connection was reset.
  await page.request.post('/__dev/faults', { data: { operation: 'ValidateLogin', kind: 'reset-before-headers' } });
  await signIn(inlineForm(page), nora.Email, nora.Password);
  await expect.poll(() => dialogs).toEqual([ERROR_ALERT]);
  // The label is back on the button, which is how the end of the spinner is seen.
  await expect(inlineForm(page).getByTestId('sign-in-button')).toHaveText('Sign In');
  // The strip is for refusals the backend words itself; a dropped connection is told by the dialog
  // alone.
  await expect(inlineForm(page).getByTestId('message-strip')).toHaveCount(0);
});

test('a password reset asks for the link and shows the notice; an unknown address shows the refusal', async ({ page }) => {
  await launch(page);
  // Typed here only so that the last step can check it survives the visit to the reset screen.
  await inlineForm(page).getByPlaceholder('User Name').fill(nora.Email);
  await inlineForm(page).getByText('Reset Password', { exact: true }).click();
  const field = page.getByPlaceholder('Email Address');
  await expect(field).toBeVisible();
  await field.fill(nora.Email);
  const request = page.waitForRequest((r) => r.url().endsWith('/api/vexa/SendUserNewPassword'));
  await page.getByTestId('submit-button').click();
  // Compares the raw text, not parsed JSON, so the key's spelling and the absence of other fields
  // are both fixed.
  expect((await request).postData()).toBe(JSON.stringify({ UserEmail: nora.Email }));
  await expect(page.getByText(`A new reset password link has been sent to ${nora.Email}`)).toBeVisible();
  expect(await (await page.request.get('/__dev/password-resets')).json()).toEqual([nora.Email]);

  // The screen stays open after the notice, and fill replaces the earlier address. The events
  // checked below hold one success for these two submits, so the refusal must not count as one.
  await field.fill(UNKNOWN_EMAIL);
  await page.getByTestId('submit-button').click();
  await expect(page.getByText("We can't find a user with that email address.")).toBeVisible();
  // Events reach the sink a moment after the screen changes.
  await expect
    .poll(async () => (await receivedEvents(page)).map((e) => e.event).filter((e) => /reset password/i.test(e)))
    .toEqual(['Reset password Page', 'success reset password']);

  // Back on the form, the typed address is still there.
  await page.getByTestId('back-arrow').click();
  await expect(inlineForm(page).getByPlaceholder('User Name')).toHaveValue(nora.Email);
});
