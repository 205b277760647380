import DateTimePicker from '@react-native-community/datetimepicker';

export type DatePickerProps = {
  visible: boolean;
  value: Date;
  locale: string;
  /** The picked date, or null when the picker was dismissed. */
  onClose: (date: Date | null) => void;
};

// The platform's calendar dialog; it shows while mounted.
export function DatePicker({ visible, value, locale, onClose }: DatePickerProps) {
  if (!visible) return null;
  return (
    <DateTimePicker
      mode="date"
      display="default"
      value={value}
      locale={locale}
      onValueChange={(_, date) => onClose(date)}
      onDismiss={() => onClose(null)}
    />
  );
}
