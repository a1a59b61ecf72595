/*
 * Each test plants one gap in a backend answer, opens the app and checks that the incomplete
 * record is still listed and can be opened. The fault is posted and the dialog collector attached
 * before the app is opened, so an alert raised while the lists load is caught too. The collected
 * array then works as a running log: empty after listing, and in the first test holding exactly
 * one error after "Join".
 */
import { expect, launch, test } from './fixtures';
import { byStart, classesOn, collectDialogs, dayText, namesOf, signInOnHome } from './roads';
import { verifiedMember } from '../localbackend/data/members';

// Answers as real backends send them: one odd record among good ones must not empty a screen.

const ERROR_DIALOG = 'Error\n\nSorry, Something Went Wrong: Please try again later.';
const CONTRACTS = ['Solo Monthly', 'Social Six', 'Focused Quarter', 'Gym Booster Annual', 'Personal Pro'];

test('a contract without deposit is listed with the others, and "Join" on it alerts and stays on its details', async ({ page, request }) => {
  // The second contract, "Social Six", comes without its deposit.
  await request.post('/__dev/faults', { data: { operation: 'GetContracts', kind: 'missing-field', field: 'contracts[1].deposit' } });
  // The array fills as alerts appear, so later lines compare its whole content: a second alert
  // would fail them as well.
  const dialogs = collectDialogs(page);
  await signInOnHome(page, verifiedMember);
  await page.getByTestId('tab-packages').click();
  for (const name of CONTRACTS) await expect(page.getByText(name, { exact: true })).toBeVisible();
  await expect(page.getByTestId(/^contracts-placeholder-\d+$/)).toHaveCount(0);
  expect(dialogs).toEqual([]);

  await page.getByText('Social Six', { exact: true }).click();
  const details = page.getByTestId('package-details');
  await expect(details).toBeVisible();
  await expect(details).toContainText('SAR/Month');
  await details.getByTestId('join-card').click();
  await expect.poll(() => dialogs).toEqual([ERROR_DIALOG]);
  await expect(details).toBeVisible();
  await expect(page.getByText('Confirm your Purchase', { exact: false })).toHaveCount(0);
  // A missing deposit that reached the text or a sum would show up as one of these two words.
  await expect(page.getByText(/NaN|undefined/)).toHaveCount(0);

  // A contract with its deposit still goes on to its confirmation.
  await page.getByTestId('back-arrow').last().click();
  await page.getByText('Solo Monthly', { exact: true }).click();
  await page.getByTestId('package-details').getByTestId('join-card').click();
  await expect(page.getByText('* Deposit Amount 500 S.R paid once', { exact: true })).toBeVisible();
  expect(dialogs).toEqual([ERROR_DIALOG]);
});

test('a scheduled class without a coach is listed, and its details leave the coach row out', async ({ page, request }) => {
  const today = dayText(new Date());
  // Read before the fault is set, so the expected names and `classes[0]` come from complete
  // records.
  const classes = await classesOn(page, today);
  const sorted = byStart(classes);
  // The first class the backend lists today comes with `Staff` null.
  await request.post('/__dev/faults', { data: { operation: 'GetClasses', kind: 'null-field', field: 'Classes.Class[0].Staff' } });
  const dialogs = collectDialogs(page);
  await launch(page);
  await page.getByTestId('tab-schedule').click();
  await expect.poll(() => page.getByTestId('schedule-name').allTextContents()).toEqual(namesOf(sorted));
  expect(dialogs).toEqual([]);

  // `indexOf` compares by identity: `byStart` has to keep the same objects and leave `classes` in
  // the backend's order, or the row clicked would not be the one without a coach.
  await page.getByTestId('schedule-row').nth(sorted.indexOf(classes[0])).click();
  const details = page.getByTestId('class-details');
  await expect(details).toBeVisible();
  await expect(details.getByText(classes[0].ClassDescription.Name, { exact: true })).toBeVisible();
  await expect(details.getByTestId('coach-row')).toHaveCount(0);
  expect(dialogs).toEqual([]);
});
