import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { language, texts } from '../i18n';

export interface DatePickerProps {
  isVisible: boolean;
  date?: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

/**
 * The iOS wheels' locale in Arabic: Arabic month names, the Gregorian calendar and Western
 * digits (Saudi Arabia's own default is the Hijri calendar with Arabic-Indic digits). English
 * keeps the device's locale, as it always has.
 */
export const ARABIC_PICKER_LOCALE = 'ar@calendar=gregorian;numbers=latn';

/**
 * The Arabic edition names the buttons itself. In English the systems' own stay: the iOS sheet's
 * "Confirm" and "Cancel" are the catalogue's, and Android's dialog keeps its system buttons.
 */
function editionProps() {
  if (language() !== 'ar') return {};
  const t = texts().datePicker;
  return {
    locale: ARABIC_PICKER_LOCALE,
    confirmTextIOS: t.confirm,
    cancelTextIOS: t.cancel,
    positiveButton: { label: t.confirm },
    negativeButton: { label: t.cancel },
  };
}

/** A modal date picker with earliest and latest dates. */
export function DatePicker({ isVisible, date, minimumDate, maximumDate, onConfirm, onCancel }: DatePickerProps) {
  return (
    <DateTimePickerModal
      isVisible={isVisible}
      mode="date"
      date={date}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onConfirm={onConfirm}
      onCancel={onCancel}
      {...editionProps()}
    />
  );
}
