import { PAYMENT_ORIGINS } from '@/settings';

// scheme://authority, the rest; no blanks anywhere and no user part that could hide the real host.
const ADDRESS = /^(https?):\/\/([^\s/?#@\\]+)(?:[/?#]\S*)?$/i;
const DEFAULT_PORTS: Record<string, string> = { http: ':80', https: ':443' };

/** scheme://host[:port], lower case, without the scheme's default port; null when not http(s). */
function originOf(address: string): string | null {
  const match = ADDRESS.exec(address.trim() === address ? address : '');
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2].toLowerCase();
  const host = authority.endsWith(DEFAULT_PORTS[scheme])
    ? authority.slice(0, -DEFAULT_PORTS[scheme].length)
    : authority;
  return `${scheme}://${host}`;
}

/**
 * The payment address comes from the network and leaves the app: it is opened only on the
 * origins where we pay (a setting; by default the backend's own).
 */
export function isOpenablePaymentUrl(
  address: string,
  origins: readonly string[] = PAYMENT_ORIGINS,
): boolean {
  const target = originOf(address);
  return target !== null && origins.some((origin) => originOf(origin) === target);
}
