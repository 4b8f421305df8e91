import './testing/structuredClone';
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { deviceFiles } from './deviceFiles';

// The browser seam over a real IndexedDB implementation: one record per file name.
test('create, write and read by file name in the "files" store of its own database', async () => {
  expect(await deviceFiles.exists('a.json')).toBe(false);
  await expect(deviceFiles.readText('a.json')).rejects.toThrow();
  await deviceFiles.create('a.json');
  expect(await deviceFiles.exists('a.json')).toBe(true);
  expect(await deviceFiles.readText('a.json')).toBe('');
  await deviceFiles.writeText('a.json', '{"revision":1,"keys":["cat:passport"]}');
  // Creating again keeps what is there.
  await deviceFiles.create('a.json');
  const db = await openDB('brevanto-device-files');
  expect(await db.get('files', 'a.json')).toBe('{"revision":1,"keys":["cat:passport"]}');
  db.close();
  expect(await deviceFiles.readText('a.json')).toBe('{"revision":1,"keys":["cat:passport"]}');
});

test.each([
  '',
  '.',
  '..',
  '...',
  '../a.json',
  'dir/a.json',
  'a\\b.json',
  'a\u0000.json',
  'a b.json',
])('refuses the name %j before touching the database', async (name) => {
  for (const call of [
    () => deviceFiles.exists(name),
    () => deviceFiles.create(name),
    () => deviceFiles.writeText(name, 'x'),
    () => deviceFiles.readText(name),
  ]) {
    await expect(call()).rejects.toThrow('Invalid device file name');
  }
});
