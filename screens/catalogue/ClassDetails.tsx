/*
 * Shows one class handed over in the route parameters, without requesting anything itself:
 * picture, name, favourite toggle and cleaned description. When the opener passed `parent: 'cal'`,
 * a coach row and a calendar button may follow. `ClassDetails` turns the loosely typed record into
 * plain values first, then gives the star just the name and the button a finished `ClassEvent`.
 * The star keeps no state of its own, while the button tracks its running request and reports the
 * outcome after checking whether the scene is still open.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { classEvent, icsFileName, icsText, REMINDER_MINUTES, type ClassEvent } from './calendarFile';
import { cleanDescription } from './classRules';
import { showErrorAlert } from '../../app/errorAlert';
import { toggleFavourite, useIsFavourite } from '../../app/favourites';
import type { ModalParamList } from '../../app/navigation/sceneTable';
import { colors, fontSizes, spacing } from '../../app/theme';
import { Icon } from '../../app/ui/icons';
import { BookingAppButton } from '../../app/ui/PoweredBy';
import { useSceneOpen } from '../../app/useSceneOpen';
import { recordField, textField } from '../../backend/decoders';
import { texts } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { addToCalendar } from '../../platform/calendar';
import { showToast } from '../../platform/toast';
import { images } from '../../src/images';

type Props = StackScreenProps<ModalParamList<'classDetails'>, 'classDetailsModal'>;

/** Scene `classDetails`: one class in full; the coach and the calendar only when opened from the schedule. */
export function ClassDetails({ route }: Props) {
  // `parent` decides how much is shown: with 'cal' the coach and the calendar button can appear,
  // while `ClassRow` in the Classes tab passes 'classeList' and gets neither.
  const { classDetails, parent } = route.params.data;
  const { Name, Description } = classDetails.ClassDescription;
  // A picture address that does not come through as non-empty text is falsy here, so the header
  // falls back to the bundled placeholder.
  const ImageURL = textField(classDetails.ClassDescription.ImageURL);
  // A class without a coach, or whose coach has no name, shows no coach row.
  const staff = recordField(classDetails.Staff);
  // The photo is read apart from the name, so a named coach without a usable photo still gets a
  // row, with the placeholder picture.
  const coach = staff && typeof staff.Name === 'string' ? { name: staff.Name, photo: textField(staff.ImageURL) } : undefined;
  // Only the schedule's classes are occurrences a member chose; the Classes tab's times are arbitrary.
  const event = useMemo(() => (parent === 'cal' ? classEvent(classDetails) : undefined), [parent, classDetails]);
  // `event` stays the same object across renders as long as `parent` and `classDetails` do, and is
  // undefined for any opener other than the schedule. The button's presence hangs on that value
  // alone.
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
          <View style={styles.titleRow}>
            <Text style={styles.name}>{Name}</Text>
            <FavouriteStar name={Name} />
          </View>
          <Text testID="class-description" style={styles.description}>
            {cleanDescription(Description)}
          </Text>
          {parent === 'cal' && coach ? (
            <View testID="coach-row" style={styles.coach}>
              <Image
                testID="coach-photo"
                source={coach.photo ? { uri: coach.photo } : images.coachPlaceholder}
                style={styles.coachPhoto}
              />
              <Text style={styles.coachName}>{coach.name}</Text>
            </View>
          ) : null}
          {event ? <AddToCalendarButton event={event} /> : null}
        </View>
        <BookingAppButton refText="Class Details" />
      </ScrollView>
    </View>
  );
}

/**
 * Favourites are looked up by class name, not by an ID. `ClassRow` asks with the same name, so the
 * star here and the one in the list refer to the same entry.
 */
function FavouriteStar({ name }: { name: string }) {
  // The press only starts `toggleFavourite`; icon, colour, label and selected state all follow
  // what this hook returns on the next render.
  const favourite = useIsFavourite(name);
  const t = texts();
  // The label names what a press will do, while `selected` tells the present state. `hitSlop` of 8
  // on every side widens the 40-point disc to a 56-point touch area.
  return (
    <Pressable
      testID="favourite-toggle"
      accessibilityRole="button"
      accessibilityLabel={favourite ? t.classDetails.removeFavourite : t.classDetails.addFavourite}
      accessibilityState={{ selected: favourite }}
      onPress={() => void toggleFavourite(name)}
      hitSlop={8}
      style={styles.star}
    >
      <Icon name={favourite ? 'star' : 'star-outline'} size={24} color={favourite ? colors.accent : colors.white} />
    </Pressable>
  );
}

