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
  // Notes, as each backend request leaves, whether the signed-in home tab is drawn: the main scene
  // group is mounted only once the restore is done, so a request noted with it came after.
  await page.addInitScript(() => {
    const sent: { path: string; membersHome: boolean }[] = [];
    Object.assign(window, { sentWhile: sent });
    const original = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const path = new URL(input instanceof Request ? input.url : String(input), window.location.href).pathname;
      if (path.startsWith('/api/vexa/')) {
        sent.push({ path, membersHome: document.querySelector('[data-testid="members-home"]') !== null });
      }
      return original(input, init);
    };
  });
  const operations = watchOperations(page);
  await launch(page);
  expect(await page.evaluate(() => window.localStorage.getItem('_defaultUser'))).toBe(JSON.stringify(record));
  // Once the home tab is drawn signed in, exactly one request: the plan card's.
  await expect.poll(() => operations).toEqual(['/api/vexa/GetClientPayments']);
  await page.waitForTimeout(1500);
  expect(operations).toEqual(['/api/vexa/GetClientPayments']);
  const sentWhile = await page.evaluate(() => (window as unknown as { sentWhile: unknown }).sentWhile);
  expect(sentWhile).toEqual([{ path: '/api/vexa/GetClientPayments', membersHome: true }]);
});
