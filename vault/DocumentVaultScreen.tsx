/*
 * Shows a document vault as folder sections and lets the user import, preview, download, rename,
 * move and delete the files in it. The list is drawn from one manifest snapshot held in state:
 * each change goes to the session first and the snapshot is then read again, so the screen does
 * not patch its own copy. Filter, search and sort narrow that snapshot, and the result is grouped
 * into the sections that are rendered. One busy flag, kept both as a ref and as state, lets a
 * single vault operation run at a time. Work that resumes after an await asks live() before it
 * touches the state, because the screen may have gone or the session may have changed meanwhile.
 * Preview and download handles are held in refs so that leaving the screen or a registry change
 * can release them.
 */
import { useCallback, useEffect, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppIcon } from '../design/icons';
import { Input } from '../design/formControls';
import { KeyboardRoomView } from '../design/keyboardRoom';
import { Button, ClickGuardedModal, DialogCard, Surface } from '../design/primitives';
import { ScreenShell } from '../design/screenFrames';
import { uiColorTokens, UiThemeScope, useUiTheme } from '../design/theme';
import { Typography } from '../design/typography';
import { dialogNameProps, selectionAria } from '../design/webAria';
import { usePageReturns } from '../shell/platform/pageReturns';
import {
  hasForbiddenNameSign,
  type VaultDocument,
  type VaultFolder,
  type VaultManifest,
} from './format';
import {
  byteSize,
  documentCountLabel,
  fileType,
  filteredFiles,
  folderCount,
  folderName,
  groupedFiles,
  isStandardFolder,
  listedCountLabel,
  safeDate,
  seedStandardFolders,
  vaultErrorMessage,
  type FolderFilter,
  type VaultSection,
  type VaultSort,
} from './listRules';
import type { PreviewHandle, VaultPicker, VaultPreviewer } from './picker';
import type { VaultSession } from './session';
import type { VaultSessionRegistry } from './VaultSessionRegistry';

/**
 * One prepared download. The screen calls save once, while it is still live, and release about a
 * second later. Leaving the screen in that second releases the handle early and the timer still
 * fires, so release has to bear a second call.
 */
export interface DownloadHandle {
  save(): void | Promise<void>;
  release(): void | Promise<void>;
}

/**
 * Builds the handle synchronously from the bytes. The caller overwrites that array with zeros as
 * soon as save has settled, so an implementation must have copied or finished with the bytes by
 * then and cannot read them lazily afterwards.
 */
export type VaultDownloader = (file: VaultDocument, bytes: Uint8Array) => DownloadHandle;

export interface DocumentVaultScreenProps {
  /**
   * With null there is no subscription, so nothing but unmounting or a new session clears the
   * screen from outside.
   */
  registry: VaultSessionRegistry | null;
  vault: VaultSession;
  pick?: VaultPicker;
  previewer?: VaultPreviewer;
  downloader?: VaultDownloader;
  /**
   * Asked before an operation starts and again after its awaits. It is also a dependency of the
   * load effect, so the parent should pass a stable function: a new identity on each render would
   * release the handles and load the vault again each time.
   */
  isCurrent: () => boolean;
  /**
   * Handed to the session whenever the screen switches it to writable. The screen itself does not
   * call it.
   */
  writeGuard: () => boolean;
  /**
   * Gates importing alone: importFile returns at once and the add buttons are disabled or hidden.
   * Reading, renaming, moving and deleting what is already stored stay available.
   */
  enableSensitiveImports: boolean;
  /**
   * Chooses between the privacy card and the warning card in the introduction. When it is true,
   * the import flag no longer affects that card's text.
   */
  verifiedLocalPrivacyClaim: boolean;
  onLock: () => void;
  onReturnToJourney?: () => void;
  onOpenCalendar?: () => void;
}

/**
 * null means idle; every other value blocks a new operation. The values differ in the progress
 * text: 'importing' and 'reading' have their own, while 'loading' and 'working' share the third
 * one.
 */
type Busy = 'loading' | 'working' | 'importing' | 'reading' | null;
type DialogKind =
  'newFolder' | 'renameFolder' | 'deleteFolder' | 'renameFile' | 'moveFile' | 'deleteFile';
/**
 * The kind decides which target is filled: the rename and delete kinds for folders carry folder,
 * the three file kinds carry file, and newFolder carries neither. The type does not enforce this,
 * and confirm reads the targets with non-null assertions, so each openDialog call has to pass the
 * matching one.
 */
interface Dialog {
  kind: DialogKind;
  folder?: VaultFolder;
  file?: VaultDocument;
}

/**
 * The Record type makes the compiler demand a title for each kind, so a new dialog kind cannot be
 * added without one.
 */
const DIALOG_TITLES: Record<DialogKind, string> = {
  newFolder: 'Создать папку',
  renameFolder: 'Переименовать папку',
  deleteFolder: 'Удалить папку?',
  renameFile: 'Переименовать документ',
  moveFile: 'Переместить документ',
  deleteFile: 'Удалить документ?',
};

/**
 * Looked up by the section's displayed name with an exact match, not by folder id. A folder named
 * 'Жильё' gets 'home'; renamed to 'Жильё 2' it falls back to the plain 'folder' symbol.
 */
const SECTION_SYMBOLS: ReadonlyMap<string, string> = new Map([
  ['Личные документы', 'badge'],
  ['Визы и поездка', 'flight'],
  ['Жильё', 'home'],
  ['Финансы', 'credit_card'],
  ['Здоровье', 'medical_services'],
]);

const PREVIEW_UNAVAILABLE =
  'Безопасный предпросмотр этого формата на данной платформе пока не подтверждён. Файл остаётся в портфеле.';
const RELEASE_FAILED =
  'Не удалось очистить временную копию файла. Не используйте этот режим для конфиденциальных документов.';
// The session refuses such a name as damaged data; it is the user's typing, so say what to change.
const FORBIDDEN_NAME_SIGNS =
  'В названии не может быть знаков «/» и «\\», табуляции и других служебных символов.';
/**
 * The kinds that show the text field. The same list decides whether a blank name disables the
 * confirm button and whether confirm checks for forbidden signs, so a new naming dialog must be
 * added here to get all three.
 */
