import { Platform } from 'react-native';

import type { CalendarRequest } from './calendar';

// Where expo-calendar's native module is, and what the device calendar answers.
const mockNative = { expoGo: false, calendarModule: true as boolean, loaded: 0 };
const mockCreateEvent = jest.fn(async (_details: object) => ({ id: 'event-1' }));
const mockRequestPermission = jest.fn(async (_writeOnly?: boolean) => ({ granted: true, status: 'granted' }));
const mockCalendars = jest.fn(async (): Promise<object[]> => []);

// Jest lifts `jest.mock` calls above the imports and lets their factories name outer variables
// only when these begin with `mock`, hence the prefix on all the shared state.
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  isRunningInExpoGo: () => mockNative.expoGo,
  requireOptionalNativeModule: (name: string) => (name === 'CalendarNext' && mockNative.calendarModule ? {} : null),
}));

jest.mock('expo-calendar', () => {
  // The factory runs when the module is first required in a registry, so this counts real loads of
  // expo-calendar, not calls to it.
  mockNative.loaded += 1;
  return {
    requestCalendarPermissions: (writeOnly?: boolean) => mockRequestPermission(writeOnly),
    getDefaultCalendarSync: () => ({ id: 'default', createEvent: mockCreateEvent }),
    getCalendars: () => mockCalendars(),
    AlarmMethod: { ALERT: 'alert' },
  };
});

// The cache folder as a map of file addresses to contents, and what went to the share sheet.
const mockCache = new Map<string, string>();
const mockShared: [string, object][] = [];
const mockFailing = { write: false, share: false };

jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    uri: string;
    constructor(folder: { uri: string }, name: string) {
      this.uri = folder.uri + name;
    }
    async write(text: string) {
      // Thrown before the map is touched, so a failed write leaves no file behind.
      if (mockFailing.write) throw new Error('no space');
      mockCache.set(this.uri, text);
    }
  },
}));

jest.mock('expo-sharing', () => ({
  shareAsync: async (uri: string, options: object) => {
    if (mockFailing.share) throw new Error('share sheet failed');
    mockShared.push([uri, options]);
  },
}));

/**
 * Months count from zero in `Date.UTC`: 5 is June, which agrees with the 2025-06-11 in the file
 * name.
 */
const request: CalendarRequest = {
  event: {
    title: 'Spin Burn',
    start: new Date(Date.UTC(2025, 5, 11, 17, 30)),
    end: new Date(Date.UTC(2025, 5, 11, 18, 15)),
    location: 'Zidado',
    notes: 'Climbs, sprints',
    alarmMinutesBefore: 60,
  },
  file: { name: 'spin-burn-2025-06-11.ics', text: 'BEGIN:VCALENDAR\r\n' },
};

/** The platform layer as a new launch loads it. */
function freshCalendar(): typeof import('./calendar') {
  let loaded: typeof import('./calendar') | undefined;
  // The calendar layer remembers in a module variable whether expo-calendar was found. Without a
  // registry of its own, each test would get the answer settled by the first one.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('./calendar');
  });
  // `isolateModules` runs its callback before it returns, so the variable is set by now.
  return loaded!;
}

beforeEach(() => {
  // The objects are changed in place because the mock factories hold on to these very ones.
  Object.assign(mockNative, { expoGo: false, calendarModule: true, loaded: 0 });
  Object.assign(mockFailing, { write: false, share: false });
  mockCache.clear();
  mockShared.length = 0;
});
afterEach(() => jest.restoreAllMocks());

/**
 * The reminder turns into a negative offset in minutes: 60 before a 17:30 start is -60, so it
 * rings at 16:30 UTC.
 */
const expectedEvent = {
  title: 'Spin Burn',
  startDate: request.event.start,
  endDate: request.event.end,
  location: 'Zidado',
  notes: 'Climbs, sprints',
  alarms: [{ relativeOffset: -60, method: 'alert' }],
};

