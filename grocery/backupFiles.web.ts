import { GROCERY_BACKUP_LIMIT } from './backup';

const MAX_FILE_BYTES = 6_000_000;
const RELEASE_AFTER_MS = 30_000;
const TOO_LARGE = 'Резервная копия слишком большая.';

export function groceryBackupFileName(now: Date): string {
  return `brevanto-grocery-${now.toISOString().slice(0, 10)}.json`;
}

export function downloadGroceryBackup(text: string, now: Date = new Date()): void {
  if (
    typeof document === 'undefined' ||
    typeof URL === 'undefined' ||
    typeof URL.createObjectURL !== 'function'
  ) {
    throw new Error('Browser file downloads are unavailable');
  }
  if (text.length === 0 || text.length > GROCERY_BACKUP_LIMIT) {
    throw new Error('Backup size exceeds local transfer limit');
  }
  const address = URL.createObjectURL(new Blob([text], { type: 'application/json;charset=utf-8' }));
  try {
    const link = document.createElement('a');
    link.href = address;
    link.download = groceryBackupFileName(now);
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  } finally {
    setTimeout(() => URL.revokeObjectURL(address), RELEASE_AFTER_MS);
  }
}

function readText(file: File): Promise<string> {
  if (typeof file.text === 'function') return file.text();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('File read failed'));
    reader.readAsText(file);
  });
}

export function selectGroceryBackupFile(): Promise<string | null> {
  if (typeof document === 'undefined') {
    return Promise.reject(new Error('Browser file selection is unavailable'));
  }
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.json,.txt,application/json,text/plain';
    input.multiple = false;
    input.style.display = 'none';
    // Safari opens the chooser of a field outside the page but never reports the choice.
    const settle = () => input.remove();
    input.addEventListener('cancel', () => {
      settle();
      resolve(null);
    });
    input.addEventListener('change', () => {
      settle();
      const file = input.files?.[0];
      if (!file) {
        resolve(null);
        return;
      }
      if (file.size > MAX_FILE_BYTES) {
        reject(new Error(TOO_LARGE));
        return;
      }
      readText(file).then((text) => {
        if (text.length > GROCERY_BACKUP_LIMIT) reject(new Error(TOO_LARGE));
        else resolve(text);
      }, reject);
    });
    document.body.appendChild(input);
    input.click();
  });
}
