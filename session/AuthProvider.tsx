import { useQuery, useQueryClient } from '@tanstack/react-query';
import {
  createContext,
  lazy,
  type ReactNode,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { z } from 'zod';

import type { loginRequestSchema, MeResponse, User } from '../contracts/auth';
import type { registerRequestSchema, socialAuthRequestSchema } from '../contracts/registration';
import { AuthAccountScopeBinding, type AccountScope } from './accountScopeBinding';
import type { AuthApi } from './authApi';
import {
  authRecoveryMessage,
  clearBootstrapAuthState,
  pendingLogoutFailedMessage,
  PendingLogoutRetryableError,
  restoreBootstrapAuthState,
} from './authBootstrap';
import { browserSessionCoordinator } from './cookieSession';
import { isTerminalAuthFailure, SessionGenerationChangedError } from './errors';
import {
  createLogoutOperationCoordinator,
  logoutWithPushCleanup,
  preserveExpiredSessionPushEvidence,
  type LogoutOutcome,
  type LogoutSupport,
} from './logout';
import type { SessionController } from './sessionController';

// Only a signed-in user ever sees the terms review, so its texts load with the first one and
// stay off the sign-in page. The review only asks: when its code does not arrive the app goes
// on without it, and the next load of the page asks again.
const AccountTermsReview = lazy(() =>
  import('./AccountTermsPanel').then(
    (module) => ({ default: module.AccountTermsReview }),
    () => ({ default: NoTermsReview }),
  ),
);

function NoTermsReview(_props: { api: unknown; scope: string; isCurrent: () => boolean }) {
  return null;
}

export type { AccountScope } from './accountScopeBinding';
export type { LogoutSupport } from './logout';

export const currentUserQueryKey = ['auth', 'me'] as const;

export type AuthProviderApi = Pick<
  AuthApi,
  | 'kind'
  | 'register'
  | 'login'
  | 'requestPasswordReset'
  | 'socialAuth'
  | 'refresh'
  | 'accountTerms'
  | 'acceptAccountTerms'
  | 'me'
  | 'prepareLogout'
  | 'logout'
  | 'canRefresh'
>;

export type AuthProviderSession = Pick<
  SessionController,
  | 'beginTransition'
  | 'getAccessToken'
  | 'getGeneration'
  | 'getPendingLogout'
  | 'getRefreshToken'
  | 'isGenerationCurrent'
  | 'setAccessToken'
  | 'setRefreshToken'
  | 'clearRefreshToken'
  | 'markPendingLogout'
  | 'completePendingLogout'
  | 'setExpiredHandler'
>;

export interface AuthProviderProps {
  api: AuthProviderApi;
  session: AuthProviderSession;
  logoutSupport: LogoutSupport;
  /** Called at every transition and restore; the root passes the vault's lockNow. */
  onSessionTransition: () => void;
  children?: ReactNode;
}

export interface AuthContextValue {
  accountScope: AccountScope | null;
  user: User | null;
  isBootstrapping: boolean;
  isAuthenticated: boolean;
  isTransitioning: boolean;
  sessionGeneration: number;
  sessionError: string | null;
  refreshUser(): Promise<void>;
  retrySession(): Promise<void>;
  register(input: z.input<typeof registerRequestSchema>): Promise<void>;
  requestPasswordReset(email: string): Promise<void>;
  login(input: z.input<typeof loginRequestSchema>): Promise<void>;
  socialAuth(provider: string, input: z.input<typeof socialAuthRequestSchema>): Promise<void>;
  logout(): Promise<void>;
  isAccountScopeCurrent(scope: AccountScope | null | undefined): boolean;
}

interface SignInReply {
  user: User;
  accessToken: string;
  refreshToken?: string;
  browserSessionEpoch?: number;
}

const AuthContext = createContext<AuthContextValue | null>(null);

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used inside AuthProvider');
  return value;
}

