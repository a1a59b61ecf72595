import { roundUpPrice } from '../../app/priceText';
import { numberField, type decoders, type HeldServiceRecord, type PaymentRecord } from '../../backend/decoders';
import type { Result } from '../../backend/result';
import { formatDate, readDate, texts } from '../../i18n';

/** "5  March  1990": the birthday row. */
export const BIRTH_DATE_FORMAT = 'D  MMMM  YYYY';
/** "5 Mar 1990": expiry and payment dates. */
export const SHORT_DATE_FORMAT = 'D MMM YYYY';

// A calendar day, optionally with a time and an offset, as the platform writes its dates.
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * A date text in `pattern`, with the launch's month names, or "" when there is none or it cannot be read: the member sees a
 * blank rather than "Invalid Date", and an impossible day (31 April) is not rolled into the next.
 */
export function dateText(value: unknown, pattern: string): string {
  if (typeof value !== 'string') return '';
  const parts = ISO_DATE.exec(value.trim());
  if (!parts) return '';
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const calendarDay = new Date(year, month - 1, day);
  if (calendarDay.getFullYear() !== year || calendarDay.getMonth() !== month - 1 || calendarDay.getDate() !== day) {
    return '';
  }
  const parsed = readDate(value.trim());
  return Number.isNaN(parsed.getTime()) ? '' : formatDate(parsed, pattern, texts().calendar);
}

/** An amount as the payments table shows it: rounded up, in riyals; "" when it is no figure. */
export function amountText(amount: unknown): string {
  const figure = numberField(amount);
  return figure === undefined ? '' : texts().profile.amountText(roundUpPrice(figure));
}

/** Sessions left as the services table shows them, unchanged; "" when they are no figure. */
export function remainingText(remaining: unknown): string {
  const figure = numberField(remaining);
  return figure === undefined ? '' : String(figure);
}

/** A session field as stored; anything that is not a text or a number shows as empty. */
export function fieldText(record: Record<string, unknown>, key: string): string {
  const value = record[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A `GetClientPayments` success as its decoder hands it over. */
type PaymentsBody = NonNullable<ReturnType<typeof decoders.payments>>;

/** What the membership, services and payments sections hold once the answer is in. */
export interface Holdings {
  /** The whole answer, held when it carried a membership. */
  membershipKnown: PaymentsBody | undefined;
  servicesKnown: HeldServiceRecord[] | undefined;
  paymentsKnown: PaymentRecord[] | undefined;
  /** The request failed or its answer was unusable: the common error alert. */
  alert: boolean;
}

/** Sorts a `GetClientPayments` outcome into what the sections show. A refusal is quiet. */
export function holdingsOf(result: Result<PaymentsBody>): Holdings {
  if (!result.ok) {
    return { membershipKnown: undefined, servicesKnown: undefined, paymentsKnown: undefined, alert: result.kind !== 'refused' };
  }
  const body = result.body;
  return {
    membershipKnown: body.membership != null ? body : undefined,
    servicesKnown: body.services != null && body.services.length > 0 ? body.services : undefined,
    paymentsKnown: body.payments.length > 0 ? body.payments : undefined,
    alert: false,
  };
}
