/*
 * Renders the class details scene from fixture records, presses its controls and checks what is
 * shown, stored or handed to the device. The record and `parent` travel in the scene's params;
 * `parent` decides whether the coach row and the calendar button appear, while the star appears
 * for both values. The device calendar and the toast are replaced by mocks, whereas favourites go
 * through AsyncStorage. Favourites are also remembered in memory, so tests that change the stored
 * list must make the app forget the loaded one as well.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';
import Toast from 'react-native-toast-message';

import { startAnalytics } from '../../app/analytics';
import { FAVOURITES_KEY, forgetLoadedFavourites } from '../../app/favourites';
import { images } from '../../src/images';
import { tracked } from '../../test/analyticsMock';
import { fakeBackend } from '../../test/fakeBackend';
import { classRecord } from '../../test/fixtures/classes';
import { inArabic } from '../../test/language';
import { renderScene } from '../../test/render';

// A development build: expo-calendar's native module is there, and the device calendar answers.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));
/**
 * Jest lifts `jest.mock` calls above the other code and lets their factories use outside variables
 * whose names start with `mock`, so the prefix must stay.
 */
const mockCreateEvent = jest.fn(async (_details: object) => ({ id: 'event-1' }));
/**
 * Grants access by default; tests that need another answer override a single call, after which
 * this one applies again.
 */
const mockRequestPermission = jest.fn(async (_writeOnly?: boolean) => ({ granted: true, status: 'granted' }));
jest.mock('expo-calendar', () => ({
  // Wrapped in a function so the mock is looked up when called. The factory can run while the
  // imports load, before the constant above has a value.
  requestCalendarPermissions: (writeOnly?: boolean) => mockRequestPermission(writeOnly),
  getDefaultCalendarSync: () => ({ id: 'default', createEvent: mockCreateEvent }),
  // Android has no default calendar: the phone's primary writable one.
  getCalendars: async () => [{ id: 'primary', allowsModifications: true, isPrimary: true, createEvent: mockCreateEvent }],
  AlarmMethod: { ALERT: 'alert' },
}));

/**
 * Twenty repeats of 37 characters give 740 before the last paragraph, long enough for a shortened
 * text to show up. The `&nbsp;` tests how entities are cleaned.
 */
const longDescription = `<p>${'Strength and balance for every body. '.repeat(20)}</p><p>Last&nbsp;line.</p>`;

const withPictures = classRecord('Spin Burn', {
  Description: longDescription,
  ImageURL: 'https://media.test/spin.png',
  Staff: { Name: 'Mira Aziz', ImageURL: 'https://media.test/mira.png' },
});
/**
 * The description holds tags and no text, so it must clean down to an empty text; the empty
 * `ImageURL` stands for a coach without a photo.
 */
const withoutPictures = classRecord('Yoga Flow', {
  Description: '<p><br/></p>',
  Staff: { Name: 'Rana Saleh', ImageURL: '' },
});

/**
 * Carries what a calendar entry needs: a place and a start and end 45 minutes apart. The times
 * have no zone, so they count as local time.
 */
const atZidado = classRecord('Spin Burn', {
  ID: 13,
  Description: '<p>Climbs,&nbsp;sprints; and a playlist.</p>',
  Location: { Name: 'Zidado' },
  StartDateTime: '2025-06-11T19:30:00',
  EndDateTime: '2025-06-11T20:15:00',
  Staff: { Name: 'Mira Aziz', ImageURL: '' },
});

const open = (classDetails: typeof withPictures, parent: 'cal' | 'classeList') =>
  renderScene('classDetails', { data: { classDetails, parent } });

