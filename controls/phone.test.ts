import { COUNTRIES, DEFAULT_COUNTRY } from './countries';
import { formatPhoneDisplay, handlePhoneChange, validatePhone } from './phone';

const country = (code: string) => COUNTRIES.find((row) => row.code === code)!;

describe('handlePhoneChange', () => {
  it.each([
    ['blanks, hyphens and brackets', '(509) 34-56 78', '509345678'],
    ['a plus sign and letters', '+509abc', '509'],
    ['sixteen digits', '1234567890123456', '123456789012345'],
    ['a pasted grouped number', '345 678 9012 34567', '345678901234567'],
    ['nothing left', ' -()', ''],
  ])('%s', (_case, typed, stored) => {
    expect(handlePhoneChange(typed)).toBe(stored);
  });

  it('keeps fifteen digits when the shown, grouped text gets a sixteenth', () => {
    const shown = formatPhoneDisplay('123456789012345');
    expect(handlePhoneChange(`${shown}6`)).toBe('123456789012345');
  });
});

describe('formatPhoneDisplay', () => {
  it.each([
    ['', ''],
    ['123', '123'],
    ['1234', '123 4'],
    ['123456', '123 456'],
    ['1234567', '123 456 7'],
    ['1234567890', '123 456 7890'],
    ['12345678901', '123 456 7890 1'],
    ['123456789012345', '123 456 7890 12345'],
  ])('%s -> "%s"', (digits, shown) => {
    expect(formatPhoneDisplay(digits)).toBe(shown);
  });
});

describe('validatePhone', () => {
  it.each([
    ['no digits', '', 'HT', { error: 'Phone number is required' }],
    ['too short for Haiti', '3456789', 'HT', { error: 'Enter a valid phone number for Haiti' }],
    // Of a plausible length, but no such number range exists in the plan.
    [
      'unassigned range in the US',
      '5555555555',
      'US',
      { error: 'Enter a valid phone number for United States' },
    ],
    ['valid Haitian mobile', '34567890', 'HT', { phone: '+50934567890' }],
    ['valid French number with its trunk 0', '0612345678', 'FR', { phone: '+33612345678' }],
    ['valid US number', '2025550123', 'US', { phone: '+12025550123' }],
    // Valid numbers of the same calling code, but of another listed country.
    [
      'Toronto number with United States chosen',
      '4162345678',
      'US',
      { error: 'Enter a valid phone number for United States' },
    ],
    ['Toronto number with Canada chosen', '4162345678', 'CA', { phone: '+14162345678' }],
    [
      'Washington number with Canada chosen',
      '2025550123',
      'CA',
      { error: 'Enter a valid phone number for Canada' },
    ],
    // Jersey has no row of its own: its numbers are entered under the United Kingdom.
    ['Jersey mobile with United Kingdom chosen', '7797123456', 'GB', { phone: '+447797123456' }],
  ])('%s', async (_case, digits, code, result) => {
    expect(await validatePhone(digits, country(code))).toEqual(result);
  });

  it('checks against the country chosen now, not the one before', async () => {
    expect((await validatePhone('2025550123', DEFAULT_COUNTRY)).error).toBe(
      'Enter a valid phone number for Haiti',
    );
    expect((await validatePhone('2025550123', country('US'))).phone).toBe('+12025550123');
  });

  it('gives the E.164 form beginning with the country dial code', async () => {
    const kenya = country('KE');
    const { phone } = await validatePhone('712345678', kenya);
    expect(phone).toBe('+254712345678');
    expect(phone!.startsWith(kenya.dial)).toBe(true);
  });
});

it('asks to try again when the numbering plans cannot be fetched, and fetches them on that try', async () => {
  await jest.isolateModulesAsync(async () => {
    let offline = true;
    jest.doMock('./fetchNumberingPlans', () => ({
      fetchNumberingPlans: async () => {
        if (offline) throw new Error('Loading chunk failed');
        return jest.requireActual('./numberingPlans');
      },
    }));
    const phone = jest.requireActual<typeof import('./phone')>('./phone');
    const haiti = COUNTRIES.find((row) => row.code === 'HT')!;
    expect(await phone.validatePhone('34567890', haiti)).toEqual({
      error: phone.PLANS_UNAVAILABLE,
    });
    offline = false;
    expect(await phone.validatePhone('34567890', haiti)).toEqual({ phone: '+50934567890' });
  });
});
