/*
 * Checks the schedule tab: the order of classes, the branch filter, picking a day, the placeholder
 * while loading, the class details and the number of rows mounted for a huge day. Where names are
 * compared, the test asks the backend for the same day itself and sorts the answer with byStart,
 * so the expectation follows the sample data and not a fixed list. Days are taken from the test's
 * own clock, so it and the page have to agree on today. The last test replaces the backend's
 * answer with generated classes.
 */
import { expect, test, watchOperations } from './fixtures';
import { atRest, byStart, classesOn, dayText, namesOf, openSchedule, pad, rowsMountedWhileScrolling, shownScheduleNames, tapAt } from './roads';

/** A day near today in the calendar's first month: `offset` days on, or as many back when that leaves the month. */
function dayNear(offset: number): string {
  const now = new Date();
  // Date rolls a day past the month's end into the next month. With offset 1, 10 June gives 11
  // June; 30 June gives 1 July, whose month differs, so the next line goes back to 29 June.
  const on = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return on.getMonth() === now.getMonth() ? dayText(on) : dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - offset));
}


/**
 * Turns the time in a date-time text into the row's 12-hour form: '2025-06-11T18:30:00' gives
 * '18:30' and then '06:30 pm'. Hours 0 and 12 both leave no remainder and show as 12, so '00:05'
 * becomes '12:05 am'. No Date is built, so no time zone can shift the result.
 */
function hhmma(dateTime: string): string {
  const [h, m] = dateTime.slice(11, 16).split(':').map(Number);
  return `${pad(h % 12 === 0 ? 12 : h % 12)}:${pad(m)} ${h < 12 ? 'am' : 'pm'}`;
}

test('shows today\'s classes sorted by start, and filters by branch without a request', async ({ page }) => {
  // Watching starts before the app opens, so the first load is counted too.
  const operations = watchOperations(page);
  await openSchedule(page);
  const today = dayText(new Date());
  const classes = await classesOn(page, today);
  const sorted = byStart(classes);
  // The sample day is listed out of order and has two classes at one time.
  expect(namesOf(sorted)).not.toEqual(namesOf(classes));

  await expect.poll(() => shownScheduleNames(page)).toEqual(namesOf(sorted));
  await expect(page.getByTestId(`calendar.day_${today}`)).toHaveAttribute('aria-label', /selected/);
  const last = sorted[sorted.length - 1];
  // The row's text is its parts run together without separators: start, end, name, branch. A class
  // without a location adds nothing at the end.
  await expect(page.getByTestId('schedule-row').last()).toHaveText(
    `${hhmma(last.StartDateTime)}${hhmma(last.EndDateTime)}${last.ClassDescription.Name}${last.Location?.Name ?? ''}`,
  );
  await expect(page.getByTestId('platform-app-button')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/schedule-tab.png' });
  // The wheel acts on what lies under the pointer, so the pointer is put over the list first.
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 5000);
  await expect(page.getByTestId('platform-app-button')).toBeInViewport();
  await atRest(page.getByTestId('platform-app-button'));
  await page.screenshot({ path: 'test-results/screens/schedule-tab-end.png' });
  // Taken after the first load and compared after the three filter changes: equal counts mean the
  // filter worked on classes already loaded.
  const asked = operations.length;

  for (const branch of ['Zidado', 'Revideruv', 'All'] as const) {
    await page.getByRole('tab', { name: branch }).click();
    await expect(page.getByRole('tab', { name: branch })).toHaveAttribute('aria-selected', 'true');
    // Filtering keeps the sorted order. A class without a location would show under 'All' but
    // under neither branch.
    const expected = branch === 'All' ? sorted : sorted.filter((c) => c.Location?.Name === branch);
    await expect.poll(() => shownScheduleNames(page)).toEqual(namesOf(expected));
    if (branch === 'Zidado') await page.screenshot({ path: 'test-results/screens/schedule-zidado.png' });
  }
  expect(operations.length).toBe(asked);
});

