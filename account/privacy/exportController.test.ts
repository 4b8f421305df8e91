/*
 * Drives the export controller with a fake API, a fake download and a sign-in scope that can be
 * ended by hand. Each test starts an export, lets the promises finish and compares the list of
 * reported states. The cases follow the owner check, the text for each failure, the order of
 * release and download, and the silence after disposal or the end of the sign-in. Deferred
 * promises hold a reply back where something must happen while the request is still open.
 */
import { ApiRequestError } from '../../session/errors';
import { createPrivacyExportController, type PrivacyExportState } from './exportController';
import type { PrivacyAccountExportV7 } from '../../contracts/privacyExport';
import { deferred } from '../../design/testing/deferred';

/**
 * Must equal the controller's fallback text word for word, as the tests compare whole state
 * objects.
 */
const GENERAL =
  'Не удалось подготовить или скачать файл. Проверьте подключение и повторите попытку. Если ошибка повторяется, отправьте обращение ниже.';
const OWNER = '5b3f6a0e-7d4c-4f3e-9a41-2a9b7c1d0e11';
const STRANGER = '8f0e2d1c-3b4a-4c5d-8e6f-7a8b9c0d1e2f';

const copyFor = (id: string) => ({ profile: { id } }) as unknown as PrivacyAccountExportV7;

/**
 * Builds a controller around the given reply and returns everything it touched. Each download adds
 * its own release mock, so releases[0] belongs to the first download and can be checked apart from
 * later ones.
 */
function setup(reply: (signal: AbortSignal) => Promise<PrivacyAccountExportV7>) {
  const states: PrivacyExportState[] = [];
  const signals: AbortSignal[] = [];
  const releases: jest.Mock[] = [];
  const download = jest.fn(() => {
    const release = jest.fn();
    releases.push(release);
    return release;
  });
  let current = true;
  const controller = createPrivacyExportController({
    api: {
      exportAccount: (signal?: AbortSignal) => {
        if (signal) signals.push(signal);
        return reply(signal as AbortSignal);
      },
    },
    scope: { userId: OWNER, generation: 3 },
    // Both the flag and the scope's values are checked, so the controller must pass back the same
    // user and generation it was given.
    isScopeCurrent: (scope) => current && scope.userId === OWNER && scope.generation === 3,
    onState: (state) => states.push(state),
    download,
  });
  return {
    controller,
    states,
    signals,
    releases,
    download,
    endScope: () => {
      current = false;
    },
  };
}

