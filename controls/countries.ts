export type Country = { code: string; name: string; dial: string; flag: string };

// A flag emoji is the pair of regional-indicator symbols that spell the two-letter code.
function flagOf(code: string): string {
  return String.fromCodePoint(...[...code].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}

function row(code: string, name: string, dial: string): Country {
  return { code, name, dial, flag: flagOf(code) };
}

export const COUNTRIES: readonly Country[] = [
  row('AF', 'Afghanistan', '+93'),
  row('AL', 'Albania', '+355'),
  row('DZ', 'Algeria', '+213'),
  row('AR', 'Argentina', '+54'),
  row('AU', 'Australia', '+61'),
  row('AT', 'Austria', '+43'),
  row('BD', 'Bangladesh', '+880'),
  row('BE', 'Belgium', '+32'),
  row('BR', 'Brazil', '+55'),
  row('CA', 'Canada', '+1'),
  row('CN', 'China', '+86'),
  row('CO', 'Colombia', '+57'),
  row('CD', 'Congo', '+243'),
  row('HR', 'Croatia', '+385'),
  row('CZ', 'Czech Republic', '+420'),
  row('DK', 'Denmark', '+45'),
  row('EG', 'Egypt', '+20'),
  row('ET', 'Ethiopia', '+251'),
  row('FI', 'Finland', '+358'),
  row('FR', 'France', '+33'),
  row('DE', 'Germany', '+49'),
  row('GH', 'Ghana', '+233'),
  row('GR', 'Greece', '+30'),
  row('HT', 'Haiti', '+509'),
  row('HK', 'Hong Kong', '+852'),
  row('HU', 'Hungary', '+36'),
  row('IN', 'India', '+91'),
  row('ID', 'Indonesia', '+62'),
  row('IR', 'Iran', '+98'),
  row('IQ', 'Iraq', '+964'),
  row('IE', 'Ireland', '+353'),
  row('IL', 'Israel', '+972'),
  row('IT', 'Italy', '+39'),
  row('JP', 'Japan', '+81'),
  row('JO', 'Jordan', '+962'),
  row('KE', 'Kenya', '+254'),
  row('KR', 'South Korea', '+82'),
  row('KW', 'Kuwait', '+965'),
  row('LB', 'Lebanon', '+961'),
  row('MY', 'Malaysia', '+60'),
  row('MX', 'Mexico', '+52'),
  row('MA', 'Morocco', '+212'),
  row('MM', 'Myanmar', '+95'),
  row('NP', 'Nepal', '+977'),
  row('NL', 'Netherlands', '+31'),
  row('NZ', 'New Zealand', '+64'),
  row('NG', 'Nigeria', '+234'),
  row('NO', 'Norway', '+47'),
  row('PK', 'Pakistan', '+92'),
  row('PE', 'Peru', '+51'),
  row('PH', 'Philippines', '+63'),
  row('PL', 'Poland', '+48'),
  row('PT', 'Portugal', '+351'),
  row('QA', 'Qatar', '+974'),
  row('RO', 'Romania', '+40'),
  row('RU', 'Russia', '+7'),
  row('SA', 'Saudi Arabia', '+966'),
  row('SN', 'Senegal', '+221'),
  row('RS', 'Serbia', '+381'),
  row('SG', 'Singapore', '+65'),
  row('ZA', 'South Africa', '+27'),
  row('ES', 'Spain', '+34'),
  row('LK', 'Sri Lanka', '+94'),
  row('SE', 'Sweden', '+46'),
  row('CH', 'Switzerland', '+41'),
  row('SY', 'Syria', '+963'),
  row('TW', 'Taiwan', '+886'),
  row('TZ', 'Tanzania', '+255'),
  row('TH', 'Thailand', '+66'),
  row('TN', 'Tunisia', '+216'),
  row('TR', 'Turkey', '+90'),
  row('UG', 'Uganda', '+256'),
  row('UA', 'Ukraine', '+380'),
  row('AE', 'UAE', '+971'),
  row('GB', 'United Kingdom', '+44'),
  row('US', 'United States', '+1'),
  row('VN', 'Vietnam', '+84'),
  row('YE', 'Yemen', '+967'),
  row('ZM', 'Zambia', '+260'),
  row('ZW', 'Zimbabwe', '+263'),
];

export const DEFAULT_COUNTRY: Country = COUNTRIES.find((country) => country.code === 'HT')!;

// Name matches ignore case; calling codes match as typed, so "1" finds every code holding a 1.
/** Countries whose English or shown name holds the query, or whose calling code does. */
export function searchCountries(
  query: string,
  shownName: (name: string) => string = (name) => name,
): readonly Country[] {
  if (query === '') return COUNTRIES;
  const lower = query.toLowerCase();
  return COUNTRIES.filter(
    (country) =>
      country.name.toLowerCase().includes(lower) ||
      shownName(country.name).toLowerCase().includes(lower) ||
      country.dial.includes(query),
  );
}
