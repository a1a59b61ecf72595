import DateTimePickerModal from 'react-native-modal-datetime-picker';

export interface DatePickerProps {
  isVisible: boolean;
  date?: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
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
    />
  );
}
