import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';

import { BackHeader } from '@/controls/BackHeader';
import { PlainText, TranslatedText } from '@/localisation/TranslatedText';
import { formatHtg } from '@/controls/formatHtg';
import { space } from '@/theme';

import { formStyles } from './formStyles';

const HEADER_SPACING = { gap: space(3) };

/** The frame of a form step: the wallet header over a scrolling body that keeps clear of the keyboard. */
export function FormStep({
  title,
  onBack,
  children,
}: {
  title: string;
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    <KeyboardAvoidingView
      style={formStyles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <BackHeader title={title} onBack={onBack} spacing={HEADER_SPACING} />
      <ScrollView contentContainerStyle={formStyles.body} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** A label with an amount beside it, such as the balance a withdrawal may take. */
export function AmountLine({ label, amount }: { label: string; amount: string }) {
  return (
    <View style={formStyles.line}>
      <TranslatedText style={formStyles.hint}>{label}</TranslatedText>
      <PlainText style={formStyles.figure}>{formatHtg(amount)}</PlainText>
    </View>
  );
}