/**
 * Two flags describe the same running request: the ref decides whether a press counts, the state
 * draws the spinner and the dimming.
 */
function AddToCalendarButton({ event }: { event: ClassEvent }) {
  const t = texts();
  // This state cannot guard against a double press: a new value is seen only after a render, so
  // two quick presses could both read false. The ref beside it changes at once.
  const [busy, setBusy] = useState(false);
  // A second press before the first has ended is ignored: one press, one event.
  const inFlight = useRef(false);
  // A function rather than a value, so that `add` can ask after its wait whether the scene is
  // still open, not whether it was when the press came.
  const isOpen = useSceneOpen();

  // Runs one request from press to message. The ref is set before the first await, so no other
  // press can slip in between the check and the start.
  const add = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    // Both forms of the event go along, the fields with the reminder and a ready calendar file,
    // and `outcome.kind` tells how it ended. The file text takes the current time at the press.
    const outcome = await addToCalendar({
      event: { ...event, alarmMinutesBefore: REMINDER_MINUTES },
      file: { name: icsFileName(event), text: icsText(event, new Date()) },
    });
    // The ref is freed whether or not the scene is open, but the state is touched only while it
    // is, since the member may have left during the wait.
    inFlight.current = false;
    if (isOpen()) setBusy(false);
    // These messages do not depend on `isOpen`: a member who has already left the scene is still
    // told that the event was added or why it was not.
    if (outcome.kind === 'added') showToast(t.classDetails.added);
    else if (outcome.kind === 'denied') showAlert(t.classDetails.accessOff, outcome.howToAllow);
    else if (outcome.kind === 'failed') showErrorAlert();
    // A handed-over file needs no word: the download or the share sheet is what the member sees.
  };

  // The button is not disabled while busy; further presses reach `add` and end at its ref check.
  // Screen readers learn of the wait through `busy` and the spinner's own label.
  return (
    <Pressable
      testID="add-to-calendar"
      accessibilityRole="button"
      accessibilityLabel={t.classDetails.addToCalendar}
      accessibilityState={{ busy }}
      onPress={() => void add()}
      style={({ pressed }) => [styles.calendarButton, (pressed || busy) && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator color={colors.black} accessibilityLabel={t.classDetails.adding} />
      ) : (
        <>
          <Icon name="calendar-outline" size={20} color={colors.black} />
          <Text style={styles.calendarText}>{t.classDetails.addToCalendar}</Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on the screen cuts off the circles where they pass its edge: 150 wide with
 * `end: -60` leaves 90 points visible. Start and end are used in place of left and right so that
 * the layout mirrors in right-to-left languages.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.dark, overflow: 'hidden' },
  // Fixed behind the scroll area, partly beyond the end edge, on the star's side.
  circles: { position: 'absolute', top: 175, end: -60, width: 150, height: 150 },
  header: { width: '100%', height: 160 },
  body: { padding: spacing.l },
  // The name at the row's start and the star at its end, whichever way the row reads.
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', marginBottom: spacing.m },
  name: { flexShrink: 1, color: colors.white, fontSize: fontSizes.heading, fontWeight: '700' },
  // A dark disc keeps the star clear of the decorative circles behind it.
  star: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginStart: spacing.m,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.messageStrip,
  },
  description: { color: colors.lightGrey, fontSize: fontSizes.body, lineHeight: 22 },
  coach: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xl },
  coachPhoto: { width: 50, height: 50, borderRadius: 25, marginEnd: spacing.m },
  coachName: { color: colors.white, fontSize: fontSizes.body, fontWeight: '600' },
  calendarButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
    minHeight: 44,
    minWidth: 190,
    marginTop: spacing.l,
    paddingHorizontal: spacing.l,
    borderRadius: 6,
    backgroundColor: colors.accent,
  },
  calendarText: { color: colors.black, fontSize: fontSizes.body, fontWeight: '700', marginStart: spacing.s },
  pressed: { opacity: 0.5 },
});
