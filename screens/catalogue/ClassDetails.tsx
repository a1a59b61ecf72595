import type { StackScreenProps } from '@react-navigation/stack';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PlatformAppButton } from '../../app/PoweredBy';
import type { ModalParamList } from '../../app/sceneInputs';
import { colors, fontSizes, spacing } from '../../app/theme';
import { images } from '../../src/images';
import { cleanDescription } from './classRules';

type Props = StackScreenProps<ModalParamList<'classDetails'>, 'classDetailsModal'>;

/** Scene `classDetails`: one class in full; the coach only when opened from the schedule. */
export function ClassDetails({ route }: Props) {
  const { classDetails, parent } = route.params.data;
  const { Name, Description, ImageURL } = classDetails.ClassDescription;
  const staff = classDetails.Staff;
  return (
    <View style={styles.screen}>
      <Image testID="class-circles" source={images.circles} style={styles.circles} />
      <ScrollView testID="class-details">
        <Image
          testID="class-header-picture"
          source={ImageURL ? { uri: ImageURL } : images.classPlaceholder}
          style={styles.header}
          resizeMode="stretch"
        />
        <View style={styles.body}>
          <Text style={styles.name}>{Name}</Text>
          <Text testID="class-description" style={styles.description}>
            {cleanDescription(Description)}
          </Text>
          {parent === 'cal' ? (
            <View testID="coach-row" style={styles.coach}>
              <Image
                testID="coach-photo"
                source={staff.ImageURL ? { uri: staff.ImageURL } : images.coachPlaceholder}
                style={styles.coachPhoto}
              />
              <Text style={styles.coachName}>{typeof staff.Name === 'string' ? staff.Name : ''}</Text>
            </View>
          ) : null}
        </View>
        <PlatformAppButton refText="Class Details" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.dark, overflow: 'hidden' },
  // Fixed behind the scroll area, partly beyond the right edge.
  circles: { position: 'absolute', top: 175, right: -60, width: 150, height: 150 },
  header: { width: '100%', height: 160 },
  body: { padding: spacing.l },
  name: { color: colors.white, fontSize: fontSizes.heading, fontWeight: '700', marginBottom: spacing.m },
  description: { color: colors.lightGrey, fontSize: fontSizes.body, lineHeight: 22 },
  coach: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xl },
  coachPhoto: { width: 50, height: 50, borderRadius: 25, marginRight: spacing.m },
  coachName: { color: colors.white, fontSize: fontSizes.body, fontWeight: '600' },
});
