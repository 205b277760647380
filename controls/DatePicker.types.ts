import type { ReactElement } from 'react';

export type DatePickerProps = {
  visible: boolean;
  value: Date;
  locale: string;
  /** The picked date, or null when the picker was dismissed. */
  onClose: (date: Date | null) => void;
};

/** The calendar picker, on phones (DatePicker.tsx) and in the browser (.web.tsx). */
export type DatePickerModule = { DatePicker: (props: DatePickerProps) => ReactElement | null };
