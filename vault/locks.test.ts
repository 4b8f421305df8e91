import { inProcessLock } from './locks';

function gate() {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('a failed run of a key never stops the next run of that key', async () => {
  const lock = inProcessLock();
  const failed = lock.run('u1', async () => {
    throw new Error('disk full');
  });
  const next = lock.run('u1', async () => 'written');
  await expect(failed).rejects.toThrow('disk full');
  await expect(next).resolves.toBe('written');
});

test('runs of one key wait for each other in the order asked', async () => {
  const lock = inProcessLock();
  const first = gate();
  const order: string[] = [];
  const a = lock.run('u1', async () => {
    order.push('a starts');
    await first.opened;
    order.push('a ends');
  });
  const b = lock.run('u1', async () => {
    order.push('b');
  });
  await settle();
  expect(order).toEqual(['a starts']);
  first.open();
  await Promise.all([a, b]);
  expect(order).toEqual(['a starts', 'a ends', 'b']);
});

test('runs of two keys go side by side', async () => {
  const lock = inProcessLock();
  const held = gate();
  const one = lock.run('u1', () => held.opened);
  let otherRan = false;
  const two = lock.run('u2', async () => {
    otherRan = true;
  });
  await settle();
  expect(otherRan).toBe(true);
  held.open();
  await Promise.all([one, two]);
});
