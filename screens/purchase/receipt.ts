import { roundUpPrice } from '../../app/priceText';
import type { JsonObject } from '../../backend/result';

/** The deposit a membership receipt assumes when none was carried from the confirmation. */
export const STANDARD_DEPOSIT = 500;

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

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

/** A number or numeric text as an exact decimal: 650.1 stays 6501 tenths. */
function decimalOf(value: unknown): Decimal | undefined {
  if (typeof value === 'number' && !Number.isFinite(value)) return undefined;
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  // A number's shortest text is the figure the page meant (650.1, not 650.1000000000000227).
  const match = DECIMAL.exec(String(value).trim());
  if (!match) return undefined;
  const [, sign, whole = '', fraction = '', exponent = '0'] = match;
  if (whole === '' && fraction === '') return undefined;
  let scale = fraction.length - Number(exponent);
  let digits = `${whole}${fraction}` || '0';
  if (scale < 0) {
    digits += '0'.repeat(-scale);
    scale = 0;
  }
  const units = BigInt(digits);
  return { units: sign === '-' ? -units : units, scale };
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
  const fraction = digits.slice(digits.length - scale).replace(/0+$/, '');
  const text = fraction ? `${whole}.${fraction}` : whole;
  return negative && text !== '0' ? `-${text}` : text;
}

/** `amount` less `deposit`, computed in decimal: 650.1 less 500 is "150.1". */
export function monthlyFigure(amount: unknown, deposit: number): string | undefined {
  const paid = decimalOf(amount);
  const less = decimalOf(deposit);
  return paid && less ? decimalText(subtract(paid, less)) : undefined;
}

/** `amount` rounded up to a whole number: 149.2 → "150". */
export function serviceFigure(amount: unknown): string | undefined {
  const paid = decimalOf(amount);
  if (!paid) return undefined;
  return String(roundUpPrice(Number(decimalText(paid))));
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/**
 * What the success screen shows for a "Paid" message. Only "service-purchase" is a service; any
 * other type is a membership, whose monthly figure is the amount less the contract's deposit.
 */
export function receiptOf(message: JsonObject, deposit: number = STANDARD_DEPOSIT): Receipt {
  const isService = message.payment_type === 'service-purchase';
  const figure = isService ? serviceFigure(message.amount) : monthlyFigure(message.amount, deposit);
  const email = text(message.customer_email);
  return {
    isService,
    amountText: figure === undefined ? '' : isService ? `${figure} SR` : `${figure} SR / Month`,
    caption: isService ? '\n Service' : '\nMemebership',
    productName: text(message.product_name),
    byLine: `\nBy ${text(message.app_name)}`,
    ...(isService ? {} : { depositLine: `* Deposit Amount ${deposit} S.R paid once` }),
    confirmation: `${isService ? 'Service' : 'Membership'} purchase confirmation was sent to your email ${email}`,
  };
}
