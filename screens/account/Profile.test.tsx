/*
 * These tests open the profile scene on a scripted `GetClientPayments` answer and compare the
 * texts on screen with fixed lists. Most go through `openProfile`, which registers the answer,
 * renders the scene and waits for both spinners to go; tests that watch the wait itself, or vary
 * single fields, render the scene directly. `rowTexts` flattens a section into its strings, so a
 * missing cell shows up as a shorter list. The clock is faked around each test, and the
 * `console.log` spy is shared through `log` so failure cases can check what was logged.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { startAnalytics } from '../../app/analytics';
import { navigationRef } from '../../app/navigation';
import { AppState } from '../../session/AppState';
import { tracked } from '../../test/analyticsMock';
import { fakeBackend, type Answer } from '../../test/fakeBackend';
import { haddadMember, holdingsAnswer, nothingHeldAnswer } from '../../test/fixtures/profile';
import { currentScene, demoUser, renderScene } from '../../test/render';

/**
 * Title and message are separate entries because the assertions spread them into
 * `toHaveBeenCalledWith` as two arguments.
 */
const errorAlert = ['Error', 'Sorry, Something Went Wrong: Please try again later.'];
/**
 * A function, so that each `waitFor` retry looks at the current tree. The `query` form gives null
 * for an absent spinner instead of throwing, which lets the pair be compared with `[null, null]`.
 */
const spinners = () => [screen.queryByTestId('membership-spinner'), screen.queryByTestId('services-spinner')];

/**
 * Set again before each test, because `restoreAllMocks` removes the spy after the one before.
 */
