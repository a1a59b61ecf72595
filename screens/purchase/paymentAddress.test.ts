/*
 * Checks the payment page's address as text, since the order of its query keys matters as well as
 * their values. Full addresses cover both layouts, and split queries cover which ID is used and
 * how awkward characters are encoded.
 */
import { paymentAddress } from './paymentAddress';
import { soloMonthly, unlimitedMonth } from '../../test/fixtures/purchase';

const parts = {
  page: 'https://backend.test/api/vexa/payment',
  businessId: 'abcdefabcdefabcdefabcdef',
  userId: '100231',
  token: 'tok-1',
};

/**
 * Splits at each raw "&", so an unencoded one inside a value would show up as an extra entry.
 */
const queryOf = (address: string) => address.slice(address.indexOf('?') + 1).split('&');

describe('paymentAddress', () => {
  it.each([
    [
      'a service: business_id third, token sixth, the ProductID',
      { type: 'service' as const, service: unlimitedMonth },
      'https://backend.test/api/vexa/payment?purchase_quantity=1&user_id=100231&business_id=abcdefabcdefabcdefabcdef&payment_type=service-purchase&payment_type_id=5002&token=tok-1&lang=en',
    ],
    [
      'a contract: token third, business_id fourth, the nested package ID',
      { type: 'contracts', package: soloMonthly },
      'https://backend.test/api/vexa/payment?purchase_quantity=1&user_id=100231&token=tok-1&business_id=abcdefabcdefabcdefabcdef&payment_type=package-purchase&payment_type_id=7&lang=en',
    ],
    [
      'any type other than "service" as a contract',
      { type: 'Service', package: soloMonthly },
      'https://backend.test/api/vexa/payment?purchase_quantity=1&user_id=100231&token=tok-1&business_id=abcdefabcdefabcdefabcdef&payment_type=package-purchase&payment_type_id=7&lang=en',
    ],
  ])('builds the address for %s', (_label, purchase, expected) => {
    // Comparing whole strings pins the key order. The capitalised "Service" row takes the contract
    // layout because the type is matched exactly.
    expect(paymentAddress(purchase, parts)).toBe(expected);
  });

  it('uses the nested package ID, never the contract record’s own identifiers', () => {
    const contract = { ...soloMonthly, id: 99, ID: 98, package: { ID: 'P 7', Name: 'x' } };
    // Index 5 is `payment_type_id` in the contract order. 99 and 98 are decoys on the outer
    // record, and the blank in "P 7" must become %20.
    expect(queryOf(paymentAddress({ type: 'contracts', package: contract }, parts))[5]).toBe('payment_type_id=P%207');
  });

  // Left raw, the user ID "1&user_id=2" would add a second `user_id` entry; encoded, the query
  // keeps its seven.
  it('percent-encodes every value and keeps the keys and their order', () => {
    const hostile = { ...parts, token: 'a+b&c=d/e?f#g h', userId: '1&user_id=2' };
    const service = { ...unlimitedMonth, ProductID: '5002&payment_type=free' };
    const query = queryOf(paymentAddress({ type: 'service', service }, hostile));
    expect(query).toEqual([
      'purchase_quantity=1',
      'user_id=1%26user_id%3D2',
      'business_id=abcdefabcdefabcdefabcdef',
      'payment_type=service-purchase',
      'payment_type_id=5002%26payment_type%3Dfree',
      'token=a%2Bb%26c%3Dd%2Fe%3Ff%23g%20h',
      'lang=en',
    ]);
    // The page reads back exactly what the session holds.
    const read = new URLSearchParams(query.join('&'));
    // A raw "+" would be read back as a blank, so this round trip shows that the token arrives
    // whole.
    expect(read.get('token')).toBe(hostile.token);
    expect(read.get('user_id')).toBe(hostile.userId);
  });
});
