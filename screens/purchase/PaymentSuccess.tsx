/*
 * Shows the result of a settled payment from two route params: the message taken from the payment
 * page and an optional deposit. `receiptOf` turns both into ready-made texts and the component
 * only lays them out, so wording and amounts are decided there. The payment page opens this scene
 * with `replace`, which puts it in that page's place in the stack. The button leaves by resetting
 * to the drawer, not by going back.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { OutcomeStyles as shared } from './outcomeStyles';
import { receiptOf } from './receipt';
import { resetToDrawer } from '../../app/navigation';
import type { MainParamList } from '../../app/navigation/sceneTable';
import { colors, fontSizes, spacing } from '../../app/theme';
import { Icon } from '../../app/ui/icons';
import { texts } from '../../i18n';
import { textAlignEnd } from '../../platform/textAlignEnd';

/**
 * The wrapper drops the press event that `Pressable` hands to `onPress`, so `resetToDrawer` is
 * called without arguments.
 */
const goHome = () => resetToDrawer();

/** Scene `paymentSuccess`: the receipt of a paid purchase. */
export function PaymentSuccess({ route }: StackScreenProps<MainParamList, 'paymentSuccess'>) {
  const t = texts().payment;
  // For a service the payment page leaves the `deposit` key out, so `undefined` is passed here. A
  // contract passes its exact value, such as 499.01, not the 500 shown at confirmation.
  const receipt = receiptOf(route.params.data, route.params.deposit);
  return (
    <View style={shared.screen}>
      <ScrollView style={shared.card} contentContainerStyle={shared.cardContent}>
        <View style={shared.circle}>
          <Icon name="checkmark" size={44} color="#2E7D32" testID="success-mark" />
        </View>
        <Text style={shared.title}>{t.successful}</Text>
        <View style={styles.receipt} testID="receipt">
          <View style={styles.rule} />
          <View style={styles.columns}>
            <Text style={styles.column}>
              <Text style={styles.bold}>{receipt.amountText}</Text>
              <Text>{receipt.caption}</Text>
            </Text>
            <Text style={[styles.column, { textAlign: textAlignEnd() }]}>
              <Text style={styles.bold}>{receipt.productName}</Text>
              <Text>{receipt.byLine}</Text>
            </Text>
          </View>
          {receipt.depositLine !== undefined ? <Text style={styles.deposit}>{receipt.depositLine}</Text> : null}
          <View style={styles.rule} />
        </View>
        <Text style={styles.confirmation}>{receipt.confirmation}</Text>
      </ScrollView>
      <Pressable onPress={goHome} accessibilityRole="button" accessibilityLabel={t.goHome} style={shared.button}>
        <Text style={shared.buttonText}>{t.goHome}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The product column's alignment is set in the component because this sheet is built once, on
 * load, while `textAlignEnd()` is called on each render.
 */
const styles = StyleSheet.create({
  receipt: { alignSelf: 'stretch', backgroundColor: colors.white, marginTop: spacing.xl, paddingHorizontal: spacing.l },
  rule: { borderTopWidth: 1, borderStyle: 'dashed', borderColor: colors.grey, marginVertical: spacing.m },
  // A row follows the layout's direction: the amount stands first, on the right in a right-to-left
  // layout, and the product column at the other end, its text aligned to that end.
  columns: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing.s },
  column: { flex: 1, color: colors.black, fontSize: fontSizes.body },
  bold: { fontWeight: '700', fontSize: fontSizes.title },
  deposit: { color: colors.black, fontSize: fontSizes.small, marginTop: spacing.m },
  confirmation: { color: colors.black, fontSize: fontSizes.body, textAlign: 'center', marginTop: spacing.xl },
});
