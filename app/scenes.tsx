import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
  type StackScreenProps,
} from '@react-navigation/stack';
import { I18nManager } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PasswordReset } from '../screens/account/PasswordReset';
import { Profile } from '../screens/account/Profile';
import { ProfileCompletion } from '../screens/account/registration/ProfileCompletion';
import { Registration } from '../screens/account/registration/Registration';
import { SignIn } from '../screens/account/signIn/SignIn';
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
import { modalScenes, type MainParamList, type ModalParamList, type ModalScene, type PushedScene, type RootParamList } from './sceneInputs';
import { horizontalGesture, sceneTable, type SceneEntry } from './sceneTable';
import { Splash } from './Splash';
import { colors } from './theme';
import { WebViewScreen } from './WebViewScreen';


// Each screen takes the route props of its own key, so a screen wired to another key fails the type check.
type MainScreen<K extends keyof MainParamList> = React.ComponentType<StackScreenProps<MainParamList, K>>;
type ModalScreen<K extends ModalScene> = React.ComponentType<StackScreenProps<ModalParamList<K>, `${K}Modal`>>;

const pushedScreens: { [K in PushedScene]: MainScreen<K> } = {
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
  classDetails: modalContainer('classDetails', ClassDetails),
  trainerDetails: modalContainer('trainerDetails', CoachDetails),
};

const Main = createStackNavigator<MainParamList>();
const Root = createStackNavigator<RootParamList>();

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

function MainScenes() {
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

/** `root`: the splash first, then `main` in its place. */
export function Scenes() {
  return (
    <Root.Navigator initialRouteName="mainView" screenOptions={{ headerShown: false }}>
      <Root.Screen name="mainView" component={Splash} />
      <Root.Screen name="main" component={MainScenes} options={{ animation: 'fade' }} />
    </Root.Navigator>
  );
}
