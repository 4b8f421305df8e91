// Push notifications: the provider, its rules and the landed registration and device store.
export {
  NotificationsApi,
  PushRegistrationCoordinator,
  cleanupPushRegistrationAfterPermissionDenied,
  syncPushTokenRegistration,
  unregisterKnownPushTokens,
} from '../pushRegistration';
export { uniquePushTokens } from '../../session/pushTokens';
export {
  beginPushInstallationMutation,
  clearPendingPushTokenCleanup,
  clearStoredPushToken,
  commitPushInstallationDeactivation,
  commitPushInstallationRegistration,
  getKnownPushTokens,
  getPendingPushTokenCleanup,
  getPendingPushTokenCleanupTokens,
  getPushInstallationRegistration,
  getStoredPushToken,
  markStoredPushTokenForCleanup,
  readPushInstallationState,
  setPendingPushTokenCleanup,
  setStoredPushToken,
  unregisterStoredPushToken,
} from '../pushStore';
export {
  PushNotificationsProvider,
  usePushNotifications,
  type PushNotificationsValue,
} from './PushNotificationsProvider';
export {
  consumeInitialNotificationResponse,
  isSafeInternalHref,
  resolveNotificationHref,
  shouldEnablePushNotifications,
} from './pushRules';
