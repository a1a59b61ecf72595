import { StyleSheet } from 'react-native';

import { colors, fontSizes } from '../../app/theme';
import { language } from '../../i18n';

/** Space on either side of the detail screens' content. */
export const CONTENT_PADDING = 16;

/** The price card that package and service details share. */
export const detailStyles = StyleSheet.create({
  content: { padding: CONTENT_PADDING, paddingBottom: 24 },
  card: { borderRadius: 12, overflow: 'hidden' },
  // The name hugs the reading side, also a backend's Latin name right to left.
  header: { backgroundColor: colors.white, paddingVertical: 18, paddingHorizontal: 16, alignItems: 'flex-start' },
  title: { color: colors.black, fontSize: 26, fontWeight: 'bold' },
  priceBlock: { backgroundColor: colors.accent, alignItems: 'center', paddingVertical: 20, paddingHorizontal: 16 },
  priceHeading: { color: colors.black, fontSize: fontSizes.body, fontWeight: 'bold' },
  spaced: { letterSpacing: 2 },
  price: { color: colors.black, fontSize: 30, fontWeight: 'bold', marginTop: 6 },
  subline: { color: colors.black, fontSize: fontSizes.body, marginTop: 6 },
  blackButton: {
    marginTop: 16,
    minWidth: 160,
    paddingVertical: 12,
    paddingHorizontal: 32,
    borderRadius: 6,
    backgroundColor: colors.black,
    alignItems: 'center',
  },
  blackButtonText: { color: colors.white, fontSize: fontSizes.title, fontWeight: 'bold' },
  pressed: { opacity: 0.5 },
});

/**
 * The price card's heading. Spaced-out letters would pull Arabic's joined letters apart, so the
 * Arabic heading keeps its letters together.
 */
export function priceHeadingStyle() {
  return language() === 'ar' ? detailStyles.priceHeading : [detailStyles.priceHeading, detailStyles.spaced];
}
