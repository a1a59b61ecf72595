import { useHeaderHeight } from '@react-navigation/elements';
import type { StackScreenProps } from '@react-navigation/stack';

import { SignInFormScreen } from './SignInFormView';
import { useSignInForm } from './useSignInForm';
import { pop, refresh } from '../../../app/navigation';
import type { ModalParamList } from '../../../app/navigation/sceneTable';

/** Closes the modal and redraws what lies below, so it shows the member signed in. */
function closeSignedIn() {
  pop();
  refresh({});
}

/** Scene `loginModal`: the sign-in form in a modal under a transparent bar. */
export function SignIn(_props: StackScreenProps<ModalParamList<'login'>, 'loginModal'>) {
  const form = useSignInForm(closeSignedIn);
  // The bar's real height, status bar and notch included, then the gap.
  const barHeight = useHeaderHeight();
  return <SignInFormScreen form={form} testID="sign-in-screen" contentStyle={{ paddingTop: barHeight + 16 }} />;
}
