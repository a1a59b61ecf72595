/*
 * Shows one service from the record in its route parameters and sends no request of its own. Name,
 * price and count are read from that record while rendering, and a figure that cannot be read
 * becomes an empty text. Pressing the button runs `join`, which checks the session first and the
 * record second, then opens sign-in, opens the confirmation or shows the error alert.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { detailStyles, priceHeadingStyle } from './detailStyles';
import { showErrorAlert } from '../../app/errorAlert';
import { push } from '../../app/navigation';
import type { MainParamList } from '../../app/navigation/sceneTable';
import { roundUpPrice, serviceDisplayName } from '../../app/priceText';
import { CatalogueBackground } from '../../app/ui/CatalogueBackground';
import { BookingAppButton } from '../../app/ui/PoweredBy';
import { numberField, purchasableService, type ServiceRecord } from '../../backend/decoders';
import { texts } from '../../i18n';
import { AppState } from '../../session/AppState';

// No price travels with the record: the confirmation reads OnlinePrice itself. A service without a
// readable price or product cannot be bought: the member stays here, told something went wrong.
function join(serviceDetails: ServiceRecord) {
  // Signing in comes before the record check, so a signed-out member is sent to sign-in even for a
  // service that cannot be bought. Without the `return`, a second scene or the alert would follow
  // on top.
  if (!AppState.isUserLoggedIn()) {
    push('login');
    return;
  }
  // Yields the record itself, or nothing if price or product is unusable. A missing count does not
  // stop the purchase.
  const purchasable = purchasableService(serviceDetails);
  if (purchasable) push('purchaseServices', { data: { serviceDetails: purchasable } });
  else showErrorAlert();
}

/** Scene `serviceDetails`: one service, its price and its sessions. */
export function ServiceDetails({ route }: StackScreenProps<MainParamList, 'serviceDetails'>) {
  const { serviceDetails } = route.params;
  // A figure the record lacks is left blank.
  const price = numberField(serviceDetails.OnlinePrice);
  // Both figures are compared with undefined below, so 0 counts as a figure: a free service shows
  // "0 SAR", not a blank.
  const count = numberField(serviceDetails.Count);
  const t = texts();
  return (
    <CatalogueBackground>
      <ScrollView testID="service-details" contentContainerStyle={detailStyles.content}>
        <View style={detailStyles.card}>
          <View style={detailStyles.header}>
            <Text style={detailStyles.title}>{serviceDisplayName(serviceDetails.Name)}</Text>
          </View>
          <View style={detailStyles.priceBlock}>
            <Text style={priceHeadingStyle()}>{t.packages.price}</Text>
            <Text style={detailStyles.price}>{price === undefined ? '' : t.packages.servicePrice(roundUpPrice(price))}</Text>
            <Text style={detailStyles.subline}>{count === undefined ? '' : t.packages.sessionCount(count)}</Text>
            <Pressable
              testID="join-card"
              accessibilityRole="button"
              accessibilityLabel={t.packages.join}
              onPress={() => join(serviceDetails)}
              style={({ pressed }) => [detailStyles.blackButton, pressed && detailStyles.pressed]}
            >
              <Text style={detailStyles.blackButtonText}>{t.packages.join}</Text>
            </Pressable>
          </View>
        </View>
        <BookingAppButton refText="Service Details" />
      </ScrollView>
    </CatalogueBackground>
  );
}
