import { uploadPickedAvatar } from './uploadPickedAvatar';

const ticket = {
  upload: {
    uploadId: '11111111-1111-4111-8111-111111111111',
    method: 'PUT',
    url: 'https://storage.example/u',
    headers: { 'Content-Type': 'image/jpeg' },
    contentLength: 500,
    expiresAt: '2026-01-01T00:00:00.000Z',
  },
};

const refused = () => Promise.reject(new Error('refused'));

describe('uploadPickedAvatar frees the picked copy', () => {
  it.each([
    ['a stored photo', {}, 200],
    ['a refused ticket', { createUpload: refused }, 200],
    ['a storage that refuses the bytes', {}, 403],
    ['a refused confirmation', { finalizeUpload: refused }, 200],
  ])('%s', async (_name, overrides, status) => {
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const api = {
      createUpload: jest.fn(async () => ticket),
      finalizeUpload: jest.fn(async () => ({ avatar: null })),
      ...overrides,
    };
    await uploadPickedAvatar({
      api: api as never,
      picked: {
        uri: 'blob:http://localhost/avatar-copy',
        contentType: 'image/jpeg',
        byteSize: 500,
      },
      send: async () => ({ status }),
    }).catch(() => undefined);
    expect(revoke).toHaveBeenCalledWith('blob:http://localhost/avatar-copy');
    revoke.mockRestore();
  });

  it('leaves a file of the phone alone', async () => {
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    await uploadPickedAvatar({
      api: {
        createUpload: async () => ticket,
        finalizeUpload: async () => ({ avatar: null }),
      } as never,
      picked: { uri: 'file:///cache/a.jpg', contentType: 'image/jpeg', byteSize: 500 },
      send: async () => ({ status: 200 }),
    });
    expect(revoke).not.toHaveBeenCalled();
    revoke.mockRestore();
  });
});
