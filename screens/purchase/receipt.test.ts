import { paidMembership, paidService } from '../../test/fixtures/purchase';
import { monthlyFigure, receiptOf } from './receipt';

describe('receiptOf', () => {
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
    ['an unreadable amount', { ...paidMembership, amount: 'soon' }, 500, ''],
    ['a missing amount', { ...paidService, amount: undefined }, undefined, ''],
  ])('%s shows %s', (_label, message, deposit, expected) => {
    expect(receiptOf(message, deposit).amountText).toBe(expected);
  });

  it('words a service receipt as a service and gives it no deposit line', () => {
    expect(receiptOf(paidService, 500)).toEqual({
      isService: true,
      amountText: '150 SR',
      caption: '\n Service',
      productName: 'Focused - 12 Sessions - Morning',
      byLine: '\nBy Vexa',
      confirmation: 'Service purchase confirmation was sent to your email nora@vexa.test',
    });
  });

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
});

describe('monthlyFigure', () => {
  it.each([
    [650.1, 500, '150.1'],
    [0.3, 0.1, '0.2'],
    ['650.50', 500, '150.5'],
    ['1e3', 500, '500'],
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
