/*
 * Sells one service or membership through a small HTML page. openCheckout authenticates the
 * member, fixes the price and units, and stores the checkout in the state under a random
 * identifier. checkoutPage embeds that identifier, and completeCheckout receives it with the card
 * details, so the amount charged comes from the stored checkout and not from the browser. Payment
 * turns the checkout's done flag to true, after which the same identifier is refused. A failed
 * opening can be shown with failurePage, which passes its reason on through the same script.
 */
import { randomBytes } from 'node:crypto';

import { contracts } from './data/contracts';
import { SERVICE_VALID_MONTHS, services } from './data/services';
import { APP_NAME } from './data/studio';
import { localDate, localDateTime, monthsAfter } from './dates';
import type { BackendState, Checkout } from './state';

// The hosted payment page. Opening it checks the member's identifier and token and finds the
// product; the card form posts to /api/vexa/payment/complete on the same origin, which decides
// by the card number, records a paid purchase, and answers with the message the page then hands
// to the app through `window.ReactNativeWebView.postMessage`, as the platform's page does.

/** Card numbers the page knows. Any other number is refused, so no real card is ever typed in by habit. */
export const TEST_CARDS = {
  paid: '4242 4242 4242 4242',
  declined: '4000 0000 0000 0002',
} as const;

export const DECLINED_ERROR = 'Your card was declined.';
export const UNKNOWN_CARD_ERROR = 'This card is not accepted here. Use a test card.';
export const INCOMPLETE_CARD_ERROR = 'The card details are not complete.';

/**
 * Every field is optional text, as query parameters can be missing. openCheckout does the checking
 * and does not read lang, which matters to the page alone.
 */
export interface PaymentQuery {
  purchase_quantity?: string;
  user_id?: string;
  business_id?: string;
  payment_type?: string;
  payment_type_id?: string;
  token?: string;
  lang?: string;
}

export type PaidMessage = {
  status: 'Paid';
  payment_type: Checkout['payment_type'];
  /**
   * In SAR with at most two decimals, not in hundredths.
   */
  amount: number;
  product_name: string;
  app_name: string;
  customer_email: string;
};
export type FailedMessage = { status: 'Failed'; error: string };

export type Opened = { ok: true; id: string; checkout: Checkout } | { ok: false; error: string };

/**
 * The result stays in whole currency units, rounded to two decimals. This removes binary fraction
 * noise: 0.1 + 0.2 is 0.30000000000000004 and becomes 0.3.
 */
const cents = (value: number) => Math.round(value * 100) / 100;

export function openCheckout(state: BackendState, q: PaymentQuery, businessId: string, origin: string): Opened {
  if (q.business_id !== businessId) return { ok: false, error: 'This business is not registered on the platform.' };
  const member = state.authenticated(q.user_id, q.token);
  if (!member) return { ok: false, error: 'Your session has expired. Please sign in again.' };
  // Only a missing quantity means 1. An empty one converts to 0 and is refused, as are "2.5" and
  // "two", which are not integers after conversion.
  const quantity = q.purchase_quantity === undefined ? 1 : Number(q.purchase_quantity);
  if (!Number.isInteger(quantity) || quantity < 1 || quantity > 10) return { ok: false, error: 'The purchase quantity is not valid.' };
  const wanted = q.payment_type_id ?? '';
  let checkout: Checkout;
  if (q.payment_type === 'service-purchase') {
    // Query values are text while a ProductID may be a number, so both sides are compared as text.
    const service = services(origin).find((s) => String(s.ProductID) === wanted);
    if (!service) return { ok: false, error: 'This service is no longer available.' };
    // Price and units both grow with the quantity: a service of 8 units at 349.5, bought twice,
    // gives an amount of 699 and 16 units.
    checkout = {
      memberId: member.tq_id,
      payment_type: 'service-purchase',
      product_name: service.Name,
      amount: cents(service.OnlinePrice * quantity),
      deposit: 0,
      quantity,
      units: service.Count * quantity,
      done: false,
    };
  } else if (q.payment_type === 'package-purchase') {
    const contract = contracts(origin).find((c) => String(c.package.ID) === wanted);
    if (!contract) return { ok: false, error: 'This membership is no longer available.' };
    // Here units holds auto_pays, which completeCheckout counts as months of membership; for a
    // service it is the number that goes into Remaining.
    checkout = {
      memberId: member.tq_id,
      payment_type: 'package-purchase',
      product_name: contract.name,
      // The first payment carries the contract's own one-time deposit.
      amount: cents(contract.amount + contract.deposit),
      deposit: contract.deposit,
      quantity,
      units: contract.auto_pays,
      done: false,
    };
  } else {
    return { ok: false, error: 'This payment type is not supported.' };
  }
  // This identifier alone leads completeCheckout to the checkout, with no token asked for again,
  // so it is drawn from cryptographic random bytes: 16 of them, written as 32 hex characters.
  const id = randomBytes(16).toString('hex');
  state.checkouts.set(id, checkout);
  return { ok: true, id, checkout };
}

