import { Keyboard } from 'react-native';

// A browser's on-screen keyboard goes with the focus, at once.
export function dismissKeyboard(): Promise<void> {
  Keyboard.dismiss();
  return Promise.resolve();
}
