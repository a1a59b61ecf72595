/*
 * Drives the browser picker through a real DOM: each test draws it, sets the date field as a
 * browser would, presses a button and reads what onConfirm received. The first block covers
 * clamping to the range and reloading the field on opening; the second covers the Arabic labels
 * and the written-out day. Redraws go to the drawing made before each test, so the component's
 * state carries over between them.
 */
import { act } from 'react';

import { DatePicker, type DatePickerProps } from './DatePicker.web';
import { drawInBrowser, type BrowserDrawing } from '../test/drawInBrowser';
import { inArabic } from '../test/language';

let drawing: BrowserDrawing;
const onConfirm = jest.fn();
const onCancel = jest.fn();

/**
 * The given props are spread last, so a test can override isVisible to close and reopen the
 * picker.
 */
const draw = (props: Partial<DatePickerProps>) => drawing.redraw(<DatePicker isVisible onConfirm={onConfirm} onCancel={onCancel} {...props} />);
const field = () => document.querySelector<HTMLInputElement>('input[aria-label="Date"]');

/** Types a day as the browser's date field hands it over. */
async function type(day: string) {
  const input = field()!;
  // React shadows value on the element itself to track it. Assigning input.value would update that
  // record too, and React would then see no change and skip onChange; the prototype's setter goes
  // around it.
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, day);
  await act(async () => input.dispatchEvent(new Event('input', { bubbles: true })));
}
const confirm = () => act(async () => document.querySelector<HTMLElement>('[aria-label="Confirm"]')!.click());
/**
 * Compares calendar days without times. The tests expect a list of exactly one day, so a second
 * call, or one left from an earlier test, would fail them.
 */
const confirmed = () => onConfirm.mock.calls.map(([date]: [Date]) => date.toDateString());

beforeEach(async () => {
  drawing = await drawInBrowser();
});
afterEach(() => drawing.remove());

describe('the date picker in the browser', () => {
  // Out-of-range days move to the nearer limit. "0050-06-01" must be read as year 50, which is
  // below 1917 and becomes 1 January 1917; read as 1950 it would fall inside the range and be
  // confirmed unchanged.
  it.each([
    ['after the latest', '2020-05-05', 'Sun Jan 01 2012'],
    ['before the earliest', '1850-01-01', 'Mon Jan 01 1917'],
    ['a year below 100', '0050-06-01', 'Mon Jan 01 1917'],
    ['a six-digit year', '275760-09-13', 'Sun Jan 01 2012'],
    ['on the earliest day', '1917-01-01', 'Mon Jan 01 1917'],
    ['inside the range', '1990-03-05', 'Mon Mar 05 1990'],
  ])('a typed day %s (%s) is confirmed as %s', async (_case, day, picked) => {
    await draw({ date: new Date(2012, 0, 1), minimumDate: new Date(1917, 0, 1), maximumDate: new Date(2012, 0, 1) });
    await type(day);
    await confirm();
    expect(confirmed()).toEqual([picked]);
  });

  // The field holds only a day, so confirming yields local midnight. The maximum is cut to
  // midnight as well before comparing, so today equals the limit and stays.
  it('keeps the latest day when the latest is now, time of day and all', async () => {
    const now = new Date();
    await draw({ date: now, minimumDate: new Date(now.getFullYear() - 112, now.getMonth(), now.getDate()), maximumDate: now });
    await confirm();
    expect(confirmed()).toEqual([new Date(now.getFullYear(), now.getMonth(), now.getDate()).toDateString()]);
  });

  it('shows the date it is given each time it opens, not the first one', async () => {
    await draw({ date: new Date(2012, 0, 1) });
    expect(field()?.value).toBe('2012-01-01');
    await type('1990-03-05');
    // The closed draw is needed: the field is reloaded from date only when isVisible goes from
    // false to true.
    await draw({ isVisible: false, date: new Date(1990, 2, 5) });
    await draw({ isVisible: true, date: new Date(1990, 2, 5) });
    expect(field()?.value).toBe('1990-03-05');
    await type('1985-07-20');
    await draw({ isVisible: false, date: new Date(1990, 2, 5) });
    // Cancelled: the next opening shows the date still chosen, not what was typed.
    await draw({ isVisible: true, date: new Date(1990, 2, 5) });
    expect(field()?.value).toBe('1990-03-05');
  });
});

describe('the date picker in the browser, in Arabic', () => {
  inArabic();
  // The label is translated, so the field() and type() helpers, which look for "Date", find
  // nothing here.
  const arabicField = () => document.querySelector<HTMLInputElement>('input[aria-label="التاريخ"]');
  const chosen = () => document.querySelector('[data-testid="date-picker-chosen"]')?.textContent;
  const buttons = () => [...document.querySelectorAll('[role="button"]')].map((button) => [button.getAttribute('aria-label'), button.textContent]);

  it('names the field and its buttons in Arabic, writes the chosen day out with its month, and confirms it', async () => {
    await draw({ date: new Date(1990, 2, 5), minimumDate: new Date(1917, 0, 1), maximumDate: new Date(2012, 0, 1) });
    expect(arabicField()?.value).toBe('1990-03-05');
    expect(buttons()).toEqual([
      ['إلغاء', 'إلغاء'],
      ['تأكيد', 'تأكيد'],
    ]);
    expect(chosen()).toBe('5 مارس 1990');
    const input = arabicField()!;
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, '1985-12-20');
    await act(async () => input.dispatchEvent(new Event('input', { bubbles: true })));
    expect(chosen()).toBe('20 ديسمبر 1985');
    await act(async () => document.querySelector<HTMLElement>('[aria-label="تأكيد"]')!.click());
    expect(confirmed()).toEqual(['Fri Dec 20 1985']);
  });

  it('writes nothing out while the field is being cleared', async () => {
    await draw({ date: new Date(1990, 2, 5) });
    const input = arabicField()!;
    // An empty value does not match the year-month-day pattern, so the text element is not
    // rendered and chosen() gives undefined through its optional chaining.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, '');
    await act(async () => input.dispatchEvent(new Event('input', { bubbles: true })));
    expect(chosen()).toBeUndefined();
  });
});
