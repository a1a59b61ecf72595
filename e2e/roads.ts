import type { APIRequestContext, Page } from '@playwright/test';

import type { MemberSeed } from '../localbackend/data/members';
import { BUSINESS_ID } from '../localbackend/data/studio';
import { expect, launch, seedSession } from './fixtures';

// Steps that many roads take on the way to what they check.

/** Signs the member in at the backend and stores the session the way the app would. */
export async function seedSignedIn(page: Page, request: APIRequestContext, member: MemberSeed) {
  const response = await request.post('/api/vexa/ValidateLogin', {
    data: { Username: member.Email, Password: member.Password, business_id: BUSINESS_ID },
  });
  const { user } = (await response.json()) as { user: Record<string, string> };
  await seedSession(page, {
    ...user,
    authToken: user.token,
    id: user.tq_id,
    name: `${user.FirstName} ${user.LastName}`,
    profileImage: user.PhotoURL ?? '',
  });
}

/** Opens the app and signs in on the home tab's form, as a member would. */
export async function signInOnHome(page: Page, member: MemberSeed) {
  await launch(page);
  const form = page.getByTestId('home-sign-in');
  await form.getByPlaceholder('User Name').fill(member.Email);
  await form.getByPlaceholder('Password').fill(member.Password);
  await form.getByTestId('sign-in-button').click();
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('_defaultUser'))).not.toBeNull();
}

/** Drawer → side menu → the entry named `entry`. */
export async function openFromMenu(page: Page, entry: string) {
  await page.getByTestId('tab-more').click();
  await expect(page.getByTestId('side-menu')).toBeInViewport();
  await page.getByTestId('side-menu').getByText(entry, { exact: true }).click();
}

/** Drawer → side menu → "Profile". */
export async function openProfile(page: Page) {
  await openFromMenu(page, 'Profile');
  await expect(page.getByTestId('profile')).toBeVisible();
}

/** Every dialog the page raises from now on, accepted as it comes. */
export function collectDialogs(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}
