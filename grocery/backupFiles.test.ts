import { downloadGroceryBackup, selectGroceryBackupFile } from './backupFiles';

describe('backup files on the phone', () => {
  it('fail at once', async () => {
    expect(() => downloadGroceryBackup('{}')).toThrow(
      new Error('Browser file downloads are unavailable'),
    );
    await expect(selectGroceryBackupFile()).rejects.toThrow(
      new Error('Browser file selection is unavailable'),
    );
  });
});
