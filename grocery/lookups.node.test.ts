// The two public lookups against the running backend double, over real HTTP.
import { startBackend, type RunningBackend } from '../dev-backend/server';
import { createGroceryLookups } from './lookups';

/**
 * One server runs for the whole file, while the lookups and the request log are made anew for each
 * test.
 */
let backend: RunningBackend;
let lookups: ReturnType<typeof createGroceryLookups>;
/**
 * Holds only what the lookups send. The helper post calls the global fetch directly, so control
 * requests do not disturb the counts.
 */
let sent: { url: string; init: RequestInit | undefined }[];

beforeAll(async () => {
  backend = await startBackend({ testMode: true });
});
afterAll(() => backend.close());

// Resetting before each test, and not after, gives a clean start even when the previous test
// stopped halfway.
beforeEach(async () => {
  await post('/api/__test/reset', {});
  sent = [];
  // The base address gets a trailing slash on purpose: the paths start with one too, and the URL
  // checks below expect a single slash between them.
  lookups = createGroceryLookups({
    baseUrl: `${backend.baseUrl}/`,
    fetch: (input, init) => {
      sent.push({ url: String(input), init });
      return fetch(input, init);
    },
  });
});

async function post(path: string, body: unknown) {
  const reply = await fetch(`${backend.baseUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A refused control request fails right here and not later as a puzzling lookup result.
  expect(reply.ok).toBe(true);
}

const forceStatus = (path: string, status: number) =>
  post('/api/__test/control', { method: 'GET', path, kind: 'status', status });
/**
 * Text goes out unchanged, which lets a test send a body that is not JSON; anything else is
 * serialised, so null arrives as the JSON word null.
 */
const forceBody = (path: string, body: unknown) =>
  post('/api/__test/grocery-reply', {
    path,
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

const RATE = '/api/public/fx/vnd-rub';
/**
 * Equals what the double answers unprompted, as the first test shows by forcing nothing. The cases
 * below vary one field of it at a time.
 */
const quote = {
  source: 'CBR',
  rubPerTenThousandVnd: 31.42,
  stale: false,
  date: '2026-12-26',
  fetchedAt: '2026-12-26T09:15:00.000Z',
};

describe('getGroceryOfficialRate', () => {
  it('gives the quote as it came, by a plain GET without a token', async () => {
    await expect(lookups.getGroceryOfficialRate()).resolves.toEqual(quote);
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(`${backend.baseUrl}${RATE}`);
    // A headers entry would break this equality, which is how the absence of a token is checked.
    // toEqual treats an undefined signal like a missing one.
    expect(sent[0].init).toEqual({ method: 'GET', signal: undefined });
  });

  // The limit of 1000 is itself allowed, and fields the check does not know are handed on and not
  // stripped.
  it.each([
    ['the upper bound', { ...quote, rubPerTenThousandVnd: 1000 }],
    ['further fields', { ...quote, note: 'x' }],
  ])('passes %s', async (_name, body) => {
    await forceBody(RATE, body);
    await expect(lookups.getGroceryOfficialRate()).resolves.toEqual(body);
  });

  // Each body breaks one rule, and all of them end in the same message. 1000.01 lies just past the
  // bound accepted above.
  it.each([
    ['a rate above 1000', { ...quote, rubPerTenThousandVnd: 1000.01 }],
    ['a rate of 0', { ...quote, rubPerTenThousandVnd: 0 }],
    ['a rate as text', { ...quote, rubPerTenThousandVnd: '31.42' }],
    ['another source', { ...quote, source: 'ECB' }],
    [
      'no stale flag',
      { source: 'CBR', rubPerTenThousandVnd: 31, date: '2026-12-26', fetchedAt: quote.fetchedAt },
    ],
    ['a date with a time part', { ...quote, date: '2026-12-26T00:00:00Z' }],
    ['a fetch time that is none', { ...quote, fetchedAt: 'вчера' }],
    ['an array', [quote]],
    ['null', null],
  ])('refuses %s', async (_name, body) => {
    await forceBody(RATE, body);
    await expect(lookups.getGroceryOfficialRate()).rejects.toThrow(new Error('Invalid FX quote'));
  });

  // The two failures stay apart: a bad status gets the lookup's own message, a broken body keeps
  // the parser's error. Two calls leave two requests, so neither is retried.
  it('fails on a forced 503 and passes on the reader’s error for a body that is no JSON', async () => {
    await forceStatus(RATE, 503);
    await expect(lookups.getGroceryOfficialRate()).rejects.toThrow(
      new Error('Official rate unavailable'),
    );
    await forceBody(RATE, '<html>');
    // Only the name is compared, because the wording of a JSON error depends on the engine.
    await expect(lookups.getGroceryOfficialRate()).rejects.toMatchObject({ name: 'SyntaxError' });
    expect(sent).toHaveLength(2);
  });

  it('ends with the client’s cancellation error when the signal aborts', async () => {
    await post('/api/__test/control', { method: 'GET', path: RATE, kind: 'hold' });
    const controller = new AbortController();
    // Not awaited yet, since the reply is being held and would not come.
    const pending = lookups.getGroceryOfficialRate(controller.signal);
    // Waits until the request has reached the server. Without this step the abort could come
    // before anything was sent, and a cancellation in flight would go untested.
    await post('/api/__test/wait-held', { count: 1 });
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
    // Lets go of the held request, so that it does not linger on the shared server.
    await post('/api/__test/release', {});
  });

  it('fails with the client’s error offline and retries nothing', async () => {
    // The base address is fixed when the lookups are created, so an unreachable one needs its own
    // instance. It writes to the same log, which shows the single attempt.
    const offline = createGroceryLookups({
      baseUrl: 'http://127.0.0.1:1',
      fetch: (input, init) => {
        sent.push({ url: String(input), init });
        return fetch(input, init);
      },
    });
    await expect(offline.getGroceryOfficialRate()).rejects.toMatchObject({
      name: 'TypeError',
      message: 'fetch failed',
    });
    expect(sent).toHaveLength(1);
  });
});

describe('findGroceryBarcode', () => {
  const PRODUCT = '/api/public/grocery/product/';

  it.each([
    [
      '8935004350016',
      {
        title: 'Вода питьевая 1,5 л',
        brand: 'La Vie',
        imageUrl:
          'https://images.openfoodfacts.org/images/products/893/500/435/0016/front_ru.4.400.jpg',
      },
    ],
    ['8935012630025', { brand: 'Vinamilk', imageUrl: null }],
    ['96385074', { brand: null, imageUrl: null }],
  ])('finds %s in the fixtures', async (barcode, fields) => {
    // The spread comes last, so the first case replaces the loose title check with an exact title,
    // while the other two accept any text.
    await expect(lookups.findGroceryBarcode(barcode)).resolves.toEqual({
      provider: 'Open Food Facts',
      barcode,
      attributionUrl: `https://world.openfoodfacts.org/product/${barcode}`,
      title: expect.any(String),
      ...fields,
    });
    expect(sent[0].url).toBe(`${backend.baseUrl}${PRODUCT}${barcode}`);
  });

  // The check digit is right: the first twelve digits, weighted 1 and 3 in turn, add up to 89, and
  // 1 more makes 90. An unknown product is therefore null and not an error.
  it('gives none for a valid barcode the database does not hold', async () => {
    await expect(lookups.findGroceryBarcode('4006381333931')).resolves.toBeNull();
  });

  // In order: a wrong check digit, seven digits, a letter among them, and nothing at all. The
  // empty log proves the check runs before the network is used.
  it.each(['4006381333932', '1234567', '40063813339a1', ''])(
    'refuses %p before any request',
    async (barcode) => {
      await expect(lookups.findGroceryBarcode(barcode)).rejects.toThrow(
        new Error('Штрихкод некорректен.'),
      );
      expect(sent).toEqual([]);
    },
  );

  // Goes around the lookups, whose own check would stop this barcode before it reached the server.
  it('answers an invalid barcode sent straight to the double with 400', async () => {
    const reply = await fetch(`${backend.baseUrl}${PRODUCT}4006381333932`);
    expect(reply.status).toBe(400);
  });

  // A product that passes as it stands, so each refusal below comes from the one thing its case
  // changes. Brand and image may be null.
  const good = {
    provider: 'Open Food Facts',
    barcode: '4006381333931',
    title: 'Маркер',
    brand: null,
    imageUrl: null,
    attributionUrl: 'https://world.openfoodfacts.org/product/4006381333931',
  };
  // Removes the key altogether: a null brand is accepted, a missing one is not.
  const { brand: _brand, ...withoutBrand } = good;

  // The message tells the level of the fault: the first two bodies lack a usable wrapper, the rest
  // carry a bad product. The long image address has 33 characters before the filler, 964 of filler
  // and 4 for the ending, 1001 in all.
  it.each([
    ['no product key', { item: good }, 'Некорректный ответ каталога.'],
    ['an array', [good], 'Некорректный ответ каталога.'],
    ['a product that is text', { product: 'x' }, 'Некорректный товар.'],
    ['another barcode', { product: { ...good, barcode: '8935004350016' } }, 'Некорректный товар.'],
    ['no brand key', { product: withoutBrand }, 'Некорректный товар.'],
    [
      'an image on another host',
      { product: { ...good, imageUrl: 'https://example.com/a.jpg' } },
      'Некорректный товар.',
    ],
    [
      'an image over plain http',
      { product: { ...good, imageUrl: 'http://images.openfoodfacts.org/a.jpg' } },
      'Некорректный товар.',
    ],
    [
      'another attribution page',
      {
        product: { ...good, attributionUrl: 'https://fr.openfoodfacts.org/product/4006381333931' },
      },
      'Некорректный товар.',
    ],
    ['an empty title', { product: { ...good, title: '' } }, 'Некорректный товар.'],
    ['a title of 101', { product: { ...good, title: 'т'.repeat(101) } }, 'Некорректный товар.'],
    ['a brand of 101', { product: { ...good, brand: 'б'.repeat(101) } }, 'Некорректный товар.'],
    ['a brand that is a number', { product: { ...good, brand: 7 } }, 'Некорректный товар.'],
    [
      'an image address of 1001',
      {
        product: {
          ...good,
          imageUrl: `https://images.openfoodfacts.org/${'a'.repeat(964)}.jpg`,
        },
      },
      'Некорректный товар.',
    ],
    ['another provider', { product: { ...good, provider: 'OFF' } }, 'Некорректный товар.'],
  ])('refuses %s', async (_name, body, message) => {
    // The reply is forced for the very barcode asked for, so only the body can cause the refusal.
    await forceBody(`${PRODUCT}4006381333931`, body);
    await expect(lookups.findGroceryBarcode('4006381333931')).rejects.toThrow(new Error(message));
  });

  it('hands on a good product with further fields', async () => {
    await forceBody(`${PRODUCT}4006381333931`, { product: { ...good, quantity: '1 шт.' } });
    await expect(lookups.findGroceryBarcode('4006381333931')).resolves.toEqual({
      ...good,
      quantity: '1 шт.',
    });
  });

  // A 404 status is a failure, unlike a product the database does not hold, which resolves to null
  // above.
  it('fails on a 404 reply', async () => {
    await forceStatus(`${PRODUCT}8935004350016`, 404);
    await expect(lookups.findGroceryBarcode('8935004350016')).rejects.toThrow(
      new Error('Не удалось найти товар по штрихкоду.'),
    );
  });
});
