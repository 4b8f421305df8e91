import type { PrivacyAccountExportV7 } from '../../contracts/privacyExport';

/** The phone build saves no copy itself: the profile sends the user to the web app. */
export function downloadPrivacyExport(_document: PrivacyAccountExportV7): () => void {
  throw new Error('Account export requires a browser that supports file downloads');
}
