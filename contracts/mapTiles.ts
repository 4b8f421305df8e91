export const defaultMapTileUrl = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

/**
 * A tile address that names all three parts over http(s) and no other placeholder (a `{s}`
 * server letter would be fetched as written); anything else gives the default.
 */
export function mapTileTemplate(value: string | undefined): string {
  const template = value?.trim() || defaultMapTileUrl;
  const complete = ['{z}', '{x}', '{y}'].every((part) => template.includes(part));
  const onlyKnown = (template.match(/\{[^}]*\}/g) ?? []).every((part) => /^\{[zxy]\}$/.test(part));
  return complete && onlyKnown && /^https?:\/\//.test(template) ? template : defaultMapTileUrl;
}