/** The key features give account-bound state: the user id, ":" and the generation. */
export function accountScopeKey(scope: AccountScope): string {
  return `${scope.userId}:${scope.generation}`;
}

const bindings = new WeakMap<object, AuthAccountScopeBinding>();

// Made once per controller, so a remounted provider keeps what the controller holds.
function bindingFor(session: AuthProviderSession, cookieKind: boolean): AuthAccountScopeBinding {
  let binding = bindings.get(session);
  if (!binding) {
    binding = new AuthAccountScopeBinding(
      session.isGenerationCurrent,
      cookieKind ? browserSessionCoordinator : null,
    );
    bindings.set(session, binding);
  }
  return binding;
}

/** Owns the signed-in session for the whole app. */
export function AuthProvider({
  api,
  session,
  logoutSupport,
  onSessionTransition,
  children,
}: AuthProviderProps) {
  const queryClient = useQueryClient();
  const [accessToken, setAccessTokenCopy] = useState<string | null>(null);
  const tokenRef = useRef<string | null>(null);
  const tokenEpochRef = useRef<number | undefined>(undefined);
  const [restoreAttempt, setRestoreAttempt] = useState(0);
  const [restoring, setRestoring] = useState(true);
  const [transitioning, setTransitioning] = useState(false);
  const [sessionError, setSessionError] = useState<string | null>(null);
  const [generation, setGeneration] = useState(() => session.getGeneration());
  const [logoutCoordinator] = useState(createLogoutOperationCoordinator);
  const binding = bindingFor(session, api.kind === 'cookie');

  const beginSessionTransition = useCallback((): number => {
    binding.clear();
    onSessionTransition();
    const next = session.beginTransition();
    setGeneration(next);
    setSessionError(null);
    setTransitioning(true);
    return next;
  }, [binding, onSessionTransition, session]);

  const endSessionTransition = useCallback(
    (ended: number) => {
      if (session.isGenerationCurrent(ended)) setTransitioning(false);
    },
    [session],
  );

  const adoptAccessToken = useCallback(
    (token: string | null, tokenGeneration: number, browserSessionEpoch?: number): boolean => {
      if (!binding.accept(token, tokenGeneration, browserSessionEpoch, session.setAccessToken)) {
        return false;
      }
      tokenRef.current = token;
      tokenEpochRef.current = token ? browserSessionEpoch : undefined;
      setAccessTokenCopy(token);
      return true;
    },
    [binding, session],
  );

  const dropCachedUser = useCallback(() => {
    queryClient.removeQueries({ queryKey: currentUserQueryKey, exact: true });
  }, [queryClient]);

  const runLogout = useCallback(
    (logoutGeneration: number): Promise<LogoutOutcome> =>
      logoutWithPushCleanup({
        authApi: api,
        sessionGeneration: logoutGeneration,
        clearPendingPushTokenCleanup: () => logoutSupport.clearPendingPushTokenCleanup(),
        clearStoredPushToken: () => logoutSupport.clearStoredPushToken(),
        drainPushRegistrations: () => logoutSupport.drainPushRegistrations(),
        getKnownPushTokens: () => logoutSupport.getKnownPushTokens(),
        getStoredPushToken: () => logoutSupport.getStoredPushToken(),
        markStoredPushTokenForCleanup: (options) =>
          logoutSupport.markStoredPushTokenForCleanup(options),
        setPendingPushTokenCleanup: (token) => logoutSupport.setPendingPushTokenCleanup(token),
        clearLocalSession: async () => {
          adoptAccessToken(null, logoutGeneration);
          dropCachedUser();
        },
        markPendingLogout: (epoch) => session.markPendingLogout(logoutGeneration, epoch),
        completePendingLogout: (epoch) => session.completePendingLogout(logoutGeneration, epoch),
        getStoredRefreshToken: () => session.getRefreshToken(),
      }),
    [adoptAccessToken, api, dropCachedUser, logoutSupport, session],
  );

  const runRestore = useCallback(
    (isLive: () => boolean) => {
      binding.clear();
      onSessionTransition();
      const restoreGeneration = session.getGeneration();
      setRestoring(true);
      setSessionError(null);

      const settle = (step: () => void) => {
        if (!isLive()) return;
        if (session.isGenerationCurrent(restoreGeneration)) {
          try {
            step();
          } catch (error) {
            setSessionError(authRecoveryMessage(error));
          }
        }
        // Cleared even when a transition overtook the restore: that transition owns the
        // session now, and a restore mark left behind would hold the loader for good.
        setRestoring(false);
      };

      restoreBootstrapAuthState(api, {
        getPendingLogout: () => session.getPendingLogout(),
        // A resumed logout that fails leaves its marker in place: the logout is still
        // pending, so the user is told so, not that the restore failed.
        resumePendingLogout: () =>
          logoutCoordinator
            .run(() => runLogout(restoreGeneration))
            .catch(() => {
              throw new PendingLogoutRetryableError();
            }),
        clear: () =>
          clearBootstrapAuthState({
            setAccessToken: () => adoptAccessToken(null, restoreGeneration),
            markStoredPushTokenForCleanup: () => logoutSupport.markStoredPushTokenForCleanup(),
            clearStoredPushToken: () => logoutSupport.clearStoredPushToken(),
            clearStoredRefreshToken: () => session.clearRefreshToken(restoreGeneration),
          }),
      }).then(
        (result) =>
          settle(() => {
            if (result.status === 'authenticated') {
              const { accessToken: token, browserSessionEpoch } = result.response;
              if (!adoptAccessToken(token, restoreGeneration, browserSessionEpoch)) {
                throw new SessionGenerationChangedError();
              }
            } else if (result.status === 'retryable-error') {
              setSessionError(authRecoveryMessage(result.error));
            }
          }),
        (error: unknown) =>
          settle(() => {
            throw error;
          }),
      );
    },
    [
      adoptAccessToken,
      api,
      binding,
      logoutCoordinator,
      logoutSupport,
      onSessionTransition,
      runLogout,
      session,
    ],
  );

  // The restore runs at first show and at every new attempt only, not when inputs change.
  const restoreRef = useRef(runRestore);
  useEffect(() => {
    restoreRef.current = runRestore;
  }, [runRestore]);
  useEffect(() => {
    let live = true;
    restoreRef.current(() => live);
    return () => {
      live = false;
    };
  }, [restoreAttempt]);

  const expireSession = useCallback(
    async (expiredGeneration: number) => {
      if (!session.isGenerationCurrent(expiredGeneration)) return;
      // The new generation starts before the first pause, so later calls find it ended.
      const next = beginSessionTransition();
      try {
        adoptAccessToken(null, next);
        dropCachedUser();
        try {
          await session.clearRefreshToken(next);
        } catch {
          // The user is signed out on the device either way.
        }
        await preserveExpiredSessionPushEvidence({
          drainPushRegistrations: () => logoutSupport.drainPushRegistrations(),
          markStoredPushTokenForCleanup: (options) =>
            logoutSupport.markStoredPushTokenForCleanup(options),
          isCancelled: () => !session.isGenerationCurrent(next),
        });
      } finally {
        endSessionTransition(next);
      }
    },
    [
      adoptAccessToken,
      beginSessionTransition,
      dropCachedUser,
      endSessionTransition,
      logoutSupport,
      session,
    ],
  );

  useEffect(() => {
    session.setExpiredHandler(expireSession);
    return () => session.setExpiredHandler(() => undefined);
  }, [expireSession, session]);

  // Tabs share one cookie session: once another tab signs out or in, this tab's session is
  // gone, so it leaves the account as on expiry instead of showing it until its next request.
  const cookieKind = api.kind === 'cookie';
  useEffect(() => {
    if (!cookieKind) return undefined;
    return browserSessionCoordinator.subscribe(() => {
      if (tokenRef.current === null || binding.holdsCurrentBrowserSession()) return;
      void expireSession(session.getGeneration());
    });
  }, [binding, cookieKind, expireSession, session]);

  // A failed load reports itself here, so the retry and the query share one rule. A 401 was
  // handled by the transport already; a 400 leaves no user and no message.
  const loadCurrentUser = useCallback(async (): Promise<MeResponse> => {
    const loadGeneration = session.getGeneration();
    try {
      return await api.me();
    } catch (error) {
      if (
        tokenRef.current !== null &&
        session.isGenerationCurrent(loadGeneration) &&
        !isTerminalAuthFailure(error)
      ) {
        onSessionTransition();
        setSessionError(authRecoveryMessage(error));
      }
      throw error;
    }
  }, [api, onSessionTransition, session]);

  const userQuery = useQuery({
    queryKey: currentUserQueryKey,
    queryFn: loadCurrentUser,
    enabled: !restoring && sessionError === null && accessToken !== null,
    // Loaded once per token: a re-read on focus or reconnect that met a blip would leave the
    // session error up (with the vault locked) while nothing had failed for the user.
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
  const user = userQuery.data?.user ?? null;

  const runSignIn = useCallback(
    async (call: (signInGeneration: number) => Promise<SignInReply>): Promise<void> => {
      onSessionTransition();
      if (await session.getPendingLogout()) {
        setSessionError(pendingLogoutFailedMessage);
        throw new PendingLogoutRetryableError();
      }
      const signInGeneration = beginSessionTransition();
      // A session the server made for an overtaken or failed sign-in must not stay open.
      const logOutServerSession = (refreshToken: string | undefined) => {
        if (refreshToken) api.logout({ refreshToken }).catch(() => undefined);
      };
      let reply: SignInReply | undefined;
      try {
        reply = await call(signInGeneration);
        if (!session.isGenerationCurrent(signInGeneration)) {
          logOutServerSession(reply.refreshToken);
          return;
        }
        if (reply.refreshToken) await session.setRefreshToken(reply.refreshToken, signInGeneration);
        // A load of an earlier session must not land on top of the new user, nor be joined by
        // the new session's screens: the transport drops its reply, and they would all fail.
        void queryClient.cancelQueries();
        if (!adoptAccessToken(reply.accessToken, signInGeneration, reply.browserSessionEpoch)) {
          throw new SessionGenerationChangedError();
        }
        queryClient.setQueryData<MeResponse>(currentUserQueryKey, { user: reply.user });
      } catch (error) {
        logOutServerSession(reply?.refreshToken);
        if (session.isGenerationCurrent(signInGeneration)) {
          adoptAccessToken(null, signInGeneration);
          try {
            await session.clearRefreshToken(signInGeneration);
          } catch {
            // Nothing of this attempt is adopted; a stale token fails its next refresh.
          }
          dropCachedUser();
        }
        throw error;
      } finally {
        endSessionTransition(signInGeneration);
      }
    },
    [
      adoptAccessToken,
      api,
      beginSessionTransition,
      dropCachedUser,
      endSessionTransition,
      onSessionTransition,
      queryClient,
      session,
    ],
  );

  const login = useCallback(
    (input: z.input<typeof loginRequestSchema>) =>
      runSignIn((signInGeneration) => api.login(input, signInGeneration)),
    [api, runSignIn],
  );
  const register = useCallback(
    (input: z.input<typeof registerRequestSchema>) =>
      runSignIn((signInGeneration) => api.register(input, signInGeneration)),
    [api, runSignIn],
  );
  const socialAuth = useCallback(
    (provider: string, input: z.input<typeof socialAuthRequestSchema>) =>
      runSignIn((signInGeneration) => api.socialAuth(provider, input, signInGeneration)),
    [api, runSignIn],
  );
  const requestPasswordReset = useCallback(
    (email: string) => api.requestPasswordReset(email),
    [api],
  );

  const logout = useCallback(async (): Promise<void> => {
    await logoutCoordinator.run(async () => {
      const logoutGeneration = beginSessionTransition();
      try {
        const outcome = await runLogout(logoutGeneration);
        if (outcome.status === 'retryable' && session.isGenerationCurrent(logoutGeneration)) {
          setSessionError(pendingLogoutFailedMessage);
        }
        return outcome;
      } catch (error) {
        if (session.isGenerationCurrent(logoutGeneration)) {
          // The logout failed before the device let the session go, so the user is still
          // signed in: the held token is bound to this generation again, or every screen's
          // work would be dropped as belonging to an ended account scope. The token is the one
          // the requests carry now: a refresh since the sign-in replaced it there, not here.
          const held = session.getAccessToken();
          if (held !== null) adoptAccessToken(held, logoutGeneration, tokenEpochRef.current);
          setSessionError(pendingLogoutFailedMessage);
        }
        throw error;
      } finally {
        endSessionTransition(logoutGeneration);
      }
    });
  }, [
    adoptAccessToken,
    beginSessionTransition,
    endSessionTransition,
    logoutCoordinator,
    runLogout,
    session,
  ]);

  const retrySession = useCallback(async (): Promise<void> => {
    onSessionTransition();
    setSessionError(null);
    if (tokenRef.current === null) {
      setRestoreAttempt((attempt) => attempt + 1);
      return;
    }
    try {
      await queryClient.fetchQuery({
        queryKey: currentUserQueryKey,
        queryFn: loadCurrentUser,
        staleTime: 0,
      });
    } catch {
      // The load has set the session error itself.
    }
  }, [loadCurrentUser, onSessionTransition, queryClient]);

  const refreshUser = useCallback(
    () => queryClient.invalidateQueries({ queryKey: currentUserQueryKey, exact: true }),
    [queryClient],
  );

  const isAccountScopeCurrent = useCallback(
    (scope: AccountScope | null | undefined): boolean => {
      if (!scope) return false;
      const cached = queryClient.getQueryData<MeResponse>(currentUserQueryKey);
      return binding.isCurrent(scope, cached?.user.id);
    },
    [binding, queryClient],
  );

  const userId = user?.id ?? null;
  const accountScope = useMemo<AccountScope | null>(
    () => (userId === null ? null : { generation, userId }),
    [generation, userId],
  );
  const isBootstrapping =
    restoring ||
    (sessionError === null && accessToken !== null && user === null && userQuery.isPending);

  const value = useMemo<AuthContextValue>(
    () => ({
      accountScope,
      user,
      isBootstrapping,
      isAuthenticated: user !== null,
      isTransitioning: transitioning,
      sessionGeneration: generation,
      sessionError,
      refreshUser,
      retrySession,
      register,
      requestPasswordReset,
      login,
      socialAuth,
      logout,
      isAccountScopeCurrent,
    }),
    [
      accountScope,
      generation,
      isAccountScopeCurrent,
      isBootstrapping,
      login,
      logout,
      refreshUser,
      register,
      requestPasswordReset,
      retrySession,
      sessionError,
      socialAuth,
      transitioning,
      user,
    ],
  );

  const termsScope = accountScope && !isBootstrapping && !transitioning ? accountScope : null;
  const isTermsScopeCurrent = useCallback(
    () => isAccountScopeCurrent(termsScope),
    [isAccountScopeCurrent, termsScope],
  );

  return (
    <AuthContext.Provider value={value}>
      {termsScope ? (
        <Suspense fallback={null}>
          <AccountTermsReview
            key={accountScopeKey(termsScope)}
            api={api}
            scope={accountScopeKey(termsScope)}
            isCurrent={isTermsScopeCurrent}
          />
        </Suspense>
      ) : null}
      {children}
    </AuthContext.Provider>
  );
}
