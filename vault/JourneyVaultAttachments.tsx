/*
 * Draws the documents panel of one journey step, where files of the vault that the registry holds
 * open are attached, detached, previewed and imported. The session is looked up during render, and
 * a registry change clears the panel and draws it again. Listings and actions share one counter,
 * seq: each notes its number at the start and drops its result if the number has moved on. Effects
 * read the list at the start, on a registry change and on a return to the tab; button actions run
 * through act, and those that change links read the list again themselves.
 */
import { useCallback, useEffect, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppIcon, type PlatformSymbol } from '../design/icons';
import { Input } from '../design/formControls';
import { KeyboardRoomView } from '../design/keyboardRoom';
import { Button, ClickGuardedModal, DialogCard, Surface } from '../design/primitives';
import { uiColorTokens } from '../design/theme';
import { Typography } from '../design/typography';
import { dialogNameProps } from '../design/webAria';
import { usePageReturns } from '../shell/platform/pageReturns';
import { JourneyVaultAttachmentsService, type StepAttachmentListing } from './attachmentsService';
import type { VaultDocument } from './format';
import { byteSize, fileType, safeDate, searchFold, vaultErrorMessage } from './listRules';
import { validStepId } from './stepIds';
import type { PreviewHandle, VaultPicker, VaultPreviewer } from './picker';
import type { AccountScope } from './session';
import type { VaultSessionRegistry } from './VaultSessionRegistry';

/**
 * An invalid step, a null scope or one that is no longer current leaves the panel undrawn. Keep
 * accountScope and isAccountScopeCurrent the same objects between renders: a new one rebuilds the
 * service, reads the list again and runs the guard's cleanup, which marks the open session
 * read-only.
 */
export interface JourneyVaultAttachmentsProps {
  stepId: string;
  accountScope: AccountScope | null;
  isAccountScopeCurrent: (scope: AccountScope | null | undefined) => boolean;
  registry: VaultSessionRegistry;
  picker: VaultPicker;
  previewer: VaultPreviewer;
  /**
   * Asked for each attached row on every render and once more before opening, so it should be
   * quick and without side effects.
   */
  canPreview: (file: VaultDocument) => boolean;
  onOpenVault: () => void;
  allowSkip?: boolean;
  /**
   * When false, the upload button is disabled and the picker is never handed to the service.
   */
  enableSensitiveImports?: boolean;
  /**
   * Changes wording alone: the badge text, and whether the note about this browser's vault shows
   * while imports are on.
   */
  verifiedLocalPrivacyClaim?: boolean;
}

const LOCK_ICON: PlatformSymbol = { ios: 'lock.fill', android: 'lock' };
const PDF_ICON: PlatformSymbol = { ios: 'doc.fill', android: 'description' };
const IMAGE_ICON: PlatformSymbol = { ios: 'photo.fill', android: 'image' };
/**
 * A strict bound: 569 stacks the rows, 570 keeps them side by side.
 */
const NARROW_BELOW = 570;
const SUCCESS = '#1d7a4f';

