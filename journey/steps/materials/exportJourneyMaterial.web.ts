import { DOCX_MIME_TYPE, type JourneyMaterial } from './templates';

function base64Bytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/** The browser build downloads the package as "<id>.docx" into the browser's download folder. */
export async function exportJourneyMaterial(material: JourneyMaterial): Promise<void> {
  const blob = new Blob([base64Bytes(material.docxBase64) as BlobPart], { type: DOCX_MIME_TYPE });
  const url = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = `${material.id}.docx`;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Give the browser a moment to start the download before the address goes. The export
    // runs until then, so the panel's busy buttons turn a double click into one file.
    await new Promise((resolve) => setTimeout(resolve, 1000));
  } finally {
    URL.revokeObjectURL(url);
  }
}
