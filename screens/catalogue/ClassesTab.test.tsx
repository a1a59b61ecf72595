/*
 * Opens the Classes tab against a fake backend and follows the class list from the placeholder
 * through loading, refreshing and failing. Each case queues its answers before the tab is
 * rendered, because the tab sends its first request on opening; a later answer serves the refresh.
 * Held answers keep a request in flight while a case looks at the screen. Other cases open class
 * details from a row, or check that the rows follow the shared favourites without a new request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { startAnalytics } from '../../app/analytics';
import { FAVOURITES_KEY, forgetLoadedFavourites } from '../../app/favourites';
import { navigationRef, pop } from '../../app/navigation';
import { images } from '../../src/images';
import { tracked } from '../../test/analyticsMock';
import { fakeBackend, type Answer } from '../../test/fakeBackend';
import { catalogue, classesAnswer, classRecord, refusedAnswer } from '../../test/fixtures/classes';
import { heldAnswer } from '../../test/heldAnswer';
import { inArabic } from '../../test/language';
import { currentScene, renderTab } from '../../test/render';

/**
 * An empty async act lets settled promises and the state changes they cause run through.
 */
const flush = () => act(async () => {});

/**
 * Taken from the fake backend's own signature, so the helper accepts whatever its "on" accepts: a
 * plain answer or a handler such as a held one.
 */
type Handler = Parameters<typeof fakeBackend.on>[1];

/**
 * The answers must be registered before rendering, and they are used in order: the first for the
 * opening request, the second for the first pull.
 */
async function openTab(...answers: Handler[]) {
  fakeBackend.on('GetClasses', ...answers);
  await renderTab('home');
  await flush();
}

/** The list's pull-to-refresh, as the scroll view was handed it. */
const refreshControl = () =>
  (screen.getByTestId('classes-list').props.refreshControl as { props: { refreshing: boolean; onRefresh: () => void } }).props;
/**
 * Calls the handler directly, without a gesture. A pull made during a refresh therefore reaches
 * the tab's own code and isn't stopped by the native control.
 */
const pull = () => act(async () => refreshControl().onRefresh());

/**
 * Uses queryAll, so an empty list gives [] instead of throwing. The order is the order on the
 * screen.
 */
const names = () => screen.queryAllByTestId('class-name').map((name) => name.props.children);

beforeEach(() => {
  startAnalytics();
});

