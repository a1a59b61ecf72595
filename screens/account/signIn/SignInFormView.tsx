import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { SignInForm } from './useSignInForm';
import { spacing } from '../../../app/theme';
import { BackgroundScreen, FormField, MainButton, MessageStrip, TextLink } from '../../../app/ui/formParts';
import { texts } from '../../../i18n';
import { KeyboardAwareScrollView } from '../../../platform/KeyboardAwareScrollView';
import { Picture } from '../../../platform/Picture';
import { images } from '../../../src/images';

/** The sign-in form itself, the same on the sign-in screen and on the home tab. */
export function SignInFormView({ form }: { form: SignInForm }) {
  const { state, button } = form;
  const t = texts();
  return (
    <View style={styles.form}>
      <Picture source={images.logo} style={styles.logo} resizeMode="contain" accessibilityLabel={t.common.logo} />
      <MessageStrip text={state.formInputError} />
      <FormField
        testID="user-name"
        placeholder={t.signIn.userName}
        writes="ltr"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        icon="person"
        marked={state.userNameError}
        value={state.userName}
        onChangeText={form.changeUserName}
        onBlur={form.leaveUserNameField}
      />
      <FormField
        testID="password"
        placeholder={t.signIn.password}
        writes="ltr"
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="go"
        icon="lock-closed"
        marked={state.passwordError}
        value={state.password}
        onChangeText={form.changePassword}
        onBlur={form.leavePasswordField}
        onSubmitEditing={() => void form.signIn()}
      />
      <TextLink text={t.signIn.resetPassword} onPress={form.openPasswordReset} />
      <MainButton
        caption={t.signIn.signIn}
        testID="sign-in-button"
        loading={state.isLoading}
        disabled={button.disabled}
        dimmed={button.dimmed}
        onPress={() => void form.signIn()}
      />
      <TextLink text={t.signIn.createAccount} onPress={form.openRegistration} />
    </View>
  );
}

/** The form on its background, scrolled clear of the keyboard: the sign-in screen and the home tab differ only in the top gap. */
export function SignInFormScreen({ form, testID, contentStyle }: { form: SignInForm; testID: string; contentStyle: ViewStyle }) {
  return (
    <BackgroundScreen>
      {/* Room under the password field for "Reset Password" and the button, so they stay above the keyboard. */}
      <KeyboardAwareScrollView testID={testID} contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled" bottomOffset={124}>
        <SignInFormView form={form} />
      </KeyboardAwareScrollView>
    </BackgroundScreen>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl },
  logo: { width: '100%', height: 130, marginBottom: spacing.l },
});
