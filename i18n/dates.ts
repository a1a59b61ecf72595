import dayjs from 'dayjs';

import type { CalendarTexts } from './catalogue';

// Dates written with a catalogue's month and day names and its marks for the day's halves. Each
// call hands dayjs the locale of that one date, so the library's global locale never changes: the
// same library writes request values ("YYYY-MM-DD") that must stay as they are. No locale here
// rewrites digits, so they stay Western (0-9) in every language.

type DayjsLocale = ILocale & { meridiem: (hour: number, minute: number, lowerCase: boolean) => string };

const locales = new WeakMap<CalendarTexts, DayjsLocale>();
let made = 0;

function localeOf(calendar: CalendarTexts): DayjsLocale {
  let locale = locales.get(calendar);
  if (!locale) {
    made += 1;
    locale = {
      // dayjs keeps locales by name; each catalogue's gets its own.
      name: `vexa-${made}`,
      months: [...calendar.months],
      monthsShort: [...calendar.monthsShort],
      weekdays: [...calendar.weekdays],
      weekdaysShort: [...calendar.weekdaysShort],
      weekdaysMin: [...calendar.weekdaysMin],
      meridiem: (hour, _minute, lowerCase) => calendar.meridiem(hour, lowerCase),
      formats: {},
      relativeTime: {},
    };
    locales.set(calendar, locale);
  }
  return locale;
}

/** `value` written in dayjs's `pattern` ("D MMM YYYY", "hh:mm a"...) with `calendar`'s names. */
export function formatDate(value: dayjs.ConfigType, pattern: string, calendar: CalendarTexts): string {
  return dayjs(value).locale(localeOf(calendar)).format(pattern);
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
