/*
 * Checks the Packages tab: the two catalogue requests, the rows they fill, and the way from a row
 * through its details to sign-in or the purchase confirmation. Most tests enter through
 * openPackages, which returns once a contract is on screen; the one whose contracts are refused
 * has to open the tab itself. Faults are set on the local backend before the launch, so that the
 * tab's requests meet them.
 */
import type { Page } from '@playwright/test';

import { expect, launch, receivedEvents, seedSession, test } from './fixtures';

/**
 * A request without a body has body null, and one without the header has contentType undefined, so
 * both absences can be told from a value sent.
 */
interface SentRequest {
  path: string;
  method: string;
  body: string | null;
  contentType: string | undefined;
}

/** The catalogue requests the page sends, in order, with their bodies. */
function watchCatalogue(page: Page): SentRequest[] {
  // The listener goes on filling the array already handed to the caller. Call this before the
  // launch, since requests sent earlier are missed, and read the array only once the page has
  // shown its answers.
  const sent: SentRequest[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path === '/api/vexa/GetContracts' || path === '/api/vexa/GetServices') {
      // Playwright gives header names in lower case, whatever case the page used.
      sent.push({ path, method: request.method(), body: request.postData(), contentType: request.headers()['content-type'] });
    }
  });
  return sent;
}

async function openPackages(page: Page) {
  await launch(page);
  await page.getByTestId('tab-packages').click();
  // Waits for a contract's name only; the services may still be on their way when this returns.
  await expect(page.getByText('Solo Monthly').first()).toBeVisible();
}

/** A text exactly as drawn, spaces included (Playwright's matchers collapse them). */
const exactText = (page: Page, testID: string, part: string) =>
  page.getByTestId(testID).getByText(part).first().evaluate((el) => el.textContent);

test('the Packages tab asks for contracts then services with no body and shows both lists', async ({ page }) => {
  const sent = watchCatalogue(page);
  await openPackages(page);
  await expect(page.getByText('Contracts', { exact: true })).toBeVisible();
  await expect(page.getByText('Services', { exact: true })).toBeVisible();
  // Compared whole and in order, so services asked first, or a request repeated by this point,
  // would fail.
  expect(sent).toEqual([
    { path: '/api/vexa/GetContracts', method: 'POST', body: null, contentType: 'application/json' },
    { path: '/api/vexa/GetServices', method: 'POST', body: null, contentType: 'application/json' },
  ]);
  for (const name of ['Social Six', 'Focused Quarter', 'Gym Booster Annual', 'Personal Pro']) {
    await expect(page.getByText(name, { exact: true })).toBeVisible();
  }
  // Services show the text before the first hyphen, and their session counts.
  await expect(page.getByTestId('service-row-3')).toContainText('Focused');
  await expect(page.getByTestId('service-row-3')).not.toContainText('Morning');
  await expect(page.getByTestId('service-row-5')).toContainText('Gym Booster');
  await expect(page.getByTestId('service-row-5')).toContainText('Unlimited Sessions');
  await expect(page.getByTestId('service-row-6')).toContainText('99 Sessions');
  await expect(page.getByTestId(/^(contracts|services)-placeholder-\d+$/)).toHaveCount(0);

  await page.getByTestId('platform-app-button').last().click();
  // The ref tells this button from the home tab's, which has the same test id but reports "About".
  await expect
    .poll(async () => (await receivedEvents(page)).filter((e) => e.event === 'Trovanta Button').map((e) => e.properties?.ref))
    .toEqual(['Packages']);
});

test('a refused contracts answer shows one alert and leaves the services shown', async ({ page, request }) => {
  await request.post('/__dev/faults', { data: { operation: 'GetContracts', kind: 'refused', times: 1 } });
  const dialogs: string[] = [];
  // Once a dialog listener is registered, Playwright no longer closes dialogs itself, and an open
  // alert blocks the page's script. Without the dismissal the test would hang.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await launch(page);
  await page.getByTestId('tab-packages').click();
  await expect(page.getByText('Unlimited Sessions').first()).toBeVisible();
  await expect.poll(() => dialogs).toEqual(['Error\n\nSorry, Something Went Wrong: Please try again later.']);
  // The refused list keeps its six placeholder rows, where the answered lists of the first test
  // have none left.
  await expect(page.getByTestId(/^contracts-placeholder-\d+$/)).toHaveCount(6);
});

