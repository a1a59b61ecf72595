/*
 * Checks how expiry texts become day counts, and how holdings become the lines of the plan card.
 * The current time and the zone are passed in as arguments, so results do not depend on when or
 * where the tests run; one test leaves the zone out to cover the default. `clock` turns a local
 * time into the instant that `daysLeft` and `planOf` expect, and must be given the same zone as
 * they are.
 */
import { daysLeft, deviceZone, expiryDay, expiryText, planOf, sessionsLeftText, type PlanSource, type Zone } from './planLines';

// The member is in Riyadh (UTC+3 all year) unless a case says otherwise, so the tables hold
// whatever zone the tests run in.
const riyadh: Zone = () => 180;
/** A zone that moves its clocks from UTC+1 to UTC+2 at 01:00 UTC on 30 March 2031. */
const springForward: Zone = (ms) => (ms < Date.UTC(2031, 2, 30, 1) ? 60 : 120);

/** "2031-01-30 10:00" on the member's clock in `zone`. */
function clock(local: string, zone: Zone = riyadh): Date {
  // A date alone stands for noon of that day.
  const [date, time = '12:00'] = local.split(' ');
  const [y, m, d] = date.split('-').map(Number);
  const [h, min] = time.split(':').map(Number);
  // Reads the local time as if it were UTC; the zone's offset is taken off below. `Date.UTC`
  // counts months from 0.
  const asUtc = Date.UTC(y, m - 1, d, h, min);
  // Two passes find the offset in force at that local time, across a clock change too.
  const first = asUtc - zone(asUtc) * 60_000;
  // For 01:30 on 30 March in `springForward`, the first pass uses 120 minutes and lands on 23:30
  // UTC the day before. The offset there is 60, so the second pass gives 00:30 UTC, which that
  // clock does show as 01:30.
  return new Date(asUtc - zone(first) * 60_000);
}

