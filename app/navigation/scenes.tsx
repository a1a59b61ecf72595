import { useIsFocused } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
  type StackScreenProps,
} from '@react-navigation/stack';
import { useEffect, useMemo, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackArrow } from './BackArrow';
import { DrawerScene } from './DrawerScene';
import { scenesForOpening } from './linking';
import { createRootNavigator } from './rootNavigator';
import { chunkScene, loadAllChunks, loadChunksOf } from './sceneChunk';
import {
  horizontalGesture,
  isModalScene,
  sceneKeys,
  sceneTable,
  type MainParamList,
  type ModalParamList,
  type ModalScene,
  type PushedScene,
  type RootParamList,
  type SceneEntry,
  type SceneKey,
} from './sceneTable';
import { Splash } from './Splash';
import { direction, loadCoachTexts, texts } from '../../i18n';
import { ProfileCompletion } from '../../screens/account/registration/ProfileCompletion';
import { SignIn } from '../../screens/account/signIn/SignIn';
import { VerificationGate } from '../../screens/account/VerificationGate';
import { colors } from '../theme';
import { UnderSplash } from '../underSplash';


// Each screen takes the route props of its own key, so a screen wired to another key fails the
// type check. A modal scene's screen is its inner `…Modal` scene; its container is made here.
type MainScreen<K extends keyof MainParamList> = React.ComponentType<StackScreenProps<MainParamList, K>>;
type ModalScreen<K extends ModalScene> = React.ComponentType<StackScreenProps<ModalParamList<K>, `${K}Modal`>>;
type ScreenOf<K extends SceneKey> = K extends ModalScene ? ModalScreen<K> : K extends PushedScene ? MainScreen<K> : never;

/** A screen loaded as a chunk of its own, out of the launch's first bundle. */
interface Later<Screen> {
  later: () => Promise<Screen>;
}
const later = <Screen,>(load: () => Promise<Screen>): Later<Screen> => ({ later: load });

// Every scene of the table, by key. Sign-in, profile completion and the gate stay in the first
// bundle: the restore (the profile's address, for a visitor) or a sign-in or registration answer
// opens them at once.
const screens: { [K in SceneKey]: ScreenOf<K> | Later<ScreenOf<K>> } = {
  appWebView: later(() => import('../WebViewScreen').then((m) => m.WebViewScreen)),
  login: SignIn,
  register: later(() => import('../../screens/account/registration/Registration').then((m) => m.Registration)),
  loginVerify: ProfileCompletion,
  verifiedUser: VerificationGate,
  resetPassword: later(() => import('../../screens/account/PasswordReset').then((m) => m.PasswordReset)),
  orbinaClub: later(() => import('../../screens/info/LoyaltyClub').then((m) => m.LoyaltyClub)),
  profile: later(() => import('../../screens/account/Profile').then((m) => m.Profile)),
  terms: later(() => import('../../screens/info/Terms').then((m) => m.Terms)),
  // The coaches' own words load with their list.
  trainers: later(() => Promise.all([import('../../screens/info/CoachesList'), loadCoachTexts()]).then(([m]) => m.CoachesList)),
  branches: later(() => import('../../screens/info/Branches').then((m) => m.Branches)),
  purchaseDetails: later(() => import('../../screens/purchase/PurchaseDetails').then((m) => m.PurchaseDetails)),
  purchaseServices: later(() => import('../../screens/purchase/PurchaseServices').then((m) => m.PurchaseServices)),
  packageDetails: later(() => import('../../screens/catalogue/PackageDetails').then((m) => m.PackageDetails)),
  serviceDetails: later(() => import('../../screens/catalogue/ServiceDetails').then((m) => m.ServiceDetails)),
  payment: later(() => import('../../screens/purchase/PaymentPage').then((m) => m.PaymentPage)),
  paymentSuccess: later(() => import('../../screens/purchase/PaymentSuccess').then((m) => m.PaymentSuccess)),
  paymentError: later(() => import('../../screens/purchase/PaymentError').then((m) => m.PaymentError)),
  classDetails: later(() => import('../../screens/catalogue/ClassDetails').then((m) => m.ClassDetails)),
  trainerDetails: later(() => import('../../screens/info/CoachDetails').then((m) => m.CoachDetails)),
};

/** The bar, title and back arrow of a scene. */
function barOptions(key: SceneKey): StackNavigationOptions {
  const entry = sceneTable[key];
  return {
    title: texts().scenes[key],
    headerTitleAlign: 'center',
    headerTintColor: 'white',
    headerTitleStyle: { color: 'white' },
    headerLeft: () => <BackArrow />,
    headerRight: () => null,
    ...(entry.bar === 'transparent'
      ? { headerTransparent: true, headerStyle: { backgroundColor: 'transparent' } }
      : { headerStyle: { backgroundColor: colors.bar } }),
  };
}

function transitionOptions(entry: SceneEntry): StackNavigationOptions {
  if (entry.presentation === 'vertical') {
    return {
      presentation: 'modal',
      gestureDirection: 'vertical',
      cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
      gestureEnabled: false,
    };
  }
  return {
    gestureDirection: horizontalGesture(entry, direction() === 'rtl'),
    cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
    gestureEnabled: true,
  };
}

