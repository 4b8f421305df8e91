import * as legacy from 'expo-file-system/legacy';

import { discardPhotoCopy } from './photoCopy';

jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///data/user/0/app/cache/',
  deleteAsync: jest.fn(async () => undefined),
}));

const deleteAsync = legacy.deleteAsync as jest.MockedFunction<typeof legacy.deleteAsync>;

beforeEach(() => deleteAsync.mockClear());

test.each([
  ['the manipulator copy', 'file:///data/user/0/app/cache/ImageManipulator/a.jpg', true],
  ['a copy in the cache itself', 'file:///data/user/0/app/cache/a.jpg', true],
  ['a photo in the gallery', 'file:///storage/emulated/0/DCIM/a.jpg', false],
  ['a path that climbs out', 'file:///data/user/0/app/cache/../files/vault.bin', false],
  ['a content address', 'content://media/external/images/1', false],
])('%s is deleted: %p', async (_name, uri, deleted) => {
  await discardPhotoCopy(uri);
  if (deleted) expect(deleteAsync).toHaveBeenCalledWith(uri, { idempotent: true });
  else expect(deleteAsync).not.toHaveBeenCalled();
});

test('a copy of the picker takes its folder along, so the crop it left there goes too', async () => {
  await discardPhotoCopy('file:///data/user/0/app/cache/ImagePicker/4f1c.jpeg');
  expect(deleteAsync).toHaveBeenCalledTimes(1);
  expect(deleteAsync).toHaveBeenCalledWith('file:///data/user/0/app/cache/ImagePicker/', {
    idempotent: true,
  });
});

test('a path that climbs out of the picker folder is kept', async () => {
  await discardPhotoCopy('file:///data/user/0/app/cache/ImagePicker/../../files/vault.bin');
  expect(deleteAsync).not.toHaveBeenCalled();
});
