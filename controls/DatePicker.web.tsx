import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { CloseButton } from '@/controls/CloseButton';
import type { DatePickerModule, DatePickerProps } from '@/controls/DatePicker.types';
import { ModalBackdrop } from '@/controls/ModalBackdrop';
import { useLanguage } from '@/localisation/LanguageContext';
import { TranslatedText } from '@/localisation/TranslatedText';
import { colors, fonts, fontSizes, space } from '@/theme';

const pad = (n: number) => String(n).padStart(2, '0');
const inputValue = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

// The browser has no calendar of React Native's: its own date input, in a small window.
export function DatePicker({ visible, value, locale, onClose }: DatePickerProps) {
  const { translate } = useLanguage();
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    if (!visible) return;
    const element = input.current;
    element?.focus();
    try {
      element?.showPicker?.();
    } catch {
      // Browsers without it, or without a user gesture: the input is there to press.
    }
  }, [visible]);

  return (
    <ModalBackdrop visible={visible} onClose={() => onClose(null)}>
      <View style={styles.panel} role="dialog" aria-modal aria-label={translate('Select a date')}>
        <View style={styles.titleRow}>
          <TranslatedText style={styles.title} accessibilityRole="header">
            Select a date
          </TranslatedText>
          <CloseButton onPress={() => onClose(null)} />
        </View>
        <input
          ref={input}
          type="date"
          lang={locale}
          defaultValue={inputValue(value)}
          aria-label={translate('Date')}
          style={inputStyle}
          onChange={(event) => {
            const [year, month, day] = event.target.value.split('-').map(Number);
            if (year >= 1900 && month && day) onClose(new Date(year, month - 1, day));
          }}
        />
      </View>
    </ModalBackdrop>
  );
}

const inputStyle = {
  fontSize: fontSizes.body,
  padding: 10,
  borderRadius: 10,
  border: `1px solid ${colors.border}`,
  color: colors.text,
};

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.background,
    borderRadius: 16,
    padding: space(5),
    gap: space(3),
    minWidth: 260,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginRight: -space(3),
  },
  title: { fontFamily: fonts.semiBold, fontSize: fontSizes.body, color: colors.text },
});

// Checked against its twin for the other platform through the shared type.
void ({ DatePicker } satisfies DatePickerModule);
