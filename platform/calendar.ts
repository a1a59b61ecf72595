/* eslint-disable @typescript-eslint/no-require-imports */
import { isRunningInExpoGo, requireOptionalNativeModule } from 'expo';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { texts } from '../i18n';
import { debugLog } from './debugLog';

export interface CalendarEntry {
  title: string;
  start: Date;
  end: Date;
  location: string;
  notes: string;
  /** The reminder, this many minutes before the start. */
  alarmMinutesBefore: number;
}

export interface CalendarRequest {
  event: CalendarEntry;
  /** The same event as an .ics file, for where the device calendar cannot be reached. */
  file: { name: string; text: string };
}

export type CalendarOutcome =
  | { kind: 'added' }
  /** Calendar access refused; `howToAllow` tells where in the settings to allow it. */
  | { kind: 'denied'; howToAllow: string }
  /** The .ics file was handed over (downloaded or shared); the member adds it themselves. */
  | { kind: 'file' }
  | { kind: 'failed' };

type CalendarModule = typeof import('expo-calendar');

/** Where this system's settings allow calendar access, in this launch's language. */
function howToAllow(): string {
  const t = texts().classDetails;
  return Platform.OS === 'ios' ? t.howToAllowIos : t.howToAllowAndroid;
}

let calendarModule: CalendarModule | null | undefined;

/**
 * expo-calendar, or null where its native module is missing (Expo Go has none): requiring it
 * there would throw, so it is loaded only once the module is known to be present.
 */
function loadCalendar(): CalendarModule | null {
  if (calendarModule === undefined) {
    const present = !isRunningInExpoGo() && requireOptionalNativeModule('CalendarNext') != null;
    calendarModule = present ? (require('expo-calendar') as CalendarModule) : null;
  }
  return calendarModule;
}

/** The calendar new events go to: the default one on iOS; Android has none, so its primary writable one. */
async function targetCalendar(Calendar: CalendarModule) {
  if (Platform.OS === 'ios') return Calendar.getDefaultCalendarSync();
  const writable = (await Calendar.getCalendars()).filter((calendar) => calendar.allowsModifications);
  return writable.find((calendar) => calendar.isPrimary) ?? writable[0];
}

/**
 * Shares the .ics file itself, written to the cache folder: the share sheet then offers the
 * calendar, which imports a file and not text sent as a message.
 */
async function shareFile(file: CalendarRequest['file']): Promise<CalendarOutcome> {
  const ics = new File(Paths.cache, file.name);
  await ics.write(file.text);
  await Sharing.shareAsync(ics.uri, { mimeType: 'text/calendar', UTI: 'com.apple.ical.ics', dialogTitle: file.name });
  return { kind: 'file' };
}

/** Asks for calendar access and adds the event with its reminder to the device calendar. */
export async function addToCalendar({ event, file }: CalendarRequest): Promise<CalendarOutcome> {
  try {
    const Calendar = loadCalendar();
    if (!Calendar) return await shareFile(file);
    // On iOS adding is all the app does, so it asks for write-only access.
    const permission = await Calendar.requestCalendarPermissions(Platform.OS === 'ios');
    if (!permission.granted) return { kind: 'denied', howToAllow: howToAllow() };
    const calendar = await targetCalendar(Calendar);
    if (!calendar) {
      debugLog('error:', 'calendar', 'no-writable-calendar');
      return { kind: 'failed' };
    }
    await calendar.createEvent({
      title: event.title,
      startDate: event.start,
      endDate: event.end,
      location: event.location,
      notes: event.notes,
      alarms: [{ relativeOffset: -event.alarmMinutesBefore, method: Calendar.AlarmMethod.ALERT }],
    });
    return { kind: 'added' };
  } catch (error) {
    debugLog('error:', 'calendar', error instanceof Error ? error.name : 'unknown');
    return { kind: 'failed' };
  }
}
