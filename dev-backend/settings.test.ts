import { createBackendApp } from './app';
import { parseAllowedOrigins, parsePublicOrigins } from './origins';
import { parseDatabaseUrl, parsePort, parseSwitch, whereDataLives } from './settings';

describe('PORT', () => {
  test.each<[string | undefined, number]>([
    [undefined, 8080],
    ['', 8080],
    ['  ', 8080],
    ['0', 0],
    [' 9000 ', 9000],
    ['65535', 65535],
  ])('%j listens on %d', (text, port) => {
    expect(parsePort(text)).toBe(port);
  });

  test.each(['65536', '-1', 'abc', '80.5', '0x50', '1e3'])('%j is refused by name', (text) => {
    expect(() => parsePort(text)).toThrow(`Invalid PORT: ${text}`);
  });
});

describe('on/off settings', () => {
  test.each<[string | undefined, boolean]>([
    [undefined, false],
    ['', false],
    ['0', false],
    ['1', true],
    [' 1 ', true],
  ])('%j → %s', (text, on) => {
    expect(parseSwitch('TRUST_PROXY', text)).toBe(on);
  });

  test.each(['true', 'yes', 'on', 'false', '2'])('%j is refused by name', (text) => {
    expect(() => parseSwitch('TRUST_PROXY', text)).toThrow('TRUST_PROXY must be 1 or 0');
  });
});

describe('DATABASE_URL', () => {
  test.each([
    [undefined, undefined],
    ['  ', undefined],
    ['postgres://u@127.0.0.1:5432/db', 'postgres://u@127.0.0.1:5432/db'],
    ['postgresql://u@db.example/app', 'postgresql://u@db.example/app'],
  ])('%j → %j', (text, url) => {
    expect(parseDatabaseUrl(text)).toBe(url);
  });

  test.each([
    'mysql://u:hunter2@127.0.0.1/db',
    'postgres://u:hunter2@127.0.0.1:99999/db',
    'hunter2',
  ])('%j is refused without its password', (text) => {
    expect(() => parseDatabaseUrl(text)).toThrow(/^DATABASE_URL /);
    expect(() => parseDatabaseUrl(text)).not.toThrow(/hunter2/);
  });
});

describe('origin lists', () => {
  test.each([
    ['https://app.example/', ['https://app.example']],
    [
      ' https://a.example , http://localhost:8081/path?q=1 ,',
      ['https://a.example', 'http://localhost:8081'],
    ],
    ['', []],
  ])('%j → %j', (text, origins) => {
    expect(parsePublicOrigins(text)).toEqual(origins);
  });

  test.each([
    ['PUBLIC_ORIGIN', 'https://a.example,app.example', parsePublicOrigins],
    ['PUBLIC_ORIGIN', 'ws://app.example', parsePublicOrigins],
    ['PUBLIC_ORIGIN', 'javascript:alert(1)', parsePublicOrigins],
    ['ALLOWED_ORIGINS', 'http://localhost:8081,ftp://files.example', parseAllowedOrigins],
    ['ALLOWED_ORIGINS', 'localhost:8081', parseAllowedOrigins],
  ])('%s %j is refused by name', (setting, text, parse) => {
    expect(() => parse(text)).toThrow(`${setting}: not an http(s) origin`);
  });
});

test('a TRUST_PROXY the double cannot read stops it before the store opens', async () => {
  const saved = process.env.TRUST_PROXY;
  process.env.TRUST_PROXY = 'true';
  try {
    await expect(createBackendApp({ testMode: true })).rejects.toThrow('TRUST_PROXY');
  } finally {
    if (saved === undefined) delete process.env.TRUST_PROXY;
    else process.env.TRUST_PROXY = saved;
  }
});

describe('the start line on where the data lives', () => {
  test.each<[string | undefined, string | undefined, string]>([
    ['/srv/data', undefined, 'Data: records in /srv/data/pglite, uploads in /srv/data/uploads'],
    [
      '/srv/data',
      'postgres://app@db:5432/app',
      'Data: records on the PostgreSQL server of DATABASE_URL, uploads in /srv/data/uploads',
    ],
    [undefined, undefined, 'Data: a fresh in-memory store, gone when the server stops'],
    // Test mode on a server keeps its records there, in a schema dropped at the end.
    [
      undefined,
      'postgres://app@db:5432/app',
      'Data: a schema of its own on the PostgreSQL server of DATABASE_URL, dropped when the server stops',
    ],
  ])('data folder %j, DATABASE_URL %j', (dataDir, databaseUrl, line) => {
    expect(whereDataLives(dataDir, databaseUrl)).toBe(line);
  });
});
