import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { navigationRef } from '../app/navigation';
import { Scenes } from '../app/navigation/scenes';
import type { SceneInputs, SceneKey, TabKey } from '../app/navigation/sceneTable';
import { isModalScene } from '../app/navigation/sceneTable';
import { AppState, type UserRecord } from '../session/AppState';

export const demoUser: UserRecord = {
  verified: 'Yes',
  token: 'tok-123',
  tq_id: 'tq-9',
  FirstName: 'Lina',
  LastName: 'Saleh',
  Email: 'lina@vexa.test',
  MobilePhone: '0500000000',
  BirthDate: '1990-03-05',
};

interface Options {
  /** Signs this member in before the first render. */
  user?: UserRecord;
  /** The tab under the drawer. */
  tab?: TabKey;
  /** The phone's safe-area insets (status bar, notch, system bar); none unless given. */
  insets?: Partial<EdgeInsets>;
}

const noInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

function drawerRoute(tab: TabKey | undefined) {
  return tab
    ? { name: 'drawer', state: { routes: [{ name: 'tabbar', state: { routes: [{ name: tab }] } }] } }
    : { name: 'drawer' };
}

async function signIn(user: UserRecord | undefined) {
  if (user) await AppState.saveAuth(user);
  else await AppState.revokeAuth();
}

function renderAt(state: InitialState, insets: Partial<EdgeInsets> = {}) {
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 320, height: 640 }, insets: { ...noInsets, ...insets } }}>
      <NavigationContainer ref={navigationRef} initialState={state}>
        <Scenes />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/** Renders the app past the splash, on `scene` over the drawer, with its inputs. */
export async function renderScene<K extends SceneKey>(scene: K, inputs: SceneInputs[K], options: Options = {}) {
  await signIn(options.user);
  const route = isModalScene(scene)
    ? { name: scene, state: { routes: [{ name: `${scene}Modal`, params: inputs }] } }
    : { name: scene, params: inputs };
  return renderAt({
    routes: [{ name: 'main', state: { index: 1, routes: [drawerRoute(options.tab), route] } }],
  } as InitialState, options.insets);
}

/** Renders the app past the splash, on the drawer with `tab` current. */
export async function renderTab(tab: TabKey, options: Omit<Options, 'tab'> = {}) {
  await signIn(options.user);
  return renderAt({
    routes: [{ name: 'main', state: { routes: [drawerRoute(tab)] } }],
  } as InitialState, options.insets);
}

/** The name of the focused scene, deepest first ("loginModal", "packages", ...). */
export function currentScene(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}
