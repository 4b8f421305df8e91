import { readBuildConfig } from './config';

describe('build settings', () => {
  test.each([
    ['web with no settings uses its own origin', {}, 'web', { apiBaseUrl: '', platform: 'web' }],
    ['phone default', {}, 'android', { apiBaseUrl: 'http://127.0.0.1:8080', platform: 'android' }],
    [
      'trailing slashes go',
      { apiBaseUrl: 'https://api.example/ ' },
      'android',
      { apiBaseUrl: 'https://api.example' },
    ],
    ['unknown platforms build as the phone', {}, 'ios', { platform: 'android' }],
  ])('%s', (_name, source, platform, expected) => {
    expect(readBuildConfig(source, platform)).toMatchObject(expected);
  });

  test.each([
    [undefined, true],
    ['', true],
    ['true', true],
    ['false', false],
    ['FALSE', false],
  ])('push-off setting %j → %s', (value, off) => {
    expect(readBuildConfig({ pushDisabled: value }, 'android').pushDisabled).toBe(off);
  });

  test.each([
    [undefined, 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'],
    [' http://127.0.0.1:9/t/{z}/{x}/{y}.png ', 'http://127.0.0.1:9/t/{z}/{x}/{y}.png'],
    ['https://tiles.example/{z}/{x}.png', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'],
    ['file:///{z}/{x}/{y}.png', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'],
  ])('map tile setting %j → %s', (value, url) => {
    expect(readBuildConfig({ mapTileUrl: value }, 'web').mapTileUrl).toBe(url);
  });
});
