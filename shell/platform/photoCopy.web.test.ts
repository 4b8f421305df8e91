import { discardPhotoCopy } from './photoCopy';

const original = URL.revokeObjectURL;
afterEach(() => {
  URL.revokeObjectURL = original;
});

test.each([
  ['blob:http://localhost/copy', true],
  ['data:image/jpeg;base64,AAAA', false],
  ['https://storage.example/a.jpg', false],
])('%s is revoked: %p', async (uri, revoked) => {
  const revoke = jest.fn();
  URL.revokeObjectURL = revoke;
  await discardPhotoCopy(uri);
  if (revoked) expect(revoke).toHaveBeenCalledWith(uri);
  else expect(revoke).not.toHaveBeenCalled();
});
