import { expect, test } from './fixtures';

const path = (url: string) => new URL(url).pathname;

test('an address opened directly shows the splash, then its scene, keeping the address', async ({ page }) => {
  await page.goto('/schedule');
  await expect(page.getByTestId('splash')).toBeVisible();
  expect(path(page.url())).toBe('/schedule');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('tab-schedule')).toHaveAttribute('aria-selected', 'true');
  expect(path(page.url())).toBe('/schedule');
});

test("the browser's back and forward move between the scenes the member saw", async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('tab-more')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-packages').click();
  await expect.poll(() => path(page.url())).toBe('/packages');
  await page.goBack();
  await expect.poll(() => path(page.url())).toBe('/');
  await expect(page.getByTestId('tab-classes')).toHaveAttribute('aria-selected', 'true');
  await page.goForward();
  await expect.poll(() => path(page.url())).toBe('/packages');
  await expect(page.getByTestId('tab-packages')).toHaveAttribute('aria-selected', 'true');
});

test('an unknown address opens the home tab', async ({ page }) => {
  await page.goto('/payment?token=abc');
  await expect(page.getByTestId('tab-more')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('tab-classes')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => path(page.url())).toBe('/');
});
