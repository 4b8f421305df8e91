import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { z } from 'zod';

import { bearerChallenge, registerAuthRoutes, sessionCookieName } from './auth';
import { registerAvatarRoutes } from './avatar';
import { registerChecklistRoutes } from './checklists';
import type { BackendContext, RouteRegistrar } from './context';
import { authStore } from './authStore';
import { checklistsStore } from './checklistsStore';
import { lockDataFolder } from './dataLock';
import { clearData, openDatabase, type Database } from './db';
import { ApiFailure, errorBody } from './failures';
import { registerGroceryRoutes } from './grocery';
import { registerGrowthRoutes } from './growth';
import { registerCityBriefRoutes } from './cityBrief';
import { registerJourneyRoutes } from './journey';
import {
  loopbackOrigins,
  ownHostOnly,
  parseAllowedOrigins,
  parsePublicOrigins,
  sameOriginForCookies,
} from './origins';
import { registerPrivacyRoutes } from './privacy';
import { registerPlacesRoutes } from './places';
import { registerPushRoutes } from './push';
import {
  limitsFor,
  RateLimiter,
  registerRateLimitControls,
  type BackendLimits,
} from './rateLimits';
import { ClientGone, jsonBodies, parseRequest, readJson } from './requests';
import { inlineScriptHashes, mapTileOrigin, pagePolicy, securityHeaders } from './securityHeaders';
import { parseDatabaseUrl, parseSwitch } from './settings';
import { compressReplies, serveStatic } from './staticFiles';
import { TestControls } from './testControls';
import { UploadStore, registerUploadRoutes } from './uploads';
import { registerVaultTestPage } from './vaultPage';

export interface BackendOptions {
  testMode: boolean;
  staticDir?: string;
  /** Kept data: PGlite in `dataDir/pglite` (unless on a server), uploads in `dataDir/uploads`. */
  dataDir?: string;
  /** postgres://… keeps the records on that server; default `DATABASE_URL`. */
  databaseUrl?: string;
  /** Origins besides the app's own that may act for a browser; default `ALLOWED_ORIGINS`. */
  allowedOrigins?: readonly string[];
  /**
   * The origins the app is reached at; default `PUBLIC_ORIGIN`, else the loopback address and
   * port it listens on, by number and by name.
   */
  publicOrigins?: readonly string[];
  /**
   * Behind a TLS proxy: believe its `X-Forwarded-Proto`, and the client address it appends to
   * `X-Forwarded-For` for the rate limits; default `TRUST_PROXY=1`.
   */
  trustProxy?: boolean;
  /** Rate limits and upload caps; unset ones keep the production values. */
  limits?: Partial<BackendLimits>;
  /** How often ended records are swept and the embedded store vacuumed; default an hour. */
  housekeepingEveryMs?: number;
}

// The API areas, one module each.
const areas: RouteRegistrar[] = [
  registerRateLimitControls,
  registerAuthRoutes,
  registerJourneyRoutes,
  registerPushRoutes,
  registerPlacesRoutes,
  registerUploadRoutes,
  registerGroceryRoutes,
  registerPrivacyRoutes,
  registerAvatarRoutes,
  registerChecklistRoutes,
  registerCityBriefRoutes,
  registerGrowthRoutes,
  registerVaultTestPage,
];

const httpMethod = z.enum(['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS']);
const controlRequestSchema = z.strictObject({
  method: z
    .string()
    .transform((text) => text.toUpperCase())
    .pipe(httpMethod),
  path: z.string().startsWith('/api/'),
  kind: z.enum(['status', 'hold']),
  // A final reply cannot carry a 1xx status (Fetch's Response refuses one), so 200-599.
  status: z.int().min(200).max(599).optional(),
  code: z.string().min(1).optional(),
  times: z.int().min(1).optional(),
});
const noContentStatuses = new Set([204, 205, 304]);
const waitHeldRequestSchema = z
  .strictObject({ count: z.int().min(1).max(1000).optional() })
  .optional();

// How long a password reset request or a push token a logout handed back is kept.
const keptRequestsMs = 24 * 60 * 60 * 1000;

