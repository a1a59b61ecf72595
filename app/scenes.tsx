import { useIsFocused } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
  type StackScreenProps,
} from '@react-navigation/stack';
import { lazy, Suspense, useEffect, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PasswordReset } from '../screens/account/PasswordReset';
import { Profile } from '../screens/account/Profile';
import { ProfileCompletion } from '../screens/account/registration/ProfileCompletion';
import { Registration } from '../screens/account/registration/Registration';
import { SignIn } from '../screens/account/signIn/SignIn';
import { VerificationGate } from '../screens/account/VerificationGate';
import { Branches } from '../screens/info/Branches';
import { CoachesList } from '../screens/info/CoachesList';
import { LoyaltyClub } from '../screens/info/LoyaltyClub';
import { Terms } from '../screens/info/Terms';
import { BackArrow } from './BackArrow';
import { DrawerScene } from './DrawerScene';
import { modalScenes, type MainParamList, type ModalParamList, type ModalScene, type PushedScene, type RootParamList } from './sceneInputs';
import { horizontalGesture, sceneTable, type SceneEntry } from './sceneTable';
import { Splash } from './Splash';
import { direction } from '../i18n';
import { colors } from './theme';
import { UnderSplash } from './underSplash';


// Each screen takes the route props of its own key, so a screen wired to another key fails the type check.
type MainScreen<K extends keyof MainParamList> = React.ComponentType<StackScreenProps<MainParamList, K>>;
type ModalScreen<K extends ModalScene> = React.ComponentType<StackScreenProps<ModalParamList<K>, `${K}Modal`>>;

/**
 * A scene whose screen loads as a chunk of its own the first time the scene opens. Only scenes that
 * no address opens: a scene drawn under the splash must be whole when drawn, not redrawn when its
 * chunk arrives, so the tabs and the scenes with an address stay in the first bundle.
 */
function whenOpened<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(() => load().then((screen) => ({ default: screen })));
  function Scene(props: P) {
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Scene;
}

const pushedScreens: { [K in PushedScene]: MainScreen<K> } = {
  appWebView: whenOpened(() => import('./WebViewScreen').then((m) => m.WebViewScreen)),
  orbinaClub: LoyaltyClub,
  profile: Profile,
  terms: Terms,
  trainers: CoachesList,
  branches: Branches,
  purchaseDetails: whenOpened(() => import('../screens/purchase/PurchaseDetails').then((m) => m.PurchaseDetails)),
  purchaseServices: whenOpened(() => import('../screens/purchase/PurchaseServices').then((m) => m.PurchaseServices)),
  packageDetails: whenOpened(() => import('../screens/catalogue/PackageDetails').then((m) => m.PackageDetails)),
  serviceDetails: whenOpened(() => import('../screens/catalogue/ServiceDetails').then((m) => m.ServiceDetails)),
  payment: whenOpened(() => import('../screens/purchase/PaymentPage').then((m) => m.PaymentPage)),
  paymentSuccess: whenOpened(() => import('../screens/purchase/PaymentSuccess').then((m) => m.PaymentSuccess)),
  paymentError: whenOpened(() => import('../screens/purchase/PaymentError').then((m) => m.PaymentError)),
};

/** The bar, title and back arrow of a scene. */
export function barOptions(entry: SceneEntry): StackNavigationOptions {
  return {
    title: entry.title,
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
  const entry = sceneTable[key];
  function ModalContainer(_props: StackScreenProps<MainParamList, K>) {
    return (
      <Inner.Navigator screenOptions={{ ...barOptions(entry), gestureEnabled: false }}>
        <Inner.Screen name={`${key}Modal`} component={Component} />
      </Inner.Navigator>
    );
  }
  ModalContainer.displayName = `${key}Container`;
  return ModalContainer;
}

const modalScreens: { [K in ModalScene]: MainScreen<K> } = {
  login: modalContainer('login', SignIn),
  register: modalContainer('register', Registration),
  loginVerify: modalContainer('loginVerify', ProfileCompletion),
  verifiedUser: modalContainer('verifiedUser', VerificationGate),
  resetPassword: modalContainer('resetPassword', PasswordReset),
  classDetails: modalContainer('classDetails', whenOpened(() => import('../screens/catalogue/ClassDetails').then((m) => m.ClassDetails))),
  trainerDetails: modalContainer('trainerDetails', whenOpened(() => import('../screens/info/CoachDetails').then((m) => m.CoachDetails))),
};

const Main = createStackNavigator<MainParamList>();
const Root = createStackNavigator<RootParamList>();

/**
 * `main`, drawn under the splash from the launch on; it is the focused scene of `root` once the
 * splash has gone. The navigator element is made once, so that the splash leaving redraws none of it.
 */
function MainScenes() {
  const splashGone = useIsFocused();
  // Under the splash it is drawn right after the splash's first frame, so that the splash (and its
  // timer) starts as early as it would alone, and the scenes are drawn while it stands.
  const [drawn, setDrawn] = useState(splashGone);
  useEffect(() => {
    if (drawn) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [drawn]);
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
      options={{ ...barOptions(entry), ...transitionOptions(entry) }}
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
 * `root`: the splash over `main`, then `main` alone. The splash keeps `main` beneath it attached and
 * drawn, and leaves without a transition, so the first scene shows the moment it goes.
 */
export function Scenes() {
  return (
    <Root.Navigator initialRouteName="mainView" screenOptions={{ headerShown: false }}>
      <Root.Screen name="mainView" component={Splash} options={{ animation: 'none', detachPreviousScreen: false }} />
      <Root.Screen name="main" component={MainScenes} options={{ animation: 'fade' }} />
    </Root.Navigator>
  );
}

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: colors.dark } });
