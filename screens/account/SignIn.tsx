import { StyleSheet } from 'react-native';

import { pop, refresh } from '../../app/navigation';
import { navBarOffset } from '../../app/theme';
import { KeyboardAwareScrollView } from '../../platform/KeyboardAwareScrollView';
import { BackgroundScreen } from './signInParts';
import { SignInFormView } from './SignInFormView';
import { useSignInForm } from './useSignInForm';

/** Closes the modal and redraws what lies below, so it shows the member signed in. */
function closeSignedIn() {
  pop();
  refresh({});
}

/** Scene `loginModal`: the sign-in form in a modal under a transparent bar. */
export function SignIn() {
  const form = useSignInForm(closeSignedIn);
  return (
    <BackgroundScreen>
      <KeyboardAwareScrollView
        testID="sign-in-screen"
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        bottomOffset={24}
      >
        <SignInFormView form={form} />
      </KeyboardAwareScrollView>
    </BackgroundScreen>
  );
}

const styles = StyleSheet.create({ content: { paddingTop: navBarOffset + 16 } });
