import Constants from 'expo-constants';
import { useRouter, type Href } from 'expo-router';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { useAuth } from '../../session/AuthProvider';
import { buildConfig } from '../../shell/platform/config';
import {
  cleanupPushRegistrationAfterPermissionDenied,
  syncPushTokenRegistration,
  type NotificationsApi,
  type PushRegistrationCoordinator,
} from '../pushRegistration';
import { devicePushStore, type PushStore } from '../pushStore';
import {
  isPhysicalDevice,
  loadPushFacility,
  type NotificationTap,
  type PushFacility,
} from './pushFacility';
import {
  consumeInitialNotificationResponse,
  resolveNotificationHref,
  shouldEnablePushNotifications,
} from './pushRules';

export interface PushNotificationsValue {
  error: string | null;
  pushToken: string | null;
  isEnabled: boolean;
}

const PushContext = createContext<PushNotificationsValue | null>(null);

const PERMISSION_REFUSED = 'Push notification permission was not granted';
const LISTENER_FAILED = 'Push notification listener could not start. Please restart the app.';

function pushProjectId(): string | null {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
  const candidates = [
    buildConfig.pushProjectId,
    Constants.easConfig?.projectId,
    extra?.eas?.projectId,
  ];
  const found = candidates.find((value) => typeof value === 'string' && value.trim() !== '');
  return typeof found === 'string' ? found : null;
}

/** The build's verdict; the device is asked only when nothing else has said no. */
export function pushEnabledForBuild(projectId: string | null): boolean {
  const input = {
    platformOS: buildConfig.platform,
    e2e: buildConfig.e2e,
    disablePushNotifications: buildConfig.pushDisabled ? '1' : '',
    projectId,
  };
  if (!shouldEnablePushNotifications({ ...input, isDevice: true })) return false;
  return shouldEnablePushNotifications({ ...input, isDevice: isPhysicalDevice() });
}

// One facility per process; its first load installs the foreground display rule.
let facility: Promise<PushFacility> | null = null;
function pushFacility(): Promise<PushFacility> {
  if (!facility) {
    facility = loadPushFacility().then((loaded) => {
      loaded.showWhileInFront();
      return loaded;
    });
    facility.catch(() => {
      facility = null;
    });
  }
  return facility;
}

/** For tests: the next use loads the facility again. */
export function resetPushFacilityForTests() {
  facility = null;
}

const messageOf = (error: unknown) =>
  error instanceof Error ? error.message : 'Push registration failed';

export interface PushNotificationsProviderProps {
  api: NotificationsApi;
  registrationCoordinator: PushRegistrationCoordinator;
  children?: ReactNode;
  /** Tests decide the verdict and the project id; the app reads the build. */
  enabled?: boolean;
  projectId?: string | null;
  store?: PushStore;
}

