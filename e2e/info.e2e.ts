/*
 * Walks through the studio information screens reached from the side menu: coaches, branches,
 * terms and the loyalty club. Each test launches the app through openFromMenu, so listeners,
 * faults and the replaced window.open are set up before that call. Request lists tell built-in
 * content from fetched content, and links are checked by the addresses recorded in the page,
 * without leaving the app.
 */
import type { Page } from '@playwright/test';

import { expect, launch, receivedEvents, test, watchOperations } from './fixtures';
import { drawerSettledOpen } from './roads';

/**
 * Without this variable, shoot does nothing and the tests run the same.
 */
const SHOTS = process.env.INFO_SHOTS_DIR;

/**
 * Optional because the property exists only on pages where catchOpened was installed; opened falls
 * back to an empty list for the others.
 */
declare global {
  interface Window {
    /** Addresses the page asked the browser to open, recorded by `catchOpened`. */
    __opened?: string[];
  }
}

/** Opens a studio information screen from the side menu. */
async function openFromMenu(page: Page, entry: string) {
  await launch(page);
  await page.getByTestId('tab-more').click();
  // The drawer has to be at rest before an entry is tapped, since a moving target could make the
  // click miss.
  await drawerSettledOpen(page);
  // An exact match keeps a short entry such as "Terms" from also matching a longer text that
  // contains it.
  await page.getByTestId('side-menu').getByText(entry, { exact: true }).click();
}

/** Keeps a picture of the screen when a folder for them is given. */
async function shoot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Records the addresses the app hands to the browser's opener, and keeps the page where it is. */
async function catchOpened(page: Page) {
  // Init scripts run before the page's own, so the app finds the replacement from its first call.
  // This works only if catchOpened comes before the launch, and each page load starts a new, empty
  // list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    window.__opened = opened;
    window.open = (url?: string | URL) => {
      // The app may pass a URL object; as a string it can be handed back from the browser to the
      // test.
      opened.push(String(url));
      // Null is also what window.open gives when no window could be opened, so the app gets no
      // handle to use.
      return null;
    };
  });
}

const opened = (page: Page) => page.evaluate(() => window.__opened ?? []);

test('coaches list: the built-in coaches at once with no request, and a tap opening that coach\'s page', async ({ page }) => {
  const operations = watchOperations(page);
  await openFromMenu(page, 'Meet the Coaches');
  const list = page.getByTestId('coaches-list');
  await expect(list.getByText('Reem Al-Tamimi')).toBeVisible();
  await expect(list.getByText('See more').first()).toBeVisible();
  // Names one operation instead of expecting an empty list, so other requests made at launch do
  // not fail the test. It is checked again after a coach's page opens, in case the tap sets off
  // the request.
  expect(operations).not.toContain('/api/vexa/GetTrainers');
  await shoot(page, 'coaches-list');

  await list.getByText('Joud Barakat').click();
  const details = page.getByTestId('coach-details');
  await expect(details.getByText('Joud Barakat')).toBeVisible();
  for (const heading of ['Why I Chose Fitness and VEXA?', 'My Credentials', 'On my bucket list']) {
    // Attached means present in the page, whether or not it is visible.
    await expect(details.getByText(heading)).toBeAttached();
  }
  await expect(details.getByText(/^Fitness found me at the lowest point/)).toBeVisible();
  await shoot(page, 'coach-details');
  expect(operations).not.toContain('/api/vexa/GetTrainers');
});

test('coach details of the head coach show every credential line', async ({ page }) => {
  await openFromMenu(page, 'Meet the Coaches');
  await page.getByTestId('coaches-list').getByText('Reem Al-Tamimi').click();
  const details = page.getByTestId('coach-details');
  // This pattern is tied to the start of the text and the next one to its end, so a credential
  // list cut short on either side fails.
  await expect(details.getByText(/^Head Coach, VEXA\nBSc Sports Science\n/)).toBeVisible();
  await expect(details.getByText(/CPR & AED Provider$/)).toBeAttached();
  await shoot(page, 'coach-details-head');
});

