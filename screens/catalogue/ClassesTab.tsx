/*
 * Loads the classes and lists one row per distinct name, each opening the details scene with its
 * whole record. The first request waits for the splash to go, later ones come from pulling the
 * list down, and every answer passes through `apply`, the one place that stores entries or reports
 * a failure. `awaitingFirstLoad` chooses between placeholder rows and the list, while `refreshing`
 * drives the indicator and blocks overlapping pulls.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { cleanDescription, oneEntryPerName } from './classRules';
import { showErrorAlert } from '../../app/errorAlert';
import { useIsFavourite } from '../../app/favourites';
import { pushOrPop } from '../../app/navigation';
import type { TabParamList } from '../../app/navigation/sceneTable';
import { colors, fontSizes, spacing } from '../../app/theme';
import { CatalogueBackground } from '../../app/ui/CatalogueBackground';
import { Icon } from '../../app/ui/icons';
import { PlaceholderBar, PlaceholderFade } from '../../app/ui/LoadingPlaceholder';
import { BookingAppButton } from '../../app/ui/PoweredBy';
import { useSplashGone } from '../../app/underSplash';
import { useSceneOpen } from '../../app/useSceneOpen';
import { decoders, textField, type ClassRecord } from '../../backend/decoders';
import { getClasses } from '../../backend/operations';
import type { Result } from '../../backend/result';
import { texts } from '../../i18n';
import { images } from '../../src/images';

/**
 * Shared by the two footers, so the button carries the same reference under the placeholder and
 * under the list.
 */
const REF = 'Classes';

/**
 * Derived from the decoder so that the two cannot drift apart. `NonNullable` removes the empty
 * result, which lets `apply` read `Classes.Class` without a further check once `result.ok` holds.
 */
type ClassesBody = NonNullable<ReturnType<typeof decoders.classes>>;

/**
 * The first load and each pull send this same request, so their answers have one shape and can
 * share `apply`.
 */
const requestClasses = () => getClasses(decoders.classes);

/** Tab `home` (titled "Classes"): one entry per class type, each opening its details. */
export function ClassesTab(_props: BottomTabScreenProps<TabParamList, 'home'>) {
  // Holds the de-duplicated records, not the raw answer; the list keys rely on that.
  const [entries, setEntries] = useState<ClassRecord[]>([]);
  // Goes from true to false once, on the first successful answer, and is never set back. A later
  // failed refresh therefore leaves the list in view instead of returning to the placeholder.
  const [awaitingFirstLoad, setAwaitingFirstLoad] = useState(true);
  // Starts true because the first load counts as a refresh too; `apply` ends it on success and on
  // failure alike.
  const [refreshing, setRefreshing] = useState(true);
  const isOpen = useSceneOpen();

  // The load effect depends on this function. Were it made anew on each render, every state change
  // would run the effect again and send another request, so it is memoised and changes only with
  // `isOpen`.
  const apply = useCallback(
    (result: Result<ClassesBody>) => {
      // An answer that comes after the scene has closed is dropped whole: no state is set and no
      // alert appears over another scene.
      if (!isOpen()) return;
      if (result.ok) {
        // Each success replaces the entries instead of adding to them, so a class gone from the
        // answer also goes from the list.
        setEntries(oneEntryPerName(result.body.Classes.Class));
        setAwaitingFirstLoad(false);
        setRefreshing(false);
        return;
      }
      // Entries and the placeholder stay as they were.
      setRefreshing(false);
      showErrorAlert();
    },
    [isOpen],
  );

  // While this is false the effect does nothing; the change to true runs it again, and only then
  // does the first request go out.
  const splashGone = useSplashGone();
  useEffect(() => {
    if (splashGone) void requestClasses().then(apply);
  }, [splashGone, apply]);

  // A pull during a running request is ignored. The flag is set before the request starts, and
  // `apply` clears it when the answer comes.
  const onRefresh = () => {
    if (refreshing) return;
    setRefreshing(true);
    void requestClasses().then(apply);
  };

  return (
    <CatalogueBackground>
      {awaitingFirstLoad ? (
        // No pull-to-refresh here: it belongs to the list, which is not there yet.
        <ScrollView contentContainerStyle={styles.content}>
          <PlaceholderFade>
            {[0, 1, 2, 3].map((key) => (
              <PlaceholderRow key={key} />
            ))}
          </PlaceholderFade>
          <BookingAppButton refText={REF} />
        </ScrollView>
      ) : (
        <FlatList
          testID="classes-list"
          data={entries}
          // Names are unique once de-duplicated; ids may be missing or repeated.
          keyExtractor={(item) => item.ClassDescription.Name}
          renderItem={({ item }) => <ClassRow item={item} />}
          ListFooterComponent={<BookingAppButton refText={REF} />}
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor="white" />}
          initialNumToRender={6}
          maxToRenderPerBatch={6}
          windowSize={5}
        />
      )}
    </CatalogueBackground>
  );
}

