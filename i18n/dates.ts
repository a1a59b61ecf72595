import type { CalendarTexts } from './catalogue';

// Dates written with a catalogue's month and day names and its marks for the day's halves, in the
// tokens dayjs uses ("D MMM YYYY", "hh:mm a"), so the launch needs no date library: the schedule and
// the calendar file load theirs with their own scenes. Digits stay Western (0-9) in every language.

// A date, optionally with a time, and no offset: read as the device's local time, as dayjs does.
const LOCAL_DATE_TIME = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;

const TOKENS = /\[([^\]]+)]|YYYY|MMMM|MMM|MM|M|dddd|ddd|dd|d|DD|D|HH|H|hh|h|mm|m|ss|s|A|a/g;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** `value` as a Date: a text with an offset (or "Z") at that instant, one without at local time. */
export function readDate(value: Date | string): Date {
  if (value instanceof Date) return new Date(value.getTime());
  const parts = /z$/i.test(value) ? null : LOCAL_DATE_TIME.exec(value);
  if (!parts) return new Date(value);
  const [year, month, day, hour, minute, second] = parts.slice(1, 7).map((part) => Number(part || 0));
  const ms = Number((parts[7] ?? '0').slice(0, 3));
  return new Date(year, Math.max(month, 1) - 1, day || 1, hour, minute, second, ms);
}

/** `value` written in `pattern` ("D MMM YYYY", "hh:mm a"...) with `calendar`'s names. */
export function formatDate(value: Date | string, pattern: string, calendar: CalendarTexts): string {
  const date = readDate(value);
  if (Number.isNaN(date.getTime())) return 'Invalid Date';
  const hour = date.getHours();
  const hour12 = hour % 12 || 12;
  const weekday = date.getDay();
  const fields: Record<string, string> = {
    YYYY: String(date.getFullYear()).padStart(4, '0'),
    MMMM: calendar.months[date.getMonth()],
    MMM: calendar.monthsShort[date.getMonth()],
    MM: twoDigits(date.getMonth() + 1),
    M: String(date.getMonth() + 1),
    dddd: calendar.weekdays[weekday],
    ddd: calendar.weekdaysShort[weekday],
    dd: calendar.weekdaysMin[weekday],
    d: String(weekday),
    DD: twoDigits(date.getDate()),
    D: String(date.getDate()),
    HH: twoDigits(hour),
    H: String(hour),
    hh: twoDigits(hour12),
    h: String(hour12),
    mm: twoDigits(date.getMinutes()),
    m: String(date.getMinutes()),
    ss: twoDigits(date.getSeconds()),
    s: String(date.getSeconds()),
    A: calendar.meridiem(hour, false),
    a: calendar.meridiem(hour, true),
  };
  return pattern.replace(TOKENS, (token, literal: string | undefined) => literal ?? fields[token]);
}

/** The month calendar's locale (react-native-calendars' `LocaleConfig.locales[...]`), from the same names. */
export function monthCalendarLocale(calendar: CalendarTexts) {
  return {
    monthNames: [...calendar.months],
    monthNamesShort: [...calendar.monthsShort],
    dayNames: [...calendar.weekdays],
    dayNamesShort: [...calendar.weekdaysShort],
    amDesignator: calendar.meridiem(0, false),
    pmDesignator: calendar.meridiem(12, false),
    today: calendar.today,
  };
}
