/*
 * Draws the documents tab for an account scope: nothing when the scope is not current, the
 * documents screen when there is a session to show, and otherwise the access card with its open
 * button, failure message and two-step recovery offer. `unlock` runs an opener under an attempt
 * number and a guard, then hands the session to the registry or, without one, keeps it in state.
 * `lock` and the effect cleanup raise the attempt number, so a late result is dropped and its
 * session locked. On leaving, a registry session stays open but read-only, while an own session is
 * locked.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../design/primitives';
import { Typography } from '../design/typography';
import { DocumentVaultScreen, type VaultDownloader } from './DocumentVaultScreen';
import { VaultError, isVaultError } from './errors';
import { sameScope, vaultErrorMessage } from './listRules';
import type { VaultPicker, VaultPreviewer } from './picker';
import type { AccountScope, ScopeCheck, VaultSession } from './session';
import { VaultAccessCard, VaultCardMessage } from './VaultAccessCard';
import type { VaultSessionRegistry } from './VaultSessionRegistry';

/**
 * The opener receives the guard so that it can stop between its own steps once the scope or the
 * lock has changed. `canWrite` is a function because the answer may change after the session has
 * been returned.
 */
export type VaultOpener = (
  scope: AccountScope,
  isCurrent: ScopeCheck,
  passphrase: undefined,
  options: { existingOnly: boolean; canWrite: () => boolean },
) => Promise<VaultSession>;

export interface DocumentVaultExperienceProps {
  /**
   * With null the component holds the session itself, and the session then ends with the
   * component.
   */
  registry?: VaultSessionRegistry | null;
  accountScope: AccountScope | null;
  isAccountScopeCurrent: (scope: AccountScope | null | undefined) => boolean;
  open: VaultOpener;
  /**
   * With null the card shows the missing-key message without offering a recovery.
   */
  recoverEmpty?: VaultOpener | null;
  pick?: VaultPicker;
  preview?: VaultPreviewer;
  download?: VaultDownloader;
  enableSensitiveImports?: boolean;
  verifiedLocalPrivacyClaim?: boolean;
  onReturnToJourney?: () => void;
  onOpenCalendar?: () => void;
}

/**
 * A single function shared by all renders, so React sees the same subscription each time. It
 * returns an unsubscribe that does nothing.
 */
const noSubscription = () => () => undefined;

/** The documents tab for one account scope: a fresh state for every scope. */
export function DocumentVaultExperience(props: DocumentVaultExperienceProps) {
  // User "u1" in generation 2 gives "u1:2". A new sign-in of the same user therefore also remounts
  // the component and drops messages, confirmations and attempts.
  const key = props.accountScope
    ? `${props.accountScope.userId}:${props.accountScope.generation}`
    : 'anonymous';
  return <ScopedVaultExperience key={key} {...props} />;
}

