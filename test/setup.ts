/* eslint-disable @typescript-eslint/no-require-imports */
// Library mocks the screens need in Jest. Order matters for gesture-handler and worklets.
import 'react-native-gesture-handler/jestSetup';

// jsdom (the web project) has no matchMedia, which reanimated asks for reduced motion.
if (typeof window !== 'undefined' && typeof window.matchMedia !== 'function') {
  Object.defineProperty(window, 'matchMedia', {
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }),
  });
}

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

// A native view with no module in Jest: a View that keeps its props, so a test can fire `message`.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const { createElement } = require('react');
  const WebView = (props: object) => createElement(View, { ...props, testID: (props as { testID?: string }).testID ?? 'web-view' });
  return { __esModule: true, WebView, default: WebView };
});

// The analytics client records what the app tracks; nothing goes to the network.
jest.mock('mixpanel-react-native', () => require('./analyticsMock'));

// expo-secure-store: an in-memory store that tests can read and make fail.
jest.mock('expo-secure-store', () => require('./secureStoreMock'));

// AsyncStorage throws at import without its native module; its own in-memory mock stands in.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

process.env.EXPO_PUBLIC_APP_URL = 'https://backend.test';
process.env.EXPO_PUBLIC_BUSINESS_ID = 'abcdefabcdefabcdefabcdef';
process.env.EXPO_PUBLIC_APP_ENV = 'prod';
process.env.EXPO_PUBLIC_ANALYTICS_TOKEN = 'f'.repeat(32);
process.env.EXPO_PUBLIC_ANALYTICS_URL = 'https://analytics.test';
process.env.EXPO_PUBLIC_STORE_URL_IOS = 'https://apps.apple.com/app/id1';
process.env.EXPO_PUBLIC_STORE_URL_ANDROID = 'market://details?id=com.trovanta.app';
process.env.EXPO_PUBLIC_WEBSITE_URL = 'https://vexa.test';
process.env.EXPO_PUBLIC_TWITTER_URL = 'https://twitter.test/vexa';
process.env.EXPO_PUBLIC_INSTAGRAM_URL = 'https://instagram.test/vexa';
process.env.EXPO_PUBLIC_FACEBOOK_URL = 'https://facebook.test/vexa';
process.env.EXPO_PUBLIC_CONTACT_MAILTO = 'mailto:hello@vexa.test?subject=Contact%20us&cc=support@trovanta.test';
process.env.EXPO_PUBLIC_MAPS_URL = 'https://maps.test';
process.env.EXPO_PUBLIC_LOYALTY_URL = 'https://club.test';
process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = '30000';

// TEST_FRAME_DELAY_MS=50 draws each mocked animation frame that much later, as a busy machine may:
// a test that counts turns instead of waiting for what it asserts fails with it on.
const frameDelay = Number(process.env.TEST_FRAME_DELAY_MS ?? 0);
if (frameDelay > 0) {
  global.requestAnimationFrame = (callback: FrameRequestCallback) => setTimeout(() => callback(Date.now()), frameDelay) as unknown as number;
  global.cancelAnimationFrame = (id: number | null | undefined) => clearTimeout(id as unknown as ReturnType<typeof setTimeout>);
}
