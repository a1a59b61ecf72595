import { randomBytes } from 'node:crypto';
import { contracts } from './data/contracts';
import { SERVICE_VALID_MONTHS, services } from './data/services';
import { APP_NAME, CONTRACT_DEPOSIT } from './data/studio';
import { localDate, localDateTime, monthsAfter } from './dates';
import type { BackendState, Checkout } from './state';

// The hosted payment page. Opening it checks the member and finds the product; "Pay" posts
// to /api/vexa/payment/complete on the same origin, which records the purchase and answers
// with the message the page hands to the app's bridge.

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
  amount: number;
  product_name: string;
  app_name: string;
  customer_email: string;
};
export type FailedMessage = { status: 'Failed'; error: string };

export type Opened = { ok: true; id: string; checkout: Checkout } | { ok: false; error: string };

export function openCheckout(state: BackendState, q: PaymentQuery, businessId: string, origin: string): Opened {
  if (q.business_id !== businessId) return { ok: false, error: 'This business is not registered on the platform.' };
  const member = state.authenticated(q.user_id, q.token);
  if (!member) return { ok: false, error: 'Your session has expired. Please sign in again.' };
  const quantity = q.purchase_quantity === undefined ? 1 : Number(q.purchase_quantity);
  if (!Number.isInteger(quantity) || quantity < 1 || quantity > 10) return { ok: false, error: 'The purchase quantity is not valid.' };
  const wanted = q.payment_type_id ?? '';
  let checkout: Checkout;
  if (q.payment_type === 'service-purchase') {
    const service = services(origin).find((s) => String(s.ProductID) === wanted);
    if (!service) return { ok: false, error: 'This service is no longer available.' };
    checkout = {
      memberId: member.tq_id,
      payment_type: 'service-purchase',
      product_name: service.Name,
      amount: Math.round(service.OnlinePrice * quantity * 100) / 100,
      quantity,
      units: service.Count * quantity,
      done: false,
    };
  } else if (q.payment_type === 'package-purchase') {
    const contract = contracts(origin).find((c) => String(c.package.ID) === wanted);
    if (!contract) return { ok: false, error: 'This membership is no longer available.' };
    checkout = {
      memberId: member.tq_id,
      payment_type: 'package-purchase',
      product_name: contract.name,
      // The first payment carries the one-time deposit.
      amount: Math.round((contract.amount + CONTRACT_DEPOSIT) * 100) / 100,
      quantity,
      units: contract.auto_pays,
      done: false,
    };
  } else {
    return { ok: false, error: 'This payment type is not supported.' };
  }
  const id = randomBytes(16).toString('hex');
  state.checkouts.set(id, checkout);
  return { ok: true, id, checkout };
}

export function completeCheckout(state: BackendState, id: unknown, now: Date): PaidMessage | FailedMessage {
  const checkout = typeof id === 'string' ? state.checkouts.get(id) : undefined;
  if (!checkout) return { status: 'Failed', error: 'This payment session is not known.' };
  if (checkout.done) return { status: 'Failed', error: 'This payment has already been processed.' };
  const member = state.members.find((m) => m.tq_id === checkout.memberId);
  if (!member) return { status: 'Failed', error: 'The member is not known.' };
  checkout.done = true;
  if (checkout.payment_type === 'service-purchase') {
    member.services.push({
      Name: checkout.product_name,
      Remaining: checkout.units,
      ExpirationDate: localDate(monthsAfter(now, SERVICE_VALID_MONTHS)),
    });
  } else {
    member.membership = { Name: checkout.product_name, ExpirationDate: localDate(monthsAfter(now, checkout.units)) };
  }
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

export function escapeHtml(value: unknown): string {
  return String(value)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const STYLE = `
body{margin:0;font-family:-apple-system,Segoe UI,Roboto,Helvetica,Arial,sans-serif;background:#1f1f1f;color:#222}
main{max-width:420px;margin:24px auto;background:#fff;border-radius:12px;padding:24px;box-shadow:0 2px 12px rgba(0,0,0,.3)}
h1{font-size:20px;margin:0 0 4px}.muted{color:#666;font-size:14px}
.price{font-size:28px;font-weight:bold;margin:16px 0 4px}.row{display:flex;gap:12px;margin-top:24px}
button{flex:1;font-size:17px;padding:14px;border:0;border-radius:8px;cursor:pointer}
#pay{background:#B9D53B;color:#111;font-weight:bold}#decline{background:#e4e4e4;color:#333}
button:disabled{opacity:.5}#status{margin-top:16px;min-height:20px;font-size:15px}`;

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

function page(lang: string | undefined, nonce: string, title: string, bodyAttrs: string, content: string, script: string): string {
  const safeLang = lang && /^[a-z]{2}$/.test(lang) ? lang : 'en';
  return `<!doctype html>
<html lang="${safeLang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body ${bodyAttrs}><main>${content}<div id="status" role="status"></div></main>
<script nonce="${nonce}">${BRIDGE_SCRIPT}${script}</script></body></html>`;
}

export function checkoutPage(id: string, c: Checkout, email: string, lang: string | undefined, nonce: string): string {
  const price =
    c.payment_type === 'package-purchase'
      ? `${escapeHtml(c.amount)} SAR<div class="muted">first month with the ${CONTRACT_DEPOSIT} SAR deposit</div>`
      : `${escapeHtml(c.amount)} SAR`;
  const content = `<p class="muted">${escapeHtml(APP_NAME)} · secure payment</p>
<h1 id="product">${escapeHtml(c.product_name)}</h1>
<div class="price" id="price">${price}</div>
<p class="muted">Receipt to ${escapeHtml(email)}</p>
<div class="row"><button id="decline" type="button">Decline</button><button id="pay" type="button">Pay</button></div>`;
  const script = `
var checkout=document.body.getAttribute('data-checkout');
var pay=document.getElementById('pay'),decline=document.getElementById('decline');
function lock(){pay.disabled=true;decline.disabled=true;}
pay.addEventListener('click',function(){
  lock();say('Processing…');
  fetch('/api/vexa/payment/complete',{method:'POST',headers:{'Content-Type':'application/json'},body:JSON.stringify({checkout:checkout})})
    .then(function(r){return r.json();})
    .then(function(m){say(m.status==='Paid'?'Payment complete.':(m.error||'Payment failed.'));toApp(m);})
    .catch(function(){var m={status:'Failed',error:'The payment could not be completed.'};say(m.error);toApp(m);});
});
decline.addEventListener('click',function(){lock();var m={status:'Failed',error:'The payment was declined.'};say(m.error);toApp(m);});`;
  return page(lang, nonce, 'Payment', `data-checkout="${escapeHtml(id)}"`, content, script);
}

export function failurePage(error: string, lang: string | undefined, nonce: string): string {
  const message: FailedMessage = { status: 'Failed', error };
  const content = `<h1>Payment unavailable</h1><p id="error">${escapeHtml(error)}</p>`;
  const script = `var m=JSON.parse(document.body.getAttribute('data-message'));say('Returning to the app…');toApp(m);`;
  return page(lang, nonce, 'Payment', `data-message="${escapeHtml(JSON.stringify(message))}"`, content, script);
}
