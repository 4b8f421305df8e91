// The tile service asks apps to name themselves; the phone's image loader sends this header.
const userAgent = 'Brevantia/1.0 (+https://brevantia.app)';

export function tileSource(uri: string) {
  return { uri, headers: { 'User-Agent': userAgent } };
}
