/*
 * Signs in through the home form, reaches profile completion and enters a birth date beyond each
 * end of the range. After each entry the test reads the corrected day on the form, then in the
 * reopened picker, so both must agree.
 */
import type { Page } from '@playwright/test';

import { expect, launch, test } from './fixtures';
import { SIGN_IN_ROADS } from '../localbackend/data/members';

const { profileCompletion: maya } = SIGN_IN_ROADS;
const completion = (page: Page) => page.getByTestId('profile-completion-scroll');
/**
 * Without exact, the lookup would also match longer labels containing "date".
 */
const dateField = (page: Page) => page.getByLabel('Date', { exact: true });

/** Types a day into the browser's date field and confirms it. */
async function typeDate(page: Page, isoDay: string) {
  await completion(page).getByTestId('date-of-birth').click();
  await dateField(page).fill(isoDay);
  await page.getByRole('button', { name: 'Confirm' }).click();
  // Waits for the picker to go, so the caller's next click reopens it.
  await expect(dateField(page)).toHaveCount(0);
}

test('profile completion: a typed date of birth outside 1917 to 2012 is brought into the range, and the picker reopens on it', async ({ page }) => {
  await launch(page);
  const form = page.getByTestId('home-sign-in');
  await form.getByPlaceholder('User Name').fill(maya.Email);
  await form.getByPlaceholder('Password').fill(maya.Password);
  await form.getByPlaceholder('User Name').blur();
  await form.getByTestId('sign-in-button').click();
  await expect(completion(page)).toBeVisible();

  // 2020-05-05 becomes 2012-01-01: the range ends on the first day of 2012, not the last.
  await typeDate(page, '2020-05-05');
  await expect(completion(page).getByTestId('date-of-birth')).toHaveText(/Jan\s*01\s*2012/);
  await completion(page).getByTestId('date-of-birth').click();
  await expect(dateField(page)).toHaveValue('2012-01-01');
  // Closes the picker, because typeDate begins by opening it from the form.
  await page.getByRole('button', { name: 'Cancel' }).click();

  await typeDate(page, '1850-01-01');
  await expect(completion(page).getByTestId('date-of-birth')).toHaveText(/Jan\s*01\s*1917/);
  await completion(page).getByTestId('date-of-birth').click();
  await expect(dateField(page)).toHaveValue('1917-01-01');
});
