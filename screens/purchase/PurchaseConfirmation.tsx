import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CheckBox } from './CheckBox';
import type { Purchase } from './paymentAddress';
import { push } from '../../app/navigation';
import { colors, fontSizes, spacing } from '../../app/theme';
import { CatalogueBackground } from '../../app/ui/CatalogueBackground';
import { language, texts } from '../../i18n';
import { AppState, useSession } from '../../session/AppState';

interface Props {
  /** The boxed line: what is bought, for how much. */
  line: string;
  /** The contract's deposit line; services have none. */
  depositLine?: string;
  purchase: Purchase;
}

const boxStyle = { backgroundColor: 'transparent', borderColor: colors.white, borderWidth: 2, borderRadius: 5, color: 'lightgreen' };

/** The layout both purchase confirmations share: what is bought, the terms box and "Confirm". */
export function PurchaseConfirmation({ line, depositLine, purchase }: Props) {
  useSession();
  const t = texts().purchase;
  const [checked, setChecked] = useState(false);
  // One payment page per tap, however fast the taps; armed again whenever this screen is back in view.
  const opening = useRef(false);
  useFocusEffect(
    useCallback(() => {
      opening.current = false;
    }, []),
  );

  // The box's own value is not used: every notification flips the screen's flag.
  const onBoxChange = useCallback(() => setChecked((current) => !current), []);

  // The terms links share the guard: one scene pushed however fast the taps, on either link or "Confirm".
  const openTerms = () => {
    if (opening.current) return;
    opening.current = true;
    push('terms');
  };

  const confirm = () => {
    if (!checked || opening.current) return;
    opening.current = true;
    push('payment', { data: purchase });
  };

  return (
    <CatalogueBackground>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.greeting}>{t.greeting(AppState.getUserName())}</Text>
        <View style={styles.box} testID="purchase-line">
          <Text style={styles.boxText}>{line}</Text>
        </View>
        {depositLine !== undefined ? <Text style={[styles.deposit, language() === 'ar' ? null : styles.depositLeft]}>{depositLine}</Text> : null}
        <View style={styles.agreement}>
          <CheckBox
            checked={checked}
            name="agree"
            onChange={onBoxChange}
            style={boxStyle}
            testID="terms-box"
            accessibilityLabel={t.agreement}
          />
          <Text style={styles.agreementText}>
            {t.agreeBefore}
            <Text style={styles.link} onPress={openTerms} accessibilityRole="link" accessibilityLabel={t.termsLink}>
              {t.termsLink}
            </Text>
            {t.agreeBetween}
            <Text style={styles.link} onPress={openTerms} accessibilityRole="link" accessibilityLabel={t.privacyLink}>
              {t.privacyLink}
            </Text>
            {t.agreeAfter}
          </Text>
        </View>
        <Pressable
          onPress={confirm}
          disabled={!checked}
          hitSlop={4}
          accessibilityRole="button"
          accessibilityLabel={t.confirm}
          accessibilityState={{ disabled: !checked }}
          testID="confirm"
          style={[styles.confirm, checked ? styles.confirmOn : styles.confirmOff]}
        >
          <Text style={styles.confirmText}>{t.confirm}</Text>
        </Pressable>
      </ScrollView>
    </CatalogueBackground>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.xl, paddingTop: spacing.xl * 2, paddingBottom: spacing.xl },
  greeting: { color: colors.white, fontSize: fontSizes.heading, fontWeight: '600', textAlign: 'center', lineHeight: 30 },
  box: {
    marginTop: spacing.xl,
    borderWidth: 1,
    borderColor: colors.white,
    paddingVertical: spacing.l,
    paddingHorizontal: spacing.m,
  },
  boxText: { color: colors.white, fontSize: fontSizes.title, textAlign: 'center' },
  deposit: { color: colors.white, fontSize: fontSizes.body, marginTop: spacing.m },
  // English keeps its deposit line on the left; Arabic's follows the reading direction (a 'right'
  // would be swapped to the left on the phones, not on the web).
  depositLeft: { textAlign: 'left' },
  agreement: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xl },
  agreementText: { flex: 1, color: colors.white, fontSize: fontSizes.body, marginStart: spacing.s },
  link: { color: 'lightblue', textDecorationLine: 'underline' },
  confirm: {
    alignSelf: 'center',
    marginTop: spacing.xl,
    minWidth: 160,
    paddingVertical: spacing.m,
    paddingHorizontal: spacing.xl,
    borderRadius: 4,
    alignItems: 'center',
  },
  confirmOn: { backgroundColor: colors.white },
  confirmOff: { backgroundColor: '#A1A1A1' },
  confirmText: { color: colors.black, fontSize: fontSizes.title, fontWeight: '600' },
});
