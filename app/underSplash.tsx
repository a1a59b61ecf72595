import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { afterNextFrame } from './afterFrame';
import { HiddenView } from '../platform/HiddenView';

// The first scene is drawn while the splash still covers it, so that it is there the moment the
// splash goes. Until then it must stay still: no request, no analytics event, no stored change,
// nothing a screen reader or a touch can reach.

const SplashGone = createContext(true);

/**
 * Holds `children` hidden and still until `splashGone`. They are uncovered at once, and told so
 * once that frame is drawn: their first requests and page events then leave it to show what is
 * already drawn.
 */
export function UnderSplash({ splashGone, children }: { splashGone: boolean; children: ReactNode }) {
  const [told, setTold] = useState(splashGone);
  useEffect(() => {
    if (splashGone && !told) return afterNextFrame(() => setTold(true));
  }, [splashGone, told]);
  return (
    <SplashGone.Provider value={told}>
      <HiddenView hidden={!splashGone}>{children}</HiddenView>
    </SplashGone.Provider>
  );
}

/**
 * False while the screen is drawn under the splash, true once the member can see it (from the
 * frame after the first that shows it). A screen sends its first request and its page event only
 * once this is true.
 */
export function useSplashGone(): boolean {
  return useContext(SplashGone);
}
