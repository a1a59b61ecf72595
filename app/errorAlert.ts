import { showAlert } from '../platform/alert';

export function showErrorAlert(): void {
  showAlert('Error', 'Sorry, Something Went Wrong: Please try again later.');
}
