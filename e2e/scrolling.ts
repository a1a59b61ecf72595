import type { Locator, Page } from '@playwright/test';

import { expect, splashGivesWay, test } from './fixtures';
import { seedSignedIn } from './roads';
import { memberWithHistory } from '../localbackend/data/members';

// The scenes that can outgrow the window, scrolled with the mouse wheel as a member scrolls them,
// until each one's last element is inside the window. Declared once, run in both languages.

/** A short window: every one of these scenes is taller than it. */
const WINDOW = { width: 390, height: 600 };
const WHEEL_STEP = 300;
/** Inside the window, give or take a fraction of a pixel of rounding at the scroll's end. */
const WHOLLY = 0.99;
/** Payments in the profile's history, so that the profile is longer than any window. */
const PAYMENTS = 30;

interface ScrollScene {
  name: string;
  /** Opens the scene; resolves with its scroll view and its last element, drawn. */
  open: (page: Page) => Promise<{ scroller: Locator; last: Locator }>;
}

/** Opens an address after the splash has gone, as a shared link does. */
async function openAddress(page: Page, path: string) {
  await page.goto(path);
  await splashGivesWay(page);
}

const bookingButton = (scroller: Locator) => scroller.getByTestId('platform-app-button');

/** A scene opened at its own address, drawn whole at once. */
function atAddress(name: string, path: string, scrollerId: string, lastOf: (scroller: Locator) => Locator): ScrollScene {
  return {
    name,
    open: async (page) => {
      await openAddress(page, path);
      const scroller = page.getByTestId(scrollerId);
      return { scroller, last: lastOf(scroller) };
    },
  };
}

const scenes: ScrollScene[] = [
  {
    name: 'profile, with a long payments history',
    open: async (page) => {
      await seedSignedIn(page, page.request, memberWithHistory);
      await page.route('**/api/vexa/GetClientPayments', async (route) => {
        const body = (await (await route.fetch()).json()) as { payments: unknown[] };
        const [first] = body.payments;
        await route.fulfill({ json: { ...body, payments: Array.from({ length: PAYMENTS }, () => first) } });
      });
      await openAddress(page, '/profile');
      const scroller = page.getByTestId('profile');
      await expect(scroller.getByTestId('payments-history')).toBeAttached();
      return { scroller, last: bookingButton(scroller) };
    },
  },
  atAddress('terms', '/terms', 'terms-scroll', (scroller) => scroller.getByText('Questions? Ask at the front desk of either branch.')),
  atAddress('coaches', '/coaches', 'coaches-list', bookingButton),
  atAddress('loyalty club', '/club', 'loyalty-club', bookingButton),
  {
    name: 'package details, with a picture in its description',
    open: async (page) => {
      await openAddress(page, '/packages');
      await page.getByText('Focused Quarter', { exact: true }).click();
      const scroller = page.getByTestId('package-details');
      await expect(scroller.getByRole('img', { name: 'Focused training' })).toBeAttached();
      return { scroller, last: scroller.getByTestId('join-bottom') };
    },
  },
  atAddress('registration', '/register', 'registration-scroll', (scroller) => scroller.getByTestId('register-button')),
];

/** Wheel steps over `scroller`, each followed by a look, until `last` lies wholly inside the window. */
async function wheelUntilShown(page: Page, scroller: Locator, last: Locator) {
  await expect(scroller).toBeVisible();
  const box = (await scroller.boundingBox())!;
  const bottom = Math.min(box.y + box.height, WINDOW.height);
  await page.mouse.move(box.x + box.width / 2, (Math.max(box.y, 0) + bottom) / 2);
  await expect(async () => {
    await page.mouse.wheel(0, WHEEL_STEP);
    await expect(last).toBeInViewport({ ratio: WHOLLY, timeout: 250 });
  }).toPass({ intervals: [50], timeout: 8_000 });
}

export function scrollRoads() {
  test.describe('every scene taller than the window scrolls under the wheel to its last element', () => {
    test.use({ viewport: WINDOW });
    for (const scene of scenes) {
      test(scene.name, async ({ page }) => {
        const { scroller, last } = await scene.open(page);
        await expect(last).toBeAttached();
        await expect(last).not.toBeInViewport({ ratio: WHOLLY });
        await wheelUntilShown(page, scroller, last);
      });
    }
  });
}
