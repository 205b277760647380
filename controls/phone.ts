import { COUNTRIES, type Country } from './countries';
import { fetchNumberingPlans } from './fetchNumberingPlans';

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

type NumberingPlans = Awaited<ReturnType<typeof fetchNumberingPlans>>;

let numberingPlans: Promise<NumberingPlans> | null = null;

export function loadNumberingPlans(): Promise<NumberingPlans> {
  numberingPlans ??= fetchNumberingPlans().catch((error: unknown) => {
    // Fetched again on the next try.
    numberingPlans = null;
    throw error;
  });
  return numberingPlans;
}

export const PLANS_UNAVAILABLE = 'Could not check the number. Check your connection and try again.';

export async function validatePhone(digits: string, country: Country): Promise<PhoneCheck> {
  if (digits === '') return { error: 'Phone number is required' };
  let plans: NumberingPlans;
  try {
    plans = await loadNumberingPlans();
  } catch {
    return { error: PLANS_UNAVAILABLE };
  }
  const parsed = plans.parseMobileNumber(digits, country.code);
  if (!parsed || !parsed.isValid() || !belongsTo(parsed.country, country))
    return { error: `${INVALID_NUMBER_PREFIX} ${country.name}` };
  return { phone: parsed.number };
}
