/*
 * Defines how a vault is laid out in storage: its size limits, storage keys, header and manifest
 * JSON, and the additional data that ties each sealed item to its place. Bytes read back are
 * decoded, parsed and then checked member by member, and a failed check throws INVALID_DATA. The
 * writers do no checking, so a bad value written here surfaces only at the next read. Nothing is
 * kept between calls.
 */
import { VaultError } from './errors';
import { secureRandomBytes } from './random';
import { validStepId } from './stepIds';
import { decodeUtf8, encodeUtf8 } from './textCodec';

/**
 * Twenty chunks of CHUNK_BYTES: 20 * 1048576 = 20971520. Lowering a limit makes manifestFromBytes
 * refuse stored manifests that exceed the new value.
 */
export const MAX_FILE_BYTES = 20971520;
export const CHUNK_BYTES = 1048576;
export const MAX_DOCUMENTS = 10000;
export const MAX_FOLDERS = 2000;
export const MAX_LINKS = 20000;
export const MAX_NAME_LENGTH = 150;
export const NONCE_BYTES = 12;
export const TAG_BYTES = 16;
/**
 * 12 + 1 + 16 = 29: a nonce, at least one byte of content and a tag.
 */
export const MIN_SEALED_BYTES = NONCE_BYTES + 1 + TAG_BYTES;
/**
 * headerFromBytes demands exactly this count, so another value here makes stored web headers
 * unreadable.
 */
export const webKdfIterations = 600000;

/** Fixed for good: every sealed item is bound to it, so changing it orphans every vault. */
export const VAULT_FORMAT_LABEL = 'brevanto-vault-v1';

export type VaultMime = 'application/pdf' | 'image/png' | 'image/jpeg';
export const VAULT_MIMES: readonly VaultMime[] = ['application/pdf', 'image/png', 'image/jpeg'];

export interface VaultKdf {
  name: 'PBKDF2-SHA256';
  saltHex: string;
  iterations: number;
}

/**
 * The mode decides whether kdf is there: a web header must carry it, a native one must not have
 * the member, not even as null.
 */
export interface VaultHeader {
  version: 1;
  mode: 'native' | 'web';
  vaultId: string;
  kdf?: VaultKdf;
}

/**
 * A null folderId means the document is in no folder. The id and blobId are each unique within a
 * manifest.
 */
export interface VaultDocument {
  id: string;
  blobId: string;
  name: string;
  mime: VaultMime;
  folderId: string | null;
  byteSize: number;
  chunkCount: number;
  addedAt: string;
}

export interface VaultFolder {
  id: string;
  name: string;
  createdAt: string;
}

export interface VaultLink {
  stepId: string;
  documentId: string;
}

export interface VaultManifest {
  version: 1;
  documents: VaultDocument[];
  folders: VaultFolder[];
  links: VaultLink[];
}

/**
 * Both calls need identical additionalData for the same item, which is why aad builds it from the
 * item's identity.
 */
export interface VaultCipher {
  encrypt(plain: Uint8Array, additionalData: Uint8Array): Promise<Uint8Array>;
  decrypt(sealed: Uint8Array, additionalData: Uint8Array): Promise<Uint8Array>;
}

const invalid = () => new VaultError('INVALID_DATA');

export function utf8(text: string): Uint8Array {
  return encodeUtf8(text);
}

export function asText(bytes: Uint8Array): string {
  return decodeUtf8(bytes);
}

export function hex(bytes: Uint8Array): string {
  let out = '';
  // Padding keeps two digits per byte, so 10 becomes "0a"; a lone "a" would shift everything after
  // it when unhex reads pairs.
  for (const byte of bytes) out += byte.toString(16).padStart(2, '0');
  return out;
}

/**
 * Takes both letter cases, unlike idOK: "0aFF" gives 10 and 255. Empty text gives an empty array.
 * The pattern check must come first, because parseInt would turn a bad pair into NaN, which a byte
 * array stores as 0.
 */
export function unhex(text: string): Uint8Array {
  if (typeof text !== 'string' || text.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(text)) {
    throw invalid();
  }
  const out = new Uint8Array(text.length / 2);
  for (let i = 0; i < out.length; i += 1) out[i] = parseInt(text.slice(i * 2, i * 2 + 2), 16);
  return out;
}

/**
 * The default of 16 bytes gives 32 lowercase digits, just what idOK accepts; another count gives
 * text that is no valid id.
 */
