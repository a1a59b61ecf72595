import { expect, launch, receivedEvents, seedSession, test } from './fixtures';

test('every tab is reached by its button, and More toggles the drawer while keeping the tab', async ({ page }) => {
  await launch(page);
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
  const menu = page.getByTestId('side-menu');
  await page.getByTestId('tab-more').click();
  await expect(menu).toBeInViewport();
  await page.getByTestId('tab-more').click({ force: true });
  await expect(menu).not.toBeInViewport();
  await expect(page.getByRole('heading', { name: 'Packages' }).last()).toBeVisible();
});

test('a tap on the uncovered content closes the drawer', async ({ page }) => {
  await launch(page);
  await page.getByTestId('tab-more').click();
  const menu = page.getByTestId('side-menu');
  await expect(menu).toBeInViewport();
  const width = page.viewportSize()!.width;
  // Measured once the slide-in has settled against the right edge.
  await expect.poll(async () => Math.round((await menu.boundingBox())!.x + (await menu.boundingBox())!.width)).toBe(width);
  const box = (await menu.boundingBox())!;
  expect(box.width / width).toBeCloseTo(0.7, 1);
  await page.mouse.click(20, 300);
  await expect(menu).not.toBeInViewport();
});

test('the home tab\'s platform-app button sends "Trovanta Button" with ref "About"', async ({ page }) => {
  // The members' welcome carries the button; a visitor sees the sign-in form.
  await seedSession(page, { verified: 'Yes', token: 'seed-token', tq_id: 'tq-1', FirstName: 'Lina', name: 'Lina', authToken: 'seed-token', id: 'tq-1', profileImage: '' });
  await launch(page);
  await page.getByTestId('platform-app-button').click();
  await expect
    .poll(async () => (await receivedEvents(page)).filter((e) => e.event === 'Trovanta Button').map((e) => e.properties?.ref))
    .toEqual(['About']);
});
