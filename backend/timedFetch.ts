/** No answer, body included, within the time limit: fails like a dropped connection. */
export class TimedOut extends Error {
  constructor(limitMs: number) {
    super(`No answer within ${limitMs} ms`);
    this.name = 'TimedOut';
  }
}

export type TimedAnswer = { status: number; ok: boolean; headers: Headers; text: string };

/** The platform's fetch with a time limit that also covers reading the body. */
export async function timedFetch(
  url: string,
  init: RequestInit,
  limitMs: number,
): Promise<TimedAnswer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), limitMs);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    // A server can stall after its headers.
    const text = await response.text();
    return { status: response.status, ok: response.ok, headers: response.headers, text };
  } catch (error) {
    if (controller.signal.aborted) throw new TimedOut(limitMs);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
