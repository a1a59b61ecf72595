import { Platform } from 'react-native';

import { direction } from '../i18n';

/**
 * The textAlign that puts a text field's text at the left in the launch's layout. iOS swaps left and
 * right in a right-to-left layout (RCTAttributedTextUtils.mm maps Left to Right there); Android's
 * text field takes them as absolute gravities (ReactTextInputManager.kt), and so does the web.
 */
export const textAlignLeft = (): 'left' | 'right' => (Platform.OS === 'ios' && direction() === 'rtl' ? 'right' : 'left');
