import { KeyboardController } from 'react-native-keyboard-controller';

/** Hides the keyboard; resolves once it is gone (at once when none is up). */
export function dismissKeyboard(): Promise<void> {
  return KeyboardController.dismiss();
}
