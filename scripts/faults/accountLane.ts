import type { Locator } from '@playwright/test';

import type { FaultDraw } from './catalogue';
import type { Snapshot } from './inPage';
import { SectionBroken, type Lane } from './lane';
import { SIGN_IN_ROADS } from '../../localbackend/data/members';

// The account lane: sign-in (the home tab's form and the sign-in screen), registration, the
// verification gate, profile completion and password reset, signed out. Its operations are
// ValidateLogin, Registration, UpdateProfile and SendUserNewPassword.

const ACCOUNT_SIZES = { inline: 10, screen: 3, registration: 7, gate: 5, completion: 7, reset: 5 };

export const ACCOUNT_SCREENS = [
  'sign-in (home tab)',
  'sign-in screen',
  'registration',
  'verification gate',
  'profile completion',
  'password reset',
] as const;

const nora = SIGN_IN_ROADS.signedIn;
const SENT = 'A new reset password link has been sent to ';
const visitor = { firstName: 'Dana', lastName: 'Amri', phoneNumber: '0507654321', password: 'Dana2024fit' };

/** A sign-in road that only a success may open. */
function signedInOrMoved(s: Snapshot, before: Snapshot): string | undefined {
  if (s.session !== null && before.session === null) return 'a session was stored';
  if (s.present['members-home']) return 'the signed-in home tab is shown';
  if (s.present['gate-text'] && !before.present['gate-text']) return 'the verification gate opened';
  if (s.present['profile-completion-scroll'] && !before.present['profile-completion-scroll']) return 'profile completion opened';
  return undefined;
}

const signedIn = (s: Snapshot) => s.session !== null && s.present['members-home'];

async function fillSignIn(form: Locator, email: string, password: string): Promise<void> {
  await form.getByPlaceholder('User Name').fill(email);
  await form.getByPlaceholder('Password').fill(password);
  await form.getByPlaceholder('User Name').blur();
}

