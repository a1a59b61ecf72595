/*
 * Checks the tab bar and the drawer that More opens over it. Tabs are pressed by test id and
 * judged by their heading or aria-selected. The drawer is closed by a raw click at a fixed point,
 * which doesn't wait for anything to settle, so drawerSettledOpen has to come first.
 */
import { expect, launch, receivedEvents, seedSession, test } from './fixtures';
import { drawerSettledOpen, expectWholeTabTitles } from './roads';

test('every tab is reached by its button; More opens the drawer over the tab, and closing it keeps the tab', async ({ page }) => {
  await launch(page);
  // The launch already stands on "classes", so it comes last: pressed first, its check would pass
  // even if the button did nothing.
  for (const [key, title] of [
    ['home', 'Classes'],
    ['packages', 'Packages'],
    ['schedule', 'Schedule'],
    ['classes', 'Vexa'],
  ] as const) {
    await page.getByTestId(`tab-${key}`).click();
    await expect(page.getByRole('heading', { name: title }).last()).toBeVisible();
  }
  await page.getByTestId('tab-packages').click();
  await page.getByTestId('tab-more').click();
  await expect(page.getByTestId('tab-packages')).toHaveAttribute('aria-selected', 'true');
  // The open panel covers the tab bar's right side, More included: the member closes it with a tap
  // on the uncovered content, once the panel has come to rest.
  await drawerSettledOpen(page);
  await page.mouse.click(20, 300);
  await expect(page.getByTestId('side-menu')).not.toBeInViewport();
  await expect(page.getByTestId('tab-packages')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'Packages' }).last()).toBeVisible();
});

test('every tab title is drawn whole, its descenders inside its box ("Packages")', async ({ page }) => {
  await launch(page);
  await expectWholeTabTitles(page, ['classes', 'home', 'packages', 'schedule', 'more']);
});

test('a tap on the uncovered content closes the drawer', async ({ page }) => {
  await launch(page);
  await page.getByTestId('tab-more').click();
  const menu = page.getByTestId('side-menu');
  await drawerSettledOpen(page);
  const width = page.viewportSize()!.width;
  // One digit of precision accepts a difference under 0.05, so a panel between 65% and 75% of the
  // width passes. That leaves at least a quarter of the width uncovered for the click at x 20.
  expect((await menu.boundingBox())!.width / width).toBeCloseTo(0.7, 1);
  await page.mouse.click(20, 300);
  await expect(menu).not.toBeInViewport();
});

test('the home tab\'s platform-app button sends "Trovanta Button" with ref "About"', async ({ page }) => {
  // The members' welcome carries the button; a visitor sees the sign-in form.
  await seedSession(page, { verified: 'Yes', token: 'seed-token', tq_id: 'tq-1', FirstName: 'Lina', name: 'Lina', authToken: 'seed-token', id: 'tq-1', profileImage: '' });
  await launch(page);
  await page.getByTestId('platform-app-button').click();
  // The filtered list is compared whole, so a different ref or a second event already received
  // fails the match.
  await expect
    .poll(async () => (await receivedEvents(page)).filter((e) => e.event === 'Trovanta Button').map((e) => e.properties?.ref))
    .toEqual(['About']);
});
