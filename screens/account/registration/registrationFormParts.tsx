import { useHeaderHeight } from '@react-navigation/elements';
import { Pressable, StyleSheet, Text, View, type TextInputProps } from 'react-native';

import { chosenDate, dateOfBirthOf, NO_DAY, NO_MONTH, NO_YEAR, type DateOfBirth } from './registrationRules';
import { fontSizes, spacing } from '../../../app/theme';
import { ERROR_BORDER, type FieldWriting } from '../../../app/ui/formParts';
import { Icon } from '../../../app/ui/icons';
import { language, texts } from '../../../i18n';
import { DatePicker } from '../../../platform/DatePicker';
import { dismissKeyboard } from '../../../platform/keyboard';

// What the registration and profile completion forms add to the sign-in form's pieces.

export type TextField = 'firstName' | 'lastName' | 'email' | 'phoneNumber' | 'password' | 'passwordConfirmation';

export type FieldLook = { testID: string; writes: FieldWriting } & TextInputProps;

/**
 * Each text field's test id, keyboard, writing direction and look; registration's order. Names
 * follow the reading direction, the address, number and passwords run left to right.
 */
const looks: Record<TextField, FieldLook> = {
  firstName: { testID: 'first-name', writes: 'reading', autoCapitalize: 'none', autoCorrect: false },
  lastName: { testID: 'last-name', writes: 'reading', autoCapitalize: 'none', autoCorrect: false },
  email: { testID: 'email', writes: 'ltr', keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false },
  phoneNumber: { testID: 'phone-number', writes: 'ltr', keyboardType: 'numeric', returnKeyType: 'done', autoCapitalize: 'none' },
  password: { testID: 'password', writes: 'ltr', secureTextEntry: true, autoCapitalize: 'none' },
  passwordConfirmation: { testID: 'password-confirmation', writes: 'ltr', secureTextEntry: true },
};

/** A text field's look with its placeholder in the launch's language. */
export function textFieldLook(field: TextField): FieldLook {
  return { ...looks[field], placeholder: texts().registration[field] };
}

export function MandatoryHeader() {
  return <Text style={styles.header}>{texts().registration.mandatory}</Text>;
}

/**
 * How far above the keyboard a focused field is kept: room under the last text field for the date
 * row and the main button, so both stay in view while the member types.
 */
export const FORM_KEYBOARD_OFFSET = 160;

/** Content starts below the transparent bar, whatever its height on this phone. */
export function useFormContentStyle() {
  const barHeight = useHeaderHeight();
  return { paddingTop: barHeight + spacing.l, paddingHorizontal: spacing.xl };
}

interface DateRowProps {
  day: string;
  month: string;
  year: string;
  marked: boolean;
  onPress: () => void;
}

/**
 * The date-of-birth row: a calendar icon, then the month, day and year cells; in Arabic the day,
 * month and year, as a date is written there.
 */
function DateOfBirthRow({ day, month, year, marked, onPress }: DateRowProps) {
  const t = texts().registration;
  // A cell not chosen yet shows its word; a chosen one its part of the date.
  const dayCell = day === NO_DAY ? t.noDay : day;
  const monthCell = month === NO_MONTH ? t.noMonth : month;
  const yearCell = year === NO_YEAR ? t.noYear : year;
  const cells = language() === 'ar' ? [dayCell, monthCell, yearCell] : [monthCell, dayCell, yearCell];
  return (
    <Pressable
      accessibilityRole="button"
      testID="date-of-birth"
      onPress={onPress}
      style={[styles.band, marked && styles.marked]}
    >
      <View style={styles.frame}>
        <View style={[styles.cell, styles.iconCell, styles.divider]}>
          {/* The row is named by what it draws: this icon's name, then the three cells. */}
          <Icon name="calendar-outline" size={20} color="white" accessibilityRole="image" accessibilityLabel={t.dateOfBirth} />
        </View>
        {cells.map((cell, i) => (
          <View key={i} style={[styles.cell, i < 2 && styles.divider]}>
            <Text style={styles.cellText} testID="date-cell">
              {cell}
            </Text>
          </View>
        ))}
      </View>
    </Pressable>
  );
}

/** What the date-of-birth field reads of its form and sets in it. */
interface DateOfBirthState extends DateOfBirth {
  dateTimePickerError: boolean;
  isDateTimePickerVisible: boolean;
}

interface DateOfBirthFieldProps {
  form: DateOfBirthState;
  range: { minimumDate: Date; maximumDate: Date };
  update: (changes: Partial<DateOfBirthState>) => void;
}

/**
 * The date-of-birth row and its picker. The row opens the picker once the keyboard is down; a
 * confirmed date fills the cells. The picker opens on the chosen date, else on the latest allowed:
 * one that opened on today could confirm a date past the latest.
 */
export function DateOfBirthField({ form, range, update }: DateOfBirthFieldProps) {
  const open = () => void dismissKeyboard().then(() => update({ isDateTimePickerVisible: true, dateTimePickerError: false }));
  return (
    <>
      <DateOfBirthRow day={form.day} month={form.month} year={form.year} marked={form.dateTimePickerError} onPress={open} />
      <DatePicker
        isVisible={form.isDateTimePickerVisible}
        date={chosenDate(form) ?? range.maximumDate}
        minimumDate={range.minimumDate}
        maximumDate={range.maximumDate}
        onConfirm={(picked) => update({ ...dateOfBirthOf(picked), isDateTimePickerVisible: false })}
        onCancel={() => update({ isDateTimePickerVisible: false })}
      />
    </>
  );
}

const frameLine = 'rgba(255, 255, 255, 0.5)';

const styles = StyleSheet.create({
  header: { color: 'white', fontSize: fontSizes.body, marginBottom: spacing.s },
  band: {
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
    borderRadius: 24,
    marginVertical: spacing.s,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.s,
  },
  marked: { borderWidth: 3, borderColor: ERROR_BORDER },
  frame: { flexDirection: 'row', borderWidth: 1, borderColor: frameLine, borderRadius: 6, overflow: 'hidden' },
  cell: { flex: 2, alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.s },
  iconCell: { flex: 1 },
  // Between cells, on the side the next cell follows in the reading direction.
  divider: { borderEndWidth: 1, borderEndColor: frameLine },
  cellText: { color: 'white', fontSize: fontSizes.body },
});
