import type { InitialState, LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import * as ExpoLinking from 'expo-linking';

import { isModalScene, pathOf, sceneKeys, type RootParamList, type TabKey } from './sceneTable';

// Addresses of the tabs; a scene's own address is its entry's in the scene table.
const tabPaths: Partial<Record<TabKey, string>> = { classes: '/', home: '/classes', schedule: '/schedule', packages: '/packages' };

type AnyState = NavigationState | PartialState<NavigationState> | InitialState;

function drawerOn(tab: TabKey) {
  return { name: 'drawer', state: { routes: [{ name: 'tabbar', state: { routes: [{ name: tab }] } }] } };
}

/** The path alone: no query, no fragment, no trailing slash. */
function cleanPath(path: string): string {
  const bare = path.split(/[?#]/)[0] ?? '';
  const trimmed = `/${bare.replace(/^\/+/, '').replace(/\/+$/, '')}`;
  return trimmed;
}

/** The scenes an address opens; any address the app does not know opens the home tab. */
export function stateForPath(path: string, signedIn: boolean): InitialState {
  const wanted = cleanPath(path);
  const tab = (Object.keys(tabPaths) as TabKey[]).find((key) => tabPaths[key] === wanted);
  if (tab) return { routes: [{ name: 'main', state: { routes: [drawerOn(tab)] } }] } as InitialState;

  let scene = sceneKeys.find((key) => pathOf(key) === wanted);
  if (!scene) return stateForPath('/', signedIn);
  // The profile belongs to a member: a visitor is asked to sign in first.
  if (scene === 'profile' && !signedIn) scene = 'login';
  const route = isModalScene(scene) ? { name: scene, state: { routes: [{ name: `${scene}Modal` }] } } : { name: scene };
  return { routes: [{ name: 'main', state: { index: 1, routes: [drawerOn('classes'), route] } }] } as InitialState;
}

function focusedIndex(state: AnyState): number {
  return state.index ?? state.routes.length - 1;
}

function tabPathOf(drawer: AnyState['routes'][number]): string {
  const tabbar = drawer.state?.routes[focusedIndex(drawer.state)]?.state;
  const tab = tabbar ? tabbar.routes[focusedIndex(tabbar)]?.name : undefined;
  return tabPaths[(tab ?? 'classes') as TabKey] ?? '/';
}

/**
 * The address of what is shown: the nearest scene with an address, looking down the stack from the
 * top, so a scene without one (class details, payment) keeps the address of the screen beneath it.
 */
export function pathForState(state: AnyState, whileSplash: string): string {
  const root = state.routes[focusedIndex(state)];
  if (!root || root.name !== 'main') return whileSplash;
  const main = root.state;
  if (!main) return '/';
  for (let i = focusedIndex(main); i >= 0; i -= 1) {
    const route = main.routes[i];
    if (!route) continue;
    if (route.name === 'drawer') return tabPathOf(route);
    const path = pathOf(route.name);
    if (path) return path;
  }
  return '/';
}

/** Expo Go and development builds open the app under their own address; a build without a scheme has none. */
function devClientPrefix(): string[] {
  try {
    return [ExpoLinking.createURL('/')];
  } catch {
    return [];
  }
}

let openedWith: string | undefined;
let drawnUnderSplash: InitialState | undefined;
let splashDone = false;

/** The address the app was opened with, once: the splash hands it over when it gives way. */
export function takeOpeningPath(): string {
  const path = openedWith ?? '/';
  openedWith = undefined;
  splashDone = true;
  return path;
}

/** Whether `state` holds the very scenes that were drawn under the splash, so they can simply be uncovered. */
export function drawnUnderSplashAs(state: InitialState): boolean {
  const drawn = drawnUnderSplash;
  drawnUnderSplash = undefined;
  return drawn !== undefined && JSON.stringify(drawn) === JSON.stringify(state);
}

/**
 * While the splash stands, the scenes drawn under it and those a restored member would be shown in
 * their place (the profile's address opens sign-in for a visitor): their chunks load before the
 * splash goes.
 */
export function scenesForOpening(): InitialState[] {
  if (splashDone || !drawnUnderSplash) return [];
  return [drawnUnderSplash, stateForPath(openedWith ?? '/', true)];
}

/**
 * The splash over the scenes of the opening address, drawn ahead as a visitor would see them (the
 * session is restored only when the splash's time is up). Only the first address is drawn.
 */
function underSplash(path: string, signedIn: boolean): InitialState {
  const main = stateForPath(path, signedIn);
  drawnUnderSplash ??= main;
  const drawn = drawnUnderSplash.routes[0];
  return { index: 1, routes: [...(drawn ? [drawn] : []), { name: 'mainView' }] } as InitialState;
}

// A phone opened from its launcher has no address: it opens as if at "/".
const LAUNCHER_URL = 'vexa:///';

/** The phone's opening address, as React Navigation asks for it (giving up after 150 ms, as it does). */
function initialURL(): Promise<string> {
  const late = new Promise<null>((resolve) => setTimeout(() => resolve(null), 150));
  return Promise.race([ExpoLinking.getInitialURL(), late]).then(
    (url) => url ?? LAUNCHER_URL,
    () => LAUNCHER_URL,
  );
}

/**
 * React Navigation's linking: the first address is kept while the splash shows (the app still waits
 * and restores the session first) and its scenes are drawn under the splash; later ones (the
 * browser's back and forward, a phone's deep link) open their scenes at once.
 */
export function createLinking(isSignedIn: () => boolean): LinkingOptions<RootParamList> {
  // A new root component is a new launch: its splash has yet to show.
  openedWith = undefined;
  drawnUnderSplash = undefined;
  splashDone = false;
  return {
    prefixes: ['vexa://', ...devClientPrefix()],
    getInitialURL: initialURL,
    getStateFromPath(path) {
      if (!splashDone) {
        openedWith = cleanPath(path);
        return underSplash(openedWith, isSignedIn());
      }
      return stateForPath(path, isSignedIn());
    },
    getPathFromState(state) {
      return pathForState(state, openedWith ?? '/');
    },
  };
}
