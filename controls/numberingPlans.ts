import {
  parsePhoneNumberFromString,
  type CountryCode,
  type MetadataJson,
} from 'libphonenumber-js/core';

import plans from './numberingPlans.json';

// The mobile plans check each country's numbering plan, not only the number's length; cut to the
// picker's countries by scripts/numberingPlans.ts.
export function parseMobileNumber(digits: string, countryCode: string) {
  return parsePhoneNumberFromString(digits, countryCode as CountryCode, plans as MetadataJson);
}
