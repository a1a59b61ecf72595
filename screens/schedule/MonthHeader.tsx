import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import headerStyles from 'react-native-calendars/src/calendar/header/style';
import { weekDayNames } from 'react-native-calendars/src/dateutils';
import type { Theme } from 'react-native-calendars/src/types';

import { direction, texts } from '../../i18n';
import { Picture } from '../../platform/Picture';

// The calendar's own arrow pictures, so the header looks as it did.
const nextArrow = require('react-native-calendars/src/calendar/img/next.png');
const previousArrow = require('react-native-calendars/src/calendar/img/previous.png');

/** What the month calendar hands its header (`customHeader`); the rest of its header inputs go unused here. */
interface MonthHeaderProps {
  month?: { toString(format: string): string };
  addMonth?: (count: number) => void;
  theme?: Theme;
  firstDay?: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The calendar's own header drawn again with the same styles, for screen readers: its arrows
 * are buttons with names, the month is a heading, and nothing claims to be an unnamed slider
 * (which the calendar's header does on the web). The month text follows the system text size.
 */
export function MonthHeader({ month, addMonth, theme, firstDay, testID, style }: MonthHeaderProps) {
  const [styles] = useState(() => headerStyles(theme));
  const t = texts();
  // Right to left, the row puts the previous month's arrow on the right: both arrows turn to
  // point outwards. The calendar's own styles know only the phones' direction, never the web's.
  const arrowImage = [styles.arrowImage, direction() === 'rtl' && own.mirrored];
  return (
    <View testID={testID} style={style}>
      <View style={styles.header}>
        <Pressable
          testID={`${testID}.leftArrow`}
          accessibilityRole="button"
          accessibilityLabel={t.schedule.previousMonth}
          onPress={() => addMonth?.(-1)}
          hitSlop={20}
          style={styles.arrow}
        >
          <Picture source={previousArrow} style={arrowImage} />
        </Pressable>
        <View style={styles.headerContainer}>
          <Text accessibilityRole="header" style={styles.monthText} testID={`${testID}.title`}>
            {month?.toString('MMMM yyyy') ?? ''}
          </Text>
        </View>
        <Pressable
          testID={`${testID}.rightArrow`}
          accessibilityRole="button"
          accessibilityLabel={t.schedule.nextMonth}
          onPress={() => addMonth?.(1)}
          hitSlop={20}
          style={styles.arrow}
        >
          <Picture source={nextArrow} style={arrowImage} />
        </Pressable>
      </View>
      <View style={styles.week} testID={`${testID}.dayNames`}>
        {(weekDayNames(firstDay) as string[]).map((day) => (
          <Text key={day} style={[styles.dayHeader, own.dayHeader]} numberOfLines={1} testID={`${testID}.dayName_${day}`}>
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
}

const own = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
  // A seventh of the row each, as the days below it have: the same centres as the calendar's own
  // 32-wide names, with room for names longer than three letters ("خميس").
  dayHeader: { flex: 1, width: 'auto' },
});
