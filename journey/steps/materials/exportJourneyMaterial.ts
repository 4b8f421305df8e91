import { EncodingType, StorageAccessFramework } from 'expo-file-system/legacy';

import { DOCX_MIME_TYPE, type JourneyMaterial } from './templates';

/**
 * Saves the template's package into a folder the user picks. The folder is asked for on every
 * export and a new document is always created; a refused folder ends quietly. A failed write
 * removes the half-written document and reports the write's own error.
 */
export async function exportJourneyMaterial(material: JourneyMaterial): Promise<void> {
  const access = await StorageAccessFramework.requestDirectoryPermissionsAsync();
  if (!access.granted) return;
  // The provider decides the visible name and extension from the bare id and the MIME type.
  const document = await StorageAccessFramework.createFileAsync(
    access.directoryUri,
    material.id,
    DOCX_MIME_TYPE,
  );
  try {
    await StorageAccessFramework.writeAsStringAsync(document, material.docxBase64, {
      encoding: EncodingType.Base64,
    });
  } catch (writeError) {
    try {
      await StorageAccessFramework.deleteAsync(document, { idempotent: true });
    } catch {
      // The write's failure is the one to report.
    }
    throw writeError;
  }
}
