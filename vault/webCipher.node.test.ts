import { VaultError } from './errors';
import { aad, unhex, utf8 } from './format';
import { webKey } from './webCipher';

const SALT = '00112233445566778899aabbccddeeff';
const VAULT_ID = 'ab'.repeat(16);
// Sealed once with PBKDF2-SHA256 (600000 rounds) and AES-256-GCM outside this code: a vault an
// earlier build wrote must still open, whatever changes here.
const SEALED =
  '0102030405060708090a0b0c26a9d9e570791e379081321378f351020d2e0404bf18ad2078a919db04a0';

const codeOf = async (promise: Promise<unknown>) => {
  try {
    await promise;
  } catch (error) {
    return error instanceof VaultError ? error.code : `plain:${String(error)}`;
  }
  return 'ok';
};

test('an item sealed by an earlier build opens with its passphrase and salt', async () => {
  const cipher = await webKey('Пароль для проверки', SALT);
  const plain = await cipher.decrypt(unhex(SEALED), aad(VAULT_ID, 'index'));
  expect(new TextDecoder().decode(plain)).toBe('Паспорт');
});

test.each<[string, string, string, Uint8Array]>([
  ['another passphrase', 'пароль для проверки', SALT, aad(VAULT_ID, 'index')],
  ['another purpose', 'Пароль для проверки', SALT, aad(VAULT_ID, 'blob:0:0')],
  ['another vault', 'Пароль для проверки', SALT, aad('cd'.repeat(16), 'index')],
])('with %s it is WRONG_PASSPHRASE_OR_CORRUPT', async (_case, passphrase, salt, additional) => {
  const cipher = await webKey(passphrase, salt);
  expect(await codeOf(cipher.decrypt(unhex(SEALED), additional))).toBe(
    'WRONG_PASSPHRASE_OR_CORRUPT',
  );
});

test('a sealed item too short to hold a nonce, a byte and a tag is INVALID_DATA', async () => {
  const cipher = await webKey('Пароль для проверки', SALT);
  expect(await codeOf(cipher.decrypt(new Uint8Array(28), aad(VAULT_ID, 'index')))).toBe(
    'INVALID_DATA',
  );
  const item = await cipher.encrypt(utf8('a'), aad(VAULT_ID, 'index'));
  expect(item).toHaveLength(29);
  expect(new TextDecoder().decode(await cipher.decrypt(item, aad(VAULT_ID, 'index')))).toBe('a');
});
