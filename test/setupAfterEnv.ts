import { cleanup } from '@testing-library/react-native';
import { Alert, Image } from 'react-native';

import { started, tracked } from './analyticsMock';
import { fakeBackend } from './fakeBackend';
import { resetSecureStore } from './secureStoreMock';

// jest-expo's image mock calls getSize with a callback; React Native 0.88 expects a Promise too.
Object.defineProperty(Image, 'getSize', { configurable: true, writable: true, value: ((_uri: string, success?: (w: number, h: number) => void) => {
  success?.(100, 100);
  return Promise.resolve({ width: 100, height: 100 });
}) as typeof Image.getSize });

beforeEach(() => {
  // No system alert is drawn: each one is kept, and a test reads them as calls of `Alert.alert`.
  // Made again before every test, as a suite's `jest.restoreAllMocks()` takes it away.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  tracked.length = 0;
  started.length = 0;
  resetSecureStore();
  // Every test starts in English; a suite draws Arabic through `inArabic()`. Required here, not
  // imported, so a suite's own mock of the device's locales is in place when the catalogue loads.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./language') as typeof import('./language')).useEnglish();
  fakeBackend.reset();
  global.fetch = fakeBackend.fetch as typeof fetch;
});

afterEach(async () => {
  // The screens go first, so that what they left waiting fails with nobody left to act on it.
  await cleanup();
  fakeBackend.closeOpen();
});
