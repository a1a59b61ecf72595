import { test as base, expect, type Page } from '@playwright/test';

export interface ReceivedEvent {
  event: string;
  properties?: Record<string, unknown>;
}

/** Each test starts on a fresh backend and fails on any uncaught page error. */
export const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: [
    async ({ page, request }, use) => {
      const reset = await request.post('/__dev/reset');
      expect(reset.ok()).toBe(true);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await use(errors);
      expect(errors, 'uncaught page errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the app and waits for the splash to give way to the tab bar. */
export async function launch(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('tab-more')).toBeVisible({ timeout: 15_000 });
}

/** Puts a saved session in the browser's store before the app loads. */
export async function seedSession(page: Page, record: Record<string, unknown>) {
  await page.addInitScript((saved) => window.localStorage.setItem('_defaultUser', saved), JSON.stringify(record));
}

/** Requests the app made to the ten operations (the page load and analytics are not counted). */
export function watchOperations(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/vexa/') && url.pathname !== '/api/vexa/payment') seen.push(url.pathname);
  });
  return seen;
}

export async function receivedEvents(page: Page): Promise<ReceivedEvent[]> {
  const response = await page.request.get('/__dev/events');
  return (await response.json()) as ReceivedEvent[];
}
