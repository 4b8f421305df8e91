/*
 * Shows the account's checklist record and lets the user refresh it, merge marks into it by code
 * or file, copy it to a folder, or clear it. These operations go through run, which admits one at
 * a time and gives it a check to repeat after waits, before it touches the card. The mount's load
 * and the opening of the guest page stay outside run but use the same kind of check. Received
 * records pass through adopt, which updates a ref for the operations and state for the display.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Badge } from '../../design/feedback';
import { Input } from '../../design/formControls';
import { Button } from '../../design/primitives';
import { oceanTextOnTint, useUiTheme, withAlpha } from '../../design/theme';
import { Typography } from '../../design/typography';
import { accountScopeKey, useAuth } from '../../session/AuthProvider';
import { userFiles } from '../../shell/platform/deviceFiles';
import { openOutsideLink } from '../../shell/platform/outsideLinks';
import { publicChecklistsUrl } from '../links';
import {
  accountCopyFileName,
  accountCopyMimeType,
  accountCopyText,
  adoptChecklistRecord,
  checklistCardTexts as texts,
  checklistMarksCount,
  checklistTitle,
  importQuestion,
  isChecklistTransferCode,
  trimTransferCode,
  redeemFailureText,
  transferQuestion,
  type AccountChecklistRecord,
} from './accountChecklistsCard';
import { useAccountChecklistsApi } from './AccountChecklistsProvider';
import {
  ChecklistImportTooLargeError,
  importAccountChecklistFile,
  mergeAccountChecklistRows,
} from './checklistImport';
import { confirmAction } from './confirmAction';

const CODE_LENGTH = 32;
// Below this width the design's buttons take the full width, so the actions stack.
const STACK_ACTIONS_BELOW = 640;
const importTypes = ['application/json', 'text/plain'] as const;

/**
 * Tells whether the work that obtained it may still change the card.
 */
type Check = () => boolean;

/** The account's copy of the guest site's checklist marks; a fresh card for every account scope. */
export function AccountChecklists() {
  const { accountScope, isTransitioning } = useAuth();
  // Rendering nothing unmounts the content, which discards its code, status and record.
  if (!accountScope || isTransitioning) return null;
  return <AccountChecklistsContent key={accountScopeKey(accountScope)} />;
}

/**
 * Expects a parent that has checked the scope and set the key. Without a scope it would still call
 * load, but the check would reject the reply and run would refuse to start.
 */
