import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Switch, Text, View } from 'react-native';
import { Calendar } from 'react-native-calendars';

import { setCalendarLanguage } from './calendarLanguage';
import { MonthHeader } from './MonthHeader';
import { branchName, branches, classesAtBranch, dayRequestBody, localDay, sortByStart, timeText, type Branch } from './scheduleRules';
import { SegmentedControl } from './SegmentedControl';
import { showErrorAlert } from '../../app/errorAlert';
import { favouriteClassesOnly, useFavourites } from '../../app/favourites';
import { pushOrPop } from '../../app/navigation';
import type { TabParamList } from '../../app/navigation/sceneTable';
import { useReturnToApp } from '../../app/returnToApp';
import { colors, fontSizes, spacing } from '../../app/theme';
import { CatalogueBackground } from '../../app/ui/CatalogueBackground';
import { Icon } from '../../app/ui/icons';
import { PlaceholderBar, PlaceholderFade } from '../../app/ui/LoadingPlaceholder';
import { BookingAppButton } from '../../app/ui/PoweredBy';
import { useSplashGone } from '../../app/underSplash';
import { useSceneOpen } from '../../app/useSceneOpen';
import { decoders, type ScheduledClassRecord } from '../../backend/decoders';
import { getClasses } from '../../backend/operations';
import type { Result } from '../../backend/result';
import { texts } from '../../i18n';

const TODAY_COLOUR = '#ccd500';
const BAND = 'rgba(185, 213, 59, 0.22)';

// The web's switch colours its thumb when on from this prop alone, which phones do not know.
const webThumbWhenOn: Record<string, unknown> = { activeThumbColor: colors.white };

type ScheduleBody = NonNullable<ReturnType<typeof decoders.schedule>>;

const requestDay = (day: string) => getClasses(decoders.schedule, dayRequestBody(day));

const calendarTheme = {
  calendarBackground: 'transparent',
  dayTextColor: colors.white,
  todayTextColor: TODAY_COLOUR,
  monthTextColor: colors.white,
  textSectionTitleColor: colors.white,
  arrowColor: colors.accent,
  selectedDayBackgroundColor: TODAY_COLOUR,
  selectedDayTextColor: colors.black,
};

/** Tab `schedule`: the classes of the chosen day, filtered by branch. */
export function ScheduleTab(_props: BottomTabScreenProps<TabParamList, 'schedule'>) {
  // Before the calendar first draws: it writes its month and day names in the launch's language.
  useState(setCalendarLanguage);
  const t = texts();
  // Today as the screen last read it: the first day requested and the month the calendar shows.
  const [firstDay] = useState(() => localDay());
  const [today, setToday] = useState(firstDay);
  const [selectedDate, setSelectedDate] = useState(firstDay);
  const [branch, setBranch] = useState<Branch>('All');
  const [favouritesOnly, setFavouritesOnly] = useState(false);
  const favourites = useFavourites();
  const [daysClasses, setDaysClasses] = useState<ScheduledClassRecord[]>([]);
  const [ready, setReady] = useState(false);
  // A day's request is in flight: the list shows it refreshing and the screen ignores touches.
  // Creation selects today, so the screen starts busy with today's request.
  const [busy, setBusy] = useState(true);
  const isOpen = useSceneOpen();

  const apply = useCallback(
    (result: Result<ScheduleBody>) => {
      if (!isOpen()) return;
      const sorted = result.ok ? sortByStart(result.body.Classes.Class) : undefined;
      if (sorted) {
        setDaysClasses(sorted);
        setReady(true);
        setBusy(false);
        return;
      }
      // Ready stays clear, so the placeholder stays under the calendar.
      setBusy(false);
      showErrorAlert();
    },
    [isOpen],
  );

  const splashGone = useSplashGone();
  useEffect(() => {
    if (splashGone) void requestDay(firstDay).then(apply);
  }, [splashGone, firstDay, apply]);

  const selectDay = (day: string) => {
    // While busy the screen ignores touches; this guards any that slip through.
    if (busy) return;
    setReady(false);
    setBusy(true);
    const answer = requestDay(day);
    // Marked at once, while the request is in flight.
    setSelectedDate(day);
    void answer.then(apply);
  };

  // Back in the app on another day: a schedule still on the day that was today moves to the new
  // today and asks for it; a day the member chose herself stays.
  useReturnToApp(() => {
    const now = localDay();
    if (now === today || selectedDate !== today || busy) return;
    setToday(now);
    selectDay(now);
  });

  // Both filters work on the loaded day; neither sends a request.
  const shown = useMemo(() => {
    const atBranch = classesAtBranch(daysClasses, branch);
    return favouritesOnly ? favouriteClassesOnly(atBranch, favourites) : atBranch;
  }, [daysClasses, branch, favouritesOnly, favourites]);

  const header = (
    <View style={styles.header}>
      <View style={styles.filters}>
        <SegmentedControl
          testID="branch-filter"
          values={branches}
          labels={t.schedule.branchLabels}
          selected={branch}
          onChange={setBranch}
          style={styles.filter}
        />
        <View style={styles.favouritesFilter}>
          {/* The switch carries the same name for screen readers, so the label is not read twice. */}
          <Text aria-hidden style={styles.favouritesLabel}>
            {t.schedule.favourites}
          </Text>
          <Switch
            testID="favourites-filter"
            accessibilityLabel={t.schedule.favourites}
            value={favouritesOnly}
            onValueChange={setFavouritesOnly}
            trackColor={{ true: colors.accent, false: colors.grey }}
            thumbColor={colors.white}
            {...webThumbWhenOn}
          />
        </View>
      </View>
      <Calendar
        testID="calendar"
        // A header that screen readers read as a heading with two named buttons.
        customHeader={MonthHeader}
        current={today}
        hideExtraDays
        markedDates={{
          [selectedDate]: {
            selected: true,
            selectedColor: TODAY_COLOUR,
            selectedTextColor: colors.black,
            accessibilityLabel: t.schedule.selectedDay,
          },
        }}
        onDayPress={(date) => selectDay(date.dateString)}
        theme={calendarTheme}
        style={styles.calendar}
      />
    </View>
  );

  return (
    <CatalogueBackground>
      <View testID="schedule" style={[styles.screen, busy && styles.ignoresTouches]}>
        <FlatList
          testID="schedule-list"
          data={ready ? shown : []}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item }) => <ClassRow item={item} />}
          ListHeaderComponent={header}
          ListFooterComponent={ready ? <BookingAppButton refText="Calendar" /> : <SchedulePlaceholder />}
          scrollEnabled={!busy}
          refreshControl={
            <RefreshControl
              // Left enabled while busy: Android's swipe-refresh hides its spinner when disabled.
              // Touches are blocked by the screen, and a pull while busy sends nothing.
              refreshing={busy}
              onRefresh={() => selectDay(selectedDate)}
              tintColor="white"
            />
          }
          // Rows are short, so the window is two screens' worth: a long day stays under 40 mounted rows.
          initialNumToRender={6}
          maxToRenderPerBatch={6}
          windowSize={2}
        />
      </View>
    </CatalogueBackground>
  );
}

