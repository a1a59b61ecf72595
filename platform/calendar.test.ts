import { Platform, Share } from 'react-native';

import type { CalendarRequest } from './calendar';

// Where expo-calendar's native module is, and what the device calendar answers.
const mockNative = { expoGo: false, calendarModule: true as boolean, loaded: 0 };
const mockCreateEvent = jest.fn(async (_details: object) => ({ id: 'event-1' }));
const mockRequestPermission = jest.fn(async (_writeOnly?: boolean) => ({ granted: true, status: 'granted' }));
const mockCalendars = jest.fn(async (): Promise<object[]> => []);

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  isRunningInExpoGo: () => mockNative.expoGo,
  requireOptionalNativeModule: (name: string) => (name === 'CalendarNext' && mockNative.calendarModule ? {} : null),
}));

jest.mock('expo-calendar', () => {
  mockNative.loaded += 1;
  return {
    requestCalendarPermissions: (writeOnly?: boolean) => mockRequestPermission(writeOnly),
    getDefaultCalendarSync: () => ({ id: 'default', createEvent: mockCreateEvent }),
    getCalendars: () => mockCalendars(),
    AlarmMethod: { ALERT: 'alert' },
  };
});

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
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('./calendar');
  });
  return loaded!;
}

let share: jest.SpyInstance;
beforeEach(() => {
  Object.assign(mockNative, { expoGo: false, calendarModule: true, loaded: 0 });
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction', activityType: undefined });
});
afterEach(() => jest.restoreAllMocks());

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
    expect(await freshCalendar().addToCalendar(request)).toEqual({ kind: 'added' });
    expect(mockRequestPermission).toHaveBeenCalledWith(true);
    expect(mockCreateEvent).toHaveBeenCalledWith(expectedEvent);
    expect(share).not.toHaveBeenCalled();
  });

  it.each([
    ['the primary writable calendar', [{ id: 'a', allowsModifications: false, isPrimary: true }, { id: 'b', allowsModifications: true }, { id: 'c', allowsModifications: true, isPrimary: true }], 'c'],
    ['the first writable one when none writable is primary', [{ id: 'a', allowsModifications: false, isPrimary: true }, { id: 'b', allowsModifications: true }], 'b'],
  ])('on Android adds to %s', async (_label, calendars, chosen) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const created: string[] = [];
    mockCalendars.mockResolvedValueOnce(
      calendars.map((calendar) => ({ ...calendar, createEvent: async () => created.push(calendar.id) })),
    );
    expect(await freshCalendar().addToCalendar(request)).toEqual({ kind: 'added' });
    expect(mockRequestPermission).toHaveBeenCalledWith(false);
    expect(created).toEqual([chosen]);
  });

  it('on Android without a writable calendar reports a failure, not a success', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    mockCalendars.mockResolvedValueOnce([{ id: 'a', allowsModifications: false, createEvent: mockCreateEvent }]);
    expect(await freshCalendar().addToCalendar(request)).toEqual({ kind: 'failed' });
    expect(mockCreateEvent).not.toHaveBeenCalled();
  });

  it('refused access adds nothing and says where to allow it', async () => {
    mockRequestPermission.mockResolvedValueOnce({ granted: false, status: 'denied' });
    const outcome = await freshCalendar().addToCalendar(request);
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
  ])('%s never loads expo-calendar and offers the .ics file through the share sheet', async (_label, where) => {
    Object.assign(mockNative, where);
    expect(await freshCalendar().addToCalendar(request)).toEqual({ kind: 'file' });
    expect(mockNative.loaded).toBe(0);
    expect(mockRequestPermission).not.toHaveBeenCalled();
    expect(share).toHaveBeenCalledWith({ title: 'spin-burn-2025-06-11.ics', message: 'BEGIN:VCALENDAR\r\n' });
  });
});