function ScopedVaultExperience({
  registry = null,
  accountScope,
  isAccountScopeCurrent,
  open,
  recoverEmpty = null,
  pick,
  preview,
  download,
  enableSensitiveImports,
  verifiedLocalPrivacyClaim,
  onReturnToJourney,
  onOpenCalendar,
}: DocumentVaultExperienceProps) {
  const [opening, setOpening] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [missingKey, setMissingKey] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [ownSession, setOwnSession] = useState<{
    scope: AccountScope;
    session: VaultSession;
  } | null>(null);
  // Number of the newest attempt. An opening that started as 1 and finds 2 here is outdated: it
  // must lock its session and leave the state alone.
  const attempt = useRef(0);
  const closed = useRef(false);
  // Counts teardowns, because `closed` turns false again when the effect is set up anew. An
  // opening compares the count with the one it started with and so notices a teardown that
  // `closed` no longer shows.
  const teardowns = useRef(0);
  // Mirrors the state for the cleanup and the callbacks, which need the latest session without
  // depending on it.
  const ownRef = useRef(ownSession);
  useEffect(() => {
    ownRef.current = ownSession;
  }, [ownSession]);

  // Re-read the registry on every notification.
  const revisionOf = useCallback(() => {
    if (!registry || !accountScope) return null;
    // The snapshot is the session object itself. React compares snapshots by identity, so a
    // notification redraws only when the registry's answer has changed.
    return registry.get(accountScope, isAccountScopeCurrent);
  }, [registry, accountScope, isAccountScopeCurrent]);
  const registrySession = useSyncExternalStore(
    registry ? (listener) => registry.subscribe(listener) : noSubscription,
    revisionOf,
    revisionOf,
  );

  // Reads the ref at the time of the call, so the one function handed to a session starts refusing
  // as soon as the cleanup has run.
  const writeGuard = useCallback(() => !closed.current, []);

  const scopeCurrent = !!accountScope && isAccountScopeCurrent(accountScope);
  // With a registry the shown session is the one it holds for the scope; without, our own.
  const shown: VaultSession | null = registry
    ? registrySession
    : ownSession && sameScope(ownSession.scope, accountScope)
      ? ownSession.session
      : null;

  // Whenever a session becomes the shown one, its writes depend on this experience being there.
  useEffect(() => {
    shown?.setReadOnly(false, writeGuard);
  }, [shown, writeGuard]);

  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
      teardowns.current += 1;
      attempt.current += 1;
      // Looks in the registry first, then at the own session. This runs on a change of
      // dependencies as well as on unmount.
      const held =
        (registry && accountScope ? registry.get(accountScope, isAccountScopeCurrent) : null) ??
        ownRef.current?.session ??
        null;
      held?.setReadOnly(true);
      // Without a registry no one could find the session again, so it is locked and not merely
      // made read-only.
      if (!registry) {
        ownRef.current?.session.lockNow();
        ownRef.current = null;
      }
    };
  }, [registry, accountScope, isAccountScopeCurrent]);

  const unlock = useCallback(
    async (recover: boolean) => {
      if (!accountScope || !isAccountScopeCurrent(accountScope) || opening) return;
      attempt.current += 1;
      const mine = attempt.current;
      setOpening(true);
      setMessage(null);
      setMissingKey(false);
      // A confirmation stands for one offer: the next offer asks for its own press again.
      setConfirming(false);
      // The registry's guard also refuses after a lock; without a registry only the scope itself
      // can become outdated.
      const test: ScopeCheck = registry
        ? registry.guard(isAccountScopeCurrent)
        : (scope) => isAccountScopeCurrent(scope);
      const opener = recover ? recoverEmpty : open;
      const noted = teardowns.current;
      try {
        if (!opener) throw new VaultError('UNAVAILABLE');
        const session = await opener(accountScope, test, undefined, {
          existingOnly: closed.current,
          canWrite: () => !closed.current && teardowns.current === noted,
        });
        // Set before the checks below, so a session that arrives after the teardown cannot write
        // even for a moment.
        session.setReadOnly(closed.current);
        // Both checks are needed: the attempt number catches an unmount or a newer attempt, the
        // guard catches a lock of the registry or a changed scope.
        if (attempt.current !== mine || !test(accountScope)) {
          session.lockNow();
          return;
        }
        if (registry) {
          registry.activate(accountScope, session, test);
        } else {
          // The own session is about to be replaced, so the former one is locked first and does
          // not stay open unreferenced.
          ownRef.current?.session.lockNow();
        }
        const record = { scope: { ...accountScope }, session };
        ownRef.current = record;
        setOwnSession(record);
        setConfirming(false);
      } catch (error) {
        // A lock meanwhile (the app left the foreground) refuses the open: nothing to show.
        const lockedMeanwhile = isVaultError(error, 'ACCOUNT_LOCKED') && !test(accountScope);
        if (attempt.current === mine && isAccountScopeCurrent(accountScope) && !lockedMeanwhile) {
          setMessage(vaultErrorMessage(error));
          setMissingKey(isVaultError(error, 'MISSING_KEY'));
          if (recover) setConfirming(false);
        }
      } finally {
        // An outdated attempt must not clear the busy state that belongs to a newer one.
        if (attempt.current === mine) setOpening(false);
      }
    },
    [accountScope, isAccountScopeCurrent, opening, registry, recoverEmpty, open],
  );

  // Raises the attempt number before anything else, so an opening still under way cannot bring a
  // session back after the lock.
  const lock = useCallback(() => {
    attempt.current += 1;
    registry?.lockNow();
    ownRef.current?.session.lockNow();
    ownRef.current = null;
    setOwnSession(null);
    setMessage(null);
    setMissingKey(false);
    setConfirming(false);
    setOpening(false);
  }, [registry]);

  const screenSession = shown;
  // Compares by identity: if the registry now holds another session for the same scope, the screen
  // drawn for the old one is no longer current.
  const screenIsCurrent = useCallback(
    () =>
      !!accountScope &&
      isAccountScopeCurrent(accountScope) &&
      (!registry || registry.get(accountScope, isAccountScopeCurrent) === screenSession),
    [accountScope, isAccountScopeCurrent, registry, screenSession],
  );
  // Stands after all the hooks, because React needs them to run in the same order on every render.
  if (!accountScope || !scopeCurrent) return null;

  if (screenSession) {
    return (
      <DocumentVaultScreen
        registry={registry}
        vault={screenSession}
        pick={pick}
        previewer={preview}
        downloader={download}
        isCurrent={screenIsCurrent}
        writeGuard={writeGuard}
        enableSensitiveImports={enableSensitiveImports === true}
        verifiedLocalPrivacyClaim={verifiedLocalPrivacyClaim === true}
        onLock={lock}
        onReturnToJourney={onReturnToJourney}
        onOpenCalendar={onOpenCalendar}
      />
    );
  }

  return (
    <VaultAccessCard onReturnToJourney={onReturnToJourney}>
      {message ? <VaultCardMessage text={message} testID="documents.unlock-error" /> : null}
      {missingKey && recoverEmpty ? (
        <View style={styles.recovery}>
          <Typography variant="bodySm">
            Если этот портфель точно был пустым, можно создать его заново с тем же ключом.
            Приложение проверит, что локальных файлов портфеля нет. При наличии файлов
            восстановление остановится.
          </Typography>
          {confirming ? (
            <>
              <Typography weight="700">
                Подтвердите: в этом портфеле не было документов и папок.
              </Typography>
              <Button loading={opening} onPress={() => void unlock(true)}>
                Подтверждаю и восстанавливаю пустой портфель
              </Button>
              <Button variant="outline" onPress={() => setConfirming(false)}>
                Отмена
              </Button>
            </>
          ) : (
            <Button variant="outline" onPress={() => setConfirming(true)}>
              Восстановить пустой портфель
            </Button>
          )}
        </View>
      ) : null}
      <Button loading={opening} testID="documents.unlock" onPress={() => void unlock(false)}>
        Открыть портфель
      </Button>
    </VaultAccessCard>
  );
}

const styles = StyleSheet.create({ recovery: { gap: 10 } });
