/*
 * Shows one contract from the route parameters and starts its purchase. `PackageDetails` reads the
 * price, duration and description through the field decoders, so a value that cannot be read
 * becomes a blank or a missing block instead of an error. Its two buttons call `join` with the
 * same record and price. `join` sends the member to sign-in, to the confirmation or to the error
 * alert, and requests nothing itself.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CONTENT_PADDING, detailStyles, priceHeadingStyle } from './detailStyles';
import { HtmlDescription } from './HtmlDescription';
import { showErrorAlert } from '../../app/errorAlert';
import { push } from '../../app/navigation';
import type { MainParamList } from '../../app/navigation/sceneTable';
import { colors, fontSizes } from '../../app/theme';
import { CatalogueBackground } from '../../app/ui/CatalogueBackground';
import { BookingAppButton } from '../../app/ui/PoweredBy';
import { numberField, purchasableContract, textField, type ContractRecord } from '../../backend/decoders';
import { texts } from '../../i18n';
import { AppState } from '../../session/AppState';

// The confirmation shows the price and deposit and the payment page sends the package's ID: a
// contract lacking any of them cannot be bought, and the member stays here, told something went wrong.
function join(packageDetail: ContractRecord, price: number | undefined) {
  // Asked before the contract is judged, so a signed-out member sees sign-in even for a contract
  // that cannot be bought. `join` ends here and passes no contract on to the sign-in scene.
  if (!AppState.isUserLoggedIn()) {
    push('login');
    return;
  }
  // The checked record is handed on, not the one received, because its deposit may have been
  // turned from text into a number: '499.01' arrives as 499.01. The price is compared with
  // undefined so that an amount of 0 does not count as missing.
  const purchasable = purchasableContract(packageDetail);
  if (purchasable && price !== undefined) push('purchaseDetails', { data: { packageDetail: purchasable, price } });
  else showErrorAlert();
}

/** Scene `packageDetails`: one contract, its monthly price, duration and description. */
export function PackageDetails({ route }: StackScreenProps<MainParamList, 'packageDetails'>) {
  // The parameters carry the whole contract, so the scene can draw at once without loading
  // anything.
  const { packageDetail } = route.params;
  // Taken once, so both buttons hand on the price the screen opened with.
  const [price] = useState(() => numberField(packageDetail.amount));
  // A figure the record lacks is left blank.
  const duration = numberField(packageDetail.auto_pays);
  // A missing description and an empty one both end up falsy, and the whole block is then left
  // out, its top margin included.
  const description = textField(packageDetail.description);
  const t = texts();

  // Blank figures are replaced by '' before the translated sentence is built, as the sentence
  // would otherwise contain the word "undefined". The description is inset by the content padding
  // twice, once for each side, to keep its images within the scroll area.
  return (
    <CatalogueBackground>
      <ScrollView testID="package-details" contentContainerStyle={detailStyles.content}>
        <View style={detailStyles.card}>
          <View style={detailStyles.header}>
            <Text style={detailStyles.title}>{packageDetail.name}</Text>
          </View>
          <View style={detailStyles.priceBlock}>
            <Text style={priceHeadingStyle()}>{t.packages.price}</Text>
            <Text style={detailStyles.price}>{price === undefined ? '' : t.packages.monthlyPrice(price)}</Text>
            <Text style={detailStyles.subline}>{duration === undefined ? '' : t.packages.duration(duration)}</Text>
            <Pressable
              testID="join-card"
              accessibilityRole="button"
              accessibilityLabel={t.packages.join}
              onPress={() => join(packageDetail, price)}
              style={({ pressed }) => [detailStyles.blackButton, pressed && detailStyles.pressed]}
            >
              <Text style={detailStyles.blackButtonText}>{t.packages.join}</Text>
            </Pressable>
          </View>
        </View>
        {description ? (
          <View testID="package-description" style={styles.description}>
            <HtmlDescription html={description} horizontalInset={2 * CONTENT_PADDING} />
          </View>
        ) : null}
        <Pressable
          testID="join-bottom"
          accessibilityRole="button"
          accessibilityLabel={t.packages.join}
          onPress={() => join(packageDetail, price)}
          style={({ pressed }) => [styles.accentButton, pressed && detailStyles.pressed]}
        >
          <Text style={styles.accentButtonText}>{t.packages.join}</Text>
        </Pressable>
        <BookingAppButton refText="Package Details" />
      </ScrollView>
    </CatalogueBackground>
  );
}

/**
 * Only what this scene adds is kept here; the card, the price block and the pressed look come from
 * `detailStyles`.
 */
const styles = StyleSheet.create({
  description: { marginTop: 16 },
  accentButton: {
    marginTop: 20,
    marginHorizontal: 24,
    paddingVertical: 14,
    borderRadius: 24,
    backgroundColor: colors.accent,
    alignItems: 'center',
  },
  accentButtonText: { color: colors.black, fontSize: fontSizes.title, fontWeight: 'bold' },
});
