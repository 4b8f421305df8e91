import {
  avatarCacheKey,
  avatarImageSource,
  avatarResizePlan,
  createPhotoPicker,
  sendUploadTicket,
  uploadPickedPhoto,
  UploadTransferError,
  type PhotoPickerPlatform,
} from './uploadTransfer';
import { nativeFileAccess, uploadFileAccessForPlatform, webFileAccess } from './uploadFileAccess';

jest.mock('expo-file-system/legacy', () => ({
  getInfoAsync: jest.fn(),
  uploadAsync: jest.fn(),
  FileSystemUploadType: { BINARY_CONTENT: 0 },
  FileSystemSessionType: { FOREGROUND: 1 },
  cacheDirectory: 'file:///cache/',
  deleteAsync: jest.fn(async () => undefined),
}));
const fileSystem = jest.requireMock('expo-file-system/legacy');

const ticket = {
  method: 'PUT',
  url: 'https://storage.test/u/1',
  headers: { 'x-sig': 'abc' },
  contentLength: 1000,
};

describe('sendUploadTicket', () => {
  test.each([
    [200, null],
    [204, null],
    [412, null],
    [403, 'Файл не принят. Попробуй загрузить другое изображение.'],
    [500, 'Файл не принят. Попробуй загрузить другое изображение.'],
  ])('storage status %i', async (status, message) => {
    const send = jest.fn().mockResolvedValue({ status });
    const sending = sendUploadTicket(ticket, { uri: 'file:///a.jpg', byteSize: 1000 }, { send });
    if (message === null) await expect(sending).resolves.toBeUndefined();
    else
      await expect(sending).rejects.toMatchObject({
        name: 'UploadTransferError',
        reason: 'transfer-failed',
        message,
      });
    expect(send).toHaveBeenCalledWith({
      headers: ticket.headers,
      method: 'PUT',
      url: ticket.url,
      uri: 'file:///a.jpg',
    });
  });

  test('a size one byte off fails before anything is sent', async () => {
    const send = jest.fn();
    await expect(
      sendUploadTicket(
        { ...ticket, contentLength: 1001 },
        { uri: 'file:///a.jpg', byteSize: 1000 },
        { send },
      ),
    ).rejects.toMatchObject({ reason: 'size-changed' });
    expect(send).not.toHaveBeenCalled();
  });

  test('a dropped connection asks to check the connection', async () => {
    const send = jest.fn().mockRejectedValue(new TypeError('Network request failed'));
    const error = await sendUploadTicket(ticket, { uri: 'u', byteSize: 1000 }, { send }).catch(
      (e) => e,
    );
    expect(error).toBeInstanceOf(UploadTransferError);
    expect(error.message).toBe(
      'Не удалось отправить файл. Проверь подключение и попробуй ещё раз.',
    );
  });
});

describe('picked photo upload', () => {
  const picked = {
    uri: 'file:///cache/ImageManipulator/a.jpg',
    byteSize: 1000,
    contentType: 'image/jpeg' as const,
  };

  function steps(cancelAfter: number | null) {
    const done: string[] = [];
    let checks = 0;
    return {
      done,
      upload: {
        picked,
        isCancelled: () => cancelAfter !== null && checks++ >= cancelAfter,
        ticket: jest.fn(async () => {
          done.push('ticket');
          return { upload: { ...ticket, uploadId: 'up-1' } };
        }),
        send: jest.fn(async () => {
          done.push('send');
          return { status: 200 };
        }),
        finalize: jest.fn(async (uploadId: string) => {
          done.push(`finalize ${uploadId}`);
          return { saved: true };
        }),
      },
    };
  }

  test.each([
    ['before the ticket', 0, []],
    ['after the ticket', 1, ['ticket']],
    ['after the bytes went out', 2, ['ticket', 'send']],
  ])('cancelled %s: nothing further is done and nothing is saved', async (_n, at, expected) => {
    fileSystem.deleteAsync.mockClear();
    const { done, upload } = steps(at);
    await expect(uploadPickedPhoto(upload)).resolves.toBeNull();
    expect(done).toEqual(expected);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fileSystem.deleteAsync).toHaveBeenCalledWith(picked.uri, { idempotent: true });
  });

  test('not cancelled: ticket, bytes, finalize, and the copy is deleted after', async () => {
    fileSystem.deleteAsync.mockClear();
    const { done, upload } = steps(null);
    await expect(uploadPickedPhoto(upload)).resolves.toEqual({ saved: true });
    expect(done).toEqual(['ticket', 'send', 'finalize up-1']);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fileSystem.deleteAsync).toHaveBeenCalledWith(picked.uri, { idempotent: true });
  });
});

