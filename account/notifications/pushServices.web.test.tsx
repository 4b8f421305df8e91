/*
 * Checks that the browser variant, built without a transport, answers logout with empty results
 * and that its Host adds nothing that keeps the children from showing.
 */
import { render, screen } from '@testing-library/react';
import { createPushServices } from './pushServices.web';

test('the browser’s logout has no push token to let go, and its screens render as they are', async () => {
  const { logoutSupport, Host } = createPushServices();
  expect(await logoutSupport.getKnownPushTokens()).toEqual([]);
  expect(await logoutSupport.getStoredPushToken()).toBeNull();
  await expect(logoutSupport.drainPushRegistrations()).resolves.toBeUndefined();
  render(
    <Host>
      <p>Маршрут</p>
    </Host>,
  );
  expect(screen.getByText('Маршрут')).toBeTruthy();
});
