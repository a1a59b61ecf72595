/*
 * Drives the schedule tab through a fake backend and checks what it asks for and what it draws.
 * Most tests queue the answers, open the tab, then pick days, branches or the favourites switch,
 * and compare the request bodies and the class names in drawn order. The clock stands at a fixed
 * morning so that "today" is known, while timers run for real. Later groups cover odd class
 * records, favourites, the Arabic edition and a return to the app on another day.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Alert, Platform } from 'react-native';

import { startAnalytics } from '../../app/analytics';
import { FAVOURITES_KEY, forgetLoadedFavourites } from '../../app/favourites';
import { navigationRef, pop } from '../../app/navigation';
import { setLanguage, texts } from '../../i18n';
import { en } from '../../i18n/en';
import { tracked } from '../../test/analyticsMock';
import { fakeBackend, type Answer } from '../../test/fakeBackend';
import { classesAnswer, classRecord, day, refusedAnswer } from '../../test/fixtures/classes';
import { heldAnswer } from '../../test/heldAnswer';
import { inArabic } from '../../test/language';
import { currentScene, renderTab } from '../../test/render';
import { leaveAndComeBackToApp } from '../../test/systemAppState';

/**
 * Taken from the fake backend's own signature, so the helper accepts whatever `on` accepts.
 */
type Handler = Parameters<typeof fakeBackend.on>[1];

/**
 * Must agree with the clock set below, where month 5 is June because Date counts months from zero.
 */
const TODAY = '2025-06-11';
/**
 * An empty async act lets waiting promise callbacks and the state updates they cause finish before
 * the next check.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  // Only the clock is fixed, at 10:00 local time; timers stay real.
  jest.useFakeTimers({
    now: new Date(2025, 5, 11, 10, 0),
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
  startAnalytics();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The answers are registered before rendering because the tab sends its first request as it is
 * created. They are used in order: the first for today, the second for the next request.
 */
async function openSchedule(...answers: Handler[]) {
  fakeBackend.on('GetClasses', ...answers);
  await renderTab('schedule');
  await flush();
}

/**
 * The exact text of a request body, key order included. One day is both start and end.
 */
const dayBody = (d: string) => `{"ProgramIDs":46,"StartDateTime":"${d}","EndDateTime":"${d}","HideCanceledClasses":true}`;
const requestedDays = () => fakeBackend.requestsTo('GetClasses').map((r) => r.rawBody);
/**
 * Names in drawn order. `queryAll` gives an empty list instead of throwing, so a day without rows
 * can be compared with `[]`.
 */
const names = () => screen.queryAllByTestId('schedule-name').map((n) => n.props.children);
const dayCell = (d: string) => screen.getByTestId(`calendar.day_${d}`);
/**
 * Looks for the English word in the cell's label, so it works only in the English edition.
 */
const isMarked = (d: string) => String(dayCell(d).props.accessibilityLabel).includes('selected');
/**
 * The async act also waits for the promise work that a press sets off.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(element));
const pickDay = (d: string) => press(dayCell(d));
const pickBranch = (name: string) => press(screen.getByRole('tab', { name }));
/**
 * The list receives its refresh control as an element, so tests read that element's props and call
 * `onRefresh` themselves in place of a pull. It is looked up anew on each call, as the props
 * change with every render.
 */
const refreshControl = () =>
  (screen.getByTestId('schedule-list').props.refreshControl as { props: { refreshing: boolean; enabled?: boolean; onRefresh: () => void } })
    .props;

/**
 * The fixture day by start time, from 12:05 am to 07:30 pm.
 */
const sortedNames = ['Night Owl Stretch', 'Pilates Reformer', 'Spin Burn', 'Zumba Dance', 'HIIT Circuit', 'Boxing Basics'];

