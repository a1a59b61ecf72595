/*
 * Draws the loyalty club's page from the texts of the current language and keeps no state of its
 * own. A section is a heading and, when it has a body, a run of segments: a plain string is drawn
 * as it stands, while an object becomes a pressable link. Both link addresses are worked out from
 * the configured partner base once, when the module loads, and a press hands the chosen one to
 * `openURL`. The language picks one of two small style sets that add direction or alignment to the
 * shared styles.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { addressWithoutScheme, joinAddress } from './infoLinks';
import type { MainParamList } from '../../app/navigation/sceneTable';
import { openURL } from '../../app/openURL';
import { colors, fontSizes, spacing } from '../../app/theme';
import { InfoBackground } from '../../app/ui/InfoBackground';
import { BookingAppButton } from '../../app/ui/PoweredBy';
import { links } from '../../config';
import type { LoyaltySection, LoyaltySegment } from '../../content/types';
import { language, texts } from '../../i18n';
import { Picture } from '../../platform/Picture';
import { images } from '../../src/images';

/**
 * Trailing slashes of the base are dropped before the join path is added, so the setting may end
 * in a slash or not.
 */
const joinLink = joinAddress(links.loyalty);
/**
 * Only the text loses its scheme; the target keeps it, because the opener needs a full address.
 */
const partnerLink = { target: links.loyalty, text: addressWithoutScheme(links.loyalty) };

/**
 * Both results can sit inside the body's `Text`, so a link flows and wraps with the words around
 * it.
 */
function Segment({ segment }: { segment: LoyaltySegment }) {
  if (typeof segment === 'string') return segment;
  // A `join` segment shows its full address, scheme included. Any other link value takes the
  // partner link, so a new kind of link needs its own branch here.
  const { target, text } = segment.link === 'join' ? { target: joinLink, text: joinLink } : partnerLink;
  return (
    <Text accessibilityRole="link" accessibilityLabel={text} style={styles.link} onPress={() => openURL(target)} testID={`loyalty-${segment.link}-link`}>
      {text}
    </Text>
  );
}

/** Scene `orbinaClub`: the loyalty club's fixed page with its two partner links. */
export function LoyaltyClub(_props: StackScreenProps<MainParamList, 'orbinaClub'>) {
  const t = texts();
  const sections: readonly LoyaltySection[] = t.loyalty.sections;
  // Read at each draw, not at load. Any language but `ar` gets the English set.
  const edition = language() === 'ar' ? arabic : english;
  // Headings serve as keys, so two sections of one language must not share a heading. The
  // edition's style comes after the shared one in each array and wins where both set a property.
  return (
    <InfoBackground source={images.bgCatalogue}>
      <ScrollView contentContainerStyle={styles.content} testID="loyalty-club">
        <Picture source={images.logo} style={styles.logo} resizeMode="contain" accessibilityLabel={t.common.logoCapitals} />
        <View style={styles.panel} testID="loyalty-panel">
          <Text style={[styles.intro, edition.intro]}>{t.loyalty.intro}</Text>
          {sections.map((section) => (
            <View key={section.heading} style={styles.section}>
              <Text style={[styles.heading, edition.text, section.accent && styles.accent]}>{section.heading}</Text>
              {section.body && (
                <Text style={[styles.body, edition.text]}>
                  {section.body.map((segment, index) => (
                    <Segment key={index} segment={segment} />
                  ))}
                </Text>
              )}
            </View>
          ))}
        </View>
        <BookingAppButton refText="Orbina Club" />
      </ScrollView>
    </InfoBackground>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: spacing.l, paddingTop: spacing.l, paddingBottom: spacing.l },
  logo: { width: 150, height: 90 },
  panel: {
    alignSelf: 'stretch',
    marginTop: spacing.l,
    padding: spacing.l,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.14)',
  },
  intro: {
    color: colors.white,
    fontSize: fontSizes.title,
    lineHeight: 26,
    textAlign: 'center',
  },
  section: { marginTop: spacing.l },
  heading: { color: colors.white, fontSize: fontSizes.title, fontWeight: '700' },
  accent: { color: colors.accent },
  body: { color: colors.lightGrey, fontSize: fontSizes.body, lineHeight: 22, marginTop: spacing.xs },
  link: { color: '#8FD3FF', textDecorationLine: 'underline' },
});

// The English page is left-aligned and written left to right on every device, as it always was.
const english = StyleSheet.create({
  intro: { writingDirection: 'ltr' },
  text: { textAlign: 'left' },
});

// The Arabic page follows its reading direction: written right to left, headings and bodies on the
// right. No textAlign: the phones would swap a 'right' to the left in a right-to-left layout, and
// the web would not.
const arabic = StyleSheet.create({
  intro: { writingDirection: 'rtl' },
  text: {},
});
