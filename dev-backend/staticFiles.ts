import type { Context, Hono, MiddlewareHandler } from 'hono';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const fontExtensions = new Set(['.ttf', '.otf', '.woff', '.woff2']);
// A content hash in the file name (Metro's bundles, exported assets): its bytes never change.
const hashedName = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

export const immutable = 'public, max-age=31536000, immutable';

/** How long a browser may keep a file of the export without asking again. */
export function cacheControlFor(urlPath: string): string {
  const extension = path.posix.extname(urlPath).toLowerCase();
  if (urlPath.startsWith('/_expo/static/')) return immutable;
  if (fontExtensions.has(extension)) return immutable;
  if (hashedName.test(path.posix.basename(urlPath))) return immutable;
  return 'no-cache';
}

type Encoding = 'br' | 'gzip';

/** The best of brotli and gzip that the client accepts (q=0 refuses), or null. */
export function pickEncoding(header: string | undefined): Encoding | null {
  if (!header) return null;
  const accepted = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name.trim(), q ? Number(q.slice(2)) : 1);
  }
  const weight = (name: Encoding) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0 && weight('br') >= weight('gzip')) return 'br';
  return weight('gzip') > 0 ? 'gzip' : null;
}

const compressibleType = /^(text\/|application\/(json|javascript)|image\/svg\+xml|font\/(ttf|otf))/;
const minimumSize = 1024;
const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

function compress(bytes: Buffer, encoding: Encoding, quality: number): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(bytes, {
        params: {
          [zlibConstants.BROTLI_PARAM_QUALITY]: quality,
          [zlibConstants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      })
    : gzipAsync(bytes, { level: quality >= 9 ? 9 : 6 });
}

/** API replies: JSON is compressed on the fly when the client asks for it. */
export const compressReplies: MiddlewareHandler = async (c, next) => {
  await next();
  const reply = c.res;
  if (!reply.body || reply.headers.has('Content-Encoding')) return;
  if (!compressibleType.test(reply.headers.get('Content-Type') ?? '')) return;
  const encoding = pickEncoding(c.req.header('Accept-Encoding'));
  const bytes = Buffer.from(await reply.arrayBuffer());
  const headers = new Headers(reply.headers);
  headers.append('Vary', 'Accept-Encoding');
  let body: Buffer<ArrayBufferLike> = bytes;
  if (encoding && bytes.length >= minimumSize) {
    body = await compress(bytes, encoding, 5);
    headers.set('Content-Encoding', encoding);
  }
  headers.set('Content-Length', String(body.length));
  c.res = new Response(new Uint8Array(body), { status: reply.status, headers });
};

// Compressed files of the export, made once per file version and process.
const compressedFiles = new Map<string, Promise<Buffer>>();

function compressedFile(file: string, bytes: Buffer, encoding: Encoding): Promise<Buffer> {
  const { mtimeMs, size } = statSync(file);
  const key = `${encoding}:${file}:${mtimeMs}:${size}`;
  let made = compressedFiles.get(key);
  if (!made) {
    made = compress(bytes, encoding, 9);
    compressedFiles.set(key, made);
  }
  return made;
}

/** Serves the static web export: "/about" → "about.html", "/details/x" → "details/[id].html". */
export function serveStatic(app: Hono, root: string) {
  const base = path.resolve(root);
  const dynamicPages = collectDynamicPages(base);

  app.get('*', (c) => {
    let requested: string;
    try {
      requested = decodeURIComponent(c.req.path);
    } catch {
      return c.text('Bad request', 400);
    }
    const candidates = [requested, `${requested}.html`, path.posix.join(requested, 'index.html')];
    for (const candidate of candidates) {
      const file = path.resolve(base, `.${path.posix.normalize(`/${candidate}`)}`);
      // Never leave the export folder.
      if (file !== base && !file.startsWith(base + path.sep)) continue;
      if (existsSync(file) && statSync(file).isFile()) return sendFile(c, base, file);
    }
    const segments = requested.split('/').filter(Boolean);
    const page = dynamicPages.find((entry) => entry.matches(segments));
    if (page) return sendFile(c, base, page.file);
    // "/calendar/" is the page "/calendar": sent there, as static hosts do, rather than to the
    // not-found page, which the app would then swap for the real one. A path that would start
    // with "//" or "/\" after trimming is another host to a browser, so it is never a target.
    const url = new URL(c.req.url);
    const trimmed = url.pathname.replace(/\/+$/, '');
    if (trimmed !== url.pathname && /^\/[^/\\]/.test(trimmed)) {
      return c.redirect(`${trimmed}${url.search}`, 308);
    }
    const notFound = path.join(base, '+not-found.html');
    if (existsSync(notFound)) return sendFile(c, base, notFound, 404);
    return c.text('Not found', 404);
  });
}

async function sendFile(c: Context, base: string, file: string, status = 200) {
  const type = MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const urlPath = `/${path.relative(base, file).split(path.sep).join('/')}`;
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Cache-Control': cacheControlFor(urlPath),
  };
  let body: Buffer<ArrayBufferLike> = readFileSync(file);
  if (compressibleType.test(type)) {
    headers.Vary = 'Accept-Encoding';
    const encoding = pickEncoding(c.req.header('Accept-Encoding'));
    if (encoding && body.length >= minimumSize) {
      body = await compressedFile(file, body, encoding);
      headers['Content-Encoding'] = encoding;
    }
  }
  return c.body(new Uint8Array(body), status as 200, headers);
}

function collectDynamicPages(base: string) {
  const pages: { file: string; matches: (segments: string[]) => boolean }[] = [];
  const walk = (dir: string, prefix: string[]) => {
    if (!existsSync(dir)) return;
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.isDirectory()) walk(path.join(dir, entry.name), [...prefix, entry.name]);
      else if (entry.name.endsWith('.html') && /\[.+\]/.test(prefix.join('/') + entry.name)) {
        const pattern = [...prefix, entry.name.replace(/\.html$/, '')];
        pages.push({
          file: path.join(dir, entry.name),
          matches: (segments) =>
            segments.length === pattern.length &&
            pattern.every((part, i) => /^\[.+\]$/.test(part) || part === segments[i]),
        });
      }
    }
  };
  walk(base, []);
  return pages;
}
