/*
 * Shows the common error alert, looking up its wording on each call.
 */
import { texts } from '../i18n';
import { showAlert } from '../platform/alert';

export function showErrorAlert(): void {
  const { errorTitle, errorMessage } = texts().common;
  showAlert(errorTitle, errorMessage);
}
