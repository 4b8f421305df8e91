/** The browser's copy of a photo is an object URL: revoking it frees its bytes. */
export async function discardPhotoCopy(uri: string): Promise<void> {
  if (uri.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') {
    URL.revokeObjectURL(uri);
  }
}
