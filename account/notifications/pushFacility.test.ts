import { loadPushFacility } from './pushFacility';

// The native side of the notifications library: it hands each arriving notification to the
// handler and receives the handler's answer.
const mockHandler = {
  listeners: new Map<string, (event: unknown) => void>(),
  answers: [] as [string, unknown][],
};
jest.mock('expo-notifications/build/NotificationsHandlerModule', () => ({
  __esModule: true,
  default: {
    __expo_module_name__: 'ExpoNotificationsHandlerModule',
    addListener(name: string, listener: (event: unknown) => void) {
      mockHandler.listeners.set(name, listener);
      return { remove: () => mockHandler.listeners.delete(name) };
    },
    async handleNotificationAsync(id: string, behavior: unknown) {
      mockHandler.answers.push([id, behavior]);
    },
  },
}));

// Only the library's own foreground handling is needed: its other parts start native work.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.requireActual('expo-notifications/build/NotificationsHandler')
    .setNotificationHandler,
}));

const arriving = {
  id: 'n-1',
  notification: {
    date: 0,
    request: { identifier: 'n-1', content: { title: 'Бревантия', data: {} }, trigger: null },
  },
};

test('a notification arriving in front is shown with banner, list and sound, without a console line', async () => {
  const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    (await loadPushFacility()).showWhileInFront();
    const deliver = mockHandler.listeners.get('onHandleNotification');
    expect(deliver).toBeDefined();
    deliver?.(arriving);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(mockHandler.answers).toEqual([
      [
        'n-1',
        expect.objectContaining({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: false,
        }),
      ],
    ]);
    expect(warnings).not.toHaveBeenCalled();
  } finally {
    warnings.mockRestore();
  }
});
