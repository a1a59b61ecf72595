import { Platform } from 'react-native';
import { AndroidSoftInputModes, KeyboardController } from 'react-native-keyboard-controller';

/** Android: let the window shrink above the soft keyboard (true) or leave the layout alone (false). */
export function setKeyboardResizes(resize: boolean): void {
  if (Platform.OS !== 'android') return;
  KeyboardController.setInputMode(
    resize ? AndroidSoftInputModes.SOFT_INPUT_ADJUST_RESIZE : AndroidSoftInputModes.SOFT_INPUT_ADJUST_NOTHING,
  );
}
