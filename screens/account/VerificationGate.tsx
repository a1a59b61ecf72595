import { useHeaderHeight } from '@react-navigation/elements';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { retryRoad } from './signIn/signInRules';
import { showErrorAlert } from '../../app/errorAlert';
import { resetToDrawer } from '../../app/navigation';
import type { ModalParamList } from '../../app/navigation/sceneTable';
import { fontSizes, spacing } from '../../app/theme';
import { BackgroundScreen, MainButton, MessageStrip } from '../../app/ui/formParts';
import { useSceneOpen } from '../../app/useSceneOpen';
import { decoders } from '../../backend/decoders';
import { validateLogin } from '../../backend/operations';
import { language, texts } from '../../i18n';
import { en } from '../../i18n/en';
import { showAlert } from '../../platform/alert';
import { debugLog } from '../../platform/debugLog';
import { AppState } from '../../session/AppState';

type Props = StackScreenProps<ModalParamList<'verifiedUser'>, 'verifiedUserModal'>;

/** The alert of a member still unverified, as the English edition shows it. */
export const UNVERIFIED_ALERT = en.verification.unverifiedAlert;

/** The gate's text in the launch's language. */
export function gateText(userEmail: string): string {
  return texts().verification.gate(userEmail);
}

/** Scene `verifiedUserModal`: waits for the member to follow the e-mail link, then signs in again. */
export function VerificationGate({ route }: Props) {
  // Opened without data, the gate shows and sends empty texts.
  const userEmail = route.params?.data?.userEmail ?? '';
  const password = route.params?.data?.password ?? '';
  const [formInputError, setFormInputError] = useState('');
  const barHeight = useHeaderHeight();
  const [isLoading, setIsLoading] = useState(false);
  const isOpen = useSceneOpen();

  const login = useCallback(async () => {
    setIsLoading(true);
    const result = await validateLogin(userEmail, password, decoders.verifyLogin);
    if (!isOpen()) return;
    const outcome = retryRoad(result);
    setIsLoading(false);
    switch (outcome.road) {
      case 'signedIn':
        await AppState.saveAuth(outcome.user);
        if (isOpen()) resetToDrawer();
        return;
      case 'unverified':
        showAlert(texts().verification.unverifiedAlert);
        return;
      case 'refused':
        setFormInputError(outcome.message);
        return;
      case 'unexpected':
      case 'failed':
        if (!result.ok && result.kind === 'refused') debugLog('error:', 'login', 'refusal-without-text');
        showErrorAlert();
        setFormInputError('');
        return;
    }
  }, [userEmail, password, isOpen]);

  return (
    <BackgroundScreen>
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: barHeight }]} testID="gate-scroll">
        <Text style={[styles.text, language() === 'ar' ? undefined : styles.leftAligned]} testID="gate-text">
          {gateText(userEmail)}
        </Text>
        <MessageStrip text={formInputError} />
        <MainButton caption={texts().verification.login} testID="login-button" loading={isLoading} onPress={() => void login()} />
      </ScrollView>
    </BackgroundScreen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl },
  text: { color: 'white', fontSize: fontSizes.body, lineHeight: 22, marginBottom: spacing.l },
  // The English text is left-aligned in either layout; the Arabic one starts at the right, as its
  // layout does (no textAlign: the web would not swap 'right' as the phones do).
  leftAligned: { textAlign: 'left' },
});
