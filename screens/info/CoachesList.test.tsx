/*
 * Covers the coaches list from its built-in entries through pull-to-refresh to the details scene.
 * Tests queue answers on `fakeBackend`, render the scene, call `pull()` and then read the rows
 * with `shownNames()` and the indicator through `refreshControl()`. A failed refresh must leave
 * the rows alone and raise one alert, while an answer that comes after closing must do nothing.
 * The Arabic group checks that the built-in coaches are translated but staff records are shown as
 * they were sent.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Linking, RefreshControl, type RefreshControlProps } from 'react-native';

import { startAnalytics } from '../../app/analytics';
import { navigationRef, pop, push } from '../../app/navigation';
import { images } from '../../src/images';
import { tracked } from '../../test/analyticsMock';
import { fakeBackend } from '../../test/fakeBackend';
import { coaches, sparseStaff, staffAnswer, staffWithPhoto } from '../../test/fixtures/info';
import { inArabic } from '../../test/language';
import { currentScene, renderScene } from '../../test/render';

/** React Native's Jest mock of the control keeps the last one mounted; its props are the list's. */
function refreshControl(): RefreshControlProps {
  // `latestRef` is a static of the mock that the real type does not declare, hence the untyped
  // read and the shape check. Throwing here gives a clear message when no list is mounted. Call
  // this again for each check, since the props change with every redraw.
  const latest: unknown = Reflect.get(RefreshControl, 'latestRef');
  if (!latest || typeof latest !== 'object' || !('props' in latest)) throw new Error('no refresh control mounted');
  return latest.props as RefreshControlProps;
}

/**
 * Calls the refresh handler directly instead of imitating a gesture. Its promise is not returned,
 * so `pull()` also ends while a request is still held open; the async act lets an answer that is
 * ready reach the screen first.
 */
async function pull() {
  await act(async () => {
    refreshControl().onRefresh?.();
  });
}

const ERROR = ['Error', 'Sorry, Something Went Wrong: Please try again later.'];
/**
 * The name is the first text in an item, so the first match of "any character" is the name.
 * getAllByTestId throws when there are no items, so tests that expect an empty list query in
 * another way.
 */
const shownNames = () => screen.getAllByTestId('coach-item').map((item) => within(item).getAllByText(/./)[0].props.children);

