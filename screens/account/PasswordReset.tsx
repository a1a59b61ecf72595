/*
 * Shows a one-field form that checks an email address, asks the backend to send a reset link and
 * reports the outcome on a strip under the field. Typing, leaving the field and submitting all go
 * through one `update` function, which keeps a ref and the React state in step. Submitting stops
 * at the first failed check; otherwise it awaits the backend and ends in a confirmation, the
 * backend's refusal text or the common alert.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { track } from '../../app/analytics';
import { isEmailAddress } from '../../app/emailCheck';
import { showErrorAlert } from '../../app/errorAlert';
import type { ModalParamList } from '../../app/navigation/sceneTable';
import { fontSizes, spacing } from '../../app/theme';
import { BackgroundScreen, FormField, MainButton, MessageStrip } from '../../app/ui/formParts';
import { useSplashGone } from '../../app/underSplash';
import { useSceneOpen } from '../../app/useSceneOpen';
import { decoders } from '../../backend/decoders';
import { sendUserNewPassword } from '../../backend/operations';
import { refusalText } from '../../backend/result';
import { texts } from '../../i18n';
import { debugLog } from '../../platform/debugLog';
import { KeyboardAwareScrollView } from '../../platform/KeyboardAwareScrollView';

/** The form's messages, in the launch's language, read when a check runs. */
export const resetMessages = {
  // A getter, so the text is looked up at each access and not fixed when the module loads.
  get required(): string {
    return texts().passwordReset.required;
  },
  get invalid(): string {
    return texts().passwordReset.invalid;
  },
  /** The confirmation's words before the address; the screen writes the whole sentence with `sent(email)`. */
  get sent(): string {
    return texts().passwordReset.sent('');
  },
};

/**
 * `emailError` marks the field and `formInputError` fills the strip. They change separately:
 * typing clears the mark but leaves the strip, and the strip also carries the success sentence.
 */
interface ResetState {
  email: string;
  emailError: boolean;
  formInputError: string;
  isLoading: boolean;
}

const initialState: ResetState = { email: '', emailError: false, formInputError: '', isLoading: false };

/** Scene `resetPasswordModal`: asks the platform to mail a password-reset link. */
export function PasswordReset(_props: StackScreenProps<ModalParamList<'resetPassword'>, 'resetPasswordModal'>) {
  const [state, setState] = useState(initialState);
  const barHeight = useHeaderHeight();
  // Holds the newest state for the callbacks, which can then read the current email without being
  // rebuilt at each keystroke.
  const latest = useRef(state);
  const isOpen = useSceneOpen();

  // Merges a change into the ref before setting the state, so two calls in one turn build on each
  // other. Setting `isLoading: true` and then an error with `isLoading: false` ends with the error
  // shown and no spinner, the email untouched.
  const update = useCallback((change: Partial<ResetState>) => {
    latest.current = { ...latest.current, ...change };
    setState(latest.current);
  }, []);

  const splashGone = useSplashGone();
  // The page event waits until the splash is gone, and is sent again only if that flag changes
  // back to true.
  useEffect(() => {
    if (splashGone) track('Reset password Page');
  }, [splashGone]);

  const changeEmail = useCallback((email: string) => update({ email, emailError: email === '' }), [update]);
  const leaveEmail = useCallback(() => update({ emailError: latest.current.email === '' }), [update]);

  const submit = useCallback(async () => {
    update({ isLoading: true });
    // Taken once, before the await: the confirmation then names the address that was sent, even if
    // the field is edited meanwhile.
    const { email } = latest.current;
    if (email === '') {
      update({ formInputError: resetMessages.required, emailError: true, isLoading: false });
      return;
    }
    if (!isEmailAddress(email)) {
      update({ formInputError: resetMessages.invalid, emailError: true, isLoading: false });
      return;
    }
    const result = await sendUserNewPassword(email, decoders.resetPassword);
    // The scene may have closed during the request; then there must be no state change, no event
    // and no alert over another scene.
    if (!isOpen()) return;
    if (result.ok) {
      update({ isLoading: false, formInputError: texts().passwordReset.sent(email) });
      track('success reset password');
      return;
    }
    // Only a refusal carries a text to show. Without one, the code falls through to the same alert
    // as a transport failure.
    const message = result.kind === 'refused' ? refusalText(result.body, 'Message') : undefined;
    if (message) {
      update({ formInputError: message, isLoading: false });
      return;
    }
    // Transport and shape failures are logged by the client; a refusal without a text is not.
    if (result.kind === 'refused') debugLog('error:', 'resetPassword', 'refusal-without-text');
    showErrorAlert();
    // Clears the strip so that a message from an earlier press does not stand beside the alert;
    // the address stays for another try.
    update({ isLoading: false, formInputError: '' });
  }, [update, isOpen]);

  const t = texts().passwordReset;
  return (
    <BackgroundScreen>
      <KeyboardAwareScrollView
        testID="reset-scroll"
        contentContainerStyle={[styles.content, { paddingTop: barHeight + spacing.xl }]}
        keyboardShouldPersistTaps="handled"
        // Room under the field for Submit, so it stays above the keyboard.
        bottomOffset={88}
      >
        <Text style={styles.instruction}>
          {t.instruction}
        </Text>
        <FormField
          testID="reset-email"
          placeholder={t.email}
          writes="ltr"
          keyboardType="default"
          returnKeyType="done"
          autoCapitalize="none"
          autoCorrect={false}
          marked={state.emailError}
          value={state.email}
          onChangeText={changeEmail}
          onBlur={leaveEmail}
        />
        <MessageStrip text={state.formInputError} />
        <MainButton
          caption={t.submit}
          testID="submit-button"
          loading={state.isLoading}
          dimmed={state.email === ''}
          onPress={() => void submit()}
        />
      </KeyboardAwareScrollView>
    </BackgroundScreen>
  );
}

/**
 * The content's top padding is missing here because it depends on the header height, which is
 * known only at drawing.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl },
  instruction: { color: 'white', fontSize: fontSizes.body, lineHeight: 22, textAlign: 'center', marginBottom: spacing.l },
});
