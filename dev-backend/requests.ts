import type { Context, MiddlewareHandler } from 'hono';
import type { z } from 'zod';
import { ApiFailure } from './failures';

export const jsonBodyLimit = 1024 * 1024;
/** No request body of the contracts nests anywhere near this deep. */
export const jsonDepthLimit = 64;
export const jsonValueLimit = 20_000;

const bodyKey = 'bodyText';
const mutating = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** Thrown when the client went away mid-body: nobody is left to answer. */
export class ClientGone extends Error {}

/**
 * Reads a request body up to `limit` bytes while it arrives: a longer one answers 413 before
 * anything of it is parsed, and a stated length over the limit is refused unread.
 */
export async function readBodyBytes(c: Context, limit: number): Promise<Buffer> {
  const stated = c.req.header('Content-Length');
  if (stated !== undefined && Number(stated) > limit) throw tooLarge(limit);
  const stream = c.req.raw.body;
  if (!stream) return Buffer.alloc(0);
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > limit) {
        await reader.cancel().catch(() => undefined);
        throw tooLarge(limit);
      }
      chunks.push(value);
    }
  } catch (error) {
    if (error instanceof ApiFailure) throw error;
    throw new ClientGone('request body aborted');
  }
  return Buffer.concat(chunks);
}

const tooLarge = (limit: number) =>
  new ApiFailure(413, 'PAYLOAD_TOO_LARGE', `Request body is larger than ${limit} bytes`);

function hasBody(c: Context): boolean {
  const length = c.req.header('Content-Length');
  if (length !== undefined) return Number(length) > 0;
  return c.req.header('Transfer-Encoding') !== undefined;
}

export function isJsonMediaType(header: string | undefined): boolean {
  return header?.split(';')[0].trim().toLowerCase() === 'application/json';
}

/**
 * A body sent compressed (gzip, say) is refused with 415 and the one coding taken: read as it
 * is, its bytes would be judged as broken text or a broken photo, and the client told its
 * input was wrong rather than its coding.
 */
export function refuseContentCoding(c: Context, code = 'BAD_REQUEST') {
  const codings = (c.req.header('Content-Encoding') ?? '')
    .split(',')
    .map((coding) => coding.trim().toLowerCase())
    .filter((coding) => coding !== '' && coding !== 'identity');
  if (codings.length === 0) return;
  throw new ApiFailure(415, code, 'Request body must not be content-coded', undefined, {
    'Accept-Encoding': 'identity',
  });
}

/**
 * What makes a JSON text too costly to parse, found in one pass over its brackets and commas
 * outside strings, before the parser or any schema spends time on it: more than `depth` arrays
 * or objects inside one another, or more than `values` items (members, elements and
 * containers). Every body the app sends holds a few thousand at most; a megabyte of `[],` is
 * hundreds of thousands, and the parser's time grows with their number.
 */
export function jsonCostFault(
  text: string,
  limits: { depth: number; values: number },
): 'deep' | 'wide' | null {
  let depth = 0;
  let values = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (inString) {
      if (code === 0x5c)
        i += 1; // a backslash: the next character is escaped
      else if (code === 0x22) inString = false;
    } else if (code === 0x22) {
      inString = true;
    } else if (code === 0x5b || code === 0x7b) {
      depth += 1;
      if (depth > limits.depth) return 'deep';
      values += 1;
      if (values > limits.values) return 'wide';
    } else if (code === 0x5d || code === 0x7d) {
      depth -= 1;
    } else if (code === 0x2c) {
      values += 1;
      if (values > limits.values) return 'wide';
    }
  }
  return null;
}

/**
 * Every API body is JSON of at most 1 MiB, checked as it is read and decoded as strict UTF-8:
 * a cross-site form or a no-cors fetch cannot send application/json at all.
 */
