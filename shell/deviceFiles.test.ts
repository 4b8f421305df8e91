import * as legacy from 'expo-file-system/legacy';
import { deviceFiles } from './deviceFiles';

jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/app/files/',
  getInfoAsync: jest.fn(),
  readAsStringAsync: jest.fn(),
  writeAsStringAsync: jest.fn(),
}));

const fs = legacy as jest.Mocked<typeof legacy>;

beforeEach(() => jest.clearAllMocks());

test('every call goes to the file of that name in the document directory', async () => {
  fs.getInfoAsync.mockResolvedValue({ exists: false } as never);
  expect(await deviceFiles.exists('slot-1.json')).toBe(false);
  await deviceFiles.create('slot-1.json');
  expect(fs.writeAsStringAsync).toHaveBeenCalledWith('file:///data/app/files/slot-1.json', '');
  await deviceFiles.writeText('slot-1.json', '{"revision":1}');
  fs.readAsStringAsync.mockResolvedValue('{"revision":1}');
  expect(await deviceFiles.readText('slot-1.json')).toBe('{"revision":1}');
  expect(fs.getInfoAsync).toHaveBeenCalledWith('file:///data/app/files/slot-1.json');
  expect(fs.readAsStringAsync).toHaveBeenCalledWith('file:///data/app/files/slot-1.json');
});

test('create leaves an existing file as it is', async () => {
  fs.getInfoAsync.mockResolvedValue({ exists: true } as never);
  await deviceFiles.create('slot-0.json');
  expect(fs.writeAsStringAsync).not.toHaveBeenCalled();
});

test.each(['..', '.', '../../shared_prefs/x.xml', 'a/b', 'a\\b', ''])(
  'a name like %j never reaches the file system',
  async (name) => {
    await expect(deviceFiles.writeText(name, 'x')).rejects.toThrow('Invalid device file name');
    await expect(deviceFiles.exists(name)).rejects.toThrow('Invalid device file name');
    expect(fs.writeAsStringAsync).not.toHaveBeenCalled();
    expect(fs.getInfoAsync).not.toHaveBeenCalled();
  },
);
