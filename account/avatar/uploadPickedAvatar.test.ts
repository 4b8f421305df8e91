/*
 * Checks that the picked file's uri is handed to discardPhotoCopy however the upload ends, and
 * that this happens after the bytes were sent. The discard is a mock and the API and sender are
 * plain fakes, so no file or network is touched.
 */
import { discardPhotoCopy } from '../../shell/platform/photoCopy';
import { uploadPickedAvatar } from './uploadPickedAvatar';

jest.mock('../../shell/platform/photoCopy', () => ({
  discardPhotoCopy: jest.fn(async () => undefined),
}));

const discard = discardPhotoCopy as jest.MockedFunction<typeof discardPhotoCopy>;
// The mock is shared by the cases; without clearing, a discard from an earlier case would satisfy
// a later assertion.
beforeEach(() => discard.mockClear());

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
    const api = {
      createUpload: jest.fn(async () => ticket),
      finalizeUpload: jest.fn(async () => ({ avatar: null })),
      ...overrides,
    };
    // The outcome is swallowed because a row may reject, and only the discard is under test here.
    await uploadPickedAvatar({
      api: api as never,
      picked: {
        uri: 'file:///cache/ImageManipulator/avatar.jpg',
        contentType: 'image/jpeg',
        byteSize: 500,
      },
      // A refusal by storage arrives as a status on a resolved promise, not as a rejection.
      send: async () => ({ status }),
    }).catch(() => undefined);
    expect(discard).toHaveBeenCalledWith('file:///cache/ImageManipulator/avatar.jpg');
  });

  it('keeps the copy until its bytes have gone out', async () => {
    // Starts true so that a send that is never called fails the test.
    let freedBeforeSend = true;
    await uploadPickedAvatar({
      api: {
        createUpload: async () => ticket,
        finalizeUpload: async () => ({ avatar: null }),
      } as never,
      picked: { uri: 'file:///cache/a.jpg', contentType: 'image/jpeg', byteSize: 500 },
      send: async () => {
        freedBeforeSend = discard.mock.calls.length > 0;
        return { status: 200 };
      },
    });
    expect(freedBeforeSend).toBe(false);
    expect(discard).toHaveBeenCalledTimes(1);
  });
});