describe('Schedule tab', () => {
  it('asks for today at creation, marks it, and ignores every touch under the placeholder until the answer', async () => {
    // Holding the first answer back keeps the tab in its loading state for as long as the checks
    // need.
    const held = heldAnswer();
    await openSchedule(held.handler, classesAnswer([]));
    expect(fakeBackend.requestsTo('GetClasses')).toEqual([
      expect.objectContaining({
        path: '/api/vexa/GetClasses',
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        rawBody: dayBody(TODAY),
      }),
    ]);
    expect(isMarked(TODAY)).toBe(true);
    expect(dayCell(TODAY)).toHaveStyle({ backgroundColor: '#ccd500' });
    expect(screen.getByTestId('loading-placeholder')).toBeOnTheScreen();
    expect(within(screen.getByTestId('loading-placeholder')).getAllByTestId('placeholder-row')).toHaveLength(6);
    expect(screen.queryByTestId('platform-app-button')).not.toBeOnTheScreen();
    expect(refreshControl().refreshing).toBe(true);
    // Android's swipe-refresh shows its spinner only while enabled.
    expect(refreshControl().enabled).not.toBe(false);

    // A pull, a day and a branch are tried while loading. None may send a request, move the mark
    // or change the selected tab.
    await act(async () => refreshControl().onRefresh());
    await pickDay('2025-06-14');
    await pickBranch('Zidado');
    expect(requestedDays()).toEqual([dayBody(TODAY)]);
    expect(isMarked('2025-06-14')).toBe(false);
    expect(screen.getByRole('tab', { name: 'All' })).toBeSelected();

    await held.release(classesAnswer(day));
    expect(names()).toEqual(sortedNames);
    expect(refreshControl().refreshing).toBe(false);
    // The same tap that was ignored above works now, so it was the loading state that blocked it.
    await pickBranch('Zidado');
    expect(screen.getByRole('tab', { name: 'Zidado' })).toBeSelected();
  });

  it('draws the day sorted by start, same-time classes in response order, with times and branch lines', async () => {
    await openSchedule(classesAnswer(day));
    expect(names()).toEqual(sortedNames);
    const rows = screen.getAllByTestId('schedule-row');
    // Text content joins the start, the end, the name and the branch with nothing between them.
    // This row ends at the name because it has no branch line.
    expect(rows[0]).toHaveTextContent('12:05 am12:35 amNight Owl Stretch', { exact: true });
    expect(rows[1]).toHaveTextContent('09:30 am10:20 amPilates ReformerRevideruv', { exact: true });
    expect(rows[5]).toHaveTextContent('07:30 pm08:15 pmBoxing BasicsZidado', { exact: true });
    expect(screen.queryByTestId('loading-placeholder')).not.toBeOnTheScreen();
    expect(screen.getByTestId('platform-app-button')).toBeOnTheScreen();
  });

  it.each([
    ['Zidado', ['HIIT Circuit', 'Boxing Basics']],
    ['Revideruv', ['Pilates Reformer']],
    ['All', sortedNames],
  ])('under "%s" draws only its exact branch, without a request', async (branch, shown) => {
    await openSchedule(classesAnswer(day));
    // Leaves "All" first when "All" is the case under test; it is selected from the start, and
    // tapping it at once would prove nothing.
    await pickBranch(branch === 'All' ? 'Zidado' : 'All');
    await pickBranch(branch);
    expect(names()).toEqual(shown);
    expect(screen.getByRole('tab', { name: branch })).toBeSelected();
    expect(requestedDays()).toHaveLength(1);
  });

  it('fetches a picked day, marking it at once, and keeps the branch across days', async () => {
    // Three answers for three requests: today, the picked day, which is held back to show the
    // loading state, and the same day picked again.
    const held = heldAnswer();
    const atRevideruv = [classRecord('Barre Sculpt', { Location: { Name: 'Revideruv' }, StartDateTime: '2025-06-14T08:00:00' })];
    await openSchedule(classesAnswer(day), held.handler, classesAnswer(day));
    await pickBranch('Zidado');
    await pickDay('2025-06-14');
    // The request goes out and the mark moves on the tap itself, before any answer is there.
    expect(requestedDays()).toEqual([dayBody(TODAY), dayBody('2025-06-14')]);
    expect(isMarked('2025-06-14')).toBe(true);
    expect(isMarked(TODAY)).toBe(false);
    expect(screen.getByTestId('loading-placeholder')).toBeOnTheScreen();

    await held.release(classesAnswer(atRevideruv));
    // Every class is at the other branch: no rows and no message, only the footer.
    expect(names()).toEqual([]);
    expect(screen.getByTestId('platform-app-button')).toBeOnTheScreen();
    // The class was loaded all along; only the branch kept from the day before was hiding it.
    await pickBranch('All');
    expect(names()).toEqual(['Barre Sculpt']);

    // Tapping the day that is already selected is not ignored: it asks the backend again.
    await pickDay('2025-06-14');
    expect(requestedDays()).toEqual([dayBody(TODAY), dayBody('2025-06-14'), dayBody('2025-06-14')]);
  });

  it('pull-to-refresh fetches the selected day again', async () => {
    // The second answer is empty, so the cleared list proves that the pull replaced the old rows.
    await openSchedule(classesAnswer(day), classesAnswer([]));
    await act(async () => refreshControl().onRefresh());
    expect(requestedDays()).toEqual([dayBody(TODAY), dayBody(TODAY)]);
    expect(names()).toEqual([]);
    expect(screen.getByTestId('platform-app-button')).toBeOnTheScreen();
  });

  it.each([
    ['a refusal', refusedAnswer],
    ['a network failure', { networkError: true }],
    ['a body that is not JSON', { text: 'Bad gateway', status: 502 }],
    ['a day without its class list', { json: { Status: 'Success' } }],
  ] as [string, Answer][])('on %s for a new day: one alert, the placeholder under the new day, the branch kept', async (_label, answer) => {
    // Only the middle answer fails. Today loads before it, and the last answer serves the day
    // picked afterwards.
    await openSchedule(classesAnswer(day), answer, classesAnswer(day));
    await pickBranch('Zidado');
    await pickDay('2025-06-15');
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
    expect(Alert.alert).toHaveBeenCalledWith('Error', 'Sorry, Something Went Wrong: Please try again later.');
    expect(screen.getByTestId('loading-placeholder')).toBeOnTheScreen();
    // The previous day's classes must not stay on screen under the newly marked day.
    expect(names()).toEqual([]);
    expect(isMarked('2025-06-15')).toBe(true);
    expect(refreshControl().refreshing).toBe(false);
    expect(screen.getByRole('tab', { name: 'Zidado' })).toBeSelected();

    // No longer busy: another day can be picked.
    await pickDay('2025-06-16');
    expect(requestedDays()).toHaveLength(3);
    // The fresh day comes up already filtered, since the branch outlived the failure.
    expect(names()).toEqual(['HIIT Circuit', 'Boxing Basics']);
    expect(Alert.alert).toHaveBeenCalledTimes(1);
  });

  it('a refusal at creation leaves the placeholder under today and lets a pull try again', async () => {
    // Here nothing has loaded yet, so the pull is the first chance to get any classes.
    await openSchedule(refusedAnswer, classesAnswer(day));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('loading-placeholder')).toBeOnTheScreen();
    expect(isMarked(TODAY)).toBe(true);
    await act(async () => refreshControl().onRefresh());
    expect(names()).toEqual(sortedNames);
  });

  it('opens class details by push-or-pop with the record as received and parent "cal", showing the coach', async () => {
    await openSchedule(classesAnswer(day));
    await press(screen.getByText('Zumba Dance'));
    expect(currentScene()).toBe('classDetailsModal');
    const params = navigationRef.getCurrentRoute()?.params as { data: unknown };
    // `day[4]` is the record as the fixture holds it, so a field dropped or reshaped on the way to
    // the details would fail here.
    expect(params.data).toEqual({ classDetails: day[4], parent: 'cal' });
    expect(screen.getByTestId('coach-row')).toHaveTextContent('Rana Saleh');
  });

  it('its footer sends "Trovanta Button" with ref "Calendar"', async () => {
    await openSchedule(classesAnswer(day));
    await press(screen.getByTestId('platform-app-button'));
    // The event may arrive after the press has settled, and other events may stand beside it;
    // hence the wait and the search by content.
    await waitFor(() => expect(tracked).toContainEqual({ event: 'Trovanta Button', properties: { ref: 'Calendar' } }));
  });

  it('mounts only a window of a 2,000-class day', async () => {
    // Start hours run from 06 to 19, as `i % 14` goes from 0 to 13, and the padding keeps two
    // digits.
    const many = Array.from({ length: 2000 }, (_, i) =>
      classRecord(`Class ${i}`, { ID: i, StartDateTime: `2025-06-11T${String(6 + (i % 14)).padStart(2, '0')}:00:00` }),
    );
    await openSchedule(classesAnswer(many));
    // An upper bound, not an exact count: it fails if the list mounts a row for every class.
    expect(screen.getAllByTestId('schedule-row').length).toBeLessThanOrEqual(40);
  });
});

