// A browser names itself; a page cannot set the User-Agent of an image request.
export function tileSource(uri: string) {
  return { uri };
}
