import { useEffect, useRef } from 'react';
import { AppState as SystemAppState } from 'react-native';

/**
 * Calls `onReturn` each time the member comes back to the app: a phone brings it to the foreground
 * (the system's app state turns "active"), a browser shows its page again (react-native-web reads
 * the page's visibility for the same state). An app left in memory overnight comes back a day on.
 */
export function useReturnToApp(onReturn: () => void): void {
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  });
  useEffect(() => {
    let last: string | null | undefined = SystemAppState.currentState;
    const subscription = SystemAppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active') latest.current();
      last = next;
    });
    return () => subscription?.remove();
  }, []);
}