/**
 * A zero timeout runs after the queued promise callbacks, so the controller's awaits and its final
 * report are done when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('createPrivacyExportController', () => {
  it('hands the own copy to the download and reports it started', async () => {
    const run = setup(() => Promise.resolve(copyFor(OWNER)));
    run.controller.start();
    await settle();
    expect(run.states).toEqual([{ status: 'loading' }, { status: 'download-started' }]);
    expect(run.download).toHaveBeenCalledWith(copyFor(OWNER));
  });

  it("never downloads another account's copy", async () => {
    // The request itself succeeds here; the mismatch between the copy's profile id and the scope's
    // user is what turns it into the general error.
    const run = setup(() => Promise.resolve(copyFor(STRANGER)));
    run.controller.start();
    await settle();
    expect(run.download).not.toHaveBeenCalled();
    expect(run.states).toEqual([{ status: 'loading' }, { status: 'error', message: GENERAL }]);
  });

  it.each([
    [
      new ApiRequestError(401, 'UNAUTHORIZED', 'x'),
      'Войдите в аккаунт снова, чтобы скачать копию данных.',
    ],
    [
      new ApiRequestError(409, 'CONFLICT', 'x'),
      'Автоматическая выгрузка недоступна для этого аккаунта. Запросите копию через раздел «Обращения по персональным данным» ниже.',
    ],
    [
      new ApiRequestError(429, 'RATE_LIMITED', 'x'),
      'Лимит выгрузок исчерпан. Повторите попытку через час или отправьте обращение ниже.',
    ],
    [new ApiRequestError(500, 'INTERNAL_ERROR', 'x'), GENERAL],
    [new TypeError('Network request failed'), GENERAL],
  ])('a failure %p reads its text', async (error, text) => {
    // The status picks the text: 401, 409 and 429 have their own, while 500 and an error that is
    // not an ApiRequestError both fall back to the general one.
    const run = setup(() => Promise.reject(error));
    run.controller.start();
    await settle();
    expect(run.states.at(-1)).toEqual({ status: 'error', message: text });
  });

  it('a download that throws ends in the general text', async () => {
    const run = setup(() => Promise.resolve(copyFor(OWNER)));
    run.download.mockImplementationOnce(() => {
      throw new Error('Account export exceeds the download limit');
    });
    run.controller.start();
    await settle();
    expect(run.states.at(-1)).toEqual({ status: 'error', message: GENERAL });
  });

  it('a second export frees the first download before the new one starts', async () => {
    const run = setup(() => Promise.resolve(copyFor(OWNER)));
    run.controller.start();
    await settle();
    // Read inside the download, checked outside it: the controller catches what a download throws.
    let releasedBefore: number | null = null;
    run.download.mockImplementationOnce(() => {
      // The earlier object address is gone by the time the new download begins.
      releasedBefore = run.releases[0].mock.calls.length;
      expect(run.releases[0]).toHaveBeenCalledTimes(1);
      return jest.fn();
    });
    run.controller.start();
    await settle();
    expect(run.download).toHaveBeenCalledTimes(2);
    expect(releasedBefore).toBe(1);
    expect(run.states.at(-1)).toEqual({ status: 'download-started' });
  });

  it('a start while loading sends nothing more', async () => {
    const pending = deferred<PrivacyAccountExportV7>();
    let calls = 0;
    const run = setup(() => {
      calls += 1;
      return pending.promise;
    });
    run.controller.start();
    run.controller.start();
    // The count is already 1 without waiting, because start runs up to the first await
    // synchronously and so calls the API at once.
    expect(calls).toBe(1);
    pending.resolve(copyFor(OWNER));
    await settle();
    // The finished request has cleared the way, so this start sends a second one.
    run.controller.start();
    expect(calls).toBe(2);
  });

  it('dispose aborts the request, frees the last download and silences every report', async () => {
    // Two controllers are needed: this one has a finished download to free, while the next is
    // disposed with its request still open.
    const first = setup(() => Promise.resolve(copyFor(OWNER)));
    first.controller.start();
    await settle();
    const pending = deferred<PrivacyAccountExportV7>();
    const run = setup(() => pending.promise);
    run.controller.start();
    run.controller.dispose();
    expect(run.signals[0]?.aborted).toBe(true);
    // The fake API ignores the abort and still delivers the copy, so it is the controller's own
    // check that drops it.
    pending.resolve(copyFor(OWNER));
    await settle();
    expect(run.states).toEqual([{ status: 'loading' }]);
    expect(run.download).not.toHaveBeenCalled();
    run.controller.start();
    expect(run.states).toEqual([{ status: 'loading' }]);

    first.controller.dispose();
    expect(first.releases[0]).toHaveBeenCalledTimes(1);
  });

  it('a reply for an ended sign-in is dropped without a report', async () => {
    const pending = deferred<PrivacyAccountExportV7>();
    const run = setup(() => pending.promise);
    run.controller.start();
    // Nothing is aborted or disposed here; only the scope check can stop the late reply, and it
    // also refuses the start at the end.
    run.endScope();
    pending.resolve(copyFor(OWNER));
    await settle();
    expect(run.states).toEqual([{ status: 'loading' }]);
    expect(run.download).not.toHaveBeenCalled();
    run.controller.start();
    expect(run.states).toEqual([{ status: 'loading' }]);
  });
});
