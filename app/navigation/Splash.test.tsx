/*
 * Launches the whole `App` on fake timers and steps the clock through the 2000 ms of the splash,
 * checking what shows, what is asked of the backend and what analytics records along the way.
 * Tests that need a saved member seed the mocked secure store before rendering, then read results
 * from `AppState`, `navigationRef` and the lists kept by the mocks. `AppState` is one object
 * shared by the tests, so its session is revoked before each of them.
 */
import { act, isHiddenFromAccessibility, render, screen, waitFor } from '@testing-library/react-native';
import * as ExpoLinking from 'expo-linking';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

import { navigationRef } from '.';
import { AppState, STORAGE_KEY } from '../../session/AppState';
import { started, tracked } from '../../test/analyticsMock';
import { markEarlierLaunch } from '../../test/earlierLaunch';
import { fakeBackend } from '../../test/fakeBackend';
import { items } from '../../test/secureStoreMock';
import { App } from '../App';

beforeEach(async () => {
  // Installed before any render, so the splash's timeout is created on the fake clock and moves
  // when a test advances it.
  jest.useFakeTimers();
  await AppState.revokeAuth();
});
afterEach(() => jest.useRealTimers());

describe('launch', () => {
  // Android's back button and back gesture send hardwareBackPress; iOS has neither.
  it('keeps the splash on a back press during it, leaves the app on Android, and still restores the stored member', async () => {
    items.set(STORAGE_KEY, JSON.stringify({ token: 't', tq_id: 'q', name: 'Lina Saleh', authToken: 't', id: 'q', profileImage: '' }));
    await markEarlierLaunch();
    // Stubbed so that the call can be counted without its real effect.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await render(<App />);
    // At 500 ms the splash has 1500 ms left, and the restore has not begun.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(navigationRef.canGoBack()).toBe(false);
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(exitApp).toHaveBeenCalledTimes(Platform.OS === 'android' ? 1 : 0);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(fakeBackend.requests).toEqual([]);
    // The app comes back to a finished launch: the member restored, her plan asked for with her session.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(AppState.isUserLoggedIn()).toBe(true);
    await waitFor(() => expect(fakeBackend.requestsTo('GetClientPayments')).toHaveLength(1));
    expect(fakeBackend.requestsTo('GetClientPayments')[0].body).toEqual({ user_id: 'q', token: 't', business_id: 'abcdefabcdefabcdefabcdef' });
    exitApp.mockRestore();
  });

  it('waits 2000 ms, then restores the session, then replaces the splash with the tab bar', async () => {
    const restore = jest.spyOn(AppState, 'loadInitialState');
    await render(<App />);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    // One millisecond short of the 2000, so the step of 1 below pins the exact moment the restore
    // begins.
    await act(() => jest.advanceTimersByTimeAsync(1999));
    expect(restore).not.toHaveBeenCalled();
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(restore).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('classes');
    // The splash was replaced, not covered.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['main']);
    expect(AppState.isUserLoggedIn()).toBe(false);
    expect(fakeBackend.requests.filter((request) => request.path.startsWith('/api/'))).toEqual([]);
    expect(tracked.slice(0, 1)).toEqual([{ event: "App Load" }]);
    restore.mockRestore();
  });

  it('restores a saved member without asking the backend; the home tab then asks once for the plan card', async () => {
    items.set(STORAGE_KEY, JSON.stringify({ token: 't', tq_id: 'q', name: 'Lina Saleh', authToken: 't', id: 'q', profileImage: '' }));
    await markEarlierLaunch();
    // Bound before the spy replaces the method; calling `AppState.loadInitialState` inside the
    // mock would call the mock again without end.
    const restoreSession = AppState.loadInitialState.bind(AppState);
    // Minus one stands for a callback that never ran; a start at 0 would let that case pass as no
    // requests.
    let requestsWhenRestored = -1;
    const restore = jest.spyOn(AppState, 'loadInitialState').mockImplementation(async (andThen) => {
      await restoreSession(() => {
        // Counted before `andThen` gives way to the home tab, whose own plan request would
        // otherwise be included.
        requestsWhenRestored = fakeBackend.requests.length;
        andThen?.();
      });
    });
    await render(<App />);
    await act(() => jest.advanceTimersByTimeAsync(2500));
    expect(requestsWhenRestored).toBe(0);
    expect(AppState.isUserLoggedIn()).toBe(true);
    expect(AppState.getUserName()).toBe('Lina Saleh');
    // Comparing the full list also proves that the request was sent once and that nothing else was
    // asked.
    expect(fakeBackend.requests.map((request) => [request.operation, request.body])).toEqual([
      ['GetClientPayments', { user_id: 'q', token: 't', business_id: 'abcdefabcdefabcdefabcdef' }],
    ]);
    restore.mockRestore();
  });

  it('draws the first scene under the splash, hidden and still, and uncovers that same scene', async () => {
    const opened = jest.spyOn(ExpoLinking, 'getInitialURL').mockResolvedValue('vexa:///classes');
    await render(<App />);
    await act(() => jest.advanceTimersByTimeAsync(200));
    // The scene under the splash is hidden from accessibility, so the query must include hidden
    // elements. The heading role tells the header from other text reading Classes, such as the
    // tab's title.
    const header = screen.getAllByText('Classes', { includeHiddenElements: true }).find((node) => node.props.role === 'heading');
    expect(header).toBeDefined();
    expect(isHiddenFromAccessibility(header!)).toBe(true);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    // 200 + 1700 makes 1900 ms, still 100 short of the restore; the 600 below takes the clock to
    // 2500.
    await act(() => jest.advanceTimersByTimeAsync(1700));
    // Nothing asked of the backend while covered.
    expect(fakeBackend.requests).toEqual([]);
    expect(started).toEqual([]);
    expect(tracked).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['main']);
    // `toBe` compares identity: getting the same node as before means the scene stayed mounted,
    // where one drawn afresh would be another instance.
    expect(screen.getAllByText('Classes').find((node) => node.props.role === 'heading')).toBe(header);
    expect(isHiddenFromAccessibility(header!)).toBe(false);
    expect(fakeBackend.requests.map((request) => request.operation)).toEqual(['GetClasses']);
    // The analytics client starts once the uncovered scene has had its frame.
    expect(started).toEqual([]);
    await waitFor(() => expect(started).toHaveLength(1));
    expect(tracked[0]).toEqual({ event: 'App Load' });
    opened.mockRestore();
  });
});

