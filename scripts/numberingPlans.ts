// Writes controls/numberingPlans.json: libphonenumber-js's mobile numbering plans cut to the
// countries the picker lists and those sharing a calling code with one (a Jersey number is
// entered under the United Kingdom, so Jersey's plan must stay), without display formats. Run
// after changing the picker's countries or updating libphonenumber-js:
// npx tsx scripts/numberingPlans.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import type { MetadataJson } from 'libphonenumber-js/core';
import metadata from 'libphonenumber-js/mobile/metadata';

import { COUNTRIES } from '../controls/countries';

// A plan's display formats (its fifth field) serve formatting only; the app shows numbers in its
// own grouping, and they are more than half of the file.
const FORMATS = 4;
const withoutFormats = (plan: unknown) =>
  (plan as unknown[]).map((field, index) => (index === FORMATS ? 0 : field));

export function plansFor(full: MetadataJson, listed: readonly { code: string }[]): MetadataJson {
  const codes = new Set(listed.map((country) => country.code));
  const callingCodes = Object.entries(full.country_calling_codes).filter(([, countries]) =>
    countries.some((country) => codes.has(country)),
  );
  const kept = new Set<string>(callingCodes.flatMap(([, countries]) => countries));
  return {
    version: full.version,
    country_calling_codes: Object.fromEntries(callingCodes),
    countries: Object.fromEntries(
      Object.entries(full.countries)
        .filter(([country]) => kept.has(country))
        .map(([country, plan]) => [country, withoutFormats(plan)]),
    ),
    // Codes of no country (+800, +882): the picker offers none.
    nonGeographic: {},
  } as MetadataJson;
}

export const listedPlans = () => plansFor(metadata, COUNTRIES);

if (require.main === module) {
  const file = path.join(__dirname, '..', 'controls', 'numberingPlans.json');
  writeFileSync(file, `${JSON.stringify(listedPlans())}\n`);
  console.log(`${file}: ${Object.keys(listedPlans().countries).length} countries`);
}
