import type { StackScreenProps } from '@react-navigation/stack';

import { roundUpPrice, serviceDisplayName, sessionCountText } from '../../app/priceText';
import type { MainParamList } from '../../app/sceneInputs';
import { PurchaseConfirmation } from './PurchaseConfirmation';

/** Scene `purchaseServices`: confirms a service before its payment page. */
export function PurchaseServices({ route }: StackScreenProps<MainParamList, 'purchaseServices'>) {
  const { serviceDetails } = route.params.data;
  return (
    <PurchaseConfirmation
      line={`The ${serviceDisplayName(serviceDetails.Name)} for ${roundUpPrice(serviceDetails.OnlinePrice)} S.R / ${sessionCountText(serviceDetails.Count)}`}
      purchase={{ type: 'service', service: serviceDetails }}
    />
  );
}
