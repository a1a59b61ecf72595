/*
 * Checks that each bridge text is sorted into paid, failed or ignored, comparing the whole outcome
 * and not only its kind.
 */
import { readPaymentMessage } from './paymentMessage';
import { paidService } from '../../test/fixtures/purchase';

describe('readPaymentMessage', () => {
  it('hands a "Paid" message on whole, fields it does not know included', () => {
    const sent = { ...paidService, receipt_id: 'r-1' };
    expect(readPaymentMessage(JSON.stringify(sent))).toEqual({ kind: 'paid', message: sent });
  });

  it.each([
    ['{"status":"Failed","error":"Card declined"}', 'Card declined'],
    ['{"status":"Failed"}', undefined],
    ['{"status":"Failed","error":{"code":51}}', undefined],
    ['{"status":"Failed","error":402}', undefined],
  ])('reads %s as a failure with reason %s', (data, error) => {
    expect(readPaymentMessage(data)).toEqual({ kind: 'failed', error });
  });

  // The reason tells how far reading got. Bare `Paid` does not parse, so it is 'not-json';
  // `"Paid"` in quotes parses to a string, so it is 'not-object'. The status is compared exactly,
  // which leaves "paid" as 'other-status'.
  it.each([
    ['{"status":"Pending"}', 'other-status'],
    ['{"status":"paid"}', 'other-status'],
    ['{}', 'other-status'],
    ['"Paid"', 'not-object'],
    ['["Paid"]', 'not-object'],
    ['null', 'not-object'],
    ['42', 'not-object'],
    ['Paid', 'not-json'],
    ['{"status":"Paid"', 'not-json'],
    ['', 'not-json'],
  ])('ignores %s (%s)', (data, reason) => {
    expect(readPaymentMessage(data)).toEqual({ kind: 'ignored', reason });
  });
});
