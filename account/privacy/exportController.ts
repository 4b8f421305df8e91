/*
 * Runs one account export at a time, from the request through the owner check to the download, and
 * reports progress through onState. A reply counts only while the controller is not disposed, the
 * sign-in scope is current and the request is not aborted; otherwise it is dropped silently. The
 * controller owns the release function of the last download and calls it before the next download
 * or on disposal. After disposal it cannot be started again.
 */
import type { PrivacyAccountExportV7 } from '../../contracts/privacyExport';
import type { AccountScope } from '../../session/accountScopeBinding';
import { ApiRequestError } from '../../session/errors';
import type { PrivacyApi } from './privacyApi';

export type PrivacyExportState =
  { status: 'loading' } | { status: 'download-started' } | { status: 'error'; message: string };

export interface PrivacyExportControllerOptions {
  api: Pick<PrivacyApi, 'exportAccount'>;
  scope: AccountScope;
  isScopeCurrent: (scope: AccountScope) => boolean;
  onState: (state: PrivacyExportState) => void;
  /** Starts saving the document; gives what frees the download's resources. */
  download: (document: PrivacyAccountExportV7) => () => void;
}

export interface PrivacyExportController {
  start(): void;
  dispose(): void;
}

export function privacyExportErrorMessage(error: unknown): string {
  if (error instanceof ApiRequestError) {
    if (error.status === 401) return 'Войдите в аккаунт снова, чтобы скачать копию данных.';
    if (error.status === 409) {
      return 'Автоматическая выгрузка недоступна для этого аккаунта. Запросите копию через раздел «Обращения по персональным данным» ниже.';
    }
    if (error.status === 429) {
      return 'Лимит выгрузок исчерпан. Повторите попытку через час или отправьте обращение ниже.';
    }
  }
  return 'Не удалось подготовить или скачать файл. Проверьте подключение и повторите попытку. Если ошибка повторяется, отправьте обращение ниже.';
}

export function createPrivacyExportController(
  options: PrivacyExportControllerOptions,
): PrivacyExportController {
  const { api, scope, isScopeCurrent, onState, download } = options;
  let disposed = false;
  let inFlight: AbortController | null = null;
  let release: (() => void) | null = null;

  // Asked again after the await, since disposal or a sign-in change may have happened while the
  // request was open.
  const counts = (request: AbortController) =>
    !disposed && isScopeCurrent(scope) && !request.signal.aborted;

  async function run(request: AbortController) {
    try {
      const document = await api.exportAccount(request.signal);
      if (!counts(request)) return;
      // Another account's copy never reaches the download.
      if (document.profile.id !== scope.userId) {
        throw new Error('Account export owner does not match the current session');
      }
      release?.();
      // Cleared before the new download, so if that throws, a later release cannot run the old
      // function twice.
      release = null;
      release = download(document);
      if (!disposed && isScopeCurrent(scope)) onState({ status: 'download-started' });
    } catch (error) {
      if (counts(request)) onState({ status: 'error', message: privacyExportErrorMessage(error) });
    } finally {
      // Runs on every exit, including the silent return, or the next start would stay blocked. It
      // comes after the final report, so a start called directly from onState is ignored.
      if (inFlight === request) inFlight = null;
    }
  }

  return {
    start() {
      if (inFlight || disposed || !isScopeCurrent(scope)) return;
      const request = new AbortController();
      // Set before the loading report, so a start made from inside onState is refused.
      inFlight = request;
      onState({ status: 'loading' });
      void run(request);
    },
    dispose() {
      disposed = true;
      inFlight?.abort();
      release?.();
      release = null;
    },
  };
}
