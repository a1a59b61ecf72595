import {
  CommonActions,
  createNavigationContainerRef,
  DrawerActions,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { drawnUnderSplashAs, stateForPath, takeOpeningPath } from './linking';
import { isModalScene, type NoInputScene, type RootParamList, type SceneInputs, type SceneKey, type TabKey } from './sceneTable';
import { forgetBrowserHistory } from '../../platform/browserHistory';
import { AppState } from '../../session/AppState';

export const navigationRef = createNavigationContainerRef<RootParamList>();

type Args<K extends SceneKey> = K extends NoInputScene ? [key: K] : [key: K, inputs: SceneInputs[K]];

/** A modal container takes its inputs through its one inner `…Modal` scene. */
const paramsFor = (key: SceneKey, inputs: object | undefined): object | undefined =>
  isModalScene(key) ? { screen: `${key}Modal`, params: inputs } : inputs;

const whenReady = (act: () => void) => {
  if (navigationRef.isReady()) act();
};

function mainStack(): NavigationState | PartialState<NavigationState> | undefined {
  return navigationRef.getRootState()?.routes.find((route) => route.name === 'main')?.state;
}

/** Shows the scene on top of the current one. */
export function push<K extends SceneKey>(...[key, inputs]: Args<K>): void {
  whenReady(() => navigationRef.dispatch(StackActions.push(key, paramsFor(key, inputs))));
}

/** Returns to the scene when it is already in the stack (with the new inputs), else pushes it. */
export function pushOrPop<K extends SceneKey>(...[key, inputs]: Args<K>): void {
  const existing = mainStack()?.routes.some((route) => route.name === key);
  if (!existing) return push(...([key, inputs] as Args<K>));
  whenReady(() => navigationRef.dispatch(StackActions.popTo(key, paramsFor(key, inputs))));
}

/** Shows the scene in place of the current one. */
export function replace<K extends SceneKey>(...[key, inputs]: Args<K>): void {
  whenReady(() => navigationRef.dispatch(StackActions.replace(key, paramsFor(key, inputs))));
}

/**
 * The splash's one step: `main` in place of the splash, so back never returns to it, on the scene the
 * app was opened at. The scenes drawn under the splash are uncovered, not drawn again, unless the
 * restored session changed them (the profile's address opens sign-in for a visitor).
 */
export function replaceSplashWithMain(): void {
  whenReady(() => {
    const wanted = stateForPath(takeOpeningPath(), AppState.isUserLoggedIn());
    const root = navigationRef.getRootState();
    const underSplash = root?.routes.some((route) => route.name === 'main');
    if (drawnUnderSplashAs(wanted) && root && underSplash) {
      navigationRef.dispatch({ ...StackActions.pop(), target: root.key });
    } else {
      navigationRef.resetRoot(wanted);
    }
  });
}

/** Discards every scene and shows the drawer with its tab bar, on `tab` or the initial tab. */
export function resetToDrawer(tab?: TabKey): void {
  const drawer = tab
    ? { name: 'drawer', state: { routes: [{ name: 'tabbar', state: { routes: [{ name: tab }] } }] } }
    : { name: 'drawer' };
  whenReady(() => {
    forgetBrowserHistory();
    navigationRef.resetRoot({ index: 0, routes: [{ name: 'main', state: { index: 0, routes: [drawer] } }] });
  });
}

/** Closes the current scene. */
export function pop(): void {
  whenReady(() => navigationRef.dispatch(StackActions.pop()));
}

/** Merges `fields` into the inputs of the current scene, or of the route `key`. */
export function refresh(fields: object, key?: string): void {
  whenReady(() => navigationRef.dispatch({ ...CommonActions.setParams(fields), ...(key ? { source: key } : {}) }));
}

type AnyState = NavigationState | PartialState<NavigationState>;

function routeKeyOf(state: AnyState | undefined, name: string): string | undefined {
  for (const route of state?.routes ?? []) {
    if (route.name === name && route.key) return route.key;
    const inner = routeKeyOf(route.state, name);
    if (inner) return inner;
  }
  return undefined;
}

/** Re-renders the scene named `name` wherever it stands, with `fields` merged into its inputs. */
export function refreshScene(name: string, fields: object = {}): void {
  whenReady(() => {
    const key = routeKeyOf(navigationRef.getRootState(), name);
    if (key) refresh(fields, key);
  });
}

export function switchTab(tab: TabKey): void {
  whenReady(() =>
    navigationRef.navigate('main', { screen: 'drawer', params: { screen: 'tabbar', params: { screen: tab } } }),
  );
}

export function toggleDrawer(): void {
  whenReady(() => navigationRef.dispatch(DrawerActions.toggleDrawer()));
}

export function closeDrawer(): void {
  whenReady(() => navigationRef.dispatch(DrawerActions.closeDrawer()));
}
