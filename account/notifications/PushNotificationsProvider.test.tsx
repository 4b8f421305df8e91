import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createMemorySecureStore } from '../../shell/platform/testing/memorySecureStore';
import { PushRegistrationCoordinator, type NotificationsApi } from '../pushRegistration';
import { createPushStore } from '../pushStore';
import type { NotificationTap, PushFacility } from './pushFacility';
import {
  PushNotificationsProvider,
  pushEnabledForBuild,
  resetPushFacilityForTests,
  usePushNotifications,
} from './PushNotificationsProvider';

const mockPush = jest.fn();
const mockRouter = { push: mockPush };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

let mockScope: { userId: string; generation: number } | null = { userId: 'u1', generation: 1 };
let mockTransitioning = false;
const mockIsCurrent = (scope: { userId: string; generation: number } | null) =>
  !!scope && mockScope?.userId === scope.userId && mockScope.generation === scope.generation;
jest.mock('../../session/AuthProvider', () => ({
  useAuth: () => ({
    accountScope: mockScope,
    user: mockScope ? { id: mockScope.userId } : null,
    isTransitioning: mockTransitioning,
    isAccountScopeCurrent: mockIsCurrent,
  }),
}));

const TOKEN = 'ExponentPushToken[device-1]';

function fakeFacility(permission = 'granted', answer = permission) {
  const taps: ((tap: NotificationTap) => void)[] = [];
  const facility = {
    getPermissionStatus: jest.fn(async () => permission),
    requestPermission: jest.fn(async () => answer),
    createDefaultChannel: jest.fn(async () => undefined),
    getPushToken: jest.fn(async () => TOKEN),
    showWhileInFront: jest.fn(),
    onReceived: jest.fn(() => ({ remove: jest.fn() })),
    onTap: jest.fn((listener: (tap: NotificationTap) => void) => {
      taps.push(listener);
      return { remove: () => taps.splice(taps.indexOf(listener), 1) };
    }),
    getLastTap: jest.fn(async (): Promise<NotificationTap | null> => null),
    clearLastTap: jest.fn(async () => undefined),
  } satisfies PushFacility;
  return { facility, tap: (tap: NotificationTap) => taps.forEach((listener) => listener(tap)) };
}

let mockFacility = fakeFacility();
const mockLoad = jest.fn(async () => mockFacility.facility);
jest.mock('./pushFacility', () => ({
  loadPushFacility: () => mockLoad(),
  isPhysicalDevice: () => true,
}));

function setup(options: { enabled?: boolean } = {}) {
  const api = {
    registerPushToken: jest.fn(async () => ({ ok: true as const, applied: true })),
    unregisterPushToken: jest.fn(async () => ({ ok: true as const, applied: true })),
  };
  const store = createPushStore(createMemorySecureStore());
  const coordinator = new PushRegistrationCoordinator();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PushNotificationsProvider
      api={api as unknown as NotificationsApi}
      registrationCoordinator={coordinator}
      enabled={options.enabled ?? true}
      projectId="project-1"
      store={store}
    >
      {children}
    </PushNotificationsProvider>
  );
  return { api, store, coordinator, wrapper };
}

beforeEach(() => {
  jest.clearAllMocks();
  resetPushFacilityForTests();
  mockFacility = fakeFacility();
  mockScope = { userId: 'u1', generation: 1 };
  mockTransitioning = false;
});

