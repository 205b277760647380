import { HANDED_PHONE_KEY } from '@/backend/storageKeys';
import { tabStorage } from '@/backend/tabStorage';
import type { PhoneEntry } from '@/controls/usePhoneField';

// The number goes from a form to the screens after it in memory: route parameters become the
// address on web, and with it the browser history. The tab keeps a copy, so that a reload of the
// code screen can go back to its form with the number filled in.

/** Where the number is going: the code screen of a sign-up or a reset, or sign-in after a sign-up. */
export type PhoneFlow = 'signup' | 'reset' | 'login';

export type HandedPhone = PhoneEntry & { flow: PhoneFlow; phone: string };

const FLOWS: readonly string[] = ['signup', 'reset', 'login'] satisfies PhoneFlow[];

let handed: HandedPhone | null = null;

export function handOverPhone(value: HandedPhone): void {
  handed = value;
  tabStorage.set(HANDED_PHONE_KEY, JSON.stringify(value));
}

/** The number handed over since the app started; after a reload of the page, none. */
export function handedPhone(): HandedPhone | null {
  return handed;
}

function readHanded(value: unknown): HandedPhone | null {
  if (typeof value !== 'object' || value === null) return null;
  const { flow, phone, country, digits } = value as Record<string, unknown>;
  if (typeof flow !== 'string' || !FLOWS.includes(flow)) return null;
  if (typeof phone !== 'string' || !/^\+[1-9][0-9]{6,14}$/.test(phone)) return null;
  if (typeof country !== 'string' || typeof digits !== 'string' || !/^[0-9]{1,15}$/.test(digits))
    return null;
  return { flow: flow as PhoneFlow, phone, country, digits };
}

/** The copy the tab kept, which outlives a reload. */
export function keptPhone(): HandedPhone | null {
  const text = tabStorage.get(HANDED_PHONE_KEY);
  if (!text) return null;
  try {
    return readHanded(JSON.parse(text));
  } catch {
    return null;
  }
}

/** The number to fill in on a flow's form: handed over, or else kept by the tab. */
export function phoneFor(flow: PhoneFlow): HandedPhone | null {
  const found = handed ?? keptPhone();
  return found?.flow === flow ? found : null;
}

export function forgetPhone(): void {
  handed = null;
  tabStorage.remove(HANDED_PHONE_KEY);
}
