import { StyleSheet } from 'react-native';

import { colors, fontSizes, spacing } from '../../app/theme';

/** The dark screen, light card, round glyph and button that both payment outcomes share. */
export const OutcomeStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.dark, padding: spacing.l },
  card: { flexGrow: 0, backgroundColor: colors.lightGrey, borderRadius: 12 },
  cardContent: { alignItems: 'center', padding: spacing.xl },
  circle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: colors.black, fontSize: fontSizes.heading, fontWeight: '600', textAlign: 'center', marginTop: spacing.l },
  button: {
    alignSelf: 'stretch',
    marginTop: spacing.l,
    backgroundColor: colors.accent,
    borderRadius: 8,
    paddingVertical: spacing.l,
    alignItems: 'center',
  },
  buttonText: { color: colors.black, fontSize: fontSizes.title, fontWeight: '700' },
});