describe('Classes tab', () => {
  it('asks for every class once, with the JSON headers and an empty object, under the placeholder', async () => {
    // Keeps the request unanswered, which leaves time to look at the placeholder before the list
    // replaces it.
    const held = heldAnswer();
    await openTab(held.handler);
    // Comparing the whole array also proves that exactly one request was sent. The raw body is
    // compared as text, so an empty body would not pass for "{}".
    expect(fakeBackend.requestsTo('GetClasses')).toEqual([
      expect.objectContaining({
        path: '/api/vexa/GetClasses',
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        rawBody: '{}',
      }),
    ]);
    expect(within(screen.getByTestId('loading-placeholder')).getAllByTestId('placeholder-row')).toHaveLength(4);
    expect(screen.queryByTestId('classes-list')).not.toBeOnTheScreen();
    // The footer under the placeholder is the same button.
    fireEvent.press(screen.getByTestId('platform-app-button'));
    await waitFor(() => expect(tracked).toContainEqual({ event: 'Trovanta Button', properties: { ref: 'Classes' } }));
    // The list may appear only after the answer, so the case ends by showing that the placeholder
    // was waiting and not stuck.
    await held.release(classesAnswer(catalogue));
    expect(await screen.findByText('Yoga Flow')).toBeOnTheScreen();
  });

  it('lists each class name once, in response order, with its cleaned description and picture', async () => {
    await openTab(classesAnswer(catalogue));
    expect(await screen.findByText('Yoga Flow')).toBeOnTheScreen();
    // The response holds a second "Yoga Flow" with another description. The first one wins, which
    // is why "A later Yoga Flow" must not be found below.
    expect(names()).toEqual(['Yoga Flow', 'Spin Burn', 'Yoga']);
    // The joined words are the expected result: cleaning removes markup without putting a space in
    // its place.
    const description = screen.getByText('Breathand movement.Mats are provided; the Yoga room is upstairs.');
    expect(description.props.numberOfLines).toBe(6);
    expect(screen.getByText('Gentle and slow')).toBeOnTheScreen();
    expect(screen.queryByText('A later Yoga Flow')).not.toBeOnTheScreen();
    expect(screen.getAllByText('See more')).toHaveLength(3);
    // In the order of the rows, so the one real picture has to sit on "Spin Burn" and the
    // placeholder on its neighbours.
    expect(screen.getAllByTestId('class-picture').map((p) => p.props.source)).toEqual([
      images.classPlaceholder,
      { uri: 'https://media.test/spin.png' },
      images.classPlaceholder,
    ]);
    expect(screen.queryByTestId('loading-placeholder')).not.toBeOnTheScreen();
    expect(screen.getByTestId('platform-app-button')).toBeOnTheScreen();
    expect(fakeBackend.requestsTo('GetClasses')).toHaveLength(1);
  });

  it('opens class details by push-or-pop with the first occurrence\'s record and parent "classeList", without the coach', async () => {
    await openTab(classesAnswer(catalogue));
    const row = await screen.findByText('Spin Burn');
    await act(async () => fireEvent.press(row));
    expect(currentScene()).toBe('classDetailsModal');
    const params = navigationRef.getCurrentRoute()?.params as { data: { classDetails: unknown; parent: string } };
    // The second record of the response is the first "Spin Burn". It is passed on whole, so class
    // details can read fields that the row doesn't show.
    expect(params.data).toEqual({ classDetails: catalogue[1], parent: 'classeList' });
    expect(screen.getByText('45 minutes of cycling')).toBeOnTheScreen();
    // The coach stays hidden because of the parent value, not because the record was cut down.
    expect(screen.queryByTestId('coach-row')).not.toBeOnTheScreen();
    expect(screen.queryByText('Mira Aziz')).not.toBeOnTheScreen();
  });

  // Different failures with one result. The status is compared with its exact case, so "success"
  // counts as a refusal, and a "Success" whose Classes holds no list counts as a failure too.
  it.each([
    ['a refusal', refusedAnswer],
    ['a lower-case "success"', { json: { Status: 'success', Classes: { Class: catalogue } } }],
    ['a network failure', { networkError: true }],
    ['a body that is not JSON', { text: '<html>502</html>', status: 502 }],
    ['a class list that cannot be walked', { json: { Status: 'Success', Classes: {} } }],
    ['a class list that is a text', { json: { Status: 'Success', Classes: { Class: 'none' } } }],
  ] as [string, Answer][])('on %s at first: one alert, the placeholder stays, and nothing more is asked', async (_label, answer) => {
    await openTab(answer);
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
    expect(Alert.alert).toHaveBeenCalledWith('Error', 'Sorry, Something Went Wrong: Please try again later.');
    expect(screen.getByTestId('loading-placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('classes-list')).not.toBeOnTheScreen();
    // Gives an automatic retry the chance to show itself before the requests are counted.
    await flush();
    expect(fakeBackend.requestsTo('GetClasses')).toHaveLength(1);
  });

  // The columns are the label, the odd record, the names expected in the list and the description
  // expected on class details. A null description marks a record that is left out of the list, as
  // one without a usable name is.
  it.each<[string, unknown, string[], string | null]>([
    ['no Staff', { ...classRecord('Pilates'), Staff: undefined }, ['Yoga Flow', 'Pilates'], ''],
    ['a Description that is null', { ...classRecord('Pilates'), ClassDescription: { Name: 'Pilates', Description: null } }, ['Yoga Flow', 'Pilates'], ''],
    ['a picture address that is a number', { ...classRecord('Pilates'), ClassDescription: { Name: 'Pilates', Description: 'Core', ImageURL: 7 } }, ['Yoga Flow', 'Pilates'], 'Core'],
    ['no ClassDescription, which is left out', { Staff: {} }, ['Yoga Flow'], null],
    ['a name that is a number, which is left out', { ClassDescription: { Name: 3, Description: 'x' } }, ['Yoga Flow'], null],
  ])('a class with %s: the member sees the classes listed, with no alert', async (_label, odd, listed, description) => {
    // The sound record comes first, so the odd one, when listed, is always the second row, and one
    // bad record must not cost the member the rest.
    await openTab(classesAnswer([classRecord('Yoga Flow'), odd]));
    expect(await screen.findByText('Yoga Flow')).toBeOnTheScreen();
    expect(names()).toEqual(listed);
    expect(Alert.alert).not.toHaveBeenCalled();
    // Catches a missing or wrongly typed value that was turned into text and shown.
    expect(screen.queryByText(/undefined|NaN|\[object/)).toBeNull();
    // A record that was left out has no row to press, so the case ends here.
    if (description === null) return;
    const pictures = screen.getAllByTestId('class-picture').map((p) => p.props.source);
    expect(pictures[1]).toBe(images.classPlaceholder);
    // Class details receives the same odd record, so it has to cope with the gaps on its own.
    await act(async () => fireEvent.press(screen.getByText('Pilates')));
    expect(currentScene()).toBe('classDetailsModal');
    expect(screen.getByTestId('class-description').props.children).toBe(description);
    expect(screen.getByTestId('class-header-picture').props.source).toBe(images.classPlaceholder);
  });

  it('pull-to-refresh asks again and replaces the entries on success', async () => {
    await openTab(classesAnswer(catalogue), classesAnswer([classRecord('Barre Sculpt')]));
    await screen.findByText('Yoga Flow');
    await pull();
    // The refresh sends the same empty object as the first request, with no marker of its own.
    expect(fakeBackend.requestsTo('GetClasses').map((r) => r.rawBody)).toEqual(['{}', '{}']);
    // The old names are gone, so the new answer replaces the list and isn't merged into it.
    expect(names()).toEqual(['Barre Sculpt']);
  });

  it.each([
    ['a refusal', refusedAnswer],
    ['a network failure', { networkError: true }],
  ] as [string, Answer][])('a failed refresh (%s) shows one alert and keeps the entries', async (_label, answer) => {
    await openTab(classesAnswer(catalogue), answer);
    await screen.findByText('Yoga Flow');
    await pull();
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
    expect(names()).toEqual(['Yoga Flow', 'Spin Burn', 'Yoga']);
    // The control must be released after a failure as well, or the member could not try again.
    expect(refreshControl().refreshing).toBe(false);
  });

  it('offers no second pull while one is in flight', async () => {
    // The opening request is answered at once and the refresh is held, so the first pull stays in
    // flight for as long as the case needs.
    const held = heldAnswer();
    await openTab(classesAnswer(catalogue), held.handler);
    await screen.findByText('Yoga Flow');
    await pull();
    expect(refreshControl().refreshing).toBe(true);
    await pull();
    // One request from opening the tab and one from the first pull; the second pull added none.
    expect(fakeBackend.requestsTo('GetClasses')).toHaveLength(2);
    await held.release(classesAnswer(catalogue));
    await waitFor(() => expect(refreshControl().refreshing).toBe(false));
    await pull();
    // The block ends with the refresh: 2 requests before, 3 after this pull.
    expect(fakeBackend.requestsTo('GetClasses')).toHaveLength(3);
  });

  it('mounts only a window of a 2,000-class catalogue', async () => {
    // Distinct names are needed, since classes of the same name would fold into one row.
    const many = Array.from({ length: 2000 }, (_, i) => classRecord(`Class ${i}`, { ID: i }));
    await openTab(classesAnswer(many));
    await screen.findByText('Class 0');
    // An upper bound rather than an exact count, as the list decides how many rows to mount.
    // Without a window there would be 2,000.
    expect(screen.getAllByTestId('class-row').length).toBeLessThanOrEqual(40);
  });
});

describe('Favourite class types on the Classes tab', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    forgetLoadedFavourites();
  });

  /** The names of the rows that carry the small filled star. */
  const starred = () =>
    screen.getAllByTestId('class-row').filter((row) => within(row).queryByTestId('favourite-star')).map((row) => within(row).getByTestId('class-name').props.children);

  it('shows the small star on the rows of stored favourites, by exact name', async () => {
    // "Yoga Flow" holds "Yoga", and "yoga" differs in case: neither makes "Yoga" a favourite.
    await AsyncStorage.setItem(FAVOURITES_KEY, '["Yoga Flow","yoga","Spin"]');
    // The favourites are stored before the tab opens, so its first read finds them.
    await openTab(classesAnswer(catalogue));
    await screen.findByText('Yoga Flow');
    expect(starred()).toEqual(['Yoga Flow']);
    // The first row is "Yoga Flow". The star carries a label, so a screen reader announces the
    // mark too.
    expect(within(screen.getAllByTestId('class-row')[0]).getByLabelText('Favourite')).toBeOnTheScreen();
  });

  it('stars a row as soon as its type is starred on class details, without asking again', async () => {
    await openTab(classesAnswer(catalogue));
    await act(async () => fireEvent.press(await screen.findByText('Spin Burn')));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add to favourites' })));
    // Closes the modal and returns to the tab underneath it.
    await act(async () => pop());
    expect(currentScene()).toBe('home');
    expect(starred()).toEqual(['Spin Burn']);
    // Still the opening request alone: the star comes from the shared favourites, not from loading
    // the classes again.
    expect(fakeBackend.requestsTo('GetClasses')).toHaveLength(1);
  });
});

