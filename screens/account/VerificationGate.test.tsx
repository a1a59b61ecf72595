/*
 * These tests open the gate shown to a member whose email address is not yet verified and press
 * its button against scripted `ValidateLogin` answers. Each press sends the credentials the gate
 * was opened with, and the outcome is read from four places: the alert, the refusal strip, the
 * current scene and the stored user. Several tests queue two answers and press twice, because what
 * the second outcome does to the first one's refusal text is part of the behaviour.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { startAnalytics } from '../../app/analytics';
import { navigationRef } from '../../app/navigation';
import { AppState } from '../../session/AppState';
import { tracked } from '../../test/analyticsMock';
import { fakeBackend } from '../../test/fakeBackend';
import { ERROR_ALERT, loginAnswer, nora, press, refusal, strip } from '../../test/fixtures/account';
import { currentScene, renderScene } from '../../test/render';
import { items } from '../../test/secureStoreMock';

/**
 * The mixed case and the outer spaces make any trimming or lower-casing visible in the request
 * body.
 */
const credentials = { userEmail: 'Nora@Vexa.TEST', password: ' Nora 2024 ' };
/**
 * The gate is opened above the schedule tab, so a reset after signing in can be told from merely
 * closing the gate, which would uncover the schedule again.
 */
const openGate = (data: { userEmail: string; password: string } = credentials) =>
  renderScene('verifiedUser', { data }, { tab: 'schedule' });
const spinner = () => screen.queryByTestId('login-button-spinner');

