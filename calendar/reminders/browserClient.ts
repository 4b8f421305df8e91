import type { BrowserReminderClient } from './client';

/** The phone announces nothing: reminders live only in the inbox card. */
export function createBrowserReminderClient(): BrowserReminderClient {
  return {
    supported: false,
    storage: null,
    permission: () => 'unsupported',
    requestPermission: async () => 'unsupported',
    withDeliveryLock: async () => undefined,
    notify: async () => undefined,
    enableSound: async () => false,
    playSound: () => undefined,
    dispose: () => undefined,
  };
}