describe('PushNotificationsProvider', () => {
  it('stays off in this build: no facility, no prompt, no request', async () => {
    expect(pushEnabledForBuild('project-1')).toBe(false);
    const run = setup({ enabled: false });
    const { result } = renderHook(() => usePushNotifications(), { wrapper: run.wrapper });
    await run.coordinator.drain(100);
    expect(result.current).toEqual({ error: null, pushToken: null, isEnabled: false });
    expect(mockLoad).not.toHaveBeenCalled();
    expect(run.api.registerPushToken).not.toHaveBeenCalled();
  });

  it('registers the device token once per account scope, even when the store matches', async () => {
    const run = setup();
    const { result, rerender } = renderHook(() => usePushNotifications(), {
      wrapper: run.wrapper,
    });
    await waitFor(() => expect(result.current.pushToken).toBe(TOKEN));
    expect(mockFacility.facility.createDefaultChannel).toHaveBeenCalled();
    expect(mockFacility.facility.showWhileInFront).toHaveBeenCalledTimes(1);
    expect(run.api.registerPushToken).toHaveBeenCalledTimes(1);
    expect(run.api.registerPushToken.mock.calls[0]).toEqual([
      expect.objectContaining({ pushToken: TOKEN, platform: 'android' }),
    ]);

    // A new run in the same scope (after a transition that changed nothing): the stored
    // state matches, nothing is sent.
    mockTransitioning = true;
    rerender({});
    await run.coordinator.drain(500);
    mockTransitioning = false;
    rerender({});
    await waitFor(() => expect(mockFacility.facility.getPushToken).toHaveBeenCalledTimes(2));
    await run.coordinator.drain(500);
    // No run while the transition lasted.
    expect(mockFacility.facility.getPushToken).toHaveBeenCalledTimes(2);
    expect(run.api.registerPushToken).toHaveBeenCalledTimes(1);

    // A new scope sends once even though the store already matches.
    mockScope = { userId: 'u1', generation: 2 };
    rerender({});
    await waitFor(() => expect(run.api.registerPushToken).toHaveBeenCalledTimes(2));
  });

  it('a refused permission sets its text, clears the token and asks for no token', async () => {
    mockFacility = fakeFacility('denied', 'denied');
    const run = setup();
    const { result } = renderHook(() => usePushNotifications(), { wrapper: run.wrapper });
    await waitFor(() =>
      expect(result.current.error).toBe('Push notification permission was not granted'),
    );
    expect(mockFacility.facility.requestPermission).toHaveBeenCalledTimes(1);
    expect(mockFacility.facility.createDefaultChannel).not.toHaveBeenCalled();
    expect(mockFacility.facility.getPushToken).not.toHaveBeenCalled();
    expect(result.current.pushToken).toBeNull();
  });

  it('a failing registration reports its message', async () => {
    const run = setup();
    run.api.registerPushToken.mockRejectedValueOnce(new Error('Request failed with status 500'));
    const { result } = renderHook(() => usePushNotifications(), { wrapper: run.wrapper });
    await waitFor(() => expect(result.current.error).toBe('Request failed with status 500'));
  });

  it('opens tapped paths: the same identifier once, A B A three times, refused paths never', async () => {
    const run = setup();
    render(<></>, { wrapper: run.wrapper });
    await waitFor(() => expect(mockFacility.facility.onTap).toHaveBeenCalled());
    act(() => {
      mockFacility.tap({ identifier: 'a', data: { href: '/calendar' } });
      mockFacility.tap({ identifier: 'a', data: { href: '/calendar' } });
    });
    expect(mockPush).toHaveBeenCalledTimes(1);
    act(() => {
      mockFacility.tap({ identifier: 'b', data: { href: '/journey' } });
      mockFacility.tap({ identifier: 'a', data: { href: '/calendar' } });
      mockFacility.tap({ identifier: 'c', data: { href: 'https://evil.example' } });
      mockFacility.tap({ identifier: null, data: { href: '/profile' } });
      mockFacility.tap({ identifier: null, data: { href: '/profile' } });
    });
    expect(mockPush.mock.calls.map(([href]) => href)).toEqual([
      '/calendar',
      '/journey',
      '/calendar',
      '/profile',
      '/profile',
    ]);
  });

  it('opens the tap that launched the app once and clears it', async () => {
    mockFacility.facility.getLastTap.mockResolvedValueOnce({
      identifier: 'launch',
      data: { href: '/library' },
    });
    const run = setup();
    render(<></>, { wrapper: run.wrapper });
    await waitFor(() => expect(mockFacility.facility.clearLastTap).toHaveBeenCalled());
    // The same tap reaching the listener too opens nothing more.
    act(() => mockFacility.tap({ identifier: 'launch', data: { href: '/library' } }));
    expect(mockPush.mock.calls).toEqual([['/library']]);
  });

  it('fails outside its provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => usePushNotifications())).toThrow(
      'usePushNotifications must be used inside PushNotificationsProvider',
    );
  });
});
