import { ApiError } from '@/backend/ApiError';

// Only the backend's answer is logged, never the request that carried the phone, password or code.
export function logFailure(line: string, error: unknown): void {
  if (error instanceof ApiError) {
    console.warn(line, { status: error.status, body: error.body, message: error.message });
  } else {
    console.warn(line, error instanceof Error ? error.message : error);
  }
}
