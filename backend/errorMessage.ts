import { ApiError } from './ApiError';

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

function bodyField(error: unknown, field: 'detail' | 'message'): string | undefined {
  if (!(error instanceof ApiError)) return undefined;
  const body = error.body;
  if (typeof body !== 'object' || body === null) return undefined;
  return text((body as Record<string, unknown>)[field]);
}

// The message a screen shows for a failed call: the backend's own words first, its fixed text last.
export function errorMessage(
  error: unknown,
  fallback: string,
  options?: { transport?: boolean; detailOnly?: boolean },
): string {
  return (
    bodyField(error, 'detail') ??
    (options?.detailOnly ? undefined : bodyField(error, 'message')) ??
    (options?.transport && error instanceof Error ? text(error.message) : undefined) ??
    fallback
  );
}
