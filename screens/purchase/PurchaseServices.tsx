import type { StackScreenProps } from '@react-navigation/stack';

import { roundUpPrice, serviceDisplayName, sessionCountText } from '../../app/priceText';
import type { MainParamList } from '../../app/sceneInputs';
import { numberField } from '../../backend/decoders';
import { PurchaseConfirmation } from './PurchaseConfirmation';

/** Scene `purchaseServices`: confirms a service before its payment page. */
export function PurchaseServices({ route }: StackScreenProps<MainParamList, 'purchaseServices'>) {
  const { serviceDetails } = route.params.data;
  // "Join" checked the price; a count the record lacks is left out of the line.
  const count = numberField(serviceDetails.Count);
  const sessions = count === undefined ? '' : ` / ${sessionCountText(count)}`;
  return (
    <PurchaseConfirmation
      line={`The ${serviceDisplayName(serviceDetails.Name)} for ${roundUpPrice(serviceDetails.OnlinePrice)} S.R${sessions}`}
      purchase={{ type: 'service', service: serviceDetails }}
    />
  );
}
