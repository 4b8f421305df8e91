import type { Context, Hono } from 'hono';
import type { IncomingMessage } from 'node:http';
import { z } from 'zod';

import { ApiFailure } from './failures';
import { forwardedClientAddress } from './origins';
import { parseRequest, readJson } from './requests';

/** At most `max` events in any `windowMs`. */
export interface RateRule {
  max: number;
  windowMs: number;
}

export interface BackendLimits {
  /** Failed sign-ins of one e-mail address; a success clears them. */
  loginFailuresPerAccount: RateRule;
  /** Failed sign-ins from one client address, whatever the account. */
  loginFailuresPerAddress: RateRule;
  registrationsPerAddress: RateRule;
  passwordResetsPerAddress: RateRule;
  /** Anonymous checklist transfer codes made from one client address. */
  transferCodesPerAddress: RateRule;
  /** Upload tickets of one account not yet sent or expired. */
  openUploadTickets: number;
  /** Bytes of one account's photos and open tickets together. */
  keptUploadBytes: number;
}

const minute = 60 * 1000;

export const productionLimits: BackendLimits = {
  loginFailuresPerAccount: { max: 10, windowMs: 15 * minute },
  loginFailuresPerAddress: { max: 30, windowMs: 15 * minute },
  registrationsPerAddress: { max: 10, windowMs: 60 * minute },
  passwordResetsPerAddress: { max: 5, windowMs: 15 * minute },
  transferCodesPerAddress: { max: 20, windowMs: 60 * minute },
  openUploadTickets: 5,
  keptUploadBytes: 64 * 1024 * 1024,
};

// Test suites sign up many accounts from the one loopback address; failed sign-ins keep the
// production rule in every mode.
const testModeAllowance: Partial<BackendLimits> = {
  registrationsPerAddress: { max: 1000, windowMs: 60 * minute },
  passwordResetsPerAddress: { max: 1000, windowMs: 15 * minute },
  transferCodesPerAddress: { max: 1000, windowMs: 60 * minute },
};

export function limitsFor(testMode: boolean, given: Partial<BackendLimits> = {}): BackendLimits {
  return { ...productionLimits, ...(testMode ? testModeAllowance : {}), ...given };
}

/** 429 in the error envelope, with the seconds to wait in `Retry-After`. */
export function tooMany(retryAfterSeconds: number, message: string): ApiFailure {
  return new ApiFailure(429, 'RATE_LIMITED', message, undefined, {
    'Retry-After': String(Math.max(1, Math.ceil(retryAfterSeconds))),
  });
}

/**
 * The peer of the connection. Forwarded-for headers are anyone's to write, so only the entry a
 * trusted proxy added counts: behind one, every connection is the proxy's own, and one client's
 * failed sign-ins would hold everyone's.
 */
export function clientAddress(c: Context): string {
  const forwarded = forwardedClientAddress(c);
  if (forwarded) return forwarded;
  const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;
  return incoming?.socket.remoteAddress ?? 'unknown';
}

/**
 * Sliding windows of recent events per key, kept in memory: a limit guards a running process,
 * and a restart forgiving the counts costs nothing worth a table.
 */
export class RateLimiter {
  private readonly events = new Map<string, number[]>();
  private offsetMs = 0;
  private sinceSweep = 0;

  /** Test control: the limiter's clock runs ahead by this much more. */
  advance(ms: number) {
    this.offsetMs += ms;
  }

  now(): number {
    return Date.now() + this.offsetMs;
  }

  private recent(key: string, rule: RateRule): number[] {
    const since = this.now() - rule.windowMs;
    const list = (this.events.get(key) ?? []).filter((at) => at > since);
    if (list.length > 0) this.events.set(key, list);
    else this.events.delete(key);
    return list;
  }

  /** Seconds until `key` may have another event under `rule`; 0 when it may now. */
  waitFor(key: string, rule: RateRule): number {
    const list = this.recent(key, rule);
    if (list.length < rule.max) return 0;
    return (list[list.length - rule.max] + rule.windowMs - this.now()) / 1000;
  }

  /**
   * Counts one event under every key unless one of them is full; answers the longest wait then
   * (and counts nothing), else 0. Counted before the work it guards, so a burst sent at once
   * cannot slip past the check together.
   */
  take(entries: readonly (readonly [string, RateRule])[]): number {
    const wait = Math.max(0, ...entries.map(([key, rule]) => this.waitFor(key, rule)));
    if (wait > 0) return wait;
    const at = this.now();
    for (const [key, rule] of entries) {
      const list = this.events.get(key) ?? [];
      list.push(at);
      // Only the newest `max` events can ever matter.
      this.events.set(key, list.slice(-rule.max));
    }
    this.sweepNowAndThen(entries);
    return 0;
  }

  /** Takes back one counted event of `key` (a sign-in that turned out right). */
  giveBack(key: string) {
    const list = this.events.get(key);
    list?.pop();
    if (list?.length === 0) this.events.delete(key);
  }

  forget(key: string) {
    this.events.delete(key);
  }

  reset() {
    this.events.clear();
    this.offsetMs = 0;
  }

  // Keys of addresses that went quiet would stay forever otherwise.
  private sweepNowAndThen(entries: readonly (readonly [string, RateRule])[]) {
    this.sinceSweep += 1;
    if (this.sinceSweep < 1000) return;
    this.sinceSweep = 0;
    const longest = Math.max(...entries.map(([, rule]) => rule.windowMs), 24 * 60 * minute);
    const since = this.now() - longest;
    for (const [key, list] of this.events) {
      if (list[list.length - 1] <= since) this.events.delete(key);
    }
  }
}

/** Counts one request of the client's address under `rule`, or refuses it with 429. */
export function limitByAddress(limiter: RateLimiter, c: Context, name: string, rule: RateRule) {
  const wait = limiter.take([[`${name}:${clientAddress(c)}`, rule]]);
  if (wait > 0) throw tooMany(wait, 'Too many requests; try again later');
}

const advanceRequestSchema = z.strictObject({
  ms: z
    .int()
    .min(1)
    .max(7 * 24 * 60 * minute),
});

/** Test control: windows pass at once, so a road need not wait a quarter of an hour. */
export function registerRateLimitControls(
  app: Hono,
  // The few context members it needs, so the context's module can name the limiter's types.
  ctx: { readonly testMode: boolean; readonly limiter: RateLimiter; onReset(fn: () => void): void },
) {
  ctx.onReset(() => ctx.limiter.reset());
  if (!ctx.testMode) return;
  app.post('/api/__test/rate-limits/advance', async (c) => {
    const { ms } = parseRequest(advanceRequestSchema, await readJson(c));
    ctx.limiter.advance(ms);
    return c.json({ ok: true });
  });
}