function ClassRow({ item }: { item: ScheduledClassRecord }) {
  const { calendar } = texts();
  const open = () => pushOrPop('classDetails', { data: { classDetails: item, parent: 'cal' } });
  return (
    <Pressable accessibilityRole="button" testID="schedule-row" onPress={open} style={styles.band}>
      <View style={styles.times}>
        <Text style={styles.time}>{timeText(item.StartDateTime, calendar)}</Text>
        <Text style={styles.time}>{timeText(item.EndDateTime, calendar)}</Text>
      </View>
      <View style={styles.details}>
        <Text testID="schedule-name" style={styles.name}>
          {item.ClassDescription.Name}
        </Text>
        <Text style={styles.location}>{branchName(item)}</Text>
      </View>
    </Pressable>
  );
}

function SchedulePlaceholder() {
  return (
    <PlaceholderFade>
      {[0, 1, 2, 3, 4, 5].map((key) => (
        <View key={key} testID="placeholder-row" style={styles.band}>
          <View style={[styles.times, styles.clockCell]}>
            <Icon name="time-outline" size={28} color={colors.grey} />
          </View>
          <View style={styles.details}>
            <PlaceholderBar width="80%" height={10} />
            <PlaceholderBar width="60%" height={6} style={styles.lowerBar} />
          </View>
        </View>
      ))}
    </PlaceholderFade>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  ignoresTouches: { pointerEvents: 'none' },
  header: { paddingTop: spacing.m },
  filters: { flexDirection: 'row', alignItems: 'center', marginHorizontal: spacing.l },
  filter: { flex: 1 },
  favouritesFilter: { alignItems: 'center', marginStart: spacing.m },
  favouritesLabel: { color: colors.white, fontSize: fontSizes.tiny, fontWeight: '600', marginBottom: 2 },
  calendar: { marginTop: spacing.s, marginBottom: spacing.m },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BAND,
    marginHorizontal: spacing.s,
    marginBottom: spacing.s,
    minHeight: 64,
    borderRadius: 4,
  },
  times: {
    width: '25%',
    alignSelf: 'stretch',
    justifyContent: 'center',
    alignItems: 'center',
    // The line between the times and the class, on the times' end side whichever way the row reads.
    borderEndWidth: 1,
    borderEndColor: colors.accent,
    paddingVertical: spacing.s,
  },
  clockCell: { paddingVertical: spacing.m },
  time: { color: colors.white, fontSize: fontSizes.small },
  // Texts hug the reading side, also a backend's Latin name in a right-to-left row.
  details: { flex: 1, alignItems: 'flex-start', paddingHorizontal: spacing.m, paddingVertical: spacing.s },
  name: { color: colors.white, fontSize: fontSizes.heading, fontWeight: '600' },
  location: { color: colors.lightGrey, fontSize: fontSizes.small, marginTop: 2 },
  lowerBar: { marginTop: spacing.s },
});
