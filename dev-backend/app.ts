import { Hono, type Context } from 'hono';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { registerAuthRoutes } from './auth';
import { registerCityBriefRoutes } from './cityBrief';
import { registerJourneyRoutes } from './journey';
import { registerPushRoutes } from './push';

/** An error reply in the API's envelope. */
export class ApiFailure extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
  }
}

export function errorBody(code: string, message: string, details?: unknown) {
  return { error: details === undefined ? { code, message } : { code, message, details } };
}

export interface AuthedUser {
  id: string;
  email: string;
}

type ControlAction =
  | { kind: 'status'; status: number; code?: string; remaining: number }
  | { kind: 'hold'; remaining: number };

interface HeldReply {
  key: string;
  release: () => void;
}

/** Test-only switches: hold a reply until released, or answer with a forced status. */
export class TestControls {
  private readonly actions = new Map<string, ControlAction[]>();
  private readonly held: HeldReply[] = [];
  private readonly waiters: (() => void)[] = [];

  add(method: string, routePath: string, action: ControlAction) {
    const key = `${method.toUpperCase()} ${routePath}`;
    this.actions.set(key, [...(this.actions.get(key) ?? []), action]);
  }

  take(method: string, routePath: string): ControlAction | undefined {
    const key = `${method.toUpperCase()} ${routePath}`;
    const list = this.actions.get(key);
    const action = list?.[0];
    if (!action) return undefined;
    action.remaining -= 1;
    if (action.remaining <= 0) list.shift();
    return action;
  }

  hold(key: string): Promise<void> {
    return new Promise((resolve) => {
      this.held.push({ key, release: resolve });
      this.waiters.splice(0).forEach((notify) => notify());
    });
  }

  heldCount(): number {
    return this.held.length;
  }

  /** Resolves once at least `count` replies are being held. */
  async waitForHeld(count: number, timeoutMs = 5000): Promise<boolean> {
    const deadline = Date.now() + timeoutMs;
    while (this.held.length < count) {
      const left = deadline - Date.now();
      if (left <= 0) return false;
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        this.waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
    return true;
  }

  releaseAll(): number {
    const list = this.held.splice(0);
    list.forEach((entry) => entry.release());
    return list.length;
  }

  reset() {
    this.actions.clear();
    this.releaseAll();
  }
}

export interface BackendContext {
  readonly testMode: boolean;
  /** Each API area keeps its own slice here, e.g. state.auth, state.journey. */
  readonly state: Record<string, unknown>;
  readonly controls: TestControls;
  /** Set by the auth area: who sent this request, or null. */
  resolveUser: (c: Context) => AuthedUser | null | Promise<AuthedUser | null>;
  /** The signed-in user, or a 401 failure in the error envelope. */
  requireUser(c: Context): Promise<AuthedUser>;
  /** Registers a function that clears an area's state on a test reset. */
  onReset(fn: () => void): void;
}

export interface BackendOptions {
  testMode: boolean;
  staticDir?: string;
}

export type RouteRegistrar = (app: Hono, ctx: BackendContext) => void;

// The API areas, one module each.
const areas: RouteRegistrar[] = [
  registerAuthRoutes,
  registerJourneyRoutes,
  registerPushRoutes,
  registerCityBriefRoutes,
];

export function createBackendApp(options: BackendOptions) {
  const resets: (() => void)[] = [];
  const ctx: BackendContext = {
    testMode: options.testMode,
    state: {},
    controls: new TestControls(),
    resolveUser: () => null,
    async requireUser(c) {
      const user = await ctx.resolveUser(c);
      if (!user) throw new ApiFailure(401, 'UNAUTHORIZED', 'Authentication required');
      return user;
    },
    onReset: (fn) => resets.push(fn),
  };

  const app = new Hono();

  app.onError((error, c) => {
    if (error instanceof ApiFailure) {
      return c.json(errorBody(error.code, error.message, error.details), error.status as 400);
    }
    console.error('[dev-backend]', error);
    return c.json(errorBody('INTERNAL_ERROR', 'Internal server error'), 500);
  });

  if (options.testMode) {
    app.use('/api/*', async (c, next) => {
      if (c.req.path.startsWith('/api/__test/')) return next();
      const action = ctx.controls.take(c.req.method, c.req.path);
      if (action?.kind === 'hold') await ctx.controls.hold(`${c.req.method} ${c.req.path}`);
      if (action?.kind === 'status') {
        const code = action.code ?? (action.status === 409 ? 'CONFLICT' : 'INTERNAL_ERROR');
        return c.json(errorBody(code, `Forced status ${action.status}`), action.status as 400);
      }
      return next();
    });
    app.post('/api/__test/reset', (c) => {
      ctx.controls.reset();
      resets.forEach((fn) => fn());
      return c.json({ ok: true });
    });
    // { method, path, kind: "status" | "hold", status?, code?, times? }
    app.post('/api/__test/control', async (c) => {
      const body = (await c.req.json()) as {
        method: string;
        path: string;
        kind: 'status' | 'hold';
        status?: number;
        code?: string;
        times?: number;
      };
      const remaining = body.times ?? 1;
      ctx.controls.add(
        body.method,
        body.path,
        body.kind === 'hold'
          ? { kind: 'hold', remaining }
          : { kind: 'status', status: body.status ?? 500, code: body.code, remaining },
      );
      return c.json({ ok: true });
    });
    app.post('/api/__test/wait-held', async (c) => {
      const { count = 1 } = (await c.req.json().catch(() => ({}))) as { count?: number };
      return c.json({ ok: await ctx.controls.waitForHeld(count) });
    });
    app.post('/api/__test/release', (c) => c.json({ released: ctx.controls.releaseAll() }));
  }

  app.get('/api/health', (c) => c.json({ status: 'ok' }));

  areas.forEach((register) => register(app, ctx));

  app.all('/api/*', (c) => c.json(errorBody('NOT_FOUND', 'Not found'), 404));

  if (options.staticDir) serveStatic(app, options.staticDir);

  return { app, ctx };
}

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
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** Serves the static web export: "/about" → "about.html", "/details/x" → "details/[id].html". */
function serveStatic(app: Hono, root: string) {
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
      if (existsSync(file) && statSync(file).isFile()) return sendFile(c, file);
    }
    const segments = requested.split('/').filter(Boolean);
    const page = dynamicPages.find((entry) => entry.matches(segments));
    if (page) return sendFile(c, page.file);
    const notFound = path.join(base, '+not-found.html');
    if (existsSync(notFound)) return sendFile(c, notFound, 404);
    return c.text('Not found', 404);
  });
}

function sendFile(c: Context, file: string, status = 200) {
  const type = MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const headers: Record<string, string> = { 'Content-Type': type };
  if (
    file.includes(`${path.sep}_expo${path.sep}`) ||
    file.includes(`${path.sep}assets${path.sep}`)
  ) {
    headers['Cache-Control'] = 'public, max-age=31536000, immutable';
  }
  return c.body(readFileSync(file), status as 200, headers);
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
