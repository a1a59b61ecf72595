import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { expect, launch, test, watchOperations } from './fixtures';
import { byStart, classesOn, pad } from './roads';

// A zone far from the machine's own, without summer time: the file must carry the times the row shows
// in the browser's zone, written in UTC.
const ZONE = 'Asia/Tokyo';
const ZONE_OFFSET = '+09:00';
test.use({ timezoneId: ZONE });

async function browserToday(page: Page): Promise<string> {
  return page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
}

/** "20250611T103000Z": a wall-clock time of the browser's zone as the UTC instant iCalendar writes. */
function utcOf(localDateTime: string): string {
  return new Date(`${localDateTime}${ZONE_OFFSET}`).toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');
}

/** "07:30 pm", as the row shows a UTC stamp back in the browser's zone. */
function rowTimeOf(stamp: string): string {
  const m = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(stamp);
  if (!m) throw new Error(`not a UTC stamp: ${stamp}`);
  const local = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5]) + 9 * 3600_000);
  const h = local.getUTCHours();
  return `${pad(h % 12 === 0 ? 12 : h % 12)}:${pad(local.getUTCMinutes())} ${h < 12 ? 'am' : 'pm'}`;
}

const escapeText = (text: string) =>
  text.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r\n|\r|\n/g, '\\n');
const cleaned = (html: string) => html.replace(/&nbsp;|<[^>]*>/gi, '');

test('a class from the schedule downloads a calendar file whose event matches its row', async ({ page }) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const operations = watchOperations(page);
  await launch(page);
  await page.getByTestId('tab-schedule').click();
  const today = await browserToday(page);
  const sorted = byStart(await classesOn(page, today));
  // A class with a branch and a description that needs escaping, where the day has one.
  const index = Math.max(
    0,
    sorted.findIndex((c) => c.Location && /[,;]/.test(cleaned(c.ClassDescription.Description))),
  );
  const chosen = sorted[index];
  await expect(page.getByTestId('schedule-row')).toHaveCount(sorted.length);
  const row = page.getByTestId('schedule-row').nth(index);
  await expect(row.getByTestId('schedule-name')).toHaveText(chosen.ClassDescription.Name);
  const rowText = await row.innerText();

  await row.click();
  const button = page.getByRole('button', { name: 'Add to calendar' });
  await expect(button).toBeVisible();
  await expect(page.getByTestId('coach-row')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/class-details-calendar.png' });

  const asked = operations.length;
  const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
  const slug = chosen.ClassDescription.Name.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-+|-+$/g, '');
  expect(download.suggestedFilename()).toBe(`${slug}-${today}.ics`);
  const bytes = await readFile(await download.path());
  const text = bytes.toString('utf8');

  // CRLF line ends, lines folded at 75 octets.
  expect(text.endsWith('\r\n')).toBe(true);
  expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  for (const line of text.split('\r\n')) expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
  const lines = text.replace(/\r\n /g, '').split('\r\n');

  const start = lines.find((line) => line.startsWith('DTSTART:'))!.slice('DTSTART:'.length);
  const end = lines.find((line) => line.startsWith('DTEND:'))!.slice('DTEND:'.length);
  expect(start).toBe(utcOf(chosen.StartDateTime));
  expect(end).toBe(utcOf(chosen.EndDateTime));
  // The times the member saw on the row.
  expect(rowText.replace(/\s+/g, ' ')).toContain(`${rowTimeOf(start)} ${rowTimeOf(end)}`);

  expect(lines).toEqual(
    expect.arrayContaining([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      expect.stringMatching(/^PRODID:.+/),
      'BEGIN:VEVENT',
      expect.stringMatching(new RegExp(`^UID:vexa-class-${chosen.ID}-${start}$`)),
      expect.stringMatching(/^DTSTAMP:\d{8}T\d{6}Z$/),
      `SUMMARY:${escapeText(chosen.ClassDescription.Name)}`,
      `DESCRIPTION:${escapeText(cleaned(chosen.ClassDescription.Description))}`,
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      'TRIGGER:-PT60M',
      'END:VALARM',
      'END:VEVENT',
      'END:VCALENDAR',
    ]),
  );
  if (chosen.Location) expect(lines).toContain(`LOCATION:${escapeText(chosen.Location.Name)}`);
  else expect(lines.filter((line) => line.startsWith('LOCATION'))).toEqual([]);
  // The event comes from the row the app already holds: no request, and no alert.
  expect(operations.length).toBe(asked);
  expect(dialogs).toEqual([]);
});

test('class details from the Classes tab offer no calendar button', async ({ page }) => {
  await launch(page);
  await page.getByTestId('tab-home').click();
  await page.getByTestId('class-row').first().click();
  await expect(page.getByTestId('class-details')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add to favourites' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add to calendar' })).toHaveCount(0);
});
