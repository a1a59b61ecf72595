import dayjs from 'dayjs';

import type { CalendarTexts } from '../../i18n';
// The formatter and the English names alone, without the launch's language choice: these rules
// also run outside the app, on a bare Node.
import { formatDate } from '../../i18n/dates';
import { en } from '../../i18n/en';

// Rules of the schedule tab: the day request, the sort by start, the branch filter and the times.

export const branches = ['All', 'Revideruv', 'Zidado'] as const;
export type Branch = (typeof branches)[number];

/** The device's local date, never the UTC one. */
export function localDay(now: Date = new Date()): string {
  return dayjs(now).format('YYYY-MM-DD');
}

/** The body of the day request, fields in the backend's order. */
export function dayRequestBody(day: string) {
  // Parsed as a local date (dayjs reads a bare date as local, unlike Date) and written again.
  const text = dayjs(day).format('YYYY-MM-DD');
  return { ProgramIDs: 46, StartDateTime: text, EndDateTime: text, HideCanceledClasses: true };
}

/**
 * A date-time without an offset is the local time it states; one with an offset is that instant.
 * Undefined for anything that is not a date-time text.
 */
function timeOf(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.valueOf() : undefined;
}

/** A class as the backend sent it: its start is read, and may be anything. */
type Timed = Readonly<Record<string, unknown>>;

/**
 * The day's classes, earliest start first; classes that start together keep the response's order.
 * A class whose start cannot be read is still listed, after the others, in the response's order.
 */
export function sortByStart<T extends Timed>(classes: readonly T[]): T[] {
  const keyed = classes.map((item, index) => ({ item, index, time: timeOf(item.StartDateTime) ?? Infinity }));
  // The index makes the order stable whatever the engine's sort does with ties.
  keyed.sort((a, b) => (a.time === b.time ? 0 : a.time < b.time ? -1 : 1) || a.index - b.index);
  return keyed.map((entry) => entry.item);
}

type Located = Readonly<Record<string, unknown>>;

/** The class's branch name; empty when it has no branch, or one without a name. */
export function branchName(item: Located): string {
  const location = item.Location;
  if (location === null || typeof location !== 'object' || !('Name' in location)) return '';
  return typeof location.Name === 'string' ? location.Name : '';
}

/** "All" keeps every class; a branch keeps classes whose `Location` `Name` is exactly that branch. */
export function classesAtBranch<T extends Located>(classes: readonly T[], branch: Branch): readonly T[] {
  if (branch === 'All') return classes;
  return classes.filter((item) => branchName(item) === branch);
}

/**
 * "hh:mm a" with `calendar`'s marks for the day's halves: 07:30 pm, 12:05 am; in Arabic 07:30 م,
 * 12:05 ص. Empty when the value is not a date-time.
 */
export function timeText(value: unknown, calendar: CalendarTexts = en.calendar): string {
  if (typeof value !== 'string') return '';
  const parsed = dayjs(value);
  return parsed.isValid() ? formatDate(parsed.toDate(), 'hh:mm a', calendar) : '';
}