test('branches: both cards, each "View on Maps" opening its own position as one value of q', async ({ page }) => {
  await catchOpened(page);
  await openFromMenu(page, 'Branches');
  await expect(page.getByText('VEXA Khuzama')).toBeVisible();
  await expect(page.getByText('VEXA Tahliya')).toBeVisible();
  await shoot(page, 'branches');
  const links = page.getByText('View on Maps', { exact: true });
  await expect(links).toHaveCount(2);
  await links.nth(0).click();
  await links.nth(1).click();
  // Addresses are appended as they are opened, so the first entry belongs to the first card and
  // the second to the other.
  await expect.poll(() => opened(page)).toHaveLength(2);
  const [first, second] = (await opened(page)).map((address) => new URL(address));
  for (const url of [first, second]) {
    expect(url.origin + url.pathname).toBe('https://maps.google.com/');
    expect(url.search).not.toMatch(/\s/);
  }
  // searchParams decodes the query, so latitude, comma, space and longitude must come back as one
  // value.
  expect(first.searchParams.get('q')).toBe('24.698215, 46.667390');
  expect(second.searchParams.get('q')).toBe('21.548907, 39.146732');

  await page.getByTestId('platform-app-button').click();
  // Polled because the event reaches the backend some time after the click. Its ref carries the
  // screen the button was pressed on.
  await expect
    .poll(async () => (await receivedEvents(page)).filter((e) => e.event === 'Trovanta Button').map((e) => e.properties?.ref))
    .toEqual(['Branches']);
});

test('terms: fetched from the backend and drawn from HTML with its picture, the button pinned at the bottom', async ({ page }) => {
  const operations = watchOperations(page);
  await openFromMenu(page, 'Terms');
  await expect(page.getByText('These terms apply to every membership')).toBeVisible();
  await expect(page.getByText('Sessions must be used before the expiration date.')).toBeAttached();
  await expect(page.getByText('Memberships renew each month until the contract ends.')).toBeAttached();
  const picture = page.getByRole('img', { name: 'The Vexa studio floor' });
  await expect(picture).toBeVisible();
  const viewport = page.viewportSize()!;
  // The picture may not be wider than the screen, whatever size the HTML brings with it.
  expect((await picture.boundingBox())!.width).toBeLessThanOrEqual(viewport.width);
  expect(operations.filter((path) => path === '/api/vexa/GetTerms')).toHaveLength(1);
  const footer = (await page.getByTestId('terms-footer').boundingBox())!;
  // The footer's top plus its height is its lower edge: a top of 700 and a height of 100 fit a
  // viewport 800 high. Rounding absorbs fractions of a pixel.
  expect(Math.round(footer.y + footer.height)).toBe(viewport.height);
  await shoot(page, 'terms');
});

test('terms: a refused request shows the common error alert and no terms', async ({ page, request }) => {
  // The fixture resets the backend before the test body starts, so the fault is set after that and
  // before the app launches.
  await request.post('/__dev/faults', { data: { operation: 'GetTerms', kind: 'refused' } });
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await openFromMenu(page, 'Terms');
  await expect.poll(() => alerts).toEqual(['Error\n\nSorry, Something Went Wrong: Please try again later.']);
  // The heading stays without the fetched text, which shows that the screen opened and only its
  // content is absent.
  await expect(page.getByTestId('terms-heading')).toBeVisible();
  await expect(page.getByTestId('terms-html')).toHaveCount(0);
});

test('loyalty club: the panel with its headings, and the join and partner links', async ({ page }) => {
  await catchOpened(page);
  await openFromMenu(page, 'Orbina club');
  const panel = page.getByTestId('loyalty-panel');
  await expect(panel.getByText('Who Can Join?')).toBeVisible();
  await expect(panel.getByText('FAQ’S about ORBINA Klub')).toBeAttached();
  await expect(panel.getByText('Note: you will need to use the same email as your MINDBODY')).toBeAttached();
  await shoot(page, 'loyalty-club');
  const join = page.getByTestId('loyalty-join-link');
  const partner = page.getByTestId('loyalty-partner-link');
  await expect(join).toHaveText('https://club.orbina.example/login/#join');
  // The visible text is a bare host name, while the address opened below also has a scheme and a
  // closing slash. The join link shows the same address it opens.
  await expect(partner).toHaveText('club.orbina.example');
  await join.click();
  await partner.click();
  await expect.poll(() => opened(page)).toEqual(['https://club.orbina.example/login/#join', 'https://club.orbina.example/']);
});