describe('resize plan', () => {
  test.each([
    [4000, 3000, { width: 512 }],
    [3000, 4000, { height: 512 }],
    [600, 600, { width: 512 }],
    [512, 512, null],
    [500, 300, null],
    [513, 10, { width: 512 }],
  ])('%i × %i', (width, height, plan) => {
    expect(avatarResizePlan({ width, height })).toEqual(plan);
  });
});

function fakePlatform(
  picked: { uri: string; width: number; height: number } | null,
  savedUri = 'file:///copy.jpg',
) {
  const log: string[] = [];
  const platform: PhotoPickerPlatform = {
    pickImage: async () => picked,
    manipulate: (uri) => {
      log.push(`open ${uri}`);
      return {
        resize: (target) => log.push(`resize ${JSON.stringify(target)}`),
        renderAsync: async () => ({
          release: () => log.push('release image'),
          saveAsync: async (options) => {
            log.push(`save ${options.format} ${options.compress}`);
            return { uri: savedUri };
          },
        }),
        release: () => log.push('release context'),
      };
    },
    revokeObjectUrl: (uri) => log.push(`revoke ${uri}`),
  };
  return { platform, log };
}

describe('photo picker', () => {
  test('a large photo is cut to 512, saved as JPEG 0.8 and measured', async () => {
    const { platform, log } = fakePlatform({ uri: 'blob:picked', width: 4000, height: 3000 });
    const picker = createPhotoPicker({ measureBytes: async () => 4321 }, platform);
    await expect(picker.pick()).resolves.toEqual({
      byteSize: 4321,
      contentType: 'image/jpeg',
      uri: 'file:///copy.jpg',
    });
    expect(log).toEqual([
      'open blob:picked',
      'resize {"width":512}',
      'save jpeg 0.8',
      'release image',
      'release context',
      'revoke blob:picked',
    ]);
  });

  test('a small photo is re-encoded without a resize', async () => {
    const { platform, log } = fakePlatform({ uri: 'file:///small.jpg', width: 500, height: 300 });
    await createPhotoPicker({ measureBytes: async () => 10 }, platform).pick();
    expect(log).not.toContainEqual(expect.stringMatching(/^resize/));
    expect(log).toContain('save jpeg 0.8');
  });

  test('a cancelled pick gives none', async () => {
    const { platform, log } = fakePlatform(null);
    await expect(
      createPhotoPicker({ measureBytes: jest.fn() }, platform).pick(),
    ).resolves.toBeNull();
    expect(log).toEqual([]);
  });

  test('a failed measurement is passed on and everything is still released', async () => {
    const { platform, log } = fakePlatform({ uri: 'file:///p.jpg', width: 10, height: 10 });
    const failure = new UploadTransferError('unreadable-file', 'x');
    await expect(
      createPhotoPicker({ measureBytes: async () => Promise.reject(failure) }, platform).pick(),
    ).rejects.toBe(failure);
    expect(log.slice(-2)).toEqual(['release image', 'release context']);
  });

  test('a copy that cannot be measured is deleted from the cache, as no caller ever gets it', async () => {
    const { platform } = fakePlatform(
      { uri: 'file:///p.jpg', width: 10, height: 10 },
      'file:///cache/ImageManipulator/copy.jpg',
    );
    const measureBytes = async () =>
      Promise.reject(new UploadTransferError('unreadable-file', 'x'));
    await expect(createPhotoPicker({ measureBytes }, platform).pick()).rejects.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fileSystem.deleteAsync).toHaveBeenCalledWith('file:///cache/ImageManipulator/copy.jpg', {
      idempotent: true,
    });
  });

  test('a measured copy stays for its caller to send', async () => {
    fileSystem.deleteAsync.mockClear();
    const { platform } = fakePlatform(
      { uri: 'file:///p.jpg', width: 10, height: 10 },
      'file:///cache/ImageManipulator/copy.jpg',
    );
    await createPhotoPicker({ measureBytes: async () => 10 }, platform).pick();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fileSystem.deleteAsync).not.toHaveBeenCalled();
  });

  test.each([
    ['measured', async () => 10],
    ['unmeasurable', async () => Promise.reject(new UploadTransferError('unreadable-file', 'x'))],
  ])(
    "the picker's own full-size copy in the cache (its folder) is deleted once %s",
    async (_, measureBytes) => {
      fileSystem.deleteAsync.mockClear();
      const { platform } = fakePlatform(
        { uri: 'file:///cache/ImagePicker/full.jpg', width: 4000, height: 3000 },
        'file:///cache/ImageManipulator/copy.jpg',
      );
      await createPhotoPicker({ measureBytes }, platform)
        .pick()
        .catch(() => undefined);
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The crop the picker leaves beside its copy lies in the same folder.
      expect(fileSystem.deleteAsync).toHaveBeenCalledWith('file:///cache/ImagePicker/', {
        idempotent: true,
      });
    },
  );
});

