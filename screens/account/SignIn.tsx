import { StyleSheet } from 'react-native';

import { pop, refresh } from '../../app/navigation';
import { navBarOffset } from '../../app/theme';
import { SignInFormScreen } from './SignInFormView';
import { useSignInForm } from './useSignInForm';

/** Closes the modal and redraws what lies below, so it shows the member signed in. */
function closeSignedIn() {
  pop();
  refresh({});
}

/** Scene `loginModal`: the sign-in form in a modal under a transparent bar. */
export function SignIn() {
  const form = useSignInForm(closeSignedIn);
  return <SignInFormScreen form={form} testID="sign-in-screen" contentStyle={styles.content} />;
}

const styles = StyleSheet.create({ content: { paddingTop: navBarOffset + 16 } });
