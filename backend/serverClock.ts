// The backend decides when predictions close, so "now" is the backend's clock as far as we know it.
// Phones whose clock is minutes off would otherwise show a match open that the backend refuses.

let offsetMs = 0;

/** Takes the offset from an answer's `Date` header; a missing or unreadable header changes nothing. */
export function noteServerDate(header: string | null, receivedAt: number): void {
  if (!header) return;
  const serverTime = Date.parse(header);
  // The header has whole seconds: the offset is right to within a second, plenty for a 5-minute cut-off.
  if (Number.isFinite(serverTime)) offsetMs = serverTime - receivedAt;
}

/**
 * The backend's current time in ms since the epoch, kept by BackendApi from every answer; the device
 * clock until a first answer came. Use it for every cut-off and countdown instead of Date.now().
 */
export function serverNow(): number {
  return Date.now() + offsetMs;
}
