export type VaultErrorCode =
  | 'ACCOUNT_LOCKED'
  | 'MISSING_KEY'
  | 'WRONG_PASSPHRASE_OR_CORRUPT'
  | 'INVALID_DATA'
  | 'UNSUPPORTED_FILE'
  | 'SIZE_LIMIT'
  | 'NOT_FOUND'
  | 'CONFLICT'
  | 'UNAVAILABLE'
  | 'STORAGE_FAILURE'
  | 'READ_ONLY';

/** The vault's one error: the message is the code, so nothing about the data leaks into it. */
export class VaultError extends Error {
  readonly code: VaultErrorCode;

  constructor(code: VaultErrorCode) {
    super(code);
    this.name = 'VaultError';
    this.code = code;
  }
}

export function isVaultError(error: unknown, code?: VaultErrorCode): error is VaultError {
  return error instanceof VaultError && (code === undefined || error.code === code);
}