export function randomHex(count = 16): string {
  const bytes = secureRandomBytes(count);
  const text = hex(bytes);
  // Wiping must follow the conversion, or the text would be all zeros.
  bytes.fill(0);
  return text;
}

export function idOK(value: unknown): value is string {
  return typeof value === 'string' && /^[0-9a-f]{32}$/.test(value);
}

export { validStepId };

export function validUserId(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{1,128}$/.test(value);
}

/**
 * The allowed characters leave out "/", so a user id cannot add a level to the key.
 */
export function accountKey(userId: string): string {
  if (!validUserId(userId)) throw invalid();
  return `account/${userId}`;
}

export function indexKey(vaultId: string): string {
  return `v/${vaultId}/index`;
}

/**
 * The closing slash keeps the prefix from matching anything but this vault's chunks; the index key
 * lies outside it.
 */
export function blobPrefix(vaultId: string): string {
  return `v/${vaultId}/blob/`;
}

export function blobKey(vaultId: string, blobId: string, chunk: number): string {
  return `${blobPrefix(vaultId)}${blobId}/${chunk}`;
}

export function blobPurpose(blobId: string, chunk: number): string {
  return `blob:${blobId}:${chunk}`;
}

/**
 * Binds label, vault and purpose together. Chunk 3 of blob "ab" has the purpose "blob:ab:3", so
 * under an authenticated cipher it will not open as chunk 4 or in another vault.
 */
export function aad(vaultId: string, purpose: string): Uint8Array {
  return utf8(`${VAULT_FORMAT_LABEL}:${vaultId}:${purpose}`);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseJson(bytes: Uint8Array): unknown {
  // Decoding stays outside the try, so an error from it reaches the caller unchanged; only a parse
  // failure becomes INVALID_DATA here.
  const text = asText(bytes);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw invalid();
  }
}

export function headerFromBytes(bytes: Uint8Array): VaultHeader {
  const value = parseJson(bytes);
  if (!isRecord(value) || value.version !== 1 || !idOK(value.vaultId)) throw invalid();
  if (value.mode === 'web') {
    const kdf = value.kdf;
    if (
      !isRecord(kdf) ||
      kdf.name !== 'PBKDF2-SHA256' ||
      typeof kdf.saltHex !== 'string' ||
      !/^[0-9a-f]{32}$/.test(kdf.saltHex) ||
      kdf.iterations !== webKdfIterations
    ) {
      throw invalid();
    }
  } else if (value.mode === 'native') {
    if ('kdf' in value) throw invalid();
  } else {
    throw invalid();
  }
  return value as unknown as VaultHeader;
}

/** Compact JSON with the members in their stored order. */
export function headerToBytes(header: VaultHeader): Uint8Array {
  // Built afresh, so unknown members of the header are dropped, whereas manifestToBytes keeps
  // them.
  const ordered: Record<string, unknown> = {
    version: header.version,
    mode: header.mode,
    vaultId: header.vaultId,
  };
  if (header.mode === 'web' && header.kdf) {
    ordered.kdf = {
      name: header.kdf.name,
      saltHex: header.kdf.saltHex,
      iterations: header.kdf.iterations,
    };
  }
  return utf8(JSON.stringify(ordered));
}

/**
 * Both ends are included. Number.isInteger turns away NaN, infinities and fractions such as 1.5.
 */
function wholeInRange(value: unknown, low: number, high: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high;
}

/**
 * Folders are checked first, then documents, then links, because each later step looks up ids
 * gathered earlier. One bad entry rejects the whole manifest. The result is the parsed object
 * itself, unknown members included.
 */
