/*
 * Drives the Classes tab in a browser through three answers to its list request: the sample
 * catalogue, one refusal, and a generated list of 2,000 classes. The first test reads the
 * catalogue straight from the backend and holds the screen against it, names first and then one
 * class's details. The refusal is set on the backend, while the long list is answered inside the
 * browser. Both are in place before launch, so they are ready whenever the app first asks.
 */
import type { Page } from '@playwright/test';

import { expect, launch, test, watchOperations } from './fixtures';
import { rowsMountedWhileScrolling } from './roads';

/**
 * Names just the fields the assertions read; the answer is cast to this shape, not checked against
 * it.
 */
interface SampleClass {
  ClassDescription: { Name: string; Description: string };
  Staff: { Name: string };
}

/** The catalogue as the backend lists it, for the names the tab should show. */
async function catalogue(page: Page): Promise<SampleClass[]> {
  // Sent through Playwright's own request context, so it raises no page request event and the
  // counts of GetClasses below hold the app's calls alone.
  const response = await page.request.post('/api/vexa/GetClasses', { data: {} });
  return (await response.json()).Classes.Class as SampleClass[];
}

/**
 * Reads whatever is mounted at that moment without waiting, which is why callers poll it.
 */
const shownNames = (page: Page) => page.getByTestId('class-name').allTextContents();

test('the Classes tab lists each sample class once, in the backend\'s order, and opens details without the coach', async ({ page }) => {
  const operations = watchOperations(page);
  await launch(page);
  const classes = await catalogue(page);
  // A Set keeps the first occurrence of each name in order: A, B, A becomes A, B.
  const expected = [...new Set(classes.map((c) => c.ClassDescription.Name))];
  expect(expected).toEqual(expect.arrayContaining(['Yoga Flow', 'Yoga']));
  // Proves that the catalogue repeats some names; without a repeat, the "once" in the title would
  // go untested.
  expect(expected.length).toBeLessThan(classes.length);

  await page.getByTestId('tab-home').click();
  await expect.poll(() => shownNames(page)).toEqual(expected);
  await expect(page.getByText('See more').first()).toBeVisible();
  expect(operations.filter((path) => path === '/api/vexa/GetClasses')).toHaveLength(1);
  await page.screenshot({ path: 'test-results/screens/classes-tab.png' });

  const first = classes.find((c) => c.ClassDescription.Name === 'Yoga Flow')!;
  // The pattern is anchored because a plain string would also match longer names containing it,
  // and a click needs exactly one match.
  await page.getByTestId('class-name').filter({ hasText: /^Yoga Flow$/ }).click();
  const details = page.getByTestId('class-details');
  await expect(details.getByText('Yoga Flow', { exact: true })).toBeVisible();
  await expect(page.getByTestId('class-description')).toHaveText(
    first.ClassDescription.Description.replace(/&nbsp;|<[^>]*>/gi, ''),
  );
  // The coach checks come after the description has appeared, so they look at a drawn screen and
  // not at one still loading.
  await expect(page.getByTestId('coach-row')).toHaveCount(0);
  await expect(details.getByText(first.Staff.Name)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/class-details-from-classes.png' });

  // Back on the tab, nothing is asked again.
  await page.getByTestId('back-arrow').click();
  await expect.poll(() => shownNames(page)).toEqual(expected);
  expect(operations.filter((path) => path === '/api/vexa/GetClasses')).toHaveLength(1);
});

test('a refused first answer shows one alert and leaves the placeholder with its footer', async ({ page, request }) => {
  await request.post('/__dev/faults', { data: { operation: 'GetClasses', kind: 'refused', times: 1 } });
  const alerts: string[] = [];
  // With a dialog listener attached, Playwright no longer closes dialogs itself, so the handler
  // must accept each one or the page stays blocked.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await launch(page);
  await page.getByTestId('tab-home').click();
  await expect.poll(() => alerts).toEqual(['Error\n\nSorry, Something Went Wrong: Please try again later.']);
  await expect(page.getByTestId('loading-placeholder')).toBeVisible();
  await expect(page.getByTestId('placeholder-row')).toHaveCount(4);
  await expect(page.getByTestId('platform-app-button')).toBeVisible();
  await expect(page.getByTestId('class-row')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/classes-tab-placeholder.png' });
});

test('a catalogue of 2,000 classes mounts at most 40 rows', async ({ page }) => {
  const Class = Array.from({ length: 2000 }, (_, i) => ({
    ID: i,
    ClassDescription: { Name: `Class ${i}`, Description: `<p>Number ${i}</p>`, ImageURL: '' },
    Staff: { Name: 'Dana Haddad', ImageURL: '' },
  }));
  await page.route('**/api/vexa/GetClasses', (route) => route.fulfill({ json: { Status: 'Success', Classes: { Class } } }));
  await launch(page);
  await page.getByTestId('tab-home').click();
  await expect(page.getByText('Class 0', { exact: true })).toBeVisible();
  const mounted = await rowsMountedWhileScrolling(page, 'class-row', 400);
  const names = await page.getByTestId('class-name').allTextContents();
  console.log(`rows mounted while scrolling 2,000 classes: ${mounted.join(', ')}; last mounted: ${names.at(-1)}`);
  // Takes the highest count seen during the scroll, so a surge halfway down fails even if few rows
  // remain at the end.
  expect(Math.max(...mounted)).toBeLessThanOrEqual(40);
});
