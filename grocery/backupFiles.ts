// Phone build: the browser file functions have no counterpart and fail at once.

export function downloadGroceryBackup(_text: string, _now?: Date): void {
  throw new Error('Browser file downloads are unavailable');
}

export async function selectGroceryBackupFile(): Promise<string | null> {
  throw new Error('Browser file selection is unavailable');
}
