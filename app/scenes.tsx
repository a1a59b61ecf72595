import { useIsFocused } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { useMemo } from 'react';
import { I18nManager } from 'react-native';

import { PasswordReset } from '../screens/account/PasswordReset';
import { Profile } from '../screens/account/Profile';
import { ProfileCompletion } from '../screens/account/ProfileCompletion';
import { Registration } from '../screens/account/Registration';
import { SignIn } from '../screens/account/SignIn';
import { VerificationGate } from '../screens/account/VerificationGate';
import { ClassDetails } from '../screens/catalogue/ClassDetails';
import { PackageDetails } from '../screens/catalogue/PackageDetails';
import { ServiceDetails } from '../screens/catalogue/ServiceDetails';
import { Branches } from '../screens/info/Branches';
import { CoachDetails } from '../screens/info/CoachDetails';
import { CoachesList } from '../screens/info/CoachesList';
import { LoyaltyClub } from '../screens/info/LoyaltyClub';
import { Terms } from '../screens/info/Terms';
import { PaymentError } from '../screens/purchase/PaymentError';
import { PaymentPage } from '../screens/purchase/PaymentPage';
import { PaymentSuccess } from '../screens/purchase/PaymentSuccess';
import { PurchaseDetails } from '../screens/purchase/PurchaseDetails';
import { PurchaseServices } from '../screens/purchase/PurchaseServices';
import { BackArrow } from './BackArrow';
import { DrawerScene } from './DrawerScene';
import type { MainParamList, ModalScene, PushedScene, RootParamList } from './sceneInputs';
import { horizontalGesture, sceneTable, type SceneEntry } from './sceneTable';
import { Splash } from './Splash';
import { colors } from './theme';
import { UnderSplash } from './underSplash';
import { WebViewScreen } from './WebViewScreen';


// Any screen component: each reads its own typed inputs.
type Screen = React.ComponentType<any>;

const pushedScreens: Record<PushedScene, Screen> = {
  appWebView: WebViewScreen,
  orbinaClub: LoyaltyClub,
  profile: Profile,
  terms: Terms,
  trainers: CoachesList,
  branches: Branches,
  purchaseDetails: PurchaseDetails,
  purchaseServices: PurchaseServices,
  packageDetails: PackageDetails,
  serviceDetails: ServiceDetails,
  payment: PaymentPage,
  paymentSuccess: PaymentSuccess,
  paymentError: PaymentError,
};

const modalScreens: Record<ModalScene, Screen> = {
  login: SignIn,
  register: Registration,
  loginVerify: ProfileCompletion,
  verifiedUser: VerificationGate,
  resetPassword: PasswordReset,
  classDetails: ClassDetails,
  trainerDetails: CoachDetails,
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
    gestureDirection: horizontalGesture(entry, I18nManager.getConstants().isRTL),
    cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
    gestureEnabled: true,
  };
}

/** A modal container: a one-scene stack that draws the `…Modal` scene's bar. */
function modalContainer(key: ModalScene): Screen {
  const Inner = createStackNavigator();
  const Component = modalScreens[key];
  const entry = sceneTable[key];
  function ModalContainer() {
    return (
      <Inner.Navigator screenOptions={{ ...barOptions(entry), gestureEnabled: false }}>
        <Inner.Screen name={`${key}Modal`} component={Component} />
      </Inner.Navigator>
    );
  }
  ModalContainer.displayName = `${key}Container`;
  return ModalContainer;
}

const containers = Object.fromEntries(
  (Object.keys(modalScreens) as ModalScene[]).map((key) => [key, modalContainer(key)]),
) as Record<ModalScene, Screen>;

const Main = createStackNavigator<MainParamList>();
const Root = createStackNavigator<RootParamList>();

/**
 * `main`, drawn from the launch on under the splash; it is the focused scene of `root` once the
 * splash has gone. The navigator is built once, so that the splash leaving redraws none of it.
 */
function MainScenes() {
  const splashGone = useIsFocused();
  const scenes = useMemo(() => <MainNavigator />, []);
  return <UnderSplash splashGone={splashGone}>{scenes}</UnderSplash>;
}

function MainNavigator() {
  return (
    <Main.Navigator initialRouteName="drawer" screenOptions={{ cardStyle: { backgroundColor: colors.dark } }}>
      <Main.Screen name="drawer" component={DrawerScene} options={{ headerShown: false }} />
      {(Object.keys(pushedScreens) as PushedScene[]).map((key) => (
        <Main.Screen
          key={key}
          name={key}
          component={pushedScreens[key]}
          options={{ ...barOptions(sceneTable[key]), ...transitionOptions(sceneTable[key]) }}
        />
      ))}
      {(Object.keys(containers) as ModalScene[]).map((key) => (
        <Main.Screen
          key={key}
          name={key}
          component={containers[key]}
          options={{ headerShown: false, ...transitionOptions(sceneTable[key]) }}
        />
      ))}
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
