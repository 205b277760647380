import type { LookupStatus } from '@/localisation/translationService';

const FIRST_DELAY_MS = 5000;
const MAX_DELAY_MS = 300_000;

export function backoffDelay(failures: number): number {
  return Math.min(FIRST_DELAY_MS * 2 ** (failures - 1), MAX_DELAY_MS);
}

// Keeps redraws from turning into a stream of requests while lookups fail. A text that failed
// waits before it is asked again; while the API itself is unavailable every lookup waits, then a
// single probe at a time tests it until the first success.
export class LookupBackoff {
  private pending = new Set<string>();
  private failedTexts = new Map<string, { failures: number; retryAt: number }>();
  private pauses = 0;
  private pausedUntil = 0;

  mayAsk(text: string, now: number): boolean {
    if (this.pending.has(text)) return false;
    if (this.pauses > 0 && (now < this.pausedUntil || this.pending.size > 0)) return false;
    const failed = this.failedTexts.get(text);
    return !failed || now >= failed.retryAt;
  }

  started(text: string): void {
    this.pending.add(text);
  }

  settled(text: string, status: LookupStatus, now: number): void {
    this.pending.delete(text);
    if (status === 'ok') {
      this.failedTexts.delete(text);
      this.pauses = 0;
      this.pausedUntil = 0;
      return;
    }
    const failures = (this.failedTexts.get(text)?.failures ?? 0) + 1;
    this.failedTexts.set(text, { failures, retryAt: now + backoffDelay(failures) });
    // Failures of lookups sent together with the first one don't lengthen the pause.
    if (status === 'unavailable' && now >= this.pausedUntil) {
      this.pauses += 1;
      this.pausedUntil = now + backoffDelay(this.pauses);
    }
  }
}
