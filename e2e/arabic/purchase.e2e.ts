/*
 * The tests walk through buying a contract and a service, then visit the coaches, branches and
 * loyalty pages, checking wording, mirrored layout and screenshots. A purchase runs in a fixed
 * order: seed the session, `openConfirmation`, accept the terms, confirm, then `payWith` inside
 * the embedded payment page. The contract has a deposit and a monthly price, the service has
 * neither, and the receipt's wording must follow that difference. Text positions are measured in
 * the browser, since mirroring does not show in the texts.
 */
import type { Locator, Page } from '@playwright/test';

import { verifiedMember } from '../../localbackend/data/members';
import { TEST_CARDS } from '../../localbackend/payment';
import { expect, receivedEvents, splashGivesWay, test } from '../fixtures';
import { seedSignedIn } from '../roads';

// An Arabic browser: the purchase to its receipt, the coaches, the branches and the loyalty club.
// Scenes are opened by their addresses, so the road reads only the texts of the screens it is about.

const nora = verifiedMember;

/**
 * The name becomes the file name, so two shots with the same name would overwrite each other.
 */
async function shoot(page: Page, name: string) {
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** Opens `path` and waits for the splash to give way. */
async function open(page: Page, path: string) {
  // This loads the whole page anew, so state held in memory is lost; a session has to be seeded
  // beforehand to be there afterwards.
  await page.goto(path);
  await splashGivesWay(page);
  // Fails early if the browser's language did not take effect, before the layout checks give
  // confusing results.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
}

/** Packages tab → the row named `name` → its details → the join button → the confirmation. */
async function openConfirmation(page: Page, name: string) {
  await open(page, '/packages');
  // The exact match keeps similar names apart: "Focused" must not open "Focused Quarter".
  await page.getByText(name, { exact: true }).first().click();
  await page.getByTestId('join-card').click();
  await expect(page.getByText('أكّدي عملية الشراء', { exact: false })).toBeVisible();
}

async function payWith(page: Page, number: string) {
  // The card fields live in a document of their own, out of reach of `page.locator`. The locator
  // is strict, so one iframe at a time is expected on the page.
  const frame = page.frameLocator('iframe');
  // The card number is the one value that differs between calls; it decides whether the payment
  // goes through or is declined.
  await frame.locator('#number').fill(number);
  await frame.locator('#expiry').fill('12/39');
  await frame.locator('#cvc').fill('123');
  await frame.locator('#pay').click();
}

/** Where a text's own block stands and how it aligns its lines. */
const blockOf = (text: Locator) =>
  text.evaluate((span) => {
    // The text's own element may be just as wide as its words, so the edges and the alignment are
    // taken from its parent.
    const block = span.parentElement!;
    const { left, right } = block.getBoundingClientRect();
    return { left, right, align: getComputedStyle(block).textAlign };
  });

/**
 * Other events are dropped, so the comparison below does not depend on what else the app reports
 * along the way.
 */
const paymentEvents = async (page: Page) => (await receivedEvents(page)).filter((e) => e.event.startsWith('Payment'));

test('a member buys a contract in Arabic: the confirmation, the terms and back, the hosted page, the receipt, home', async ({ page, request }) => {
  await seedSignedIn(page, request, nora);
  await openConfirmation(page, 'Solo Monthly');
  await expect(page.getByText('مرحبًا Nora Haddad،', { exact: false })).toBeVisible();
  await expect(page.getByText('عضوية Solo Monthly مقابل 650 ريال شهريًا', { exact: true })).toBeVisible();
  await expect(page.getByText('* مبلغ تأمين بقيمة 500 ريال يُدفع مرة واحدة', { exact: true })).toBeVisible();
  const confirm = page.getByRole('button', { name: 'تأكيد' });
  await expect(confirm).toBeDisabled();
  await page.getByRole('checkbox', { name: 'أوافق على الشروط والأحكام وسياسة الخصوصية.' }).click();
  await expect(confirm).toBeEnabled();
  await shoot(page, 'ar-purchase-confirmation');

  await page.getByRole('link', { name: 'الشروط والأحكام', exact: true }).click();
  await expect(page.getByTestId('terms-heading')).toHaveText('الشروط والأحكام');
  await page.getByTestId('back-arrow').last().click();
  // The tick must survive the visit to the terms; otherwise the confirm button would be disabled
  // again for the next step.
  await expect(page.getByTestId('terms-box')).toHaveAttribute('aria-checked', 'true');

  await confirm.click();
  await expect(page.frameLocator('iframe').locator('#product')).toHaveText('Solo Monthly');
  await payWith(page, TEST_CARDS.paid);

  await expect(page.getByText('تمت عملية الدفع بنجاح!')).toBeVisible();
  const receipt = page.getByTestId('receipt');
  const amount = receipt.getByText('650 ريال شهريًا', { exact: true });
  const product = receipt.getByText('Solo Monthly', { exact: true });
  await expect(amount).toBeVisible();
  await expect(receipt.getByText('عضوية', { exact: true })).toBeVisible();
  await expect(receipt.getByText('من Vexa', { exact: true })).toBeVisible();
  await expect(receipt.getByText('* مبلغ تأمين بقيمة 500 ريال يُدفع مرة واحدة', { exact: true })).toBeVisible();
  await expect(page.getByText(`تم إرسال تأكيد شراء العضوية إلى بريدكِ الإلكتروني ${nora.Email}`)).toBeVisible();
  // The columns swap: the amount on the right, the product on the left with its lines at the left.
  const [amountBlock, productBlock] = [await blockOf(amount), await blockOf(product)];
  // One pixel of slack for fractional layout: with the amount starting at 195, the product's block
  // may end at up to 196.
  expect(productBlock.right).toBeLessThanOrEqual(amountBlock.left + 1);
  // The computed value must be the physical `left`; a block left at `start` would report `start`,
  // which in this page means the right.
  expect(productBlock.align).toBe('left');
  // Amounts keep Western digits in Arabic too: "650", not the same number in Arabic-Indic digits.
  expect(await receipt.innerText()).not.toMatch(/[\u0660-\u0669]/);
  await shoot(page, 'ar-receipt');
  // Exactly one payment event: a success reported twice, or a failure beside it, would break the
  // equality. `expect.anything()` accepts whatever properties are sent as long as they are not
  // null or undefined.
  await expect.poll(() => paymentEvents(page)).toEqual([{ event: 'Payment Success', properties: expect.anything() }]);

  await page.getByRole('button', { name: 'العودة إلى الرئيسية' }).click();
  // A count of one, not mere visibility: going home must not stack a second tab bar on the first,
  // nor leave purchase screens with their back arrows behind.
  await expect(page.getByTestId('tab-more')).toHaveCount(1);
  await expect(page.getByTestId('back-arrow')).toHaveCount(0);
});

test('a member buys a service in Arabic, and a declined card shows the page’s reason with "try again" in Arabic', async ({ page, request }) => {
  await seedSignedIn(page, request, nora);
  await openConfirmation(page, 'Focused');
  await expect(page.getByText('باقة Focused : 12 جلسة مقابل 150 ريال', { exact: true })).toBeVisible();
  // A service has no deposit, so the line shown for the contract must be absent, here and on the
  // receipt.
  await expect(page.getByText(/مبلغ تأمين/)).toHaveCount(0);
  await page.getByTestId('terms-box').click();
  await page.getByRole('button', { name: 'تأكيد' }).click();
  await payWith(page, TEST_CARDS.declined);

  // The reason comes from the payment page and is shown as received, so it stays English amid the
  // Arabic texts.
  await expect(page.getByText('Your card was declined.', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'حاولي مرة أخرى' }).click();
  // "Try again" leads back to the confirmation with the terms still accepted, so the second
  // attempt goes straight to the confirm button.
  await expect(page.getByTestId('terms-box')).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'تأكيد' }).click();
  await payWith(page, TEST_CARDS.paid);

  const receipt = page.getByTestId('receipt');
  // The exact match also rules out the monthly wording: "150 ريال شهريًا" would not pass.
  await expect(receipt.getByText('150 ريال', { exact: true })).toBeVisible();
  await expect(receipt.getByText('باقة', { exact: true })).toBeVisible();
  await expect(page.getByText(`تم إرسال تأكيد شراء الباقة إلى بريدكِ الإلكتروني ${nora.Email}`)).toBeVisible();
  await expect(receipt.getByText(/مبلغ تأمين/)).toHaveCount(0);
  await shoot(page, 'ar-receipt-service');
});

