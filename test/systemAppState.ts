import { act } from '@testing-library/react-native';
import { AppState } from 'react-native';

/**
 * The member leaves the app and comes back: the system's app state goes to the background, then
 * back to "active", for every listener the app has (Jest's React Native keeps AppState a mock).
 */
export async function leaveAndComeBackToApp(): Promise<void> {
  const listeners = jest.mocked(AppState.addEventListener).mock.calls.map(([, listener]) => listener as (state: string) => void);
  await act(async () => {
    for (const listener of listeners) listener('background');
    for (const listener of listeners) listener('active');
  });
}
