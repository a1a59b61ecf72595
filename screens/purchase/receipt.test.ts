/*
 * Pins the wording and the figures of the success screen, from the message the payment page sends
 * and the deposit carried along. Amounts go through exact decimal arithmetic, so the tables
 * concentrate on values where floating point, exponents or very long texts would go wrong. A
 * service amount is rounded up, while a membership amount has the deposit taken off without
 * rounding. The last group repeats the wording in Arabic, where the figures must keep Western
 * digits.
 */
import { monthlyFigure, receiptOf } from './receipt';
import { purchasableContract } from '../../backend/decoders';
import { paidMembership, paidService } from '../../test/fixtures/purchase';
import { inArabic } from '../../test/language';

describe('receiptOf', () => {
  // A service rounds up: 149.2 is 1492 tenths, which cuts to 149 with a remainder and so becomes
  // 150. A membership subtracts: 848.51 less 499.01 is 84851 less 49901 hundredths, 34950, shown
  // as 349.5. An undefined deposit falls back to the standard 500. An amount that cannot be read
  // gives an empty text, with no currency left standing alone.
  it.each([
    ['a service of 149.2', { ...paidService, amount: 149.2 }, undefined, '150 SR'],
    ['a service given as text', { ...paidService, amount: '149.2' }, undefined, '150 SR'],
    ['a service of a whole 150', { ...paidService, amount: 150 }, undefined, '150 SR'],
    ['a membership of 650', { ...paidMembership, amount: 650 }, 500, '150 SR / Month'],
    ['a membership of "650"', { ...paidMembership, amount: '650' }, 500, '150 SR / Month'],
    ['a membership of 650.5', { ...paidMembership, amount: 650.5 }, 500, '150.5 SR / Month'],
    ['a membership of 650.1', { ...paidMembership, amount: 650.1 }, 500, '150.1 SR / Month'],
    ['a membership of 650 with a deposit of 300', { ...paidMembership, amount: 650 }, 300, '350 SR / Month'],
    ['a membership with no deposit carried', { ...paidMembership, amount: 650 }, undefined, '150 SR / Month'],
    ['349.5 a month with a deposit of 499.01', { ...paidMembership, amount: 848.51 }, 499.01, '349.5 SR / Month'],
    ['the same paid as a text', { ...paidMembership, amount: '848.51' }, 499.01, '349.5 SR / Month'],
    ['a deposit of 0.5', { ...paidMembership, amount: 300 }, 0.5, '299.5 SR / Month'],
    ['a deposit with many decimals', { ...paidMembership, amount: '1000.123456789' }, 500.000000001, '500.123456788 SR / Month'],
    ['an amount with an exponent of -21', { ...paidMembership, amount: '1e-21' }, 500, ''],
    ['an amount with an exponent of 21', { ...paidMembership, amount: '1e21' }, 500, ''],
    ['an amount with an exponent of 20', { ...paidMembership, amount: '6.5e2' }, 500, '150 SR / Month'],
    ['a service amount with an exponent of -100000', { ...paidService, amount: '1e-100000' }, undefined, ''],
    ['a service amount with an exponent of 20', { ...paidService, amount: '1.5e20' }, undefined, '150000000000000000000 SR'],
    ['an unreadable amount', { ...paidMembership, amount: 'soon' }, 500, ''],
    ['a missing amount', { ...paidService, amount: undefined }, undefined, ''],
  ])('%s shows %s', (_label, message, deposit, expected) => {
    expect(receiptOf(message, deposit).amountText).toBe(expected);
  });

  it('words a service receipt as a service and gives it no deposit line', () => {
    // The 500 passed here must leave no trace: a service neither subtracts the deposit nor gets a
    // `depositLine`.
    expect(receiptOf(paidService, 500)).toEqual({
      isService: true,
      amountText: '150 SR',
      caption: '\n Service',
      productName: 'Focused - 12 Sessions - Morning',
      byLine: '\nBy Vexa',
      confirmation: 'Service purchase confirmation was sent to your email nora@vexa.test',
    });
  });

  // The type is matched exactly, so a different case, a missing value or a number all fall to the
  // membership wording.
  it.each(['package-purchase', 'Service-Purchase', undefined, 7])(
    'words a payment_type of %s as a membership, with the carried deposit in its deposit line',
    (paymentType) => {
      const receipt = receiptOf({ ...paidMembership, payment_type: paymentType, amount: 650 }, 300);
      expect(receipt).toEqual(
        expect.objectContaining({
          isService: false,
          caption: '\nMemebership',
          depositLine: '* Deposit Amount 300 S.R paid once',
          confirmation: 'Membership purchase confirmation was sent to your email nora@vexa.test',
        }),
      );
    },
  );

  it('keeps the standard wording when the deposit is 500', () => {
    expect(receiptOf(paidMembership).depositLine).toBe('* Deposit Amount 500 S.R paid once');
  });

  // Only the line is rounded. The monthly figure still subtracts the exact deposit, so 900 less
  // 499.01 would show 400.99 beside a line that says 500.
  it.each([
    [499.01, '* Deposit Amount 500 S.R paid once'],
    [0.5, '* Deposit Amount 1 S.R paid once'],
    [300, '* Deposit Amount 300 S.R paid once'],
  ])('shows a deposit of %s rounded up, as the confirmation did', (deposit, line) => {
    expect(receiptOf({ ...paidMembership, amount: 900 }, deposit).depositLine).toBe(line);
  });

  // Guards the running time as well as the result. Trailing zeros must be cut in one pass, and the
  // lone 1 after a hundred thousand zeros must still round up to a whole 1.
  it('answers at once for a text of a hundred thousand zeros', () => {
    const started = Date.now();
    expect(receiptOf({ ...paidService, amount: `0.${'0'.repeat(100_000)}1` }).amountText).toBe('1 SR');
    expect(receiptOf({ ...paidMembership, amount: `650.${'0'.repeat(100_000)}` }).amountText).toBe('150 SR / Month');
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

describe('the deposit "Join" hands on', () => {
  // "Join" lets a deposit through only when the receipt can subtract it from what was paid.
  const REFUSED = 'refused at "Join"';
  // The limits are tried from both sides, as numbers and as texts: 1e20 passes and 1e21 does not,
  // 1e-6 passes and 1e-7 does not. A deposit larger than the payment is still subtracted, which
  // gives a negative figure.
  it.each<[number | string, string]>([
    [1e21, REFUSED],
    [1e20, '-99999999999999999350'],
    [1e-7, REFUSED],
    [1e-6, '649.999999'],
    [5e-324, REFUSED],
    ['1e21', REFUSED],
    ['1e20', '-99999999999999999350'],
    ['1e-7', REFUSED],
    ['1e-6', '649.999999'],
    ['5e-324', REFUSED],
  ])('%p: 650 paid less the deposit is %p', (deposit, figure) => {
    // A refused contract comes back falsy and stands as REFUSED; otherwise the decoded deposit,
    // not the raw one, goes into the subtraction.
    const contract = purchasableContract({ name: 'Solo Monthly', deposit, package: { ID: 7 } });
    expect(contract ? monthlyFigure(650, contract.deposit) : REFUSED).toBe(figure);
  });
});

describe('monthlyFigure', () => {
  // In floating point 0.3 less 0.1 is 0.19999999999999998; here both become tenths and the answer
  // is "0.2". An exponent of -20 is still written out in full, while one step further gives
  // undefined. Equal amounts give "0" without a sign, and null, empty text, a lone point and
  // non-finite numbers give undefined.
  it.each([
    [650.1, 500, '150.1'],
    [0.3, 0.1, '0.2'],
    ['650.50', 500, '150.5'],
    ['1e3', 500, '500'],
    ['1E+3', 500, '500'],
    [848.51, 499.01, '349.5'],
    [1000, 0.01, '999.99'],
    ['1e-20', 0, '0.00000000000000000001'],
    ['1e-21', 0, undefined],
    ['1e21', 0, undefined],
    ['1e-100000', 500, undefined],
    [1150, 650, '500'],
    [400, 500, '-100'],
    [500, 500, '0'],
    [Number.NaN, 500, undefined],
    [Infinity, 500, undefined],
    ['', 500, undefined],
    ['.', 500, undefined],
    [null, 500, undefined],
  ])('%s less %s is %s', (amount, deposit, expected) => {
    expect(monthlyFigure(amount, deposit)).toBe(expected);
  });
});

describe('receiptOf in Arabic', () => {
  inArabic();

  it('words a service receipt in Arabic, the figure in Western digits and the page’s names as sent', () => {
    // The product name, the app name and the email address pass through untranslated; only the
    // words around them change.
    expect(receiptOf({ ...paidService, amount: 149.2 })).toEqual({
      isService: true,
      amountText: '150 ريال',
      caption: '\nباقة',
      productName: 'Focused - 12 Sessions - Morning',
      byLine: '\nمن Vexa',
      confirmation: 'تم إرسال تأكيد شراء الباقة إلى بريدكِ الإلكتروني nora@vexa.test',
    });
  });

  it.each([
    [650.1, 500, '150.1 ريال شهريًا', '* مبلغ تأمين بقيمة 500 ريال يُدفع مرة واحدة'],
    [848.51, 499.01, '349.5 ريال شهريًا', '* مبلغ تأمين بقيمة 500 ريال يُدفع مرة واحدة'],
    [1650, 1000, '650 ريال شهريًا', '* مبلغ تأمين بقيمة 1000 ريال يُدفع مرة واحدة'],
  ])('words a membership of %s with a deposit of %s in Arabic', (amount, deposit, amountText, depositLine) => {
    const receipt = receiptOf({ ...paidMembership, amount }, deposit);
    expect(receipt).toEqual({
      isService: false,
      amountText,
      caption: '\nعضوية',
      productName: 'Solo Monthly',
      byLine: '\nمن Vexa',
      depositLine,
      confirmation: 'تم إرسال تأكيد شراء العضوية إلى بريدكِ الإلكتروني nora@vexa.test',
    });
    // Joins all the fields, so one pattern covers both Unicode ranges of Arabic digits wherever a
    // figure may appear.
    expect(Object.values(receipt).join(' ')).not.toMatch(/[\u0660-\u0669\u06F0-\u06F9]/);
  });

  it('leaves the figure out, as in English, when the page sent no readable amount', () => {
    expect(receiptOf({ ...paidMembership, amount: 'soon' }).amountText).toBe('');
  });
});
