import { createElement, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDate, language, texts } from '../i18n';
import type { DatePickerProps } from './DatePicker';

export type { DatePickerProps } from './DatePicker';

const isoDay = (d: Date) => formatDate(d, 'YYYY-MM-DD', texts().calendar);
const dayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** The browser twin: an `<input type="date">` in a modal. */
export function DatePicker({ isVisible, date, minimumDate, maximumDate, onConfirm, onCancel }: DatePickerProps) {
  const [value, setValue] = useState(date ? isoDay(date) : '');
  // Each opening starts from the date it is given now, as the phone picker does.
  const [open, setOpen] = useState(isVisible);
  if (open !== isVisible) {
    setOpen(isVisible);
    if (isVisible) setValue(date ? isoDay(date) : '');
  }
  const confirm = () => {
    // Browsers let a date outside min and max be typed (years up to six digits); it is brought
    // into the range, as the phone picker's wheels stop at its ends.
    const match = /^(\d{4,6})-(\d{2})-(\d{2})$/.exec(value);
    if (!match) return onCancel();
    let picked = new Date(2000, 0, 1);
    // setFullYear, since the Date constructor reads years below 100 as 19xx.
    picked.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    if (minimumDate && picked < dayOf(minimumDate)) picked = dayOf(minimumDate);
    if (maximumDate && picked > dayOf(maximumDate)) picked = dayOf(maximumDate);
    onConfirm(picked);
  };
  const t = texts().datePicker;
  // The field writes the day in the browser's own order and digits (03/05/1990 in most), which an
  // Arabic reader cannot tell from 5 March; the Arabic edition writes the chosen day out beneath it.
  const writtenOut = language() === 'ar' && /^\d{4}-\d{2}-\d{2}$/.test(value);
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          {createElement('input', {
            type: 'date',
            'aria-label': t.date,
            value,
            min: minimumDate ? isoDay(minimumDate) : undefined,
            max: maximumDate ? isoDay(maximumDate) : undefined,
            onChange: (event: { target: { value: string } }) => setValue(event.target.value),
            style: { fontSize: 18, padding: 8 },
          })}
          {writtenOut ? (
            <Text style={styles.chosen} testID="date-picker-chosen">
              {formatDate(value, 'D MMMM YYYY', texts().calendar)}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" accessibilityLabel={t.cancel} onPress={onCancel}>
              <Text style={styles.button}>{t.cancel}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel={t.confirm} onPress={confirm}>
              <Text style={styles.button}>{t.confirm}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  sheet: { backgroundColor: '#fff', borderRadius: 12, padding: 20, minWidth: 280 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  chosen: { fontSize: 16, color: '#222', marginTop: 8, textAlign: 'center' },
  // A shade darker than the theme's olive, which is 4.4:1 on white: short of the 4.5:1 body text needs.
  button: { fontSize: 16, color: '#627529', fontWeight: '600', padding: 8 },
});
