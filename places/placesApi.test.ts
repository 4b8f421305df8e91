/*
 * Checks the requests PlacesApi builds, with a recording transport in place of the network. Each
 * test creates a client through `api`, passing the replies its calls will need, then compares the
 * recorded paths and options with literals. The first group covers paths, methods, authentication
 * and id encoding. The second covers what schema parsing does to a body, and ends with a reply
 * that its schema refuses.
 */
import { ZodError } from 'zod';
import { PlacesApi } from './placesApi';
import { personalPlace } from './testing/fixtures';
import { recordingTransport } from './testing/recordingTransport';

/**
 * A reply that passes the upload schema. Its `contentLength` matches the 2048 bytes requested in
 * the nine-call test, but the size-limit test reuses it for 64 and 5242880 bytes, so the client
 * does not compare the two.
 */
const ticket = {
  upload: {
    uploadId: '3f2b1c4d-5e6f-4a7b-8c9d-0e1f2a3b4c5d',
    method: 'PUT',
    url: 'http://127.0.0.1:8080/storage/uploads/3f2b1c4d-5e6f-4a7b-8c9d-0e1f2a3b4c5d',
    headers: { 'Content-Type': 'image/jpeg' },
    contentLength: 2048,
    expiresAt: '2026-03-01T08:15:00.000Z',
  },
};

/**
 * Builds a fresh client and call log for each test. Give one reply per expected call, in call
 * order; give none when the test expects nothing to be sent.
 */
function api(...replies: unknown[]) {
  const recorded = recordingTransport(...replies);
  return { client: new PlacesApi(recorded.transport), calls: recorded.calls };
}

/**
 * The refusal cases spread this and spoil one field each, so a rejection can be traced to that
 * field. Coordinates are longitude first. The casts keep the literal key and the pair type, which
 * would otherwise widen to `string` and `number[]`.
 */
const validInput = {
  name: 'Рынок',
  categoryKey: 'food' as const,
  note: null,
  coordinates: [108.2, 16.05] as [number, number],
};

describe('PlacesApi paths', () => {
  test.each([
    ['no options', undefined, '/api/places/map'],
    ['an empty key list', { categoryKeys: [] }, '/api/places/map'],
    [
      'two keys in order',
      { categoryKeys: ['coffee', 'food'] as const },
      '/api/places/map?categoryKeys=coffee&categoryKeys=food',
    ],
  ])('list with %s', async (_name, options, path) => {
    const { client, calls } = api({ places: [] });
    await client.list(options as never);
    // An empty key list must give the bare path, with no trailing question mark, just as leaving
    // the options out does.
    expect(calls).toEqual([{ path, options: { auth: true } }]);
  });

  test('every call is authenticated and uses the method of its operation', async () => {
    const place = personalPlace();
    // The replies line up with the nine calls below. Each must satisfy the schema of its own call,
    // so moving a call means moving its reply too.
    const { client, calls } = api(
      { places: [place] },
      place,
      place,
      { deleted: true },
      ticket,
      place,
      { deleted: true },
      { checkedAt: '2026-03-01', notice: 'Проверено', places: [] },
      { schema: 'brevanto-photo-catalog-v10', catalogDate: '2026-03-01', places: [] },
    );
    await client.personalPlaces();
    await client.addPersonalPlace(validInput);
    await client.updatePersonalPlace('p1', validInput);
    await client.deletePersonalPlace('p1');
    await client.createPersonalPhotoUpload('p1', { contentType: 'image/jpeg', byteSize: 2048 });
    await client.finalizePersonalPhoto('p1', 'u1');
    await client.removePersonalPhoto('p1');
    await client.recommendations();
    await client.photoCatalog();
    // Reads are sent without a `method` option, so a missing method is counted as GET here.
    expect(calls.map((call) => [call.options.method ?? 'GET', call.path])).toEqual([
      ['GET', '/api/personal-places'],
      ['POST', '/api/personal-places'],
      ['PUT', '/api/personal-places/p1'],
      ['DELETE', '/api/personal-places/p1'],
      ['POST', '/api/personal-places/p1/photo/upload'],
      ['POST', '/api/personal-places/p1/photo/u1/finalize'],
      ['DELETE', '/api/personal-places/p1/photo'],
      ['GET', '/api/places/recommendations'],
      ['GET', '/api/places/photo-catalog'],
    ]);
    expect(calls.every((call) => call.options.auth === true)).toBe(true);
    // Finalize and both deletions carry no body, so no content type either.
    expect([calls[3], calls[5], calls[6]].map((call) => 'body' in call.options)).toEqual([
      false,
      false,
      false,
    ]);
  });

  // A raw slash would add a path segment and a raw question mark would start a query. The last row
  // holds punctuation that `encodeURIComponent` leaves as it is.
  test.each([
    ['a slash', 'a/b', '/api/personal-places/a%2Fb'],
    ['a question mark', 'a?b', '/api/personal-places/a%3Fb'],
    ['a space', 'a b', '/api/personal-places/a%20b'],
    ['kept characters', "a-_.!~*'()", "/api/personal-places/a-_.!~*'()"],
  ])('an id with %s stays in one path segment', async (_name, id, path) => {
    const { client, calls } = api({ deleted: true });
    await client.deletePersonalPlace(id);
    expect(calls[0].path).toBe(path);
  });

  test('both ids of a finalize are encoded', async () => {
    const { client, calls } = api(personalPlace());
    await client.finalizePersonalPhoto('x/y', 'u?1');
    expect(calls[0].path).toBe('/api/personal-places/x%2Fy/photo/u%3F1/finalize');
  });
});