export async function accountRound(lane: Lane): Promise<void> {
  const page = lane.page;
  const broken = (r: { broken: boolean }) => {
    if (r.broken) throw new SectionBroken();
  };
  let serial = 0;
  const freshEmail = () => `fault.${lane.settings.seed}.${lane.round}.${++serial}@vexa.test`;

  // ---- The home tab's form ----
  await lane.section('sign-in (home tab)', async () => {
    const form = page.getByTestId('home-sign-in');
    const ready = async () => {
      await lane.launch('/', 'clear');
      await fillSignIn(form, nora.Email, nora.Password);
    };
    await ready();
    for (let i = 0; i < ACCOUNT_SIZES.inline; i++) {
      const r = await lane.probe({
        screen: 'sign-in (home tab)',
        draws: [lane.plan.next('ValidateLogin')],
        act: () => form.getByTestId('sign-in-button').click(),
        falseIf: signedInOrMoved,
      });
      broken(r);
      // A success signs in or moves on: start again signed out.
      if (r.after.session !== null || !r.after.present['home-sign-in'] || r.after.present['profile-completion-scroll']) await ready();
    }
    await lane.recover('sign-in (home tab)', 'pressing "Sign In" again', () => form.getByTestId('sign-in-button').click(), signedIn);
  });

  // ---- The sign-in screen ----
  await lane.section('sign-in screen', async () => {
    const form = page.getByTestId('sign-in-screen');
    const ready = async () => {
      await lane.launch('/login', 'clear');
      await fillSignIn(form, nora.Email, nora.Password);
    };
    await ready();
    for (let i = 0; i < ACCOUNT_SIZES.screen; i++) {
      const r = await lane.probe({
        screen: 'sign-in screen',
        draws: [lane.plan.next('ValidateLogin')],
        act: () => form.getByTestId('sign-in-button').click(),
        falseIf: signedInOrMoved,
      });
      broken(r);
      if (r.after.session !== null || !r.after.present['sign-in-screen'] || r.after.present['profile-completion-scroll']) await ready();
    }
    await lane.recover(
      'sign-in screen',
      'pressing "Sign In" again',
      () => form.getByTestId('sign-in-button').click(),
      (s) => signedIn(s) && !s.present['sign-in-screen'],
    );
  });

  // ---- Registration, then the gate it leads to ----
  let gateEmail: string | undefined;
  await lane.section('registration', async () => {
    const form = page.getByTestId('registration-scroll');
    const setEmail = async (email: string) => {
      const field = form.getByPlaceholder('Email', { exact: true });
      await field.fill(email);
      await field.blur();
    };
    const ready = async () => {
      await lane.launch('/register', 'clear');
      const fields: [string, string][] = [
        ['First Name', visitor.firstName],
        ['Last Name', visitor.lastName],
        ['Email', freshEmail()],
        ['Phone Number', visitor.phoneNumber],
        ['Password ', visitor.password],
        ['Password Confirmation', visitor.password],
      ];
      for (const [placeholder, text] of fields) {
        const field = form.getByPlaceholder(placeholder, { exact: true });
        await field.fill(text);
        await field.blur();
      }
      await form.getByTestId('date-of-birth').click();
      await page.getByLabel('Date', { exact: true }).fill('1990-03-05');
      await page.getByRole('button', { name: 'Confirm' }).click();
      await page.getByLabel('Date', { exact: true }).waitFor({ state: 'detached' });
    };
    await ready();
    const register = () => form.getByTestId('register-button').click();
    for (let i = 0; i < ACCOUNT_SIZES.registration; i++) {
      // A new address each time: an answer the app does not take may still have registered the last one.
      await setEmail(freshEmail());
      const r = await lane.probe({ screen: 'registration', draws: [lane.plan.next('Registration')], act: register, falseIf: signedInOrMoved });
      broken(r);
      if (r.after.present['gate-text']) await lane.back('gate-text');
      else if (r.after.session !== null || !r.after.present['registration-scroll']) await ready();
    }
    const email = freshEmail();
    await setEmail(email);
    if (await lane.recover('registration', 'pressing "Register" again', register, (s) => s.present['gate-text'])) gateEmail = email;
  });

  await lane.section('verification gate', async () => {
    if (gateEmail === undefined) return;
    const login = () => page.getByTestId('login-button').click();
    for (let i = 0; i < ACCOUNT_SIZES.gate; i++) {
      const r = await lane.probe({ screen: 'verification gate', draws: [lane.plan.next('ValidateLogin')], act: login, falseIf: signedInOrMoved });
      broken(r);
      if (!r.after.present['gate-text']) throw new SectionBroken();
    }
    const email = gateEmail;
    await lane.recover(
      'verification gate',
      'following the link, then "Login"',
      async () => {
        await lane.dev('POST', '/__dev/verify', { email });
        await login();
      },
      signedIn,
    );
  });

  // ---- Profile completion ----
  await lane.section('profile completion', async () => {
    const form = page.getByTestId('profile-completion-scroll');
    // The sign-in answer says the phone number is missing, so the completion screen asks for it.
    const asksForPhone: FaultDraw = { operation: 'ValidateLogin', kind: 'wrong-type', field: 'missing_fields.cell_number' };
    const ready = async () => {
      await lane.launch('/', 'clear');
      await fillSignIn(page.getByTestId('home-sign-in'), nora.Email, nora.Password);
      broken(
        await lane.probe({
          screen: 'sign-in (to profile completion)',
          draws: [asksForPhone],
          act: () => page.getByTestId('home-sign-in').getByTestId('sign-in-button').click(),
        }),
      );
      await form.waitFor({ timeout: 10_000 });
      const phone = form.getByPlaceholder('Phone Number');
      await phone.fill(nora.MobilePhone ?? '0551234567');
      await phone.blur();
    };
    await ready();
    const proceed = () => form.getByTestId('continue-button').click();
    for (let i = 0; i < ACCOUNT_SIZES.completion; i++) {
      const r = await lane.probe({
        screen: 'profile completion',
        draws: [lane.plan.next('UpdateProfile')],
        act: proceed,
        falseIf: (s, before) => {
          if (s.session !== null && before.session === null) return 'a session was stored';
          if (s.present['members-home']) return 'the signed-in home tab is shown';
          if (s.present['gate-text']) return 'the verification gate opened';
          return undefined;
        },
      });
      broken(r);
      if (!r.after.present['profile-completion-scroll']) await ready();
    }
    await lane.recover('profile completion', 'pressing "Continue" again', proceed, signedIn);
  });

  // ---- Password reset ----
  await lane.section('password reset', async () => {
    await lane.launch('/reset-password', 'clear');
    const field = page.getByPlaceholder('Email Address');
    await field.fill(nora.Email);
    await field.blur();
    const submit = () => page.getByTestId('submit-button').click();
    for (let i = 0; i < ACCOUNT_SIZES.reset; i++) {
      broken(
        await lane.probe({
          screen: 'password reset',
          draws: [lane.plan.next('SendUserNewPassword')],
          act: submit,
          falseIf: (s) => (s.strips.some((t) => t.startsWith(SENT)) ? `"${SENT}…" shown` : undefined),
        }),
      );
    }
    await lane.recover('password reset', 'pressing "Submit" again', submit, (s) => s.strips.includes(SENT + nora.Email));
  });
}
