import type { ReactNode } from 'react';
import type { PushServices } from './pushServices';

// Push runs only on a phone (see shouldEnablePushNotifications): the browser never registers
// and keeps no token, so its logout has none to let go, and none of that code loads here.
const noTokens: PushServices['logoutSupport'] = {
  clearPendingPushTokenCleanup: async () => undefined,
  clearStoredPushToken: async () => undefined,
  drainPushRegistrations: async () => undefined,
  getKnownPushTokens: async () => [],
  getStoredPushToken: async () => null,
  markStoredPushTokenForCleanup: async () => undefined,
  setPendingPushTokenCleanup: async () => undefined,
};

function PassThrough({ children }: { children: ReactNode }) {
  return children;
}

export function createPushServices(): PushServices {
  return { logoutSupport: noTokens, Host: PassThrough };
}
