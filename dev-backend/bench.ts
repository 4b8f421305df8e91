/**
 * Round trips of the double over HTTP: a journey save and a sign-in, median over 500 each;
 * then the time of an anonymous sign-in whose body is nested 4000 deep, of the deepest and the
 * widest bodies of 1 MiB, and of one with as many values as a body may hold (median over 20).
 * Runs on PGlite in a temporary data folder (as `npm run app` keeps it), or on the PostgreSQL
 * server that DATABASE_URL names (in a schema of its own, dropped at the end).
 *
 *   npx tsx dev-backend/bench.ts [count]
 *   DATABASE_URL=postgres://… npx tsx dev-backend/bench.ts [count]
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { emptyJourneyState } from '../contracts/journey';
import { startBackend } from './server';
import { registerByToken, testPassword as password } from './testing/accounts';

function median(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timed(count: number, step: (index: number) => Promise<void>) {
  const times: number[] = [];
  for (let index = 0; index < count; index += 1) {
    const started = performance.now();
    await step(index);
    times.push(performance.now() - started);
  }
  return median(times);
}

async function main() {
  const count = Number(process.argv[2] ?? 500);
  const databaseUrl = process.env.DATABASE_URL || undefined;
  const dataDir = databaseUrl ? undefined : mkdtempSync(path.join(tmpdir(), 'bench-data-'));
  const backend = await startBackend({ testMode: false, databaseUrl, dataDir });
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(`${backend.baseUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
  try {
    const email = `bench-${Date.now()}@example.com`;
    const { accessToken } = await registerByToken(backend.baseUrl, email);
    const state = emptyJourneyState();

    const save = await timed(count, async (index) => {
      state.progress.inspectionNotes = `заметка ${index}`;
      const reply = await fetch(`${backend.baseUrl}/api/journey/progress`, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
        body: JSON.stringify({ expectedRevision: index, state }),
      });
      if (reply.status !== 200) throw new Error(`save ${index} answered ${reply.status}`);
      await reply.arrayBuffer();
    });
    const login = await timed(count, async () => {
      const reply = await post('/api/auth/token/login', { email, password });
      if (reply.status !== 200) throw new Error(`login answered ${reply.status}`);
      await reply.arrayBuffer();
    });
    const bodyTime = (body: string) =>
      timed(20, async () => {
        const reply = await fetch(`${backend.baseUrl}/api/auth/token/login`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body,
        });
        await reply.arrayBuffer();
      });
    const half = 512 * 1024;
    // A flat list of `item` filling 1 MiB.
    const widest = (item: string) =>
      `[${Array(Math.floor((2 * half - 1) / (item.length + 1)))
        .fill(item)
        .join(',')}]`;
    const shapes: [string, string][] = [
      ['nested 4000 deep (8 KB)', '['.repeat(4000) + ']'.repeat(4000)],
      ['deepest 1 MiB', '['.repeat(half) + ']'.repeat(half)],
      ['widest 1 MiB of one-letter texts', widest('"a"')],
      // The escapes make the check for lone surrogates walk every text.
      ['widest 1 MiB of escaped pairs', widest('"\\ud83d\\ude00"')],
      // The shape that JSON.parse itself takes longest over.
      ['widest 1 MiB of empty lists', widest('[]')],
      // As many values as a body may hold, each a text of escaped pairs, in about 1 MB.
      [
        'most values allowed (20 000 texts, 1 MB)',
        `[${Array(20_000).fill(`"${'\\ud83d\\ude00'.repeat(3)}xxxx"`)}]`,
      ],
    ];
    const bodies: string[] = [];
    for (const [name, body] of shapes) {
      bodies.push(`${name} ${(await bodyTime(body)).toFixed(2)} ms`);
    }
    const engine = databaseUrl ? 'PostgreSQL' : 'PGlite in a data folder';
    console.log(
      `${engine}: journey save ${save.toFixed(2)} ms, login ${login.toFixed(2)} ms (median of ${count})`,
    );
    console.log(`Anonymous bodies: ${bodies.join(', ')} (median of 20)`);
  } finally {
    await backend.close();
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
