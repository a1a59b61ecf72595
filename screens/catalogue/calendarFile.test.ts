/*
 * Checks the calendar code from its smallest step to its whole path: escaping a text value,
 * folding a line, writing the file, then turning a schedule record into an event. Tests of the
 * file's text mostly start from a hand-made event with fixed UTC instants, so the stamps they
 * expect are the same in any time zone. Tests of the conversion start from records, whose times
 * without an offset depend on the device's zone, and build their expected values from local date
 * parts. A fixed clock is passed in wherever a file is written.
 */
import { classEvent, escapeText, foldLine, icsFileName, icsText, type ClassEvent } from './calendarFile';
import { classRecord } from '../../test/fixtures/classes';

/**
 * The folding limit counts UTF-8 bytes, not string length: "é" has length 1 but 2 octets, and "💪"
 * has length 2 but 4 octets.
 */
const octets = (text: string) => Buffer.byteLength(text, 'utf8');

/** The content lines of a file: CRLF split, folded lines joined again. */
const unfold = (text: string) => text.replace(/\r\n /g, '').split('\r\n').slice(0, -1);

/**
 * The times carry no offset, so the instants they give change with the device's zone.
 */
const spin = classRecord('Spin Burn', {
  ID: 13,
  Description: '<p>Climbs,&nbsp;sprints; and a playlist.</p>',
  Location: { Name: 'Zidado' },
  StartDateTime: '2025-06-11T19:30:00',
  EndDateTime: '2025-06-11T20:15:00',
});

/**
 * Months count from 0 in Date.UTC, so 5 is June. These notes have a space after the first comma,
 * unlike those made from the record above, where the removed "&nbsp;" leaves none.
 */
const event = (extra: Partial<ClassEvent> = {}): ClassEvent => ({
  uid: 'vexa-class-13-20250611T173000Z',
  title: 'Spin Burn',
  start: new Date(Date.UTC(2025, 5, 11, 17, 30)),
  end: new Date(Date.UTC(2025, 5, 11, 18, 15)),
  location: 'Zidado',
  notes: 'Climbs, sprints; and a playlist.',
  ...extra,
});

/**
 * Hour, minute and second are single digits, so a stamp without zero padding would show: 8:05:09
 * must become 080509.
 */
const NOW = new Date(Date.UTC(2025, 5, 10, 8, 5, 9));

describe('escaping text values', () => {
  // The order of the replacements matters. Were the semicolon escaped first, the backslash added
  // for it would be doubled by the backslash step. Line breaks come last for the same reason, and
  // CRLF is matched as a pair so that it gives one "\n", not two.
  it.each([
    ['plain words', 'Spin Burn', 'Spin Burn'],
    ['commas', 'Climbs, sprints', 'Climbs\\, sprints'],
    ['semicolons', 'Bring water; mats', 'Bring water\\; mats'],
    ['backslashes, before anything else', 'a\\b;c', 'a\\\\b\\;c'],
    ['each kind of line break as \\n', 'one\ntwo\r\nthree\rfour', 'one\\ntwo\\nthree\\nfour'],
    ['controls other than the tab dropped', 'a\u0000b\u0007c\td\u007f', 'abc\td'],
    ['a colon and quotes kept', 'Note: "Level 2"', 'Note: "Level 2"'],
  ])('%s', (_label, text, escaped) => {
    expect(escapeText(text)).toBe(escaped);
  });
});

describe('folding lines at 75 octets', () => {
  // The leading space of a continuation takes one octet, leaving 74: 150 octets fold into 75, 74
  // and 1. For the four-octet character, 72 + 4 = 76 is too long and moves it down, while 71 + 4 =
  // 75 still fits.
  it.each([
    ['75 ASCII octets stay one line', 'D'.repeat(75), ['D'.repeat(75)]],
    ['76 fold after 75, the rest after one space', 'D'.repeat(76), ['D'.repeat(75), ' D']],
    ['continuations hold 74 octets after their space', 'D'.repeat(75 + 74 + 1), ['D'.repeat(75), ` ${'D'.repeat(74)}`, ' D']],
    // 74 ASCII + "é" (2 octets) would be 76: the whole character moves to the next line.
    ['a two-octet character is never split', `${'D'.repeat(74)}é`, ['D'.repeat(74), ' é']],
    ['a four-octet character is never split', `${'D'.repeat(72)}💪`, ['D'.repeat(72), ' 💪']],
    ['a four-octet character that fits stays', `${'D'.repeat(71)}💪`, [`${'D'.repeat(71)}💪`]],
  ])('%s', (_label, line, folded) => {
    expect(foldLine(line)).toEqual(folded);
  });

  it('keeps every line of a long, accented description within 75 octets and loses no character', () => {
    const notes = 'Échauffement, étirements; récupération — 💪 '.repeat(12);
    const text = icsText(event({ notes }), NOW);
    for (const line of text.split('\r\n')) expect(octets(line)).toBeLessThanOrEqual(75);
    // Unfolding removes just the one space that folding added, so a space of the text that lands
    // at the start of a continuation survives.
    expect(unfold(text)).toContain(`DESCRIPTION:${escapeText(notes)}`);
  });
});

