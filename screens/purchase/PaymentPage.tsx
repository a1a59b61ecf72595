import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AndroidSoftInputModes, KeyboardAvoidingView, KeyboardController } from 'react-native-keyboard-controller';

import { isServicePurchase, paymentAddress } from './paymentAddress';
import { readPaymentMessage } from './paymentMessage';
import { track } from '../../app/analytics';
import { replace } from '../../app/navigation';
import type { MainParamList } from '../../app/navigation/sceneTable';
import { colors, fontSizes, spacing } from '../../app/theme';
import { appUrl, businessId, paymentPageUrl } from '../../config';
import { texts } from '../../i18n';
import { BridgeWebView } from '../../platform/BridgeWebView';
import { debugLog } from '../../platform/debugLog';
import { bridgeReachable, originOf } from '../../platform/origin';
import { servedOrigin } from '../../platform/servedOrigin';
import { AppState } from '../../session/AppState';

// Only pages of the backend's own origin may report a payment.
const trustedOrigin = originOf(appUrl) ?? appUrl;

/** Scene `payment`: the backend's hosted payment page, which reports the outcome through the bridge. */
export function PaymentPage({ route }: StackScreenProps<MainParamList, 'payment'>) {
  const purchase = route.params.data;
  // Built once per opening, from the session as it is now.
  const [paymentURL] = useState(() =>
    paymentAddress(purchase, {
      page: paymentPageUrl,
      businessId,
      userId: AppState.getUserId(),
      token: AppState.getAuthToken(),
    }),
  );
  // A browser frame is bridged only when the app is served from the backend's origin.
  const [bridgeable] = useState(() => bridgeReachable(servedOrigin(), appUrl));
  const settled = useRef(false);

  // Android: the window follows the keyboard while the page is shown; leaving puts the app's own mode back.
  useFocusEffect(
    useCallback(() => {
      KeyboardController.setInputMode(AndroidSoftInputModes.SOFT_INPUT_ADJUST_RESIZE);
      return () => KeyboardController.setDefaultMode();
    }, []),
  );

  const onBridgeMessage = (data: string) => {
    if (settled.current) return;
    const outcome = readPaymentMessage(data);
    if (outcome.kind === 'failed') {
      settled.current = true;
      track('Payment Error', outcome.error === undefined ? {} : { error: outcome.error });
      replace('paymentError', { error: outcome.error });
    } else if (outcome.kind === 'paid') {
      settled.current = true;
      track('Payment Success');
      // The receipt subtracts the contract's exact deposit and shows it rounded up, as the confirmation did.
      const deposit = isServicePurchase(purchase) ? undefined : purchase.package.deposit;
      replace('paymentSuccess', { data: outcome.message, ...(deposit === undefined ? {} : { deposit }) });
    } else {
      debugLog('payment:', 'message ignored, from', trustedOrigin);
    }
  };

  if (!bridgeable) {
    const t = texts().payment;
    return (
      <View style={styles.notice}>
        <Text style={styles.noticeText}>{t.needsPhone}</Text>
        <Text style={styles.noticeNote}>{t.completeInApp}</Text>
      </View>
    );
  }

  return (
    // The app is drawn edge to edge, so the page is lifted by the keyboard's height to keep its fields in view.
    <KeyboardAvoidingView behavior="padding" automaticOffset style={styles.fill}>
      <BridgeWebView
        uri={paymentURL}
        trustedOrigin={trustedOrigin}
        onMessage={onBridgeMessage}
        onDropped={(origin) => debugLog('payment:', 'message dropped, from', origin ?? 'an unreadable address')}
        style={styles.fill}
        testID="payment-web-view"
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  notice: { flex: 1, backgroundColor: colors.dark, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  noticeText: { color: colors.white, fontSize: fontSizes.title, fontWeight: '600', textAlign: 'center' },
  noticeNote: { color: colors.lightGrey, fontSize: fontSizes.body, textAlign: 'center', marginTop: spacing.s },
});
