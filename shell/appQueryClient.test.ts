import { onlineManager } from '@tanstack/react-query';
import { createAppQueryClient } from './AppProviders';

const networkDown = () => Promise.reject(new TypeError('Failed to fetch'));

afterEach(() => onlineManager.setOnline(true));

// A device that reports itself offline still gets each request's own failure, at once.
test.each([
  [
    'a load',
    (client: ReturnType<typeof createAppQueryClient>) =>
      client.fetchQuery({ queryKey: ['any'], queryFn: networkDown }),
  ],
  [
    'a save',
    (client: ReturnType<typeof createAppQueryClient>) =>
      client.getMutationCache().build(client, { mutationFn: networkDown }).execute(undefined),
  ],
])('offline, %s fails instead of waiting for the network', async (_, send) => {
  onlineManager.setOnline(false);
  const client = createAppQueryClient();
  // Mounted, as the app's provider does: a paused save goes on when the device is back.
  client.mount();
  const settled = send(client).then(
    () => 'succeeded',
    (error: unknown) => (error instanceof TypeError ? error.message : 'other failure'),
  );
  const outcome = await Promise.race([
    settled,
    new Promise((resolve) => setTimeout(() => resolve('still waiting'), 200)),
  ]);
  // A paused request goes out once the device is back, and ends before the next test.
  onlineManager.setOnline(true);
  await settled;
  client.unmount();
  client.clear();
  expect(outcome).toBe('Failed to fetch');
});
