/*
 * Follows new accounts from the form to a stored session: a visitor who must verify an e-mail
 * first, one verified at once, refused and failed registrations, and a member who has to fill in
 * missing fields. The tests compare what the screen shows with three other records: the request
 * body sent, the events received and the session in local storage. Promises for requests and
 * responses are created before the click that causes them, since Playwright reports just those
 * that start after the wait begins. Backend delays and failures are ordered through
 * `/__dev/faults` for a single call.
 */
import type { Locator, Page, Request } from '@playwright/test';

import { expect, launch, receivedEvents, test } from './fixtures';
import { collectDialogs } from './roads';
import { SIGN_IN_ROADS, verifiedMember } from '../localbackend/data/members';
import { BUSINESS_ID } from '../localbackend/data/studio';

const { profileCompletion: maya } = SIGN_IN_ROADS;
const WELCOME = 'Welcome to VEXA, Your Fitness Journey is just about to start !';
const ERROR_ALERT = 'Error\n\nSorry, Something Went Wrong: Please try again later.';
/**
 * With the variable unset this stays undefined and `shot` does nothing, so these tests pass
 * without writing pictures.
 */
const SHOTS = process.env.E2E_SHOTS_DIR;

/** What a visitor types; the address keeps its capitals all the way to the gate. */
const visitor = {
  firstName: 'Dana',
  lastName: 'Al-Amri',
  email: 'Dana.New@Vexa.TEST',
  phoneNumber: '0507654321',
  password: 'Dana2024fit',
};
/**
 * The visitor's details under the names the events use; tests with another address override
 * `email`.
 */
const visitorProps = { name: visitor.firstName, email: visitor.email, cell_number: visitor.phoneNumber };

const registration = (page: Page) => page.getByTestId('registration-scroll');
const completion = (page: Page) => page.getByTestId('profile-completion-scroll');
const strip = (page: Page) => page.getByTestId('message-strip');

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const eventsNamed = async (page: Page, name: string) => (await receivedEvents(page)).filter((e) => e.event === name);
/**
 * The raw stored string, or null while nobody is signed in.
 */
const storedSession = (page: Page) => page.evaluate(() => window.localStorage.getItem('_defaultUser'));
/** The welcome of the signed-in home tab, once the scenes it replaced have gone. */
async function expectWelcome(page: Page) {
  // Waits for a single match first: while an outgoing scene still holds the same text there are
  // two, and the visibility check fails on more than one.
  await expect(page.getByText(WELCOME)).toHaveCount(1);
  await expect(page.getByText(WELCOME)).toBeVisible();
}

/**
 * Returns a promise that must be created before the click and awaited after it; created later, it
 * would miss the request.
 */
const requestTo = (page: Page, operation: string) => page.waitForRequest((r) => r.url().endsWith(`/api/vexa/${operation}`));
/**
 * The raw text, not parsed JSON, so comparisons also cover the order of the keys and any extra
 * field.
 */
const bodyOf = (request: Request) => request.postData();

/** From the home tab's inline form to the registration screen. */
async function openRegistration(page: Page) {
  await launch(page);
  await page.getByTestId('home-sign-in').getByText('Do not have an account? Create Account.').click();
  await expect(registration(page)).toBeVisible();
}

/** Picks a day in the date dialog opened from the date-of-birth row. */
async function pickDate(page: Page, form: Locator, isoDay: string) {
  await form.getByTestId('date-of-birth').click();
  await page.getByLabel('Date', { exact: true }).fill(isoDay);
  await page.getByRole('button', { name: 'Confirm' }).click();
  // The dialog must be gone before the next step, or it could still cover the form.
  await expect(page.getByLabel('Date', { exact: true })).toHaveCount(0);
}

async function fillRegistration(page: Page, values: typeof visitor) {
  const form = registration(page);
  const fields: [string, string][] = [
    ['First Name', values.firstName],
    ['Last Name', values.lastName],
    ['Email', values.email],
    ['Phone Number', values.phoneNumber],
    ['Password ', values.password],
    ['Password Confirmation', values.password],
  ];
  for (const [placeholder, text] of fields) {
    // Exact, because "Password " with its trailing space is also the beginning of "Password
    // Confirmation".
    const field = form.getByPlaceholder(placeholder, { exact: true });
    await field.fill(text);
    // Leaves the field as a visitor would, so that whatever the form does on blur has happened
    // before the next one. `fill` replaces old text, so the helper also works on a form already
    // filled.
    await field.blur();
  }
  await pickDate(page, form, '1990-03-05');
  await expect(form.getByTestId('date-of-birth')).toHaveText(/Mar\s*05\s*1990/);
}