/**
 * On the web the stack lets a focused card grow to its content, as a page for the document to
 * scroll; the document never scrolls here, so such a scene could not be scrolled at all. Held to the
 * window, each scene scrolls in its own scroll view, as on the phones (where cards fill anyway).
 */
const heldToWindow = { flex: 1 } as const;

/** A modal container: a one-scene stack that draws the `…Modal` scene's bar. */
function modalContainer<K extends ModalScene>(key: K, Component: ModalScreen<K>): MainScreen<K> {
  const Inner = createStackNavigator<ModalParamList<K>>();
  function ModalContainer(_props: StackScreenProps<MainParamList, K>) {
    return (
      <Inner.Navigator screenOptions={{ ...barOptions(key), gestureEnabled: false, cardStyle: heldToWindow }}>
        <Inner.Screen name={`${key}Modal`} component={Component} />
      </Inner.Navigator>
    );
  }
  ModalContainer.displayName = `${key}Container`;
  return ModalContainer;
}

const Main = createStackNavigator<MainParamList>();
const CHUNKS_AFTER_MS = 1000;
const Root = createRootNavigator<RootParamList>();

/**
 * `main`, drawn under the splash from the launch on; it is the focused scene of `root` once the
 * splash has gone. The navigator element is made once, so that the splash leaving redraws none of it.
 */
function MainScenes() {
  const splashGone = useIsFocused();
  // Under the splash it is drawn right after the splash's first frame, so that the splash (and its
  // timer) starts as early as it would alone, and the scenes are drawn while it stands, once the
  // chunks of the scenes the address opens have come.
  const [drawn, setDrawn] = useState(splashGone);
  useEffect(() => {
    if (drawn) return;
    let active = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const draw = () => {
          if (active) setDrawn(true);
        };
        Promise.all(scenesForOpening().map((state) => loadChunksOf({ state }))).then(draw, draw);
      }, 0);
    });
    return () => {
      active = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [drawn]);
  // The other scenes' chunks a moment after the first scene is on show, so that they take nothing
  // from its drawing or its first requests.
  useEffect(() => {
    if (!splashGone) return;
    const timer = setTimeout(loadAllChunks, CHUNKS_AFTER_MS);
    return () => clearTimeout(timer);
  }, [splashGone]);
  const scenes = useMemo(() => <MainNavigator />, []);
  return <UnderSplash splashGone={splashGone}>{drawn || splashGone ? scenes : null}</UnderSplash>;
}

/**
 * The stack's component for a scene: its screen (a chunk named by the scene's own key), in its
 * container when it is a modal scene. Made once: one made again at a drawing would draw its scene anew.
 */
function componentOf(key: SceneKey): MainScreen<SceneKey> {
  // The screens' type ties each key to its screen; here the key only names the chunk and the container.
  const given = screens[key] as React.ComponentType<object> | Later<React.ComponentType<object>>;
  const screen = 'later' in given ? chunkScene(key, given.later) : given;
  return (isModalScene(key) ? modalContainer(key, screen as ModalScreen<ModalScene>) : screen) as MainScreen<SceneKey>;
}
const components = new Map(sceneKeys.map((key) => [key, componentOf(key)]));

// One key at a time, so that the key and its screen keep one type.
function pushedScene<K extends PushedScene>(key: K) {
  return (
    <Main.Screen key={key} name={key} component={components.get(key) as MainScreen<K>} options={{ ...barOptions(key), ...transitionOptions(sceneTable[key]) }} />
  );
}

function modalScene<K extends ModalScene>(key: K) {
  return (
    <Main.Screen key={key} name={key} component={components.get(key) as MainScreen<K>} options={{ headerShown: false, ...transitionOptions(sceneTable[key]) }} />
  );
}

function MainNavigator() {
  // Phones draw under the system bar (Android's navigation bar, the iPhone's home indicator): every
  // scene above the drawer keeps its content, and so its touchables, above it. The drawer's tab bar
  // and side menu make room for it themselves.
  const { bottom } = useSafeAreaInsets();
  return (
    <Main.Navigator initialRouteName="drawer" screenOptions={{ cardStyle: [heldToWindow, { backgroundColor: colors.dark, paddingBottom: bottom }] }}>
      <Main.Screen name="drawer" component={DrawerScene} options={{ headerShown: false, cardStyle: [heldToWindow, { backgroundColor: colors.dark }] }} />
      {/* Made at each drawing: a bar's title is read in the launch's language. */}
      {sceneKeys.map((key) => (isModalScene(key) ? modalScene(key) : pushedScene(key)))}
    </Main.Navigator>
  );
}

/**
 * `root`: the splash over `main`, then `main` alone. `main` stays drawn beneath the splash, and the
 * splash leaves without a transition, so the first scene shows the moment it goes.
 */
export function Scenes() {
  return (
    <Root.Navigator initialRouteName="mainView">
      <Root.Screen name="mainView" component={Splash} />
      <Root.Screen name="main" component={MainScenes} />
    </Root.Navigator>
  );
}
