/*
 * Follows favourite class types from the star on the details screen to the schedule's filter, the
 * Classes tab and the browser's local storage. Expected lists are worked out from the backend's
 * classes for today and compared with the names on screen, in order. The first test stars one
 * type, combines the filter with a branch and then reloads; the second begins with a stored value
 * that cannot be parsed.
 */
import type { Page } from '@playwright/test';

import { expect, launch, splashGivesWay, test, watchOperations } from './fixtures';
import { byStart, classesOn, dayText, namesOf } from './roads';

const FAVOURITES_KEY = 'favouriteClassTypes';

const shownNames = (page: Page) => page.getByTestId('schedule-name').allTextContents();
/**
 * The callback runs in the browser and cannot see this module's constants, so the key is passed
 * in. The result is null when nothing is stored.
 */
const storedFavourites = (page: Page) => page.evaluate((key) => window.localStorage.getItem(key), FAVOURITES_KEY);

/** The Classes tab's rows that carry the small star. */
async function starredRows(page: Page): Promise<string[]> {
  const rows = page.getByTestId('class-row').filter({ has: page.getByTestId('favourite-star') });
  return rows.getByTestId('class-name').allTextContents();
}

test('a starred class type filters the schedule, shows its star on the Classes tab, and survives a reload', async ({ page }) => {
  const operations = watchOperations(page);
  await launch(page);
  await page.getByTestId('tab-schedule').click();
  const sorted = byStart(await classesOn(page, dayText(new Date())));
  await expect.poll(() => shownNames(page)).toEqual(namesOf(sorted));

  // The switch sits beside the branch filter, off.
  const favourites = page.getByRole('switch', { name: 'Favourites' });
  await expect(favourites).not.toBeChecked();
  await expect(page.getByRole('tab', { name: 'Revideruv' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/schedule-favourites-off.png' });

  // Star the type of a class that is held at a branch today.
  const chosen = sorted.find((c) => c.Location)!;
  // Favourites go by class name, not by class ID, so one star covers each of today's classes with
  // the same name.
  const name = chosen.ClassDescription.Name;
  const branch = chosen.Location!.Name;
  await page.getByTestId('schedule-row').filter({ hasText: name }).first().click();
  await page.getByRole('button', { name: 'Add to favourites' }).click();
  await expect(page.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
  // The stored form is a JSON array of names, so a single star on "Yoga" is saved as ["Yoga"].
  await expect.poll(() => storedFavourites(page)).toBe(JSON.stringify([name]));
  await page.screenshot({ path: 'test-results/screens/class-details-favourite.png' });
  await page.getByTestId('back-arrow').click();

  // Taken once the details screen is closed; the equal count further down shows that the switch
  // and the branch tabs filter classes already held, with no new request.
  const asked = operations.length;
  await favourites.click();
  await expect(favourites).toBeChecked();
  await expect.poll(() => shownNames(page)).toEqual(namesOf(sorted.filter((c) => c.ClassDescription.Name === name)));
  await page.getByRole('tab', { name: branch }).click();
  // Both filters apply together: a class must have the starred name and be held at the chosen
  // branch. Switching favourites off afterwards leaves the branch filter in force.
  await expect
    .poll(() => shownNames(page))
    .toEqual(namesOf(sorted.filter((c) => c.ClassDescription.Name === name && c.Location?.Name === branch)));
  await page.screenshot({ path: 'test-results/screens/schedule-favourites.png' });
  await favourites.click();
  await expect.poll(() => shownNames(page)).toEqual(namesOf(sorted.filter((c) => c.Location?.Name === branch)));
  expect(operations.length).toBe(asked);

  await page.getByTestId('tab-home').click();
  await expect.poll(() => starredRows(page)).toEqual([name]);
  await page.screenshot({ path: 'test-results/screens/classes-tab-favourite.png' });

  // A reload is a new launch: the favourite is read back from the browser's storage.
  await page.reload();
  // launch would navigate again, so its two waits are repeated here for the reloaded page.
  await splashGivesWay(page);
  await expect(page.getByTestId('tab-more')).toBeVisible();
  await page.getByTestId('tab-home').click();
  await expect.poll(() => starredRows(page)).toEqual([name]);
  await page.getByTestId('tab-schedule').click();
  // The full list is back, so neither the switch nor the branch choice outlives a reload; the star
  // alone does.
  await expect.poll(() => shownNames(page)).toEqual(namesOf(sorted));
  await page.getByRole('switch', { name: 'Favourites' }).click();
  await expect.poll(() => shownNames(page)).toEqual(namesOf(sorted.filter((c) => c.ClassDescription.Name === name)));
});

test('an unreadable stored value counts as no favourites, and the first star replaces it', async ({ page }) => {
  await page.addInitScript((key) => {
    // An init script runs on each page load, and the session marker limits the seeding to the
    // first. A second load would otherwise overwrite what the app had saved since.
    if (!window.sessionStorage.getItem('seeded')) {
      window.localStorage.setItem(key, '{not json');
      window.sessionStorage.setItem('seeded', '1');
    }
  }, FAVOURITES_KEY);
  await launch(page);
  await page.getByTestId('tab-home').click();
  // starredRows does not wait, and a tab with no rows yet would also give an empty list, so a row
  // must be visible first.
  await expect(page.getByTestId('class-row').first()).toBeVisible();
  expect(await starredRows(page)).toEqual([]);
  // The name is read from the screen, so the test depends on no particular sample class.
  const name = (await page.getByTestId('class-name').first().textContent()) ?? '';
  await page.getByTestId('class-name').first().click();
  await page.getByRole('button', { name: 'Add to favourites' }).click();
  await expect.poll(() => storedFavourites(page)).toBe(JSON.stringify([name]));
  await page.getByTestId('back-arrow').click();
  await expect.poll(() => starredRows(page)).toEqual([name]);
});
