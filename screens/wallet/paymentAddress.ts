import { API_BASE_URL } from '@/settings';

// scheme://authority, the rest; no blanks anywhere and no user part that could hide the real host.
const ADDRESS = /^(https?):\/\/([^\s/?#@\\]+)(?:[/?#]\S*)?$/i;

function originOf(address: string): { scheme: string; origin: string } | null {
  const match = ADDRESS.exec(address);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  return { scheme, origin: `${scheme}://${match[2].toLowerCase()}` };
}

/**
 * The payment address comes from the network and leaves the app: only https, or plain http on
 * the backend's own origin (the local payment sandbox).
 */
export function isOpenablePaymentUrl(address: string, apiBaseUrl: string = API_BASE_URL): boolean {
  const target = originOf(address);
  if (!target) return false;
  if (target.scheme === 'https') return true;
  return target.origin === originOf(apiBaseUrl)?.origin;
}
