/*
 * Turns the account copy into a compact JSON blob, gives it a temporary object address and clicks
 * a hidden link to save it. The size is checked before an address exists, so a refusal leaves
 * nothing to free. One release function serves the timer, the caller and the failure path, and its
 * flag makes repeated calls harmless.
 */
import {
  privacyExportFilename,
  privacyExportMaxBytes,
  type PrivacyAccountExportV7,
} from '../../contracts/privacyExport';

const RELEASE_AFTER_MS = 1000;

function canDownload(): boolean {
  return (
    typeof document !== 'undefined' &&
    typeof URL !== 'undefined' &&
    typeof URL.createObjectURL === 'function' &&
    typeof URL.revokeObjectURL === 'function'
  );
}

/** Saves the copy through the browser's downloads; gives what frees the object address. */
export function downloadPrivacyExport(exportDocument: PrivacyAccountExportV7): () => void {
  if (!canDownload()) {
    throw new Error('Account export requires a browser that supports file downloads');
  }
  const blob = new Blob([JSON.stringify(exportDocument)], {
    type: 'application/json;charset=utf-8',
  });
  if (blob.size > privacyExportMaxBytes) {
    throw new Error('Account export exceeds the download limit');
  }
  const link = document.createElement('a');
  let address: string | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    if (timer !== null) clearTimeout(timer);
    if (address !== null) URL.revokeObjectURL(address);
  };
  try {
    address = URL.createObjectURL(blob);
    link.href = address;
    link.download = privacyExportFilename;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    timer = setTimeout(release, RELEASE_AFTER_MS);
    return release;
  } catch (error) {
    // If the click throws, no timer has been set yet, so the address is revoked here at once.
    release();
    throw error;
  } finally {
    link.remove();
  }
}