let log: jest.SpyInstance;
beforeEach(() => {
  // Keeps the output quiet and records the calls, which the failure cases search for lines
  // starting with 'error:'.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('coaches list at opening', () => {
  it('shows the built-in coaches at once, sends nothing, and draws the generic photo for a coach without one', async () => {
    await renderScene('trainers', undefined);
    expect(shownNames().slice(0, 3)).toEqual(coaches.slice(0, 3).map((c) => c.name));
    expect(fakeBackend.requests).toHaveLength(0);
    expect(refreshControl().refreshing).toBe(false);
    const photos = screen.getAllByTestId('coach-photo');
    // States the premise first: if the third fixture coach ever gained a photo, the test would
    // fail here and not at the less obvious placeholder check.
    expect(coaches[2].image).toBeUndefined();
    expect(photos[2].props.source).toBe(images.coachPlaceholder);
    expect(photos[0].props.source).toBe(coaches[0].image);
  });

  it('lists the 17 built-in coaches by name, 10 with their own photo and 7 with the generic one', async () => {
    await renderScene('trainers', undefined);
    // The list draws its first ten at once and the rest once scrolled to its end.
    const list = screen.getByTestId('coaches-list');
    const size = { width: 390, height: 844 };
    await act(async () => {
      // No real layout happens under Jest, so the list has to be told its viewport and content
      // size before a scroll can mean anything to it.
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
      fireEvent(list, 'contentSizeChange', size.width, 5000);
      // The offset is 5000 - 844 = 4156. Adding the 844 of the viewport gives the full 5000, so
      // the list sees itself at its very end and draws the remaining rows.
      const end = { contentOffset: { x: 0, y: 5000 - size.height }, contentSize: { width: size.width, height: 5000 }, layoutMeasurement: size };
      fireEvent.scroll(list, { nativeEvent: end });
      // The list adds rows in batches on a timer.
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(screen.getAllByTestId('coach-item')).toHaveLength(17);
    const names = shownNames();
    expect(new Set(names).size).toBe(17);
    for (const name of names) expect(String(name).trim()).not.toBe('');
    const photos = screen.getAllByTestId('coach-photo').map((photo) => photo.props.source);
    expect(photos.filter((source) => source === images.coachPlaceholder)).toHaveLength(7);
    // Of the 17 photos, 7 are the generic one, which leaves 10. A set of 10 therefore also proves
    // that no two coaches share a photo.
    expect(new Set(photos.filter((source) => source !== images.coachPlaceholder)).size).toBe(10);
  });

  it('cuts the item text after four lines, the q1 heading counted in, and ends each item with "See more"', async () => {
    await renderScene('trainers', undefined);
    const summary = screen.getAllByTestId('coach-summary')[1];
    expect(summary.props.numberOfLines).toBe(4);
    // The default normalizer trims and collapses whitespace, which would hide the line break that
    // ends the heading. Turning both off makes the break part of the match.
    const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
    expect(within(summary).getByText('Why I Chose Fitness and VEXA?\n', exact)).toBeOnTheScreen();
    // Heading and answer are nested in one text, so they are read as one string; here the default
    // normalizing turns the line break between them into a single space.
    expect(summary).toHaveTextContent(`Why I Chose Fitness and VEXA? ${coaches[1].q1}`);
    expect(within(screen.getAllByTestId('coach-item')[1]).getByText('See more')).toBeOnTheScreen();
  });

  it('opens the coach details by push-or-pop with the very entry tapped', async () => {
    await renderScene('trainers', undefined);
    await act(async () => fireEvent.press(screen.getAllByTestId('coach-item')[1]));
    expect(currentScene()).toBe('trainerDetailsModal');
    const params = navigationRef.getCurrentRoute()?.params as { data: { trainer: unknown } };
    // `toBe` asks for the same object, not an equal copy: the tapped entry itself travels in the
    // route params.
    expect(params.data.trainer).toBe(coaches[1]);
  });

  it('sends "Trovanta Button" with ref "Packages" from its footer', async () => {
    startAnalytics();
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await renderScene('trainers', undefined);
    await act(async () => fireEvent.press(screen.getByTestId('platform-app-button')));
    expect(tracked).toContainEqual({ event: 'Trovanta Button', properties: { ref: 'Packages' } });
  });
});

describe('coaches list pull-to-refresh', () => {
  it('posts GetTrainers with {} and JSON headers, then shows the backend list in place of every built-in entry', async () => {
    fakeBackend.on('GetTrainers', { json: staffAnswer });
    await renderScene('trainers', undefined);
    await pull();
    const [request] = fakeBackend.requestsTo('GetTrainers');
    expect(request.path).toBe('/api/vexa/GetTrainers');
    expect(request.method).toBe('POST');
    expect(request.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    expect(request.rawBody).toBe('{}');
    expect(shownNames()).toEqual(['Noor Staff', 'Huda Partial']);
    // The backend list replaces the built-in one; the two are not merged.
    expect(screen.queryByText(coaches[0].name)).toBeNull();
    expect(refreshControl().refreshing).toBe(false);
    expect(Alert.alert).not.toHaveBeenCalled();
    // A staff record's picture is an address; one without any shows the generic photo.
    const photos = screen.getAllByTestId('coach-photo');
    expect(photos[0].props.source).toEqual({ uri: staffWithPhoto.image });
    expect(photos[1].props.source).toBe(images.coachPlaceholder);
  });

  it('hands a refreshed backend record to the coach details unchanged', async () => {
    fakeBackend.on('GetTrainers', { json: staffAnswer });
    await renderScene('trainers', undefined);
    await pull();
    await act(async () => fireEvent.press(screen.getAllByTestId('coach-item')[1]));
    const params = navigationRef.getCurrentRoute()?.params as { data: { trainer: unknown } };
    // Compared by value, unlike the built-in entry above. The record has few fields filled, so
    // this also shows that no defaults are written into it on the way to the details.
    expect(params.data.trainer).toEqual(sparseStaff);
  });

  // One entry that is no record costs the others nothing: it is left out, the rest listed.
  it.each<[string, unknown[], string[]]>([
    ['a null entry among the coaches', [staffWithPhoto, null, sparseStaff], ['Noor Staff', 'Huda Partial']],
    ['entries that are a text, a number or a list', ['Noor Staff', 7, [staffWithPhoto], sparseStaff], ['Huda Partial']],
    ['only entries that are no records', [null, 'Noor Staff'], []],
  ])('after %s shows the readable coaches, and no alert', async (_case, Staff, names) => {
    fakeBackend.on('GetTrainers', { json: { Status: 'Success', StaffMembers: { Staff } } });
    await renderScene('trainers', undefined);
    await pull();
    // Uses the query form because the last case expects no items, where `shownNames()` would throw
    // before the comparison with the empty array.
    const listed = () => screen.queryAllByTestId('coach-item').map((item) => within(item).getAllByText(/./)[0].props.children);
    await waitFor(() => expect(listed()).toEqual(names));
    expect(screen.getByTestId('platform-app-button')).toBeOnTheScreen();
    expect(refreshControl().refreshing).toBe(false);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('leaves only the footer when the staff list is empty', async () => {
    fakeBackend.on('GetTrainers', { json: { Status: 'Success', StaffMembers: { Staff: [] } } });
    await renderScene('trainers', undefined);
    await pull();
    expect(screen.queryAllByTestId('coach-item')).toHaveLength(0);
    expect(screen.getByTestId('platform-app-button')).toBeOnTheScreen();
  });

  // The last column says whether an 'error:' line is logged as well. A readable answer with
  // another Status is a plain refusal and logs nothing, and the check is case-sensitive, so
  // "success" counts as one. An answer that cannot be decoded, or none at all, is logged. The user
  // sees the same alert in all six cases.
  it.each([
    ['a refusal', { json: { Status: 'Failed', Message: 'No staff' } }, false],
    ['"success" in the wrong case', { json: { Status: 'success', StaffMembers: { Staff: [] } } }, false],
    ['a "Success" without StaffMembers', { json: { Status: 'Success' } }, true],
    ['a Staff that is not a list', { json: { Status: 'Success', StaffMembers: { Staff: 'none' } } }, true],
    ['a body that is not JSON', { text: '<html>502</html>', status: 502 }, true],
    ['a network failure', { networkError: true as const }, true],
  ])('keeps the list and shows the common error alert on %s', async (_case, answer, logged) => {
    fakeBackend.on('GetTrainers', answer);
    await renderScene('trainers', undefined);
    await pull();
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(Alert.alert).toHaveBeenCalledWith(...ERROR);
    // The built-in coaches are still there: a failed refresh neither empties nor reorders the
    // list.
    expect(shownNames()[0]).toBe(coaches[0].name);
    expect(refreshControl().refreshing).toBe(false);
    const errorLines = log.mock.calls.filter((call) => call[0] === 'error:');
    expect(errorLines.length > 0).toBe(logged);
  });

  it('keeps an earlier refreshed list when a later refresh fails', async () => {
    // The two answers are used in order: the first pull gets the staff list, the second the
    // network error.
    fakeBackend.on('GetTrainers', { json: staffAnswer }, { networkError: true });
    await renderScene('trainers', undefined);
    await pull();
    await pull();
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(shownNames()).toEqual(['Noor Staff', 'Huda Partial']);
  });

  it('shows the indicator while the request runs and offers no second pull until it ends', async () => {
    let answer: (value: { json: unknown }) => void = () => {};
    // Keeps the resolver instead of answering, so the test decides when the request ends. The
    // no-op above is only a starting value until the request is made.
    fakeBackend.on('GetTrainers', () => new Promise((resolve) => (answer = resolve)));
    await renderScene('trainers', undefined);
    await pull();
    expect(refreshControl().refreshing).toBe(true);
    // The first request is still open, so this pull must return without sending anything; the
    // count of 1 below proves it.
    await pull();
    expect(fakeBackend.requestsTo('GetTrainers')).toHaveLength(1);
    await act(async () => answer({ json: staffAnswer }));
    expect(refreshControl().refreshing).toBe(false);
    expect(shownNames()).toEqual(['Noor Staff', 'Huda Partial']);
  });

  it('starts again from the built-in coaches at the next opening', async () => {
    fakeBackend.on('GetTrainers', { json: staffAnswer });
    await renderScene('trainers', undefined);
    await pull();
    expect(shownNames()[0]).toBe('Noor Staff');
    // Closing unmounts the scene and pushing mounts a new one. The refreshed list lives only in
    // the component's state, so it is gone with the old scene.
    await act(async () => pop());
    await act(async () => push('trainers'));
    expect(currentScene()).toBe('trainers');
    expect(shownNames()[0]).toBe(coaches[0].name);
  });

  it('drops an answer that arrives after the screen has closed', async () => {
    let answer: (value: { json: unknown }) => void = () => {};
    fakeBackend.on('GetTrainers', () => new Promise((resolve) => (answer = resolve)));
    await renderScene('trainers', undefined);
    await pull();
    await act(async () => pop());
    // Gives the closing transition time to finish, so the scene is really gone before the held
    // answer is released.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1000)));
    expect(screen.queryByTestId('coaches-list')).toBeNull();
    // A refusal is the telling answer here: on an open screen it would raise the alert, so silence
    // shows that it was dropped.
    await act(async () => answer({ json: { Status: 'Failed' } }));
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});

describe('coaches in Arabic', () => {
  inArabic();

  it('lists the coaches in Arabic in the English order, each with the same photo, and opens one in full', async () => {
    await renderScene('trainers', undefined);
    expect(shownNames().slice(0, 3)).toEqual(['ريم التميمي', 'جود بركات', 'حصة قادري']);
    // The list draws its first rows at once; those are enough to see the photos follow the coaches.
    const photos = screen.getAllByTestId('coach-photo').map((photo) => photo.props.source);
    // The next comparison is cut to the number of photos drawn, so without this minimum a list of
    // one or two rows would pass and prove little.
    expect(photos.length).toBeGreaterThan(5);
    // The fixture is matched by index, which holds only if the Arabic list keeps the English
    // order. A coach without an image must show the generic photo.
    expect(photos).toEqual(coaches.slice(0, photos.length).map((coach) => coach.image ?? images.coachPlaceholder));
    const summary = screen.getAllByTestId('coach-summary')[1];
    expect(summary).toHaveTextContent(/^لماذا اخترتُ اللياقة وفيكسا؟ وجدتني اللياقة/);
    expect(within(screen.getAllByTestId('coach-item')[1]).getByText('عرض المزيد')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getAllByTestId('coach-item')[1]));
    const details = within(screen.getByTestId('coach-details'));
    expect(details.getByText('جود بركات')).toBeOnTheScreen();
    expect(within(screen.getByTestId('coach-section-q2')).getByText('مؤهلاتي')).toBeOnTheScreen();
    expect(within(screen.getByTestId('coach-section-q9')).getByText('من أمنياتي')).toBeOnTheScreen();
    expect(details.getByText(/^مدربة لياقة جماعية معتمدة من ACE مدربة بار/)).toBeOnTheScreen();
    // The list can stay mounted beneath the details and uses the same test ID, so the last photo
    // in the tree is the one on the details page.
    expect(screen.getAllByTestId('coach-photo').at(-1)!.props.source).toBe(coaches[1].image);
    expect(screen.queryByText(/My Credentials|See more|Joud/)).toBeNull();
    expect(fakeBackend.requests).toHaveLength(0);
  });

  it('shows the backend’s staff records as sent, under the Arabic headings', async () => {
    fakeBackend.on('GetTrainers', { json: staffAnswer });
    await renderScene('trainers', undefined);
    await pull();
    // The body is the same as in English: the request says nothing about the app's language.
    expect(fakeBackend.requestsTo('GetTrainers')[0].rawBody).toBe('{}');
    expect(shownNames()).toEqual(['Noor Staff', 'Huda Partial']);
    await act(async () => fireEvent.press(screen.getAllByTestId('coach-item')[0]));
    // The answer stays in the language the backend sent, while its heading, checked next, comes
    // from the app's Arabic texts.
    expect(within(screen.getByTestId('coach-section-q1')).getByText('I joined the studio team from the platform.')).toBeOnTheScreen();
    expect(within(screen.getByTestId('coach-section-q1')).getByText('لماذا اخترتُ اللياقة وفيكسا؟')).toBeOnTheScreen();
  });
});
