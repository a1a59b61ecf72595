import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { push } from '../../app/navigation';
import { PlatformAppButton } from '../../app/PoweredBy';
import type { MainParamList } from '../../app/sceneInputs';
import { colors, fontSizes } from '../../app/theme';
import type { ContractRecord } from '../../backend/decoders';
import { AppState } from '../../session/AppState';
import { CatalogueBackground } from './CatalogueBackground';
import { CONTENT_PADDING, detailStyles } from './detailStyles';
import { HtmlDescription } from './HtmlDescription';

function join(packageDetail: ContractRecord, price: number) {
  if (AppState.isUserLoggedIn()) push('purchaseDetails', { data: { packageDetail, price } });
  else push('login');
}

/** Scene `packageDetails`: one contract, its monthly price, duration and description. */
export function PackageDetails({ route }: StackScreenProps<MainParamList, 'packageDetails'>) {
  const { packageDetail } = route.params;
  // Taken once, so both buttons hand on the price the screen opened with.
  const [price] = useState(() => packageDetail.amount);
  const description = packageDetail.description;

  return (
    <CatalogueBackground>
      <ScrollView testID="package-details" contentContainerStyle={detailStyles.content}>
        <View style={detailStyles.card}>
          <View style={detailStyles.header}>
            <Text style={detailStyles.title}>{packageDetail.name}</Text>
          </View>
          <View style={detailStyles.priceBlock}>
            <Text style={detailStyles.priceHeading}>PRICE</Text>
            <Text style={detailStyles.price}>{`${packageDetail.amount}  SAR/Month`}</Text>
            <Text style={detailStyles.subline}>{`Duration ${packageDetail.auto_pays} Months`}</Text>
            <Pressable
              testID="join-card"
              accessibilityRole="button"
              accessibilityLabel="Join"
              onPress={() => join(packageDetail, price)}
              style={({ pressed }) => [detailStyles.blackButton, pressed && detailStyles.pressed]}
            >
              <Text style={detailStyles.blackButtonText}>Join</Text>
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
          accessibilityLabel="Join"
          onPress={() => join(packageDetail, price)}
          style={({ pressed }) => [styles.accentButton, pressed && detailStyles.pressed]}
        >
          <Text style={styles.accentButtonText}>Join</Text>
        </Pressable>
        <PlatformAppButton refText="Package Details" />
      </ScrollView>
    </CatalogueBackground>
  );
}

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
