import { parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js/core';
import metadata from 'libphonenumber-js/mobile/metadata';

import { COUNTRIES, type Country } from './countries';

const MAX_DIGITS = 15;

// What the number field keeps of a change: digits only, at most fifteen.
export function handlePhoneChange(text: string): string {
  return text.replace(/\D/g, '').slice(0, MAX_DIGITS);
}

export function formatPhoneDisplay(digits: string): string {
  if (digits.length <= 3) return digits;
  if (digits.length <= 6) return `${digits.slice(0, 3)} ${digits.slice(3)}`;
  if (digits.length <= 10) return `${digits.slice(0, 3)} ${digits.slice(3, 6)} ${digits.slice(6)}`;
  return `${digits.slice(0, 3)} ${digits.slice(3, 6)} ${digits.slice(6, 10)} ${digits.slice(10)}`;
}

export type PhoneCheck =
  { phone: string; error?: undefined } | { phone?: undefined; error: string };

// Translated on its own; the country's English name follows it as written.
export const INVALID_NUMBER_PREFIX = 'Enter a valid phone number for';

/** The country name of an invalid-number message, or null for any other message. */
export function invalidNumberCountry(error: string): string | null {
  return error.startsWith(`${INVALID_NUMBER_PREFIX} `)
    ? error.slice(INVALID_NUMBER_PREFIX.length + 1)
    : null;
}

// Countries share calling codes (+1, +7): a Toronto number is no United States number. A region
// without a row of its own (Jersey under +44) can only be entered with the row of its code.
function belongsTo(numberCountry: string | undefined, selected: Country): boolean {
  return numberCountry === selected.code || !COUNTRIES.some((row) => row.code === numberCountry);
}

// The mobile metadata checks each country's numbering plan, not only the number's length.
export function validatePhone(digits: string, country: Country): PhoneCheck {
  if (digits === '') return { error: 'Phone number is required' };
  const parsed = parsePhoneNumberFromString(digits, country.code as CountryCode, metadata);
  if (!parsed || !parsed.isValid() || !belongsTo(parsed.country, country))
    return { error: `${INVALID_NUMBER_PREFIX} ${country.name}` };
  return { phone: parsed.number };
}
