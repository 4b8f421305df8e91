import { VaultError } from '../errors';
import type { VaultImportSource } from '../session';

export const PDF_HEAD = [0x25, 0x50, 0x44, 0x46, 0x2d];
export const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
export const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xe0];

/** A file body of `size` bytes that starts with the given signature. */
export function fileBytes(head: number[], size: number, fill = 7): Uint8Array {
  const bytes = new Uint8Array(size).fill(fill);
  bytes.set(head.slice(0, size));
  return bytes;
}

export function sourceOf(name: string, mime: string, chunks: Uint8Array[]): VaultImportSource {
  return {
    name,
    mime,
    chunks: (async function* () {
      for (const chunk of chunks) yield chunk;
    })(),
  };
}

/** Splits bytes into chunks of at most `size`. */
export function chunked(bytes: Uint8Array, size = 1048576): Uint8Array[] {
  const out: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; at += size) out.push(bytes.slice(at, at + size));
  return out;
}

export const scopeU1 = { userId: 'u1', generation: 1 };

/** The VaultError code a call ends with, "ok", or "plain:" and the message of another failure. */
export async function codeOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
    return 'ok';
  } catch (error) {
    return error instanceof VaultError ? error.code : `plain:${(error as Error).message}`;
  }
}
