/*
 * Feeds the profile's formatters raw field values and checks the text they give. The inputs are
 * typed `unknown` because a field may arrive as a number, a text, null or not at all; a value that
 * cannot be shown becomes an empty text, not an error.
 */
import { amountText, BIRTH_DATE_FORMAT, dateText, fieldText, remainingText, SHORT_DATE_FORMAT } from './profileRules';

describe('profile dates', () => {
  it.each<[unknown, string, string]>([
    ['1990-03-05', BIRTH_DATE_FORMAT, '5  March  1990'],
    ['1988-11-22', BIRTH_DATE_FORMAT, '22  November  1988'],
    ['2031-07-09', SHORT_DATE_FORMAT, '9 Jul 2031'],
    ['2031-01-02T10:15:00', SHORT_DATE_FORMAT, '2 Jan 2031'],
    ['2031-01-02 23:59:59', SHORT_DATE_FORMAT, '2 Jan 2031'],
    ['2000-02-29', SHORT_DATE_FORMAT, '29 Feb 2000'],
    // Nothing to show: missing, empty, not a text, unreadable, or a day that does not exist.
    [undefined, BIRTH_DATE_FORMAT, ''],
    [null, BIRTH_DATE_FORMAT, ''],
    ['', BIRTH_DATE_FORMAT, ''],
    [19900305, BIRTH_DATE_FORMAT, ''],
    ['not a date', BIRTH_DATE_FORMAT, ''],
    ['5', BIRTH_DATE_FORMAT, ''],
    ['1990-13-05', BIRTH_DATE_FORMAT, ''],
    ['1990-04-31', BIRTH_DATE_FORMAT, ''],
    ['1999-02-29', BIRTH_DATE_FORMAT, ''],
    ['05/03/1990', BIRTH_DATE_FORMAT, ''],
  ])('%p as %p reads %p', (value, pattern, shown) => {
    // The time part never moves the day: 23:59:59 on 2 January still reads 2 January.
    expect(dateText(value, pattern)).toBe(shown);
  });
});

describe('payment amounts', () => {
  it.each<[unknown, string]>([
    [120, '120 SAR'],
    [120.01, '121 SAR'],
    [99.5, '100 SAR'],
    [0, '0 SAR'],
    ['99.5', '100 SAR'],
    // Nothing to show: no figure, or one written with an exponent.
    ['n/a', ''],
    [null, ''],
    [undefined, ''],
    [1e21, ''],
  ])('%p shows as %p', (amount, shown) => {
    // Fractions round up, not to the nearest: 120.01 gives 121. JavaScript writes numbers from
    // 1e21 up with an exponent, so that one shows nothing.
    expect(amountText(amount)).toBe(shown);
  });
});

describe('sessions remaining', () => {
  it.each<[unknown, string]>([
    [5, '5'],
    ['5', '5'],
    [0, '0'],
    [null, ''],
    ['many', ''],
  ])('%p shows as %p', (remaining, shown) => {
    // Zero is a real count and must not be mistaken for a missing one.
    expect(remainingText(remaining)).toBe(shown);
  });
});

describe('stored fields', () => {
  it.each<[unknown, string]>([
    ['Riyadh', 'Riyadh'],
    [12211, '12211'],
    [undefined, ''],
    [null, ''],
    [{ street: 'x' }, ''],
  ])('%p shows as %p', (value, shown) => {
    // Numbers are turned into text, but an object gives nothing.
    expect(fieldText({ City: value }, 'City')).toBe(shown);
  });
});
