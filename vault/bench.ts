// Timing of the vault in Node: `npx tsx vault/bench.ts`.
// A 20 MiB JPEG imported and read back through a session, against raw AES-GCM over the same chunks.
import { webcrypto } from 'node:crypto';
import { inProcessLock } from './locks';
import { MemoryByteStore } from './memoryStore';
import { nativeCipherFromHex } from './nativeCipher';
import { createNativePrivateFiles } from './nativeFiles';
import { openVault, type VaultByteStore } from './session';
import { chunked, fileBytes, JPEG_HEAD, sourceOf } from './testing/fixtures';
import { NodeFileLayer } from './testing/nodeFileLayer';
import { webKey } from './webCipher';

const SIZE = 20 * 1024 * 1024;
/**
 * 64 hex digits make 32 bytes, a 256-bit AES key. The raw run and the session runs share it, so
 * they do the same kind of encryption.
 */
const KEY = 'ab'.repeat(32);
const mib = SIZE / 1024 / 1024;

/**
 * Only the storage differs between calls, so a gap between two results comes from the store and
 * not from the cipher or the session settings.
 */
async function throughSession(storage: VaultByteStore) {
  const cipher = await nativeCipherFromHex(KEY);
  const session = await openVault({
    storage,
    lock: inProcessLock(),
    scope: { userId: 'bench', generation: 1 },
    isCurrent: () => true,
    access: {
      mode: 'native',
      newHeader: async () => ({
        header: { version: 1, mode: 'native', vaultId: 'c'.repeat(32) },
        cipher,
      }),
      existing: async () => cipher,
    },
  });
  const bytes = fileBytes(JPEG_HEAD, SIZE, 3);
  // The cipher, the open session and the file content are ready before the clock starts, so
  // neither key import nor vault opening counts.
  const start = performance.now();
  const doc = await session.importFile(sourceOf('photo.jpg', 'image/jpeg', chunked(bytes)));
  const imported = performance.now();
  const read = await session.readFile(doc.id);
  const done = performance.now();
  read.bytes.fill(0);
  return { importMs: imported - start, readMs: done - imported };
}

async function raw() {
  const key = await webcrypto.subtle.importKey('raw', Buffer.from(KEY, 'hex'), 'AES-GCM', false, [
    'encrypt',
    'decrypt',
  ]);
  const chunks = chunked(fileBytes(JPEG_HEAD, SIZE, 3));
  const sealed: ArrayBuffer[] = [];
  const ivs: Uint8Array[] = [];
  const start = performance.now();
  for (const chunk of chunks) {
    // AES-GCM must not see the same IV twice under one key, so each chunk gets a fresh one of 12
    // bytes. It is kept at the chunk's index because decryption needs the same value.
    const iv = webcrypto.getRandomValues(new Uint8Array(12));
    ivs.push(iv);
    sealed.push(await webcrypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, chunk));
  }
  const encrypted = performance.now();
  for (let i = 0; i < sealed.length; i += 1) {
    await webcrypto.subtle.decrypt({ name: 'AES-GCM', iv: ivs[i]! }, key, sealed[i]!);
  }
  const done = performance.now();
  return { importMs: encrypted - start, readMs: done - encrypted };
}

/**
 * With 20 MiB in 500 ms this gives 20 / 0.5, printed as '40 MiB/s'.
 */
const rate = (ms: number) => `${(mib / (ms / 1000)).toFixed(0)} MiB/s`;

async function main() {
  // The runs follow one another, so they do not compete for the processor.
  const base = await raw();
  const memory = await throughSession(new MemoryByteStore());
  const layer = new NodeFileLayer();
  const files = await throughSession(createNativePrivateFiles(layer));
  // The file layer is disposed of only after the import and the read have both finished.
  layer.dispose();
  const t = performance.now();
  await webKey('correct horse battery staple', '0'.repeat(32));
  const kdfMs = performance.now() - t;
  const line = (name: string, r: { importMs: number; readMs: number }) =>
    `${name.padEnd(28)} import ${rate(r.importMs).padStart(10)}  read ${rate(r.readMs).padStart(10)}`;
  console.log(line('raw AES-GCM', base));
  console.log(line('session, memory store', memory));
  console.log(line('session, file store', files));
  // Raw time over session time: 100 ms raw against 125 ms through the session prints 0.80x, so a
  // value below 1 means the session is slower.
  console.log(
    `session/raw: import ${(base.importMs / memory.importMs).toFixed(2)}x, read ${(base.readMs / memory.readMs).toFixed(2)}x`,
  );
  console.log(`passphrase key (PBKDF2, 600000 rounds): ${kdfMs.toFixed(0)} ms`);
}

void main();