test('long lists stay virtualised: 20,000 contracts and services each mount at most 40 rows', async ({ page, request }) => {
  for (const operation of ['GetContracts', 'GetServices']) {
    await request.post('/__dev/faults', { data: { operation, kind: 'huge-list', times: 1 } });
  }
  await openPackages(page);
  await expect(page.getByTestId('contract-row-0')).toBeVisible();
  const rows = page.getByTestId(/^(contract|service)-row-\d+$/);
  const mounted = () => rows.count();
  // The highest row index mounted: "contract-row-57" gives 57. Both lists match the pattern, so
  // this is the index of whichever list has got further.
  const furthest = async () =>
    Math.max(...(await rows.evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-testid')?.split('-').pop())))));
  // Checks an upper bound (no more than 40 rows mounted): time for the list to fill its render window,
  // since no event says it has stopped mounting rows.
  await page.waitForTimeout(1500);
  // The count takes in the rows of both lists, so 40 bounds contracts and services together.
  expect(await mounted()).toBeLessThanOrEqual(40);
  // Wheel events go to whatever lies under the pointer, so it has to be over the lists before
  // scrolling.
  await page.mouse.move(195, 400);
  // The list grows its scroll height as it renders, so scroll in steps.
  for (let step = 0; step < 10; step++) {
    // Taken anew at each step: the poll below waits until a row beyond this one is mounted, which
    // gives the next turn of the wheel something to scroll into.
    const before = await furthest();
    await page.mouse.wheel(0, 2000);
    await expect.poll(furthest).toBeGreaterThan(before);
  }
  // A list that kept every row it had drawn would hold more than 60 by now, so the bound of 40
  // below can be met only if rows scrolled past are unmounted.
  expect(await furthest()).toBeGreaterThan(60);
  // The same bound after the scrolls, once the list has had time to mount what it would.
  await page.waitForTimeout(1500);
  expect(await mounted()).toBeLessThanOrEqual(40);
});

test('a contract opens its details, and "Join" signed out opens sign-in', async ({ page }) => {
  await openPackages(page);
  await page.getByText('Social Six', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Packages' }).last()).toBeVisible();
  await expect(page.getByText('PRICE')).toBeVisible();
  // Read through exactText because of the two spaces before SAR. A contract's price keeps its
  // fraction, unlike a service's, where 149.2 is shown as 150.
  expect(await exactText(page, 'package-details', 'SAR/Month')).toBe('720.5  SAR/Month');
  expect(await exactText(page, 'package-details', 'Duration')).toBe('Duration 6 Months');
  await expect(page.getByText('Bring a friend twice a month.', { exact: false })).toBeVisible();
  await page.getByTestId('join-bottom').click();
  await expect(page.getByRole('heading', { name: 'Sign In' }).last()).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Purchase Details' })).toHaveCount(0);
});

test('a service opens its details with the price rounded up, and "Join" signed out opens sign-in', async ({ page }) => {
  await openPackages(page);
  await page.getByTestId('service-row-3').click();
  await expect(page.getByRole('heading', { name: 'Services' }).last()).toBeVisible();
  await expect(page.getByText('150 SAR', { exact: true })).toBeVisible(); // 149.2
  await expect(page.getByText('12 Sessions', { exact: true }).last()).toBeVisible();
  await page.getByTestId('join-card').click();
  await expect(page.getByRole('heading', { name: 'Sign In' }).last()).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Purchase Details' })).toHaveCount(0);
});

test('"Join" signed in opens the purchase confirmation', async ({ page }) => {
  // Stored before openPackages launches the page, because the session is restored during the
  // launch.
  await seedSession(page, {
    verified: 'Yes',
    token: 'seed-token',
    tq_id: 'tq-1',
    FirstName: 'Lina',
    LastName: 'Saleh',
    name: 'Lina Saleh',
    authToken: 'seed-token',
    id: 'tq-1',
    profileImage: '',
  });
  await openPackages(page);
  await page.getByText('Gym Booster Annual', { exact: true }).click();
  await page.getByTestId('join-card').click();
  await expect(page.getByRole('heading', { name: 'Purchase Details' }).last()).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Sign In' })).toHaveCount(0);
});
