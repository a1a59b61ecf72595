/*
 * Tests the sign-in form from typing to the place where the member ends up, with a fake backend
 * giving the answers. The first and last groups run on both frames, the sign-in screen and the
 * home tab's form; the middle group covers closing the screen after a verified sign-in. A test
 * queues its answers, opens a frame, fills and submits, then checks the strip, the current scene,
 * the stored session and the tracked events. Queued answers are used in order, so a refusal placed
 * first leaves a message that the next answer can be seen to clear or keep.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { startAnalytics } from '../../../app/analytics';
import { navigationRef } from '../../../app/navigation';
import { AppState } from '../../../session/AppState';
import { tracked } from '../../../test/analyticsMock';
import { fakeBackend } from '../../../test/fakeBackend';
import {
  ERROR_ALERT,
  fillSignIn,
  leave,
  loginAnswer,
  noneMissing,
  nora,
  press,
  refusal,
  settle,
  strip,
  typed,
  typeInto,
  unusableLoginAnswers,
} from '../../../test/fixtures/account';
import { currentScene, renderScene, renderTab } from '../../../test/render';
import { items } from '../../../test/secureStoreMock';

// The roads that both frames share are tested here on both; HomeTab.test.tsx covers what differs.

type Frame = { name: string; open: () => Promise<unknown>; scene: string };
/**
 * `scene` is the route name expected while the form is showing, which differs from the name passed
 * to `renderScene`: `login` is shown as `loginModal`. Tests compare with it to prove that an
 * answer did not navigate.
 */
const frames: Frame[] = [
  { name: 'sign-in screen', open: () => renderScene('login', undefined), scene: 'loginModal' },
  { name: 'home tab form', open: () => renderTab('classes'), scene: 'classes' },
];

/**
 * A `query`, not a `get`, because most tests ask whether the spinner is gone, and `get` would
 * throw then.
 */
const spinner = () => screen.queryByTestId('sign-in-button-spinner');
const band = (testID: string) => screen.getByTestId(`${testID}-band`);
const loginRequests = () => fakeBackend.requestsTo('ValidateLogin');
/**
 * The inputs of the route on top, so they must be read after the navigation under test has
 * happened.
 */
const params = () => navigationRef.getCurrentRoute()?.params;

