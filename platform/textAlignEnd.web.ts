import { direction } from '../i18n';

// react-native-web draws 'left' and 'right' as they are, whatever the page's direction: the end
// of a right-to-left line is its left.
export const textAlignEnd = (): 'left' | 'right' => (direction() === 'rtl' ? 'left' : 'right');
