import { parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js/core';
import metadata from 'libphonenumber-js/mobile/metadata';

// The mobile metadata checks each country's numbering plan, not only the number's length.
export function parseMobileNumber(digits: string, countryCode: string) {
  return parsePhoneNumberFromString(digits, countryCode as CountryCode, metadata);
}
