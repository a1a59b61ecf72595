/** @jest-environment node */
import { verifiedMember } from './data/members';
import { BUSINESS_ID } from './data/studio';
import {
  checkoutPage,
  completeCheckout,
  DECLINED_ERROR,
  EXPIRED_CARD_ERROR,
  INCOMPLETE_CARD_ERROR,
  openCheckout,
  TEST_CARDS,
  UNKNOWN_CARD_ERROR,
} from './payment';
import { BackendState } from './state';

// A contract whose deposit is not the usual 500, to show that the page charges the contract's own.
jest.mock('./data/contracts', () => ({
  contracts: () => [
    { id: 1, name: 'Solo Monthly', amount: 650.1, auto_pays: 12, deposit: 300, package: { ID: 7, Name: 'Solo 12 Months' } },
  ],
}));

// Wednesday 11 June 2025, 09:00 local time.
const NOW = new Date(2025, 5, 11, 9, 0, 0);
/**
 * The defaults form a complete card that is in date at NOW, so a case spells out just the part it
 * breaks.
 */
const card = (number: string, expiry = '12/30', cvc = '123') => ({ number, expiry, cvc });

/**
 * The token is issued by the same state the test then uses, because openCheckout refuses a member
 * without a matching one.
 */
function signedIn() {
  const state = new BackendState(() => NOW);
  const member = state.byEmail(verifiedMember.Email)!;
  return { state, member, token: state.issueToken(member) };
}

/**
 * Throwing on a refusal makes a test stop with the reason, and narrows the result to the
 * successful form. The caller's query is spread last, so it can override the defaults.
 */
function open(state: BackendState, query: Record<string, string>) {
  const opened = openCheckout(state, { purchase_quantity: '1', business_id: BUSINESS_ID, lang: 'en', ...query }, BUSINESS_ID, 'http://x');
  if (!opened.ok) throw new Error(opened.error);
  return opened;
}

describe('hosted payment page', () => {
  it('charges a contract its price plus its own deposit, and makes it the membership with a payment record', () => {
    const { state, member, token } = signedIn();
    // '7' is the mocked contract's package.ID, not its id of 1; memberships are looked up by the
    // former.
    const { id, checkout } = open(state, { user_id: member.tq_id, token, payment_type: 'package-purchase', payment_type_id: '7' });
    // 650.1 for the contract plus its deposit of 300 makes 950.1.
    expect(checkoutPage(id, checkout, member.Email, 'en', 'n')).toContain('950.1 SAR<div class="muted">first month with the 300 SAR deposit');
    expect(completeCheckout(state, id, card(TEST_CARDS.paid), NOW)).toEqual({
      status: 'Paid',
      payment_type: 'package-purchase',
      amount: 950.1,
      product_name: 'Solo Monthly',
      app_name: 'Vexa',
      customer_email: verifiedMember.Email,
    });
    // The contract's 12 auto_pays count as months from NOW, which leads from 11 June 2025 to 11
    // June 2026.
    expect(member.membership).toEqual({ Name: 'Solo Monthly', ExpirationDate: '2026-06-11' });
    expect(member.payments[0]).toEqual({ created_at: '2025-06-11T09:00:00', amount: 950.1, payment_type: 'Membership Purchase' });
  });

  // An expiry of 05/25 has passed because NOW lies in June 2025. '4242 4242' has eight digits
  // where at least twelve are needed, and month 13 counts as incomplete, not as expired.
  it.each([
    ['the declined test card', card(TEST_CARDS.declined), DECLINED_ERROR],
    ['a card it does not know', card('5555 5555 5555 4444'), UNKNOWN_CARD_ERROR],
    ['an expired card', card(TEST_CARDS.paid, '05/25'), EXPIRED_CARD_ERROR],
    ['a short number', card('4242 4242'), INCOMPLETE_CARD_ERROR],
    ['a bad month', card(TEST_CARDS.paid, '13/30'), INCOMPLETE_CARD_ERROR],
    ['no CVC', card(TEST_CARDS.paid, '12/30', ''), INCOMPLETE_CARD_ERROR],
    ['no card at all', undefined, INCOMPLETE_CARD_ERROR],
  ])('answers %s with "Failed" and its reason, recording nothing', (_label, given, error) => {
    const { state, member, token } = signedIn();
    const { id } = open(state, { user_id: member.tq_id, token, payment_type: 'service-purchase', payment_type_id: '5001' });
    expect(completeCheckout(state, id, given, NOW)).toEqual({ status: 'Failed', error });
    expect(member.services).toEqual([]);
    expect(member.payments).toEqual([]);
    // The same page can still be paid with a good card.
    expect(completeCheckout(state, id, card('4242-4242-4242-4242'), NOW).status).toBe('Paid');
    // The one record comes from the second attempt, whose hyphens are stripped before the number
    // is compared.
    expect(member.payments).toHaveLength(1);
  });

  // The cases are functions because the token exists only after signedIn has run. The first pairs
  // a genuine token with another identifier.
  it.each([
    ['a token of another member', (token: string) => ({ user_id: '100232', token })],
    ['no token', () => ({ user_id: verifiedMember.tq_id })],
    ['a changed token', (token: string) => ({ user_id: verifiedMember.tq_id, token: `${token}x` })],
  ])('refuses %s', (_label, who) => {
    const { state, token } = signedIn();
    const opened = openCheckout(
      state,
      { business_id: BUSINESS_ID, payment_type: 'service-purchase', payment_type_id: '5001', ...who(token) },
      BUSINESS_ID,
      'http://x',
    );
    expect(opened).toEqual({ ok: false, error: 'Your session has expired. Please sign in again.' });
    // A refusal has to come before anything is stored, or a checkout would remain for a member who
    // was never authenticated.
    expect(state.checkouts.size).toBe(0);
  });

  it('posts its message to the app through window.ReactNativeWebView.postMessage as JSON text', () => {
    const { state, member, token } = signedIn();
    const { id, checkout } = open(state, { user_id: member.tq_id, token, payment_type: 'service-purchase', payment_type_id: '5001' });
    // The page is examined as text and its script is not run, so rewording or reformatting that
    // script can fail these expectations.
    const html = checkoutPage(id, checkout, member.Email, 'en', 'n');
    expect(html).toContain('bridge.postMessage(text)');
    expect(html).toContain('var text=JSON.stringify(message)');
    expect(html).toContain("fetch('/api/vexa/payment/complete'");
  });
});
