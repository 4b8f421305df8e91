// Only the browser builds call this: the phone saves through its own file seams.

const RELEASE_DOWNLOAD_AFTER_MS = 1000;

/**
 * Offers the contents as a download of that name. It settles once the browser has had its moment
 * to take the file, so a caller kept busy until then turns a double click into one file.
 */
export async function offerBrowserDownload(
  name: string,
  type: string,
  contents: BlobPart[],
): Promise<void> {
  if (
    typeof document === 'undefined' ||
    typeof URL === 'undefined' ||
    typeof URL.createObjectURL !== 'function'
  ) {
    throw new Error('Browser file downloads are unavailable');
  }
  const address = URL.createObjectURL(new Blob(contents, { type }));
  try {
    const link = document.createElement('a');
    try {
      link.href = address;
      link.download = name;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
    } finally {
      link.remove();
    }
    // Give the browser a moment to start the download before the address goes.
    await new Promise((resolve) => setTimeout(resolve, RELEASE_DOWNLOAD_AFTER_MS));
  } finally {
    URL.revokeObjectURL(address);
  }
}
