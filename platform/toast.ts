/*
 * Hands the text straight to the library, whose host is re-exported unchanged.
 */
import Toast from 'react-native-toast-message';

export { default as ToastHost } from 'react-native-toast-message';

export function showToast(text: string): void {
  Toast.show({ type: 'success', text1: text });
}