/** A step's links to vault documents; it never unlocks the vault itself. */
export function JourneyVaultAttachments({
  stepId,
  accountScope,
  isAccountScopeCurrent,
  registry,
  picker,
  previewer,
  canPreview,
  onOpenVault,
  allowSkip = true,
  enableSensitiveImports = false,
  verifiedLocalPrivacyClaim = false,
}: JourneyVaultAttachmentsProps) {
  // The width also sizes the preview picture at 0.85 of it, up to 480: a width of 400 gives 340,
  // while 600 would give 510 and is held at 480.
  const { width } = useWindowDimensions();
  const narrow = width < NARROW_BELOW;
  // User u1 in generation 1 gets the tag "u1:1". Listings and previews carry the tag they were
  // made under, so those of another account or generation are not drawn in the render that comes
  // before the reset effect clears them.
  const ownerTag = accountScope ? `${accountScope.userId}:${accountScope.generation}` : 'anonymous';
  const mounted = useRef({ mounted: true });
  // Both closures look up the session and the scope when they are called, so a vault opened or
  // locked later needs no new service.
  const service = useMemo(
    () =>
      new JourneyVaultAttachmentsService(
        () => registry.get(accountScope, isAccountScopeCurrent),
        () => !!accountScope && isAccountScopeCurrent(accountScope),
      ),
    [registry, accountScope, isAccountScopeCurrent],
  );
  const [listing, setListing] = useState<{ tag: string; value: StepAttachmentListing } | null>(
    null,
  );
  // Bumping this number runs the listing effect again; the value has no other meaning.
  const [reloads, setReloads] = useState(0);
  const [busy, setBusy] = useState(false);
  // The browser names each modal by its title, as it names every other dialog of the app.
  const chooserTitleId = useId();
  const previewTitleId = useId();
  const [error, setError] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const [chooser, setChooser] = useState(false);
  const [query, setQuery] = useState('');
  const [collapsed, setCollapsed] = useState(false);
  const [preview, setPreview] = useState<{
    tag: string;
    file: VaultDocument;
    handle: PreviewHandle;
  } | null>(null);
  // The number of the latest job. A job that started at 4 may write state while this is still 4;
  // once a reset, a listing or another action has made it 5, the late result is dropped.
  const seq = useRef(0);
  // The error text stands for a failed listing: the next listing that comes in takes it away.
  const loadFailed = useRef(false);
  const choosing = useRef(false);
  // The handle this panel has to release. It is held in a ref beside the preview state so that an
  // effect's cleanup reaches the current one.
  const heldPreview = useRef<PreviewHandle | null>(null);
  // The value is never read: a bump draws the panel again, because the session is looked up in
  // render and not kept in state.
  const [, setRevision] = useState(0);

  // The ref is emptied before the release, so a second call finds null and does not release the
  // same handle twice. Promise.resolve accepts a release that returns nothing as well as one that
  // returns a promise, whose rejection is swallowed.
  const releasePreview = useCallback(() => {
    const held = heldPreview.current;
    heldPreview.current = null;
    void Promise.resolve(held?.release()).catch(() => undefined);
    setPreview(null);
  }, []);

  // Write fence: this panel's guard holds only while it stands for this registry and scope.
  useEffect(() => {
    // A new record for each run: a guard left over from an earlier run keeps its own record and
    // stays false after the next run begins.
    const record = { mounted: true };
    mounted.current = record;
    service.setWriteAccessGuard(() => record.mounted);
    return () => {
      record.mounted = false;
      // Looked up again at cleanup, since the vault may have been locked or replaced meanwhile;
      // with none open there is nothing to mark.
      registry.get(accountScope, isAccountScopeCurrent)?.setReadOnly(true);
    };
  }, [service, registry, accountScope, isAccountScopeCurrent]);

  // Moving seq on keeps work under way from writing into the cleared panel. Since that work will
  // then leave busy alone, busy is turned off here. The collapsed flag is not touched, so a
  // skipped panel stays folded through a lock.
  const reset = useCallback(() => {
    seq.current += 1;
    releasePreview();
    setListing(null);
    setChooser(false);
    setQuery('');
    setError(null);
    loadFailed.current = false;
    setNotice(null);
    setBusy(false);
  }, [releasePreview]);

  // Has to stand above the listing effect. Effects run in the order they are declared, and reset
  // moves seq on: if it ran after the first listing had started, that listing would be stale and
  // the panel would stay empty.
  useEffect(() => {
    // A new registry or owner starts from an empty panel.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    reset();
    const stop = registry.subscribe(() => {
      reset();
      setReloads((n) => n + 1);
      setRevision((n) => n + 1);
    });
    return () => {
      stop();
      seq.current += 1;
      // Releases the handle without setting state, as this cleanup also runs on unmount.
      const held = heldPreview.current;
      heldPreview.current = null;
      void Promise.resolve(held?.release()).catch(() => undefined);
    };
  }, [registry, ownerTag, reset]);

  const validStep = validStepId(stepId);
  const scopeCurrent = !!accountScope && isAccountScopeCurrent(accountScope);
  const session = scopeCurrent ? registry.get(accountScope, isAccountScopeCurrent) : null;

  // Runs when a vault opens, when the step or the owner changes and when reloads is bumped. Of two
  // listings in flight the one started later wins, whichever answers first.
  useEffect(() => {
    if (!session || !validStep) return;
    seq.current += 1;
    const mine = seq.current;
    const tag = ownerTag;
    service.list(stepId).then(
      (value) => {
        if (mine !== seq.current) return;
        setListing({ tag, value });
        // A failed action leaves loadFailed false, so a listing that succeeds does not wipe the
        // action's error.
        if (loadFailed.current) {
          loadFailed.current = false;
          setError(null);
        }
      },
      (failure: unknown) => {
        if (mine !== seq.current) return;
        loadFailed.current = true;
        setError(vaultErrorMessage(failure));
      },
    );
  }, [session, validStep, stepId, service, reloads, ownerTag]);

  // The tabs stay mounted: back from the documents tab, where files may have been renamed or
  // deleted, the step reads the vault again. An action under way reloads the list itself, and
  // the chooser on its way opens over a list of its own.
  const returns = usePageReturns();
  // A ref, so that the effect on returns can read busy without depending on it; as a dependency,
  // the end of an action would set off one more reload.
  const busyNow = useRef(busy);
  // Layout effects run before the ordinary effects of the same commit, so the ref is up to date
  // when the effect below reads it.
  useLayoutEffect(() => {
    busyNow.current = busy;
  });
  // At zero the listing effect's own first read is enough. A reload during an action would move
  // seq on, and that action would then drop its notice and leave busy set.
  useEffect(() => {
    if (returns > 0 && !busyNow.current && !choosing.current) setReloads((n) => n + 1);
  }, [returns]);

  // The hooks all stand above this point, so the early returns do not change their order. While
  // folded, the panel keeps its subscription and goes on reading the list.
  if (!validStep || !scopeCurrent) return null;

  if (collapsed) {
    return (
      <Button size="sm" variant="outline" onPress={() => setCollapsed(false)}>
        Документы к заданию (необязательно) · Показать
      </Button>
    );
  }

  // After a change from H01 to F08 the old listing stays in state until the new one arrives; it
  // fails the step check and counts as none. The lists are then empty, so the caption reads 0
  // during a first read too.
  const shownListing =
    listing && listing.tag === ownerTag && listing.value.stepId === stepId ? listing.value : null;
  const attached = shownListing?.attached ?? [];
  const available = shownListing?.available ?? [];
  // The query and the names are folded in the same way before they are compared. With nothing
  // typed, the whole available list is offered.
  const q = searchFold(query.trim());
  const offered = available.filter((doc) => searchFold(doc.name).includes(q));

  // Runs one action under a new number, or does nothing when busy or locked. A failure of work
  // becomes the error text and is not thrown on, so callers need not catch it. With setsBusy false
  // the buttons stay enabled meanwhile.
  async function act(
    work: () => Promise<void>,
    options: { setsBusy?: boolean; failureSuffix?: string } = {},
  ) {
    if (busy || !session) return;
    seq.current += 1;
    const mine = seq.current;
    // Every action clears the error at its start; what it shows next is its own.
    loadFailed.current = false;
    if (options.setsBusy !== false) setBusy(true);
    try {
      await work();
    } catch (failure) {
      if (mine === seq.current) {
        setError(`${vaultErrorMessage(failure)}${options.failureSuffix ?? ''}`);
      }
    } finally {
      // A stale action leaves busy as it is, since it may belong to a later action by now.
      if (mine === seq.current && options.setsBusy !== false) setBusy(false);
    }
    void mine;
  }

  // The list is read before the notice is set: if the read fails, it throws to act, which shows
  // the failure, and no success text appears. The check comes after the wait because the number
  // can change during it.
  const reloadThen = async (mine: () => boolean, text: string) => {
    const value = await service.list(stepId);
    if (!mine()) return;
    setListing({ tag: ownerTag, value });
    setNotice(text);
    setChooser(false);
    setQuery('');
  };

  const attach = (doc: VaultDocument) =>
    act(async () => {
      // act calls work right after taking its number, so this reads the action's own number.
      const mine = seq.current;
      setError(null);
      setNotice(null);
      await service.attachExisting(stepId, doc.id);
      // The link is stored by now; if the panel has been reset meanwhile, the result goes
      // unreported.
      if (mine !== seq.current) return;
      await reloadThen(() => mine === seq.current, 'Документ прикреплён к заданию.');
    });

  const detach = (doc: VaultDocument) =>
    act(async () => {
      const mine = seq.current;
      setError(null);
      setNotice(null);
      await service.detach(stepId, doc.id);
      if (mine !== seq.current) return;
      await reloadThen(
        () => mine === seq.current,
        'Документ откреплён. Оригинал остался в портфеле.',
      );
    });

  // Reads the list before showing the chooser, so it offers what the vault holds now. As busy
  // stays false, choosing tells the effect on returns to hold off; a reload there would make this
  // read stale and the chooser would not open.
  const choose = () =>
    act(
      async () => {
        const mine = seq.current;
        setError(null);
        setQuery('');
        choosing.current = true;
        try {
          const value = await service.list(stepId);
          if (mine !== seq.current) return;
          setListing({ tag: ownerTag, value });
          setChooser(true);
        } finally {
          choosing.current = false;
        }
      },
      { setsBusy: false },
    );

  const importNew = () => {
    if (!enableSensitiveImports) return;
    return act(
      async () => {
        const mine = seq.current;
        setError(null);
        setNotice(null);
        const result = await service.importAndAttach(stepId, picker, enableSensitiveImports);
        // After a cancelled pick there is nothing new to list or report.
        if (mine !== seq.current || result.status === 'cancelled') return;
        const value = await service.list(stepId);
        if (mine !== seq.current) return;
        setListing({ tag: ownerTag, value });
        setNotice('Файл зашифрован и прикреплён к этому шагу.');
      },
      { failureSuffix: ' Если импорт завершился, документ мог остаться в портфеле без привязки.' },
    );
  };

  const open = (doc: VaultDocument) => {
    if (!canPreview(doc)) return;
    return act(async () => {
      const mine = seq.current;
      setError(null);
      setNotice(null);
      const made = await service.preview(doc.id, previewer);
      // The panel has moved on while the preview was being made. No state will hold this handle,
      // so it is released here.
      if (mine !== seq.current) {
        if (made) void Promise.resolve(made.handle.release()).catch(() => undefined);
        return;
      }
      if (!made) {
        setNotice('Безопасный просмотр этого формата пока недоступен.');
        return;
      }
      // The earlier handle is released before the ref is overwritten, after which nothing here
      // would point to it.
      const previous = heldPreview.current;
      void Promise.resolve(previous?.release()).catch(() => undefined);
      heldPreview.current = made.handle;
      setPreview({ tag: ownerTag, ...made });
    });
  };

  const destructive = uiColorTokens.light.destructive;

  // Without a session the body names no documents, and both modals need a session as well, so a
  // lock hides them at once. The error and the notice stand outside that choice. The skip button
  // shows whenever nothing is attached, which includes a locked vault.
  return (
    <Surface rounded="xxl" style={styles.card} testID={`journey-attachments-${stepId}`}>
      <View style={[styles.header, narrow && styles.stacked]}>
        <View style={{ flex: 1 }}>
          <Typography variant="h4" weight="700">
            Документы к этому шагу
          </Typography>
          <Typography variant="bodySm" muted testID="journey-attachments-caption">
            {session ? `${attached.length} прикреплено · Локальные связи` : 'Портфель заблокирован'}
          </Typography>
        </View>
        <View style={styles.badge}>
          <AppIcon name={LOCK_ICON} size={16} />
          <Typography variant="bodyXs" weight="600">
            {verifiedLocalPrivacyClaim ? 'Локально' : 'Проверка защиты'}
          </Typography>
        </View>
      </View>

      {!session ? (
        <View style={styles.gap}>
          <Typography>
            Откройте портфель в разделе «Документы», затем вернитесь к заданию. Названия файлов
            скрыты до разблокировки.
          </Typography>
          <Button variant="outline" onPress={onOpenVault}>
            Открыть раздел «Документы»
          </Button>
        </View>
      ) : (
        <View style={styles.gap}>
          {attached.length === 0 ? (
            <View style={styles.emptyBox}>
              <Typography weight="600">Пока нет вложений</Typography>
              <Typography variant="bodySm" muted>
                Можно прикрепить документ из портфеля. Это не влияет на выполнение задания.
              </Typography>
            </View>
          ) : null}
          {attached.map((doc) => (
            <View key={doc.id} style={[styles.row, narrow && styles.stacked]}>
              <AppIcon name={doc.mime === 'application/pdf' ? PDF_ICON : IMAGE_ICON} size={22} />
              <View style={{ flex: 1 }}>
                <Typography weight="600" numberOfLines={2}>
                  {doc.name}
                </Typography>
                <Typography variant="bodyXs" muted>
                  {[fileType(doc.mime), byteSize(doc.byteSize), safeDate(doc.addedAt)].join(' · ')}
                </Typography>
              </View>
              <View style={styles.rowActions}>
                <Button
                  size="sm"
                  variant="outline"
                  disabled={busy || !canPreview(doc)}
                  onPress={() => void open(doc)}
                >
                  Открыть
                </Button>
                <Button
                  size="sm"
                  variant="outline"
                  disabled={busy}
                  onPress={() => void detach(doc)}
                >
                  Открепить
                </Button>
              </View>
            </View>
          ))}
          <View style={[styles.rowActions, narrow && styles.stacked]}>
            <Button variant="outline" disabled={busy} onPress={() => void choose()}>
              Прикрепить из портфеля
            </Button>
            <Button disabled={busy || !enableSensitiveImports} onPress={() => void importNew()}>
              Загрузить новый документ
            </Button>
          </View>
          {!enableSensitiveImports ? (
            <Typography variant="bodyXs" muted>
              Загрузка отключена до проверки безопасности хранения и очистки временных файлов.
            </Typography>
          ) : !verifiedLocalPrivacyClaim ? (
            <Typography variant="bodyXs" muted>
              Файл останется в зашифрованном портфеле этого браузера. Сохраните оригинал отдельно.
            </Typography>
          ) : null}
        </View>
      )}

      {error ? (
        <Typography colorValue={destructive} accessibilityLiveRegion="polite">
          {error}
        </Typography>
      ) : null}
      {notice ? (
        <Typography colorValue={SUCCESS} accessibilityLiveRegion="polite">
          {notice}
        </Typography>
      ) : null}
      {allowSkip && attached.length === 0 ? (
        <Button variant="ghost" onPress={() => setCollapsed(true)}>
          Пропустить вложение
        </Button>
      ) : null}

      <ClickGuardedModal
        visible={chooser && !!session}
        transparent
        animationType="fade"
        onRequestClose={() => setChooser(false)}
        {...dialogNameProps(chooserTitleId)}
      >
        <KeyboardRoomView style={styles.backdrop}>
          <DialogCard>
            <Typography variant="h4" weight="700" nativeID={chooserTitleId}>
              Выбрать из портфеля
            </Typography>
            <Input
              accessibilityLabel="Поиск файлов в портфеле"
              placeholder="Найти документ"
              autoCorrect={false}
              value={query}
              onChangeText={setQuery}
            />
            <ScrollView
              style={{ maxHeight: 320 }}
              nestedScrollEnabled
              keyboardShouldPersistTaps="handled"
            >
              {offered.map((doc) => (
                <Pressable
                  key={doc.id}
                  accessibilityRole="button"
                  disabled={busy}
                  onPress={() => void attach(doc)}
                  style={styles.choice}
                >
                  <Typography weight="600">{doc.name}</Typography>
                  <Typography variant="bodyXs" muted>
                    {`${fileType(doc.mime)} · ${byteSize(doc.byteSize)}`}
                  </Typography>
                </Pressable>
              ))}
              {offered.length === 0 ? (
                <Typography muted>
                  Нет доступных документов. Добавленные вложения не повторяются.
                </Typography>
              ) : null}
            </ScrollView>
            <Button variant="outline" disabled={busy} onPress={() => setChooser(false)}>
              Закрыть
            </Button>
          </DialogCard>
        </KeyboardRoomView>
      </ClickGuardedModal>

      <ClickGuardedModal
        visible={!!preview && preview.tag === ownerTag && !!session}
        transparent
        animationType="fade"
        onRequestClose={releasePreview}
        {...dialogNameProps(previewTitleId)}
      >
        <View style={styles.backdrop}>
          {preview ? (
            <DialogCard>
              <Typography weight="700" numberOfLines={2} nativeID={previewTitleId}>
                {preview.file.name}
              </Typography>
              <Image
                source={{ uri: preview.handle.uri }}
                resizeMode="contain"
                style={{ width: '100%', height: Math.min(480, 0.85 * width) }}
              />
              <Button variant="outline" onPress={releasePreview}>
                Закрыть просмотр
              </Button>
            </DialogCard>
          ) : null}
        </View>
      </ClickGuardedModal>
    </Surface>
  );
}

/**
 * stacked comes last in the style arrays, so its column direction overrides the row of header, row
 * and rowActions. The backdrop's centring is also how the keyboard test finds it.
 */
const styles = StyleSheet.create({
  card: { padding: 18, gap: 12 },
  header: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  stacked: { flexDirection: 'column', alignItems: 'stretch' },
  badge: {
    flexDirection: 'row',
    gap: 4,
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: '#eef4f6',
  },
  gap: { gap: 10 },
  emptyBox: { padding: 12, borderRadius: 12, backgroundColor: '#f3f7f8', gap: 4 },
  row: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  rowActions: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(10, 30, 40, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  choice: { paddingVertical: 10, gap: 2, minHeight: 44 },
});
