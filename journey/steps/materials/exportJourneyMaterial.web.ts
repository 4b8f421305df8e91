import { offerBrowserDownload } from '../../../shell/platform/browserDownload';
import { DOCX_MIME_TYPE, type JourneyMaterial } from './templates';

function base64Bytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/** The browser build downloads the package as "<id>.docx" into the browser's download folder. */
export function exportJourneyMaterial(material: JourneyMaterial): Promise<void> {
  return offerBrowserDownload(`${material.id}.docx`, DOCX_MIME_TYPE, [
    base64Bytes(material.docxBase64) as BlobPart,
  ]);
}
