import { defaultMapTileUrl, mapTileTemplate } from './mapTiles';

describe('map tile address', () => {
  test.each([
    ['https://tile.example/{z}/{x}/{y}.png', 'https://tile.example/{z}/{x}/{y}.png'],
    ['  http://tile.example/{z}/{x}/{y}.png\n', 'http://tile.example/{z}/{x}/{y}.png'],
    // Text before the scheme, a scheme without its two slashes, a placeholder in capitals.
    ['javascript:void("https://tile.example/{z}/{x}/{y}.png")', defaultMapTileUrl],
    ['http:tile.example/{z}/{x}/{y}.png', defaultMapTileUrl],
    ['https://tile.example/{z}/{x}/{y}{S}.png', defaultMapTileUrl],
    ['https://tile.example/{z}/{x}/{y}{2x}.png', defaultMapTileUrl],
    ['   ', defaultMapTileUrl],
  ])('%j → %s', (value, url) => {
    expect(mapTileTemplate(value)).toBe(url);
  });

  test('the default is the public tile server', () => {
    expect(mapTileTemplate(undefined)).toBe('https://tile.openstreetmap.org/{z}/{x}/{y}.png');
  });
});