/**
 * What would pile up over a long run: ended sessions with every credential they rotated
 * through, spent transfer codes with a guest's lists, day-old reset requests and handed-back
 * push tokens, and the embedded store's dead rows.
 */
function startHousekeeping(db: Database, everyMs: number) {
  let stopped = false;
  const sweep = async () => {
    const now = new Date();
    await authStore.deleteEndedSessions(db, now);
    await checklistsStore.deleteSpentTransfers(db, now);
    await authStore.deleteOldRequests(db, new Date(now.getTime() - keptRequestsMs));
    // A server's autovacuum frees the room of replaced rows; the embedded store runs no
    // background worker, so each journey save would otherwise grow its folder for good.
    if (db.engine === 'pglite') await db.query('VACUUM');
  };
  const round = () =>
    sweep().catch((error: Error) => {
      if (!stopped) console.error('[dev-backend] housekeeping:', error.message);
    });
  // A restart after a long pause finds the most to sweep.
  void round();
  const timer = setInterval(round, everyMs) as unknown as NodeJS.Timeout;
  timer.unref();
  return {
    stop() {
      stopped = true;
      clearInterval(timer);
    },
  };
}

/**
 * Opens the store (a fresh in-memory database unless `dataDir` or a server is given), applies
 * the migrations and builds the routes.
 */
