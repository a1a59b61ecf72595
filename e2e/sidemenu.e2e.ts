/*
 * Drives the side menu in a browser: its width and dimming, its entries for a visitor and for a
 * member, and where a press on them leads. Tests launch the app, open the panel with openMenu and
 * look for entries inside the panel, because a scene may carry the same words. After a press that
 * should leave the menu, closed is awaited before the next scene is checked. The window.open
 * recorder has to be installed before launch, since an init script runs only in documents loaded
 * after it was added.
 */
import type { Page } from '@playwright/test';

import { expect, launch, receivedEvents, test } from './fixtures';
import { drawerSettledOpen, seedSignedIn, tapAt } from './roads';
import { memberWithHistory } from '../localbackend/data/members';

const SHOTS = process.env.E2E_SHOTS_DIR ?? 'test-results/shots';

/**
 * Both lists run from top to bottom: entries() sorts what it finds by position and the tests
 * compare with toEqual, so a moved entry fails as surely as a missing one.
 */
const signedOutEntries = ['Orbina club', 'Register/Login', 'FAQ', 'Terms', 'Meet the Coaches', 'Branches', 'Contact us'];
const signedInEntries = ['Orbina club', 'Profile', 'FAQ', 'Terms', 'Meet the Coaches', 'Branches', 'Contact us', 'Log Out'];

/** Outside addresses go to a new window on the web; record them instead of opening one. */
async function recordOpenedWindows(page: Page) {
  // Playwright sends this function to the page as text, so it can't reach variables of the test.
  // The list therefore hangs on window, and a newly loaded document starts with an empty one.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedUrls: string[] }).openedUrls = opened;
    window.open = (url?: string | URL) => {
      // String() turns a URL object into its address, so the tests compare plain text whichever
      // form the caller passes.
      opened.push(String(url));
      return null;
    };
  });
}
/**
 * Each call brings back a copy of the list as it stands then, so a test that waits for an address
 * must poll this and not keep the first answer.
 */
const openedUrls = (page: Page) => page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls);

const menu = (page: Page) => page.getByTestId('side-menu');

async function openMenu(page: Page) {
  await page.getByTestId('tab-more').click();
  await drawerSettledOpen(page);
}

/**
 * Looks for the texts of both lists whatever the session, so an entry left over from the other
 * state is reported too. A text found in neither list goes unnoticed.
 */
async function entries(page: Page): Promise<string[]> {
  // "FAQ", "Terms" and others stand in both lists; without the Set they would be reported twice.
  const all = [...new Set([...signedOutEntries, ...signedInEntries])];
  const shown: string[] = [];
  for (const text of all) {
    // count() doesn't wait, so the panel must already be drawn when this runs.
    if ((await menu(page).getByText(text, { exact: true }).count()) > 0) shown.push(text);
  }
  // In the order they stand on the panel.
  const tops = await Promise.all(shown.map(async (text) => (await menu(page).getByText(text, { exact: true }).boundingBox())!.y));
  // Pairs each text with its top edge before sorting, as sorting the texts alone would lose the
  // match. With 'FAQ' at 120 and 'Terms' at 60 the result is 'Terms', 'FAQ'.
  return shown.map((text, i) => [text, tops[i]] as const).sort((a, b) => a[1] - b[1]).map(([text]) => text);
}

/**
 * Retries until the panel has left the viewport, which waits out the slide. Visibility wouldn't
 * do: Playwright counts an element moved off the screen as visible.
 */
const closed = async (page: Page) => expect(menu(page)).not.toBeInViewport();

test.describe('drawer', () => {
  test('covers 70 % from the right, dims the content to 0.54, and a tap on the uncovered part closes it', async ({ page }) => {
    await launch(page);
    await openMenu(page);
    const width = page.viewportSize()!.width;
    const box = (await menu(page).boundingBox())!;
    // Two digits allow a difference under 0.005: in a window 1280 wide, a panel between about 890
    // and 902 passes.
    expect(box.width / width).toBeCloseTo(0.7, 2);
    // Opacity isn't inherited in computed styles, so the tab itself may read 1 while an ancestor
    // is dimmed. The walk up to the root keeps the lowest value: 1, 0.54, 1 gives 0.54. It doesn't
    // multiply them.
    const opacity = await page.getByTestId('tab-more').evaluate((el) => {
      let least = 1;
      for (let node: Element | null = el; node; node = node.parentElement) least = Math.min(least, Number(getComputedStyle(node).opacity));
      return least;
    });
    expect(opacity).toBeCloseTo(0.54, 2);
    // The web drawer has no swipe (the phone's does): a tap on the uncovered part closes it.
    await page.mouse.click(40, 400);
    await closed(page);
    await expect(page.getByTestId('tab-packages')).toBeVisible();
  });
});