const nameKinds: readonly DialogKind[] = ['newFolder', 'renameFolder', 'renameFile'];
/**
 * Window width in layout units, inclusive: 820 gives the wide layout with two cards in a row, 819
 * the narrow one.
 */
const WIDE_FROM = 820;
/**
 * How many documents a section shows before its "show more" button. With 7 files the list shows 4
 * and the button offers 3 more; with exactly 4 there is no button.
 */
const SHORT_LIST = 4;

/**
 * Two-way choice: whatever is not a PDF gets the image symbol. DocumentCard's kind text splits on
 * the same test, so a further file type needs a change in both.
 */
const fileSymbol = (mime: string) => (mime === 'application/pdf' ? 'description' : 'image');

export function DocumentVaultScreen({
  registry,
  vault,
  pick,
  previewer,
  downloader,
  isCurrent,
  writeGuard,
  enableSensitiveImports,
  verifiedLocalPrivacyClaim,
  onLock,
  onReturnToJourney,
  onOpenCalendar,
}: DocumentVaultScreenProps) {
  const theme = useUiTheme();
  // The height also bounds the preview image, which takes the smallest of 540, 95% of the width
  // and the full height. A 390 by 844 window gives 370.5, a 1280 by 720 one gives 540, and an 800
  // by 360 one gives 360.
  const { width, height } = useWindowDimensions();
  const wide = width >= WIDE_FROM;
  // null means the contents are not confirmed: not loaded yet, failed to load, or cleared by the
  // registry. Dialogs, changes and imports refuse to start in that state, and the figures show a
  // dash instead of a misleading zero.
  const [snapshot, setSnapshot] = useState<VaultManifest | null>(null);
  // Three-way value: 'all' for no restriction, a folder id for that folder, and null for documents
  // without a folder. Because null is a real choice here, test it by equality and never by
  // truthiness.
  const [filter, setFilter] = useState<FolderFilter>('all');
  // Two sets record departures from two different defaults. Sections with documents start open and
  // are listed here once closed; empty sections start closed and are listed in openedEmpty once
  // opened. Both hold section ids, as does fullyListed.
  const [collapsed, setCollapsed] = useState<Set<string>>(new Set());
  const [openedEmpty, setOpenedEmpty] = useState<Set<string>>(new Set());
  const [fullyListed, setFullyListed] = useState<Set<string>>(new Set());
  const [search, setSearch] = useState('');
  const [sort, setSort] = useState<VaultSort>('newest');
  const [dialog, setDialog] = useState<Dialog | null>(null);
  // The browser names each modal by its title, as it names every other dialog of the app.
  const dialogTitleId = useId();
  const previewTitleId = useId();
  // Shared by the three naming dialogs. openDialog fills it anew each time, so text abandoned in
  // one dialog does not appear in the next.
  const [nameText, setNameText] = useState('');
  // Folder chosen in the move dialog, where null stands for "without a folder". It takes effect
  // only when the dialog is confirmed.
  const [moveTarget, setMoveTarget] = useState<string | null>(null);
  const [busy, setBusyState] = useState<Busy>(null);
  const [error, setError] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  // The rendered side of the open preview. The handle is also kept in previewHandle, because
  // cleanup code needs the current one without depending on a render.
  const [preview, setPreview] = useState<{ file: VaultDocument; handle: PreviewHandle } | null>(
    null,
  );
  // True between the load effect and its cleanup. Async continuations read it through live(),
  // which a state value captured in an old closure could not answer.
  const shownRef = useRef(false);
  const previewHandle = useRef<PreviewHandle | null>(null);
  const thumbnails = useRef(new Map<string, PreviewHandle>());
  const downloads = useRef(new Set<DownloadHandle>());
  // Number of the latest load. When the session changes, shownRef goes false and then true again
  // for the new load, so live() alone could let the old load through; comparing numbers rejects
  // it.
  const loadSeq = useRef(0);
  const busyRef = useRef<Busy>(null);
  // The ref answers at once, before the next render shows the new value.
  const setBusy = useCallback((value: Busy) => {
    busyRef.current = value;
    setBusyState(value);
  }, []);

  // Both conditions are needed: the ref covers this component going away, isCurrent covers the
  // session being replaced or closed while the component stays mounted.
  const live = useCallback(() => shownRef.current && isCurrent(), [isCurrent]);

  // Gives back every held handle and closes the preview. Each collection is emptied in the same
  // pass, so a repeated call finds nothing to release. The screen does not wait for the releases,
  // and rejected ones are ignored, since this runs during cleanup where no message could be shown.
  const releaseHandles = useCallback(() => {
    const held = previewHandle.current;
    previewHandle.current = null;
    // Promise.resolve covers a missing handle, a plain return and a promise alike, so one catch
    // serves all three.
    void Promise.resolve(held?.release()).catch(() => undefined);
    for (const handle of thumbnails.current.values()) {
      void Promise.resolve(handle.release()).catch(() => undefined);
    }
    thumbnails.current.clear();
    for (const handle of downloads.current) {
      void Promise.resolve(handle.release()).catch(() => undefined);
    }
    downloads.current.clear();
    setPreview(null);
  }, []);

  // Lets a read failure pass to the caller, because callers treat it differently: run and
  // importFile report it as the outcome of the action, while reread remembers the message to
  // remove it later.
  const refresh = useCallback(async () => {
    const snap = await vault.snapshot();
    if (live()) setSnapshot(snap);
  }, [vault, live]);

  // Shown: mark, load; gone: release everything.
  useEffect(() => {
    // Must be set before the load begins, since every live() check in the load depends on it.
    // Setting it here rather than once at creation also restores it after a cleanup and rerun of
    // this effect.
    shownRef.current = true;
    loadSeq.current += 1;
    const mine = loadSeq.current;
    // A load starts whenever the screen is shown over a session.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setBusy('loading');
    void (async () => {
      try {
        // Seeding comes before the snapshot so that folders it adds are already in the first list.
        // If it fails, the snapshot stays null and the screen offers the retry button.
        await seedStandardFolders(vault);
        const snap = await vault.snapshot();
        if (mine === loadSeq.current && live()) setSnapshot(snap);
      } catch (failure) {
        if (mine === loadSeq.current && live()) setError(vaultErrorMessage(failure));
      } finally {
        if (mine === loadSeq.current && live()) setBusy(null);
      }
    })();
    return () => {
      // Turned off before the handles are released, so an operation still in flight cannot put a
      // new preview on a screen that is being torn down; openPreview releases a handle it finds
      // itself holding at that point.
      shownRef.current = false;
      releaseHandles();
    };
  }, [vault, isCurrent, live, releaseHandles, setBusy]);

  // Any registry change (a lock, another session) clears what the screen shows.
  useEffect(() => {
    if (!registry) return undefined;
    // The returned unsubscribe function serves as the effect's cleanup. The typed name and the
    // search text go together with the snapshot because they may contain document names; without a
    // snapshot the run and import paths stop at their first check.
    return registry.subscribe(() => {
      releaseHandles();
      setSnapshot(null);
      setSearch('');
      setDialog(null);
      setNameText('');
    });
  }, [registry, releaseHandles]);

  // Makes the session writable under the guard. It is called just before each write instead of
  // once on mount, because the session is shared and another part of the app may have set it
  // read-only in between.
  const arm = useCallback(() => vault.setReadOnly(false, writeGuard), [vault, writeGuard]);

  // Common path for every change confirmed in a dialog: arm the session, perform the action, read
  // the list again, then close the dialog and show a notice. A failure skips the last step, so the
  // dialog stays open with the typed text and shows the error. An action may return its own
  // message, which replaces successText; deleteFile does so when cleanup is still pending.
  const run = useCallback(
    async (action: () => Promise<string | void>, successText: string, afterwards?: () => void) => {
      // The ref, not the state, is checked here. On a quick double press the second call can
      // arrive before React has rendered the disabled button; it finds 'working' in the ref and
      // returns, so one press cannot create two folders.
      if (!snapshot || busyRef.current || !isCurrent()) return;
      setBusy('working');
      setError(null);
      setNotice(null);
      try {
        arm();
        const own = await action();
        if (live()) {
          // The change took effect: what follows from it holds even if the list cannot be read.
          afterwards?.();
          await refresh();
          // Asked again because refresh awaited the session; the screen may have gone between the
          // two checks.
          if (live()) {
            setDialog(null);
            setNotice(own || successText);
          }
        }
      } catch (failure) {
        if (live()) setError(vaultErrorMessage(failure));
      } finally {
        if (live()) setBusy(null);
      }
    },
    [snapshot, isCurrent, arm, live, refresh, setBusy],
  );

  // Repeats the first load on request. It needs no sequence number: busyRef keeps two retries from
  // overlapping, and live() drops the result if the screen has gone.
  const retrySnapshot = useCallback(async () => {
    if (busyRef.current || !isCurrent()) return;
    setBusy('loading');
    setError(null);
    try {
      // Seeding writes: a step panel that went away may have left the session read-only.
      arm();
      await seedStandardFolders(vault);
      const snap = await vault.snapshot();
      if (live()) setSnapshot(snap);
    } catch (failure) {
      if (live()) setError(vaultErrorMessage(failure));
    } finally {
      if (live()) setBusy(null);
    }
  }, [vault, isCurrent, live, setBusy, arm]);

  // The tabs stay mounted: back from a journey step that linked or unlinked a document, the
  // list reads the vault again. Without a confirmed list (the check failed) the return repeats
  // the check, seeding included. A return while something runs waits for it to end: opening a
  // document brings no fresh list, and a change made meanwhile may come after the action's own.
  const returns = usePageReturns();
  // Mirrors whether a snapshot exists, for the two return effects below. Were snapshot their
  // dependency instead, each re-read would produce a new snapshot, rerun the effect and start
  // another re-read without end.
  const listed = useRef(false);
  // One flag, not a counter: several returns during one operation lead to a single re-read after
  // it.
  const returnMissed = useRef(false);
  // The error a failed re-read showed; the next re-read that succeeds takes it away.
  const rereadError = useRef<string | null>(null);
  // Runs after every commit and, being a layout effect, before the ordinary effects of that
  // commit, so they read a value that matches what was just rendered.
  useLayoutEffect(() => {
    listed.current = snapshot !== null;
  });
  // Drops the remembered message once another one, or none, has replaced it on screen. From then
  // on a successful re-read leaves the visible error alone, as it belongs to some other action.
  useEffect(() => {
    if (error !== rereadError.current) rereadError.current = null;
  }, [error]);
  // Quiet re-read: it does not set busy, so the list stays usable. A failure keeps the old list,
  // shows the message and remembers it. A later success removes that message, and the updater
  // compares once more so that an error set in the meantime survives.
  const reread = useCallback(() => {
    refresh().then(
      () => {
        const stale = rereadError.current;
        if (stale === null || !live()) return;
        rereadError.current = null;
        setError((shown) => (shown === stale ? null : shown));
      },
      (failure: unknown) => {
        if (!live()) return;
        const text = vaultErrorMessage(failure);
        // Stored before setError so that the effect watching error finds the two equal and keeps
        // the memory.
        rereadError.current = text;
        setError(text);
      },
    );
  }, [refresh, live]);
  useEffect(() => {
    // Zero means no return has been counted, and the load effect already covers the first showing.
    if (returns === 0) return;
    // The load effect is declared earlier and sets the ref synchronously, so even a return seen
    // during mounting is deferred instead of reading alongside the first load.
    if (busyRef.current) {
      returnMissed.current = true;
      return;
    }
    returnMissed.current = false;
    if (!listed.current) {
      void retrySnapshot();
      return;
    }
    reread();
  }, [returns, reread, retrySnapshot]);
  useEffect(() => {
    // Depends on the busy state, not the ref, because only a render can wake this effect when the
    // operation ends. The flag is cleared first, so one missed return gives one re-read.
    if (busy !== null || !returnMissed.current) return;
    returnMissed.current = false;
    // Without a list the retry stands on the screen: a failure is not repeated on its own.
    if (listed.current) reread();
  }, [busy, reread]);

  // Picks a file, stores it through the session and always releases the picked source, even when
  // the screen has gone or the import failed. The picker may stay open for a long time, which is
  // why live() is asked again before anything is written.
  const importFile = useCallback(
    async (folder?: VaultFolder | null) => {
      // undefined and null differ here. Called without an argument, it uses the current filter:
      // 'all' and null both store without a folder, an id stores into that folder. Called with
      // null from the section without a folder, it stores there whatever the filter says.
      const target = folder !== undefined ? (folder?.id ?? null) : filter === 'all' ? null : filter;
      if (!enableSensitiveImports || !pick || !snapshot || !isCurrent() || busyRef.current) {
        return;
      }
      setError(null);
      setNotice(null);
      setBusy('importing');
      let picked: Awaited<ReturnType<VaultPicker>> = null;
      let done = false;
      try {
        picked = await pick();
        if (picked && live()) {
          arm();
          await vault.importFile(picked.source, target);
          if (live()) {
            await refresh();
            // The section is reopened so that the new document is visible even if the user had
            // collapsed it. A null target is looked up under the key 'unfiled', which has to match
            // the id of the section without a folder.
            const sectionId = target ?? 'unfiled';
            setCollapsed((set) => {
              const next = new Set(set);
              next.delete(sectionId);
              return next;
            });
          }
          done = true;
        }
      } catch (failure) {
        if (live()) setError(vaultErrorMessage(failure));
      } finally {
        if (picked) {
          try {
            await picked.release();
          } catch {
            // A failed release outranks the import result: the success notice is withheld and this
            // error replaces any earlier one. The document itself may already be stored at this
            // point.
            done = false;
            if (live()) setError(RELEASE_FAILED);
          }
        }
        if (live()) {
          if (done) setNotice('Документ зашифрован и добавлен в портфель.');
          setBusy(null);
        }
      }
    },
    [enableSensitiveImports, pick, snapshot, isCurrent, filter, live, arm, vault, refresh, setBusy],
  );

  // Reads the file, turns it into a preview handle and wipes the bytes on every path. The screen
  // then owns the handle: it is either shown, replacing and releasing the previous one, or
  // released at once if the screen is no longer live. A previewer that is missing or returns null
  // leads to a notice, not an error.
  const openPreview = useCallback(
    async (file: VaultDocument) => {
      if (busyRef.current || !isCurrent()) return;
      setBusy('reading');
      setError(null);
      setNotice(null);
      try {
        const { bytes } = await vault.readFile(file.id);
        if (!live()) {
          bytes.fill(0);
          return;
        }
        let handle: PreviewHandle | null = null;
        try {
          handle = previewer ? previewer(file, bytes) : null;
        } finally {
          // Wiped as soon as the previewer returns, or throws. The previewer therefore has to take
          // what it needs during the call; one that kept the array would later read zeros.
          bytes.fill(0);
        }
        if (!handle) {
          setNotice(PREVIEW_UNAVAILABLE);
        } else if (live()) {
          const previous = previewHandle.current;
          void Promise.resolve(previous?.release()).catch(() => undefined);
          previewHandle.current = handle;
          setPreview({ file, handle });
        } else {
          void Promise.resolve(handle.release()).catch(() => undefined);
        }
      } catch (failure) {
        if (live()) setError(vaultErrorMessage(failure));
      } finally {
        if (live()) setBusy(null);
      }
    },
    [isCurrent, vault, live, previewer, setBusy],
  );

  // Like openPreview, but the bytes must survive until save has settled, so they are wiped in the
  // outer finally. Declaring bytes outside the try is what lets that block reach them; it is null
  // when the read itself failed.
  const downloadFile = useCallback(
    async (file: VaultDocument) => {
      if (!downloader || busyRef.current || !isCurrent()) return;
      setBusy('reading');
      setError(null);
      let bytes: Uint8Array | null = null;
      try {
        const read = await vault.readFile(file.id);
        bytes = read.bytes;
        if (live()) {
          const handle = downloader(read.file, bytes);
          // Registered before save starts, so leaving the screen during a slow save can still
          // release it. If save rejects, the timer below is never set and the handle waits here
          // for releaseHandles.
          downloads.current.add(handle);
          if (live()) await handle.save();
          // The release is delayed by a second after save settles instead of following at once.
          // The timer does not ask live(), because a handle has to be given back whether or not
          // the screen is still there.
          setTimeout(() => {
            downloads.current.delete(handle);
            void Promise.resolve(handle.release()).catch(() => undefined);
          }, 1000);
        }
      } catch (failure) {
        if (live()) setError(vaultErrorMessage(failure));
      } finally {
        bytes?.fill(0);
        if (live()) setBusy(null);
      }
    },
    [downloader, isCurrent, vault, live, setBusy],
  );

  // Clears the old error first, since the dialog displays the same error state as the page. Rename
  // dialogs start from the current name, others from an empty one, and the move dialog starts on
  // the document's present folder.
  const openDialog = (kind: DialogKind, about: { folder?: VaultFolder; file?: VaultDocument }) => {
    if (!snapshot) return;
    setError(null);
    setDialog({ kind, ...about });
    setNameText(
      kind === 'renameFolder'
        ? (about.folder?.name ?? '')
        : kind === 'renameFile'
          ? (about.file?.name ?? '')
          : '',
    );
    if (kind === 'moveFile') setMoveTarget(about.file?.folderId ?? null);
  };

  // Turns the open dialog into one call of run. Blank names are not checked here; the confirm
  // button and the Enter key do that through canConfirm before calling.
  const confirm = () => {
    if (!dialog) return;
    const { kind, folder, file } = dialog;
    if (nameKinds.includes(kind) && hasForbiddenNameSign(nameText)) {
      // While an operation runs its own outcome owns the error line, so the name complaint is left
      // out; the confirmation is dropped either way.
      if (!busyRef.current) setError(FORBIDDEN_NAME_SIGNS);
      return;
    }
    switch (kind) {
      case 'newFolder':
        return run(async () => void (await vault.addFolder(nameText)), 'Папка создана.');
      case 'renameFolder':
        return run(() => vault.renameFolder(folder!.id, nameText), 'Папка переименована.');
      case 'deleteFolder':
        return run(
          () => vault.deleteFolder(folder!.id),
          'Папка удалена. Документы перемещены в «Без папки».',
          () => {
            // A filter on the deleted folder would point at an id that no longer exists. It is
            // reset before the list is read again, so it holds even when that read fails.
            if (filter === folder!.id) setFilter('all');
          },
        );
      case 'renameFile':
        return run(() => vault.renameFile(file!.id, nameText), 'Имя документа изменено.');
      case 'moveFile':
        return run(() => vault.moveFile(file!.id, moveTarget), 'Документ перемещён.');
      case 'deleteFile':
        return run(async () => {
          const { cleanupPending } = await vault.deleteFile(file!.id);
          return cleanupPending
            ? 'Документ исключён из портфеля, но очистка зашифрованных остатков ещё не завершена.'
            : 'Документ удалён из портфеля.';
        }, 'Документ удалён из портфеля.');
    }
  };

  // First of two steps: filteredFiles applies folder, search and order, and groupedFiles then
  // splits that result into sections. Both are memoised, so typing in a dialog does not compute
  // them again.
  const files = useMemo(
    () => (snapshot ? filteredFiles(snapshot, { folderId: filter, search, sort }) : []),
    [snapshot, filter, search, sort],
  );
  const sections = useMemo(
    () => (snapshot ? groupedFiles(snapshot, files, filter) : []),
    [snapshot, files, filter],
  );
  // A set of ids, so each card answers its "linked" question with one lookup; several links to one
  // document collapse into one entry.
  const linked = useMemo(
    () => new Set(snapshot?.links.map((link) => link.documentId) ?? []),
    [snapshot],
  );
  const searching = search !== '';
  // Counts every stored document regardless of filter and search, so the total stays put while the
  // list below it narrows.
  const totalBytes = snapshot?.documents.reduce((sum, doc) => sum + doc.byteSize, 0) ?? 0;

  // A search opens every section so that matches are not hidden. Otherwise the count in the whole
  // snapshot picks the default: a folder with 3 documents is open unless it is in collapsed, an
  // empty one is closed unless it is in openedEmpty.
  const expanded = (section: VaultSection) => {
    if (searching) return true;
    const count = snapshot ? folderCount(snapshot, section.folder?.id ?? null) : 0;
    return count > 0 ? !collapsed.has(section.id) : openedEmpty.has(section.id);
  };
  // Uses the same count test as expanded, so the press changes the set that section is currently
  // read from. If the two tests drifted apart, a press would alter a set nobody looks at.
  const toggle = (section: VaultSection) => {
    const count = snapshot ? folderCount(snapshot, section.folder?.id ?? null) : 0;
    const flip = (set: Set<string>) => {
      // Copies before changing, because React compares state by identity and would skip the render
      // for the same Set object.
      const next = new Set(set);
      if (next.has(section.id)) next.delete(section.id);
      else next.add(section.id);
      return next;
    };
    if (count > 0) setCollapsed(flip);
    else setOpenedEmpty(flip);
  };

  // The ref is emptied before the release, so a later releaseHandles does not give the same handle
  // back again.
  const closePreview = () => {
    const held = previewHandle.current;
    previewHandle.current = null;
    void Promise.resolve(held?.release()).catch(() => undefined);
    setPreview(null);
  };

  const destructive = uiColorTokens.light.destructive;
  const warm = '#fff4e5';
  const importsOff = !enableSensitiveImports;
  // The dialog's confirm button and Enter in its name field, on the same terms.
  const canConfirm =
    !busy && !(dialog && nameKinds.includes(dialog.kind) && nameText.trim() === '');

  return (
    <UiThemeScope scheme="light" palette="ocean">
      <ScreenShell
        eyebrow="ВАШЕ ПРОСТРАНСТВО"
        title="Документы"
        description="Личный портфель для вашего пути"
        testID="documents.screen"
        actions={
          <View style={styles.actions}>
            {onReturnToJourney ? (
              <Button size="sm" variant="outline" onPress={onReturnToJourney}>
                ← К последнему шагу
              </Button>
            ) : null}
            <Button
              size="sm"
              variant="outline"
              testID="documents.lock"
              onPress={() => {
                // The preview is taken down before onLock runs, so its handle does not wait for
                // the registry or the unmount to clear it.
                closePreview();
                for (const handle of thumbnails.current.values()) {
                  void Promise.resolve(handle.release()).catch(() => undefined);
                }
                thumbnails.current.clear();
                onLock();
              }}
            >
              Закрыть портфель
            </Button>
          </View>
        }
      >
        <View style={[styles.intro, wide && styles.row]}>
          <Surface rounded="xxl" style={[styles.block, wide && { flex: 2 }]}>
            <AppIcon name="folder" size={28} />
            <Typography variant="caption" muted>
              ЛИЧНЫЙ ПОРТФЕЛЬ
            </Typography>
            <Typography variant="h3" weight="700">
              Всё важное — под рукой
            </Typography>
            <Typography>
              Соберите документы по папкам и связывайте их с шагами «Моего пути».
            </Typography>
          </Surface>
          {verifiedLocalPrivacyClaim ? (
            <Surface rounded="xxl" style={[styles.block, wide && { flex: 1 }]}>
              <AppIcon name="lock" />
              <Typography weight="700">Локальный защищённый портфель</Typography>
              <Typography variant="bodySm">
                Документы хранятся на этом устройстве и не загружаются на серверы Бревантия.
              </Typography>
            </Surface>
          ) : (
            <Surface
              rounded="xxl"
              style={[styles.block, { backgroundColor: warm }, wide && { flex: 1 }]}
            >
              <AppIcon name="warning" />
              <Typography weight="700">
                {enableSensitiveImports
                  ? 'Документы на этом устройстве'
                  : 'Загрузка документов недоступна'}
              </Typography>
              <Typography variant="bodySm">
                {enableSensitiveImports
                  ? 'Файлы шифруются в этом браузере. Сохраните оригиналы отдельно: очистка данных браузера удалит портфель.'
                  : 'Загрузка доступна только в проверенной веб-сборке с поддержкой защищённого локального хранилища. В нативном приложении она пока отключена.'}
              </Typography>
            </Surface>
          )}
          {onOpenCalendar ? (
            <VaultCalendarLink wide={wide} onOpenCalendar={onOpenCalendar} />
          ) : null}
        </View>

        <View style={styles.stats}>
          {[
            ['Документов', snapshot ? String(snapshot.documents.length) : '—'],
            ['Папок', snapshot ? String(snapshot.folders.length) : '—'],
            ['Общий размер', snapshot ? byteSize(totalBytes) : '—'],
          ].map(([caption, value]) => (
            <Surface key={caption} rounded="xl" style={styles.stat}>
              <Typography variant="caption" muted>
                {caption}
              </Typography>
              <Typography variant="h4" weight="700" testID={`documents.stat-${caption}`}>
                {value}
              </Typography>
            </Surface>
          ))}
        </View>

        <View style={[styles.listHead, wide && styles.rowBetween]}>
          <View>
            <Typography variant="h3" weight="700">
              {filter === 'all' ? 'Все документы' : folderName(snapshot?.folders ?? [], filter)}
            </Typography>
            <Typography muted testID="documents.count">
              {snapshot ? listedCountLabel(files.length) : 'Данные портфеля ещё не проверены'}
            </Typography>
          </View>
          <View style={[styles.actions, !wide && styles.stack]}>
            <Button
              size="sm"
              variant="outline"
              disabled={!snapshot || !!busy}
              testID="documents.new-folder"
              onPress={() => openDialog('newFolder', {})}
            >
              + Папка
            </Button>
            <Button
              size="sm"
              disabled={!snapshot || !!busy || importsOff}
              onPress={() => void importFile()}
            >
              + Добавить документ
            </Button>
          </View>
        </View>

        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          <FilterChip label="Все" active={filter === 'all'} onPress={() => setFilter('all')} />
          {(snapshot?.folders ?? []).map((folder) => (
            <FilterChip
              key={folder.id}
              label={folder.name}
              active={filter === folder.id}
              onPress={() => setFilter(folder.id)}
            />
          ))}
          <FilterChip label="Без папки" active={filter === null} onPress={() => setFilter(null)} />
        </ScrollView>

        <View style={[styles.searchRow, wide && styles.row]}>
          <Input
            accessibilityLabel="Поиск документов"
            placeholder="Найти документ"
            autoCorrect={false}
            value={search}
            onChangeText={setSearch}
            style={wide ? { flex: 1 } : undefined}
          />
          <View style={styles.actions}>
            {(
              [
                ['newest', 'Новые'],
                ['name', 'По имени'],
                ['size', 'Размер'],
              ] as const
            ).map(([value, label]) => (
              <Button
                key={value}
                size="sm"
                variant={sort === value ? 'default' : 'outline'}
                // The fill alone shows the chosen order; a screen reader hears it as selected.
                accessibilityState={{ selected: sort === value }}
                onPress={() => setSort(value)}
              >
                {label}
              </Button>
            ))}
          </View>
        </View>

        {busy ? (
          <Typography muted testID="documents.busy">
            {busy === 'importing'
              ? 'Шифруем и сохраняем файл…'
              : busy === 'reading'
                ? 'Проверяем документ…'
                : 'Открываем портфель…'}
          </Typography>
        ) : null}
        {error ? (
          <Typography
            colorValue={destructive}
            accessibilityLiveRegion="polite"
            testID="documents.error"
          >
            {error}
          </Typography>
        ) : null}
        {!snapshot && !busy ? (
          <View style={styles.stackGap}>
            <Typography>Не удалось подтвердить содержимое портфеля. Повторите проверку.</Typography>
            <Button size="sm" variant="outline" onPress={() => void retrySnapshot()}>
              Повторить проверку
            </Button>
          </View>
        ) : null}
        {notice ? (
          <Typography accessibilityLiveRegion="polite" testID="documents.notice">
            {notice}
          </Typography>
        ) : null}

        {snapshot && searching && files.length === 0 ? (
          <View style={styles.empty}>
            <AppIcon name="search" size={28} />
            <Typography variant="h4" weight="700">
              Ничего не найдено
            </Typography>
            <Typography muted>Попробуйте другой запрос или выберите папку.</Typography>
          </View>
        ) : null}

        {snapshot && (!searching || files.length > 0)
          ? sections
              .filter((section) => !searching || section.files.length > 0)
              .map((section) => {
                const open = expanded(section);
                // Counted in the snapshot, not in the filtered files, so a folder with 5 documents
                // still says 5 while a search shows one match in it.
                const count = folderCount(snapshot, section.folder?.id ?? null);
                // A search lifts the short-list limit, because a match beyond the first four would
                // otherwise stay hidden; the "show more" button is absent then too.
                const shown =
                  searching || fullyListed.has(section.id)
                    ? section.files
                    : section.files.slice(0, SHORT_LIST);
                return (
                  <Surface key={section.id} rounded="xxl" style={styles.section}>
                    <View style={styles.sectionHead}>
                      <Pressable
                        accessibilityRole="button"
                        accessibilityLabel={`${open ? 'Свернуть' : 'Раскрыть'} папку ${section.name}`}
                        accessibilityState={{ expanded: open }}
                        // The browser ignores accessibilityState; its twin carries the state there.
                        aria-expanded={open}
                        onPress={() => toggle(section)}
                        style={styles.sectionToggle}
                      >
                        <AppIcon name={SECTION_SYMBOLS.get(section.name) ?? 'folder'} size={24} />
                        <View style={{ flex: 1 }}>
                          <Typography weight="700" numberOfLines={1}>
                            {section.name}
                          </Typography>
                          <Typography variant="bodySm" muted>
                            {count > 0 ? documentCountLabel(count) : 'Ждёт документ'}
                          </Typography>
                        </View>
                        {section.files.length > 0 ? (
                          <View
                            style={styles.actions}
                            importantForAccessibility="no-hide-descendants"
                            accessibilityElementsHidden
                          >
                            {section.files.slice(0, 3).map((doc) => (
                              <AppIcon key={doc.id} name={fileSymbol(doc.mime)} size={16} />
                            ))}
                          </View>
                        ) : null}
                        <AppIcon name={open ? 'expand_less' : 'expand_more'} />
                      </Pressable>
                      {section.folder ? (
                        <>
                          <Pressable
                            accessibilityRole="button"
                            accessibilityLabel={`Переименовать папку ${section.name}`}
                            onPress={() => openDialog('renameFolder', { folder: section.folder! })}
                            style={styles.iconButton}
                          >
                            <AppIcon name="edit" />
                          </Pressable>
                          {!isStandardFolder(section.name) ? (
                            <Pressable
                              accessibilityRole="button"
                              accessibilityLabel={`Удалить папку ${section.name}`}
                              onPress={() =>
                                openDialog('deleteFolder', { folder: section.folder! })
                              }
                              style={styles.iconButton}
                            >
                              <AppIcon name="delete" color={destructive} />
                            </Pressable>
                          ) : null}
                        </>
                      ) : null}
                    </View>
                    {open ? (
                      <View style={styles.stackGap}>
                        {section.files.length > 0 ? (
                          <View style={[styles.cards, wide && styles.cardsWide]}>
                            {shown.map((doc) => (
                              <DocumentCard
                                key={doc.id}
                                doc={doc}
                                wide={wide}
                                linked={linked.has(doc.id)}
                                busy={!!busy}
                                canDownload={!!downloader}
                                onOpen={() => void openPreview(doc)}
                                onDownload={() => void downloadFile(doc)}
                                onRename={() => openDialog('renameFile', { file: doc })}
                                onMove={() => openDialog('moveFile', { file: doc })}
                                onDelete={() => openDialog('deleteFile', { file: doc })}
                              />
                            ))}
                          </View>
                        ) : (
                          <View style={styles.emptyFolder}>
                            {importsOff ? null : <AppIcon name="note_add" />}
                            <Typography muted variant="bodySm">
                              {importsOff
                                ? 'Загрузка документов пока недоступна.'
                                : 'Добавьте документ в эту папку.'}
                            </Typography>
                          </View>
                        )}
                        {!searching && section.files.length > SHORT_LIST ? (
                          <Button
                            size="sm"
                            variant="outline"
                            onPress={() =>
                              setFullyListed((set) => {
                                const next = new Set(set);
                                if (next.has(section.id)) next.delete(section.id);
                                else next.add(section.id);
                                return next;
                              })
                            }
                          >
                            {fullyListed.has(section.id)
                              ? 'Свернуть список'
                              : `Показать ещё ${section.files.length - SHORT_LIST}`}
                          </Button>
                        ) : null}
                        {importsOff ? null : (
                          <Button
                            size="sm"
                            variant="outline"
                            disabled={!!busy}
                            onPress={() => void importFile(section.folder)}
                          >
                            {`Добавить в «${section.name}»`}
                          </Button>
                        )}
                      </View>
                    ) : null}
                  </Surface>
                );
              })
          : null}

        <Typography variant="bodySm" muted style={{ marginTop: theme.spacing.lg }}>
          Удаление приложения, очистка данных браузера или потеря ключа могут привести к утрате
          файлов. Удаление внутри приложения не гарантирует физическое стирание копий из SSD или
          резервных копий ОС.
        </Typography>
      </ScreenShell>

      <ClickGuardedModal
        visible={!!dialog}
        transparent
        animationType="fade"
        onRequestClose={() => {
          // Covers closing by the system, such as the back button on Android, and follows the same
          // rule as the Cancel button: the dialog stays until the running operation has reported
          // its outcome.
          if (!busy) setDialog(null);
        }}
        {...dialogNameProps(dialogTitleId)}
      >
        <KeyboardRoomView style={styles.backdrop}>
          {dialog ? (
            <DialogCard testID="documents.dialog">
              <Typography variant="h4" weight="700" nativeID={dialogTitleId}>
                {DIALOG_TITLES[dialog.kind]}
              </Typography>
              {dialog.kind === 'deleteFile' ? (
                <Typography>
                  Документ будет удалён из портфеля и откреплён от всех заданий. Физическое стирание
                  копий не гарантируется.
                </Typography>
              ) : null}
              {dialog.kind === 'deleteFolder' ? (
                <Typography>Документы из папки останутся в портфеле без папки.</Typography>
              ) : null}
              {nameKinds.includes(dialog.kind) ? (
                <Input
                  accessibilityLabel="Название"
                  placeholder="Название"
                  autoCorrect={false}
                  maxLength={150}
                  value={nameText}
                  onChangeText={setNameText}
                  onSubmitEditing={() => {
                    // Enter does not pass through the confirm button, so its disabled state has to
                    // be tested here as well. A name of spaces alone is refused on both ways.
                    if (canConfirm) void confirm();
                  }}
                  testID="documents.dialog-name"
                />
              ) : null}
              {dialog.kind === 'moveFile' ? (
                <ScrollView style={{ maxHeight: 280 }} nestedScrollEnabled>
                  {[null, ...(snapshot?.folders ?? [])].map((folder) => {
                    // The leading null entry stands for "without a folder", which makes taking a
                    // document out of its folder an ordinary choice in the list. It needs the key
                    // 'none' because it has no id of its own.
                    const id = folder?.id ?? null;
                    const selected = moveTarget === id;
                    const label = folder?.name ?? 'Без папки';
                    return (
                      <Button
                        key={id ?? 'none'}
                        variant={selected ? 'secondary' : 'ghost'}
                        accessibilityState={{ selected }}
                        onPress={() => setMoveTarget(id)}
                      >
                        {selected ? `✓ ${label}` : label}
                      </Button>
                    );
                  })}
                </ScrollView>
              ) : null}
              {error ? (
                <Typography colorValue={destructive} accessibilityLiveRegion="polite">
                  {error}
                </Typography>
              ) : null}
              <View style={styles.actions}>
                <Button variant="outline" disabled={!!busy} onPress={() => setDialog(null)}>
                  Отмена
                </Button>
                <Button
                  testID="documents.dialog-confirm"
                  disabled={!canConfirm}
                  onPress={() => void confirm()}
                >
                  {dialog.kind === 'deleteFile' || dialog.kind === 'deleteFolder'
                    ? 'Удалить'
                    : 'Сохранить'}
                </Button>
              </View>
            </DialogCard>
          ) : null}
        </KeyboardRoomView>
      </ClickGuardedModal>

      <ClickGuardedModal
        visible={!!preview}
        transparent
        animationType="fade"
        onRequestClose={closePreview}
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
                style={{ width: '100%', height: Math.min(540, 0.95 * width, height) }}
              />
              <Button variant="outline" onPress={closePreview}>
                Закрыть просмотр
              </Button>
            </DialogCard>
          ) : null}
        </View>
      </ClickGuardedModal>
    </UiThemeScope>
  );
}

