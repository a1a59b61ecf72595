import { createContext, useContext, type ReactNode } from 'react';

import { HiddenView } from '../platform/HiddenView';

// The first scene is drawn while the splash still covers it, so that it is there the moment the
// splash goes. Until then it must stay still: no request, no analytics event, no stored change,
// nothing a screen reader or a touch can reach.

const SplashGone = createContext(true);

/** Holds `children` hidden and still until `splashGone`. */
export function UnderSplash({ splashGone, children }: { splashGone: boolean; children: ReactNode }) {
  return (
    <SplashGone.Provider value={splashGone}>
      <HiddenView hidden={!splashGone}>{children}</HiddenView>
    </SplashGone.Provider>
  );
}

/**
 * False while the screen is drawn under the splash, true once the member can see it. A screen
 * sends its first request and its page event only once this is true.
 */
export function useSplashGone(): boolean {
  return useContext(SplashGone);
}
