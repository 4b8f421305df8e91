// The phone's push facility. Loaded on first use only, so a build that never enables push
// never loads the native modules.
export interface NotificationTap {
  identifier: string | null;
  data: unknown;
}

export interface PushSubscription {
  remove(): void;
}

export interface PushFacility {
  getPermissionStatus(): Promise<string>;
  requestPermission(): Promise<string>;
  createDefaultChannel(): Promise<void>;
  getPushToken(projectId: string): Promise<string>;
  showWhileInFront(): void;
  onReceived(listener: () => void): PushSubscription;
  onTap(listener: (tap: NotificationTap) => void): PushSubscription;
  getLastTap(): Promise<NotificationTap | null>;
  clearLastTap(): Promise<void>;
}

type NotificationsModule = typeof import('expo-notifications');

interface ResponseLike {
  notification: { request: { identifier?: string; content: { data?: unknown } } };
}

const tapOf = (response: ResponseLike): NotificationTap => ({
  identifier: response.notification.request.identifier ?? null,
  data: response.notification.request.content.data ?? null,
});

export function isPhysicalDevice(): boolean {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  const device = require('expo-device') as typeof import('expo-device');
  return device.isDevice;
}

export async function loadPushFacility(): Promise<PushFacility> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  const notifications = require('expo-notifications') as NotificationsModule;
  return {
    async getPermissionStatus() {
      return (await notifications.getPermissionsAsync()).status;
    },
    async requestPermission() {
      return (await notifications.requestPermissionsAsync()).status;
    },
    async createDefaultChannel() {
      await notifications.setNotificationChannelAsync('default', {
        name: 'Default',
        importance: notifications.AndroidImportance.MAX,
        lightColor: '#208AEF',
        vibrationPattern: [0, 250, 250, 250],
      });
    },
    async getPushToken(projectId) {
      return (await notifications.getExpoPushTokenAsync({ projectId })).data;
    },
    showWhileInFront() {
      notifications.setNotificationHandler({
        // Banner and list are what an alert was; the old key costs a console warning per
        // notification, in release builds too.
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: false,
        }),
      });
    },
    onReceived: (listener) => notifications.addNotificationReceivedListener(() => listener()),
    onTap: (listener) =>
      notifications.addNotificationResponseReceivedListener((response) =>
        listener(tapOf(response)),
      ),
    async getLastTap() {
      const response = await notifications.getLastNotificationResponseAsync();
      return response ? tapOf(response) : null;
    },
    async clearLastTap() {
      await notifications.clearLastNotificationResponseAsync();
    },
  };
}
