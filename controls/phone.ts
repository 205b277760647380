import { parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js/core';
import metadata from 'libphonenumber-js/mobile/metadata';

import type { Country } from './countries';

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

// The full metadata set checks each country's numbering plan, not only the number's length.
export function validatePhone(digits: string, country: Country): PhoneCheck {
  if (digits === '') return { error: 'Phone number is required' };
  const parsed = parsePhoneNumberFromString(digits, country.code as CountryCode, metadata);
  if (!parsed || !parsed.isValid())
    return { error: `Enter a valid phone number for ${country.name}` };
  return { phone: parsed.number };
}
