/*
 * These tests check the app's frame under a right-to-left page: the splash, the tab bar, the side
 * menu and the bar above the terms. Positions are measured from bounding boxes, because order and
 * side cannot be read from texts alone. Menu checks go through `openMenu` and then `entries`,
 * which turns what stands on the panel into a list that is compared with the expected labels.
 * Signing in is seeded before launch, so the app already starts with the member.
 */
import type { Page } from '@playwright/test';

import { memberWithHistory } from '../../localbackend/data/members';
import { expect, launch, test } from '../fixtures';
import { collectDialogs, drawerSettledOpen, expectWholeTabTitles, seedSignedIn } from '../roads';

// The app in a browser whose language is Arabic: the page is right to left, and the frame around
// the screens (tabs, side menu, bars) speaks Arabic.

const tabTitles = { classes: 'فيكسا', home: 'الحصص', packages: 'الباقات', schedule: 'الجدول', more: 'المزيد' };
/**
 * The order matters: `entries` returns labels from top to bottom, and the comparison fails on a
 * swapped pair as well as on a missing label.
 */
const signedOutEntries = ['نادي أوربينا', 'التسجيل / الدخول', 'الأسئلة الشائعة', 'الشروط والأحكام', 'تعرّفي على المدربات', 'الفروع', 'تواصلي معنا'];
/**
 * Signed in, the second place holds the profile instead of the login, and the log-out entry is
 * added at the end.
 */
const signedInEntries = ['نادي أوربينا', 'الملف الشخصي', 'الأسئلة الشائعة', 'الشروط والأحكام', 'تعرّفي على المدربات', 'الفروع', 'تواصلي معنا', 'تسجيل الخروج'];
/**
 * Labels of both the signed-in and the signed-out menu, used to prove that none of them is left
 * untranslated.
 */
const englishEntries = ['Orbina club', 'Register/Login', 'Profile', 'FAQ', 'Terms', 'Meet the Coaches', 'Branches', 'Contact us', 'Log Out'];

/**
 * Searching inside the panel keeps equal words on the tabs or on the screen behind it from
 * matching.
 */
const menu = (page: Page) => page.getByTestId('side-menu');

async function openMenu(page: Page) {
  await page.getByTestId('tab-more').click();
  // The panel's right edge settles at the window's: the drawer still comes from the right.
  await drawerSettledOpen(page);
}

/** The menu's entries as they stand on the panel, top to bottom. */
async function entries(page: Page, among: string[]): Promise<string[]> {
  // Pairs of a label and the top edge of its box, in pixels.
  const found: [string, number][] = [];
  for (const text of among) {
    const entry = menu(page).getByText(text, { exact: true });
    // `count()` does not wait, so the menu has to be open and settled before this runs. A label
    // that is absent is left out rather than failing here; the caller's comparison reports it.
    if ((await entry.count()) > 0) found.push([text, (await entry.boundingBox())!.y]);
  }
  // Sorted by height on the panel, not by the order asked for: labels at 120 and 80 come back with
  // the one at 80 first.
  return found.sort((a, b) => a[1] - b[1]).map(([text]) => text);
}

test.describe('the app in an Arabic browser', () => {
  test("draws the splash's picture over the whole window", async ({ page }) => {
    // Plain navigation without waiting for the splash to give way, since the splash itself is what
    // gets measured.
    await page.goto('/');
    const picture = page.getByTestId('splash').locator('img[src*="/splash."]');
    await expect(picture).toBeAttached();
    const box = (await picture.boundingBox())!;
    // Left edge and width are compared in one object, so a failure shows both numbers. The height
    // is not checked.
    expect({ x: box.x, width: box.width }).toEqual({ x: 0, width: page.viewportSize()!.width });
  });

  test('lays the page out right to left and titles the tabs in Arabic', async ({ page }) => {
    await launch(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    // The keys are the endings of the tabs' test ids and need not agree with the meaning of the
    // titles: `home` carries the Arabic word for classes.
    for (const [key, title] of Object.entries(tabTitles)) {
      const tab = page.getByTestId(`tab-${key}`);
      await expect(tab).toHaveText(title);
      await expect(tab).toHaveAccessibleName(title);
      // Whole letters: no label's text runs past the box that clips it.
      const clipped = await tab.evaluate((element) =>
        [...element.querySelectorAll('div')].filter((box) => box.textContent && getComputedStyle(box).overflow === 'hidden' && box.scrollHeight > box.clientHeight).length,
      );
      // The key is put on both sides just so that a failure names the tab. A box 16 pixels high
      // whose content needs 19 counts as one clipped label.
      expect({ key, clipped }).toEqual({ key, clipped: 0 });
    }
    await expectWholeTabTitles(page, Object.keys(tabTitles));
    // Right to left: the first tab stands at the right, the last at the left.
    const first = (await page.getByTestId('tab-classes').boundingBox())!;
    const last = (await page.getByTestId('tab-more').boundingBox())!;
    expect(first.x).toBeGreaterThan(last.x);
  });

  test('opens the side menu from the right with its entries in Arabic, and says "coming soon" for the FAQ', async ({ page }) => {
    const dialogs = collectDialogs(page);
    await launch(page);
    await openMenu(page);
    expect(await entries(page, signedOutEntries)).toEqual(signedOutEntries);
    expect(await entries(page, englishEntries)).toEqual([]);
    await expect(menu(page).getByRole('link', { name: 'الموقع الإلكتروني' })).toBeVisible();
    await expect(menu(page).getByText(/^صُنع بـ/)).toBeVisible();
    await menu(page).getByText('الأسئلة الشائعة', { exact: true }).click();
    // Polled, because the dialog may reach the collector a moment after the click returns.
    await expect.poll(() => dialogs).toEqual(['قريبًا']);
  });

  test('names a signed-in member in the menu, and opens the terms under an Arabic bar with its back arrow', async ({ page, request }) => {
    // Has to come before `launch`, so that the session is in place when the app starts.
    await seedSignedIn(page, request, memberWithHistory);
    await launch(page);
    await openMenu(page);
    await expect(menu(page).getByText('Hala Mansour', { exact: true })).toBeVisible();
    // A screen reader gets the entry's label and the member's name as one phrase, joined by the
    // Arabic comma.
    await expect(menu(page).getByTestId('side-menu-header')).toHaveAccessibleName('الملف الشخصي، Hala Mansour');
    expect(await entries(page, signedInEntries)).toEqual(signedInEntries);
    await page.screenshot({ path: 'test-results/screens/ar-sidemenu.png' });

    await menu(page).getByText('الشروط والأحكام', { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'الشروط والأحكام' }).last()).toBeVisible();
    const back = page.getByTestId('back-arrow').last();
    await expect(back).toHaveAccessibleName('رجوع');
    await back.click();
    await expect(page.getByTestId('tab-more')).toBeVisible();
  });
});
