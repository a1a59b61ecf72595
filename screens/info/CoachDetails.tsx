import type { StackScreenProps } from '@react-navigation/stack';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { coachPhoto, coachQuestionFields, coachText } from './coachFields';
import type { ModalParamList } from '../../app/navigation/sceneTable';
import { colors, fontSizes, spacing } from '../../app/theme';
import { InfoBackground } from '../../app/ui/InfoBackground';
import { texts } from '../../i18n';
import { images } from '../../src/images';

const HEADER_HEIGHT = 142;
const PHOTO_WIDTH = 123;
const SLANT = 44;

type Props = StackScreenProps<ModalParamList<'trainerDetails'>, 'trainerDetailsModal'>;

/** Scene `trainerDetails`: one coach in full, every answer whole. */
export function CoachDetails({ route }: Props) {
  const t = texts();
  const trainer = route.params.data.trainer;
  const { width } = useWindowDimensions();
  const bandWidth = width * 0.75;
  return (
    <InfoBackground source={images.bgCoaches}>
      {/* Focusable, so a keyboard can scroll a page that holds nothing else to focus. */}
      <ScrollView contentContainerStyle={styles.content} testID="coach-details" focusable>
        <View style={styles.header}>
          <Image source={coachPhoto(trainer)} style={styles.photo} resizeMode="cover" testID="coach-photo" />
          <View style={[styles.band, { width: bandWidth }]} testID="coach-band">
            <View style={[styles.bandBody, { width: bandWidth - SLANT }]}>
              <Text style={styles.name}>{coachText(trainer, 'name')}</Text>
            </View>
            {/* The slanted edge away from the reading side: a triangle of the band's colour. */}
            <View style={styles.slant} />
          </View>
        </View>
        {coachQuestionFields.map((field) => (
          <View key={field} style={styles.section} testID={`coach-section-${field}`}>
            <Text style={styles.heading}>{t.coachQuestions[field]}</Text>
            <Text style={styles.answer}>{coachText(trainer, field)}</Text>
          </View>
        ))}
      </ScrollView>
    </InfoBackground>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xl },
  header: { height: HEADER_HEIGHT, marginBottom: spacing.m },
  // The band stands on the reading side and the photo at the other edge, so a right-to-left page mirrors the header.
  photo: { position: 'absolute', end: 0, top: 0, width: PHOTO_WIDTH, height: HEADER_HEIGHT },
  band: { position: 'absolute', start: 0, top: 0, height: HEADER_HEIGHT, flexDirection: 'row' },
  bandBody: { height: HEADER_HEIGHT, backgroundColor: colors.dark, paddingHorizontal: spacing.l, paddingTop: spacing.l },
  slant: {
    width: 0,
    height: 0,
    borderTopWidth: HEADER_HEIGHT,
    borderTopColor: colors.dark,
    borderEndWidth: SLANT,
    borderEndColor: 'transparent',
  },
  name: { color: colors.white, fontSize: fontSizes.heading, fontWeight: '700' },
  section: { paddingHorizontal: spacing.l, marginTop: spacing.m },
  heading: { color: colors.accent, fontSize: fontSizes.title, fontWeight: '700', marginBottom: spacing.xs },
  answer: { color: colors.lightGrey, fontSize: fontSizes.body, lineHeight: 22 },
});
