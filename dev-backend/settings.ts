import path from 'node:path';

// The double's own environment, read once at start: a value it cannot use stops it with the
// setting's name rather than running on a silent guess.

/** `PORT`: unset or blank listens on 8080; anything but a port number 0-65535 is refused. */
export function parsePort(text: string | undefined): number {
  const trimmed = text?.trim();
  if (!trimmed) return 8080;
  const port = /^\d+$/.test(trimmed) ? Number(trimmed) : NaN;
  if (!Number.isInteger(port) || port > 65535) throw new Error(`Invalid PORT: ${text}`);
  return port;
}

/**
 * An on/off setting (`TRUST_PROXY`, `BACKEND_TEST_MODE`): "1" is on, unset, blank or "0" off.
 * "true" or "yes" would otherwise read as off without a word, such as cookies behind a TLS
 * proxy losing `Secure`.
 */
export function parseSwitch(setting: string, text: string | undefined): boolean {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '1') return true;
  if (trimmed === '' || trimmed === '0') return false;
  throw new Error(`${setting} must be 1 or 0, not ${JSON.stringify(text)}`);
}

/**
 * `DATABASE_URL`: a postgres:// or postgresql:// address. The value may hold a password, so an
 * error never repeats it.
 */
export function parseDatabaseUrl(text: string | undefined): string | undefined {
  const trimmed = text?.trim();
  if (!trimmed) return undefined;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    throw new Error('DATABASE_URL is not a postgres://user@host:port/database address');
  }
  if (url.protocol !== 'postgres:' && url.protocol !== 'postgresql:') {
    throw new Error('DATABASE_URL must start with postgres:// or postgresql://');
  }
  return trimmed;
}

/**
 * The start line that says where the records and uploads are kept. Without a data folder (test
 * mode) a server's records go to a schema of their own, not to memory.
 */
export function whereDataLives(dataDir: string | undefined, databaseUrl: string | undefined) {
  if (dataDir) {
    const records = databaseUrl
      ? 'on the PostgreSQL server of DATABASE_URL'
      : `in ${path.join(dataDir, 'pglite')}`;
    return `Data: records ${records}, uploads in ${path.join(dataDir, 'uploads')}`;
  }
  return databaseUrl
    ? 'Data: a schema of its own on the PostgreSQL server of DATABASE_URL, dropped when the server stops'
    : 'Data: a fresh in-memory store, gone when the server stops';
}
