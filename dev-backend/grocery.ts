/*
 * Registers a currency quote route and a product lookup, answered from JSON fixtures read once at
 * registration. Each request first takes a raw body from a queue kept per path, and falls back on
 * the fixtures when there is none. In test mode a POST route fills those queues; ctx.onReset
 * empties them.
 */
import type { Hono } from 'hono';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { z } from 'zod';

import { isValidGroceryGtin } from '../contracts/grocery';
import { openFoodFactsImageHost, openFoodFactsSiteHost } from '../contracts/links';
import { errorBody } from './failures';
import type { BackendContext } from './context';
import { parseRequest, readJson } from './requests';

// The public grocery lookups, answered from fixtures: the double never reaches the internet.

interface ProductFixture {
  barcode: string;
  title: string;
  brand: string | null;
  image: string | null;
}

const fixtures = path.join(__dirname, 'fixtures');
const readFixture = (name: string): unknown =>
  JSON.parse(readFileSync(path.join(fixtures, name), 'utf8'));

const RATE_PATH = '/api/public/fx/vnd-rub';
const PRODUCT_PATH = '/api/public/grocery/product/';

const forcedReplySchema = z.strictObject({
  path: z.string().startsWith('/api/public/'),
  body: z.string().max(100_000),
  times: z.int().min(1).max(100).optional(),
});

interface GroceryTestState {
  /** Raw reply bodies to send instead of the fixture's, per path, each used once. */
  forcedBodies: Map<string, string[]>;
}

export function registerGroceryRoutes(app: Hono, ctx: BackendContext) {
  // Read during registration, so a missing or malformed fixture fails the start and not a later
  // request.
  const quote = readFixture('grocery-fx.json');
  const products = new Map(
    (readFixture('grocery-products.json') as ProductFixture[]).map((entry) => [
      entry.barcode,
      {
        provider: 'Open Food Facts',
        barcode: entry.barcode,
        title: entry.title,
        brand: entry.brand,
        imageUrl: entry.image === null ? null : `https://${openFoodFactsImageHost}/${entry.image}`,
        attributionUrl: `https://${openFoodFactsSiteHost}/product/${entry.barcode}`,
      },
    ]),
  );
  const state: GroceryTestState = { forcedBodies: new Map() };
  ctx.onReset(() => state.forcedBodies.clear());

  // Takes the oldest body, or undefined when none is left. Callers compare with undefined because
  // an empty body is a valid forced reply.
  const forced = (routePath: string) => state.forcedBodies.get(routePath)?.shift();

  app.get(RATE_PATH, (c) => {
    const body = forced(RATE_PATH);
    return body === undefined
      ? c.json(quote)
      : c.body(body, 200, { 'Content-Type': 'application/json' });
  });

  app.get(`${PRODUCT_PATH}:gtin`, (c) => {
    const gtin = c.req.param('gtin');
    // Keyed by the full request path, so a forced reply applies to one product. It comes before
    // the GTIN check and so works for an invalid code too.
    const body = forced(c.req.path);
    if (body !== undefined) return c.body(body, 200, { 'Content-Type': 'application/json' });
    if (!isValidGroceryGtin(gtin)) {
      return c.json(errorBody('VALIDATION_ERROR', 'Invalid GTIN'), 400);
    }
    // A valid code without a fixture is a 200 with product null, not a 404.
    return c.json({ product: products.get(gtin) ?? null });
  });

  if (ctx.testMode) {
    // { path, body, times? }: the next replies on that path carry this raw body.
    app.post('/api/__test/grocery-reply', async (c) => {
      const {
        path: routePath,
        body,
        times = 1,
      } = parseRequest(forcedReplySchema, await readJson(c));
      // Further calls append: A with times 2, then B, are sent as A, A, B.
      const list = state.forcedBodies.get(routePath) ?? [];
      for (let i = 0; i < times; i += 1) list.push(body);
      state.forcedBodies.set(routePath, list);
      return c.json({ ok: true });
    });
  }
}