/**
 * One choice in the folder filter row. The selected state is passed on for assistive technology as
 * well as drawn, since colour and weight alone would not be announced.
 */
function FilterChip({
  label,
  active,
  onPress,
}: {
  label: string;
  active: boolean;
  onPress: () => void;
}) {
  const theme = useUiTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      {...selectionAria('button', active)}
      onPress={onPress}
      style={[
        styles.chip,
        { borderColor: theme.colors.border },
        active && { backgroundColor: theme.colors.accent },
      ]}
    >
      <Typography
        variant="bodySm"
        weight={active ? '700' : undefined}
        colorValue={active ? theme.colors.accentForeground : undefined}
      >
        {label}
      </Typography>
    </Pressable>
  );
}

/** The card that opens the calendar of tasks from the documents tab. */
export function VaultCalendarLink({
  wide,
  onOpenCalendar,
}: {
  wide: boolean;
  onOpenCalendar: () => void;
}) {
  // The whole card is a single button with its own label, and the arrow is hidden from assistive
  // technology because it only decorates.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Открыть календарь дел"
      onPress={onOpenCalendar}
      style={[styles.block, styles.calendar, wide && { flex: 1 }]}
    >
      <Typography variant="caption" muted>
        ПЛАН И ДАТЫ
      </Typography>
      <Typography weight="700">Календарь дел</Typography>
      <Typography variant="bodySm">Выберите готовое дело и назначьте дату.</Typography>
      <Typography importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        →
      </Typography>
    </Pressable>
  );
}

