/*
 * Runs the session store, the alert and the history helper against the test page's own window,
 * then reads the outcome back from localStorage, a spy on alert and window.history. The session
 * tests share one localStorage, so it is emptied before each test.
 */
import { showAlert } from './alert';
import { forgetBrowserHistory } from './browserHistory';
import { AppState, SessionStore, STORAGE_KEY } from '../session/AppState';

describe('the web build', () => {
  beforeEach(() => window.localStorage.clear());

  it('keeps the session record in localStorage under "_defaultUser" and removes it on sign-out', async () => {
    await AppState.saveAuth({ verified: 'Yes', token: 'tok-1', tq_id: 'tq-1', FirstName: 'Lina', LastName: 'Saleh', Email: 'lina@vexa.test' });
    // The one token given to saveAuth is stored under both token and authToken; toMatchObject
    // leaves the record's other fields unchecked.
    expect(JSON.parse(window.localStorage.getItem(STORAGE_KEY) ?? 'null')).toMatchObject({ token: 'tok-1', authToken: 'tok-1' });
    expect(await AppState.revokeAuth()).toMatchObject({ signedOut: true });
    expect(window.localStorage.getItem(STORAGE_KEY)).toBeNull();
  });

  it('restores a stored session on any launch: a browser has no install to tell apart', async () => {
    window.localStorage.setItem(STORAGE_KEY, JSON.stringify({ token: 'tok-1', authToken: 'tok-1', id: 'tq-1', name: 'Lina Saleh', profileImage: '' }));
    // The new store plays the relaunch: it is created after the record is written and questioned
    // only once loadInitialState has finished.
    const launched = new SessionStore();
    await launched.loadInitialState();
    expect(launched.isUserLoggedIn()).toBe(true);
    expect(launched.getAuthToken()).toBe('tok-1');
    // Loading leaves the record as the only key, with no marker of its own beside it.
    expect(Object.keys(window.localStorage)).toEqual([STORAGE_KEY]);
  });

  it("shows alerts with the browser's own alert", () => {
    const alert = jest.spyOn(window, 'alert').mockImplementation(() => {});
    showAlert('Error', 'Sorry, Something Went Wrong: Please try again later.');
    expect(alert).toHaveBeenCalledWith('Error\n\nSorry, Something Went Wrong: Please try again later.');
  });

  it('gives the current history entry an id the navigator has never seen, keeping the address', () => {
    window.history.replaceState({ id: 'known' }, '', '/packages');
    forgetBrowserHistory();
    expect((window.history.state as { id: string }).id).not.toBe('known');
    expect(window.location.pathname).toBe('/packages');
  });
});