describe('A day as backends send it', () => {
  // Two well-formed classes around the odd one: 09:00 and 18:00 at Zidado.
  const early = classRecord('Early Core', { ID: 31, Location: { Name: 'Zidado' }, StartDateTime: '2025-06-11T09:00:00' });
  const late = classRecord('Late Cardio', { ID: 32, Location: { Name: 'Zidado' }, StartDateTime: '2025-06-11T18:00:00' });
  const odd = classRecord('Odd One', { ID: 33, Location: { Name: 'Zidado' }, StartDateTime: '2025-06-11T12:00:00' });
  // Counts the clock times in each row: two for a normal class, none when neither start nor end
  // can be read.
  const times = () => screen.queryAllByTestId('schedule-row').map((row) => within(row).queryAllByText(/\d\d:\d\d [ap]m/).length);

  // Each case changes one field of the middle class. An unreadable start sends it behind the dated
  // ones, and a number is not taken as a timestamp. Without a branch name it shows under "All" but
  // not under "Zidado". A null coach means that the details have no coach row.
  it.each<[string, Record<string, unknown>, { names: string[]; zidado: string[]; coach: string | null }]>([
    ['no Staff', { Staff: undefined }, { names: ['Early Core', 'Odd One', 'Late Cardio'], zidado: ['Early Core', 'Odd One', 'Late Cardio'], coach: null }],
    ['Staff null', { Staff: null }, { names: ['Early Core', 'Odd One', 'Late Cardio'], zidado: ['Early Core', 'Odd One', 'Late Cardio'], coach: null }],
    ['Staff.Name null', { Staff: { Name: null, ImageURL: '' } }, { names: ['Early Core', 'Odd One', 'Late Cardio'], zidado: ['Early Core', 'Odd One', 'Late Cardio'], coach: null }],
    ['Staff without Name', { Staff: { ImageURL: 'https://media.test/x.png' } }, { names: ['Early Core', 'Odd One', 'Late Cardio'], zidado: ['Early Core', 'Odd One', 'Late Cardio'], coach: null }],
    ['a Location without a Name', { Location: { ID: 2 } }, { names: ['Early Core', 'Odd One', 'Late Cardio'], zidado: ['Early Core', 'Late Cardio'], coach: 'Dana Haddad' }],
    ['a start that is no date-time', { StartDateTime: 'soon' }, { names: ['Early Core', 'Late Cardio', 'Odd One'], zidado: ['Early Core', 'Late Cardio', 'Odd One'], coach: 'Dana Haddad' }],
    ['a start that is a number', { StartDateTime: 1718096400 }, { names: ['Early Core', 'Late Cardio', 'Odd One'], zidado: ['Early Core', 'Late Cardio', 'Odd One'], coach: 'Dana Haddad' }],
  ])('a class with %s is listed, and its details open', async (_label, change, seen) => {
    // Sent with the late class first, so the expected order can only come from sorting.
    await openSchedule(classesAnswer([late, { ...odd, ...change }, early]));
    // One odd record must not turn the whole day into a failed load.
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(names()).toEqual(seen.names);
    await pickBranch('Zidado');
    expect(names()).toEqual(seen.zidado);
    // Back to "All", because the class without a branch name has no row to press under "Zidado".
    await pickBranch('All');
    await press(screen.getByText('Odd One'));
    expect(currentScene()).toBe('classDetailsModal');
    if (seen.coach === null) expect(screen.queryByTestId('coach-row')).not.toBeOnTheScreen();
    else expect(screen.getByTestId('coach-row')).toHaveTextContent(seen.coach);
  });

  it('leaves the times out of the row of a class whose start and end are no date-times', async () => {
    await openSchedule(classesAnswer([early, { ...odd, StartDateTime: null, EndDateTime: 'later' }]));
    expect(names()).toEqual(['Early Core', 'Odd One']);
    expect(times()).toEqual([2, 0]);
    // Catches a broken date or a missing value that was printed as text instead of being left out.
    expect(screen.queryByText(/Invalid|undefined|NaN/)).toBeNull();
  });
});

