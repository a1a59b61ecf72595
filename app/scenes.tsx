import { useIsFocused } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
  type StackScreenProps,
} from '@react-navigation/stack';
import { useEffect, useMemo, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ProfileCompletion } from '../screens/account/registration/ProfileCompletion';
import { SignIn } from '../screens/account/signIn/SignIn';
import { VerificationGate } from '../screens/account/VerificationGate';
import { BackArrow } from './BackArrow';
import { DrawerScene } from './DrawerScene';
import { scenesForOpening } from './linking';
import { chunkScene, loadAllChunks, loadChunksOf } from './sceneChunk';
import { modalScenes, type MainParamList, type ModalParamList, type ModalScene, type PushedScene, type RootParamList, type SceneKey } from './sceneInputs';
import { horizontalGesture, sceneTable, type SceneEntry } from './sceneTable';
import { Splash } from './Splash';
import { direction, loadCoachTexts, texts } from '../i18n';
import { colors } from './theme';
import { UnderSplash } from './underSplash';
import { createRootNavigator } from './rootNavigator';


// Each screen takes the route props of its own key, so a screen wired to another key fails the type check.
type MainScreen<K extends keyof MainParamList> = React.ComponentType<StackScreenProps<MainParamList, K>>;
type ModalScreen<K extends ModalScene> = React.ComponentType<StackScreenProps<ModalParamList<K>, `${K}Modal`>>;

const pushedScreens: { [K in PushedScene]: MainScreen<K> } = {
  appWebView: chunkScene('appWebView', () => import('./WebViewScreen').then((m) => m.WebViewScreen)),
  orbinaClub: chunkScene('orbinaClub', () => import('../screens/info/LoyaltyClub').then((m) => m.LoyaltyClub)),
  profile: chunkScene('profile', () => import('../screens/account/Profile').then((m) => m.Profile)),
  terms: chunkScene('terms', () => import('../screens/info/Terms').then((m) => m.Terms)),
  // The coaches' own words load with their list.
  trainers: chunkScene('trainers', () =>
    Promise.all([import('../screens/info/CoachesList'), loadCoachTexts()]).then(([m]) => m.CoachesList),
  ),
  branches: chunkScene('branches', () => import('../screens/info/Branches').then((m) => m.Branches)),
  purchaseDetails: chunkScene('purchaseDetails', () => import('../screens/purchase/PurchaseDetails').then((m) => m.PurchaseDetails)),
  purchaseServices: chunkScene('purchaseServices', () => import('../screens/purchase/PurchaseServices').then((m) => m.PurchaseServices)),
  packageDetails: chunkScene('packageDetails', () => import('../screens/catalogue/PackageDetails').then((m) => m.PackageDetails)),
  serviceDetails: chunkScene('serviceDetails', () => import('../screens/catalogue/ServiceDetails').then((m) => m.ServiceDetails)),
  payment: chunkScene('payment', () => import('../screens/purchase/PaymentPage').then((m) => m.PaymentPage)),
  paymentSuccess: chunkScene('paymentSuccess', () => import('../screens/purchase/PaymentSuccess').then((m) => m.PaymentSuccess)),
  paymentError: chunkScene('paymentError', () => import('../screens/purchase/PaymentError').then((m) => m.PaymentError)),
};

/** The bar, title and back arrow of a scene. */
export function barOptions(key: SceneKey): StackNavigationOptions {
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

/** A modal container: a one-scene stack that draws the `…Modal` scene's bar. */
function modalContainer<K extends ModalScene>(key: K, Component: ModalScreen<K>): MainScreen<K> {
  const Inner = createStackNavigator<ModalParamList<K>>();
  function ModalContainer(_props: StackScreenProps<MainParamList, K>) {
    return (
      <Inner.Navigator screenOptions={{ ...barOptions(key), gestureEnabled: false }}>
        <Inner.Screen name={`${key}Modal`} component={Component} />
      </Inner.Navigator>
    );
  }
  ModalContainer.displayName = `${key}Container`;
  return ModalContainer;
}

// Sign-in, profile completion and the gate stay in the first bundle: the restore (the profile's
// address, for a visitor) or a sign-in or registration answer opens them at once.
const modalScreens: { [K in ModalScene]: MainScreen<K> } = {
  login: modalContainer('login', SignIn),
  register: modalContainer('register', chunkScene('register', () => import('../screens/account/registration/Registration').then((m) => m.Registration))),
  loginVerify: modalContainer('loginVerify', ProfileCompletion),
  verifiedUser: modalContainer('verifiedUser', VerificationGate),
  resetPassword: modalContainer('resetPassword', chunkScene('resetPassword', () => import('../screens/account/PasswordReset').then((m) => m.PasswordReset))),
  classDetails: modalContainer('classDetails', chunkScene('classDetails', () => import('../screens/catalogue/ClassDetails').then((m) => m.ClassDetails))),
  trainerDetails: modalContainer('trainerDetails', chunkScene('trainerDetails', () => import('../screens/info/CoachDetails').then((m) => m.CoachDetails))),
};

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

const isPushedScene = (key: string): key is PushedScene => key in pushedScreens;

// One key at a time, so that the key and its screen keep one type.
function pushedScene<K extends PushedScene>(key: K) {
  const entry = sceneTable[key];
  return (
    <Main.Screen
      key={key}
      name={key}
      component={pushedScreens[key]}
      options={{ ...barOptions(key), ...transitionOptions(entry) }}
    />
  );
}

function modalScene<K extends ModalScene>(key: K) {
  return (
    <Main.Screen
      key={key}
      name={key}
      component={modalScreens[key]}
      options={{ headerShown: false, ...transitionOptions(sceneTable[key]) }}
    />
  );
}

function MainNavigator() {
  // Phones draw under the system bar (Android's navigation bar, the iPhone's home indicator): every
  // scene above the drawer keeps its content, and so its touchables, above it. The drawer's tab bar
  // and side menu make room for it themselves.
  const { bottom } = useSafeAreaInsets();
  return (
    <Main.Navigator initialRouteName="drawer" screenOptions={{ cardStyle: { backgroundColor: colors.dark, paddingBottom: bottom } }}>
      <Main.Screen name="drawer" component={DrawerScene} options={{ headerShown: false, cardStyle: { backgroundColor: colors.dark } }} />
      {Object.keys(pushedScreens).filter(isPushedScene).map(pushedScene)}
      {modalScenes.map(modalScene)}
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
