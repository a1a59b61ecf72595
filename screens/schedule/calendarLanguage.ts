import { LocaleConfig } from 'react-native-calendars';

import { language, monthCalendarLocale, texts } from '../../i18n';

type CalendarLocale = ReturnType<typeof monthCalendarLocale>;

/** The month calendar's global table of locales (its date library's), as far as we use it. */
interface CalendarLocales {
  locales: Record<string, CalendarLocale>;
  defaultLocale: string;
}

// The library ships no types of its own for it.
const table: CalendarLocales = LocaleConfig;

/**
 * Registers this launch's language with the month calendar and makes it the calendar's own,
 * before the calendar draws: month and day names, and the words for today and the chosen day
 * that screen readers hear. The calendar writes its numbers with Western digits, as no locale
 * here gives it others.
 */
export function setCalendarLanguage(): void {
  const t = texts();
  const name = language();
  table.locales[name] = { ...monthCalendarLocale(t.calendar), today: t.schedule.today };
  table.defaultLocale = name;
}
