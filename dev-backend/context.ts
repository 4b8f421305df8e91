import type { Context, Hono } from 'hono';

import type { Database } from './db';
import type { BackendLimits, RateLimiter } from './rateLimits';
import type { TestControls } from './testControls';
import type { UploadStore } from './uploads';

// What the API areas get from the app: their own module, so that the app imports the areas
// and no area imports the app.

export interface AuthedUser {
  id: string;
  email: string;
}

export interface BackendContext {
  readonly testMode: boolean;
  /** Every area keeps its records here, through its own data-access module. */
  readonly db: Database;
  readonly uploads: UploadStore;
  readonly controls: TestControls;
  readonly limits: BackendLimits;
  readonly limiter: RateLimiter;
  /** Set by the auth area: who sent this request, or null. */
  resolveUser: (c: Context) => AuthedUser | null | Promise<AuthedUser | null>;
  /** The signed-in user, or a 401 failure in the error envelope. */
  requireUser(c: Context): Promise<AuthedUser>;
  /** Registers what a test reset clears besides the tables, e.g. a test setting. */
  onReset(fn: () => void): void;
}

export type RouteRegistrar = (app: Hono, ctx: BackendContext) => void;
