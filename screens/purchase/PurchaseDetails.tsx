/*
 * Turns a contract and its quoted price into the texts and the purchase record that the shared
 * confirmation layout needs.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import { PurchaseConfirmation } from './PurchaseConfirmation';
import type { MainParamList } from '../../app/navigation/sceneTable';
import { roundUpPrice } from '../../app/priceText';
import { texts } from '../../i18n';

/** Scene `purchaseDetails`: confirms a contract before its payment page. */
export function PurchaseDetails({ route }: StackScreenProps<MainParamList, 'purchaseDetails'>) {
  // `price` comes separately and may differ from the contract's amount. Rounding affects the
  // displayed lines only; `packageDetail` is passed on unrounded.
  const { packageDetail, price } = route.params.data;
  const t = texts().purchase;
  return (
    <PurchaseConfirmation
      line={t.contractLine(packageDetail.name, roundUpPrice(price))}
      depositLine={t.depositLine(roundUpPrice(packageDetail.deposit))}
      purchase={{ type: 'contracts', package: packageDetail }}
    />
  );
}