interface CardDetails {
  number: string;
  expiry: string;
  cvc: string;
}

/**
 * Removes spaces and hyphens and nothing else, so a letter survives and fails the digit test in
 * readCard. A value that is not text becomes an empty string and fails the same test.
 */
const digitsOf = (value: unknown) => (typeof value === 'string' ? value.replace(/[\s-]/g, '') : '');

export const EXPIRED_CARD_ERROR = 'Your card has expired.';

/** A card form that could be charged (12 to 19 digits, a month MM/YY, 3 or 4 CVC digits), or why not. */
function readCard(card: unknown, now: Date): { ok: true; card: CardDetails } | { ok: false; error: string } {
  const incomplete = { ok: false as const, error: INCOMPLETE_CARD_ERROR };
  if (typeof card !== 'object' || card === null) return incomplete;
  // The cast only allows the three properties to be read. They stay unknown, and each is checked
  // as text before use.
  const { number, expiry, cvc } = card as Record<string, unknown>;
  const digits = digitsOf(number);
  if (!/^\d{12,19}$/.test(digits)) return incomplete;
  // Tolerates a one-digit month and spaces around the parts: " 5 / 30 " is accepted and returned
  // as "05/30".
  const m = typeof expiry === 'string' ? /^\s*(\d{1,2})\s*\/\s*(\d{2})\s*$/.exec(expiry) : null;
  if (!m) return incomplete;
  const month = Number(m[1]);
  const year = 2000 + Number(m[2]);
  if (month < 1 || month > 12) return incomplete;
  if (typeof cvc !== 'string' || !/^\d{3,4}$/.test(cvc.trim())) return incomplete;
  // A card is good through the whole of its month: in June 2025, 06/25 still passes and 05/25 has
  // expired. getMonth counts from 0, hence the + 1.
  if (year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1)) {
    return { ok: false, error: EXPIRED_CARD_ERROR };
  }
  return { ok: true, card: { number: digits, expiry: `${m[1].padStart(2, '0')}/${m[2]}`, cvc: cvc.trim() } };
}

/**
 * The checks go from the session to the member to the card, and nothing is written until the last
 * has passed. Each refusal is returned as a message the page can show and forward to the app.
 */
export function completeCheckout(state: BackendState, id: unknown, card: unknown, now: Date): PaidMessage | FailedMessage {
  const checkout = typeof id === 'string' ? state.checkouts.get(id) : undefined;
  if (!checkout) return { status: 'Failed', error: 'This payment session is not known.' };
  // Keeps a repeated post of the same form from recording the purchase twice.
  if (checkout.done) return { status: 'Failed', error: 'This payment has already been processed.' };
  // The checkout holds the member's identifier and not the member, so the record to change is
  // looked up at the time of payment.
  const member = state.members.find((m) => m.tq_id === checkout.memberId);
  if (!member) return { status: 'Failed', error: 'The member is not known.' };
  const read = readCard(card, now);
  // A refused card leaves the checkout open: the member may try another card on the same page.
  if (!read.ok) return { status: 'Failed', error: read.error };
  // The test cards are written with spaces for display, so they pass through digitsOf before the
  // comparison. The declined card needs its own test ahead of the next one, which would otherwise
  // answer that the card is not accepted.
  if (read.card.number === digitsOf(TEST_CARDS.declined)) return { status: 'Failed', error: DECLINED_ERROR };
  if (read.card.number !== digitsOf(TEST_CARDS.paid)) return { status: 'Failed', error: UNKNOWN_CARD_ERROR };

  // Set once no refusal can follow. There is no await in this function, so a second post cannot
  // run between the done test above and this line.
  checkout.done = true;
  if (checkout.payment_type === 'service-purchase') {
    // Each purchase becomes an entry of its own; units from an earlier purchase of the same
    // service are not merged with it.
    member.services.push({
      Name: checkout.product_name,
      Remaining: checkout.units,
      ExpirationDate: localDate(monthsAfter(now, SERVICE_VALID_MONTHS)),
    });
  } else {
    // Replaces whatever membership the member had, with the term counted from now and not from the
    // end of the old one.
    member.membership = { Name: checkout.product_name, ExpirationDate: localDate(monthsAfter(now, checkout.units)) };
  }
  // Added at the front, so the newest payment comes first in the list.
  member.payments.unshift({
    created_at: localDateTime(now),
    amount: checkout.amount,
    payment_type: checkout.payment_type === 'service-purchase' ? 'Service Purchase' : 'Membership Purchase',
  });
  return {
    status: 'Paid',
    payment_type: checkout.payment_type,
    amount: checkout.amount,
    product_name: checkout.product_name,
    app_name: APP_NAME,
    customer_email: member.Email,
  };
}

