import { startBackend, type RunningBackend } from '../server';

/** For hooks that start a backend: an embedded database can take a while on a busy machine. */
export const startupTimeoutMs = 60_000;

/**
 * A test-mode double for one test file: started before its tests, emptied before each test and
 * closed after them. Call it at the top of the file; the function it returns gives the running one.
 */
export function startTestBackendForFile(): () => RunningBackend {
  let backend: RunningBackend | null = null;
  const running = () => {
    if (!backend) throw new Error('The test backend is not running');
    return backend;
  };
  beforeAll(async () => {
    backend = await startBackend({ testMode: true });
  }, startupTimeoutMs);
  afterAll(async () => {
    await backend?.close();
  });
  beforeEach(async () => {
    await fetch(`${running().baseUrl}/api/__test/reset`, { method: 'POST' });
  });
  return running;
}