describe('The "Favourites" switch', () => {
  // Both steps are needed: clearing the storage alone would leave favourites loaded by an earlier
  // test in memory. Each test then writes its own list before opening the tab.
  beforeEach(async () => {
    await AsyncStorage.clear();
    forgetLoadedFavourites();
  });

  // Testing Library takes only iOS's switch view for an accessible element; Android's keeps its
  // name in the same prop and its value in `on`.
  const favouritesSwitch = () =>
    Platform.OS === 'android'
      ? screen.getByLabelText('Favourites', { exact: true })
      : screen.getByRole('switch', { name: 'Favourites' });
  // Reads the prop that the platform's switch keeps its value in: `on` for Android, `value`
  // otherwise.
  const isOn = () => (Platform.OS === 'android' ? favouritesSwitch().props.on : favouritesSwitch().props.value);
  // Fires the change event with the wanted value, rather than a press that would flip whatever is
  // there.
  const turn = (on: boolean) => act(async () => fireEvent(favouritesSwitch(), 'valueChange', on));

  it('starts off beside the branch filter, which keeps its three options', async () => {
    await openSchedule(classesAnswer(day));
    expect(isOn()).toBe(false);
    // The visible label; screen readers hear the switch's own name instead.
    expect(screen.getByText('Favourites', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(within(screen.getByTestId('branch-filter')).getAllByRole('tab').map((tab) => within(tab).getByText(/./).props.children)).toEqual(['All', 'Revideruv', 'Zidado']);
    expect(names()).toEqual(sortedNames);
  });

  it('on, draws only favourite class types of the chosen branch, on the loaded day, without a request', async () => {
    // "Spin Burn" is at "zidado", in lower case: under "Zidado" only "HIIT Circuit" is left.
    await AsyncStorage.setItem(FAVOURITES_KEY, '["Spin Burn","HIIT Circuit","Boxing"]');
    await openSchedule(classesAnswer(day));
    await turn(true);
    expect(isOn()).toBe(true);
    // A favourite must match the whole class name: "Boxing" does not bring in "Boxing Basics".
    expect(names()).toEqual(['Spin Burn', 'HIIT Circuit']);
    await pickBranch('Zidado');
    expect(names()).toEqual(['HIIT Circuit']);
    await turn(false);
    // Turning the switch off leaves the branch as it was, so both Zidado classes return and not
    // the whole day.
    expect(names()).toEqual(['HIIT Circuit', 'Boxing Basics']);
    await pickBranch('All');
    expect(names()).toEqual(sortedNames);
    expect(requestedDays()).toEqual([dayBody(TODAY)]);
  });

  it('stays on for the next day picked', async () => {
    await AsyncStorage.setItem(FAVOURITES_KEY, '["Barre Sculpt"]');
    // Today lacks the favourite and the next day has it among all the others, so the switch has to
    // be applied to the new answer as well.
    await openSchedule(classesAnswer(day), classesAnswer([...day, classRecord('Barre Sculpt', { StartDateTime: '2025-06-14T08:00:00' })]));
    await turn(true);
    expect(names()).toEqual([]);
    expect(screen.getByTestId('platform-app-button')).toBeOnTheScreen();
    await pickDay('2025-06-14');
    expect(names()).toEqual(['Barre Sculpt']);
    expect(isOn()).toBe(true);
  });

  it('follows a change of favourites made on class details', async () => {
    await AsyncStorage.setItem(FAVOURITES_KEY, '["Zumba Dance","Pilates Reformer"]');
    await openSchedule(classesAnswer(day));
    await turn(true);
    // Drawn by start time, not in the order in which the favourites were stored.
    expect(names()).toEqual(['Pilates Reformer', 'Zumba Dance']);
    await press(screen.getByText('Zumba Dance'));
    await press(screen.getByRole('button', { name: 'Remove from favourites' }));
    // Going back reveals the same tab, which must have dropped the class without loading the day
    // again.
    await act(async () => pop());
    expect(names()).toEqual(['Pilates Reformer']);
    expect(requestedDays()).toHaveLength(1);
  });
});

describe('in Arabic', () => {
  inArabic();

  const ARABIC_INDIC_DIGIT = /[\u0660-\u0669\u06F0-\u06F9]/;
  // `getByRole` throws on a second match, so this also relies on the month being the only heading
  // on screen.
  const title = () => screen.getByRole('header').props.children;
  const tabLabels = () => within(screen.getByTestId('branch-filter')).getAllByRole('tab').map((tab) => within(tab).getByText(/./).props.children);

  it('labels the branch filter in Arabic and filters by the branch the backend names, without a request', async () => {
    await openSchedule(classesAnswer(day));
    // Only "All" has an Arabic label here; the two branches keep the names that the backend uses.
    expect(tabLabels()).toEqual(['الكل', 'Revideruv', 'Zidado']);
    expect(screen.getByRole('tab', { name: 'الكل' })).toBeSelected();
    expect(screen.getByText('المفضّلة', { includeHiddenElements: true })).toBeOnTheScreen();

    await pickBranch('Zidado');
    expect(screen.getByRole('tab', { name: 'Zidado' })).toBeSelected();
    // "Zidado " and "zidado" are still other branches; the branch line shows the backend's name.
    expect(names()).toEqual(['HIIT Circuit', 'Boxing Basics']);
    expect(screen.getAllByTestId('schedule-row')[1]).toHaveTextContent('07:30 م08:15 مBoxing BasicsZidado', { exact: true });
    await pickBranch('Revideruv');
    expect(names()).toEqual(['Pilates Reformer']);
    expect(requestedDays()).toEqual([dayBody(TODAY)]);
  });

  it('writes the month, the day names, the arrows and the times in Arabic with Western digits', async () => {
    await openSchedule(classesAnswer(day));
    expect(title()).toBe('يونيو 2025');
    // The row of day names begins with Sunday. The calendar hands its header the test ID that this
    // one is built from.
    const dayNames = within(screen.getByTestId('calendar.header.dayNames')).getAllByText(/./).map((name) => name.props.children);
    expect(dayNames).toEqual(['أحد', 'اثنين', 'ثلاثاء', 'أربعاء', 'خميس', 'جمعة', 'سبت']);
    // Today's label opens with the word for today and closes with the word for selected. An
    // ordinary day has neither, which leaves the bare spaces at both ends of the next label.
    expect(dayCell(TODAY).props.accessibilityLabel).toBe('اليوم الأربعاء 11 يونيو 2025 محدّد');
    expect(dayCell('2025-06-12').props.accessibilityLabel).toBe(' الخميس 12 يونيو 2025 ');

    const rows = screen.getAllByTestId('schedule-row');
    expect(rows[0]).toHaveTextContent('12:05 ص12:35 صNight Owl Stretch', { exact: true });
    expect(rows[3]).toHaveTextContent('12:00 م12:55 مZumba DanceZidado', { exact: true });
    // Hidden elements are searched too, so a digit that only a screen reader or only the eye meets
    // is found as well.
    expect(screen.queryAllByText(ARABIC_INDIC_DIGIT, { includeHiddenElements: true })).toEqual([]);

    await press(screen.getByRole('button', { name: 'الشهر التالي' }));
    expect(title()).toBe('يوليو 2025');
    // Two steps back from July pass June and end in May.
    await press(screen.getByRole('button', { name: 'الشهر السابق' }));
    await press(screen.getByRole('button', { name: 'الشهر السابق' }));
    expect(title()).toBe('مايو 2025');
  });

  it("sends the English edition's requests byte for byte, and leaves the date library's own language alone", async () => {
    // One member's morning: today, a day picked, a pull, a branch, a day of the next month.
    const walk = async () => {
      // Clears the requests of the walk before, so that each edition's list starts empty.
      fakeBackend.reset();
      await openSchedule(classesAnswer(day));
      await pickDay('2025-06-14');
      await act(async () => refreshControl().onRefresh());
      // The label is looked up in the current language, so the same step works in both editions.
      await pickBranch(texts().schedule.branchLabels.Zidado);
      // Turning the page sends nothing by itself: the expected list below goes straight from the
      // pull to the day picked in July.
      await press(screen.getByTestId('calendar.header.rightArrow'));
      await pickDay('2025-07-03');
      const sent = fakeBackend.requests.map(({ url, method, headers, rawBody }) => ({ url, method, headers, rawBody }));
      const month = title();
      // The tab must be gone before the second walk renders its own, or queries would find two of
      // everything.
      screen.unmount();
      return { sent, month };
    };
    const arabic = await walk();
    // Switched between the walks, after the first tree is unmounted, so the second one renders in
    // English from the start.
    setLanguage({ language: 'en', direction: 'ltr' }, en);
    const english = await walk();

    expect([arabic.month, english.month]).toEqual(['يوليو 2025', 'July 2025']);
    // Spelled out in full for one edition, so that the comparison after it cannot pass on two
    // empty lists.
    expect(english.sent.map((request) => request.rawBody)).toEqual([dayBody(TODAY), dayBody('2025-06-14'), dayBody('2025-06-14'), dayBody('2025-07-03')]);
    expect(arabic.sent).toEqual(english.sent);
    // Without an argument `locale()` reads the global setting, which the Arabic texts must not
    // have changed.
    expect(dayjs.locale()).toBe('en');
  });
});

describe('Schedule tab, back in the app on another day', () => {
  const TOMORROW = '2025-06-12';

  it('moves from the day that was today to the new today and asks for it', async () => {
    await openSchedule(classesAnswer(day));
    // The first day has to be loaded before the clock moves, or the return would meet a tab that
    // is still busy.
    await waitFor(() => expect(names()).toEqual(sortedNames));
    // The app stayed in memory overnight.
    jest.setSystemTime(new Date(2025, 5, 12, 8, 0));
    await leaveAndComeBackToApp();
    // Exactly two requests: the return asks once for the new day and does not repeat the old one.
    await waitFor(() => expect(requestedDays()).toEqual([dayBody(TODAY), dayBody(TOMORROW)]));
    expect(isMarked(TOMORROW)).toBe(true);
    expect(isMarked(TODAY)).toBe(false);
  });

  it('keeps a day the member chose herself', async () => {
    await openSchedule(classesAnswer(day));
    await waitFor(() => expect(names()).toEqual(sortedNames));
    // From here on the selected day is the member's choice and no longer just today's date.
    await pickDay('2025-06-14');
    await waitFor(() => expect(requestedDays()).toHaveLength(2));
    jest.setSystemTime(new Date(2025, 5, 12, 8, 0));
    await leaveAndComeBackToApp();
    // Checks that nothing is asked: the return's handler runs inside the act above.
    expect(requestedDays()).toEqual([dayBody(TODAY), dayBody('2025-06-14')]);
    // The mark stays on the 14th although today has moved from the 11th to the 12th.
    expect(isMarked('2025-06-14')).toBe(true);
  });

  it('asks nothing when it is still the same day', async () => {
    await openSchedule(classesAnswer(day));
    await waitFor(() => expect(names()).toEqual(sortedNames));
    // Thirteen hours later but on the same date: the calendar day decides, not the time spent
    // away.
    jest.setSystemTime(new Date(2025, 5, 11, 23, 0));
    await leaveAndComeBackToApp();
    expect(requestedDays()).toEqual([dayBody(TODAY)]);
  });
});
