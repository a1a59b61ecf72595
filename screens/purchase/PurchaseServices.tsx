import type { StackScreenProps } from '@react-navigation/stack';

import { PurchaseConfirmation } from './PurchaseConfirmation';
import type { MainParamList } from '../../app/navigation/sceneTable';
import { roundUpPrice, serviceDisplayName } from '../../app/priceText';
import { numberField } from '../../backend/decoders';
import { texts } from '../../i18n';

/** Scene `purchaseServices`: confirms a service before its payment page. */
export function PurchaseServices({ route }: StackScreenProps<MainParamList, 'purchaseServices'>) {
  const { serviceDetails } = route.params.data;
  const t = texts();
  const name = serviceDisplayName(serviceDetails.Name);
  const price = roundUpPrice(serviceDetails.OnlinePrice);
  // "Join" checked the price; a count the record lacks is left out of the line.
  const count = numberField(serviceDetails.Count);
  return (
    <PurchaseConfirmation
      line={
        count === undefined
          ? t.purchase.serviceLineWithoutCount(name, price)
          : t.purchase.serviceLine(name, price, t.packages.sessionCount(count))
      }
      purchase={{ type: 'service', service: serviceDetails }}
    />
  );
}