// Analytics runs in every test, so the check that signing in tracks nothing is not met just
// because tracking was off.
beforeEach(() => {
  startAnalytics();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('verification gate', () => {
  it('names the address it was given in its text and sends nothing on opening', async () => {
    await openGate();
    // Comparing `props.children` keeps the line breaks, which the text queries collapse by
    // default.
    expect(screen.getByTestId('gate-text').props.children).toBe(
      '\n\nYour Email Nora@Vexa.TEST is not yet verified, Please check your inbox.' +
        '\n\nWe sent you an email from Trovanta, Please check the link, than click the button below.',
    );
    // Only a press sends the credentials; opening the gate must not try them by itself.
    expect(fakeBackend.requestsTo('ValidateLogin')).toEqual([]);
    expect(screen.getByTestId('login-button')).toHaveStyle({ backgroundColor: '#B9D53B' });
  });

  // Missing profile fields do not hold the member back at the gate: the sign-in completes and
  // lands on the drawer's first tab.
  it('signs in with the credentials it was given, even with missing fields, and resets to the drawer', async () => {
    fakeBackend.on('ValidateLogin', loginAnswer(nora, { birth_date: true }));
    await openGate();
    await press('login-button');
    const [request] = fakeBackend.requestsTo('ValidateLogin');
    expect(request.path).toBe('/api/vexa/ValidateLogin');
    expect(request.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    // `toEqual` checks the address and password exactly as they were given, including the capitals
    // and the outer spaces.
    expect(request.body).toEqual({ Username: 'Nora@Vexa.TEST', Password: ' Nora 2024 ', business_id: 'abcdefabcdefabcdefabcdef' });
    expect(AppState.isUserLoggedIn()).toBe(true);
    // The fallback "null" parses to null, so if nothing was stored the comparison fails with a
    // clear mismatch.
    expect(JSON.parse(items.get('_defaultUser') ?? 'null')).toMatchObject({ ...nora, authToken: 'tok-nora', id: '100231' });
    // The reset leaves the drawer alone on its initial tab: the schedule below the gate is gone.
    expect(currentScene()).toBe('classes');
    expect(navigationRef.getRootState()?.routes[0]?.state?.routes.map((r) => r.name)).toEqual(['drawer']);
    // "App Load" is set aside because it comes from starting the analytics, not from the sign-in.
    expect(tracked.filter((e) => e.event !== 'App Load')).toEqual([]);
  });

  it('signs in when the answer carries no missing_fields at all', async () => {
    fakeBackend.on('ValidateLogin', { json: { status: 'Success', user: nora } });
    await openGate();
    await press('login-button');
    expect(AppState.isUserLoggedIn()).toBe(true);
  });

  // The first press takes the refusal and the second the unverified answer. The strip must still
  // carry the refusal afterwards, unlike the failures tested below, which empty it.
  it('alerts with the title only while the address is unverified, keeping an earlier refusal text', async () => {
    fakeBackend.on('ValidateLogin', refusal('Too many attempts'), loginAnswer({ ...nora, verified: 'No' }));
    await openGate();
    await press('login-button');
    expect(strip()).toHaveTextContent('Too many attempts', { exact: true });
    await press('login-button');
    // The undefined second argument is part of the expectation: this alert has a title and no
    // message.
    expect(Alert.alert).toHaveBeenCalledWith("Your email haven't been verified yet", undefined);
    expect(strip()).toHaveTextContent('Too many attempts');
    expect(spinner()).toBeNull();
    // The password was accepted, but an unverified member must not be stored as signed in.
    expect(items.has('_defaultUser')).toBe(false);
    expect(currentScene()).toBe('verifiedUserModal');
  });

  it.each<[string, Parameters<typeof fakeBackend.on>[1]]>([
    ['a network failure', { networkError: true }],
    ['a body that is not JSON', { text: 'Bad Gateway', status: 502 }],
    ['a success without a user', { json: { status: 'Success' } }],
    ['a verified value other than "Yes" or "No"', loginAnswer({ ...nora, verified: '' })],
  ])('answers %s with the common alert and an empty strip', async (_name, answer) => {
    // The refusal comes first so that the strip has a text to lose; without it, an empty strip at
    // the end would prove nothing.
    fakeBackend.on('ValidateLogin', refusal('Too many attempts'), answer);
    await openGate();
    await press('login-button');
    await press('login-button');
    expect(Alert.alert).toHaveBeenCalledWith(...ERROR_ALERT);
    expect(strip()).toBeNull();
    expect(spinner()).toBeNull();
    expect(AppState.isUserLoggedIn()).toBe(false);
  });

  it('shows the spinner while a request runs and still takes a second press', async () => {
    // The resolvers are collected so that both requests stay open until the test settles them
    // itself.
    const answers: ((answer: ReturnType<typeof refusal>) => void)[] = [];
    fakeBackend.on('ValidateLogin', () => new Promise((resolve) => answers.push(resolve)));
    await openGate();
    await act(async () => fireEvent.press(screen.getByTestId('login-button')));
    expect(spinner()).not.toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('login-button')));
    // The button is not blocked while a request runs, so the second press sends a request of its
    // own.
    expect(fakeBackend.requestsTo('ValidateLogin')).toHaveLength(2);
    // The answers are given in the order the requests were sent, so "Refusal 2" arrives last and
    // replaces "Refusal 1" in the strip.
    await act(async () => answers.forEach((answer, i) => answer(refusal(`Refusal ${i + 1}`))));
    await waitFor(() => expect(strip()).toHaveTextContent('Refusal 2')); // the later answer
    expect(spinner()).toBeNull();
  });

  it('sends empty texts when opened without data', async () => {
    fakeBackend.on('ValidateLogin', refusal('The username and password fields are required.'));
    // The cast gets past the parameter type in order to open the scene with no data at all.
    await renderScene('verifiedUser', undefined as never);
    // The two spaces are where the missing address would stand: it becomes an empty text and not
    // the word "undefined".
    expect(screen.getByTestId('gate-text').props.children).toContain('Your Email  is not yet verified');
    await press('login-button');
    expect(fakeBackend.requestsTo('ValidateLogin')[0].body).toEqual({ Username: '', Password: '', business_id: 'abcdefabcdefabcdefabcdef' });
    expect(strip()).toHaveTextContent('The username and password fields are required.');
  });
});

describe('verification gate on answers as backends send them', () => {
  // The cases mark which fields decide the outcome. A token is required only once the address is
  // verified, a missing email address never matters, and `missing_fields` may be an empty list or
  // even a plain text. A numeric `tq_id` is accepted, but one that is a record ends in the error
  // alert.
  it.each<[string, 'signed in' | 'the unverified alert' | 'the error alert', Record<string, unknown>, unknown]>([
    ['unverified with token null', 'the unverified alert', { ...nora, verified: 'No', token: null }, {}],
    ['unverified without Email', 'the unverified alert', { ...nora, verified: 'No', Email: undefined }, {}],
    ['verified with a numeric tq_id and missing_fields []', 'signed in', { ...nora, tq_id: 100231 }, []],
    ['verified without Email', 'signed in', { ...nora, Email: undefined }, {}],
    ['verified with missing_fields that is no record', 'signed in', nora, 'none'],
    ['verified without a token', 'the error alert', { ...nora, token: undefined }, {}],
    ['verified with tq_id a record', 'the error alert', { ...nora, tq_id: { id: 1 } }, {}],
  ])('%s: the member sees %s', async (_label, seen, user, missingFields) => {
    // The drawer's first tab loads its classes once the member is in.
    fakeBackend.on('GetClasses', { json: { Status: 'Success', Classes: { Class: [] } } });
    fakeBackend.on('ValidateLogin', { json: { status: 'Success', user, missing_fields: missingFields } });
    await openGate();
    await press('login-button');
    expect(spinner()).toBeNull();
    if (seen === 'signed in') {
      expect(currentScene()).toBe('classes');
      // `tq_id` is stored in the type it arrived in, while `id` is always its text form: the
      // number 100231 gives the id "100231".
      expect(JSON.parse(items.get('_defaultUser') ?? 'null')).toMatchObject({ tq_id: user.tq_id, id: String(user.tq_id) });
      expect(Alert.alert).not.toHaveBeenCalled();
    } else {
      // Both alert cases share the checks that follow: the gate stays open and nothing is stored.
      expect(Alert.alert).toHaveBeenCalledWith(...(seen === 'the error alert' ? ERROR_ALERT : ["Your email haven't been verified yet", undefined]));
      expect(currentScene()).toBe('verifiedUserModal');
      expect(items.has('_defaultUser')).toBe(false);
    }
  });
});
