import { expect, launch, receivedEvents, seedSession, test, watchOperations } from './fixtures';

test('a first launch shows the splash for about 2 s, then the home tab signed out, asking nothing of the backend', async ({ page }) => {
  const operations = watchOperations(page);
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('tab-more')).toBeVisible({ timeout: 15_000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  expect(await page.evaluate(() => window.localStorage.getItem('_defaultUser'))).toBeNull();
  expect(operations).toEqual([]);
  await expect.poll(async () => (await receivedEvents(page)).map((e) => e.event)).toContain('App Load');
  expect((await receivedEvents(page))[0].event).toBe('App Load');
});

test('a saved session is restored without a request', async ({ page }) => {
  const record = { verified: 'Yes', token: 'seed-token', tq_id: 'tq-1', FirstName: 'Lina', LastName: 'Saleh', name: 'Lina Saleh', authToken: 'seed-token', id: 'tq-1', profileImage: '' };
  await seedSession(page, record);
  const operations = watchOperations(page);
  await launch(page);
  expect(await page.evaluate(() => window.localStorage.getItem('_defaultUser'))).toBe(JSON.stringify(record));
  expect(operations).toEqual([]);
});
