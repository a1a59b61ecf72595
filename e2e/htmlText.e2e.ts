import type { Locator, Page } from '@playwright/test';

import { expect, launch, test } from './fixtures';
import { openFromMenu } from './roads';

// Tables and character references in the backend's HTML as editors write it, drawn as browsers
// build them: every cell in its own column, every name read as the character it stands for.

/** The left edge of each text, in the order given. */
async function lefts(scope: Locator, texts: string[]): Promise<number[]> {
  const edges: number[] = [];
  for (const text of texts) {
    const cell = scope.getByText(text, { exact: true });
    await cell.scrollIntoViewIfNeeded();
    await expect(cell).toBeVisible();
    edges.push(Math.round((await cell.boundingBox())!.x));
  }
  return edges;
}

/** Each row's cells stand in the same columns as the header's, left to right. */
async function expectColumns(scope: Locator, rows: string[][]) {
  const edges: number[][] = [];
  for (const row of rows) edges.push(await lefts(scope, row));
  const [header, ...body] = edges;
  expect(header).toEqual([...header].sort((a, b) => a - b));
  expect(new Set(header).size).toBe(header.length);
  for (const row of body) expect(row).toEqual(header);
}

async function openContract(page: Page, name: string) {
  await launch(page);
  await page.getByTestId('tab-packages').click();
  await page.getByText(name, { exact: true }).click();
  await expect(page.getByText('PRICE')).toBeVisible();
}

test('package details: a fee table after a column group left open shows every row, each cell in its column', async ({ page }) => {
  await openContract(page, 'Solo Monthly');
  const details = page.getByTestId('package-details');
  await expectColumns(details, [
    ['Fee', 'Amount'],
    ['Joining', '0 SAR'],
    ['Monthly', '650 SAR'],
  ]);
});

test('package details: names that begin with an older one are read whole', async ({ page }) => {
  await openContract(page, 'Social Six');
  await expect(page.getByTestId('package-details').getByText('℗ Vexa · two branches ∥ one membership', { exact: true })).toBeVisible();
});

test('terms: the body rows after a header section left open stand under its cells', async ({ page }) => {
  await launch(page);
  await openFromMenu(page, 'Terms');
  await expect(page.getByText('These terms apply to every membership')).toBeVisible();
  const terms = page.getByTestId('terms-html');
  await expectColumns(terms, [
    ['Branch', 'Opens', 'Closes'],
    ['Olaya', '6:00', '23:00'],
    ['Malqa', '7:00', '22:00'],
  ]);
});
