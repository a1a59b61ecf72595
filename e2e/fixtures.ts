import { test as base, expect, type APIRequestContext, type ConsoleMessage, type Page } from '@playwright/test';

export interface ReceivedEvent {
  event: string;
  properties?: Record<string, unknown>;
}

/** Session records and tokens that `seedSession` put in the browser during the current test. */
const seeded: string[] = [];

/**
 * Each test starts on a fresh backend and fails on any uncaught page error, and on any token,
 * password or session record in the console or in the analytics events the backend received.
 */
export const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: [
    async ({ page, request }, use) => {
      const reset = await request.post('/__dev/reset');
      expect(reset.ok()).toBe(true);
      seeded.length = 0;
      const errors: string[] = [];
      const consoleLines: Promise<string>[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => consoleLines.push(consoleText(message)));
      await use(errors);
      expect(errors, 'uncaught page errors').toEqual([]);
      const secrets = [...(await backendSecrets(request)), ...seeded.map(asSessionSecret), ...(await storedSession(page))];
      expect(leaks([...errors, ...(await Promise.all(consoleLines))], secrets), 'secrets in console output').toEqual([]);
      expect(leaks(await sinkContents(request), secrets), 'secrets in analytics events').toEqual([]);
    },
    { auto: true },
  ],
});

interface Secret {
  kind: 'token' | 'password' | 'session record';
  value: string;
}

// Shorter values (a seeded "stale") would match ordinary words; the record around them is still searched.
const MIN_SECRET_LENGTH = 8;

/** A console line with its arguments as values, so that a logged object is searched whole. */
async function consoleText(message: ConsoleMessage): Promise<string> {
  const values = await Promise.all(
    message.args().map((arg) => arg.jsonValue().then((value: unknown) => JSON.stringify(value) ?? '', () => '')),
  );
  return [message.text(), ...values].join(' ');
}

async function backendSecrets(request: APIRequestContext): Promise<Secret[]> {
  const response = await request.get('/__dev/secrets');
  expect(response.ok()).toBe(true);
  const { tokens, passwords } = (await response.json()) as { tokens: string[]; passwords: string[] };
  return [...tokens.map((value) => ({ kind: 'token' as const, value })), ...passwords.map((value) => ({ kind: 'password' as const, value }))];
}

const asSessionSecret = (value: string): Secret => ({ kind: value.startsWith('{') ? 'session record' : 'token', value });

/** The record the app holds at the end of the test, and its token. */
async function storedSession(page: Page): Promise<Secret[]> {
  const saved = await page.evaluate(() => window.localStorage.getItem('_defaultUser')).catch(() => null);
  if (!saved) return [];
  return [asSessionSecret(saved), ...tokensOf(saved).map(asSessionSecret)];
}

function tokensOf(saved: string): string[] {
  try {
    const record: unknown = JSON.parse(saved);
    if (typeof record !== 'object' || record === null) return [];
    return Object.entries(record).flatMap(([key, value]) => (/token/i.test(key) && typeof value === 'string' ? [value] : []));
  } catch {
    return [];
  }
}

/** Everything the analytics sink received, one text per event or profile update. */
async function sinkContents(request: APIRequestContext): Promise<string[]> {
  const read = async (path: string) => ((await (await request.get(path)).json()) as unknown[]).map((item) => JSON.stringify(item));
  return [...(await read('/__dev/events')), ...(await read('/__dev/profile-updates'))];
}

/** Where a secret shows up, as it stands or percent-encoded; the lines are cut short in the report. */
function leaks(texts: string[], secrets: Secret[]): string[] {
  const wanted = [...new Map(secrets.map((s) => [s.value, s])).values()].filter((s) => s.value.length >= MIN_SECRET_LENGTH);
  return texts.flatMap((text) =>
    wanted
      .filter((s) => text.includes(s.value) || text.includes(encodeURIComponent(s.value)))
      .map((s) => `${s.kind} in: ${text.slice(0, 160)}`),
  );
}

export { expect };

/** Opens the app and waits for the splash to give way to the tab bar (drawn beneath it all along). */
export async function launch(page: Page) {
  await page.goto('/');
  await splashGivesWay(page);
  await expect(page.getByTestId('tab-more')).toBeVisible();
}

/**
 * Waits for the splash to show and then to go. It is awaited first: the page's load can come
 * before the first frame, and main is drawn under the splash, so neither its absence nor a tab's
 * button alone says the splash has been.
 */
export async function splashGivesWay(page: Page) {
  await expect(page.getByTestId('splash')).toBeAttached();
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 15_000 });
}

/** Puts a saved session in the browser's store before the app loads. */
export async function seedSession(page: Page, record: Record<string, unknown>) {
  const saved = JSON.stringify(record);
  seeded.push(saved, ...tokensOf(saved));
  await page.addInitScript((text) => window.localStorage.setItem('_defaultUser', text), saved);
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