// Analytics is started for each test, so that events reach the `tracked` list the tests read.
beforeEach(() => {
  startAnalytics();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe.each(frames)('the sign-in form on the $name', ({ open, scene }) => {
  it('opens empty, sends nothing and tracks nothing', async () => {
    await open();
    // A fixed turn: it checks that opening sends and tracks nothing. A visitor's form defers nothing
    // to a frame, so a request or event from its opening would be on record within one timer turn.
    await settle();
    expect(screen.getByPlaceholderText('User Name').props.value).toBe('');
    expect(screen.getByPlaceholderText('Password').props.value).toBe('');
    expect(strip()).toBeNull();
    expect(fakeBackend.requests).toEqual([]);
    // `App Load` is left out because it does not come from the form; what remains must be empty.
    expect(tracked.filter((e) => e.event !== 'App Load')).toEqual([]);
    expect(currentScene()).toBe(scene);
  });

  describe('field events', () => {
    // The mark and the message have separate lives. Leaving the field decides the mark, both ways,
    // while a valid address removes the mark but leaves the old message in the strip.
    it('marks the user name left empty, then invalid, and unmarks it when left valid, keeping the message', async () => {
      await open();
      await leave('User Name');
      expect(strip()).toHaveTextContent('User Name field is required');
      // A border of 3 is how a marked field is recognised throughout these tests.
      expect(band('user-name')).toHaveStyle({ borderWidth: 3 });
      await typeInto('User Name', 'nora@vexa');
      expect(band('user-name')).toHaveStyle({ borderWidth: 3 }); // only leaving the field clears it
      await leave('User Name');
      expect(strip()).toHaveTextContent('User Name must be a valid email address.');
      await typeInto('User Name', 'nora@vexa.test');
      await leave('User Name');
      expect(band('user-name')).not.toHaveStyle({ borderWidth: 3 });
      expect(strip()).toHaveTextContent('User Name must be a valid email address.');
    });

    it('marks the password left empty and unmarks it once left filled', async () => {
      await open();
      await leave('Password');
      expect(strip()).toHaveTextContent('Password field is required');
      expect(band('password')).toHaveStyle({ borderWidth: 3 });
      await typeInto('Password', 'x');
      await leave('Password');
      expect(band('password')).not.toHaveStyle({ borderWidth: 3 });
      // The message outlasts the mark here as well, so the strip cannot be used to tell whether a
      // field is still marked.
      expect(strip()).toHaveTextContent('Password field is required');
    });
  });

  describe('the button', () => {
    // The mark is set by leaving the field empty. Typing a valid address does not lift it, because
    // the field is not left again, so the button stays disabled although both texts are now good.
    it('is disabled while a field is marked, even once both are typed', async () => {
      await open();
      await leave('User Name');
      await typeInto('User Name', 'nora@vexa.test');
      await typeInto('Password', 'pw');
      expect(screen.getByTestId('sign-in-button')).toBeDisabled();
      await press('sign-in-button');
      expect(loginRequests()).toHaveLength(0);
    });

    // The counterpart of the test above: this address is invalid, but the field was never left, so
    // no mark exists. Validity only dims the button; the mark is what disables it.
    it('is enabled but dimmed for an invalid address not yet left, and then sends the request', async () => {
      fakeBackend.on('ValidateLogin', refusal('These credentials do not match our records.'));
      await open();
      await typeInto('User Name', 'nora@vexa');
      await typeInto('Password', 'pw');
      const button = screen.getByTestId('sign-in-button');
      expect(button).toBeEnabled();
      expect(button).toHaveStyle({ backgroundColor: 'rgba(255, 255, 255, 0.4)' });
      await press('sign-in-button');
      // The invalid address goes out as typed, which shows that the submit does not check the
      // address format again.
      expect(loginRequests().map((r) => r.body)).toEqual([
        { Username: 'nora@vexa', Password: 'pw', business_id: 'abcdefabcdefabcdefabcdef' },
      ]);
    });

    // Valid texts in both fields give the solid colour, in contrast to the 0.4 opacity of the
    // dimmed button.
    it('is at full strength once both fields are valid', async () => {
      await open();
      await fillSignIn();
      expect(screen.getByTestId('sign-in-button')).toBeEnabled();
      expect(screen.getByTestId('sign-in-button')).toHaveStyle({ backgroundColor: '#B9D53B' });
    });
  });

  it.each([
    ['user name', '', 'pw'],
    ['password', 'nora@vexa.test', ''],
  ])('stops a submit with the %s empty: "Email and Password is required" and nothing sent', async (_name, userName, password) => {
    await open();
    await typeInto('User Name', userName);
    await typeInto('Password', password);
    // Fired on the field, so the submit runs without going through the button and must do its own
    // check for empty texts.
    await act(async () => fireEvent(screen.getByPlaceholderText('Password'), 'submitEditing'));
    expect(strip()).toHaveTextContent('Email and Password is required');
    // A blocked submit must not leave the form looking busy, as no answer would come to end it.
    expect(spinner()).toBeNull();
    expect(loginRequests()).toHaveLength(0);
  });

  // The button would be disabled in this state, but the submit key is not. The mark therefore has
  // to stop the submit as well, or the invalid address would be sent.
  it('stops a submit while the user name is marked', async () => {
    await open();
    await typeInto('User Name', 'nora@');
    await leave('User Name');
    await typeInto('Password', 'pw');
    await act(async () => fireEvent(screen.getByPlaceholderText('Password'), 'submitEditing'));
    expect(strip()).toHaveTextContent('User Name must be a valid email address.');
    expect(loginRequests()).toHaveLength(0);
  });

  it('sends exactly the typed texts from the submit key, with the spinner up until the answer', async () => {
    // Filled in when the backend receives the request, because only then does the promise below
    // hand over its `resolve`. Until that moment it does nothing, so calling it before submitting
    // would answer nobody.
    let answer: (value: ReturnType<typeof loginAnswer>) => void = () => undefined;
    fakeBackend.on('ValidateLogin', () => new Promise((resolve) => (answer = resolve)));
    await open();
    await fillSignIn();
    await act(async () => fireEvent(screen.getByPlaceholderText('Password'), 'submitEditing'));
    expect(spinner()).not.toBeNull();
    // The caption gives way to the spinner while the request runs.
    expect(screen.getByTestId('sign-in-button')).not.toHaveTextContent('Sign In');
    const [request] = loginRequests();
    expect(request.path).toBe('/api/vexa/ValidateLogin');
    expect(request.method).toBe('POST');
    expect(request.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    // Capitals and outer spaces arrive as typed. Trimming or lowercasing in the form would break
    // this, and for a password it would change what is checked.
    expect(request.body).toEqual({ Username: 'Nora@Vexa.TEST', Password: ' Nora 2024 ', business_id: 'abcdefabcdefabcdefabcdef' });
    // Releases the held answer; only after this may the spinner disappear.
    await act(async () => answer(refusal('Try again')));
    await waitFor(() => expect(spinner()).toBeNull());
  });

  // The order of the checks matters: this user is unverified and also lacks a field, so either
  // road could apply, and completion has to win.
  it('opens profile completion with the whole records when a field is missing, ahead of the unverified road', async () => {
    const user = { ...nora, verified: 'No' };
    // The flags mix `false`, `true` and `0`. One that is set is enough to open completion, and the
    // object is handed on unchanged, with the `0` not turned into `false`.
    const missing = { first_name: false, birth_date: true, cell_number: 0 };
    fakeBackend.on('ValidateLogin', loginAnswer(user, missing));
    await open();
    await leave('Password'); // leaves "Password field is required" in the strip
    await fillSignIn();
    await press('sign-in-button');
    expect(currentScene()).toBe('loginVerifyModal');
    expect(params()).toEqual({ data: { user, password: typed.password, missing_field: missing } });
    // Completion comes before the session: nothing is stored, nobody is signed in and no login
    // event is sent.
    expect(items.has('_defaultUser')).toBe(false);
    expect(AppState.isUserLoggedIn()).toBe(false);
    expect(tracked.filter((e) => e.event === 'User Login')).toEqual([]);
    await press('back-arrow');
    // This road keeps the earlier message, unlike the verification gate, which clears it.
    expect(strip()).toHaveTextContent('Password field is required');
    expect(spinner()).toBeNull();
  });

  it('opens the verification gate with the answer\'s address, not the typed one, and clears the message', async () => {
    // The refusal comes first to put a message in the strip; otherwise the empty strip at the end
    // would prove nothing.
    fakeBackend.on('ValidateLogin', refusal('Try again'), loginAnswer({ ...nora, verified: 'No' }));
    await open();
    await fillSignIn();
    await press('sign-in-button');
    expect(strip()).toHaveTextContent('Try again');
    await press('sign-in-button');
    expect(currentScene()).toBe('verifiedUserModal');
    // The typed address has capitals and the answer's is in lower case, so this value shows which
    // of the two was passed on. The password can only come from the form.
    expect(params()).toEqual({ data: { userEmail: 'nora@vexa.test', password: typed.password } });
    expect(tracked.filter((e) => e.event === 'User Login')).toEqual([]);
    expect(items.has('_defaultUser')).toBe(false);
    await press('back-arrow');
    expect(strip()).toBeNull();
    expect(spinner()).toBeNull();
  });

  // The comparison is exact: a lower-case `yes` counts neither as verified nor as unverified, so
  // no road is taken and no error is shown in the strip.
  it('stays as it is for a verified value other than "Yes" or "No", only clearing the message and spinner', async () => {
    fakeBackend.on('ValidateLogin', refusal('Try again'), loginAnswer({ ...nora, verified: 'yes' }));
    await open();
    await fillSignIn();
    await press('sign-in-button');
    await press('sign-in-button');
    expect(currentScene()).toBe(scene);
    expect(strip()).toBeNull();
    expect(spinner()).toBeNull();
    expect(items.has('_defaultUser')).toBe(false);
    expect(tracked.filter((e) => e.event === 'User Login')).toEqual([]);
  });

  it('shows a refusal\'s text word for word and keeps the fields', async () => {
    fakeBackend.on('ValidateLogin', refusal('These credentials do not match our records.'));
    await open();
    await fillSignIn();
    await press('sign-in-button');
    // With `exact`, the whole text must match, so an added prefix or a shortened message would
    // fail.
    expect(strip()).toHaveTextContent('These credentials do not match our records.', { exact: true });
    expect(screen.getByPlaceholderText('User Name').props.value).toBe(typed.userName);
    expect(screen.getByPlaceholderText('Password').props.value).toBe(typed.password);
    expect(spinner()).toBeNull();
    expect(items.has('_defaultUser')).toBe(false);
  });

  // Runs once for each unusable answer in the fixture. The refusal queued first leaves a message,
  // so the empty strip shows that the alert replaces it and does not merely appear beside it.
  it.each(unusableLoginAnswers)('answers %s with the common alert, an empty strip and the fields kept', async (_name, answer) => {
    fakeBackend.on('ValidateLogin', refusal('Try again'), answer);
    await open();
    await fillSignIn();
    await press('sign-in-button');
    await press('sign-in-button');
    expect(Alert.alert).toHaveBeenCalledWith(...ERROR_ALERT);
    expect(strip()).toBeNull();
    expect(spinner()).toBeNull();
    expect(screen.getByPlaceholderText('User Name').props.value).toBe(typed.userName);
    expect(items.has('_defaultUser')).toBe(false);
    expect(currentScene()).toBe(scene);
  });

  it('handles each answer of a second press made while the first runs', async () => {
    fakeBackend.on('ValidateLogin', refusal('First'), refusal('Second'));
    await open();
    await fillSignIn();
    // Both presses sit in one `act`, so the form does not re-render between them and the spinner
    // cannot get in the way of the second. Two requests go out, and each gets its own queued
    // answer.
    await act(async () => {
      fireEvent.press(screen.getByTestId('sign-in-button'));
      fireEvent.press(screen.getByTestId('sign-in-button'));
    });
    await waitFor(() => expect(strip()).toHaveTextContent('Second')); // the later answer
    expect(loginRequests()).toHaveLength(2);
  });

  // Going to the reset is a detour, so the typed texts must still be there on the way back;
  // opening registration, tested next, empties them.
  it('opens the password reset keeping the fields', async () => {
    await open();
    await fillSignIn();
    await press('Reset Password');
    expect(currentScene()).toBe('resetPasswordModal');
    await press('back-arrow');
    expect(screen.getByPlaceholderText('User Name').props.value).toBe(typed.userName);
    expect(screen.getByPlaceholderText('Password').props.value).toBe(typed.password);
  });

  it('clears fields, marks and message before opening registration', async () => {
    await open();
    // Leaves a mark and a message behind, and the password is typed next, so the checks at the end
    // have something to find cleared.
    await leave('User Name');
    await typeInto('Password', 'pw');
    await press('Do not have an account? Create Account.');
    expect(currentScene()).toBe('registerModal');
    await press('back-arrow');
    expect(screen.getByPlaceholderText('User Name').props.value).toBe('');
    expect(screen.getByPlaceholderText('Password').props.value).toBe('');
    expect(strip()).toBeNull();
    expect(band('user-name')).not.toHaveStyle({ borderWidth: 3 });
  });
});

describe('a verified sign-in on the sign-in screen', () => {
  it('saves the session, sends "User Login" with the answer\'s address and closes onto the scene below', async () => {
    fakeBackend.on('ValidateLogin', refusal('Try again'), loginAnswer());
    // A tab other than `classes`, so that the scene after closing is clearly the one below and not
    // a default.
    await renderScene('login', undefined, { tab: 'packages' });
    await fillSignIn();
    await press('sign-in-button');
    await press('sign-in-button');
    expect(currentScene()).toBe('packages');
    expect(params()).toEqual({}); // refreshed: it had no inputs before
    expect(AppState.isUserLoggedIn()).toBe(true);
    // The stored record is the whole answer plus derived keys: `authToken` repeats the token and
    // `id` repeats `tq_id`. If nothing was stored, the `'null'` fallback parses to null and the
    // comparison fails plainly instead of the parse throwing.
    expect(JSON.parse(items.get('_defaultUser') ?? 'null')).toEqual({
      ...nora,
      authToken: 'tok-nora',
      id: '100231',
      name: 'Nora Haddad',
      profileImage: '',
    });
    // Exactly one event, although the button was pressed twice: the refused attempt must not count
    // as a login.
    expect(tracked.filter((e) => e.event === 'User Login')).toEqual([{ event: 'User Login', properties: { email: 'nora@vexa.test' } }]);
  });

  it('sends "User Login" without waiting for the save, and closes only once it is saved', async () => {
    // Holds the save open, so the test can look at the form in the time between the answer and the
    // end of the save.
    let finishSave: () => void = () => undefined;
    jest.spyOn(AppState, 'saveAuth').mockImplementation(() => new Promise<void>((resolve) => (finishSave = resolve)));
    fakeBackend.on('ValidateLogin', loginAnswer());
    await renderScene('login', undefined);
    await fillSignIn();
    await press('sign-in-button');
    // The save receives the answer's user as it came; the derived keys are not added by the form.
    expect(AppState.saveAuth).toHaveBeenCalledWith(nora);
    expect(tracked.filter((e) => e.event === 'User Login')).toHaveLength(1);
    // Still open while the save is pending. Closing earlier would show the scene below before the
    // session exists.
    expect(currentScene()).toBe('loginModal');
    expect(spinner()).toBeNull();
    await act(async () => finishSave());
    // No tab was given to `renderScene`, and the scene below is then `classes`.
    await waitFor(() => expect(currentScene()).toBe('classes'));
  });

  it('applies nothing when the answer comes after the screen was closed', async () => {
    let answer: (value: ReturnType<typeof loginAnswer>) => void = () => undefined;
    fakeBackend.on('ValidateLogin', () => new Promise((resolve) => (answer = resolve)));
    await renderScene('login', undefined, { tab: 'schedule' });
    await fillSignIn();
    await press('sign-in-button');
    // The screen is closed while its request is still running; the answer is released only
    // afterwards.
    await press('back-arrow');
    await act(async () => answer(loginAnswer()));
    // A fixed turn: it checks that the late answer changes nothing. Applied, it would store, track
    // and close through promises alone (the store is in memory), so one timer turn is long enough.
    await settle();
    // A successful answer arrives, yet the scene stays, nobody is signed in and no event is sent:
    // closing the screen gives up the sign-in.
    expect(currentScene()).toBe('schedule');
    expect(AppState.isUserLoggedIn()).toBe(false);
    expect(tracked.filter((e) => e.event === 'User Login')).toEqual([]);
  });
});

describe.each(frames)('sign-in answers as backends send them, on the $name', ({ open, scene }) => {
  // Rest destructuring copies the user without the named keys, so they are truly absent, which is
  // a different case from being null.
  const { token: _token, tq_id: _tqId, ...withoutCredentials } = nora;
  const { Email: _email, ...withoutEmail } = nora;
  // `sees` tells the variants apart, so the `switch` in the test can reach `stored` or `userEmail`
  // only in the case that has it.
  type Seen =
    | { sees: 'signed in'; stored: Record<string, unknown> }
    | { sees: 'the verification gate'; userEmail: string }
    | { sees: 'profile completion' }
    | { sees: 'the error alert' };

  // Each row holds a label, the expected outcome, the user and the `missing_fields` value. What is
  // required depends on the road: a token is needed to sign in but not for the gate, and
  // completion needs neither token nor `tq_id`. Numbers are accepted: `tq_id` 100231 is stored as
  // it came, while the derived `id` becomes the text '100231'. An empty list means nothing is
  // missing, but a list of names is an error.
  const cases: [string, Seen, Record<string, unknown>, unknown][] = [
    ['unverified, token null', { sees: 'the verification gate', userEmail: nora.Email }, { ...nora, verified: 'No', token: null }, noneMissing],
    ['unverified, no token or tq_id', { sees: 'the verification gate', userEmail: nora.Email }, { ...withoutCredentials, verified: 'No' }, noneMissing],
    ['verified, tq_id a number', { sees: 'signed in', stored: { tq_id: 100231, id: '100231', authToken: 'tok-nora' } }, { ...nora, tq_id: 100231 }, noneMissing],
    ['verified, token a number', { sees: 'signed in', stored: { token: 987654, authToken: '987654' } }, { ...nora, token: 987654 }, noneMissing],
    ['verified, missing_fields []', { sees: 'signed in', stored: { tq_id: '100231', authToken: 'tok-nora' } }, nora, []],
    ['unverified, missing_fields []', { sees: 'the verification gate', userEmail: nora.Email }, { ...nora, verified: 'No' }, []],
    ['a flag set, no token or tq_id', { sees: 'profile completion' }, withoutCredentials, { cell_number: true }],
    ['verified, token null', { sees: 'the error alert' }, { ...nora, token: null }, noneMissing],
    ['verified, no tq_id', { sees: 'the error alert' }, { ...nora, tq_id: undefined }, noneMissing],
    ['verified, no Email', { sees: 'the error alert' }, withoutEmail, noneMissing],
    ['unverified, Email null', { sees: 'the error alert' }, { ...nora, verified: 'No', Email: null }, noneMissing],
    ['missing_fields a list of names', { sees: 'the error alert' }, nora, ['first_name']],
  ];

  // The label and `sees` are put first because the title's two `%s` take the arguments in order;
  // `as const` keeps each row a tuple with its own types.
  it.each(cases.map(([label, seen, user, missingFields]) => [label, seen.sees, seen, user, missingFields] as const))(
    '%s: the member sees %s', async (_label, _sees, seen, user, missingFields) => {
      fakeBackend.on('ValidateLogin', { json: { status: 'Success', user, missing_fields: missingFields } });
      await open();
      await fillSignIn();
      await press('sign-in-button');
      expect(spinner()).toBeNull();
      const stored = items.get('_defaultUser');
      switch (seen.sees) {
        case 'signed in':
          expect(AppState.isUserLoggedIn()).toBe(true);
          // Compares just the keys the row names, which are the ones its unusual answer affects.
          expect(JSON.parse(stored ?? 'null')).toEqual(expect.objectContaining(seen.stored));
          expect(tracked.filter((e) => e.event === 'User Login')).toEqual([{ event: 'User Login', properties: { email: nora.Email } }]);
          break;
        case 'the verification gate':
          expect(currentScene()).toBe('verifiedUserModal');
          // The gate gets the address from the answer, even when the answer carries no token.
          expect(params()).toEqual({ data: { userEmail: seen.userEmail, password: typed.password } });
          break;
        case 'profile completion':
          expect(currentScene()).toBe('loginVerifyModal');
          break;
        case 'the error alert':
          expect(Alert.alert).toHaveBeenCalledWith(...ERROR_ALERT);
          expect(currentScene()).toBe(scene);
          break;
      }
      // The three other outcomes share one rule: without a completed sign-in there is no stored
      // session and no login event.
      if (seen.sees !== 'signed in') {
        expect(stored).toBeUndefined();
        expect(tracked.filter((e) => e.event === 'User Login')).toEqual([]);
      }
      // An unusual but usable answer must pass silently; the alert belongs to the error rows.
      if (seen.sees !== 'the error alert') expect(Alert.alert).not.toHaveBeenCalled();
    },
  );
});
