/*
 * Lists the coaches, starting from the built-in entries and replacing them with the backend's
 * staff list when the user pulls. `dataSource` holds whichever list is current and feeds the rows;
 * a tapped row passes its entry on to the details scene. `fetchData` is the only place that
 * changes the list, and it does so only after a successful answer while the scene is open. Nothing
 * is stored outside the component, so each new mount begins with the built-in coaches.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { coachPhoto, coachText } from './coachFields';
import { showErrorAlert } from '../../app/errorAlert';
import { pushOrPop } from '../../app/navigation';
import type { MainParamList } from '../../app/navigation/sceneTable';
import { colors, fontSizes, spacing } from '../../app/theme';
import { InfoBackground } from '../../app/ui/InfoBackground';
import { BookingAppButton } from '../../app/ui/PoweredBy';
import { useSceneOpen } from '../../app/useSceneOpen';
import { decoders } from '../../backend/decoders';
import { getTrainers } from '../../backend/operations';
import { fixedCoaches } from '../../content/coaches';
import type { CoachEntry } from '../../content/types';
import { coachTexts, texts } from '../../i18n';
import { images } from '../../src/images';

/**
 * Built-in coaches and staff records go through the same two helpers, `coachPhoto` and
 * `coachText`, so a row needs no knowledge of where its entry came from. The press hands over the
 * entry itself, so the details scene has nothing to look up.
 */
function CoachItem({ entry }: { entry: CoachEntry }) {
  const t = texts();
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        testID="coach-item"
        style={styles.item}
        onPress={() => pushOrPop('trainerDetails', { data: { trainer: entry } })}
      >
        <Image source={coachPhoto(entry)} style={styles.photo} resizeMode="cover" testID="coach-photo" />
        <View style={styles.column}>
          <Text style={styles.name}>{coachText(entry, 'name')}</Text>
          {/* One text, so the four-line cut counts the heading's lines too. */}
          <Text style={styles.summary} numberOfLines={4} testID="coach-summary">
            <Text style={styles.summaryHeading}>{`${t.coachQuestions.q1}\n`}</Text>
            {coachText(entry, 'q1')}
          </Text>
          <Text style={styles.more}>{t.lists.seeMore}</Text>
        </View>
      </Pressable>
      <View style={styles.rule}>
        <View style={styles.dashes} />
      </View>
    </View>
  );
}

/** Scene `trainers`: the built-in coaches at once; a pull asks the backend for its staff list instead. */
export function CoachesList(_props: StackScreenProps<MainParamList, 'trainers'>) {
  // The initializer runs once per mount, so the built-in texts are those of the language in use
  // when the scene opened.
  const [dataSource, setDataSource] = useState<readonly CoachEntry[]>(() => fixedCoaches(coachTexts()));
  const [refreshing, setRefreshing] = useState(false);
  // The indicator follows the state; the ref keeps a second pull out before the redraw.
  const inFlight = useRef(false);
  const isOpen = useSceneOpen();

  const fetchData = useCallback(async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setRefreshing(true);
    const result = await getTrainers(decoders.trainers);
    // Released before the open check, so every answer, good or bad, frees the next pull.
    inFlight.current = false;
    // The user may have left while the request ran. Returning here avoids state updates on a
    // closed scene and an alert over whatever is shown now.
    if (!isOpen()) return;
    setRefreshing(false);
    // A failure leaves `dataSource` untouched, so the rows on screen stay, whether built-in or
    // from an earlier refresh. An empty staff list is a success and leaves just the footer.
    if (result.ok) setDataSource(result.body.StaffMembers.Staff);
    else showErrorAlert();
  }, [isOpen]);

  // Rows are keyed by position, so a refresh reuses them for new entries. That works because
  // `CoachItem` keeps no state of its own.
  return (
    <InfoBackground source={images.bgCoaches}>
      <FlatList
        testID="coaches-list"
        data={dataSource}
        keyExtractor={(_entry, index) => String(index)}
        renderItem={({ item }) => <CoachItem entry={item} />}
        ListFooterComponent={<BookingAppButton refText="Packages" />}
        refreshControl={
          <RefreshControl testID="coaches-refresh" refreshing={refreshing} onRefresh={fetchData} tintColor={colors.white} colors={[colors.olive]} />
        }
        contentContainerStyle={styles.content}
      />
    </InfoBackground>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: spacing.s },
  item: { flexDirection: 'row', paddingHorizontal: spacing.l, paddingVertical: spacing.m },
  photo: { width: 80, height: 120, borderRadius: 4, backgroundColor: colors.bar },
  column: { flex: 1, marginStart: spacing.m, justifyContent: 'space-between' },
  name: { color: colors.white, fontSize: fontSizes.title, fontWeight: '700' },
  summary: { color: colors.lightGrey, fontSize: fontSizes.small, lineHeight: 18, marginTop: spacing.xs },
  summaryHeading: { color: colors.accent, fontWeight: '700' },
  more: { color: colors.accent, fontSize: fontSizes.small, alignSelf: 'flex-end', marginTop: spacing.xs },
  rule: { height: 1, overflow: 'hidden', marginHorizontal: spacing.l },
  // A dashed border on one side only is not drawn everywhere: a boxed border cut to its top edge is.
  dashes: { height: 2, borderWidth: 1, borderStyle: 'dashed', borderColor: colors.grey },
});
