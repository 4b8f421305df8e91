import { createBrowserAuthCoordinator, createBrowserSessionCoordinator } from './cookieSession';
import { SessionGenerationChangedError } from './errors';
import { deferred } from '../design/testing/deferred';

// The phone never uses the cookie kind; its twin must still keep order and epochs.
test('changes run one after another and a failure does not stop the next', async () => {
  const run = createBrowserAuthCoordinator();
  const gate = deferred<void>();
  const order: string[] = [];
  const first = run(async () => {
    await gate.promise;
    order.push('first');
    throw new Error('failed');
  });
  const second = run(() => order.push('second'));
  gate.resolve();
  await expect(first).rejects.toThrow('failed');
  await second;
  expect(order).toEqual(['first', 'second']);
});

test('epochs rise in memory and a stale one is refused', () => {
  const session = createBrowserSessionCoordinator();
  const signedIn = session.publish('authenticated', 'user-1');
  expect(signedIn).toEqual({ epoch: 1, state: 'authenticated', userId: 'user-1' });
  expect(session.isCurrent(1)).toBe(true);
  expect(() => session.ensureCurrent(0)).toThrow(SessionGenerationChangedError);
  expect(session.publish('cleared')).toEqual({ epoch: 2, state: 'cleared' });
});