describe('in Arabic', () => {
  inArabic();
  beforeEach(async () => {
    await AsyncStorage.clear();
    forgetLoadedFavourites();
  });

  it("shows the backend's names and descriptions as sent, with \"See more\" and the favourite mark in Arabic", async () => {
    await AsyncStorage.setItem(FAVOURITES_KEY, '["Spin Burn"]');
    await openTab(classesAnswer(catalogue));
    expect(names()).toEqual(['Yoga Flow', 'Spin Burn', 'Yoga']);
    expect(screen.getByText('Breathand movement.Mats are provided; the Yoga room is upstairs.')).toBeOnTheScreen();
    expect(screen.getAllByText('عرض المزيد')).toHaveLength(3);
    expect(screen.queryByText('See more')).toBeNull();
    // Rows come in response order, so the first is "Yoga Flow" and the second "Spin Burn".
    const [yoga, spin] = screen.getAllByTestId('class-row');
    // Waits for the mark, because the stored favourites are read asynchronously. The check after
    // it relies on this: once one row is marked, the missing mark on the other is a real result
    // and not a list still loading.
    expect(await within(spin).findByLabelText('مفضّلة')).toBeOnTheScreen();
    expect(within(yoga).queryByLabelText('مفضّلة')).toBeNull();
  });
});