describe('PlacesApi bodies', () => {
  // The long note still has 1001 characters once its outer spaces are trimmed, so trimming cannot
  // bring it under the limit.
  test.each([
    ['a name of spaces', { ...validInput, name: '   ' }],
    ['a name over 120 characters', { ...validInput, name: 'я'.repeat(121) }],
    ['a note over 1000 characters', { ...validInput, note: `  ${'н'.repeat(1001)}  ` }],
    ['a category outside the ten', { ...validInput, categoryKey: 'museum' }],
    ['a longitude past 180', { ...validInput, coordinates: [180.5, 16] }],
    ['a latitude past -90', { ...validInput, coordinates: [108, -90.1] }],
  ])('%s is refused before any request', async (_name, input) => {
    const { client, calls } = api();
    await expect(client.addPersonalPlace(input as never)).rejects.toBeInstanceOf(ZodError);
    await expect(client.updatePersonalPlace('p1', input as never)).rejects.toBeInstanceOf(ZodError);
    // One check covers both methods: neither the add nor the update reached the transport.
    expect(calls).toEqual([]);
  });

  // The input is 122 characters long with its two spaces. It passes only because the limit is
  // applied after trimming.
  test('a name of exactly 120 characters after trimming is accepted', async () => {
    const { client, calls } = api(personalPlace());
    await client.addPersonalPlace({ ...validInput, name: ` ${'я'.repeat(120)} ` });
    expect((calls[0].options.body as { name: string }).name).toHaveLength(120);
  });

  test('texts go out trimmed and a null note stays null', async () => {
    const { client, calls } = api(personalPlace(), personalPlace());
    await client.addPersonalPlace({ ...validInput, name: '  Кафе у дома  ' });
    await client.updatePersonalPlace('p1', { ...validInput, note: '  тихо  ' });
    expect(calls[0].options.body).toEqual({ ...validInput, name: 'Кафе у дома', note: null });
    expect(calls[1].options.body).toEqual({ ...validInput, note: 'тихо' });
  });

  // The sizes sit just outside the accepted range of 64 to 5242880 bytes, the upper end being 5 ×
  // 1024 × 1024.
  test.each([
    ['63 bytes', { contentType: 'image/jpeg', byteSize: 63 }],
    ['one byte over 5 MB', { contentType: 'image/jpeg', byteSize: 5242881 }],
    ['a fractional size', { contentType: 'image/png', byteSize: 1000.5 }],
    ['a GIF', { contentType: 'image/gif', byteSize: 1000 }],
  ])('an upload request of %s is refused before any request', async (_name, request) => {
    const { client, calls } = api();
    await expect(client.createPersonalPhotoUpload('p1', request as never)).rejects.toBeInstanceOf(
      ZodError,
    );
    expect(calls).toEqual([]);
  });

  // Both ends of the range are themselves accepted.
  test.each([64, 5242880])('an upload of %i bytes is asked for', async (byteSize) => {
    const { client, calls } = api(ticket);
    await client.createPersonalPhotoUpload('p1', { contentType: 'image/heic', byteSize });
    expect(calls[0].options.body).toEqual({ contentType: 'image/heic', byteSize });
  });

  // PlacesApi does not parse replies itself; it passes the schema to the transport, and the
  // resulting ZodError reaches the caller as a rejection.
  test('a reply that breaks its schema fails the call', async () => {
    const { client } = api({ places: [{ ...personalPlace(), id: 'not-a-uuid' }] });
    await expect(client.personalPlaces()).rejects.toBeInstanceOf(ZodError);
  });
});
