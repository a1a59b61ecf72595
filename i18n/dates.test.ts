/*
 * Holds the date code to three references: Arabic strings written out by hand, dayjs's own output
 * for the same input, and the month calendar's built-in locale. Texts without an offset count as
 * local time on both sides, so the results do not depend on the machine's time zone.
 */
import dayjs from 'dayjs';
import { LocaleConfig } from 'react-native-calendars';

import { ar } from './ar';
import { formatDate, monthCalendarLocale, readDate } from './dates';
import { en } from './en';
import { dayRequestBody } from '../screens/schedule/scheduleRules';

// Local date-times, as the schedule reads a start without an offset.
const at = (time: string) => `2025-03-05T${time}:00`;

describe('dates in Arabic', () => {
  // The rows sit on the edges of the twelve-hour clock: hour 0 gives 0 % 12 = 0, which falls back
  // to 12 with the morning mark, while 12:00 writes 12 with the afternoon one.
  it.each([
    ['00:15', '12:15 ص'],
    ['11:59', '11:59 ص'],
    ['12:00', '12:00 م'],
    ['12:30', '12:30 م'],
    ['23:59', '11:59 م'],
  ])('writes %s as the schedule does, "hh:mm a": %s', (time, written) => {
    expect(formatDate(at(time), 'hh:mm a', ar.calendar)).toBe(written);
  });

  it.each([
    ['1990-03-05', 'D  MMMM  YYYY', '5  مارس  1990'],
    ['2025-12-31', 'D MMM YYYY', '31 ديسمبر 2025'],
    ['2025-03-05', 'dddd', 'الأربعاء'],
    ['2025-03-07', 'dddd D MMMM', 'الجمعة 7 مارس'],
    ['2025-08-01', 'MMM', 'أغسطس'],
  ])('writes %s as "%s": %s, with Western digits', (day, pattern, written) => {
    expect(formatDate(day, pattern, ar.calendar)).toBe(written);
  });

  it("leaves dayjs's own locale English, so request values and English dates stay as they were", () => {
    // Has to run before the dayjs calls below, so that a global locale switch made while
    // formatting would show in them.
    formatDate(at('12:30'), 'dddd D MMMM YYYY hh:mm a', ar.calendar);
    expect(dayjs.locale()).toBe('en');
    expect(dayjs(at('12:30')).format('ddd D MMM hh:mm a')).toBe('Wed 5 Mar 12:30 pm');
    expect(dayRequestBody('2025-03-05')).toEqual({
      ProgramIDs: 46,
      StartDateTime: '2025-03-05',
      EndDateTime: '2025-03-05',
      HideCanceledClasses: true,
    });
  });
});

describe('dates in English from the catalogue', () => {
  // Days stop at 28 so that each exists in February too: i = 13 gives 14 February, 13:31.
  const instants = Array.from({ length: 24 * 12 }, (_, i) => new Date(2025, i % 12, 1 + (i % 28), i % 24, (i * 7) % 60));
  const patterns = ['hh:mm a', 'D MMM YYYY', 'D  MMMM  YYYY', 'MMM', 'dddd', 'ddd', 'dd', 'h:mm A', 'YYYY-MM-DD HH:mm:ss', '[Day] d, M/D'];

  it.each(patterns)('write "%s" exactly as dayjs does by itself', (pattern) => {
    for (const instant of instants) expect(formatDate(instant, pattern, en.calendar)).toBe(dayjs(instant).format(pattern));
  });

  // The Z and +03:00 rows fall through to the Date constructor; 2025-03 has no day, which counts
  // as the 1st.
  it.each([
    '2025-03-05',
    '2025-03-05T18:45:00',
    '2025-03-05 23:59:59',
    '2025-03-05T23:30:00Z',
    '2025-03-05T01:30:00+03:00',
    '2025-03-05T10:15:30.250',
    '2025-03',
  ])('read %p at the instant dayjs reads it, local unless it carries an offset', (text) => {
    expect(readDate(text).getTime()).toBe(dayjs(text).valueOf());
    expect(formatDate(text, 'D MMM YYYY hh:mm a', en.calendar)).toBe(dayjs(text).format('D MMM YYYY hh:mm a'));
  });

  it("give the month calendar the names it has by itself, so the English schedule's month stays as it is", () => {
    // `today` is set aside because toEqual would fail on a key the built-in locale lacks.
    const { today, ...names } = monthCalendarLocale(en.calendar);
    expect(names).toEqual(LocaleConfig.locales['']);
    expect(today).toBe('Today');
  });
});

describe("the month calendar's Arabic locale", () => {
  it('names months, days and the halves of the day from the catalogue', () => {
    const locale = monthCalendarLocale(ar.calendar);
    // Months count from 0, so index 2 is March; the day names start on Sunday to match getDay().
    expect(locale.monthNames[2]).toBe('مارس');
    expect(locale.dayNamesShort).toEqual(['أحد', 'اثنين', 'ثلاثاء', 'أربعاء', 'خميس', 'جمعة', 'سبت']);
    expect([locale.amDesignator, locale.pmDesignator]).toEqual(['ص', 'م']);
  });
});