export function manifestFromBytes(bytes: Uint8Array): VaultManifest {
  const value = parseJson(bytes);
  if (!isRecord(value) || value.version !== 1) throw invalid();
  const { documents, folders, links } = value;
  if (
    !Array.isArray(documents) ||
    !Array.isArray(folders) ||
    !Array.isArray(links) ||
    documents.length > MAX_DOCUMENTS ||
    folders.length > MAX_FOLDERS ||
    links.length > MAX_LINKS
  ) {
    throw invalid();
  }
  const folderIds = new Set<string>();
  for (const folder of folders as unknown[]) {
    if (
      !isRecord(folder) ||
      !idOK(folder.id) ||
      typeof folder.name !== 'string' ||
      folder.name.trim() === '' ||
      folder.name.length > MAX_NAME_LENGTH ||
      typeof folder.createdAt !== 'string' ||
      folderIds.has(folder.id)
    ) {
      throw invalid();
    }
    folderIds.add(folder.id);
  }
  const documentIds = new Set<string>();
  const blobIds = new Set<string>();
  for (const doc of documents as unknown[]) {
    if (
      !isRecord(doc) ||
      !idOK(doc.id) ||
      !idOK(doc.blobId) ||
      typeof doc.name !== 'string' ||
      doc.name.length < 1 ||
      doc.name.length > MAX_NAME_LENGTH ||
      !VAULT_MIMES.includes(doc.mime as VaultMime) ||
      !(doc.folderId === null || idOK(doc.folderId)) ||
      !wholeInRange(doc.byteSize, 1, MAX_FILE_BYTES) ||
      !wholeInRange(doc.chunkCount, 1, MAX_FILE_BYTES) ||
      typeof doc.addedAt !== 'string' ||
      documentIds.has(doc.id) ||
      blobIds.has(doc.blobId) ||
      (doc.folderId !== null && !folderIds.has(doc.folderId as string))
    ) {
      throw invalid();
    }
    documentIds.add(doc.id);
    blobIds.add(doc.blobId);
  }
  const pairs = new Set<string>();
  for (const link of links as unknown[]) {
    if (
      !isRecord(link) ||
      typeof link.documentId !== 'string' ||
      !documentIds.has(link.documentId) ||
      !validStepId(link.stepId)
    ) {
      throw invalid();
    }
    // Document ids are 32 hex digits without a colon, so two different links cannot produce the
    // same text. One document may hang on several steps, but only once on each.
    const pair = `${link.stepId}:${link.documentId}`;
    if (pairs.has(pair)) throw invalid();
    pairs.add(pair);
  }
  return value as unknown as VaultManifest;
}

export function emptyManifest(): VaultManifest {
  return { version: 1, documents: [], folders: [], links: [] };
}

/** Compact JSON; members the checks do not know ride along in place. */
export function manifestToBytes(manifest: VaultManifest): Uint8Array {
  // Unknown top-level members are written after the four known ones; those inside documents,
  // folders or links stay where they are.
  const { version, documents, folders, links, ...rest } = manifest as VaultManifest &
    Record<string, unknown>;
  return utf8(JSON.stringify({ version, documents, folders, links, ...rest }));
}

// White space at either end: Unicode space separators, tab, line breaks, NBSP, BOM, LS, PS.
const EDGE_BLANKS = /^[\s\uFEFF\u00A0]+|[\s\uFEFF\u00A0]+$/g;
/**
 * Has no "g" flag on purpose of use with test(): a global pattern remembers its last position and
 * could miss a match on the next call.
 */
const FORBIDDEN_NAME_CHARS = /[\u0000-\u001F\u007F/\\]/;

/** True when a name holds a sign the session never stores: a control character, "/" or "\\". */
export function hasForbiddenNameSign(value: string): boolean {
  return FORBIDDEN_NAME_CHARS.test(value);
}

/**
 * Length and forbidden signs are judged before trimming. So "  Visa " becomes "Visa", but a
 * leading tab is refused, and so are 151 characters even when the last is a space.
 */
export function validatedName(value: unknown): string {
  if (typeof value !== 'string' || value.length > MAX_NAME_LENGTH) throw invalid();
  if (hasForbiddenNameSign(value)) throw invalid();
  const trimmed = value.replace(EDGE_BLANKS, '');
  if (trimmed === '') throw invalid();
  return trimmed;
}

function startsWith(bytes: Uint8Array, signature: readonly number[]): boolean {
  if (bytes.length < signature.length) return false;
  return signature.every((byte, index) => bytes[index] === byte);
}

/**
 * Judges by the leading bytes alone, not by a file name. A signature must start at the first byte;
 * input too short for it does not match, and null means no supported type.
 */
export function detectMime(bytes: Uint8Array): VaultMime | null {
  if (startsWith(bytes, [0x25, 0x50, 0x44, 0x46, 0x2d])) return 'application/pdf';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  return null;
}

/** Compares every byte without stopping early, so timing tells nothing about where they differ. */
export function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  // XOR leaves a bit set wherever two bytes differ (5 ^ 4 = 1), and OR keeps it, so later equal
  // bytes cannot clear it.
  for (let i = 0; i < a.length; i += 1) diff |= a[i]! ^ b[i]!;
  return diff === 0;
}

/**
 * Wipes the caller's own memory, including whatever other views share those bytes. Null and
 * undefined are accepted, so cleanup code needs no check.
 */
export function zero(bytes: Uint8Array | null | undefined): void {
  bytes?.fill(0);
}