test('picks another day and shows its classes, and an empty day shows only the footer', async ({ page }) => {
  const operations = watchOperations(page);
  await openSchedule(page);
  await expect(page.getByTestId('schedule-row').first()).toBeVisible();

  const other = dayNear(1);
  const expected = namesOf(byStart(await classesOn(page, other)));
  await page.getByTestId(`calendar.day_${other}`).click();
  await expect(page.getByTestId(`calendar.day_${other}`)).toHaveAttribute('aria-label', /selected/);
  await expect.poll(() => shownScheduleNames(page)).toEqual(expected);
  // Two loads: the opening day and the picked one. The test's own classesOn calls go through
  // page.request and are not counted here.
  expect(operations.filter((path) => path === '/api/vexa/GetClasses')).toHaveLength(2);

  // The sample schedule leaves the day after tomorrow empty; it is in the first month on most days.
  const now = new Date();
  const afterTomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2);
  // On the last two days of a month the test ends here, with the picked day checked but not the
  // empty one.
  if (afterTomorrow.getMonth() !== now.getMonth()) return;
  const empty = dayText(afterTomorrow);
  expect(await classesOn(page, empty)).toEqual([]);
  await page.getByTestId(`calendar.day_${empty}`).click();
  await expect(page.getByTestId('platform-app-button')).toBeVisible();
  await expect(page.getByTestId('schedule-row')).toHaveCount(0);
  // Without this, zero rows could also mean that the day is still loading.
  await expect(page.getByTestId('loading-placeholder')).toHaveCount(0);
});

test('the whole screen ignores touches under the placeholder while a day loads', async ({ page, request }) => {
  await openSchedule(page);
  await expect(page.getByTestId('schedule-row').first()).toBeVisible();
  // Posted after the first day has loaded, so that the delay meets the request of the day picked
  // next.
  await request.post('/__dev/faults', { data: { operation: 'GetClasses', kind: 'delay', delayMs: 2500, times: 1 } });
  const other = dayNear(1);
  await page.getByTestId(`calendar.day_${other}`).click();
  await expect(page.getByTestId('placeholder-row')).toHaveCount(6);
  await page.screenshot({ path: 'test-results/screens/schedule-placeholder.png' });
  // A finger on the branch filter while the day loads: the screen takes no touch.
  await tapAt(page, page.getByRole('tab', { name: 'Zidado' }));
  // tapAt clicks by position. An ordinary locator click would wait until the tab accepts it, and
  // so land after the load.
  await expect(page.getByRole('tab', { name: 'All' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('schedule-row').first()).toBeVisible({ timeout: 10_000 });
  // Asked again after the rows are in, to catch a tap that was held back and applied late.
  await expect(page.getByRole('tab', { name: 'All' })).toHaveAttribute('aria-selected', 'true');
});

test('a class row opens its details with the coach', async ({ page }) => {
  await openSchedule(page);
  const sorted = byStart(await classesOn(page, dayText(new Date())));
  // The first row matches sorted[0] only once the list is shown in order, so this wait comes
  // before the click.
  await expect.poll(() => shownScheduleNames(page)).toEqual(namesOf(sorted));
  await page.getByTestId('schedule-row').first().click();
  const details = page.getByTestId('class-details');
  await expect(details.getByText(sorted[0].ClassDescription.Name, { exact: true })).toBeVisible();
  await expect(page.getByTestId('coach-row')).toHaveText(sorted[0].Staff.Name);
  await page.screenshot({ path: 'test-results/screens/class-details-from-schedule.png' });
});

test('a day of 2,000 classes mounts at most 40 rows', async ({ page }) => {
  // Starts run from 06:00 to 19:00 in steps of one hour and then repeat, so about 143 classes
  // share each start; the branches alternate.
  const Class = Array.from({ length: 2000 }, (_, i) => ({
    ID: i,
    ClassDescription: { Name: `Class ${i}`, Description: '', ImageURL: '' },
    Staff: { Name: 'Dana Haddad', ImageURL: '' },
    Location: { Name: i % 2 ? 'Zidado' : 'Revideruv' },
    StartDateTime: `2025-06-11T${pad(6 + (i % 14))}:00:00`,
    EndDateTime: `2025-06-11T${pad(7 + (i % 14))}:00:00`,
  }));
  // Set before the app opens, so the first load already gets this answer, whatever day it asks
  // for.
  await page.route('**/api/vexa/GetClasses', (route) => route.fulfill({ json: { Status: 'Success', Classes: { Class } } }));
  await openSchedule(page);
  await expect(page.getByTestId('schedule-row').first()).toBeVisible();
  const mounted = await rowsMountedWhileScrolling(page, 'schedule-row', 500);
  const names = await page.getByTestId('schedule-name').allTextContents();
  console.log(`rows mounted while scrolling a 2,000-class day: ${mounted.join(', ')}; last mounted: ${names.at(-1)}`);
  // The highest of the twelve counts is what matters: rows may come and go while scrolling, but
  // not pile up.
  expect(Math.max(...mounted)).toBeLessThanOrEqual(40);
});