let log: jest.SpyInstance;
beforeEach(() => {
  // Fake timers: the request's 30-second time-out passes at once; waitFor moves the clock itself.
  jest.useFakeTimers();
  // The mock keeps the messages of the failing answers out of the test output while still
  // recording them.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Both the clock and the spies are global, so a test that left them in place would change how the
// next one runs.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Opens the profile and waits until its answer is shown: every answer ends both spinners. */
async function openProfile(answer: Answer, user = haddadMember) {
  // The answer has to be registered before rendering, since the screen sends its request as soon
  // as it mounts.
  fakeBackend.on('GetClientPayments', answer);
  await renderScene('profile', undefined, { user });
  // Waiting for the spinners works for failures as well as successes: the screen clears them both
  // in the same update, whatever the result was.
  await waitFor(() => expect(spinners()).toEqual([null, null]));
}

/**
 * The strings come from `props.children`, not from the matched text, so a trailing space as in
 * "Solo " survives. `/./` needs at least one character, so a blank cell leaves no entry: a payment
 * with an unreadable amount gives two texts, not three. `getAllByText` throws when nothing
 * matches, so the section must be on screen before this is called.
 */
const rowTexts = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/./)
    .map((node) => node.props.children)
    .filter((children) => typeof children === 'string');

describe('profile request', () => {
  it('posts GetClientPayments once with the member id, token and business id', async () => {
    await openProfile({ json: holdingsAnswer });
    const sent = fakeBackend.requestsTo('GetClientPayments');
    // The count matters on its own: an effect that ran again after the answer arrived would post a
    // second time.
    expect(sent).toHaveLength(1);
    // `toMatchObject` lets the recorded request carry other properties, while the `toEqual` on the
    // body below fails on an extra key with a value.
    expect(sent[0]).toMatchObject({
      path: '/api/vexa/GetClientPayments',
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    });
    expect(sent[0].body).toEqual({ user_id: '100231', token: 'tok-777', business_id: 'abcdefabcdefabcdefabcdef' });
  });

  // `openProfile` cannot be used here, because it returns only once the spinners have gone and
  // this test has to look at the screen before that.
  it('shows both spinners and no payments while the answer is awaited, and the error alert when it never comes', async () => {
    fakeBackend.on('GetClientPayments', { hang: true });
    await renderScene('profile', undefined, { user: haddadMember });
    expect(screen.getByTestId('membership-spinner')).toBeOnTheScreen();
    expect(screen.getByTestId('services-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('Payments History')).toBeNull();
    // Until the answer is in, the screen must not tell a member that nothing is held.
    expect(screen.queryByText(/Join Now/)).toBeNull();
    // The client's 30-second time-out passes: what the test is about, not a wait.
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    // A time-out ends like other failed requests: one alert, then the screen settles without
    // holdings.
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith(...errorAlert));
    expect(screen.queryByTestId('membership-spinner')).toBeNull();
    // One line stands in for the membership and one for the services; payments have no such line.
    expect(screen.getAllByText(/Join Now/)).toHaveLength(2);
  });
});

describe('profile shown', () => {
  it('shows the stored details, the membership, the services and the payments', async () => {
    await openProfile({ json: holdingsAnswer });
    expect(screen.getByTestId('profile-avatar').props.source).toEqual({ uri: 'https://img.test/nora.png' });
    expect(screen.getByText('Nora  Haddad')).toBeOnTheScreen();
    expect(screen.getByText('Points __')).toBeOnTheScreen();
    for (const text of ['nora@vexa.test', '0551234567', '5  March  1990', 'Saudi Arabia', 'Riyadh', '12211', 'Olaya Street 14']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('Solo Monthly')).toBeOnTheScreen();
    expect(screen.getByText('Expiration Date: 9 Jul 2031')).toBeOnTheScreen();
    // The table is read row by row, three texts to a row, with the header row first.
    expect(rowTexts('services-table')).toEqual([
      'Name', 'Expiration Date', 'Remaining',
      'Solo ', '1 Feb 2031', '5',
      'Gym Booster', '15 Mar 2031', '100',
    ]);
    // The payment columns are headed by icons, so they are found by accessibility label and do not
    // appear in the `rowTexts` list that follows.
    for (const label of ['Date', 'Amount', 'Type']) expect(screen.getByLabelText(label)).toBeOnTheScreen();
    expect(rowTexts('payments-history')).toEqual([
      'Payments History',
      '2 Jan 2031', '100 SAR', 'Service Purchase',
      '20 Dec 2030', '121 SAR', 'Membership Purchase',
      '3 Nov 2030', '1150 SAR', 'Membership Purchase',
    ]);
    expect(screen.queryByText(/Join Now/)).toBeNull();
    expect(screen.queryByTestId('membership-spinner')).toBeNull();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  // The amount "99.5" is expected as "100 SAR": a fraction is shown rounded up to a whole figure,
  // just as 120.01 shows as 121 in the cases further down.
  it('reads amounts and remaining sessions sent as numeric texts as those numbers', async () => {
    await openProfile({
      json: {
        ...holdingsAnswer,
        services: [{ ...holdingsAnswer.services[0], Remaining: '5' }],
        payments: [{ ...holdingsAnswer.payments[0], amount: '99.5' }],
      },
    });
    expect(rowTexts('services-table')).toEqual(['Name', 'Expiration Date', 'Remaining', 'Solo ', '1 Feb 2031', '5']);
    expect(rowTexts('payments-history')).toEqual(['Payments History', '2 Jan 2031', '100 SAR', 'Service Purchase']);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('draws a long history a page of 50 rows at a time, every row reachable through "Show more"', async () => {
    const services = Array.from({ length: 120 }, (_, i) => ({ Name: `Pack ${i + 1}`, ExpirationDate: '2031-03-15', Remaining: 2 }));
    // Each amount equals the row's position, so a figure on screen tells which row was drawn.
    const payments = Array.from({ length: 20_000 }, (_, i) => ({ created_at: '2031-01-02', amount: i + 1, payment_type: 'Service Purchase' }));
    await openProfile({ json: { ...holdingsAnswer, services, payments } });
    // Every payment row here has exactly one text ending in " SAR", so the number of matches is
    // the number of rows. It is a function because the rows must be looked up again after each
    // press.
    const amounts = () => within(screen.getByTestId('payments-history')).getAllByText(/ SAR$/);
    expect(amounts()).toHaveLength(50);
    expect(within(screen.getByTestId('services-table')).getAllByText(/^Pack /)).toHaveLength(50);

    await act(async () => fireEvent.press(screen.getByLabelText('Show more payments')));
    expect(amounts()).toHaveLength(100);
    // Index 99 is the hundredth row and its amount is 100, which shows that the second page
    // follows the first with no row skipped or repeated.
    expect(amounts()[99]).toHaveTextContent('100 SAR');
    // Two presses raise the limit from 50 to 100 and then 150, past the 120 services, so all rows
    // are drawn and the button disappears. The payments pressed once above are unaffected, as each
    // table counts its own pages.
    for (let page = 0; page < 2; page += 1) await act(async () => fireEvent.press(screen.getByLabelText('Show more services')));
    expect(within(screen.getByTestId('services-table')).getAllByText(/^Pack /)).toHaveLength(120);
    expect(screen.getByText('Pack 120')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Show more services')).toBeNull();
  });

  it('shows the placeholder avatar and no birthday for a member without a photo or a readable date', async () => {
    await openProfile({ json: holdingsAnswer }, { ...demoUser, BirthDate: 'soon' });
    // A remote photo is passed as an object with `uri`; the bundled placeholder has no such
    // property.
    expect(screen.getByTestId('profile-avatar').props.source).not.toHaveProperty('uri');
    // The exact option is what gives this check its force, since an empty string is contained in
    // every text.
    expect(screen.getByTestId('profile-birth-date')).toHaveTextContent('', { exact: true });
    expect(screen.queryByText(/Invalid/)).toBeNull();
  });

  // The screen reads the member once at mount. Saving another one must therefore change neither
  // the name drawn nor, because the request effect depends on that same member, the number of
  // requests.
  it('keeps the member it was opened for when the session changes underneath', async () => {
    await openProfile({ json: holdingsAnswer });
    await act(async () => {
      await AppState.saveAuth(demoUser);
    });
    expect(screen.getByText('Nora  Haddad')).toBeOnTheScreen();
    expect(fakeBackend.requestsTo('GetClientPayments')).toHaveLength(1);
  });

  it('the platform-app button sends "Trovanta Button" with ref "Profile"', async () => {
    startAnalytics();
    // With both `Linking` calls stubbed, the press opens nothing outside the test.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openProfile({ json: holdingsAnswer });
    await act(async () => fireEvent.press(screen.getByTestId('platform-app-button')));
    // `toContainEqual` allows other events to have been tracked as well.
    expect(tracked).toContainEqual({ event: 'Trovanta Button', properties: { ref: 'Profile' } });
  });
});

describe('profile outcomes without holdings', () => {
  // The last value of each case says whether the error alert is due. Null and absent differ here:
  // `services: null` is a normal way of holding nothing, but a missing `services` field alerts,
  // and `payments` alerts both when missing and when null. A refusal is a readable answer, so it
  // stays silent.
  it.each<[string, Answer, boolean]>([
    ['a success with no membership, no payments and services null', { json: nothingHeldAnswer }, false],
    ['a success with membership null and an empty services list', { json: { ...nothingHeldAnswer, membership: null, services: [] } }, false],
    ['a refusal', { json: { Status: 'Failed', Message: 'Unauthenticated.' } }, false],
    ['a network failure', { networkError: true }, true],
    ['a body that is not JSON', { text: '<html>502 Bad Gateway</html>', status: 502 }, true],
    ['a success missing its payments list', { json: { Status: 'Success', services: null } }, true],
    ['a success whose payments is null', { json: { Status: 'Success', payments: null, services: null } }, true],
    ['a success missing its services field', { json: { Status: 'Success', payments: [] } }, true],
  ])('after %s: both "Join Now" lines and no payments', async (_name, answer, alerts) => {
    await openProfile(answer);
    expect(screen.getByText("You don't have any active Membership, Join Now")).toBeOnTheScreen();
    expect(screen.getByText("You don't have any active Services, Join Now")).toBeOnTheScreen();
    expect(screen.queryByTestId('membership-spinner')).toBeNull();
    expect(screen.queryByTestId('services-spinner')).toBeNull();
    expect(screen.queryByText('Payments History')).toBeNull();
    // The stored details come from the session, not from the answer, so they are shown even when
    // the request failed.
    expect(screen.getByText('Nora  Haddad')).toBeOnTheScreen();
    if (alerts) {
      expect(Alert.alert).toHaveBeenCalledTimes(1);
      expect(Alert.alert).toHaveBeenCalledWith(...errorAlert);
      // The failure is logged under the name `userPayment`, with a text as its last argument.
      expect(log).toHaveBeenCalledWith('error:', 'userPayment', expect.any(String));
    } else {
      expect(Alert.alert).not.toHaveBeenCalled();
    }
  });

  it('shows the services but the membership line when only services are held', async () => {
    // Destructuring takes the `membership` key out altogether, so this covers an absent field
    // where the table above covers a null one. The empty payments list must hide the whole
    // section, heading included.
    const { membership: _none, ...servicesOnly } = holdingsAnswer;
    await openProfile({ json: { ...servicesOnly, payments: [] } });
    expect(screen.getByText("You don't have any active Membership, Join Now")).toBeOnTheScreen();
    expect(screen.getByTestId('services-table')).toBeOnTheScreen();
    expect(screen.queryByText('Payments History')).toBeNull();
  });

  it.each(['Membership', 'Services'])('the %s "Join Now" line resets to the drawer on the packages tab', async (what) => {
    await openProfile({ json: nothingHeldAnswer });
    // The press is fired on the text and travels up to the `Pressable` around it, which holds the
    // handler.
    await act(async () => fireEvent.press(screen.getByText(`You don't have any active ${what}, Join Now`)));
    await waitFor(() => expect(currentScene()).toBe('packages'));
    // The nested state of `main` holds its stack. With `drawer` as the only route, the profile is
    // gone from below and going back cannot return to it.
    const main = navigationRef.getRootState()?.routes.find((route) => route.name === 'main')?.state;
    expect(main?.routes.map((route) => route.name)).toEqual(['drawer']);
  });
});

describe('profile on answers that stray from the records', () => {
  // The cases below alter copies of these records through spreads, so the shared fixture is never
  // modified.
  const [solo, booster] = holdingsAnswer.services;
  const [servicePayment, membershipPayment] = holdingsAnswer.payments;
  const membership = holdingsAnswer.membership;
  const MEMBERSHIP = ['Solo Monthly', 'Expiration Date: 9 Jul 2031'];
  const SERVICES = ['Solo ', '1 Feb 2031', '5', 'Gym Booster', '15 Mar 2031', '100'];
  // Three texts per payment: `slice(3)` is the whole second row, and `slice(0, 4)` is the first
  // row plus the second one's date.
  const PAYMENT_ROWS = ['2 Jan 2031', '100 SAR', 'Service Purchase', '20 Dec 2030', '121 SAR', 'Membership Purchase'];

  interface Seen {
    /** The membership row's texts, or null for the "Join Now" line. */
    membership: string[] | null;
    /** The services table's rows, or null for the "Join Now" line. */
    services: string[] | null;
    /** The payments table's rows, or null for no payments section. */
    payments: string[] | null;
  }
  // A case names just the section it disturbs. The others keep their full expected texts, which is
  // how each case also proves that the damage did not spread.
  const seen = (changes: Partial<Seen>): Seen => ({ membership: MEMBERSHIP, services: SERVICES, payments: PAYMENT_ROWS, ...changes });

  // Each section and each row is read on its own: a field a row cannot read is left blank, an entry
  // without its name is left out, and the rest of the answer shows as ever, with no alert.
  it.each<[string, Record<string, unknown>, Seen]>([
    ['a payment amount "n/a"', { payments: [{ ...servicePayment, amount: 'n/a' }, membershipPayment] }, seen({ payments: ['2 Jan 2031', 'Service Purchase', ...PAYMENT_ROWS.slice(3)] })],
    ['a payment without payment_type', { payments: [servicePayment, { created_at: membershipPayment.created_at, amount: 120.01 }] }, seen({ payments: [...PAYMENT_ROWS.slice(0, 3), '20 Dec 2030', '121 SAR'] })],
    ['a payment without created_at', { payments: [{ amount: 99.5, payment_type: 'Service Purchase' }, membershipPayment] }, seen({ payments: PAYMENT_ROWS.slice(1) })],
    ['a payment amount of 1e21, beyond a plain figure', { payments: [servicePayment, { ...membershipPayment, amount: 1e21 }] }, seen({ payments: [...PAYMENT_ROWS.slice(0, 4), 'Membership Purchase'] })],
    ['a payment that is null, or a text, among others', { payments: [null, servicePayment, 'paid', membershipPayment] }, seen({})],
    ['no payment that is a record', { payments: [null, 7] }, seen({ payments: null })],
    ['a membership whose ExpirationDate is null', { membership: { ...membership, ExpirationDate: null } }, seen({ membership: ['Solo Monthly'] })],
    ['a membership without a Name', { membership: { ExpirationDate: membership.ExpirationDate } }, seen({ membership: null })],
    ['a membership that is a text', { membership: 'none' }, seen({ membership: null })],
    ['a held service whose Remaining is null', { services: [{ ...solo, Remaining: null }, booster] }, seen({ services: ['Solo ', '1 Feb 2031', ...SERVICES.slice(3)] })],
    ['a held service whose ExpirationDate is a number', { services: [solo, { ...booster, ExpirationDate: 20310315 }] }, seen({ services: [...SERVICES.slice(0, 4), '100'] })],
    ['a held service without a Name, or null', { services: [{ ExpirationDate: '2031-01-01', Remaining: 2 }, solo, null, booster] }, seen({})],
    ['only held services without a Name', { services: [{ Remaining: 2 }, null] }, seen({ services: null })],
  ])('%s', async (_case, changes, expected) => {
    // The fixture's payments are cut to two to match `PAYMENT_ROWS`. `changes` is spread last so
    // that it replaces whole top-level fields of the answer.
    fakeBackend.on('GetClientPayments', { json: { ...holdingsAnswer, payments: [servicePayment, membershipPayment], ...changes } });
    await renderScene('profile', undefined, { user: haddadMember });
    await waitFor(() => expect(screen.queryByTestId('services-spinner')).toBeNull());

    // The section is looked up first because `rowTexts` would throw on an absent one, whereas here
    // absence is a result to compare, given as null.
    const shown = (testID: string) => (screen.queryByTestId(testID) ? rowTexts(testID) : null);
    // Headings belong to a section that is drawn, so they are added only when rows are expected;
    // an expected null stays null.
    const headed = (texts: string[] | null, ...headings: string[]) => (texts ? [...headings, ...texts] : null);
    // Comparing all three sections in one object makes a failure show the whole screen's state
    // instead of stopping at the first section that differs.
    expect({
      membership: shown('membership-row'),
      services: shown('services-table'),
      payments: shown('payments-history'),
    }).toEqual({
      membership: expected.membership,
      services: headed(expected.services, 'Name', 'Expiration Date', 'Remaining'),
      payments: headed(expected.payments, 'Payments History'),
    });
    if (!expected.membership) expect(screen.getByText("You don't have any active Membership, Join Now")).toBeOnTheScreen();
    if (!expected.services) expect(screen.getByText("You don't have any active Services, Join Now")).toBeOnTheScreen();
    // These words are what JavaScript typically prints when a missing or unreadable value is
    // formatted unchecked.
    expect(screen.queryByText(/undefined|NaN|Invalid/)).toBeNull();
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});
