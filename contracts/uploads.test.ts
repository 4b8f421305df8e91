/*
 * Pins what the avatar upload schemas accept: the request for a ticket, the ticket with its
 * storage URL, the finalize parameters and the reply about a stored image. Two valid fixtures,
 * `ticket` and `avatar`, are spread and then changed in one place per case, so a failure points at
 * that place. Where the reason for a rejection matters, the tests compare the issue's path, and
 * for URLs also its message, so a rejection on other grounds does not count.
 */
import {
  AVATAR_MAX_BYTES,
  avatarResponseSchema,
  avatarUploadParamsSchema,
  createAvatarUploadRequestSchema,
  createAvatarUploadResponseSchema,
  uploadTicketSchema,
} from './uploads';

const ticket = {
  uploadId: '3f2b8c1e-5d4a-4b6c-8e7f-0123456789ab',
  method: 'PUT',
  url: 'https://storage.example.com/avatars/abc?X-Signature=1',
  headers: { 'Content-Type': 'image/jpeg' },
  contentLength: 1024,
  expiresAt: '2026-10-24T12:00:00Z',
};
/**
 * A byteSize of 1 is below the 64-byte floor for new tickets yet valid here. The two times cover a
 * fraction of a second and a time without seconds.
 */
const avatar = {
  contentType: 'image/png',
  byteSize: 1,
  updatedAt: '2026-10-24T12:00:00.5Z',
  downloadUrl: 'http://127.0.0.1:9000/avatars/abc',
  downloadUrlExpiresAt: '2026-10-24T13:00Z',
};

describe('ticket request', () => {
  // Both bounds are inclusive: 64 and 5 * 1024 * 1024 = 5242880 pass, 63 and 5242881 fail.
  // Fractions and Infinity are no integers, the type names are matched by exact case, and `name`
  // fails because the object is strict.
  test.each([
    [{ contentType: 'image/jpeg', byteSize: 64 }, true],
    [{ contentType: 'image/heif', byteSize: AVATAR_MAX_BYTES }, true],
    [{ contentType: 'image/heic', byteSize: 5242880 }, true],
    [{ contentType: 'image/jpeg', byteSize: 63 }, false],
    [{ contentType: 'image/jpeg', byteSize: 64.5 }, false],
    [{ contentType: 'image/jpeg', byteSize: AVATAR_MAX_BYTES + 1 }, false],
    [{ contentType: 'image/jpeg', byteSize: Number.POSITIVE_INFINITY }, false],
    [{ contentType: 'image/webp', byteSize: 1000 }, false],
    [{ contentType: 'IMAGE/JPEG', byteSize: 1000 }, false],
    [{ contentType: 'image/png', byteSize: 1000, name: 'me.png' }, false],
  ])('%j → %s', (body, ok) => {
    expect(createAvatarUploadRequestSchema.safeParse(body).success).toBe(ok);
  });
});

describe('upload ticket', () => {
  const urlMessage = 'Storage URLs must use http or https';

  test.each([
    ['method POST', { method: 'POST' }, ['method']],
    ['content length 0', { contentLength: 0 }, ['contentLength']],
    ['content length 1.5', { contentLength: 1.5 }, ['contentLength']],
    ['a header value that is not text', { headers: { 'x-amz-acl': 1 } }, ['headers', 'x-amz-acl']],
    ['a non-UUID upload id', { uploadId: 'upload-1' }, ['uploadId']],
    ['an expiry with an offset', { expiresAt: '2026-10-24T12:00:00+07:00' }, ['expiresAt']],
  ])('%s is rejected', (_name, change, path) => {
    const result = uploadTicketSchema.safeParse({ ...ticket, ...change });
    // A parse that succeeds gives undefined here and so fails the comparison; a second issue would
    // fail it as well.
    expect(result.error?.issues.map((issue) => issue.path)).toEqual([path]);
  });

  test.each([
    ['another scheme', 'ftp://storage.example.com/a'],
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/passwd'],
    ['text that is no URL', 'not a url'],
    ['a relative path', '/avatars/abc'],
    ['no host', 'https://'],
    ['empty', '   '],
    ['2049 long after trimming', ` https://s.example/${'a'.repeat(2049 - 18)} `],
    ['a blank inside its path', 'https://storage.example.com/a b'],
    ['text before the scheme', 'xhttps://storage.example.com/a'],
    ['a port of six digits', 'https://storage.example.com:123456/a'],
    ['a port that is no number', 'https://storage.example.com:abc/a'],
  ])('a url with %s fails with the storage message', (_name, url) => {
    const result = uploadTicketSchema.safeParse({ ...ticket, url });
    expect(result.error?.issues.map((issue) => [issue.path, issue.message])).toEqual([
      [['url'], urlMessage],
    ]);
  });

  // The parsed value is the trimmed text and nothing else is rewritten: the pattern ignores case,
  // so 'HTTP' passes and stays in upper case.
  test.each([
    ['spaces around it', '  https://storage.example.com/a  ', 'https://storage.example.com/a'],
    [
      '2048 long',
      `https://s.example/${'a'.repeat(2048 - 18)}`,
      `https://s.example/${'a'.repeat(2048 - 18)}`,
    ],
    ['a port and upper-case scheme', 'HTTP://localhost:9000/x', 'HTTP://localhost:9000/x'],
  ])('a url with %s passes trimmed', (_name, url, parsed) => {
    expect(uploadTicketSchema.parse({ ...ticket, url }).url).toBe(parsed);
  });

  // A strict object refuses unknown keys whatever their value, so even `avatar: null` fails, and
  // the same holds inside the ticket.
  test('the ticket reply wraps exactly one ticket', () => {
    expect(createAvatarUploadResponseSchema.parse({ upload: ticket })).toEqual({ upload: ticket });
    expect(
      createAvatarUploadResponseSchema.safeParse({ upload: ticket, avatar: null }).success,
    ).toBe(false);
    expect(
      createAvatarUploadResponseSchema.safeParse({ upload: { ...ticket, extra: 1 } }).success,
    ).toBe(false);
  });

  // The UUID form leaves no room for dots or slashes in an id.
  test.each([
    [{ uploadId: ticket.uploadId }, true],
    [{ uploadId: '../../etc' }, false],
  ])('finalize params %j → %s', (params, ok) => {
    expect(avatarUploadParamsSchema.safeParse(params).success).toBe(ok);
  });
});

describe('stored image reply', () => {
  // No photo is an explicit null; leaving the key out fails, since nullable does not mean
  // optional.
  test.each([
    ['no photo', { avatar: null }, true],
    ['a 1-byte image', { avatar }, true],
    ['no avatar key', {}, false],
    ['an extra field', { avatar: null, updatedAt: avatar.updatedAt }, false],
    ['an extra field in the image', { avatar: { ...avatar, storageKey: 'k' } }, false],
    ['byte size 0', { avatar: { ...avatar, byteSize: 0 } }, false],
    [
      'a download url of another scheme',
      { avatar: { ...avatar, downloadUrl: 'data:image/png;base64,AAAA' } },
      false,
    ],
  ])('%s → %s', (_name, body, ok) => {
    expect(avatarResponseSchema.safeParse(body).success).toBe(ok);
  });

  test('a failing download url reports the storage message at its path', () => {
    const result = avatarResponseSchema.safeParse({
      avatar: { ...avatar, downloadUrl: 'ftp://x.example/a' },
    });
    expect(result.error?.issues.map((issue) => [issue.path, issue.message])).toEqual([
      [['avatar', 'downloadUrl'], 'Storage URLs must use http or https'],
    ]);
  });
});
