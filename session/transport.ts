import type { z } from 'zod';

import { apiErrorSchema } from '../contracts/errors';
import { buildConfig } from '../shell/platform/config';
import { ApiRequestError, isTerminalAuthFailure, SessionGenerationChangedError } from './errors';

export interface ApiRequestOptions {
  method?: string;
  /** Any value that serialises to JSON; sent with "Content-Type: application/json". */
  body?: unknown;
  /** Carry the bearer access token and bind the call to the session generation. */
  auth?: boolean;
  signal?: AbortSignal;
  /** Only false turns the 401 refresh-and-repeat off. */
  retryOnUnauthorized?: boolean;
}

/** What the transport needs of the session. */
export interface TransportSession {
  getGeneration(): number;
  isGenerationCurrent(generation: number): boolean;
  getAccessToken(): string | null;
  setAccessToken(token: string | null, generation: number): boolean;
  refresh(generation: number): Promise<{ accessToken: string }>;
  expire(generation: number): Promise<void>;
}

export type TransportCredentials = 'include' | 'omit' | 'same-origin';

interface RefreshOperation {
  generation: number;
  promise: Promise<{ accessToken: string }>;
}

function defaultBaseUrl(): string {
  return buildConfig.apiBaseUrl.replace(/\/$/, '');
}

/** Turns a failed reply into an ApiRequestError, whatever its body holds. */
async function readApiError(reply: Response): Promise<ApiRequestError> {
  let body: unknown;
  try {
    body = JSON.parse(await reply.text());
  } catch {
    body = undefined;
  }
  const parsed = apiErrorSchema.safeParse(body);
  if (parsed.success) {
    return new ApiRequestError(reply.status, parsed.data.error.code, parsed.data.error.message);
  }
  return new ApiRequestError(
    reply.status,
    'INTERNAL_ERROR',
    `Request failed with status ${reply.status}`,
  );
}

/** The one way the app talks to its backend. */
export class ApiTransport {
  readonly baseUrl: string;
  private refreshOperation: RefreshOperation | null = null;

  constructor(
    readonly session: TransportSession,
    baseUrl?: string,
    readonly credentials?: TransportCredentials,
  ) {
    this.baseUrl = baseUrl ?? defaultBaseUrl();
  }

  /** Sends the request and returns its JSON body parsed by `schema`. */
  async request<S extends z.ZodType>(
    path: string,
    schema: S,
    options: ApiRequestOptions = {},
  ): Promise<z.output<S>> {
    const generation = this.session.getGeneration();
    const reply = await this.send(path, options, generation);
    const json: unknown = await reply.json();
    this.assertCurrent(options, generation);
    return schema.parse(json);
  }

  /** Sends the request and returns the reply with its body unread. */
  raw(path: string, options: ApiRequestOptions = {}): Promise<Response> {
    return this.send(path, options, this.session.getGeneration());
  }

  private assertCurrent(options: ApiRequestOptions, generation: number) {
    if (options.auth === true && !this.session.isGenerationCurrent(generation)) {
      throw new SessionGenerationChangedError();
    }
  }

  private async send(
    path: string,
    options: ApiRequestOptions,
    generation: number,
  ): Promise<Response> {
    const auth = options.auth === true;
    this.assertCurrent(options, generation);

    const headers: Record<string, string> = {};
    const init: RequestInit = { method: options.method ?? 'GET', headers };
    if (options.body !== undefined) {
      headers['Content-Type'] = 'application/json';
      init.body = JSON.stringify(options.body);
    }
    if (auth) {
      const token = this.session.getAccessToken();
      if (token) headers.Authorization = `Bearer ${token}`;
    }
    if (this.credentials) init.credentials = this.credentials;
    if (options.signal) init.signal = options.signal;

    const reply = await fetch(this.baseUrl + path, init);
    // A reply for an ended session is dropped, even a successful one.
    this.assertCurrent(options, generation);

    if (reply.status !== 401 || !auth || options.retryOnUnauthorized === false) {
      if (reply.status >= 200 && reply.status <= 299) return reply;
      const error = await readApiError(reply);
      this.assertCurrent(options, generation);
      throw error;
    }

    let refreshed: { accessToken: string };
    try {
      refreshed = await this.sharedRefresh(generation);
    } catch (error) {
      if (isTerminalAuthFailure(error) || error instanceof SessionGenerationChangedError) {
        await this.expireQuietly(generation);
      }
      throw error;
    }
    this.assertCurrent(options, generation);
    this.session.setAccessToken(refreshed.accessToken, generation);

    try {
      return await this.send(path, { ...options, retryOnUnauthorized: false }, generation);
    } catch (error) {
      if (error instanceof ApiRequestError && error.status === 401) {
        await this.expireQuietly(generation);
      }
      throw error;
    }
  }

  // The caller must see the failure that ended the session, not one from the expiry itself.
  private async expireQuietly(generation: number) {
    try {
      await this.session.expire(generation);
    } catch {
      // The session owner reports its own failures.
    }
  }

  /** One refresh per generation in flight, shared by every request that met a 401. */
  private sharedRefresh(generation: number): Promise<{ accessToken: string }> {
    const running = this.refreshOperation;
    if (running && running.generation === generation) return running.promise;

    let promise: Promise<{ accessToken: string }>;
    try {
      promise = Promise.resolve(this.session.refresh(generation));
    } catch (error) {
      promise = Promise.reject(error);
    }
    const operation: RefreshOperation = { generation, promise };
    this.refreshOperation = operation;
    const forget = () => {
      if (this.refreshOperation === operation) this.refreshOperation = null;
    };
    promise.then(forget, forget);
    return promise;
  }
}