/** A document's tile: this build makes no thumbnail, so it shows the type's symbol. */
export function VaultThumbnail({ doc }: { doc: VaultDocument }) {
  // The tile's background follows the active theme, while the symbol depends on the document's
  // mime type alone, so drawing a list of tiles reads no file contents.
  const theme = useUiTheme();
  return (
    <View style={[styles.tile, { backgroundColor: theme.colors.muted }]}>
      <AppIcon name={fileSymbol(doc.mime)} size={28} />
    </View>
  );
}

/**
 * One document with its actions; it keeps no state and reports every press to the screen. The main
 * area and the "open" button share onOpen, giving a large target as well as a visible label.
 */
function DocumentCard({
  doc,
  wide,
  linked,
  busy,
  canDownload,
  onOpen,
  onDownload,
  onRename,
  onMove,
  onDelete,
}: {
  doc: VaultDocument;
  wide: boolean;
  linked: boolean;
  /**
   * Disables the download button only. Opening is refused by busyRef inside openPreview, and the
   * rename, move and delete buttons merely open a dialog whose confirm button waits for the
   * running operation.
   */
  busy: boolean;
  canDownload: boolean;
  onOpen: () => void;
  onDownload: () => void;
  onRename: () => void;
  onMove: () => void;
  onDelete: () => void;
}) {
  const theme = useUiTheme();
  // Joined with the link mark when there is one: a linked JPEG reads "Изображение · Связан с
  // Journey", an unlinked PDF just "PDF · без миниатюры".
  const kind = doc.mime === 'application/pdf' ? 'PDF · без миниатюры' : 'Изображение';
  return (
    <View style={[styles.card, { borderColor: theme.colors.border }, wide && styles.cardWide]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Открыть документ ${doc.name}`}
        onPress={onOpen}
        style={styles.cardMain}
      >
        <VaultThumbnail doc={doc} />
        <View style={{ flex: 1 }}>
          <Typography weight="700" numberOfLines={2}>
            {doc.name}
          </Typography>
          <Typography variant="bodySm" muted>
            {[fileType(doc.mime), byteSize(doc.byteSize), safeDate(doc.addedAt)].join(' · ')}
          </Typography>
          <Typography variant="bodyXs" muted>
            {linked ? `${kind} · Связан с Journey` : kind}
          </Typography>
        </View>
      </Pressable>
      <View style={styles.cardActions}>
        <Button size="sm" variant="outline" onPress={onOpen}>
          Открыть
        </Button>
        {canDownload ? (
          <Button size="sm" variant="outline" disabled={busy} onPress={onDownload}>
            Скачать
          </Button>
        ) : null}
        <Button size="sm" variant="outline" onPress={onRename}>
          Имя
        </Button>
        <Button size="sm" variant="outline" onPress={onMove}>
          Папка
        </Button>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Удалить ${doc.name}`}
          onPress={onDelete}
          style={styles.iconButton}
        >
          <AppIcon name="delete" color={uiColorTokens.light.destructive} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Later entries in a style array win, which is how stack turns the actions row into a column on
 * narrow windows. Two wide cards take 97% of the row, leaving 3% for the gap of 10: a 700-wide row
 * leaves 21, but below about 334 the second card would wrap. Icon buttons and section headings
 * keep a minimum height of 44 so that they stay easy to hit.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  stack: { flexDirection: 'column', alignItems: 'stretch', width: '100%' },
  stackGap: { gap: 8 },
  row: { flexDirection: 'row' },
  rowBetween: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  intro: { gap: 12, marginBottom: 16 },
  block: { gap: 6, padding: 18 },
  calendar: { minHeight: 78, borderRadius: 18, backgroundColor: '#e6f4f1' },
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginBottom: 16 },
  stat: { minWidth: 110, flexGrow: 1, padding: 14, gap: 4 },
  listHead: { gap: 12, marginBottom: 12 },
  chips: { gap: 8, paddingVertical: 4 },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8 },
  searchRow: { gap: 8, marginVertical: 12 },
  empty: { alignItems: 'center', gap: 6, paddingVertical: 24 },
  section: { padding: 14, gap: 10, marginTop: 12 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  sectionToggle: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  iconButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  cards: { gap: 10 },
  cardsWide: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  card: { borderWidth: 1, borderRadius: 14, padding: 12, gap: 10 },
  cardWide: { width: '48.5%' },
  cardMain: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  tile: { width: 52, height: 52, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  cardActions: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, alignItems: 'center' },
  emptyFolder: { flexDirection: 'row', gap: 8, alignItems: 'center', paddingVertical: 6 },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(10, 30, 40, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
});