test('the coaches, a coach, the branches and the loyalty club in Arabic', async ({ page }) => {
  await open(page, '/coaches');
  const list = page.getByTestId('coaches-list');
  await expect(list.getByText('ريم التميمي')).toBeVisible();
  await expect(list.getByText('عرض المزيد').first()).toBeVisible();
  await shoot(page, 'ar-coaches');
  await list.getByText('جود بركات').click();
  const details = page.getByTestId('coach-details');
  await expect(details.getByText('جود بركات')).toBeVisible();
  // Being in the document is enough for these headings; they are not required to be visible.
  for (const heading of ['لماذا اخترتُ اللياقة وفيكسا؟', 'مؤهلاتي', 'من أمنياتي']) await expect(details.getByText(heading)).toBeAttached();
  // The header mirrors: the band with the name on the right, the photo at the left edge.
  const photo = (await page.getByTestId('coach-photo').last().boundingBox())!;
  const band = (await page.getByTestId('coach-band').boundingBox())!;
  expect(photo.x).toBeLessThan(1);
  // Left edge plus width gives the right edge, rounded because layout may yield fractions of a
  // pixel.
  expect(Math.round(band.x + band.width)).toBe(page.viewportSize()!.width);
  await shoot(page, 'ar-coach');

  await open(page, '/branches');
  await expect(page.getByTestId('branch-card-1').getByText('فيكسا الخزامى')).toBeVisible();
  await expect(page.getByTestId('branch-card-2').getByText('فيكسا التحلية')).toBeVisible();
  await expect(page.getByRole('link', { name: 'عرض على الخريطة' })).toHaveCount(2);
  await shoot(page, 'ar-branches');

  await open(page, '/club');
  const panel = page.getByTestId('loyalty-panel');
  await expect(panel.getByText('من يمكنها الانضمام؟')).toBeVisible();
  // On the reading side: the heading's words end nearer the panel's right edge than its left.
  const words = await panel.getByText('من يمكنها الانضمام؟').evaluate((element) => {
    // A range measures the words themselves, while the element's box can span the panel's full
    // width and would look the same under either alignment.
    const range = document.createRange();
    range.selectNodeContents(element);
    const { left, right } = range.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    return { fromLeft: left - box.left, fromRight: box.right - right };
  });
  // With a box 300 pixels wide and words 180 wide at its right edge, `fromRight` is 0 and
  // `fromLeft` 120. The second check makes sure the words do not simply fill the box, which would
  // prove nothing.
  expect(words.fromRight).toBeLessThan(1);
  expect(words.fromLeft).toBeGreaterThan(50);
  await expect(page.getByTestId('loyalty-join-link')).toHaveText(/^https:\/\/.+\/login\/#join$/);
  await shoot(page, 'ar-loyalty');
});
