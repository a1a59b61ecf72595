import { serviceDisplayName } from '../../app/priceText';
import { numberField, textField, type decoders } from '../../backend/decoders';
import { texts } from '../../i18n';

// What the home tab's plan card says about a `GetClientPayments` answer.

/** At this many days left or fewer, the expiry is drawn in the accent colour. */
const SOON_DAYS = 7;

export interface Expiry {
  text: string;
  soon: boolean;
}

export interface PlanLine {
  key: string;
  name: string;
  /** Services only; left out when the sessions left cannot be read. */
  sessionsLeft?: string;
  /** Left out when the expiry date cannot be read. */
  expiry?: Expiry;
}

type Plan = { kind: 'held'; lines: PlanLine[] } | { kind: 'nothing' };

/** The fields of a `GetClientPayments` success that the card reads. */
export type PlanSource = NonNullable<ReturnType<typeof decoders.plan>>;

// A calendar day, optionally with a time and an offset, as the platform writes its dates.
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|([+-])(\d{2}):?(\d{2}))?)?$/;

const DAY_MS = 86_400_000;

/** Minutes east of UTC on the member's clock at an instant. */
export type Zone = (instantMs: number) => number;

/** The device's own time zone, daylight saving included. */
export const deviceZone: Zone = (instantMs) => -new Date(instantMs).getTimezoneOffset();

interface CalendarDay {
  year: number;
  /** 0-based, as `Date` counts months. */
  month: number;
  day: number;
}

/** Midnight UTC of a day; years below 100 are taken as written, not as 19xx. */
function utcMidnight({ year, month, day }: CalendarDay): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, day);
  return date.getTime();
}

function localDay(instantMs: number, zone: Zone): CalendarDay {
  const shifted = new Date(instantMs + zone(instantMs) * 60_000);
  return { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth(), day: shifted.getUTCDate() };
}

/**
 * The member's calendar day on which an expiry falls, or undefined when the text cannot be read.
 * A date without an offset is the member's own day (31 April and 29 February of a common year
 * are not days, and are not rolled into the next month); an instant with an offset falls on the
 * day the member's clock shows then.
 */
export function expiryDay(value: string, zone: Zone = deviceZone): CalendarDay | undefined {
  const parts = DATE_TEXT.exec(value.trim());
  if (!parts) return undefined;
  const written = { year: Number(parts[1]), month: Number(parts[2]) - 1, day: Number(parts[3]) };
  const midnight = new Date(utcMidnight(written));
  if (midnight.getUTCFullYear() !== written.year || midnight.getUTCMonth() !== written.month || midnight.getUTCDate() !== written.day) {
    return undefined;
  }
  const [hours, minutes, seconds] = [Number(parts[4] ?? 0), Number(parts[5] ?? 0), Number(parts[6] ?? 0)];
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  const offset = parts[7];
  if (!offset) return written;
  if (offset !== 'Z' && (Number(parts[9]) > 14 || Number(parts[10]) > 59)) return undefined;
  const offsetMinutes = offset === 'Z' ? 0 : (parts[8] === '-' ? -1 : 1) * (Number(parts[9]) * 60 + Number(parts[10]));
  const instant = midnight.getTime() + ((hours * 60 + minutes - offsetMinutes) * 60 + seconds) * 1000;
  return localDay(instant, zone);
}

/** Whole days from the member's today to the expiry day (0 today, negative once past), or undefined. */
export function daysLeft(expirationDate: string, now: Date, zone: Zone = deviceZone): number | undefined {
  const expiry = expiryDay(expirationDate, zone);
  if (!expiry) return undefined;
  // Both days at midnight UTC, so a clock change in between cannot shift the count.
  return Math.round((utcMidnight(expiry) - utcMidnight(localDay(now.getTime(), zone))) / DAY_MS);
}

/** "Expires today", "Expires in 3 days"... in the launch's language. */
export function expiryText(days: number): string {
  return texts().plan.expires(days);
}

/** "1 session left", "3 sessions left"... in the launch's language. */
export function sessionsLeftText(remaining: number): string {
  return texts().plan.sessionsLeft(remaining);
}

/** The expiry of a holding; `expired` when its last day has passed. */
function expiryOf(expirationDate: unknown, now: Date, zone: Zone): Expiry | 'expired' | undefined {
  const days = daysLeft(textField(expirationDate), now, zone);
  if (days === undefined) return undefined;
  if (days < 0) return 'expired';
  return { text: expiryText(days), soon: days <= SOON_DAYS };
}

/**
 * The card's lines. Active means what the profile lists under "Active Membership" and
 * "Active Services", less what can no longer be used: a holding whose last day has passed,
 * and a service with no sessions left. A holding whose date or sessions cannot be read is still
 * listed, without them.
 */
export function planOf(source: PlanSource, now: Date, zone: Zone = deviceZone): Plan {
  const lines: PlanLine[] = [];
  const { membership } = source;
  if (membership != null) {
    const expiry = expiryOf(membership.ExpirationDate, now, zone);
    if (expiry !== 'expired') lines.push({ key: 'membership', name: membership.Name, ...(expiry ? { expiry } : {}) });
  }
  (source.services ?? []).forEach((service, index) => {
    const remaining = numberField(service.Remaining);
    if (remaining !== undefined && !(remaining > 0)) return;
    const expiry = expiryOf(service.ExpirationDate, now, zone);
    if (expiry === 'expired') return;
    lines.push({
      key: `service-${index}`,
      name: serviceDisplayName(service.Name),
      ...(remaining === undefined ? {} : { sessionsLeft: sessionsLeftText(remaining) }),
      ...(expiry ? { expiry } : {}),
    });
  });
  return lines.length > 0 ? { kind: 'held', lines } : { kind: 'nothing' };
}
