import { parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js/core';
import examples from 'libphonenumber-js/mobile/examples';
import full from 'libphonenumber-js/mobile/metadata';

import { listedPlans } from '@/scripts/numberingPlans';

import { COUNTRIES } from './countries';
import plans from './numberingPlans.json';
import { parseMobileNumber } from './numberingPlans';

it('holds the plans of the listed countries as the installed libphonenumber-js has them', () => {
  // Fails after an update of the package or of the list: run npx tsx scripts/numberingPlans.ts.
  expect(plans).toEqual(listedPlans());
});

// The cut plans judge a number as the package's whole mobile plans do: each listed country's
// example mobile number, one digit short and one digit long.
it('checks numbers of every listed country as the whole mobile plans do', () => {
  const verdict = (parsed: ReturnType<typeof parseMobileNumber>) =>
    parsed && { valid: parsed.isValid(), number: parsed.number, country: parsed.country };
  for (const { code } of COUNTRIES) {
    const example = (examples as Record<string, string>)[code];
    for (const digits of [example, example.slice(0, -1), `${example}1`]) {
      const whole = parsePhoneNumberFromString(digits, code as CountryCode, full);
      expect([code, digits, verdict(parseMobileNumber(digits, code))]).toEqual([
        code,
        digits,
        verdict(whole),
      ]);
    }
  }
  expect(COUNTRIES.length).toBeGreaterThan(50);
});
