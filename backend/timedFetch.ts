/** No answer, body included, within the time limit: fails like a dropped connection. */
export class TimedOut extends Error {
  constructor(limitMs: number) {
    super(`No answer within ${limitMs} ms`);
    this.name = 'TimedOut';
  }
}

export type TimedAnswer = { status: number; ok: boolean; headers: Headers; text: string };

// An answer asked for by someone else cannot be cancelled: the time limit only stops the wait.
function untilAborted(answer: Promise<Response>, signal: AbortSignal): Promise<Response> {
  return new Promise((resolve, reject) => {
    signal.addEventListener('abort', () => reject(signal.reason));
    answer.then(resolve, reject);
  });
}

/**
 * The platform's fetch with a time limit that also covers reading the body. With `asked`, the
 * answer to a request already sent for the same thing is read instead.
 */
export async function timedFetch(
  url: string,
  init: RequestInit,
  limitMs: number,
  asked: Promise<Response> | null = null,
): Promise<TimedAnswer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), limitMs);
  try {
    const response = await (asked
      ? untilAborted(asked, controller.signal)
      : fetch(url, { ...init, signal: controller.signal }));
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
