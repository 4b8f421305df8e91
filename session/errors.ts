/** A failed reply of the backend: its HTTP status and the code of its error envelope. */
export class ApiRequestError extends Error {
  readonly status: number;
  readonly code: string;

  constructor(status: number, code: string, message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiRequestError';
    this.status = status;
    this.code = code;
  }
}

/**
 * The session that a request, token or credential write belonged to has ended. Made on the
 * device; deliberately not an ApiRequestError, so it never counts as a server failure.
 */
export class SessionGenerationChangedError extends Error {
  readonly status = 409;
  readonly code = 'AUTH_SESSION_CHANGED';

  constructor() {
    super('The authenticated session changed while the request was in flight');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'SessionGenerationChangedError';
  }
}

/** True for a refused refresh credential: the session cannot be saved and must end. */
export function isTerminalAuthFailure(error: unknown): boolean {
  return error instanceof ApiRequestError && (error.status === 400 || error.status === 401);
}

/** The browser offers no cross-tab locks, so cookie-session changes cannot be serialised. */
export class BrowserAuthLockUnavailableError extends Error {
  readonly code = 'AUTH_BROWSER_LOCK_UNAVAILABLE';

  constructor() {
    super('Cookie authentication requires browser Web Locks support');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'BrowserAuthLockUnavailableError';
  }
}

/** Web storage is missing, full or holds a record that cannot be trusted. */
export class BrowserSessionStorageUnavailableError extends Error {
  readonly code = 'AUTH_BROWSER_SESSION_STORAGE_UNAVAILABLE';

  constructor() {
    super('Cookie authentication requires durable browser session coordination');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'BrowserSessionStorageUnavailableError';
  }
}
