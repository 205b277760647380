import { COUNTRIES, DEFAULT_COUNTRY, searchCountries } from './countries';

const names = (query: string) => searchCountries(query).map((country) => country.name);

describe('COUNTRIES', () => {
  it('has 80 rows with unique codes, in the fixed order', () => {
    expect(COUNTRIES).toHaveLength(80);
    expect(new Set(COUNTRIES.map((country) => country.code)).size).toBe(80);
    const order = COUNTRIES.map((country) => country.code).join(' ');
    expect(order).toContain('KE KR KW');
    expect(order).toContain('UA AE GB US');
  });

  it('spells each flag with the regional indicators of its code', () => {
    expect(COUNTRIES.find((country) => country.code === 'HT')!.flag).toBe('🇭🇹');
    expect(COUNTRIES.find((country) => country.code === 'GB')!.flag).toBe('🇬🇧');
    for (const country of COUNTRIES) {
      const letters = [...country.flag].map((symbol) =>
        String.fromCharCode(symbol.codePointAt(0)! - 0x1f1e6 + 65),
      );
      expect(letters.join('')).toBe(country.code);
    }
  });

  it('defaults to Haiti', () => {
    expect(DEFAULT_COUNTRY).toMatchObject({ code: 'HT', name: 'Haiti', dial: '+509' });
  });
});

describe('searchCountries', () => {
  it.each([
    ['', 80],
    ['50', 1],
    ['+1', 2],
    ['1', 17],
    ['AN', 25],
    ['an', 25],
    ['509', 1],
    ['Korea', 1],
    ['United Arab', 0],
  ])('"%s" gives %i rows', (query, count) => {
    expect(searchCountries(query)).toHaveLength(count);
  });

  it.each([
    ['50', ['Haiti']],
    ['+1', ['Canada', 'United States']],
    ['509', ['Haiti']],
    ['Korea', ['South Korea']],
    ['kOrEa', ['South Korea']],
  ])('"%s" finds %j', (query, expected) => {
    expect(names(query)).toEqual(expected);
  });

  it('keeps table order and matches names and codes alike', () => {
    expect(names('1').slice(0, 4)).toEqual(['Algeria', 'Australia', 'Canada', 'Ethiopia']);
    expect(names('AN')).toEqual(names('an'));
  });
});

it('finds a country by the name shown in the chosen language', () => {
  const kreyol = (name: string) => (name === 'Haiti' ? 'Ayiti' : name);
  expect(searchCountries('ayi', kreyol).map((country) => country.code)).toEqual(['HT']);
});
