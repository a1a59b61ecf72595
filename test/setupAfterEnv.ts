import { Image } from 'react-native';

import { started, tracked } from './analyticsMock';
import { fakeBackend } from './fakeBackend';
import { resetSecureStore } from './secureStoreMock';

// jest-expo's image mock calls getSize with a callback; React Native 0.88 expects a Promise too.
Object.defineProperty(Image, 'getSize', { configurable: true, writable: true, value: ((_uri: string, success?: (w: number, h: number) => void) => {
  success?.(100, 100);
  return Promise.resolve({ width: 100, height: 100 });
}) as typeof Image.getSize });

beforeEach(() => {
  tracked.length = 0;
  started.length = 0;
  resetSecureStore();
  fakeBackend.reset();
  global.fetch = fakeBackend.fetch as typeof fetch;
});
