import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { AvatarResponse, CreateAvatarUploadResponse } from '../../contracts/uploads';
import { ApiRequestError } from '../../session/errors';
import { discardPhotoCopy } from '../../shell/platform/photoCopy';
import { UploadTransferError, type PickedPhoto } from '../../shell/platform/uploadTransfer';
import type { AvatarApi } from './avatarApi';
import { AvatarControls } from './AvatarControls';
import { AvatarProvider, avatarQueryKey, useAvatar } from './AvatarProvider';
import { deferred } from '../../design/testing/deferred';

let mockScope: { userId: string; generation: number } | null = { userId: 'u1', generation: 1 };
jest.mock('../../shell/platform/photoCopy', () => ({
  discardPhotoCopy: jest.fn(async () => undefined),
}));
jest.mock('../../session/AuthProvider', () => ({
  accountScopeKey: (scope: { userId: string; generation: number }) =>
    `${scope.userId}:${scope.generation}`,
  useAuth: () => ({
    accountScope: mockScope,
    isAccountScopeCurrent: (scope: { userId: string; generation: number } | null) =>
      !!scope &&
      !!mockScope &&
      scope.userId === mockScope.userId &&
      scope.generation === mockScope.generation,
  }),
}));

const photo = (updatedAt: string): AvatarResponse => ({
  avatar: {
    contentType: 'image/jpeg',
    byteSize: 4000,
    updatedAt,
    downloadUrl: 'https://storage.example/a.jpg',
    downloadUrlExpiresAt: '2026-12-28T10:00:00.000Z',
  },
});
const OLD = photo('2026-12-01T10:00:00.000Z');
const NEW = photo('2026-12-02T10:00:00.000Z');
const picked: PickedPhoto = { byteSize: 4000, contentType: 'image/jpeg', uri: 'file:///p.jpg' };
const ticket = (contentLength = 4000): CreateAvatarUploadResponse => ({
  upload: {
    uploadId: '5b3f6a0e-7d4c-4f3e-9a41-2a9b7c1d0e11',
    method: 'PUT',
    url: 'https://storage.example/put',
    headers: { 'Content-Type': 'image/jpeg', 'If-None-Match': '*' },
    contentLength,
    expiresAt: '2026-12-28T10:00:00.000Z',
  },
});

function setup(overrides: Partial<Record<keyof AvatarApi, jest.Mock>> = {}) {
  const api = {
    getAvatar: jest.fn(() => Promise.resolve(OLD)),
    createUpload: jest.fn((_body?: unknown) => Promise.resolve(ticket())),
    finalizeUpload: jest.fn(() => Promise.resolve(NEW)),
    removeAvatar: jest.fn(() => Promise.resolve({ avatar: null })),
    ...overrides,
  };
  const pick = jest.fn<Promise<PickedPhoto | null>, []>(() => Promise.resolve(picked));
  const prepare = jest.fn();
  const send = jest.fn(() => Promise.resolve({ status: 201 }));
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(client);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <AvatarProvider api={api as unknown as AvatarApi} picker={{ pick, prepare }} send={send}>
        {children}
      </AvatarProvider>
    </QueryClientProvider>
  );
  return { api, pick, prepare, send, client, wrapper };
}

const clients: QueryClient[] = [];
beforeEach(() => {
  jest.mocked(discardPhotoCopy).mockClear();
  mockScope = { userId: 'u1', generation: 1 };
});
afterEach(() => {
  clients.splice(0).forEach((client) => client.clear());
});