test('a visitor registers, reaches the gate, is told to verify, and gets in once the link is followed', async ({ page }) => {
  const dialogs = collectDialogs(page);
  await openRegistration(page);
  await expect.poll(() => eventsNamed(page, 'Register Page')).toEqual([{ event: 'Register Page', properties: expect.any(Object) }]);
  const [pageEvent] = await eventsNamed(page, 'Register Page');
  // Nothing has been typed yet, so the page event must not carry personal details.
  for (const key of ['name', 'email', 'cell_number']) expect(pageEvent.properties).not.toHaveProperty(key);
  await shot(page, 'registration-empty');

  await fillRegistration(page, visitor);
  const sent = requestTo(page, 'Registration');
  await registration(page).getByRole('button', { name: 'Register' }).click();
  // The date travels as 1990-03-05, although the row displays it as Mar 05 1990.
  expect(bodyOf(await sent)).toBe(
    JSON.stringify({
      FirstName: visitor.firstName,
      LastName: visitor.lastName,
      Password: visitor.password,
      Email: visitor.email,
      MobilePhone: visitor.phoneNumber,
      BirthDate: '1990-03-05',
      Gender: 'Female',
      business_id: BUSINESS_ID,
    }),
  );

  // The gate names the address as it was typed here.
  await expect(page.getByText(`Your Email ${visitor.email} is not yet verified, Please check your inbox.`)).toBeVisible();
  await expect
    .poll(() => eventsNamed(page, 'Register Success, User Not Verified'))
    .toEqual([{ event: 'Register Success, User Not Verified', properties: expect.objectContaining(visitorProps) }]);
  // Registering alone must not sign her in: no session is stored until the address is verified.
  expect(await storedSession(page)).toBeNull();

  await page.getByTestId('login-button').click();
  // `dialogs` is the live array that the listener fills, so polling it waits for the alert and
  // also proves there was just one.
  await expect.poll(() => dialogs).toEqual(["Your email haven't been verified yet"]);
  expect(await storedSession(page)).toBeNull();

  // She follows the link of the e-mail the backend "sent" (in a tab of her browser).
  const mails = (await (await page.request.get('/__dev/mail')).json()) as { email: string; link: string }[];
  // Compared with capitals intact, so the mail must carry the address exactly as typed.
  const mail = mails.find((m) => m.email === visitor.email);
  expect(mail).toBeDefined();
  // A second tab of the same context leaves the first one at the gate, where the login button is
  // pressed again.
  const inbox = await page.context().newPage();
  await inbox.goto(mail!.link);
  await expect(inbox.getByText('Your e-mail address is verified')).toBeVisible();
  await inbox.close();
  await page.getByTestId('login-button').click();
  await expectWelcome(page);
  // Until the session is stored, the fallback parses to null and the name is undefined, so the
  // poll goes on instead of throwing.
  await expect.poll(async () => JSON.parse((await storedSession(page)) ?? 'null')?.name).toBe('Dana Al-Amri');
  // Signing in by way of registration must not be reported as an ordinary login.
  expect((await receivedEvents(page)).map((e) => e.event)).not.toContain('User Login');
});

test('a visitor whose account is verified at once is signed in straight from registration', async ({ page }) => {
  await openRegistration(page);
  // Only the address differs from the usual visitor, so the same form steps and event properties
  // still apply.
  const verified = { ...visitor, email: 'dana+verified@vexa.test' };
  await fillRegistration(page, verified);
  await registration(page).getByRole('button', { name: 'Register' }).click();
  await expectWelcome(page);
  await expect(registration(page)).toHaveCount(0);
  await expect
    .poll(() => eventsNamed(page, 'Register Success, User Verified'))
    .toEqual([
      {
        event: 'Register Success, User Verified',
        properties: expect.objectContaining({ ...visitorProps, email: verified.email }),
      },
    ]);
  expect(JSON.parse((await storedSession(page)) ?? 'null')).toMatchObject({ Email: verified.email, verified: 'Yes' });
  expect((await receivedEvents(page)).map((e) => e.event)).not.toContain('User Login');
});

