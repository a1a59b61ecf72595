import { roundUpPrice } from '../../app/priceText';
import { numericTextParts } from '../../backend/decode';
import type { JsonObject } from '../../backend/result';
import { texts } from '../../i18n';

/** The deposit a membership receipt assumes when none was carried from the confirmation. */
const STANDARD_DEPOSIT = 500;

export interface Receipt {
  isService: boolean;
  /** The bold figure, or empty when the page sent no readable amount. */
  amountText: string;
  caption: string;
  productName: string;
  byLine: string;
  /** Membership receipts only. */
  depositLine?: string;
  confirmation: string;
}

interface Decimal {
  units: bigint;
  scale: number;
}

/**
 * A number or numeric text as an exact decimal: 650.1 stays 6501 tenths. An exponent beyond ±20
 * is refused, so no text can ask for a digit string of a hundred thousand zeros.
 */
function decimalOf(value: unknown): Decimal | undefined {
  if (typeof value === 'number' && !Number.isFinite(value)) return undefined;
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  // A number's shortest text is the figure the page meant (650.1, not 650.1000000000000227).
  const parts = numericTextParts(String(value));
  if (!parts) return undefined;
  const { negative, whole, fraction, exponent } = parts;
  let scale = fraction.length - exponent;
  let digits = `${whole}${fraction}` || '0';
  if (scale < 0) {
    digits += '0'.repeat(-scale);
    scale = 0;
  }
  const units = BigInt(digits);
  return { units: negative ? -units : units, scale };
}

/** The text without its trailing zeros, in one pass (a backtracking /0+$/ is quadratic on long runs). */
function withoutTrailingZeros(text: string): string {
  let end = text.length;
  while (end > 0 && text[end - 1] === '0') end--;
  return text.slice(0, end);
}

function subtract(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  const lift = (d: Decimal) => d.units * BigInt(`1${'0'.repeat(scale - d.scale)}`);
  return { units: lift(a) - lift(b), scale };
}

/** Plain text of a decimal, without trailing fraction zeros: 150.50 → "150.5". */
function decimalText({ units, scale }: Decimal): string {
  const negative = units < BigInt(0);
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = withoutTrailingZeros(digits.slice(digits.length - scale));
  const text = fraction ? `${whole}.${fraction}` : whole;
  return negative && text !== '0' ? `-${text}` : text;
}

/** `amount` less the exact `deposit`, computed in decimal: 848.51 less 499.01 is "349.5". */
export function monthlyFigure(amount: unknown, deposit: number): string | undefined {
  const paid = decimalOf(amount);
  const less = decimalOf(deposit);
  return paid && less ? decimalText(subtract(paid, less)) : undefined;
}

/** The smallest whole number not below the decimal, counted exactly: 0.000…01 is 1, -0.4 is 0. */
function ceiling({ units, scale }: Decimal): bigint {
  const unit = BigInt(10) ** BigInt(scale);
  const whole = units / unit; // BigInt division cuts toward zero
  return units > whole * unit ? whole + BigInt(1) : whole;
}

/** `amount` rounded up to a whole number: 149.2 → "150". */
function serviceFigure(amount: unknown): string | undefined {
  const paid = decimalOf(amount);
  return paid ? String(ceiling(paid)) : undefined;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/**
 * What the success screen shows for a "Paid" message, in this launch's language (the figures as
 * the page sent them, in Western digits). Only "service-purchase" is a service; any
 * other type is a membership, whose monthly figure is the amount less the contract's exact deposit,
 * so that it is the contract's own monthly price; the deposit line shows the deposit rounded up, the
 * figure the confirmation showed.
 */
export function receiptOf(message: JsonObject, deposit: number = STANDARD_DEPOSIT): Receipt {
  const isService = message.payment_type === 'service-purchase';
  const figure = isService ? serviceFigure(message.amount) : monthlyFigure(message.amount, deposit);
  const email = text(message.customer_email);
  const t = texts().receipt;
  return {
    isService,
    amountText: figure === undefined ? '' : isService ? t.serviceAmount(figure) : t.membershipAmount(figure),
    caption: isService ? t.serviceCaption : t.membershipCaption,
    productName: text(message.product_name),
    byLine: t.byLine(text(message.app_name)),
    ...(isService ? {} : { depositLine: t.depositLine(roundUpPrice(deposit)) }),
    confirmation: isService ? t.serviceConfirmation(email) : t.membershipConfirmation(email),
  };
}
