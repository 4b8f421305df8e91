import path from 'node:path';
import { startBackend } from './server';
import { parseDatabaseUrl, parsePort, parseSwitch, whereDataLives } from './settings';

// BACKEND_TEST_MODE=1 turns on the test controls and a fresh in-memory store; the app command
// never sets it.
function startSettings() {
  try {
    return {
      testMode: parseSwitch('BACKEND_TEST_MODE', process.env.BACKEND_TEST_MODE),
      port: parsePort(process.env.PORT),
      databaseUrl: parseDatabaseUrl(process.env.DATABASE_URL),
    };
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
const { testMode, port, databaseUrl } = startSettings();

// A host with several addresses (localhost as 127.0.0.1 and ::1) that all refuse fails with an
// AggregateError whose own message is empty: the reasons are those of its attempts.
function reasonOf(error: Error): string {
  if (error.message || !(error instanceof AggregateError)) return error.message;
  return error.errors.map((attempt: Error) => attempt.message).join('; ');
}

const staticDir = path.resolve(process.env.STATIC_DIR ?? path.join(__dirname, '..', 'dist'));
const dataDir = testMode
  ? undefined
  : path.resolve(process.env.DATA_DIR?.trim() || path.join(__dirname, '..', '.data'));

startBackend({ testMode, staticDir, port, dataDir, databaseUrl }).then(
  (backend) => {
    console.log(whereDataLives(dataDir, databaseUrl));
    console.log(`Бревантия is running at ${backend.baseUrl}/${testMode ? ' (test mode)' : ''}`);
    if (process.env.PUBLIC_ORIGIN) {
      console.log(`It answers only for PUBLIC_ORIGIN: ${process.env.PUBLIC_ORIGIN}`);
    }
    // Ctrl+C reaches this process and the app command's both; the second signal changes nothing.
    let stopping = false;
    const stop = () => {
      if (stopping) return;
      stopping = true;
      void backend.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error: Error) => {
    console.error(`Could not start the backend double: ${reasonOf(error)}`);
    process.exit(1);
  },
);
