/*
 * Draws the two branch cards in the current language, with a dotted rule between them and the
 * booking button as the footer. Texts and positions come from `branchCards`, and nothing is
 * fetched or kept in state. A press on a card's link passes that card's position through
 * `mapsAddress` and on to the app's own `openURL`.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { mapsAddress } from './infoLinks';
import type { MainParamList } from '../../app/navigation/sceneTable';
import { openURL } from '../../app/openURL';
import { colors, fontSizes, spacing } from '../../app/theme';
import { InfoBackground } from '../../app/ui/InfoBackground';
import { BookingAppButton } from '../../app/ui/PoweredBy';
import { links } from '../../config';
import { branchCards } from '../../content/branches';
import type { BranchCard } from '../../content/types';
import { texts } from '../../i18n';
import { images } from '../../src/images';

/**
 * The position arrives as plain "latitude, longitude" text and must not be encoded beforehand,
 * because the finished address has to decode back to exactly that text in its `q` value.
 */
function _onVenueLocation(position: string) {
  openURL(mapsAddress(links.maps, position));
}

function Card({ card, testID }: { card: BranchCard; testID: string }) {
  const { viewOnMaps } = texts().branches;
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.title}>{card.title}</Text>
      <Text style={styles.details}>{card.details}</Text>
      <Text accessibilityRole="link" accessibilityLabel={viewOnMaps} style={styles.link} onPress={() => _onVenueLocation(card.position)}>
        {viewOnMaps}
      </Text>
    </View>
  );
}

/** Scene `branches`: the two branch cards, each with its maps link. */
export function Branches(_props: StackScreenProps<MainParamList, 'branches'>) {
  // Order matters: the first card gets the test ID ending in 1 and the second the one ending in 2.
  // Just these two are drawn, so a further entry in the content would not appear without a change
  // here.
  const [first, second] = branchCards(texts().branchCards);
  return (
    <InfoBackground source={images.bgCoaches}>
      <ScrollView contentContainerStyle={styles.content}>
        <Card card={first} testID="branch-card-1" />
        <View style={styles.rule}>
          <View style={styles.dots} />
        </View>
        <Card card={second} testID="branch-card-2" />
        <BookingAppButton refText="Branches" />
      </ScrollView>
    </InfoBackground>
  );
}

/**
 * The rule between the cards is 2 high and clips a box 4 high with a 2-wide border, so the box's
 * top border shows and its bottom border is cut off.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: spacing.l, paddingHorizontal: spacing.l },
  card: { alignItems: 'center', paddingVertical: spacing.m },
  title: { color: colors.white, fontSize: fontSizes.heading, fontWeight: '700', textAlign: 'center' },
  details: { color: colors.lightGrey, fontSize: fontSizes.body, lineHeight: 22, textAlign: 'center' },
  link: {
    color: colors.accent,
    fontSize: fontSizes.body,
    fontWeight: '700',
    textDecorationLine: 'underline',
    marginTop: spacing.m,
    padding: spacing.xs,
  },
  rule: { height: 2, overflow: 'hidden', marginVertical: spacing.m },
  // As with the coaches list: a boxed dotted border cut to its top edge.
  dots: { height: 4, borderWidth: 2, borderStyle: 'dotted', borderColor: colors.white },
});
