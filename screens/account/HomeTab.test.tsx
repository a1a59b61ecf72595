/*
 * Drives the classes tab through the rendered app, as a visitor, through sign-in and sign-out, and
 * across tab switches. Answers are registered on the fake backend by operation name before the
 * press that needs them; the tests then read the screen, the tracked events and the requests
 * received. The session in AppState links the steps: the tab follows it, so a sign-in or a
 * revokeAuth call is enough to swap the form and the welcome. The second group covers when the
 * plan card asks for GetClientPayments.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { startAnalytics } from '../../app/analytics';
import { navigationRef } from '../../app/navigation';
import { en } from '../../i18n/en';
import { AppState } from '../../session/AppState';
import { tracked } from '../../test/analyticsMock';
import { fakeBackend } from '../../test/fakeBackend';
import { fillSignIn, loginAnswer, nora, press, refusal, settle, strip, typed } from '../../test/fixtures/account';
import { currentScene, demoUser, renderTab } from '../../test/render';

// The form's own roads run on both frames in SignIn.test.tsx; these are the tab's.

const mainStackSize = () => navigationRef.getRootState()?.routes[0]?.state?.routes.length;

beforeEach(() => {
  startAnalytics();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// This also gives back the real Date.now that the once-a-minute test replaces, so even a failure
// halfway through cannot leave later tests on a stopped clock.
afterEach(() => jest.restoreAllMocks());

describe('home tab', () => {
  it('shows a signed-in member the welcome: heading, introduction, "Why Vexa?" and eight bullet lines', async () => {
    await renderTab('classes', { user: demoUser });
    expect(screen.getByText('Welcome to VEXA, Your Fitness Journey is just about to start !')).toBeOnTheScreen();
    expect(screen.getByText(en.welcome.intro)).toHaveStyle({ textAlign: 'left', writingDirection: 'ltr' });
    expect(screen.getByText('Why Vexa?')).toBeOnTheScreen();
    const bullets = screen.getAllByText(/^\u2022 \S/);
    expect(bullets).toHaveLength(8);
    // Text queries collapse repeated blanks, so the raw children are compared as well, in
    // catalogue order. This relies on the tab drawing each line as one string: a bullet and a
    // sentence passed as separate children would arrive here as an array.
    expect(bullets.map((b) => b.props.children)).toEqual(en.welcome.bullets.map((s) => `\u2022 ${s}`));
    expect(screen.queryByPlaceholderText('User Name')).toBeNull();
  });

  it('sends "Trovanta Button" with ref "About" from the welcome', async () => {
    await renderTab('classes', { user: demoUser });
    await press('platform-app-button');
    expect(tracked.filter((e) => e.event === 'Trovanta Button')).toEqual([{ event: 'Trovanta Button', properties: { ref: 'About' } }]);
  });

  it('shows a visitor the inline form with no back arrow, and no platform-app button', async () => {
    await renderTab('classes');
    expect(screen.getByPlaceholderText('User Name')).toBeOnTheScreen();
    expect(screen.getByText('Do not have an account? Create Account.')).toBeOnTheScreen();
    expect(screen.queryByTestId('back-arrow')).toBeNull();
    expect(screen.queryByTestId('platform-app-button')).toBeNull();
  });

  it('turns to the welcome after a verified inline sign-in, sending "User Login", without leaving the tab', async () => {
    fakeBackend.on('ValidateLogin', loginAnswer());
    await renderTab('classes');
    // The size is that of the stack nested in the root's first route. The same number before and
    // after shows that signing in left no extra scene on it and closed none.
    const stackBefore = mainStackSize();
    await fillSignIn();
    await press('sign-in-button');
    expect(tracked.filter((e) => e.event === 'User Login')).toEqual([{ event: 'User Login', properties: { email: 'nora@vexa.test' } }]);
    expect(AppState.getUserName()).toBe('Nora Haddad');
    expect(screen.getByTestId('welcome-card')).toBeOnTheScreen();
    expect(currentScene()).toBe('classes');
    expect(mainStackSize()).toBe(stackBefore);
  });

  it('keeps showing the form under profile completion, the member not yet signed in', async () => {
    // With cell_number set, the answer leads to loginVerifyModal instead of a session, so going
    // back must find the form and not the welcome.
    fakeBackend.on('ValidateLogin', loginAnswer({ ...nora }, { cell_number: true }));
    await renderTab('classes');
    await fillSignIn();
    await press('sign-in-button');
    expect(currentScene()).toBe('loginVerifyModal');
    await press('back-arrow');
    expect(screen.getByPlaceholderText('User Name')).toBeOnTheScreen();
    expect(AppState.isUserLoggedIn()).toBe(false);
  });

  it('keeps typed fields across tab switches', async () => {
    await renderTab('classes');
    await fillSignIn();
    await press('tab-packages');
    await press('tab-classes');
    expect(screen.getByPlaceholderText('User Name').props.value).toBe(typed.userName);
    expect(screen.getByPlaceholderText('Password').props.value).toBe(typed.password);
  });

  it('shows the form again as soon as the member signs out, with her address but not her password', async () => {
    // The answers are used in order: the first press is refused, the second signs the member in.
    fakeBackend.on('ValidateLogin', refusal('Try again'), loginAnswer());
    await renderTab('classes');
    await fillSignIn();
    await press('sign-in-button');
    await press('sign-in-button');
    expect(screen.getByTestId('welcome-card')).toBeOnTheScreen();
    // The session ends here without a press, so act is needed to let the redraw it causes finish
    // before the checks.
    await act(async () => {
      await AppState.revokeAuth();
    });
    await waitFor(() => expect(screen.queryByTestId('welcome-card')).toBeNull());
    expect(screen.getByPlaceholderText('User Name').props.value).toBe(typed.userName);
    // HomeTab clears the password in an effect when the session goes from signed in to signed out.
    // The form's state sits above the switch between form and welcome, which is why the user name
    // is still there.
    expect(screen.getByPlaceholderText('Password').props.value).toBe('');
    expect(strip()).toBeNull();
    await press('sign-in-button');
    // The two requests are the refused one and the accepted one; the last press, with an empty
    // password, sends nothing.
    expect(fakeBackend.requestsTo('ValidateLogin')).toHaveLength(2);
  });
});

describe('home tab plan', () => {
  // The expiry lies beyond even the 2031 clock used below, and with no services or payments the
  // membership's name is what the tests look for.
  const planAnswer = {
    json: { Status: 'Success', membership: { Name: 'Solo Monthly', ExpirationDate: '2099-01-01' }, services: null, payments: [] },
  };

  it('asks nothing of the backend while the form shows', async () => {
    await renderTab('classes');
    // Checks that nothing is sent: the form sends only when pressed, and no card is drawn to ask.
    await settle();
    expect(fakeBackend.requests).toEqual([]);
  });

  it('after a verified inline sign-in, sends one GetClientPayments for her and shows her plan above the welcome', async () => {
    fakeBackend.on('ValidateLogin', loginAnswer());
    fakeBackend.on('GetClientPayments', planAnswer);
    await renderTab('classes');
    await fillSignIn();
    await press('sign-in-button');
    // The card asks once the frame that shows it is drawn.
    await waitFor(() => expect(fakeBackend.requestsTo('GetClientPayments')).toHaveLength(1));
    // The whole list is compared, so a second plan request, a call to another operation or a
    // different order would fail.
    expect(fakeBackend.requests.map((r) => r.operation)).toEqual(['ValidateLogin', 'GetClientPayments']);
    expect(fakeBackend.requestsTo('GetClientPayments')[0].body).toEqual({
      user_id: '100231',
      token: 'tok-nora',
      business_id: 'abcdefabcdefabcdefabcdef',
    });
    expect(await screen.findByText('Solo Monthly')).toBeOnTheScreen();
    expect(screen.getByTestId('welcome-card')).toBeOnTheScreen();
  });

  it('asks again on coming back from another tab only once a minute has passed', async () => {
    let now = Date.UTC(2031, 0, 30, 7);
    // The mock reads the variable at each call, so adding to now moves the app's clock without any
    // waiting.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    fakeBackend.on('GetClientPayments', planAnswer);
    await renderTab('classes', { user: demoUser });
    // The minute counts from the first request, sent once the tab's frame is drawn: the clock moves
    // only once its answer is on show.
    expect(await screen.findByText('Solo Monthly')).toBeOnTheScreen();
    const roundTrip = async () => {
      await press('tab-packages');
      await press('tab-classes');
    };
    // At 59,999 ms after the first request the card must stay silent. The single millisecond added
    // later makes it exactly 60,000, which must already be enough to ask again.
    now += 59_999;
    await roundTrip();
    expect(fakeBackend.requestsTo('GetClientPayments')).toHaveLength(1);
    now += 1;
    await roundTrip();
    await waitFor(() => expect(fakeBackend.requestsTo('GetClientPayments')).toHaveLength(2));
    expect(fakeBackend.requestsTo('GetClientPayments')[1].body).toEqual(fakeBackend.requestsTo('GetClientPayments')[0].body);
    expect(screen.getByText('Solo Monthly')).toBeOnTheScreen();
  });
});