describe('useAvatar', () => {
  it('fails outside its provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useAvatar())).toThrow(
      'useAvatar must be used inside AvatarProvider',
    );
  });

  it('uploads in three steps, caches the reply and says so', async () => {
    const run = setup();
    const { result } = renderHook(() => useAvatar(), { wrapper: run.wrapper });
    await waitFor(() => expect(result.current.avatar).toEqual(OLD.avatar));
    await act(() => result.current.uploadAvatar());
    expect(run.api.createUpload).toHaveBeenCalledWith({
      byteSize: 4000,
      contentType: 'image/jpeg',
    });
    expect(run.send).toHaveBeenCalledTimes(1);
    expect(run.api.finalizeUpload).toHaveBeenCalledWith(ticket().upload.uploadId);
    expect(result.current.avatar).toEqual(NEW.avatar);
    expect(result.current.notice).toBe('Фото сохранено.');
    expect(result.current.isUploading).toBe(false);
  });

  it('backing out of the picker ends quietly', async () => {
    const run = setup();
    run.pick.mockResolvedValueOnce(null);
    const { result } = renderHook(() => useAvatar(), { wrapper: run.wrapper });
    await act(() => result.current.uploadAvatar());
    expect(result.current).toMatchObject({ error: null, notice: null, isUploading: false });
    expect(run.api.createUpload).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a ticket of another size',
      { createUpload: jest.fn(() => Promise.resolve(ticket(4001))) },
      'Файл изменился после подготовки к загрузке. Выбери его заново.',
      false,
    ],
    [
      'an expired ticket',
      {
        finalizeUpload: jest.fn(() =>
          Promise.reject(new ApiRequestError(410, 'UPLOAD_EXPIRED', 'Upload ticket has expired')),
        ),
      },
      'Время загрузки истекло. Выбери фото заново.',
      true,
    ],
    [
      'bytes not sent',
      {
        finalizeUpload: jest.fn(() =>
          Promise.reject(new ApiRequestError(409, 'UPLOAD_NOT_COMPLETED', 'not yet')),
        ),
      },
      'Загрузка не завершилась. Отправь фото ещё раз.',
      true,
    ],
    [
      'a refused file',
      {
        finalizeUpload: jest.fn(() =>
          Promise.reject(new ApiRequestError(422, 'UPLOAD_REJECTED', 'not an image')),
        ),
      },
      'Файл не распознан как изображение. Выбери другое фото.',
      true,
    ],
    [
      'a network failure',
      { createUpload: jest.fn(() => Promise.reject(new TypeError('Network request failed'))) },
      'Не удалось загрузить фото. Попробуй ещё раз.',
      false,
    ],
  ])('%s ends in its text and a fresh read', async (_name, overrides, text, sent) => {
    const run = setup(overrides);
    render(<AvatarControls locale="ru" />, { wrapper: run.wrapper });
    await screen.findByText('Заменить фото');
    const reads = run.api.getAvatar.mock.calls.length;
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile.avatar-upload-button'));
    });
    await act(async () => {
      await run.client.getQueryCache().find({ queryKey: avatarQueryKey('u1') })?.promise;
    });
    expect(run.api.createUpload).toHaveBeenCalledTimes(1);
    expect(run.send).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(await screen.findByText('Не удалось сохранить фото')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    await waitFor(() => expect(run.api.getAvatar.mock.calls.length).toBeGreaterThan(reads));
  });

  it.each([
    [
      'the library or the re-encoding',
      new Error('ImageManipulator failed'),
      'Не удалось подготовить фото к загрузке. Выбери другое.',
    ],
    [
      'a copy without a readable size',
      new UploadTransferError(
        'unreadable-file',
        'Не удалось прочитать фото на устройстве. Выбери его заново.',
      ),
      'Не удалось прочитать фото на устройстве. Выбери его заново.',
    ],
  ])(
    'a pick failing in %s shows its text alone: no ticket, no fresh read',
    async (_name, failure, text) => {
      const run = setup();
      render(<AvatarControls locale="ru" />, { wrapper: run.wrapper });
      await screen.findByText('Заменить фото');
      const reads = run.api.getAvatar.mock.calls.length;
      run.pick.mockRejectedValueOnce(failure);
      await act(async () => {
        fireEvent.press(screen.getByTestId('profile.avatar-upload-button'));
      });
      expect(await screen.findByText('Не удалось сохранить фото')).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      expect(run.api.createUpload).not.toHaveBeenCalled();
      expect(screen.getByTestId('profile.avatar-upload-button')).not.toBeDisabled();
      await act(async () => undefined);
      expect(run.api.getAvatar).toHaveBeenCalledTimes(reads);
    },
  );

  it('a new upload after a failed one takes the old alert away at its start', async () => {
    const run = setup({
      createUpload: jest.fn(() => Promise.reject(new TypeError('Network request failed'))),
    });
    render(<AvatarControls locale="ru" />, { wrapper: run.wrapper });
    await screen.findByText('Заменить фото');
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile.avatar-upload-button'));
    });
    expect(await screen.findByText('Не удалось сохранить фото')).toBeTruthy();
    const choosing = deferred<PickedPhoto | null>();
    run.pick.mockReturnValueOnce(choosing.promise);
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile.avatar-upload-button'));
    });
    expect(screen.queryByText('Не удалось сохранить фото')).toBeNull();
    expect(screen.queryByText('Не удалось загрузить фото. Попробуй ещё раз.')).toBeNull();
    await act(async () => choosing.resolve(null));
    expect(screen.queryByText('Не удалось сохранить фото')).toBeNull();
  });

  it("a refused removal shows the backend's own message", async () => {
    const run = setup({
      removeAvatar: jest.fn(() =>
        Promise.reject(new ApiRequestError(403, 'FORBIDDEN', 'Фото нельзя удалить сейчас.')),
      ),
    });
    const { result } = renderHook(() => useAvatar(), { wrapper: run.wrapper });
    await waitFor(() => expect(result.current.avatar).not.toBeNull());
    await act(() => result.current.removeAvatar());
    expect(result.current.error).toEqual({
      message: 'Фото нельзя удалить сейчас.',
      write: 'remove',
    });
  });

  it('a refused removal is titled as a removal, over the backend’s words', async () => {
    const run = setup({
      removeAvatar: jest.fn(() =>
        Promise.reject(new ApiRequestError(403, 'FORBIDDEN', 'Фото нельзя удалить сейчас.')),
      ),
    });
    render(<AvatarControls locale="ru" />, { wrapper: run.wrapper });
    await screen.findByText('Удалить');
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile.avatar-remove-button'));
    });
    expect(await screen.findByText('Не удалось удалить фото')).toBeTruthy();
    expect(screen.getByText('Фото нельзя удалить сейчас.')).toBeTruthy();
    expect(screen.queryByText('Не удалось сохранить фото')).toBeNull();
  });

  it('a refused removal reads the photo again, as it may have gone after all', async () => {
    const run = setup({
      removeAvatar: jest.fn(() => Promise.reject(new TypeError('Network request failed'))),
    });
    const { result } = renderHook(() => useAvatar(), { wrapper: run.wrapper });
    await waitFor(() => expect(result.current.avatar).not.toBeNull());
    run.api.getAvatar.mockResolvedValueOnce({ avatar: null });
    await act(() => result.current.removeAvatar());
    await waitFor(() => expect(result.current.avatar).toBeNull());
    expect(run.api.getAvatar).toHaveBeenCalledTimes(2);
    expect(result.current.error?.write).toBe('remove');
  });

  it('gets the photo chooser ready once an account is signed in', async () => {
    const run = setup();
    renderHook(() => useAvatar(), { wrapper: run.wrapper });
    await waitFor(() => expect(run.prepare).toHaveBeenCalledTimes(1));
  });

  it('removes without asking and then offers the first upload', async () => {
    const run = setup();
    render(<AvatarControls locale="ru" />, { wrapper: run.wrapper });
    await screen.findByText('Удалить');
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile.avatar-remove-button'));
    });
    await screen.findByText('Фото удалено.');
    expect(screen.getByText('Загрузить фото')).toBeTruthy();
    expect(screen.queryByText('Удалить')).toBeNull();
    expect(run.api.removeAvatar).toHaveBeenCalledTimes(1);
  });

  it('an account change mid-upload drops every later step and text', async () => {
    const ticketReply = deferred<CreateAvatarUploadResponse>();
    const run = setup({ createUpload: jest.fn(() => ticketReply.promise) });
    const { result, rerender } = renderHook(() => useAvatar(), { wrapper: run.wrapper });
    await waitFor(() => expect(result.current.avatar).not.toBeNull());
    let upload: Promise<void> = Promise.resolve();
    act(() => {
      upload = result.current.uploadAvatar();
    });
    await waitFor(() => expect(run.api.createUpload).toHaveBeenCalled());
    expect(result.current.isUploading).toBe(true);
    mockScope = { userId: 'u2', generation: 2 };
    rerender({});
    expect(result.current.isUploading).toBe(false);
    await act(async () => {
      ticketReply.resolve(ticket());
      await upload;
    });
    expect(run.send).not.toHaveBeenCalled();
    expect(run.api.finalizeUpload).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ error: null, notice: null, isUploading: false });
  });

  it('an account change while picking frees the picked copy and asks for no ticket', async () => {
    const picking = deferred<PickedPhoto | null>();
    const run = setup();
    run.pick.mockImplementationOnce(() => picking.promise);
    const { result, rerender } = renderHook(() => useAvatar(), { wrapper: run.wrapper });
    await waitFor(() => expect(result.current.avatar).not.toBeNull());
    let upload: Promise<void> = Promise.resolve();
    act(() => {
      upload = result.current.uploadAvatar();
    });
    mockScope = { userId: 'u2', generation: 2 };
    rerender({});
    await act(async () => {
      picking.resolve({ ...picked, uri: 'file:///cache/ImageManipulator/late.jpg' });
      await upload;
    });
    expect(run.api.createUpload).not.toHaveBeenCalled();
    expect(discardPhotoCopy).toHaveBeenCalledWith('file:///cache/ImageManipulator/late.jpg');
  });

  it('a read started before the upload cannot bring the old photo back', async () => {
    const run = setup();
    const { result } = renderHook(() => useAvatar(), { wrapper: run.wrapper });
    await waitFor(() => expect(result.current.avatar).toEqual(OLD.avatar));
    const slowRead = deferred<AvatarResponse>();
    run.api.getAvatar.mockImplementationOnce(() => slowRead.promise);
    act(() => result.current.reload());
    await waitFor(() => expect(run.api.getAvatar).toHaveBeenCalledTimes(2));
    await act(() => result.current.uploadAvatar());
    expect(result.current.notice).toBe('Фото сохранено.');
    await act(async () => slowRead.resolve(OLD));
    expect(result.current.avatar).toEqual(NEW.avatar);
  });

  it('a failed re-read keeps the known photo and is no load failure', async () => {
    const run = setup();
    const { result } = renderHook(() => useAvatar(), { wrapper: run.wrapper });
    await waitFor(() => expect(result.current.avatar).toEqual(OLD.avatar));
    run.api.getAvatar.mockRejectedValueOnce(new TypeError('offline'));
    act(() => result.current.reload());
    await waitFor(() =>
      expect(run.client.getQueryState(avatarQueryKey('u1'))?.status).toBe('error'),
    );
    expect(result.current).toMatchObject({ avatar: OLD.avatar, isUnavailable: false });
  });

  it('a size outside the limits sends nothing', async () => {
    const run = setup();
    run.pick.mockResolvedValueOnce({ ...picked, byteSize: 63 });
    // The real client checks the ticket request before it goes out.
    const { AvatarApi: RealApi } = jest.requireActual<typeof import('./avatarApi')>('./avatarApi');
    const request = jest.fn();
    const real = new RealApi({ request } as never);
    run.api.createUpload.mockImplementation((body) =>
      real.createUpload(body as Parameters<typeof real.createUpload>[0]),
    );
    const { result } = renderHook(() => useAvatar(), { wrapper: run.wrapper });
    await act(() => result.current.uploadAvatar());
    expect(request).not.toHaveBeenCalled();
    expect(result.current.error).toEqual({
      message: 'Не удалось загрузить фото. Попробуй ещё раз.',
      write: 'upload',
    });
  });
});