describe('the phone calendar', () => {
  it('on iOS asks for write-only access, then adds the event with its alarm to the default calendar', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect(await freshCalendar().addToCalendar(request)).toEqual({ kind: 'added' });
    expect(mockRequestPermission).toHaveBeenCalledWith(true);
    expect(mockCreateEvent).toHaveBeenCalledWith(expectedEvent);
    // An empty share list shows that the event did not also go out as a file.
    expect(mockShared).toEqual([]);
  });

  // In the first row `a` is primary but read-only, so the filter drops it, and `c` wins over the
  // earlier `b` by being primary. In the second only `b` survives the filter and none is primary,
  // so the first of the list is taken.
  it.each([
    ['the primary writable calendar', [{ id: 'a', allowsModifications: false, isPrimary: true }, { id: 'b', allowsModifications: true }, { id: 'c', allowsModifications: true, isPrimary: true }], 'c'],
    ['the first writable one when none writable is primary', [{ id: 'a', allowsModifications: false, isPrimary: true }, { id: 'b', allowsModifications: true }], 'b'],
  ])('on Android adds to %s', async (_label, calendars, chosen) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const created: string[] = [];
    // Each calendar records its own id, so the list tells both which one was written to and that
    // it happened once.
    mockCalendars.mockResolvedValueOnce(
      calendars.map((calendar) => ({ ...calendar, createEvent: async () => created.push(calendar.id) })),
    );
    expect(await freshCalendar().addToCalendar(request)).toEqual({ kind: 'added' });
    expect(mockRequestPermission).toHaveBeenCalledWith(false);
    expect(created).toEqual([chosen]);
  });

  it('on Android without a writable calendar reports a failure, not a success', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The filter leaves an empty list, whose first element is undefined; that case must end before
    // `createEvent`.
    mockCalendars.mockResolvedValueOnce([{ id: 'a', allowsModifications: false, createEvent: mockCreateEvent }]);
    expect(await freshCalendar().addToCalendar(request)).toEqual({ kind: 'failed' });
    expect(mockCreateEvent).not.toHaveBeenCalled();
  });

  it('refused access adds nothing and says where to allow it', async () => {
    mockRequestPermission.mockResolvedValueOnce({ granted: false, status: 'denied' });
    const outcome = await freshCalendar().addToCalendar(request);
    // The full sentence depends on system and language, so only a word of it is checked.
    expect(outcome).toEqual({ kind: 'denied', howToAllow: expect.stringContaining('Settings') });
    expect(mockCreateEvent).not.toHaveBeenCalled();
  });

  it('an error from the calendar is a failure', async () => {
    mockCreateEvent.mockRejectedValueOnce(new Error('EventKit'));
    expect(await freshCalendar().addToCalendar(request)).toEqual({ kind: 'failed' });
  });
});

describe('without the native module', () => {
  it.each([
    ['in Expo Go', { expoGo: true }],
    ['in a build without expo-calendar', { calendarModule: false }],
  ])('%s never loads expo-calendar and shares the .ics file, written to the cache folder', async (_label, where) => {
    // Each row changes one flag and leaves the other as `beforeEach` set it, so either condition
    // alone must be enough to choose the file.
    Object.assign(mockNative, where);
    expect(await freshCalendar().addToCalendar(request)).toEqual({ kind: 'file' });
    expect(mockNative.loaded).toBe(0);
    expect(mockRequestPermission).not.toHaveBeenCalled();
    expect([...mockCache]).toEqual([['file:///cache/spin-burn-2025-06-11.ics', 'BEGIN:VCALENDAR\r\n']]);
    expect(mockShared).toEqual([
      ['file:///cache/spin-burn-2025-06-11.ics', expect.objectContaining({ mimeType: 'text/calendar', UTI: 'com.apple.ical.ics' })],
    ]);
  });

  it.each([
    ['the file cannot be written', 'write'],
    ['the share sheet fails', 'share'],
  ] as const)('reports a failure, not a handed-over file, when %s', async (_label, failing) => {
    mockNative.expoGo = true;
    // Both rejections arise inside `shareFile`. They become an outcome only because
    // `addToCalendar` awaits it within its `try`; returning the bare promise would let them escape
    // to the caller.
    mockFailing[failing] = true;
    expect(await freshCalendar().addToCalendar(request)).toEqual({ kind: 'failed' });
  });
});