describe('avatar source', () => {
  const avatar = {
    updatedAt: '2026-01-01T00:00:00Z',
    byteSize: 100,
    downloadUrl: 'https://cdn.test/a.jpg',
  };
  test('cache keys change with size and time', () => {
    expect(avatarCacheKey(avatar)).toBe('avatar-2026-01-01T00:00:00Z-100');
    expect(avatarCacheKey({ ...avatar, byteSize: 101 })).not.toBe(avatarCacheKey(avatar));
    expect(avatarCacheKey({ ...avatar, updatedAt: '2026-01-02T00:00:00Z' })).not.toBe(
      avatarCacheKey(avatar),
    );
  });
  test.each([
    ['web', { Accept: 'image/*' }],
    ['android', undefined],
  ])('%s', (platform, headers) => {
    expect(avatarImageSource(avatar, platform)).toEqual({
      cacheKey: avatarCacheKey(avatar),
      uri: avatar.downloadUrl,
      ...(headers ? { headers } : {}),
    });
    expect(avatarImageSource(null, platform)).toBeNull();
  });
});

describe('file access', () => {
  test.each([
    ['web', webFileAccess],
    ['android', nativeFileAccess],
    ['ios', nativeFileAccess],
  ])('%s', (platform, access) => {
    expect(uploadFileAccessForPlatform(platform)).toBe(access);
  });

  test.each([[{ exists: true, size: 0 }], [{ exists: false }]])(
    'an empty or missing file is unreadable: %j',
    async (info) => {
      fileSystem.getInfoAsync.mockResolvedValue(info);
      await expect(nativeFileAccess.measureBytes('file:///x')).rejects.toMatchObject({
        reason: 'unreadable-file',
      });
    },
  );

  test('the web send never carries cookies to the storage', async () => {
    const blob = { size: 3 };
    const fetchMock = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce({ blob: async () => blob } as unknown as Response)
      .mockResolvedValueOnce({ status: 200 } as Response);
    await expect(
      webFileAccess.send({
        uri: 'blob:x',
        url: 'https://storage.test/u',
        method: 'PUT',
        headers: { a: 'b' },
      }),
    ).resolves.toEqual({ status: 200 });
    expect(fetchMock.mock.calls[1]).toEqual([
      'https://storage.test/u',
      { method: 'PUT', headers: { a: 'b' }, body: blob, credentials: 'omit', mode: 'cors' },
    ]);
    fetchMock.mockRestore();
  });
});
