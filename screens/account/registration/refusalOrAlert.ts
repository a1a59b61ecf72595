import { showErrorAlert } from '../../../app/errorAlert';

/** What ending a submit sets on the form. */
interface FormEnd {
  formInputError: string;
  isLoading: boolean;
}

/**
 * The end of a registration or profile completion submit that brought no usable success: the
 * refusal's own text in the message strip, or, with none to show, the common error alert and an
 * emptied strip.
 */
export function showRefusalOrAlert(refusal: string | undefined, update: (change: FormEnd) => void): void {
  if (refusal !== undefined) {
    update({ formInputError: refusal, isLoading: false });
    return;
  }
  showErrorAlert();
  update({ formInputError: '', isLoading: false });
}
