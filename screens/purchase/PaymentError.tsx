/*
 * Shows a failed payment's reason, when there is one, above a button that leaves the screen. The
 * reason arrives as a route input and is checked at run time; a missing, empty or non-text one
 * leaves just the cross and the button.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { OutcomeStyles as shared } from './outcomeStyles';
import { pop } from '../../app/navigation';
import type { MainParamList } from '../../app/navigation/sceneTable';
import { colors, fontSizes, spacing } from '../../app/theme';
import { Icon } from '../../app/ui/icons';
import { texts } from '../../i18n';

/**
 * One step back is enough because this scene takes the payment page's place: the stack is
 * `drawer`, `purchaseDetails`, `paymentError`, so the confirmation lies directly beneath. The
 * wrapper keeps the press event from reaching `pop` as an argument.
 */
const tryAgain = () => pop();

/** Scene `paymentError`: why the payment failed, and the way back to the confirmation. */
export function PaymentError({ route }: StackScreenProps<MainParamList, 'paymentError'>) {
  const t = texts().payment;
  const error = route.params?.error;
  // Only a text is shown to the member.
  const reason = typeof error === 'string' ? error : '';
  return (
    <View style={shared.screen}>
      <ScrollView style={shared.card} contentContainerStyle={shared.cardContent}>
        <View style={shared.circle}>
          <Icon name="close" size={44} color={colors.error} testID="error-mark" />
        </View>
        {reason ? <Text style={styles.reason}>{reason}</Text> : null}
        <Pressable onPress={tryAgain} accessibilityRole="button" accessibilityLabel={t.tryAgain} style={[shared.button, styles.button]}>
          <Text style={shared.buttonText}>{t.tryAgain}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  reason: { color: colors.black, fontSize: fontSizes.title, textAlign: 'center', marginTop: spacing.l },
  button: { marginTop: spacing.xl },
});