describe('days left to an expiry, in the member\'s local day', () => {
  // Calendar days are counted, not elapsed hours: at 23:59 the next day is already 1 day away,
  // though it starts a minute later.
  it.each([
    ['the same day, in the morning', '2031-01-30 10:00', '2031-01-30', 0],
    ['the same day, a minute before midnight', '2031-01-30 23:59', '2031-01-30', 0],
    ['a minute after midnight, yesterday\'s expiry is past', '2031-01-31 00:01', '2031-01-30', -1],
    ['the next day', '2031-01-30 23:59', '2031-01-31', 1],
    ['across the end of a 31-day month', '2031-01-30 10:00', '2031-02-02', 3],
    ['across the end of a 30-day month', '2031-04-29 10:00', '2031-05-01', 2],
    ['across the end of the year', '2031-12-30 10:00', '2032-01-02', 3],
    ['across February of a common year', '2031-02-27 10:00', '2031-03-01', 2],
    ['across February of a leap year', '2032-02-27 10:00', '2032-03-01', 3],
    ['to the leap day itself', '2032-02-27 10:00', '2032-02-29', 2],
    ['over a year that holds a leap day', '2032-01-01 10:00', '2033-01-01', 366],
    ['a time without an offset keeps the written day', '2031-03-14 22:00', '2031-03-15T23:30:00', 1],
    ['an instant in UTC late in the evening is the member\'s next day', '2031-03-14 10:00', '2031-03-14T22:00:00Z', 1],
    ['an instant from a zone further east is still the member\'s day before', '2031-03-14 10:00', '2031-03-15T01:00:00+05:00', 0],
    ['an offset written without a colon', '2031-03-14 10:00', '2031-03-14T23:30:00-0100', 1],
    ['fractions of a second and blanks around the text', '2031-03-14 10:00', ' 2031-03-16T08:00:00.000Z ', 2],
  ])('%s', (_case, today, expiry, expected) => {
    // Only a text with an offset is moved to the member's clock. 22:00Z on 14 March is 01:00 on
    // the 15th in Riyadh, so 1 day; 01:00+05:00 on the 15th is 20:00Z, or 23:00 on the 14th, so 0.
    expect(daysLeft(expiry, clock(today), riyadh)).toBe(expected);
  });

  it.each([
    ['the day before the clocks go forward', '2031-03-29 12:00', '2031-03-31', 2],
    ['the first minute of the short day', '2031-03-30 00:01', '2031-03-31', 1],
    ['late on the short day', '2031-03-30 23:30', '2031-03-31', 1],
  ])('whole days across a clock change: %s', (_case, today, expiry, expected) => {
    // 30 March has only 23 hours in this zone. The count stays whole because both days are
    // compared as UTC midnights.
    expect(daysLeft(expiry, clock(today, springForward), springForward)).toBe(expected);
  });

  it('follows the device\'s own zone by default', () => {
    // Built from local parts (month 0 is January), so it is 30 January on the device's clock in
    // whatever zone the tests run.
    const now = new Date(2031, 0, 30, 23, 59);
    expect(daysLeft('2031-01-30', now)).toBe(0);
    expect(daysLeft('2031-02-01', now)).toBe(2);
    // `getTimezoneOffset` is positive west of UTC, hence the minus sign. Both sides are negated
    // alike, which matters on a UTC device, as `toBe` tells 0 from -0.
    expect(deviceZone(now.getTime())).toBe(-now.getTimezoneOffset());
  });

  // Some texts fail the pattern itself, such as unpadded digits or an offset without a time.
  // Others match it and fail later: 31 April rolls over to 1 May and no longer equals the written
  // day, while hour 24 and offset minute 99 are out of range.
  it.each([
    ['empty', ''],
    ['words', 'next month'],
    ['"NaN"', 'NaN'],
    ['"Invalid Date"', 'Invalid Date'],
    ['29 February of a common year', '2031-02-29'],
    ['31 April', '2031-04-31'],
    ['month 13', '2031-13-01'],
    ['month 0', '2031-00-10'],
    ['day 0', '2031-01-00'],
    ['a day-first date', '30/01/2031'],
    ['digits left unpadded', '2031-1-5'],
    ['hour 24', '2031-01-01T24:00:00'],
    ['minute 61', '2031-01-01T10:61'],
    ['an offset without a time', '2031-01-01Z'],
    ['an offset of 99 minutes', '2031-01-01T10:00:00+03:99'],
  ])('cannot read %s', (_case, text) => {
    expect(expiryDay(text, riyadh)).toBeUndefined();
    // The unreadable result is passed on as undefined, so no NaN reaches the card.
    expect(daysLeft(text, clock('2031-01-30 10:00'), riyadh)).toBeUndefined();
  });
});

describe('texts', () => {
  // Zero has its own wording and 1 takes the singular. Negative counts are absent because `planOf`
  // drops past holdings before asking for a text.
  it.each([
    [0, 'Expires today'],
    [1, 'Expires in 1 day'],
    [2, 'Expires in 2 days'],
    [366, 'Expires in 366 days'],
  ])('expiry in %i days: "%s"', (days, text) => {
    expect(expiryText(days)).toBe(text);
  });

  it.each([
    [1, '1 session left'],
    [2, '2 sessions left'],
    [100, '100 sessions left'],
  ])('%i remaining: "%s"', (remaining, text) => {
    expect(sessionsLeftText(remaining)).toBe(text);
  });
});