test.describe('side menu signed out', () => {
  test('shows the signed-out entries and a header that opens nothing', async ({ page }) => {
    await launch(page);
    await openMenu(page);
    expect(await entries(page)).toEqual(signedOutEntries);
    await page.screenshot({ path: `${SHOTS}/menu-signed-out.png` });
    // Disabled for a visitor: the tap lands on it and nothing opens.
    await tapAt(page, menu(page).getByTestId('side-menu-header'));
    // Checks that nothing opens: longer than a scene's entrance or the drawer's closing slide.
    await page.waitForTimeout(800);
    await expect(menu(page)).toBeInViewport();
    await expect(page.getByRole('heading', { name: 'Sign In', exact: true })).toHaveCount(0);
  });

  // One test per pair of entry and heading. The two often differ, if only in case, and the exact
  // match is case-sensitive.
  for (const [text, title] of [
    ['Orbina club', 'orbina Club'],
    ['Register/Login', 'Sign In'],
    ['Terms', 'Terms & Conditions'],
    ['Meet the Coaches', 'Trainers'],
    ['Branches', 'Vexa Branches'],
  ] as const) {
    test(`"${text}" closes the drawer and opens "${title}"`, async ({ page }) => {
      await launch(page);
      await openMenu(page);
      await menu(page).getByText(text, { exact: true }).click();
      await closed(page);
      // last() takes the match latest in the document, so a second heading with the same title
      // doesn't make the locator ambiguous.
      await expect(page.getByRole('heading', { name: title, exact: true }).last()).toBeVisible();
      await page.getByTestId('back-arrow').last().click();
      await expect(page.getByTestId('tab-more')).toBeVisible();
    });
  }

  test('"FAQ" shows "Comming Soon" and leaves the drawer open', async ({ page }) => {
    await launch(page);
    await openMenu(page);
    const messages: string[] = [];
    // Registered before the press. Once a listener exists Playwright no longer dismisses dialogs
    // itself, so the page would hang on this one without accept().
    page.on('dialog', (dialog) => {
      messages.push(dialog.message());
      void dialog.accept();
    });
    await menu(page).getByText('FAQ', { exact: true }).click();
    await expect.poll(() => messages).toEqual(['Comming Soon']);
    // Checks that the drawer stays: longer than its closing slide.
    await page.waitForTimeout(800);
    await expect(menu(page)).toBeInViewport();
  });

  test('the globe opens the studio site in the web view; the social icons open their pages with the drawer open', async ({
    page,
  }) => {
    await recordOpenedWindows(page);
    await launch(page);
    await openMenu(page);
    for (const label of ['Twitter', 'Instagram', 'Facebook']) await menu(page).getByLabel(label).click();
    await expect(menu(page)).toBeInViewport();
    // Read before "Web site" is pressed, and in the order of the presses above.
    expect(await openedUrls(page)).toEqual([
      'https://twitter.com/vexastudio',
      'https://www.instagram.com/vexastudio',
      'https://www.facebook.com/vexastudio',
    ]);
    await menu(page).getByLabel('Web site').click();
    await closed(page);
    await expect(page.getByRole('heading', { name: 'VEXA', exact: true })).toBeVisible();
    await expect(page.frameLocator('iframe').getByText("Women's fitness studio", { exact: false })).toBeVisible();
  });

  test('"Contact us" closes the drawer, then opens the contact mail; the platform logo sends no event', async ({ page }) => {
    await recordOpenedWindows(page);
    await launch(page);
    await openMenu(page);
    await menu(page).getByLabel('Trovanta').click();
    await menu(page).getByText('Contact us', { exact: true }).click();
    await closed(page);
    // The logo was pressed first, so a list holding the mail address alone also shows that the
    // logo added nothing.
    await expect.poll(() => openedUrls(page)).toEqual([expect.stringMatching(/^mailto:/)]);
    // The web has no store page of its own, so the logo opens nothing, and it never tracks. Checks
    // that nothing is sent: half a second for an event to reach the backend.
    await page.waitForTimeout(500);
    expect((await receivedEvents(page)).map((e) => e.event)).not.toContain('Trovanta Button');
  });
});

test.describe('side menu signed in', () => {
  test('shows the member, follows "Profile", and signs out to the signed-out menu', async ({ page, request }) => {
    await seedSignedIn(page, request, memberWithHistory);
    await launch(page);
    await openMenu(page);
    await expect(menu(page).getByText('Hala Mansour', { exact: true })).toBeVisible();
    expect(await entries(page)).toEqual(signedInEntries);
    // Searches the whole page, not the menu: the home tab under the drawer must have no sign-in
    // form for a member.
    await expect(page.getByPlaceholder('User Name')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/menu-signed-in.png` });

    await menu(page).getByText('Profile', { exact: true }).click();
    await closed(page);
    await expect(page.getByText('Hala  Mansour', { exact: true })).toBeVisible();
    await page.getByTestId('back-arrow').click();

    // Second way to the same profile: the header, which does nothing for a visitor, is a button
    // for a member.
    await openMenu(page);
    await menu(page).getByTestId('side-menu-header').click();
    await closed(page);
    await expect(page.getByText('Hala  Mansour', { exact: true })).toBeVisible();
    await page.getByTestId('back-arrow').click();

    await openMenu(page);
    await menu(page).getByText('Log Out', { exact: true }).click();
    await closed(page);
    await expect(page.getByText('Logout successful!')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/menu-signed-out-toast.png` });
    // getItem gives null only for a key that is gone, so an emptied record would fail here.
    expect(await page.evaluate(() => window.localStorage.getItem('_defaultUser'))).toBeNull();
    // The home tab turns to its sign-in form at once.
    await expect(page.getByPlaceholder('User Name')).toBeVisible();

    // The page isn't reloaded, so the panel itself has to follow the change of session.
    await openMenu(page);
    expect(await entries(page)).toEqual(signedOutEntries);
    await expect(menu(page).getByText('Hala Mansour', { exact: true })).toHaveCount(0);
  });
});
