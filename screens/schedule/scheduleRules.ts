import dayjs from 'dayjs';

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

/** A date-time without an offset is the local time it states; one with an offset is that instant. */
function timeOf(value: string): number {
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.valueOf() : Number.NaN;
}

interface Timed {
  StartDateTime: string;
}

/**
 * The day's classes, earliest start first; classes that start together keep the response's order.
 * Undefined when a start cannot be read as a date-time, since such a day cannot be ordered.
 */
export function sortByStart<T extends Timed>(classes: readonly T[]): T[] | undefined {
  const keyed = classes.map((item, index) => ({ item, index, time: timeOf(item.StartDateTime) }));
  if (keyed.some((entry) => Number.isNaN(entry.time))) return undefined;
  // The index makes the order stable whatever the engine's sort does with ties.
  keyed.sort((a, b) => a.time - b.time || a.index - b.index);
  return keyed.map((entry) => entry.item);
}

interface Located {
  Location?: { Name: string } | null;
}

/** "All" keeps every class; a branch keeps classes whose `Location` `Name` is exactly that branch. */
export function classesAtBranch<T extends Located>(classes: readonly T[], branch: Branch): readonly T[] {
  if (branch === 'All') return classes;
  return classes.filter((item) => item.Location?.Name === branch);
}

/** "hh:mm a": 07:30 pm, 12:05 am. Empty when the value is not a date-time. */
export function timeText(value: string): string {
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.format('hh:mm a') : '';
}
