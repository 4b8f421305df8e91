export const defaultMapTileUrl = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

/** A tile address that names all three parts over http(s); anything else gives the default. */
export function mapTileTemplate(value: string | undefined): string {
  const template = value?.trim() || defaultMapTileUrl;
  const complete = ['{z}', '{x}', '{y}'].every((part) => template.includes(part));
  return complete && /^https?:\/\//.test(template) ? template : defaultMapTileUrl;
}