export function PushNotificationsProvider({
  api,
  registrationCoordinator,
  children,
  enabled,
  projectId: givenProjectId,
  store = devicePushStore,
}: PushNotificationsProviderProps) {
  const router = useRouter();
  const { accountScope, isAccountScopeCurrent, user, isTransitioning } = useAuth();
  const projectId = givenProjectId === undefined ? pushProjectId() : givenProjectId;
  const [isEnabled] = useState(() => enabled ?? pushEnabledForBuild(projectId));
  const [error, setError] = useState<string | null>(null);
  const [token, setToken] = useState<{ userId: string; token: string } | null>(null);
  const completedScopes = useRef(new Set<string>());
  const lastTapId = useRef<string | null>(null);

  // The listeners stay attached across renders; the tap reaches the router of the last one.
  const routerRef = useRef(router);
  useEffect(() => {
    routerRef.current = router;
  }, [router]);
  const handleTap = useCallback((tap: NotificationTap) => {
    if (tap.identifier !== null) {
      if (tap.identifier === lastTapId.current) return;
      lastTapId.current = tap.identifier;
    }
    const href = resolveNotificationHref(tap.data);
    if (href) routerRef.current.push(href as Href);
  }, []);

  const userId = accountScope?.userId;
  const generation = accountScope?.generation;
  useEffect(() => {
    if (!isEnabled || !projectId || userId === undefined || generation === undefined) {
      return undefined;
    }
    if (isTransitioning) return undefined;
    const scope = { userId, generation };
    const scopeKey = `${generation}:${userId}`;
    let stopped = false;
    const cancelled = () => stopped || !isAccountScopeCurrent(scope);
    void registrationCoordinator.run(async () => {
      if (cancelled()) return;
      setError(null);
      try {
        const push = await pushFacility();
        if (cancelled()) return;
        let status = await push.getPermissionStatus();
        if (cancelled()) return;
        if (status !== 'granted') {
          status = await push.requestPermission();
          if (cancelled()) return;
        }
        if (status !== 'granted') {
          setError(PERMISSION_REFUSED);
          setToken(null);
          await cleanupPushRegistrationAfterPermissionDenied({
            isCancelled: cancelled,
            unregisterStoredPushToken: () =>
              store.unregisterStoredPushToken(api, {
                clearStoredOnFailure: true,
                isCancelled: cancelled,
              }),
          });
          return;
        }
        await push.createDefaultChannel();
        if (cancelled()) return;
        const pushToken = await push.getPushToken(projectId);
        if (cancelled()) return;
        const result = await syncPushTokenRegistration({
          api,
          pushToken,
          userId,
          platform: 'android',
          forceRevalidation: !completedScopes.current.has(scopeKey),
          isCancelled: cancelled,
          getInstallationRegistration: () => store.getPushInstallationRegistration(),
          getPendingPushTokenCleanupTokens: () => store.getPendingPushTokenCleanupTokens(),
          getStoredPushToken: () => store.getStoredPushToken(),
          beginInstallationMutation: () => store.beginPushInstallationMutation(),
          setPendingPushTokenCleanup: (value) =>
            store.setPendingPushTokenCleanup(value, { isCancelled: cancelled }),
          completeInstallationRegistration: (mutation, registeredUserId, value) =>
            store.commitPushInstallationRegistration(mutation, registeredUserId, value),
        });
        if (cancelled()) return;
        if (result) completedScopes.current.add(scopeKey);
        setToken({ userId, token: pushToken });
      } catch (failure) {
        if (!cancelled()) setError(messageOf(failure));
      }
    });
    return () => {
      stopped = true;
    };
  }, [
    api,
    generation,
    isAccountScopeCurrent,
    isEnabled,
    isTransitioning,
    projectId,
    registrationCoordinator,
    store,
    userId,
  ]);

  useEffect(() => {
    if (!isEnabled) return undefined;
    let stopped = false;
    const subscriptions: { remove(): void }[] = [];
    void (async () => {
      try {
        const push = await pushFacility();
        if (stopped) return;
        subscriptions.push(
          push.onReceived(() => undefined),
          push.onTap(handleTap),
        );
        await consumeInitialNotificationResponse({
          get: () => push.getLastTap(),
          clear: () => push.clearLastTap(),
          handle: handleTap,
          isCancelled: () => stopped,
        });
      } catch {
        if (!stopped) setError(LISTENER_FAILED);
      }
    })();
    return () => {
      stopped = true;
      subscriptions.forEach((subscription) => subscription.remove());
    };
  }, [handleTap, isEnabled]);

  // The token belongs to the signed-in user; without one, or with push off, there is none.
  const pushToken = isEnabled && user && token?.userId === user.id ? token.token : null;
  const value = useMemo(() => ({ error, pushToken, isEnabled }), [error, pushToken, isEnabled]);
  return <PushContext.Provider value={value}>{children}</PushContext.Provider>;
}

export function usePushNotifications(): PushNotificationsValue {
  const value = useContext(PushContext);
  if (!value) throw new Error('usePushNotifications must be used inside PushNotificationsProvider');
  return value;
}
