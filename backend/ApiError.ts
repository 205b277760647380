// A failed backend request: `status` is undefined when no response arrived.
export class ApiError extends Error {
  status: number | undefined;
  body: unknown;
  method: string;
  path: string;

  constructor(
    message: string,
    details: { status?: number; body?: unknown; method: string; path: string },
  ) {
    super(message);
    this.name = 'ApiError';
    this.status = details.status;
    this.body = details.body;
    this.method = details.method;
    this.path = details.path;
  }
}