export async function createBackendApp(options: BackendOptions) {
  // Every setting is read before the store opens, so a bad one leaves nothing behind.
  const allowedOrigins = options.allowedOrigins ?? parseAllowedOrigins(process.env.ALLOWED_ORIGINS);
  let publicOrigins = options.publicOrigins ?? parsePublicOrigins(process.env.PUBLIC_ORIGIN);
  const trustProxy = options.trustProxy ?? parseSwitch('TRUST_PROXY', process.env.TRUST_PROXY);
  const databaseUrl = parseDatabaseUrl(options.databaseUrl ?? process.env.DATABASE_URL);
  const dataDir = options.dataDir ? path.resolve(options.dataDir) : undefined;
  const unlock = dataDir ? lockDataFolder(dataDir) : () => undefined;
  let db: Database;
  try {
    db = await openDatabase({
      databaseUrl,
      dataDir: dataDir && !databaseUrl ? path.join(dataDir, 'pglite') : undefined,
      privateSchema: !dataDir,
    });
  } catch (error) {
    unlock();
    throw error;
  }
  const uploadsDir = dataDir
    ? path.join(dataDir, 'uploads')
    : mkdtempSync(path.join(tmpdir(), 'backend-uploads-'));
  const resets: (() => void)[] = [];
  const limits = limitsFor(options.testMode, options.limits);
  const uploads = new UploadStore(db, uploadsDir, limits);
  // Leftovers of an earlier run: half-written files, and files no record refers to.
  try {
    await uploads.sweep({ atStart: true });
  } catch (error) {
    await db.close();
    unlock();
    throw error;
  }
  uploads.startSweeping();
  const housekeeping = startHousekeeping(db, options.housekeepingEveryMs ?? 60 * 60 * 1000);
  const ctx: BackendContext = {
    testMode: options.testMode,
    db,
    uploads,
    controls: new TestControls(),
    limits,
    limiter: new RateLimiter(),
    resolveUser: () => null,
    async requireUser(c) {
      const user = await ctx.resolveUser(c);
      if (!user) throw new ApiFailure(401, 'UNAUTHORIZED', 'Authentication required');
      return user;
    },
    onReset: (fn) => resets.push(fn),
  };

  /** Called once the server listens: without a setting, its loopback origins are the app's. */
  const listening = (port: number) => {
    if (publicOrigins.length === 0) publicOrigins = loopbackOrigins(port);
  };

  const app = new Hono();

  app.onError((error, c) => {
    if (error instanceof ApiFailure) {
      // The rest of a refused body is never read: the connection cannot carry another request.
      if (error.status === 413) c.header('Connection', 'close');
      for (const [name, value] of Object.entries(error.headers ?? {})) c.header(name, value);
      return c.json(errorBody(error.code, error.message, error.details), error.status as 400);
    }
    // The client went away mid-body: nobody reads this reply, and it is no fault of ours.
    if (error instanceof ClientGone) return c.body(null, 400);
    console.error('[dev-backend]', error);
    return c.json(errorBody('INTERNAL_ERROR', 'Ошибка на сервере. Попробуй ещё раз позже.'), 500);
  });

  app.use(
    '*',
    securityHeaders(
      pagePolicy({
        scriptHashes: inlineScriptHashes(options.staticDir),
        tileOrigin: mapTileOrigin(),
      }),
    ),
  );
  app.use(
    '*',
    ownHostOnly({
      origins: () => publicOrigins,
      trustProxy,
    }),
  );

  // The development server's page (another origin) reads the API only with these answers.
  if (allowedOrigins.length > 0) {
    const allowed = (origin: string) => (allowedOrigins.includes(origin) ? origin : null);
    // Photo bytes travel to and from storage addresses of their own, named by their ticket or
    // signed link rather than by a session.
    const storage = cors({
      origin: allowed,
      allowMethods: ['GET', 'PUT'],
      allowHeaders: ['Content-Type', 'If-None-Match'],
    });
    app.use('/storage/*', storage);
    app.use('/__storage/*', storage);
    app.use(
      '/api/*',
      cors({
        origin: allowed,
        credentials: true,
        allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
        allowHeaders: ['Content-Type', 'Authorization'],
        exposeHeaders: ['X-Auth-Session-Revoked'],
      }),
    );
  }
  app.use('/api/*', bearerChallenge);
  app.use('/api/*', compressReplies);
  app.use(
    '/api/*',
    sameOriginForCookies({
      cookieName: sessionCookieName,
      allowedOrigins,
    }),
  );
  app.use('/api/*', jsonBodies);

  if (options.testMode) {
    app.use('/api/*', async (c, next) => {
      if (c.req.path.startsWith('/api/__test/')) return next();
      const action = ctx.controls.take(c.req.method, c.req.path);
      if (action?.kind === 'hold') await ctx.controls.hold(`${c.req.method} ${c.req.path}`);
      if (action?.kind === 'status') {
        // These statuses carry no content: a body would make the reply itself fail, as a 500.
        if (noContentStatuses.has(action.status)) return c.body(null, action.status as 204);
        const code = action.code ?? (action.status === 409 ? 'CONFLICT' : 'INTERNAL_ERROR');
        return c.json(errorBody(code, `Forced status ${action.status}`), action.status as 400);
      }
      return next();
    });
    app.post('/api/__test/reset', async (c) => {
      ctx.controls.reset();
      await clearData(db);
      await ctx.uploads.clear();
      resets.forEach((fn) => fn());
      return c.json({ ok: true });
    });
    app.post('/api/__test/control', async (c) => {
      const body = parseRequest(controlRequestSchema, await readJson(c));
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
      const body = parseRequest(waitHeldRequestSchema, await readJson(c));
      return c.json({ ok: await ctx.controls.waitForHeld(body?.count ?? 1) });
    });
    app.post('/api/__test/release', (c) => c.json({ released: ctx.controls.releaseAll() }));
  }

  // Ok only while the store answers: a backend whose store is gone serves nothing but 500s.
  app.get('/api/health', async (c) => {
    try {
      await ctx.db.query('SELECT 1');
    } catch {
      return c.json({ status: 'unavailable' }, 503);
    }
    return c.json({ status: 'ok' });
  });

  areas.forEach((register) => register(app, ctx));

  app.all('/api/*', (c) => c.json(errorBody('NOT_FOUND', 'Not found'), 404));

  if (options.staticDir) serveStatic(app, options.staticDir);

  const close = async () => {
    uploads.stopSweeping();
    housekeeping.stop();
    ctx.controls.releaseAll();
    await db.close();
    unlock();
    if (!dataDir) rmSync(uploadsDir, { recursive: true, force: true });
  };
  return { app, ctx, close, listening };
}
