import type { PushFacility } from './pushFacility';

export type { NotificationTap, PushFacility, PushSubscription } from './pushFacility';

// The browser build has no push facility; the enable rule never lets it be asked for.
export function isPhysicalDevice(): boolean {
  return false;
}

export function loadPushFacility(): Promise<PushFacility> {
  return Promise.reject(new Error('Push notifications are not available in the browser'));
}