/**
 * The ampersand has to be replaced first, or the ampersands that the later replacements insert
 * would be escaped a second time. Both kinds of quote are covered because results are also placed
 * inside attributes.
 */
export function escapeHtml(value: unknown): string {
  return String(value)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const STYLE = `
body{margin:0;padding:12px;font-family:-apple-system,Segoe UI,Roboto,Helvetica,Arial,sans-serif;background:#1f1f1f;color:#222}
main{max-width:420px;margin:4px auto;background:#fff;border-radius:12px;padding:20px 24px;box-shadow:0 2px 12px rgba(0,0,0,.3)}
h1{font-size:20px;margin:0 0 4px}.muted{color:#666;font-size:14px;margin:4px 0}
.price{font-size:28px;font-weight:bold;margin:12px 0 4px}.price .muted{font-weight:normal}
label{display:block;font-size:13px;color:#444;margin-top:14px}
input{box-sizing:border-box;width:100%;font-size:17px;padding:10px 12px;margin-top:4px;border:1px solid #bbb;border-radius:8px}
input[aria-invalid=true]{border-color:#e53935}
.pair{display:flex;gap:12px}.pair>div{flex:1}
button{width:100%;margin-top:20px;font-size:17px;padding:14px;border:0;border-radius:8px;cursor:pointer;background:#B9D53B;color:#111;font-weight:bold}
button:disabled{opacity:.5}#status{margin-top:14px;min-height:20px;font-size:15px}.hint{font-size:12px;color:#888;margin-top:14px}`;

// Posts through the app's bridge; the web twin may attach the bridge only after load, so
// the page retries for a few seconds before giving up.
const BRIDGE_SCRIPT = `
function toApp(message){
  var text=JSON.stringify(message),tries=0;
  (function attempt(){
    var bridge=window.ReactNativeWebView;
    if(bridge&&typeof bridge.postMessage==='function'){bridge.postMessage(text);return;}
    if(++tries<50)setTimeout(attempt,100);
  })();
}
function say(text){document.getElementById('status').textContent=text;}`;

/**
 * Only title and lang are made fit for HTML here. bodyAttrs, content, script and nonce go in as
 * given, so the caller must escape any outside value it puts into them.
 */
function page(lang: string | undefined, nonce: string, title: string, bodyAttrs: string, content: string, script: string): string {
  // Exactly two lower-case letters pass, so the value cannot end the attribute it is placed in;
  // "en-US" falls back to "en".
  const safeLang = lang && /^[a-z]{2}$/.test(lang) ? lang : 'en';
  // The script follows the main element, so the form and the status line exist by the time it
  // runs. Bridge code and page script share one element, which puts toApp and say within reach of
  // both pages and needs a single nonce for a content security policy.
  return `<!doctype html>
<html lang="${safeLang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body ${bodyAttrs}><main>${content}<div id="status" role="status"></div></main>
<script nonce="${nonce}">${BRIDGE_SCRIPT}${script}</script></body></html>`;
}

export function checkoutPage(id: string, c: Checkout, email: string, lang: string | undefined, nonce: string): string {
  // The amount already contains the deposit; the extra line explains the total and is not a
  // further charge. With 950.1 and 300 the page shows 950.1 SAR.
  const price =
    c.payment_type === 'package-purchase'
      ? `${escapeHtml(c.amount)} SAR<div class="muted">first month with the ${escapeHtml(c.deposit)} SAR deposit</div>`
      : `${escapeHtml(c.amount)} SAR`;
  const content = `<p class="muted">${escapeHtml(APP_NAME)} · secure payment</p>
<h1 id="product">${escapeHtml(c.product_name)}</h1>
<div class="price" id="price">${price}</div>
<p class="muted">Receipt to ${escapeHtml(email)}</p>
<form id="card" novalidate autocomplete="off">
<label for="number">Card number</label>
<input id="number" name="number" inputmode="numeric" autocomplete="cc-number" placeholder="1234 1234 1234 1234" maxlength="23">
<div class="pair">
<div><label for="expiry">Expiry (MM/YY)</label><input id="expiry" name="expiry" inputmode="numeric" autocomplete="cc-exp" placeholder="MM/YY" maxlength="5"></div>
<div><label for="cvc">CVC</label><input id="cvc" name="cvc" inputmode="numeric" autocomplete="cc-csc" placeholder="123" maxlength="4"></div>
</div>
<button id="pay" type="submit">Pay ${escapeHtml(c.amount)} SAR</button>
</form>
<p class="hint">Test cards: ${TEST_CARDS.paid} pays, ${TEST_CARDS.declined} is declined; any future expiry and any CVC.</p>`;
  // Backslashes are doubled because this is a template literal: the browser receives a single one.
  // check mirrors the form rules of readCard but leaves expired dates to the server. The button is
  // disabled while a request runs, stays so after a payment, and is released after a failure so
  // another card can be tried. The app is told of each answer, failures included.
  const script = `
var checkout=document.body.getAttribute('data-checkout');
var form=document.getElementById('card'),pay=document.getElementById('pay');
function field(name){return document.getElementById(name);}
function check(){
  var bad=[];
  var digits=field('number').value.replace(/[\\s-]/g,'');
  if(!/^\\d{12,19}$/.test(digits))bad.push('number');
  var e=/^\\s*(\\d{1,2})\\s*\\/\\s*(\\d{2})\\s*$/.exec(field('expiry').value);
  if(!e||+e[1]<1||+e[1]>12)bad.push('expiry');
  if(!/^\\d{3,4}$/.test(field('cvc').value.trim()))bad.push('cvc');
  ['number','expiry','cvc'].forEach(function(n){field(n).setAttribute('aria-invalid',bad.indexOf(n)>=0?'true':'false');});
  return bad.length===0;
}
form.addEventListener('submit',function(event){
  event.preventDefault();
  if(!check()){say('Please check the card details.');return;}
  pay.disabled=true;say('Processing…');
  var card={number:field('number').value,expiry:field('expiry').value,cvc:field('cvc').value};
  fetch('/api/vexa/payment/complete',{method:'POST',headers:{'Content-Type':'application/json'},body:JSON.stringify({checkout:checkout,card:card})})
    .then(function(r){return r.json();})
    .then(function(m){say(m.status==='Paid'?'Payment complete.':(m.error||'Payment failed.'));pay.disabled=m.status==='Paid';toApp(m);})
    .catch(function(){var m={status:'Failed',error:'The payment could not be completed.'};say(m.error);pay.disabled=false;toApp(m);});
});`;
  // The identifier travels in an attribute and is read back by the script, so escaping it for HTML
  // is enough and no value has to be spliced into JavaScript.
  return page(lang, nonce, 'Payment', `data-checkout="${escapeHtml(id)}"`, content, script);
}

export function failurePage(error: string, lang: string | undefined, nonce: string): string {
  // Has the same shape as a refused card, so the app can handle both failures alike.
  const message: FailedMessage = { status: 'Failed', error };
  const content = `<h1>Payment unavailable</h1><p id="error">${escapeHtml(error)}</p>`;
  // getAttribute returns the text with its entities decoded, which undoes the escaping applied
  // below, and JSON.parse then restores the message. It is sent as soon as the page loads, without
  // any action by the member.
  const script = `var m=JSON.parse(document.body.getAttribute('data-message'));say('Returning to the app…');toApp(m);`;
  return page(lang, nonce, 'Payment', `data-message="${escapeHtml(JSON.stringify(message))}"`, content, script);
}