describe('the calendar file', () => {
  it('holds one event with its 60-minute display alarm, CRLF line ends throughout', () => {
    const text = icsText(event(), NOW);
    expect(text.endsWith('\r\n')).toBe(true);
    // With the CRLF pairs taken out, a CR or LF still present would be a bare one.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // The whole list is compared in order, so a moved, added or missing line fails. The trigger's
    // 60 comes from REMINDER_MINUTES and changes with it.
    expect(unfold(text)).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Vexa//Vexa member app//EN',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      'UID:vexa-class-13-20250611T173000Z',
      'DTSTAMP:20250610T080509Z',
      'DTSTART:20250611T173000Z',
      'DTEND:20250611T181500Z',
      'SUMMARY:Spin Burn',
      'LOCATION:Zidado',
      'DESCRIPTION:Climbs\\, sprints\\; and a playlist.',
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      'DESCRIPTION:Spin Burn',
      'TRIGGER:-PT60M',
      'END:VALARM',
      'END:VEVENT',
      'END:VCALENDAR',
    ]);
  });

  it('escapes the summary and leaves the location out for a class without a branch', () => {
    const lines = unfold(icsText(event({ title: 'Core, Stretch; Relax', location: '' }), NOW));
    expect(lines).toContain('SUMMARY:Core\\, Stretch\\; Relax');
    // This is the alarm's description, which repeats the title; the event's own description comes
    // from the notes.
    expect(lines).toContain('DESCRIPTION:Core\\, Stretch\\; Relax');
    // An empty location must give no line at all, not "LOCATION:" with nothing after it.
    expect(lines.some((line) => line.startsWith('LOCATION'))).toBe(false);
  });

  // NFKD splits "é" into "e" and a combining accent, which is then dropped. A run such as " & "
  // becomes one hyphen, and the hyphen left by "!" is trimmed. "???" shrinks to nothing, so
  // "class" stands in.
  it.each([
    ['Spin Burn', '2025-06-11T19:30:00', 'spin-burn-2025-06-11.ics'],
    ['Récupération & Stretch!', '2025-06-11T07:00:00', 'recuperation-stretch-2025-06-11.ics'],
    ['???', '2025-06-11T07:00:00', 'class-2025-06-11.ics'],
  ])('names the file of "%s" after the class and its day', (title, start, name) => {
    // Start and end are equal here, which is accepted: classEvent refuses an end only when it is
    // earlier than the start.
    const record = classEvent(classRecord(title, { StartDateTime: start, EndDateTime: start }));
    expect(record && icsFileName(record)).toBe(name);
  });
});

describe('the event of a scheduled class', () => {
  it('reads a time without an offset as the local time it states, as the schedule does', () => {
    const made = classEvent(spin);
    // The UID is matched by shape alone because its stamp is in UTC and so varies with the
    // device's zone.
    expect(made).toEqual({
      uid: expect.stringMatching(/^vexa-class-13-\d{8}T\d{6}Z$/),
      title: 'Spin Burn',
      start: new Date(2025, 5, 11, 19, 30),
      end: new Date(2025, 5, 11, 20, 15),
      location: 'Zidado',
      notes: 'Climbs,sprints; and a playlist.',
    });
  });

  // 19:30 at +03:00 is 16:30 UTC. At -05:00 it is 00:30 UTC on the next day, so the date must move
  // along with the hour.
  it.each([
    ['an offset east of UTC', '2025-06-11T19:30:00+03:00', 'DTSTART:20250611T163000Z'],
    ['an offset west of UTC', '2025-06-11T19:30:00-05:00', 'DTSTART:20250612T003000Z'],
    ['UTC itself', '2025-06-11T19:30:00Z', 'DTSTART:20250611T193000Z'],
  ])('writes a time with %s as that instant in UTC', (_label, start, line) => {
    // The end lies after all three starts, the latest being 00:30 UTC on 12 June; otherwise
    // classEvent would return undefined.
    const made = classEvent(classRecord('Spin Burn', { StartDateTime: start, EndDateTime: '2025-06-12T23:00:00Z' }));
    expect(made && unfold(icsText(made, NOW))).toContain(line);
  });

  it('writes a local time as its UTC instant on this device', () => {
    const made = classEvent(spin);
    const start = new Date(2025, 5, 11, 19, 30);
    // Reaches the stamp by another route than utcStamp: the ISO text loses its hyphens, colons and
    // milliseconds.
    const expected = start.toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');
    expect(made && unfold(icsText(made, NOW))).toContain(`DTSTART:${expected}`);
  });

  // The UID joins the ID and the UTC start. Below, one variant changes the times and the other
  // changes just the ID, so each part is shown to count by itself.
  it('gives one occurrence the same UID every time, and another occurrence of its type another', () => {
    const again = classEvent({ ...spin });
    const later = classEvent({ ...spin, StartDateTime: '2025-06-12T19:30:00', EndDateTime: '2025-06-12T20:15:00' });
    const other = classEvent({ ...spin, ID: 14 });
    const uid = classEvent(spin)?.uid;
    expect(again?.uid).toBe(uid);
    expect(later?.uid).not.toBe(uid);
    expect(other?.uid).not.toBe(uid);
  });

  it.each([
    ['a start that is not a date-time', { StartDateTime: 'soon' }],
    ['an end that is not a date-time', { EndDateTime: '' }],
    ['an end before the start', { StartDateTime: '2025-06-11T19:30:00', EndDateTime: '2025-06-11T19:00:00' }],
  ])('is not made for %s', (_label, times) => {
    expect(classEvent(classRecord('Spin Burn', times))).toBeUndefined();
  });

  it('is not made for a record without times, such as the Classes tab hands on', () => {
    // The rest pattern leaves both keys absent rather than empty. The string check in instantOf
    // matters here, since dayjs reads undefined as the current time.
    const { StartDateTime: _s, EndDateTime: _e, ...untimed } = spin;
    expect(classEvent(untimed)).toBeUndefined();
  });
});
