import type { ReactNode } from 'react';
import type { LogoutSupport } from '../../session/logout';
import type { ApiTransport } from '../../session/transport';
import { NotificationsApi, PushRegistrationCoordinator } from '../pushRegistration';
import { devicePushStore } from '../pushStore';
import { PushNotificationsProvider } from './PushNotificationsProvider';

export interface PushServices {
  /** What logout and expiry do with this device's push tokens. */
  logoutSupport: LogoutSupport;
  /** Registers the device for the signed-in user, below the session. */
  Host(props: { children: ReactNode }): ReactNode;
}

/** The phone's push: registered after sign-in, its tokens let go at logout. */
export function createPushServices(transport: ApiTransport): PushServices {
  const api = new NotificationsApi(transport);
  const coordinator = new PushRegistrationCoordinator();
  return {
    logoutSupport: {
      clearPendingPushTokenCleanup: () => devicePushStore.clearPendingPushTokenCleanup(),
      clearStoredPushToken: () => devicePushStore.clearStoredPushToken(),
      drainPushRegistrations: () => coordinator.drain(),
      getKnownPushTokens: () => devicePushStore.getKnownPushTokens(),
      getStoredPushToken: () => devicePushStore.getStoredPushToken(),
      markStoredPushTokenForCleanup: (options) =>
        devicePushStore.markStoredPushTokenForCleanup(options),
      setPendingPushTokenCleanup: (token) => devicePushStore.setPendingPushTokenCleanup(token),
    },
    Host: ({ children }) => (
      <PushNotificationsProvider api={api} registrationCoordinator={coordinator}>
        {children}
      </PushNotificationsProvider>
    ),
  };
}
