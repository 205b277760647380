// Every line of the push layer carries one prefix, so it can be found in a device log.
const PREFIX = '[Notifications]';

/** Expected and harmless: below the warning level. */
export function pushLog(message: string): void {
  console.log(`${PREFIX} ${message}`);
}

export function pushWarn(message: string, error: unknown = ''): void {
  console.warn(`${PREFIX} ⚠️  ${message}`, error);
}

export function pushError(message: string, error: unknown = ''): void {
  console.error(`${PREFIX} ❌  ${message}`, error);
}