describe('AvatarControls', () => {
  it('speaks English by default while the provider texts stay Russian', async () => {
    const run = setup();
    render(<AvatarControls />, { wrapper: run.wrapper });
    expect(await screen.findByText('Replace photo')).toBeTruthy();
    expect(screen.getByText('Profile photo')).toBeTruthy();
  });

  it.each([
    ['an upload', 'profile.avatar-upload-button'],
    ['a removal', 'profile.avatar-remove-button'],
  ])('locks both buttons while %s runs, and frees them after', async (_name, testID) => {
    const picking = deferred<PickedPhoto | null>();
    const removing = deferred<AvatarResponse>();
    const run = setup({ removeAvatar: jest.fn(() => removing.promise) });
    run.pick.mockImplementation(() => picking.promise);
    render(<AvatarControls locale="ru" />, { wrapper: run.wrapper });
    await screen.findByText('Удалить');
    expect(screen.getByLabelText('Заменить фото профиля')).toBeTruthy();
    const locked = (id: string) =>
      screen.getByTestId(id).props.accessibilityState?.disabled === true;
    expect([
      locked('profile.avatar-upload-button'),
      locked('profile.avatar-remove-button'),
    ]).toEqual([false, false]);
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID));
    });
    expect([
      locked('profile.avatar-upload-button'),
      locked('profile.avatar-remove-button'),
    ]).toEqual([true, true]);
    await act(async () => {
      picking.resolve(null);
      removing.resolve(OLD);
    });
    expect([
      locked('profile.avatar-upload-button'),
      locked('profile.avatar-remove-button'),
    ]).toEqual([false, false]);
  });

  it('a failed first load offers the retry beside the upload button', async () => {
    const run = setup({ getAvatar: jest.fn(() => Promise.reject(new TypeError('offline'))) });
    render(<AvatarControls locale="ru" />, { wrapper: run.wrapper });
    expect(await screen.findByText('Не удалось загрузить фото профиля')).toBeTruthy();
    expect(screen.getByText('Загрузить фото')).toBeTruthy();
    run.api.getAvatar.mockResolvedValueOnce(OLD);
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile.avatar-reload-button'));
    });
    expect(await screen.findByText('Заменить фото')).toBeTruthy();
    expect(screen.queryByText('Не удалось загрузить фото профиля')).toBeNull();
  });
});