describe('plan lines', () => {
  const today = clock('2031-01-30 10:00');
  const plan = (source: PlanSource) => planOf(source, today, riyadh);
  // Null services leave the membership as the only possible line.
  const membershipFor = (ExpirationDate: string) => plan({ membership: { Name: 'Solo Monthly', ExpirationDate }, services: null });

  // The cut keeps the space before the hyphen, so "Solo - 8 Sessions" becomes "Solo ". Membership
  // names are not cut.
  it('lists the membership, then each service in order, cut before its first hyphen', () => {
    expect(
      plan({
        membership: { Name: 'Solo Monthly', ExpirationDate: '2031-08-18' },
        services: [
          { Name: 'Solo - 8 Sessions', ExpirationDate: '2031-02-02', Remaining: 5 },
          { Name: 'Gym Booster', ExpirationDate: '2031-01-30T00:00:00', Remaining: 1 },
        ],
      }),
    ).toEqual({
      kind: 'held',
      lines: [
        { key: 'membership', name: 'Solo Monthly', expiry: { text: 'Expires in 200 days', soon: false } },
        { key: 'service-0', name: 'Solo ', sessionsLeft: '5 sessions left', expiry: { text: 'Expires in 3 days', soon: true } },
        { key: 'service-1', name: 'Gym Booster', sessionsLeft: '1 session left', expiry: { text: 'Expires today', soon: true } },
      ],
    });
  });

  // The limit is inclusive: from 30 January, 6 February is 7 days away and still soon, 7 February
  // is 8 and not.
  it.each([
    ['2031-01-30', 'Expires today', true],
    ['2031-02-06', 'Expires in 7 days', true],
    ['2031-02-07', 'Expires in 8 days', false],
  ])('an expiry on %s reads "%s", soon: %s', (date, text, soon) => {
    expect(membershipFor(date)).toEqual({ kind: 'held', lines: [expect.objectContaining({ expiry: { text, soon } })] });
  });

  // The surviving key is `service-3` because keys use the position in the backend's list, not
  // among the lines shown. "Lapsed - 4" goes although it ran until 23:59 yesterday, since only its
  // day counts.
  it('leaves out what can no longer be used: an expiry already past, a service with no sessions left', () => {
    expect(
      plan({
        membership: { Name: 'Solo Monthly', ExpirationDate: '2031-01-29' },
        services: [
          { Name: 'Used up', ExpirationDate: '2031-05-01', Remaining: 0 },
          { Name: 'Overdrawn', ExpirationDate: '2031-05-01', Remaining: -1 },
          { Name: 'Lapsed - 4', ExpirationDate: '2031-01-29T23:59:00', Remaining: 3 },
          { Name: 'Still good', ExpirationDate: '2031-05-01', Remaining: 2 },
        ],
      }),
    ).toEqual({
      kind: 'held',
      lines: [{ key: 'service-3', name: 'Still good', sessionsLeft: '2 sessions left', expiry: { text: 'Expires in 91 days', soon: false } }],
    });
  });

  it.each<[string, PlanSource]>([
    ['no membership field and services null', { services: null }],
    ['no membership and an empty list', { services: [] }],
    [
      'only holdings that are spent or past',
      {
        membership: { Name: 'Old', ExpirationDate: '2030-12-31' },
        services: [{ Name: 'Used up', ExpirationDate: '2031-05-01', Remaining: 0 }],
      },
    ],
  ])('nothing active with %s', (_case, source) => {
    // A plan with no lines left gets its own kind, so `held` comes with at least one line.
    expect(plan(source)).toEqual({ kind: 'nothing' });
  });

  it('keeps a holding whose date cannot be read, with no expiry rather than "NaN"', () => {
    // "soon" fails the date pattern; 30 February matches it but is no calendar day. Both end as a
    // line without `expiry`.
    const result = plan({
      membership: { Name: 'Solo Monthly', ExpirationDate: 'soon' },
      services: [{ Name: 'Solo - 8 Sessions', ExpirationDate: '2031-02-30', Remaining: 2 }],
    });
    expect(result).toEqual({
      kind: 'held',
      lines: [
        { key: 'membership', name: 'Solo Monthly' },
        { key: 'service-0', name: 'Solo ', sessionsLeft: '2 sessions left' },
      ],
    });
    expect(JSON.stringify(result)).not.toMatch(/NaN|Invalid/);
  });
});