export const jsonBodies: MiddlewareHandler = async (c, next) => {
  if (!mutating.has(c.req.method) || !hasBody(c)) return next();
  if (!isJsonMediaType(c.req.header('Content-Type'))) {
    throw new ApiFailure(415, 'BAD_REQUEST', 'Request body must be application/json');
  }
  refuseContentCoding(c);
  const bytes = await readBodyBytes(c, jsonBodyLimit);
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new ApiFailure(400, 'VALIDATION_ERROR', 'Request validation failed', [
      { path: '', message: 'Text must be well-formed Unicode' },
    ]);
  }
  const fault = jsonCostFault(text, { depth: jsonDepthLimit, values: jsonValueLimit });
  if (fault) {
    const message =
      fault === 'deep'
        ? `Nested deeper than ${jsonDepthLimit} levels`
        : `More than ${jsonValueLimit} values`;
    throw new ApiFailure(400, 'VALIDATION_ERROR', 'Request validation failed', [
      { path: '', message },
    ]);
  }
  c.set(bodyKey as never, text as never);
  return next();
};

/** The request's JSON body; undefined when it is empty. */
export async function readJson(c: Context): Promise<unknown> {
  const text = (c.get(bodyKey as never) as string | undefined) ?? '';
  if (text.trim() === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ApiFailure(400, 'BAD_REQUEST', 'Request body is not valid JSON');
  }
  // A lone surrogate would reach hashing and storage as U+FFFD: two texts would become one.
  const broken = surrogateEscape.test(text)
    ? firstTextPath(value, (item) => !item.isWellFormed())
    : null;
  if (broken) throw textFailure(broken, 'Text must be well-formed Unicode');
  // PostgreSQL's text and jsonb cannot hold U+0000: such a text would fail as it is stored.
  const nul = text.includes(nulEscape) ? firstTextPath(value, (item) => item.includes('\0')) : null;
  if (nul) throw textFailure(nul, 'Text must not contain the character U+0000');
  return value;
}

const textFailure = (path: string[], message: string) =>
  new ApiFailure(400, 'VALIDATION_ERROR', 'Request validation failed', [
    { path: path.join('.'), message },
  ]);

interface Frame {
  items: unknown[];
  /** An object's keys, themselves texts to check; null for an array. */
  keys: string[] | null;
  next: number;
}

function frameOf(value: object): Frame {
  if (Array.isArray(value)) return { items: value, keys: null, next: 0 };
  const keys = Object.keys(value);
  return { items: keys.map((key) => (value as Record<string, unknown>)[key]), keys, next: 0 };
}

// A decoded text is well-formed, so a lone surrogate can only come from a \uD800-\uDFFF escape.
const surrogateEscape = /\\u[dD][89a-fA-F]/;
// JSON has no raw control characters in strings: U+0000 can only come from this escape.
const nulEscape = '\\u0000';

/**
 * Where the first text (key or value) of a parsed body that `bad` picks sits, in document
 * order: a stack of its own (one frame per array or object), so no depth can exhaust the call
 * stack, and the path is spelled out only once found.
 */
function firstTextPath(root: unknown, bad: (text: string) => boolean): string[] | null {
  if (typeof root === 'string') return bad(root) ? [] : null;
  if (root === null || typeof root !== 'object') return null;
  const stack: Frame[] = [frameOf(root)];
  while (stack.length > 0) {
    const top = stack[stack.length - 1];
    if (top.next === top.items.length) {
      stack.pop();
      continue;
    }
    const item = top.items[top.next];
    const key = top.keys?.[top.next];
    top.next += 1;
    if ((key !== undefined && bad(key)) || (typeof item === 'string' && bad(item))) {
      return stack.map((frame) => frame.keys?.[frame.next - 1] ?? String(frame.next - 1));
    }
    if (item !== null && typeof item === 'object') stack.push(frameOf(item));
  }
  return null;
}

export function validationFailure(error: z.ZodError): ApiFailure {
  return new ApiFailure(
    400,
    'VALIDATION_ERROR',
    'Request validation failed',
    error.issues.map((issue) => ({
      path: issue.path.map(String).join('.'),
      message: issue.message,
    })),
  );
}

/** Parses a request body with its contract schema, or answers 400 in the error envelope. */
export function parseRequest<S extends z.ZodType>(schema: S, value: unknown): z.output<S> {
  const parsed = schema.safeParse(value);
  if (parsed.success) return parsed.data;
  throw validationFailure(parsed.error);
}
