import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect, launch, seedSession } from './fixtures';
import { formatDate } from '../i18n/dates';
import { en } from '../i18n/en';
import type { MemberSeed } from '../localbackend/data/members';
import { BUSINESS_ID } from '../localbackend/data/studio';

// Steps that many roads take on the way to what they check.

/** A class of the sample schedule, as GetClasses answers. */
export interface SampleClass {
  ID: number;
  ClassDescription: { Name: string; Description: string };
  Staff: { Name: string };
  Location?: { Name: string };
  StartDateTime: string;
  EndDateTime: string;
}

export const pad = (n: number) => String(n).padStart(2, '0');
/** "2025-06-11", in the zone the road runs in, written by the app's own date module. */
export const dayText = (d: Date) => formatDate(d, 'YYYY-MM-DD', en.calendar);

/** The classes of `day`, asked of the backend the way the schedule asks for them. */
export async function classesOn(page: Page, day: string): Promise<SampleClass[]> {
  const response = await page.request.post('/api/vexa/GetClasses', {
    data: { ProgramIDs: 46, StartDateTime: day, EndDateTime: day, HideCanceledClasses: true },
  });
  return (await response.json()).Classes.Class as SampleClass[];
}

/** Earliest start first; the sort is stable, so classes that start together keep the response's order. */
export const byStart = (classes: SampleClass[]) => [...classes].sort((a, b) => a.StartDateTime.localeCompare(b.StartDateTime));
export const namesOf = (classes: SampleClass[]) => classes.map((c) => c.ClassDescription.Name);

/** The class names the schedule shows, top to bottom. */
export const shownScheduleNames = (page: Page) => page.getByTestId('schedule-name').allTextContents();

/** Launch → the Schedule tab. */
export async function openSchedule(page: Page) {
  await launch(page);
  await page.getByTestId('tab-schedule').click();
}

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

/** Waits until `locator` has stopped moving and fading: two looks a tenth of a second apart agree. */
export async function atRest(locator: Locator) {
  const pose = () =>
    locator.evaluate((el) => {
      const { x, y, width, height } = el.getBoundingClientRect();
      let opacity = 1;
      for (let node: Element | null = el; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
      return [x, y, width, height, opacity].map((value) => value.toFixed(2)).join(' ');
    });
  let last = '';
  await expect
    .poll(
      async () => {
        const now = await pose();
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
}

/** A tap where `locator` is drawn, as a finger lands: on whatever is on top there, enabled or not. */
export async function tapAt(page: Page, locator: Locator) {
  const box = (await locator.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Waits until the side menu has slid fully in: its right edge at the window's. */
export async function drawerSettledOpen(page: Page) {
  const menu = page.getByTestId('side-menu');
  await expect(menu).toBeInViewport();
  const width = page.viewportSize()!.width;
  await expect
    .poll(async () => {
      const box = await menu.boundingBox();
      return box ? Math.round(box.x + box.width) : 0;
    })
    .toBe(width);
}

/** Drawer → side menu, slid fully in. */
export async function openMenu(page: Page) {
  await page.getByTestId('tab-more').click();
  await drawerSettledOpen(page);
}

/** Drawer → side menu → the entry named `entry`. */
export async function openFromMenu(page: Page, entry: string) {
  await openMenu(page);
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

/** Rows mounted after each of twelve long scrolls through a list, the pointer over it at height `y`. */
export async function rowsMountedWhileScrolling(page: Page, rowTestId: string, y: number): Promise<number[]> {
  const mounted: number[] = [];
  await page.mouse.move(200, y);
  for (let step = 0; step < 12; step++) {
    // Checks an upper bound, that the list mounts no more than its window: a fixed time for it to
    // fill the window before counting, since no event says it has stopped mounting rows.
    await page.waitForTimeout(300);
    mounted.push(await page.getByTestId(rowTestId).count());
    await page.mouse.wheel(0, 2000);
  }
  return mounted;
}

/**
 * Each tab's title against its box and its button: the title's glyphs (the Range rectangle of its
 * text) lie within the box that clips them, and the box within the button. Half a pixel is rounding.
 */
export async function expectWholeTabTitles(page: Page, keys: readonly string[]) {
  for (const key of keys) {
    const extents = await page.getByTestId(`tab-${key}`).evaluate((button) => {
      const label = [...button.querySelectorAll('div')].find((box) => box.childNodes.length === 1 && box.firstChild?.nodeType === Node.TEXT_NODE)!;
      const range = document.createRange();
      range.selectNodeContents(label);
      const [glyphs, box, frame] = [range.getBoundingClientRect(), label.getBoundingClientRect(), button.getBoundingClientRect()];
      return { glyphs: [glyphs.top, glyphs.bottom], box: [box.top, box.bottom], button: [frame.top, frame.bottom] };
    });
    const { glyphs, box, button } = extents;
    const within = (inner: number[], outer: number[]) => inner[0] >= outer[0] - 0.5 && inner[1] <= outer[1] + 0.5;
    expect({ key, extents, glyphsInBox: within(glyphs, box), boxInButton: within(box, button) }).toEqual({
      key,
      extents,
      glyphsInBox: true,
      boxInButton: true,
    });
  }
}
