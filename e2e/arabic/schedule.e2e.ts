/*
 * These tests compare the Arabic schedule and class details with what the backend lists for today.
 * Expected rows are built here from the backend's classes, sorted by start, while month and
 * weekday names come from the app's own Arabic dictionary. Both tests wait until the shown names
 * equal the sorted list before using a row's position, since that position is the link between a
 * row and its class.
 */
import { ar } from '../../i18n/ar';
import { expect, test, watchOperations } from '../fixtures';
import { byStart, classesOn, dayText, namesOf, openSchedule, pad, shownScheduleNames } from '../roads';

// The schedule and a class's details in an Arabic browser.

const ARABIC_INDIC_DIGIT = /[\u0660-\u0669\u06F0-\u06F9]/;

/** "07:30 م": the hour from 01 to 12, and the Arabic mark of the day's half. */
function arabicTime(dateTime: string): string {
  // Characters 11 to 15 of `YYYY-MM-DDTHH:MM` are the clock time. It is cut out as text, so no
  // time zone can shift it.
  const [h, m] = dateTime.slice(11, 16).split(':').map(Number);
  // 19:30 gives "07:30 م", 00:15 gives "12:15 ص" and 12:00 gives "12:00 م": a remainder of 0 is
  // written as 12.
  return `${pad(h % 12 === 0 ? 12 : h % 12)}:${pad(m)} ${h < 12 ? 'ص' : 'م'}`;
}

const monthTitle = (d: Date) => `${ar.calendar.months[d.getMonth()]} ${d.getFullYear()}`;

test('the schedule shows its branch filter, month and times in Arabic, and a branch filters as in English', async ({ page }) => {
  // Attached before the schedule opens, so the requests of the first load are counted as well.
  const operations = watchOperations(page);
  await openSchedule(page);
  const now = new Date();
  const sorted = byStart(await classesOn(page, dayText(now)));
  await expect.poll(() => shownScheduleNames(page)).toEqual(namesOf(sorted));

  const filter = page.getByTestId('branch-filter');
  // An array checks number and order too. The entry for all branches is translated, while the
  // branch names stay as the backend sends them.
  await expect(filter.getByRole('tab')).toHaveText(['الكل', 'Revideruv', 'Zidado']);
  await expect(page.getByRole('tab', { name: 'الكل' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: monthTitle(now) })).toBeVisible();
  await expect(page.getByTestId(/^calendar\.header\.dayName_/)).toHaveText([...ar.calendar.weekdaysShort]);
  // The checks below need at least one class today; with an empty list `last` would be undefined.
  const last = sorted[sorted.length - 1];
  // The row's text is its parts run together without separators: start, end, class name, branch. A
  // class without a location adds an empty string.
  await expect(page.getByTestId('schedule-row').last()).toHaveText(
    `${arabicTime(last.StartDateTime)}${arabicTime(last.EndDateTime)}${last.ClassDescription.Name}${last.Location?.Name ?? ''}`,
  );
  expect(await page.getByTestId('schedule').innerText()).not.toMatch(ARABIC_INDIC_DIGIT);

  // Right to left, the row starts on the right: "All" and the previous month's arrow are on the
  // right, and both arrows point outwards.
  const boxOf = async (name: string) => (await page.getByRole('tab', { name }).boundingBox())!;
  expect((await boxOf('الكل')).x).toBeGreaterThan((await boxOf('Zidado')).x);
  const previous = page.getByRole('button', { name: 'الشهر السابق' });
  const next = page.getByRole('button', { name: 'الشهر التالي' });
  expect((await previous.boundingBox())!.x).toBeGreaterThan((await next.boundingBox())!.x);
  // `matrix(-1, 0, 0, 1, 0, 0)` is a flip from left to right, so the same value on both arrows
  // means that both are mirrored.
  const mirrored = (button: typeof previous) => button.evaluate((arrow) => getComputedStyle(arrow.firstElementChild!).transform);
  expect([await mirrored(previous), await mirrored(next)]).toEqual(['matrix(-1, 0, 0, 1, 0, 0)', 'matrix(-1, 0, 0, 1, 0, 0)']);
  await page.screenshot({ path: 'test-results/screens/ar-schedule.png' });

  // Remembered so that the check after the loop can prove that switching branches sends no further
  // request: the filter works on classes already loaded.
  const asked = operations.length;
  for (const [label, value] of [['Zidado', 'Zidado'], ['Revideruv', 'Revideruv'], ['الكل', 'All']] as const) {
    await page.getByRole('tab', { name: label }).click();
    await expect(page.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
    // A class without a location belongs to no branch, so it shows up under "All" alone.
    const expected = value === 'All' ? sorted : sorted.filter((c) => c.Location?.Name === value);
    await expect.poll(() => shownScheduleNames(page)).toEqual(namesOf(expected));
  }
  expect(operations.length).toBe(asked);

  await next.click();
  // Day 1 keeps the sum in the right month: adding a month to the 31st of January would land in
  // March. In December the month becomes 12, which `Date` turns into January of the next year.
  await expect(page.getByRole('heading', { name: monthTitle(new Date(now.getFullYear(), now.getMonth() + 1, 1)) })).toBeVisible();
  await previous.click();
  await expect(page.getByRole('heading', { name: monthTitle(now) })).toBeVisible();
});

test("a class's details in Arabic: the backend's texts as sent, the star and the calendar button in Arabic", async ({ page }) => {
  await openSchedule(page);
  const sorted = byStart(await classesOn(page, dayText(new Date())));
  await expect.poll(() => shownScheduleNames(page)).toEqual(namesOf(sorted));
  const withCoach = sorted.find((c) => c.Staff?.Name);
  // Without this, a day with no coach would make `indexOf` return -1, and the click below would
  // not aim at the intended class.
  expect(withCoach).toBeDefined();
  await page.getByTestId('schedule-row').nth(sorted.indexOf(withCoach!)).click();

  const details = page.getByTestId('class-details');
  await expect(details.getByText(withCoach!.ClassDescription.Name, { exact: true })).toBeVisible();
  await expect(page.getByTestId('coach-row')).toHaveText(withCoach!.Staff.Name);
  await expect(page.getByRole('button', { name: 'إضافة إلى التقويم' })).toHaveText(/إضافة إلى التقويم/);
  await page.getByRole('button', { name: 'إضافة إلى المفضّلة' }).click();
  // The button's accessible name changes from adding to removing, which shows that the tap took
  // effect.
  await expect(page.getByRole('button', { name: 'إزالة من المفضّلة' })).toBeVisible();
  // The star sits at the end of the title's row: on the left, right to left.
  const star = (await page.getByTestId('favourite-toggle').boundingBox())!;
  // The star's right edge is measured, so the whole star has to lie on the left: at 20 with a
  // width of 24 it ends at 44.
  expect(star.x + star.width).toBeLessThan(195);
  await page.screenshot({ path: 'test-results/screens/ar-class-details.png' });
});
