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
    ['blanks count as unset', { apiBaseUrl: '   ' }, 'web', { apiBaseUrl: '' }],
    [
      'a path stays in front of the API paths',
      { apiBaseUrl: 'https://example.test/backend/' },
      'android',
      { apiBaseUrl: 'https://example.test/backend' },
    ],
  ])('%s', (_name, source, platform, expected) => {
    expect(readBuildConfig(source, platform)).toMatchObject(expected);
  });

  // Each would send every request somewhere else: the build stops and names the setting.
  test.each([
    'ftp://api.example',
    'javascript:alert(1)',
    'api.example',
    '/backend',
    'https://api.example/?key=1',
    'https://api.example/#top',
    'https://user:secret@api.example',
  ])('API address %j is refused', (value) => {
    expect(() => readBuildConfig({ apiBaseUrl: value }, 'web')).toThrow(
      'EXPO_PUBLIC_API_BASE_URL must be an http(s) address',
    );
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
    ['https://{s}.tile.example/{z}/{x}/{y}.png', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'],
    ['https://tile.example/{z}/{x}/{y}{r}.png', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'],
    ['https://{z}.tile.example/{z}/{x}/{y}.png', 'https://{z}.tile.example/{z}/{x}/{y}.png'],
    ['javascript:{z}{x}{y}', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'],
  ])('map tile setting %j → %s', (value, url) => {
    expect(readBuildConfig({ mapTileUrl: value }, 'web').mapTileUrl).toBe(url);
  });
});
