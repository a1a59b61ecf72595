/*
 * Launches the whole app under fake timers, pushes two scenes and checks that light content was
 * the only status bar style requested along the way.
 */
import { act, render } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { App } from './App';
import { push } from './navigation';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('status bar', () => {
  it('shows light content from the splash on, over the tab bar and the scenes opened from it', async () => {
    // Spied on before the first render, since the splash's own entry is pushed while the app
    // mounts.
    const entries = jest.spyOn(StatusBar, 'pushStackEntry');
    await render(<App />);
    await act(() => jest.advanceTimersByTimeAsync(2500));
    await act(async () => push('login'));
    await act(async () => push('terms'));
    const styles = entries.mock.calls.map(([props]) => props.barStyle);
    expect(styles.length).toBeGreaterThan(0);
    expect(new Set(styles)).toEqual(new Set(['light-content']));
  });
});