export function AccountChecklistsContent() {
  const theme = useUiTheme();
  const { width } = useWindowDimensions();
  const api = useAccountChecklistsApi();
  const auth = useAuth();
  const { accountScope, user } = auth;
  const [record, setRecord] = useState<AccountChecklistRecord | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  const [status, setStatus] = useState('');
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);

  // The same record as the state, readable after an await. A closure would otherwise go on seeing
  // the record of the render it was created in.
  const held = useRef<AccountChecklistRecord | null>(null);
  // The actual lock. It changes at once, while busy disables the buttons only at the next render
  // and would let a second press in the same moment through.
  const running = useRef(false);
  // Numbers the periods in which replies are welcome. It only grows, so a check taken in an
  // earlier period cannot become valid again.
  const sequence = useRef(0);
  // The latest scope and its check, for work that resumes after a wait.
  const latest = useRef(auth);
  // Has no dependency list, so it runs after each render. It is declared before the loading effect
  // so that the ref is up to date when that one runs.
  useEffect(() => {
    latest.current = auth;
  });

  // Builds a check bound to one period. For example, the first load takes number 1; the cleanup
  // moves the sequence to 2, and that load's reply is then refused even if the auth service still
  // accepts the scope.
  const checkFor = useCallback((taken: number): Check => {
    return () => {
      const { accountScope: scope, isAccountScopeCurrent } = latest.current;
      return scope !== null && sequence.current === taken && isAccountScopeCurrent(scope);
    };
  }, []);

  // With revision 7 held, a received 6 leaves the held record in place and another 7 replaces it.
  // The ref is updated first and the state copies the result, so both refer to the same record.
  const adopt = useCallback((received: AccountChecklistRecord) => {
    held.current = adoptChecklistRecord(held.current, received);
    setRecord(held.current);
  }, []);

  useEffect(() => {
    sequence.current += 1;
    const isCurrent = checkFor(sequence.current);
    // Does not take the lock, so an operation may start and finish while this load is pending.
    api.load().then(
      (received) => {
        if (!isCurrent()) return;
        adopt(received);
        setLoadFailed(false);
      },
      () => {
        // A record an operation brought in the meantime is newer news than this failure.
        if (!isCurrent() || held.current) return;
        setLoadFailed(true);
        setStatus(texts.loadFailed);
      },
    );
    return () => {
      // Whatever this load or an operation started is dropped from here on.
      sequence.current += 1;
    };
  }, [api, accountScope, adopt, checkFor]);

  // Runs one operation for the current period and turns whatever it throws into a status text.
  // Actions catch errors themselves only where they need a different text or a cleanup.
  const run = async (action: (isCurrent: Check) => Promise<void>, failureText: string) => {
    const isCurrent = checkFor(sequence.current);
    // Both conditions are tested before the first await, so a refused press has no effect at all.
    if (running.current || !isCurrent()) return;
    running.current = true;
    setBusy(true);
    try {
      await action(isCurrent);
    } catch (error) {
      if (isCurrent()) {
        // Only an oversized import file has its own text here; other errors get the one the caller
        // supplied.
        setStatus(error instanceof ChecklistImportTooLargeError ? texts.tooLarge : failureText);
      }
    } finally {
      // The lock is released whatever happened to the scope, while the state is touched only if
      // the card is still current.
      running.current = false;
      if (isCurrent()) setBusy(false);
    }
  };

  // The transfer button and Enter in the code field, on the same terms.
  const canTransfer = !busy && code.length === CODE_LENGTH;
  const transfer = () =>
    run(async (isCurrent) => {
      // The field limits the length but not the characters, so 32 characters with a space inside
      // get this far and are refused here.
      const entered = trimTransferCode(code);
      if (!isChecklistTransferCode(entered)) {
        setStatus(texts.codeFormat);
        return;
      }
      const agreed = await confirmAction(transferQuestion(user?.email ?? ''), 'Перенести');
      // The dialog may stay open for a long time, so the agreement alone is not enough to send the
      // code.
      if (!agreed || !isCurrent()) return;
      setStatus(texts.redeeming);
      let received: AccountChecklistRecord;
      // Caught here because the text depends on the kind of failure, which the single text given
      // to run could not express.
      try {
        received = await api.redeem(entered);
      } catch (error) {
        // The code stays in the field for another try.
        if (isCurrent()) setStatus(redeemFailureText(error));
        return;
      }
      if (!isCurrent()) return;
      adopt(received);
      setCode('');
      setStatus(texts.redeemed);
    }, texts.transferFailed);

  const importFile = () =>
    run(async (isCurrent) => {
      // Taken at the press, before the picker and the dialog. The merge starts from this revision:
      // with 2 held, the first save is based on 2, and after a conflict the next uses the reloaded
      // one.
      const base = held.current;
      await importAccountChecklistFile({
        isCurrent,
        pick: () => userFiles.pickDocument(importTypes),
        confirm: (count) => confirmAction(importQuestion(count), 'Сохранить'),
        save: async (rows) => {
          let saved: AccountChecklistRecord | null;
          // Without this catch a failed save would reach run and be reported as a badly formatted
          // file.
          try {
            saved = await mergeAccountChecklistRows(api, rows, base, isCurrent);
          } catch {
            if (isCurrent()) setStatus(texts.importSaveFailed);
            return;
          }
          // No record means there is nothing to adopt, so neither the card nor the status changes.
          if (!saved || !isCurrent()) return;
          adopt(saved);
          setStatus(texts.imported);
        },
      });
    }, texts.badFile);

  const refresh = () =>
    run(async (isCurrent) => {
      // If this throws, the lines below are skipped and the rows already shown stay.
      const received = await api.load();
      if (!isCurrent()) return;
      adopt(received);
      setLoadFailed(false);
      setStatus(texts.refreshed);
    }, texts.refreshFailed);

  const exportCopy = () =>
    run(async (isCurrent) => {
      // Fixed before the picker opens, so the file contains the record held at the press even if
      // the first load delivers another one meanwhile.
      const copyOf = held.current;
      if (!copyOf) return;
      const folder = await userFiles.pickFolder();
      if (!isCurrent()) return;
      // Thrown so that a dismissed picker ends with the same message as a failed copy.
      if (!folder) throw new Error('No folder was chosen');
      const file = await folder.createFile(accountCopyFileName(Date.now()), accountCopyMimeType);
      try {
        await file.writeText(accountCopyText(copyOf, new Date()));
      } catch (error) {
        // No half-written copy stays behind; the write's failure is the one reported.
        await file.delete().catch(() => undefined);
        throw error;
      }
      // If the scope moved during the write, the file stays and just the message is withheld.
      if (isCurrent()) setStatus(texts.copySaved);
    }, texts.copyFailed);

  const clear = () =>
    run(async (isCurrent) => {
      if (!held.current) return;
      const agreed = await confirmAction(texts.clearQuestion, 'Удалить', true);
      // Read again after the dialog, because the mount's load can still deliver a record while the
      // question is open. The request must carry the revision held now.
      const base = held.current;
      if (!agreed || !isCurrent() || !base) return;
      // A conflict is not retried: it goes to run, and the rows stay until the user refreshes.
      const received = await api.save({ baseRevision: base.revision, mode: 'replace', lists: [] });
      if (!isCurrent()) return;
      adopt(received);
      setStatus(texts.cleared);
    }, texts.clearFailed);

  // Kept out of run because it changes no record; it neither waits for a running operation nor
  // blocks one.
  const openGuestLists = async () => {
    const isCurrent = checkFor(sequence.current);
    const opened = await openOutsideLink(publicChecklistsUrl);
    if (!isCurrent()) return;
    if (!opened) setStatus(texts.guestPageFailed);
    // The page is open now; what another action reported meanwhile stays.
    else setStatus((shown) => (shown === texts.guestPageFailed ? '' : shown));
  };

  const rows = record?.lists ?? [];
  // A held record takes precedence over the failure flag, so the failure line appears only when
  // there is nothing to show.
  const emptyLine = record ? texts.noRows : loadFailed ? texts.notLoaded : texts.loading;
  const gap = { gap: theme.spacing.md };

  return (
    <View
      testID="account-checklists"
      style={[
        styles.card,
        {
          gap: theme.spacing.lg,
          padding: theme.spacing.xl,
          borderRadius: theme.radius.xxl,
          borderColor: withAlpha(theme.colors.border, 0.7),
          backgroundColor: withAlpha(theme.colors.card, 0.86),
        },
      ]}
    >
      <View style={{ gap: theme.spacing.xs }}>
        <Typography variant="label" weight="700" color="primary">
          МОИ СПИСКИ · АККАУНТ
        </Typography>
        <Typography variant="h3" accessibilityRole="header">
          Подготовка, которая остаётся с вами
        </Typography>
        <Typography variant="bodySm" muted>
          Списки хранятся в аккаунте отдельно от задач Journey. Перенос выполняется только по вашему
          выбору.
        </Typography>
      </View>
      <Badge variant="secondary" style={styles.chip} testID="account-checklists-count">
        {`${checklistMarksCount(record)} отмечено`}
      </Badge>

      <View
        style={[
          gap,
          styles.block,
          {
            padding: theme.spacing.lg,
            borderRadius: theme.radius.xl,
            borderColor: withAlpha(theme.colors.primary, 0.18),
            backgroundColor: withAlpha(theme.colors.primary, 0.05),
          },
        ]}
      >
        <View style={{ gap: theme.spacing.xs }}>
          <Typography variant="caption" weight="700" colorValue={oceanTextOnTint.primary}>
            БЫСТРЫЙ ПЕРЕНОС · 15 МИНУТ
          </Typography>
          <Typography variant="h4">Получили код на сайте?</Typography>
          <Typography variant="bodySm" muted>
            Вставьте его здесь. После подтверждения отметки из публичных руководств объединятся с
            вашими списками. Сохранённый Journey останется без изменений.
          </Typography>
        </View>
        <Typography variant="bodySm" weight="700">
          Одноразовый код
        </Typography>
        <Input
          accessibilityLabel="Одноразовый код"
          testID="account-checklists-transfer-code"
          placeholder="32 символа из гостевого сайта"
          value={code}
          // No maxLength on the field: it would cut a pasted code before its blanks are trimmed.
          onChangeText={(text) => setCode(trimTransferCode(text).slice(0, CODE_LENGTH))}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          spellCheck={false}
          editable={!busy}
          onSubmitEditing={() => {
            // Enter arrives here whatever the button's state, so the button's condition is tested
            // again.
            if (canTransfer) void transfer();
          }}
        />
        <Button
          testID="account-checklists-transfer"
          disabled={!canTransfer}
          onPress={() => void transfer()}
        >
          Перенести в мой аккаунт
        </Button>
        <Typography variant="caption" muted>
          Никому не передавайте этот код. Он действует один раз и не предназначен для URL или
          сообщений аналитики.
        </Typography>
      </View>

      <View style={[width < STACK_ACTIONS_BELOW ? null : styles.actions, gap]}>
        <Button
          variant="outline"
          testID="account-checklists-guest"
          onPress={() => void openGuestLists()}
        >
          Открыть гостевые списки ↗
        </Button>
        <Button
          testID="account-checklists-import"
          disabled={busy}
          onPress={() => void importFile()}
        >
          Импортировать JSON из гостевого сайта
        </Button>
        <Button
          variant="outline"
          testID="account-checklists-refresh"
          disabled={busy}
          onPress={() => void refresh()}
        >
          Обновить
        </Button>
        <Button
          variant="outline"
          testID="account-checklists-export"
          disabled={busy || !record}
          onPress={() => void exportCopy()}
        >
          Скачать копию из аккаунта
        </Button>
      </View>

      <View style={{ gap: theme.spacing.sm }}>
        {rows.length > 0 ? (
          rows.map((row) => (
            <View
              key={row.id}
              testID={`account-checklists-row-${row.id}`}
              style={[styles.row, { borderColor: withAlpha(theme.colors.border, 0.7) }]}
            >
              <Typography variant="body" weight="600" style={styles.rowTitle}>
                {checklistTitle(row.id)}
              </Typography>
              <Typography variant="bodySm" muted>
                {`${row.checked.length} пунктов`}
              </Typography>
            </View>
          ))
        ) : (
          <Typography variant="bodySm" muted testID="account-checklists-empty">
            {emptyLine}
          </Typography>
        )}
      </View>

      <Typography
        variant="bodySm"
        testID="account-checklists-status"
        accessibilityLiveRegion="polite"
      >
        {status}
      </Typography>

      <View style={gap}>
        <Typography variant="caption" muted>
          Только отметки по девяти публичным чек-листам. Без токенов, банковских сумм и файлов
          документов.
        </Typography>
        <Button
          variant="ghost"
          testID="account-checklists-clear"
          disabled={busy || rows.length === 0}
          onPress={() => void clear()}
        >
          Удалить списки аккаунта
        </Button>
      </View>
    </View>
  );
}

/**
 * Holds the fixed layout; values that come from the theme are set inline, since they are known
 * only during a render.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: StyleSheet.hairlineWidth,
  },
  chip: {
    alignSelf: 'flex-start',
  },
  block: {
    borderWidth: StyleSheet.hairlineWidth,
  },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowTitle: {
    flexShrink: 1,
  },
});
