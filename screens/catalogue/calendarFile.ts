import dayjs from 'dayjs';

import { cleanDescription } from './classRules';

// A scheduled class as a calendar event, and that event as an iCalendar (.ics) file.
//
// Times: the schedule reads a date-time without an offset as the local time it states, and one with
// an offset as that instant. The event keeps those instants, and the file writes them in UTC ("Z"),
// so any calendar shows the class at the hour the schedule showed on this device.

/** The reminder fires this long before the class starts. */
export const REMINDER_MINUTES = 60;

export interface ClassEvent {
  /** Stable for one class occurrence, so importing the file twice updates one event. */
  uid: string;
  title: string;
  start: Date;
  end: Date;
  /** The branch; empty when the class has none. */
  location: string;
  /** The cleaned description. */
  notes: string;
}

interface ScheduledClass {
  ClassDescription: { Name: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** The schedule's reading of a date-time; undefined when it is not one. */
function instantOf(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.toDate() : undefined;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "20250611T173000Z": the instant in UTC, as iCalendar writes it. */
function utcStamp(date: Date): string {
  return (
    `${pad(date.getUTCFullYear(), 4)}${pad(date.getUTCMonth() + 1)}${pad(date.getUTCDate())}` +
    `T${pad(date.getUTCHours())}${pad(date.getUTCMinutes())}${pad(date.getUTCSeconds())}Z`
  );
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function branchOf(location: unknown): string {
  return location !== null && typeof location === 'object' && 'Name' in location ? textOf(location.Name) : '';
}

/**
 * The event for a class opened from the schedule. Undefined when its start or end cannot be read,
 * or it ends before it starts: there is nothing sound to put in a calendar then.
 */
export function classEvent(record: ScheduledClass): ClassEvent | undefined {
  const start = instantOf(record.StartDateTime);
  const end = instantOf(record.EndDateTime);
  if (!start || !end || end.getTime() < start.getTime()) return undefined;
  // The occurrence's own ID, else its class type's; the start tells occurrences of one type apart.
  const id = textOf(record.ID) || textOf(record.ClassDescription.ID) || 'class';
  return {
    uid: `vexa-class-${id}-${utcStamp(start)}`,
    title: record.ClassDescription.Name,
    start,
    end,
    location: branchOf(record.Location),
    notes: cleanDescription(record.ClassDescription.Description),
  };
}

// Controls other than the tab and line breaks are not allowed in iCalendar text.
const FORBIDDEN_CONTROLS = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/g;

/** An iCalendar TEXT value: backslash, semicolon and comma escaped, line breaks as "\n". */
export function escapeText(text: string): string {
  return text
    .replace(FORBIDDEN_CONTROLS, '')
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

const MAX_OCTETS = 75;

/**
 * One content line folded so that no physical line passes 75 octets of UTF-8: each continuation
 * starts with one space, which counts, and no character is split across lines.
 */
export function foldLine(line: string): string[] {
  const lines: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = utf8Length(char.codePointAt(0) ?? 0);
    if (octets + size > MAX_OCTETS) {
      lines.push(current);
      current = ' ';
      octets = 1;
    }
    current += char;
    octets += size;
  }
  lines.push(current);
  return lines;
}

/** The .ics text of one event with its reminder; `now` is the file's stamp. CRLF line ends. */
export function icsText(event: ClassEvent, now: Date): string {
  const content = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Vexa//Vexa member app//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeText(event.uid)}`,
    `DTSTAMP:${utcStamp(now)}`,
    `DTSTART:${utcStamp(event.start)}`,
    `DTEND:${utcStamp(event.end)}`,
    `SUMMARY:${escapeText(event.title)}`,
    ...(event.location ? [`LOCATION:${escapeText(event.location)}`] : []),
    `DESCRIPTION:${escapeText(event.notes)}`,
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${escapeText(event.title)}`,
    `TRIGGER:-PT${REMINDER_MINUTES}M`,
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return content.flatMap(foldLine).map((line) => `${line}\r\n`).join('');
}

/** "spin-burn-2025-06-11.ics": the class name and its local day, safe as a file name anywhere. */
export function icsFileName(event: ClassEvent): string {
  const slug = event.title
    .normalize('NFKD')
    // Accents fall away from their letters: "é" is "e".
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return `${slug || 'class'}-${dayjs(event.start).format('YYYY-MM-DD')}.ics`;
}
