import type { StackScreenProps } from '@react-navigation/stack';

import { roundUpPrice } from '../../app/priceText';
import type { MainParamList } from '../../app/navigation/sceneTable';
import { texts } from '../../i18n';
import { PurchaseConfirmation } from './PurchaseConfirmation';

/** Scene `purchaseDetails`: confirms a contract before its payment page. */
export function PurchaseDetails({ route }: StackScreenProps<MainParamList, 'purchaseDetails'>) {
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