/**
 * Hands the record it already has to the details scene, so opening a row needs no further load.
 */
function ClassRow({ item }: { item: ClassRecord }) {
  const { Name, Description } = item.ClassDescription;
  const ImageURL = textField(item.ClassDescription.ImageURL);
  const favourite = useIsFavourite(Name);
  const t = texts();
  // 'classeList' is not 'cal', so the details scene leaves out the coach and the calendar button
  // for classes opened here.
  const open = () => pushOrPop('classDetails', { data: { classDetails: item, parent: 'classeList' } });
  // The text column is as tall as the picture or taller, and `space-between` pushes "see more" to
  // its foot. Six description lines of 19 points take at most 114 of the picture's 180, leaving
  // room for the name at the default text size.
  return (
    <View>
      <Pressable accessibilityRole="button" testID="class-row" onPress={open} style={styles.row}>
        <Image
          testID="class-picture"
          source={ImageURL ? { uri: ImageURL } : images.classPlaceholder}
          style={styles.picture}
          resizeMode="cover"
        />
        <View style={styles.texts}>
          <View>
            <View style={styles.nameRow}>
              <Text testID="class-name" style={styles.name}>
                {Name}
              </Text>
              {favourite ? (
                <Icon testID="favourite-star" accessibilityRole="image" accessibilityLabel={t.lists.favourite} name="star" size={14} color={colors.accent} style={styles.star} />
              ) : null}
            </View>
            <Text style={styles.description} numberOfLines={6}>
              {cleanDescription(Description)}
            </Text>
          </View>
          <Text style={styles.seeMore}>{t.lists.seeMore}</Text>
        </View>
      </Pressable>
      <DashedLine />
    </View>
  );
}

/** iOS draws a dashed style only on a full border, so the line is the clipped top edge of a box. */
function DashedLine() {
  // The inner box is 2 points high with a 1-point border, and the clip is 1 point high: the top
  // dashes show, while the bottom border falls outside.
  return (
    <View style={styles.dashClip}>
      <View style={styles.dash} />
    </View>
  );
}

/**
 * Imitates a class row while nothing has loaded: a square for the picture, a bar for the name and
 * nine thin bars for the description. Bars 0 and 4 are 90% wide, the last one 60% and the rest
 * full width, which gives the uneven edge of real text.
 */
function PlaceholderRow() {
  return (
    <View testID="placeholder-row" style={styles.placeholderRow}>
      <PlaceholderBar width={110} height={110} />
      <View style={styles.placeholderTexts}>
        <PlaceholderBar width="70%" height={6} />
        <View style={styles.paragraph}>
          {Array.from({ length: 9 }, (_, i) => (
            <PlaceholderBar key={i} width={i === 8 ? '60%' : i === 0 || i === 4 ? '90%' : '100%'} height={4} style={styles.line} />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The placeholder rows repeat the paddings of `row`, so their content starts at the same edges as
 * that of the real rows replacing them.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: spacing.s },
  row: { flexDirection: 'row', paddingHorizontal: spacing.l, paddingVertical: spacing.m },
  picture: { width: 120, height: 180, borderRadius: 4 },
  texts: { flex: 1, marginStart: spacing.m, justifyContent: 'space-between' },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.xs },
  name: { flexShrink: 1, color: colors.white, fontSize: fontSizes.title, fontWeight: '700' },
  star: { marginStart: spacing.xs },
  description: { color: colors.lightGrey, fontSize: fontSizes.small, lineHeight: 19 },
  // At the end of the row's reading direction: the web does not turn textAlign round right to left.
  seeMore: { alignSelf: 'flex-end', color: colors.accent, fontSize: fontSizes.small, fontWeight: '600' },
  dashClip: { height: 1, overflow: 'hidden', marginHorizontal: spacing.l },
  dash: { height: 2, borderWidth: 1, borderColor: colors.grey, borderStyle: 'dashed' },
  placeholderRow: { flexDirection: 'row', paddingHorizontal: spacing.l, paddingVertical: spacing.m },
  placeholderTexts: { flex: 1, marginStart: spacing.m },
  paragraph: { marginTop: spacing.m },
  line: { marginBottom: 4 },
});
