import DateTimePicker from '@react-native-community/datetimepicker';

import type { DatePickerModule, DatePickerProps } from './DatePicker.types';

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

// Checked against its twin for the other platform through the shared type.
void ({ DatePicker } satisfies DatePickerModule);
