/*
 * Opens a checkout for the query and shows it as a page, then completes it when the page posts the
 * card. The checkout id written into the page links the two requests, so the POST works only after
 * a successful GET.
 */
import { randomBytes } from 'node:crypto';

import { checkoutPage, completeCheckout, failurePage, openCheckout, type PaymentQuery } from '../payment';
import { firstValues, HTML_TYPE, isObject, originOf, sendJson, type ServerContext } from './common';

/** The hosted payment page and the card form's completion. */
export function paymentRoutes({ app, state, now, businessId }: ServerContext): void {
  app.get('/api/vexa/payment', async (request, reply) => {
    const q: PaymentQuery = firstValues(request.query);
    // Fresh for each page: the same value goes into the page's script tag and the policy header,
    // and the script runs only if they match.
    const nonce = randomBytes(12).toString('base64');
    const opened = openCheckout(state, q, businessId, originOf(request));
    const member = opened.ok ? state.members.find((m) => m.tq_id === opened.checkout.memberId) : undefined;
    // A failed opening still answers 200, with a page that tells the error.
    const html = opened.ok ? checkoutPage(opened.id, opened.checkout, member?.Email ?? '', q.lang, nonce) : failurePage(opened.error, q.lang, nonce);
    return reply
      .code(200)
      .type(HTML_TYPE)
      .header('cache-control', 'no-store')
      .header('referrer-policy', 'no-referrer')
      .header(
        'content-security-policy',
        `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'unsafe-inline'; connect-src 'self'; base-uri 'none'; form-action 'none'`,
      )
      .send(html);
  });

  app.post('/api/vexa/payment/complete', async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    return sendJson(reply, 200, completeCheckout(state, body.checkout, body.card, now()));
  });
}
