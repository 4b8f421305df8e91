import type { Queryable } from '../db';

/**
 * Opens `count` connections of a server's pool and leaves them idle, as on a busy server:
 * requests sent at once that each had to open one first would come one by one, and their
 * races would not be run. On the embedded store the queries only wait for each other.
 */
export async function openConnections(db: Queryable, count: number): Promise<void> {
  await Promise.all(Array.from({ length: count }, () => db.query('SELECT pg_sleep(0.05)')));
}
