import { act, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { tracked } from './analyticsMock';
import { fakeBackend, type Answer } from './fakeBackend';
import { startAnalytics } from '../app/analytics';
import { navigationRef, pop, push, resetToDrawer } from '../app/navigation';
import { AppState } from '../session/AppState';
import { fillSignIn, loginAnswer, nora, press, settle } from './fixtures/account';
import { catalogue, classesAnswer, day } from './fixtures/classes';
import { staffAnswer } from './fixtures/info';
import { contractsAnswer, servicesAnswer } from './fixtures/packages';
import { holdingsAnswer } from './fixtures/profile';
import { accountSuccess, incompleteUser, pickDate, registeredUser, typedRegistration, typeIn, updatedUser } from './fixtures/registration';
import { heldAnswer } from './heldAnswer';
import { demoUser, renderScene, renderTab } from './render';
import { holdNextWrite, items } from './secureStoreMock';
import { setsAfterUnmount } from './watchedReact';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may only require
jest.mock('react', () => require('./watchedReact').watchedReact());

// Every screen's request waits until a test releases it, so no other answer comes in between.
const OPERATIONS = [
  'GetClasses',
  'GetContracts',
  'GetServices',
  'GetTrainers',
  'GetTerms',
  'GetClientPayments',
  'ValidateLogin',
  'Registration',
  'UpdateProfile',
  'SendUserNewPassword',
];

/** Holds the first request to `operation` until the returned release is called; later ones never answer. */
function hold(operation: string) {
  const held = heldAnswer();
  let first = true;
  fakeBackend.on(operation, () => {
    if (!first) return { hang: true };
    first = false;
    return held.handler();
  });
  return Object.assign(held.release, held);
}

const failure: Answer = { networkError: true };

async function pull(listTestId: string) {
  const control = screen.getByTestId(listTestId).props.refreshControl as { props: { onRefresh: () => void } };
  await act(async () => {
    control.props.onRefresh();
  });
}

async function fillRegistration() {
  const ids = { firstName: 'first-name', lastName: 'last-name', email: 'email', phoneNumber: 'phone-number', password: 'password' } as const;
  for (const [field, id] of Object.entries(ids) as [keyof typeof ids, string][]) await typeIn(id, typedRegistration[field]);
  await typeIn('password-confirmation', typedRegistration.passwordConfirmation);
  await pickDate(new Date(1990, 2, 5));
}

interface Row {
  operation: string;
  /** A test id drawn by the screen; its last element is the closing screen's. */
  marker: string;
  /** Opens the screen and has it send its request. */
  open: () => Promise<unknown>;
  /** Closes the screen while its request is out. */
  close: () => void;
  /** An answer the screen would act on, had it stayed. */
  success: Answer;
}

const rows: Record<string, Row> = {
  'classes tab': {
    marker: 'placeholder-row',
    operation: 'GetClasses',
    open: () => renderTab('home'),
    close: resetToDrawer,
    success: classesAnswer(catalogue),
  },
  'packages tab, contracts': {
    marker: 'contracts-placeholder-0',
    operation: 'GetContracts',
    open: async () => {
      fakeBackend.on('GetServices', { json: servicesAnswer });
      await renderTab('packages');
    },
    close: resetToDrawer,
    success: { json: contractsAnswer },
  },
  'packages tab, services': {
    marker: 'services-placeholder-0',
    operation: 'GetServices',
    open: async () => {
      fakeBackend.on('GetContracts', { json: contractsAnswer });
      await renderTab('packages');
    },
    close: resetToDrawer,
    success: { json: servicesAnswer },
  },
  'schedule tab': {
    marker: 'placeholder-row',
    operation: 'GetClasses',
    open: () => renderTab('schedule'),
    close: resetToDrawer,
    success: classesAnswer(day),
  },
  'coaches list': {
    marker: 'coaches-list',
    operation: 'GetTrainers',
    open: async () => {
      await renderScene('trainers', undefined);
      await pull('coaches-list');
    },
    close: pop,
    success: { json: staffAnswer },
  },
  terms: {
    marker: 'terms-heading',
    operation: 'GetTerms',
    open: () => renderScene('terms', undefined),
    close: pop,
    success: { json: { Status: 'Success', Terms: '<p>Late terms</p>' } },
  },
  profile: {
    marker: 'profile',
    operation: 'GetClientPayments',
    // Over the schedule, so the home tab's plan card does not ask first.
    open: () => renderScene('profile', undefined, { user: demoUser, tab: 'schedule' }),
    close: pop,
    success: { json: holdingsAnswer },
  },
  'plan card': {
    marker: 'plan-card-loading',
    operation: 'GetClientPayments',
    open: () => renderTab('classes', { user: demoUser }),
    close: resetToDrawer,
    success: { json: holdingsAnswer },
  },
  'sign-in screen': {
    marker: 'sign-in-button',
    operation: 'ValidateLogin',
    open: async () => {
      await renderScene('login', undefined);
      await fillSignIn();
      await press('sign-in-button');
    },
    close: pop,
    success: loginAnswer(),
  },
  'home tab sign-in form': {
    marker: 'home-sign-in',
    operation: 'ValidateLogin',
    open: async () => {
      await renderTab('classes');
      await fillSignIn();
      await press('sign-in-button');
    },
    close: resetToDrawer,
    success: loginAnswer(),
  },
  registration: {
    marker: 'register-button',
    operation: 'Registration',
    open: async () => {
      await renderScene('register', undefined);
      await fillRegistration();
      await press('register-button');
    },
    close: pop,
    success: accountSuccess(registeredUser('Yes')),
  },
  'profile completion': {
    marker: 'continue-button',
    operation: 'UpdateProfile',
    open: async () => {
      const missing = { first_name: false, last_name: false, birth_date: false, cell_number: true };
      await renderScene('loginVerify', { data: { user: incompleteUser, password: 'Maya 2024x', missing_field: missing } });
      await typeIn('phone-number', '0509998877');
      await press('continue-button');
    },
    close: pop,
    success: accountSuccess(updatedUser('Yes')),
  },
  'verification gate': {
    marker: 'login-button',
    operation: 'ValidateLogin',
    open: async () => {
      await renderScene('verifiedUser', { data: { userEmail: nora.Email, password: 'Nora 2024' } });
      await press('login-button');
    },
    close: pop,
    success: loginAnswer(),
  },
  'password reset': {
    marker: 'reset-scroll',
    operation: 'SendUserNewPassword',
    open: async () => {
      await renderScene('resetPassword', undefined);
      await typeIn('reset-email', 'nora@vexa.test');
      await press('submit-button');
    },
    close: pop,
    success: { json: { Status: 'Success' } },
  },
};

/** Everything a late answer could change that the member or the backend would notice. */
const observable = () => ({
  scenes: JSON.stringify(navigationRef.getRootState()),
  events: [...tracked],
  stored: [...items.entries()],
  signedIn: AppState.isUserLoggedIn(),
});

beforeEach(() => {
  startAnalytics();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setsAfterUnmount.length = 0;
  for (const operation of OPERATIONS) fakeBackend.on(operation, { hang: true });
});
afterEach(() => jest.restoreAllMocks());

describe.each(Object.entries(rows))('an answer that reaches the %s after it closed', (_name, row) => {
  it.each([
    ['a success', row.success],
    ['a failure', failure],
  ])('%s changes nothing', async (_outcome, answer) => {
    const release = hold(row.operation);
    await row.open();
    await release.sent();
    expect(fakeBackend.requestsTo(row.operation)).toHaveLength(1);
    const closing = screen.getAllByTestId(row.marker, { includeHiddenElements: true }).at(-1);
    await act(async () => row.close());
    // A closed scene stays mounted for its closing slide; the answer comes once it is gone.
    await waitFor(() => expect(closing).not.toBeOnTheScreen(), { timeout: 3000 });
    const before = observable();

    await release(answer);
    // Checks that nothing happens: a turn more for any save, event or scene change the answer would start.
    await settle();

    expect(Alert.alert).not.toHaveBeenCalled();
    expect(observable()).toEqual(before);
    expect(setsAfterUnmount).toEqual([]);
  });

  // A closed scene stays mounted for its closing slide (a pop, or a reset that replaces the drawer
  // and its tabs): an answer that comes during it is as late as one that comes after.
  it.each([
    ['a success', row.success],
    ['a failure', failure],
  ])('%s that comes while the scene slides out changes nothing', async (_outcome, answer) => {
    const release = hold(row.operation);
    await row.open();
    await release.sent();
    const before = observable();

    // In one act the removal is not drawn before the answer comes: the closing scene is still
    // mounted. Every scene change goes through the container, so none may be asked for after the close.
    const asked = (['dispatch', 'navigate', 'resetRoot'] as const).map((method) => jest.spyOn(navigationRef, method));
    await act(async () => {
      row.close();
      for (const spy of asked) spy.mockClear();
      await release.deliver(answer);
    });
    // Checks that nothing happens, as above.
    await settle();

    expect(Alert.alert).not.toHaveBeenCalled();
    for (const spy of asked) expect(spy).not.toHaveBeenCalled();
    expect({ ...observable(), scenes: '' }).toEqual({ ...before, scenes: '' });
  });
});

// Tabs stay mounted while another is shown: an answer to a tab that was only left still applies.
describe('an answer that reaches a tab the member has left or covered', () => {
  afterEach(() => expect(setsAfterUnmount).toEqual([]));

  /** Leaves `tab` once its requests are out, lets `release` answer them, and comes back. */
  const leaveAndReturn = async (tab: string, held: { sent: () => Promise<unknown> }[], release: () => Promise<void>) => {
    for (const request of held) await request.sent();
    await press(tab === 'tab-packages' ? 'tab-home' : 'tab-packages');
    await release();
    await press(tab);
  };
  const placeholdersGone = (testId: string) => waitFor(() => expect(screen.queryAllByTestId(testId)).toEqual([]));

  it('fills the classes tab in place of its placeholder', async () => {
    const release = hold('GetClasses');
    await renderTab('home');
    await leaveAndReturn('tab-home', [release], () => release(classesAnswer(catalogue)));
    await placeholdersGone('placeholder-row');
    expect(screen.getAllByTestId('class-row').length).toBeGreaterThan(0);
  });

  // Nor is a scene closed while another is pushed over it.
  it('fills the classes tab that a pushed scene covered meanwhile', async () => {
    const release = hold('GetClasses');
    await renderTab('home');
    await release.sent();
    await act(async () => push('terms'));
    await release(classesAnswer(catalogue));
    await act(async () => pop());
    await waitFor(() => expect(screen.queryByTestId('terms-heading', { includeHiddenElements: true })).toBeNull(), { timeout: 3000 });
    await placeholdersGone('placeholder-row');
    expect(screen.getAllByTestId('class-row').length).toBeGreaterThan(0);
  });

  it('fills both lists of the packages tab in place of their placeholders', async () => {
    const contracts = hold('GetContracts');
    const services = hold('GetServices');
    await renderTab('packages');
    await leaveAndReturn('tab-packages', [contracts, services], async () => {
      await contracts({ json: contractsAnswer });
      await services({ json: servicesAnswer });
    });
    for (const list of ['contracts', 'services']) await placeholdersGone(`${list}-placeholder-0`);
    expect(screen.getByTestId('contract-row-0')).toBeOnTheScreen();
    expect(screen.getByTestId('service-row-0')).toBeOnTheScreen();
  });

  it('leaves the schedule tab no longer busy, with the day drawn', async () => {
    const release = hold('GetClasses');
    await renderTab('schedule');
    await leaveAndReturn('tab-schedule', [release], () => release(classesAnswer(day)));
    await placeholdersGone('placeholder-row');
    const control = screen.getByTestId('schedule-list').props.refreshControl as { props: { refreshing: boolean } };
    expect(control.props.refreshing).toBe(false);
    expect(screen.getAllByTestId('schedule-row')).toHaveLength(day.length);
  });

  it('draws the plan card on the home tab', async () => {
    const release = hold('GetClientPayments');
    await renderTab('classes', { user: demoUser });
    await leaveAndReturn('tab-classes', [release], () => release({ json: holdingsAnswer }));
    expect(await screen.findByTestId('plan-card')).toBeOnTheScreen();
    expect(screen.queryByTestId('plan-card-loading')).toBeNull();
  });

  it('signs the member in from the home tab form', async () => {
    const release = hold('ValidateLogin');
    await renderTab('classes');
    await fillSignIn();
    await press('sign-in-button');
    await leaveAndReturn('tab-classes', [release], () => release(loginAnswer()));
    expect(await screen.findByTestId('welcome-card')).toBeOnTheScreen();
    expect(AppState.isUserLoggedIn()).toBe(true);
    expect(tracked.filter((event) => event.event === 'User Login')).toHaveLength(1);
  });
});

// A verified member's session is saved before the form moves on: a scene closed during the save stays closed.
describe.each(['sign-in screen', 'verification gate'])('the %s closed while its session is saved', (name) => {
  it('opens nothing once the save ends', async () => {
    const row = rows[name];
    const release = hold(row.operation);
    await row.open();
    const saved = holdNextWrite();
    await release(row.success);
    expect(AppState.getUserName()).toBe('Nora Haddad');
    await act(async () => row.close());
    await settle();
    const scenes = observable().scenes;
    await act(async () => saved());
    // Checks that nothing opens: the save ends through promises alone, so one turn runs what follows it.
    await settle();
    expect(observable().scenes).toBe(scenes);
  });
});