/**
 * The async `act` lets promises started by the press, such as the permission request or a storage
 * write, move on before the test looks at the result.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(element));

describe('Class details', () => {
  it('shows the header picture, the name and the whole cleaned description, and asks nothing', async () => {
    await open(withPictures, 'classeList');
    expect(screen.getByTestId('class-header-picture').props.source).toEqual({ uri: 'https://media.test/spin.png' });
    expect(screen.getByText('Spin Burn')).toBeOnTheScreen();
    const description = screen.getByTestId('class-description');
    // Tags and `&nbsp;` are removed with nothing put in their place, so 'Last&nbsp;line.' becomes
    // 'Lastline.'. The space before it is the one that ends the last repeat.
    expect(description.props.children).toBe(`${'Strength and balance for every body. '.repeat(20)}Lastline.`);
    // No line limit is set, so the text is not cut on screen either.
    expect(description.props.numberOfLines).toBeUndefined();
    expect(screen.getByTestId('class-circles').props.source).toEqual(images.circles);
    // The scene draws from the record in its params and sends no request of its own.
    expect(fakeBackend.requests).toEqual([]);
  });

  it('shows the fixed class picture and an empty description for a class without picture and text', async () => {
    await open(withoutPictures, 'classeList');
    expect(screen.getByTestId('class-header-picture').props.source).toEqual(images.classPlaceholder);
    expect(screen.getByText('Yoga Flow')).toBeOnTheScreen();
    expect(screen.getByTestId('class-description').props.children).toBe('');
  });

  // The first two rows use the same record, so the difference in the coach row can come from
  // `parent` alone. `null` means that no row is expected.
  it.each([
    ['from the classes tab', withPictures, 'classeList', null],
    ['from the schedule', withPictures, 'cal', { name: 'Mira Aziz', photo: { uri: 'https://media.test/mira.png' } }],
    ['from the schedule, for a coach without a photo', withoutPictures, 'cal', { name: 'Rana Saleh', photo: images.coachPlaceholder }],
  ] as const)('opened %s, shows the coach row as it should', async (_label, record, parent, coach) => {
    await open(record, parent);
    if (coach === null) {
      expect(screen.queryByTestId('coach-row')).not.toBeOnTheScreen();
      // Looks for the name as well, so a coach shown somewhere outside the row would also fail.
      expect(screen.queryByText(record.Staff.Name)).not.toBeOnTheScreen();
    } else {
      expect(screen.getByTestId('coach-row')).toHaveTextContent(coach.name);
      expect(screen.getByTestId('coach-photo').props.source).toEqual(coach.photo);
    }
  });

  // The row depends on a usable name: a photo address with a null name is not enough. A malformed
  // `Staff` must neither break the scene nor take the rest of it away.
  it.each<[string, unknown]>([
    ['Staff missing', undefined],
    ['Staff null', null],
    ['Staff a text', 'Mira'],
    ['Staff.Name null', { Name: null, ImageURL: 'https://media.test/mira.png' }],
    ['Staff without Name', { ImageURL: '' }],
  ])('opened from the schedule with %s, leaves the coach row out and still offers the calendar', async (_label, Staff) => {
    // Calls `renderScene` directly because these `Staff` values do not fit the record type that
    // `open` accepts.
    await renderScene('classDetails', { data: { classDetails: { ...atZidado, Staff }, parent: 'cal' } });
    expect(screen.getByText('Spin Burn')).toBeOnTheScreen();
    expect(screen.queryByTestId('coach-row')).not.toBeOnTheScreen();
    expect(screen.getByTestId('add-to-calendar')).toBeOnTheScreen();
  });

  it('its footer sends "Trovanta Button" with ref "Class Details"', async () => {
    // Analytics has to be started before the press for the event to reach the mock; `waitFor` then
    // allows for it arriving later.
    startAnalytics();
    await open(withPictures, 'cal');
    await act(async () => fireEvent.press(screen.getByTestId('platform-app-button')));
    await waitFor(() => expect(tracked).toContainEqual({ event: 'Trovanta Button', properties: { ref: 'Class Details' } }));
  });
});

describe('Add to calendar', () => {
  let toast: jest.SpyInstance;
  beforeEach(() => {
    // Replaces the real toast with a silent spy, so calls are counted and nothing is drawn;
    // `restoreAllMocks` puts the original back after the test.
    toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows under the coach row only when opened from the schedule', async () => {
    await open(atZidado, 'cal');
    // The tree is written out in layout order, so a larger index in the text means a place further
    // down the screen.
    const order = JSON.stringify(screen.toJSON());
    expect(screen.getByRole('button', { name: 'Add to calendar' })).toBeOnTheScreen();
    expect(order.indexOf('"add-to-calendar"')).toBeGreaterThan(order.indexOf('"coach-row"'));
    // Takes the first scene down, so the queries after the second `open` cannot find its button.
    screen.unmount();

    // The Classes tab's record has times too, of an arbitrary first occurrence: no button.
    await open(atZidado, 'classeList');
    expect(screen.getByText('Spin Burn')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Add to calendar' })).not.toBeOnTheScreen();
  });

  it('asks for access, adds the class as the schedule shows it with a reminder an hour before, and toasts', async () => {
    await open(atZidado, 'cal');
    await press(screen.getByRole('button', { name: 'Add to calendar' }));
    expect(mockRequestPermission).toHaveBeenCalledTimes(1);
    // '2025-06-11T19:30:00' becomes local 19:30; months count from 0 in `Date`, so 5 is June. The
    // notes are the description after the same cleaning as on screen, and the offset of -60 is in
    // minutes before the start. The object is compared as a whole, so an additional field with a
    // value would fail too.
    expect(mockCreateEvent).toHaveBeenCalledWith({
      title: 'Spin Burn',
      startDate: new Date(2025, 5, 11, 19, 30),
      endDate: new Date(2025, 5, 11, 20, 15),
      location: 'Zidado',
      notes: 'Climbs,sprints; and a playlist.',
      alarms: [{ relativeOffset: -60, method: 'alert' }],
    });
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Added to your calendar' }));
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(fakeBackend.requests).toEqual([]);
  });

  it('refused access: an alert saying how to allow it in the settings, and nothing else', async () => {
    // Overrides one call, so later tests get the granting default again.
    mockRequestPermission.mockResolvedValueOnce({ granted: false, status: 'denied' });
    await open(atZidado, 'cal');
    await press(screen.getByRole('button', { name: 'Add to calendar' }));
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    // The way to the setting differs between the platforms, so the expected wording follows the
    // one the test runs as. The pattern matches part of the message, leaving the rest free.
    expect(Alert.alert).toHaveBeenCalledWith(
      'Calendar access is off',
      expect.stringMatching(Platform.OS === 'android' ? /open Settings, then Apps, choose Vexa, then Permissions/ : /open Settings, choose Vexa, then Calendars/),
    );
    // A refusal has to end the flow before an event is created.
    expect(mockCreateEvent).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a calendar that fails shows the common error alert and no toast', async () => {
    // Access is granted here and creating the event is what fails, so this covers the step after
    // the permission.
    mockCreateEvent.mockRejectedValueOnce(new Error('EventKit'));
    await open(atZidado, 'cal');
    await press(screen.getByRole('button', { name: 'Add to calendar' }));
    expect(Alert.alert).toHaveBeenCalledWith('Error', 'Sorry, Something Went Wrong: Please try again later.');
    expect(toast).not.toHaveBeenCalled();
  });

  it('a second press while the first is under way adds nothing more', async () => {
    // The empty function is there so that `grant` has a value for the compiler; the promise below
    // replaces it at once, because its executor runs during construction.
    let grant: (answer: { granted: boolean; status: string }) => void = () => {};
    // Leaves the permission request unanswered, so both presses fall while the first is still
    // waiting.
    mockRequestPermission.mockReturnValueOnce(new Promise((resolve) => (grant = resolve)));
    await open(atZidado, 'cal');
    const button = screen.getByTestId('add-to-calendar');
    await press(button);
    await press(button);
    await act(async () => grant({ granted: true, status: 'granted' }));
    // One request for two presses shows that the second was stopped before asking for access, not
    // merely before creating the event.
    expect(mockRequestPermission).toHaveBeenCalledTimes(1);
    expect(mockCreateEvent).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledTimes(1);
  });
});

describe('The favourite star', () => {
  beforeEach(async () => {
    // Clearing the storage is not enough: a list loaded by an earlier test would still be in
    // memory, so it is forgotten as well.
    await AsyncStorage.clear();
    forgetLoadedFavourites();
  });

  // Runs for both parents, since the star, unlike the calendar button, does not depend on where
  // the scene was opened from.
  it.each(['cal', 'classeList'] as const)('opened with parent "%s", marks the class type and unmarks it, storing each change', async (parent) => {
    await open(atZidado, parent);
    await press(screen.getByRole('button', { name: 'Add to favourites' }));
    // The label names what the next press does, so after marking, the button has to be found under
    // its new name.
    const star = screen.getByRole('button', { name: 'Remove from favourites' });
    expect(star).toBeSelected();
    expect(await AsyncStorage.getItem(FAVOURITES_KEY)).toBe('["Spin Burn"]');

    await press(star);
    expect(screen.getByRole('button', { name: 'Add to favourites' })).not.toBeSelected();
    // Removing the last favourite stores an empty list; the key itself stays.
    expect(await AsyncStorage.getItem(FAVOURITES_KEY)).toBe('[]');
  });

  it('shows a stored favourite as marked, by its exact name only', async () => {
    // Three near misses for 'Spin Burn': a trailing space, a leading space with a small letter,
    // and just the first word. Trimming, ignoring case or matching by prefix would mark the star.
    await AsyncStorage.setItem(FAVOURITES_KEY, '["Spin Burn "," spin burn","Spin"]');
    await open(atZidado, 'cal');
    // Gives the stored list time to load. Without it, the star could look unmarked merely because
    // nothing had been read yet.
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Add to favourites' })).toBeOnTheScreen();
    screen.unmount();

    await AsyncStorage.setItem(FAVOURITES_KEY, '["Spin Burn"]');
    // The first `open` already loaded the old list, so it has to be dropped before the new stored
    // value can be seen.
    forgetLoadedFavourites();
    await open(atZidado, 'cal');
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Remove from favourites' })).toBeSelected();
  });
});

describe('in Arabic', () => {
  inArabic();
  let toast: jest.SpyInstance;
  // Repeats the set-up of the blocks above, because their hooks apply within their own `describe`.
  beforeEach(async () => {
    await AsyncStorage.clear();
    forgetLoadedFavourites();
    toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it("names the star and the calendar button in Arabic, and keeps the backend's texts as sent", async () => {
    await open(atZidado, 'cal');
    expect(screen.getByText('Spin Burn')).toBeOnTheScreen();
    expect(screen.getByTestId('class-description').props.children).toBe('Climbs,sprints; and a playlist.');
    expect(screen.getByTestId('coach-row')).toHaveTextContent('Mira Aziz');
    // Checks two things: the role query matches the name given to screen readers, and `within`
    // finds the same words as the visible caption.
    expect(within(screen.getByRole('button', { name: 'إضافة إلى التقويم' })).getByText('إضافة إلى التقويم')).toBeOnTheScreen();

    await press(screen.getByRole('button', { name: 'إضافة إلى المفضّلة' }));
    expect(screen.getByRole('button', { name: 'إزالة من المفضّلة' })).toBeSelected();
    // What is stored is the class's name, whatever the language.
    expect(await AsyncStorage.getItem(FAVOURITES_KEY)).toBe('["Spin Burn"]');
  });

  it('toasts in Arabic once the class is in the calendar', async () => {
    await open(atZidado, 'cal');
    await press(screen.getByRole('button', { name: 'إضافة إلى التقويم' }));
    // The event is built from the record, so its title and place stay as the backend sent them
    // while the toast is translated.
    expect(mockCreateEvent).toHaveBeenCalledWith(expect.objectContaining({ title: 'Spin Burn', location: 'Zidado' }));
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'تمت الإضافة إلى تقويمكِ' }));
  });

  it('titles the refused-access alert in Arabic', async () => {
    mockRequestPermission.mockResolvedValueOnce({ granted: false, status: 'denied' });
    await open(atZidado, 'cal');
    await press(screen.getByRole('button', { name: 'إضافة إلى التقويم' }));
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    // Reads the first argument of the first call, the title; the message below it is not compared
    // here.
    expect(jest.mocked(Alert.alert).mock.calls[0][0]).toBe('الوصول إلى التقويم غير مفعّل');
    expect(toast).not.toHaveBeenCalled();
  });
});
