import { useEffect, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useLanguage } from '@/localisation/LanguageContext';
import { PlainText, TranslatedText } from '@/localisation/TranslatedText';
import { colors, space } from '@/theme';

import { CountryPicker } from './CountryPicker';
import type { Country } from './countries';
import { fieldStyles } from './fieldStyles';
import {
  formatPhoneDisplay,
  handlePhoneChange,
  INVALID_NUMBER_PREFIX,
  invalidNumberCountry,
  loadNumberingPlans,
} from './phone';
import { useTypedBeforeStart } from './useTypedBeforeStart';

type Props = {
  country: Country;
  onCountryChange: (country: Country) => void;
  number: string;
  onNumberChange: (digits: string) => void;
  error: string;
  onClearError: () => void;
  placeholder: string;
  // Only the login screen marks the focused number field.
  highlightFocus?: boolean;
};

export function PhoneNumberField({
  country,
  onCountryChange,
  number,
  onNumberChange,
  error,
  onClearError,
  placeholder,
  highlightFocus = false,
}: Props) {
  const { translate } = useLanguage();
  const [focused, setFocused] = useState(false);
  const hasError = error !== '';
  const onChangeText = (text: string) => {
    onNumberChange(handlePhoneChange(text));
    if (hasError) onClearError();
  };
  const typedRef = useTypedBeforeStart(onChangeText);

  // Fetched while the user types, so the check on submit does not wait; a failure is retried then.
  useEffect(() => {
    loadNumberingPlans().catch(() => {});
  }, []);

  return (
    <View>
      <TranslatedText style={fieldStyles.label}>Phone number</TranslatedText>
      <View style={styles.stack}>
        <CountryPicker selectedCountry={country} onSelect={onCountryChange} error={hasError} />
        <View
          style={[
            fieldStyles.row,
            highlightFocus && focused && fieldStyles.focused,
            hasError && fieldStyles.invalid,
          ]}
        >
          <TextInput
            ref={typedRef}
            value={formatPhoneDisplay(number)}
            onChangeText={onChangeText}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            keyboardType="phone-pad"
            autoComplete="tel-national"
            placeholder={translate(placeholder)}
            placeholderTextColor={colors.placeholder}
            accessibilityLabel={translate('Phone number')}
            style={fieldStyles.input}
          />
        </View>
      </View>
      {hasError ? <PhoneError error={error} /> : null}
    </View>
  );
}

function PhoneError({ error }: { error: string }) {
  const country = invalidNumberCountry(error);
  if (country === null) return <TranslatedText style={fieldStyles.error}>{error}</TranslatedText>;
  return (
    <TranslatedText style={fieldStyles.error}>
      {INVALID_NUMBER_PREFIX} <PlainText>{country}</PlainText>
    </TranslatedText>
  );
}

const styles = StyleSheet.create({
  // The number has a line of its own: beside the picker, "Entrez votre numéro de téléphone" was cut.
  stack: { gap: space(2) },
});
