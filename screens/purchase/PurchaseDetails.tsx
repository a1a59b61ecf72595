import type { StackScreenProps } from '@react-navigation/stack';

import { roundUpPrice } from '../../app/priceText';
import type { MainParamList } from '../../app/sceneInputs';
import { PurchaseConfirmation } from './PurchaseConfirmation';

/** Scene `purchaseDetails`: confirms a contract before its payment page. */
export function PurchaseDetails({ route }: StackScreenProps<MainParamList, 'purchaseDetails'>) {
  const { packageDetail, price } = route.params.data;
  return (
    <PurchaseConfirmation
      line={`The ${packageDetail.name} for ${roundUpPrice(price)} S.R / Month`}
      depositLine={`* Deposit Amount ${roundUpPrice(packageDetail.deposit)} S.R paid once`}
      purchase={{ type: 'contracts', package: packageDetail }}
    />
  );
}
