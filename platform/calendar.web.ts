import type { CalendarOutcome, CalendarRequest } from './calendar';
import { debugLog } from './debugLog';

export type { CalendarEntry, CalendarOutcome, CalendarRequest } from './calendar';

/** A browser has no device calendar: the event is downloaded as an .ics file, which calendars import. */
export async function addToCalendar({ file }: CalendarRequest): Promise<CalendarOutcome> {
  try {
    const url = URL.createObjectURL(new Blob([file.text], { type: 'text/calendar;charset=utf-8' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Revoked later, not at once: some browsers read the address after the click has returned.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    return { kind: 'file' };
  } catch (error) {
    debugLog('error:', 'calendar', error instanceof Error ? error.name : 'unknown');
    return { kind: 'failed' };
  }
}