test('registration checks come first, a refusal shows the backend text, and a network failure the common alert', async ({ page }) => {
  const dialogs = collectDialogs(page);
  await openRegistration(page);
  await registration(page).getByRole('button', { name: 'Register' }).click();
  // The form is empty, so several fields are at fault, but the strip names the first one.
  await expect(strip(page)).toHaveText('First Name is Required and should contain only letters, digits, space and comma');
  await shot(page, 'registration-error');

  // An address that is already taken.
  await fillRegistration(page, { ...visitor, email: verifiedMember.Email });
  await registration(page).getByRole('button', { name: 'Register' }).click();
  await expect(strip(page)).toHaveText('The email has already been taken.');
  // One entry in the list also shows that the empty form sent no failure event earlier.
  await expect
    .poll(() => eventsNamed(page, 'Register Fail'))
    .toEqual([{ event: 'Register Fail', properties: expect.objectContaining({ ...visitorProps, email: verifiedMember.Email }) }]);

  // Busy: the spinner stands in for the caption.
  await page.request.post('/__dev/faults', { data: { operation: 'Registration', kind: 'delay', delayMs: 1500, times: 1 } });
  await registration(page).getByRole('button', { name: 'Register' }).click();
  await expect(page.getByTestId('register-button-spinner')).toBeVisible();
  await shot(page, 'registration-busy');
  await expect(page.getByTestId('register-button-spinner')).toHaveCount(0);

  await page.request.post('/__dev/faults', { data: { operation: 'Registration', kind: 'reset-after-headers', times: 1 } });
  await registration(page).getByRole('button', { name: 'Register' }).click();
  // One alert in total, so the two refusals before it were shown in the strip and raised no
  // dialog.
  await expect.poll(() => dialogs).toEqual([ERROR_ALERT]);
  // The earlier refusal must not stay on screen beside the network failure.
  await expect(strip(page)).toHaveCount(0);
  await expect(page.getByTestId('register-button-spinner')).toHaveCount(0);
  expect(await storedSession(page)).toBeNull();
});

test('a member with missing fields completes the profile and is signed in', async ({ page }) => {
  const dialogs = collectDialogs(page);
  await launch(page);
  const login = page.waitForResponse((r) => r.url().endsWith('/api/vexa/ValidateLogin'));
  const form = page.getByTestId('home-sign-in');
  await form.getByPlaceholder('User Name').fill(maya.Email);
  await form.getByPlaceholder('Password').fill(maya.Password);
  await form.getByPlaceholder('User Name').blur();
  await form.getByTestId('sign-in-button').click();
  // The token and `tq_id` are taken from the real answer, because the update request further down
  // has to repeat them.
  const { user } = (await (await login).json()) as { user: { token: string; tq_id: string } };

  // She lacks the phone number and the date of birth only.
  await expect(completion(page)).toBeVisible();
  await expect(completion(page).getByPlaceholder('Phone Number')).toBeVisible();
  // Checked after the phone field is visible; on a form not yet drawn, a count of zero would prove
  // nothing.
  await expect(completion(page).getByPlaceholder('First Name')).toHaveCount(0);
  await expect(completion(page).getByPlaceholder('Last Name')).toHaveCount(0);
  // No date chosen yet: the row shows its three placeholders.
  await expect(completion(page).getByTestId('date-of-birth')).toHaveText(/Month\s*Day\s*Year/);
  await shot(page, 'profile-completion-empty');

  const phone = completion(page).getByPlaceholder('Phone Number');
  await phone.fill('+966 50');
  // Leaving the field is what brings up the toast, before Continue is pressed.
  await phone.blur();
  await expect(page.getByTestId('toast')).toHaveText('Phone Number should contain only numbers');
  await completion(page).getByRole('button', { name: 'Continue' }).click();
  await expect(strip(page)).toHaveText('Date of Birth is required');
  await shot(page, 'profile-completion-error');

  await phone.fill('0509998877');
  await phone.blur();
  await pickDate(page, completion(page), '1990-03-05');
  await page.request.post('/__dev/faults', { data: { operation: 'UpdateProfile', kind: 'delay', delayMs: 1500, times: 1 } });
  const sent = requestTo(page, 'UpdateProfile');
  await completion(page).getByRole('button', { name: 'Continue' }).click();
  expect(bodyOf(await sent)).toBe(
    JSON.stringify({ TQ_ID: user.tq_id, business_id: BUSINESS_ID, token: user.token, BirthDate: '1990-03-05', MobilePhone: '0509998877' }),
  );
  await expect(page.getByTestId('continue-button-spinner')).toBeVisible();
  await shot(page, 'profile-completion-busy');

  await expectWelcome(page);
  // The stored session joins the member's existing e-mail with the two new values.
  expect(JSON.parse((await storedSession(page)) ?? 'null')).toMatchObject({ Email: maya.Email, MobilePhone: '0509998877', BirthDate: '1990-03-05' });
  expect((await receivedEvents(page)).map((e) => e.event)).not.toContain('User Login');
  expect(dialogs).toEqual([]);
});
