/*
 * Exercises the sign-in form with Arabic wording, from its first drawing through its field checks
 * to a completed sign-in. Two small locators, `form` and `strip`, keep lookups inside the form, so
 * equal texts elsewhere on the page don't interfere. The tests find the fields by their Arabic
 * placeholders, which means a changed translation breaks the lookups as well as the text checks.
 * The request body and the stored user are compared with the member's data, to show that the
 * language changes nothing but the wording.
 */
import type { Page } from '@playwright/test';

import { SIGN_IN_ROADS } from '../../localbackend/data/members';
import { BUSINESS_ID } from '../../localbackend/data/studio';
import { expect, launch, test } from '../fixtures';

// The home tab's sign-in form in an Arabic browser: its texts, its checks, and a sign-in.

const { signedIn: nora } = SIGN_IN_ROADS;
const USER_NAME = 'اسم المستخدم';
const PASSWORD = 'كلمة المرور';

const form = (page: Page) => page.getByTestId('home-sign-in');
const strip = (page: Page) => form(page).getByTestId('message-strip');

test('the home tab draws the sign-in form in Arabic, right to left, with its address and password fields left to right', async ({ page }) => {
  await launch(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(form(page).getByPlaceholder(USER_NAME)).toBeVisible();
  await expect(form(page).getByPlaceholder(PASSWORD)).toBeVisible();
  await expect(form(page).getByText('إعادة تعيين كلمة المرور', { exact: true })).toBeVisible();
  await expect(form(page).getByText('ليس لديكِ حساب؟ أنشئي حسابًا.', { exact: true })).toBeVisible();
  await expect(form(page).getByTestId('sign-in-button')).toHaveText('تسجيل الدخول');
  // A single Latin letter anywhere in the form's text fails, which catches an untranslated label
  // that the checks above don't name.
  await expect(form(page).getByText(/[A-Za-z]/)).toHaveCount(0);
  for (const placeholder of [USER_NAME, PASSWORD]) {
    await expect(form(page).getByPlaceholder(placeholder)).toHaveCSS('direction', 'ltr');
  }
  // The icons sit at the end of each band: on the left, in this layout.
  const field = await form(page).getByPlaceholder(USER_NAME).boundingBox();
  const band = await form(page).getByTestId('user-name-band').boundingBox();
  // The field has to reach within 60 pixels of the band's right edge, leaving the icons the left.
  // With a band from 0 to 390, the field must end beyond 330. A missing box makes the expression
  // null, which fails `toBe(true)` instead of throwing.
  expect(field && band && field.x + field.width > band.x + band.width - 60).toBe(true);
});

test('the checks speak Arabic: an empty user name, a bad address, an empty password; a refusal stays as the backend wrote it', async ({ page }) => {
  await launch(page);
  const userName = form(page).getByPlaceholder(USER_NAME);
  const password = form(page).getByPlaceholder(PASSWORD);
  // A member leaves a field by moving to the other one.
  await userName.click();
  // Moving the focus away is what runs the check on the user name, so no submit is needed.
  await password.click();
  await expect(strip(page)).toHaveText('حقل اسم المستخدم مطلوب');
  await userName.fill('nora@vexa');
  await password.click();
  await expect(strip(page)).toHaveText('يجب أن يكون اسم المستخدم عنوان بريد إلكتروني صالحًا.');
  // Leaves the empty password. The user name is still the bad address, yet the strip now speaks of
  // the field that was just left.
  await userName.click();
  await expect(strip(page)).toHaveText('حقل كلمة المرور مطلوب');
  // The backend's refusal is shown as it wrote it.
  await userName.fill(nora.Email);
  await password.fill('wrong-password-1');
  // Leaving each field again clears its mark, and the button comes back.
  await userName.click();
  // Both fields have to be left with good values before the click, since each carries a mark from
  // the steps above.
  await password.click();
  await form(page).getByTestId('sign-in-button').click();
  await expect(strip(page)).toHaveText('These credentials do not match our records.');
});

test('a member signs in from the Arabic form, sending what the English one sends, and the tab greets her in Arabic', async ({ page }) => {
  await launch(page);
  // Starts listening before the click and is awaited after it; a wait begun after the click could
  // miss a fast request.
  const request = page.waitForRequest((r) => r.url().endsWith('/api/vexa/ValidateLogin'));
  await form(page).getByPlaceholder(USER_NAME).fill(nora.Email);
  await form(page).getByPlaceholder(PASSWORD).fill(nora.Password);
  await form(page).getByPlaceholder(USER_NAME).blur();
  await form(page).getByTestId('sign-in-button').click();
  // Compares the raw body as a string, so the order of the keys counts and an extra key would
  // fail.
  expect((await request).postData()).toBe(JSON.stringify({ Username: nora.Email, Password: nora.Password, business_id: BUSINESS_ID }));
  await expect(page.getByText('مرحبًا بكِ في فيكسا، رحلتكِ مع اللياقة على وشك أن تبدأ!')).toBeVisible();
  await expect(page.getByText('لماذا فيكسا؟', { exact: true })).toBeVisible();
  await expect(page.getByTestId('plan-card').getByText('خطتي', { exact: true })).toBeVisible();
  // The user is stored some time after the answer arrives. Until then `getItem` gives null, the
  // text 'null' parses to null and `?.Email` gives undefined, so the poll tries again instead of
  // throwing.
  await expect.poll(() => page.evaluate(() => JSON.parse(window.localStorage.getItem('_defaultUser') ?? 'null')?.Email)).toBe(nora.Email);
});
