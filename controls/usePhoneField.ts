import { useState } from 'react';

import { COUNTRIES, DEFAULT_COUNTRY, type Country } from './countries';
import { handlePhoneChange } from './phone';

/** A number as typed: the country row's code and the national digits. */
export type PhoneEntry = { country: string; digits: string };

/**
 * The phone row's state (country, digits, error) and the settings that bind a `PhoneNumberField`
 * to it. `readInitial`, read once, fills the row in with a number the user typed before.
 */
export function usePhoneField(readInitial?: () => PhoneEntry | null) {
  const [initial] = useState(() => readInitial?.() ?? null);
  const [country, setCountry] = useState<Country>(
    () => COUNTRIES.find((row) => row.code === initial?.country) ?? DEFAULT_COUNTRY,
  );
  const [digits, setDigits] = useState(() => handlePhoneChange(initial?.digits ?? ''));
  const [error, setError] = useState('');
  return {
    country,
    digits,
    error,
    setError,
    fieldProps: {
      country,
      onCountryChange: setCountry,
      number: digits,
      onNumberChange: setDigits,
      error,
      onClearError: () => setError(''),
    },
  };
}
