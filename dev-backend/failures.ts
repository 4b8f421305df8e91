/** An error reply in the API's envelope. */
export class ApiFailure extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details?: unknown,
    readonly headers?: Record<string, string>,
  ) {
    super(message);
  }
}

export function errorBody(code: string, message: string, details?: unknown) {
  // Only undefined leaves the key out; a details value of null, 0 or false is still sent.
  return { error: details === undefined ? { code, message } : { code, message, details } };
}
