// What the wallet keeps for the life of the app: on a phone the app stays alive while the payment
// page is open in the browser, so memory is enough.
const values = new Map<string, string>();

export function readTabValue(key: string): string | null {
  return values.get(key) ?? null;
}

export function writeTabValue(key: string, value: string | null): void {
  if (value === null) values.delete(key);
  else values.set(key, value);
}
