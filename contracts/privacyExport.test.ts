/*
 * Checks the versioned privacy export: the query that picks a version, and export documents of
 * versions 1 to 7. The records table holds one valid record per collection, and document() builds
 * a complete export around them, applying an optional change to its data last. Tests either parse
 * that document as it is or alter one part and expect the result to flip. Terms acceptances
 * separate the versions: they are mandatory from 5 on and refused before that. The records are
 * shared by all documents, so a change has to replace them instead of editing them in place.
 */
import { emptyJourneyState } from './journey';
import {
  privacyAccountExportSchema,
  privacyAccountExportV1Schema,
  privacyAccountExportV5Schema,
  privacyAccountExportV7Schema,
  privacyExportCollectionLimit,
  privacyExportQuerySchema,
} from './privacyExport';

/**
 * Pads the number to fill the last group, so id(7) ends in 000000000007. The fixed 4 and 8 at the
 * start of the third and fourth groups keep the result a well-formed version 4 UUID.
 */
const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const at = '2026-10-24T10:00:00Z';

/**
 * Many fields are null and several numbers are 0, such as byteSize, revision and generation, so
 * that the accepted document also covers nullable fields and lower bounds. The terms hash is "ab"
 * repeated 32 times, which gives 64 lower-case hex digits.
 */
const records = {
  acquisitionSessions: {
    id: id(1),
    source: 'direct',
    medium: null,
    campaign: null,
    content: null,
    partner: null,
    entryPoint: 'quiz',
    answers: { location: 'arrived', timing: null, destination: 'danang', pets: true },
    createdAt: at,
    expiresAt: at,
    startedAt: at,
    completedAt: null,
    previewViewedAt: null,
    continuedAt: null,
    claimedAt: null,
    journeyOpenedAt: null,
    activatedAt: null,
  },
  personalPlaces: {
    id: id(2),
    name: 'Кафе',
    categoryKey: 'cafe',
    note: null,
    longitude: 108.22,
    latitude: 16.06,
    photoContentType: null,
    photoByteSize: null,
    photoUpdatedAt: null,
    createdAt: at,
    updatedAt: at,
    photoUpload: {
      id: id(3),
      contentType: 'image/jpeg',
      byteSize: 0,
      expiresAt: at,
      createdAt: at,
    },
  },
  personalVisits: {
    id: id(4),
    placeId: id(2),
    zoneId: null,
    visitedAt: at,
    scope: 'place',
    note: null,
    revision: 0,
    createdAt: at,
    updatedAt: at,
  },
  avatars: {
    id: id(5),
    state: 'ready',
    contentType: 'image/png',
    byteSize: 2048,
    expiresAt: at,
    readyAt: at,
    createdAt: at,
    updatedAt: at,
  },
  privacyConsents: { id: id(6), version: '2026-09-28', acceptedAt: at },
  sessions: {
    id: id(7),
    userAgent: null,
    ipAddress: '203.0.113.7',
    expiresAt: at,
    revokedAt: null,
    refreshRotatedAt: at,
    createdAt: at,
    updatedAt: at,
  },
  pushInstallations: { id: id(8), active: false, generation: 0, createdAt: at, updatedAt: at },
  pushRegistrations: {
    id: id(9),
    installationId: null,
    platform: 'android',
    disabledAt: null,
    createdAt: at,
    updatedAt: at,
  },
  accountTermsAcceptances: {
    id: id(10),
    accountCreatedAt: at,
    version: '2026-10-24',
    contentHash: 'ab'.repeat(32),
    acceptedAt: at,
  },
};

/**
 * The collection tests loop over these same keys, so a record added to the table is covered by the
 * limit tests without further work.
 */
type Collection = keyof typeof records;

/**
 * Journey and checklists are single objects, not lists, so they are written here and stay out of
 * the records table and its size tests. The version number is not checked, which lets a test ask
 * for any shape.
 */
function document(
  schemaVersion: number,
  change: (data: Record<string, unknown>) => void = () => {},
) {
  const data: Record<string, unknown> = {
    journey: {
      id: id(11),
      activatedAt: at,
      revision: 3,
      state: emptyJourneyState(),
      updatedAt: at,
    },
    publicChecklists: { revision: 0, lists: [], updatedAt: at },
  };
  for (const key of Object.keys(records) as Collection[]) {
    // Below version 5 the key is left out entirely, because those versions refuse it even with an
    // empty list.
    if (key !== 'accountTermsAcceptances' || schemaVersion >= 5) data[key] = [records[key]];
  }
  // Runs after the defaults are in place, so a test can delete or replace any of them. The data
  // object is new for each call, so the change does not reach another document.
  change(data);
  return {
    schemaVersion,
    generatedAt: at,
    profile: {
      id: id(12),
      email: 'anna@example.com',
      displayName: null,
      role: 'user',
      createdAt: at,
      updatedAt: at,
    },
    coverage: { included: ['journey'], excluded: ['vault'], note: '' },
    data,
  };
}

describe('export query', () => {
  // Without a version the query falls back to 1, not to the newest. Values arrive as text and come
  // out as numbers, so 7.0 is read as 7.
  test.each([
    [{}, 1],
    [{ version: '7' }, 7],
    [{ version: '1' }, 1],
    [{ version: '7.0' }, 7],
  ])('%j gives version %i', (query, version) => {
    expect(privacyExportQuerySchema.parse(query)).toEqual({ version });
  });

  // The value 0x7 shows that plain number conversion is not enough, since Number('0x7') is 7. The
  // array row stands for a parameter given twice, and the last row for a key that the query does
  // not know, refused despite a valid version.
  test.each([
    [{ version: '0' }],
    [{ version: '8' }],
    [{ version: '2.5' }],
    [{ version: '' }],
    [{ version: 'seven' }],
    [{ version: '0x7' }],
    [{ version: ['7', '7'] }],
    [{ version: '7', format: 'json' }],
  ])('%j is rejected', (query) => {
    expect(privacyExportQuerySchema.safeParse(query).success).toBe(false);
  });
});

describe('export document versions', () => {
  // Comparing the output with the input shows that parsing neither drops nor rewrites a field in
  // any of the seven versions.
  test.each([1, 2, 3, 4, 5, 6, 7])(
    'a well-formed version %i parses through the any-version schema',
    (version) => {
      const doc = document(version);
      expect(privacyAccountExportSchema.parse(doc)).toEqual(doc);
    },
  );

  test.each([5, 6, 7])('version %i without terms acceptances is rejected', (version) => {
    const doc = document(version, (data) => delete data.accountTermsAcceptances);
    expect(privacyAccountExportSchema.safeParse(doc).success).toBe(false);
  });

  // The list is empty on purpose: the presence of the key is what gets refused, not its content.
  test.each([1, 2, 3, 4])('version %i with terms acceptances is rejected', (version) => {
    const doc = document(version, (data) => (data.accountTermsAcceptances = []));
    expect(privacyAccountExportSchema.safeParse(doc).success).toBe(false);
  });

  // In the first row the data lacks the terms key that version 7 requires. A version given as text
  // is refused here although the query accepts text. In the last three rows the data would suit
  // either version, as document() gives 5 and 7 the same collections, and likewise 1 and 2, so the
  // refusal rests on the schemaVersion number alone.
  test.each([
    [
      'version 7 shaped as version 1',
      privacyAccountExportSchema,
      { ...document(1), schemaVersion: 7 },
    ],
    ['version 8', privacyAccountExportSchema, { ...document(7), schemaVersion: 8 }],
    ['version as text', privacyAccountExportSchema, { ...document(7), schemaVersion: '7' }],
    ['a version 5 document read as version 7', privacyAccountExportV7Schema, document(5)],
    ['a version 7 document read as version 5', privacyAccountExportV5Schema, document(7)],
    ['a version 2 document read as version 1', privacyAccountExportV1Schema, document(2)],
  ] as const)('%s is rejected', (_name, schema, doc) => {
    expect(schema.safeParse(doc).success).toBe(false);
  });
});

describe('export document records', () => {
  const parse7 = (change: (data: Record<string, unknown>) => void) =>
    privacyAccountExportV7Schema.safeParse(document(7, change)).success;

  // Fills the list with references to one record, so the test also shows that repeated ids within
  // a collection are accepted.
  test.each(Object.keys(records) as Collection[])('%s holds up to the collection limit', (key) => {
    expect(
      parse7((data) => (data[key] = Array(privacyExportCollectionLimit).fill(records[key]))),
    ).toBe(true);
    expect(
      parse7((data) => (data[key] = Array(privacyExportCollectionLimit + 1).fill(records[key]))),
    ).toBe(false);
  });

  // The previous test follows the exported constant and would pass for another value too. Writing
  // 1000 and 1001 out pins the actual limit.
  test.each(Object.keys(records) as Collection[])('%s: 1000 records pass, 1001 do not', (key) => {
    expect(parse7((data) => (data[key] = Array(1000).fill(records[key])))).toBe(true);
    expect(parse7((data) => (data[key] = Array(1001).fill(records[key])))).toBe(false);
  });

  // Returns a change for document() that puts an altered copy in the collection. The spread
  // matters: the shared record stays intact for the rows that follow.
  const edit = (key: Collection, change: object) => (data: Record<string, unknown>) => {
    data[key] = [{ ...records[key], ...change }];
  };

  // Null and absent differ: a journey of null passes, while a deleted journey key is refused.
  // Longitude 180 is still allowed, and 180.5 and latitude -90.1 lie outside. The upper-case hash
  // has the right length, so its case alone causes the refusal. The valid session pairs the
  // location arrived with a timing of null, and giving that same session a timing makes its
  // answers contradictory. A date-time with an offset is refused, as the export expects UTC.
  test.each([
    ['no journey', (data: Record<string, unknown>) => (data.journey = null), true],
    ['no checklists', (data: Record<string, unknown>) => (data.publicChecklists = null), true],
    [
      'a journey without state',
      (data: Record<string, unknown>) =>
        (data.journey = { ...(data.journey as object), state: null }),
      true,
    ],
    [
      'a journey with a broken state',
      (data: Record<string, unknown>) =>
        (data.journey = { ...(data.journey as object), state: { version: 2 } }),
      false,
    ],
    [
      'checklists naming an unknown list',
      (data: Record<string, unknown>) =>
        (data.publicChecklists = {
          ...(data.publicChecklists as object),
          lists: [{ id: 'no-such-list', checked: [] }],
        }),
      false,
    ],
    ['a journey key absent', (data: Record<string, unknown>) => delete data.journey, false],
    ['an unknown collection', (data: Record<string, unknown>) => (data.vault = []), false],
    ['longitude 180', edit('personalPlaces', { longitude: 180 }), true],
    ['longitude 180.5', edit('personalPlaces', { longitude: 180.5 }), false],
    ['latitude -90.1', edit('personalPlaces', { latitude: -90.1 }), false],
    ['an infinite latitude', edit('personalPlaces', { latitude: Number.POSITIVE_INFINITY }), false],
    ['no pending photo upload', edit('personalPlaces', { photoUpload: null }), true],
    ['a photo size of -1', edit('personalPlaces', { photoByteSize: -1 }), false],
    ['an unknown upload state', edit('avatars', { state: 'failed' }), false],
    [
      'an upper-case terms hash',
      edit('accountTermsAcceptances', { contentHash: 'AB'.repeat(32) }),
      false,
    ],
    ['a web push registration', edit('pushRegistrations', { platform: 'web' }), false],
    ['a push generation of 1.5', edit('pushInstallations', { generation: 1.5 }), false],
    ['a revocation time that is no date-time', edit('sessions', { revokedAt: 'вчера' }), false],
    [
      'a session date-time with an offset',
      edit('sessions', { expiresAt: '2026-10-24T10:00:00+07:00' }),
      false,
    ],
    [
      'arrival answers with a move date',
      edit('acquisitionSessions', {
        answers: { location: 'arrived', timing: 'soon', destination: 'danang', pets: true },
      }),
      false,
    ],
    ['a record with an extra field', edit('privacyConsents', { ipAddress: null }), false],
    ['a visit with a non-UUID place', edit('personalVisits', { placeId: 'p-1' }), false],
  ])('%s → %s', (_name, change, ok) => {
    expect(parse7(change)).toBe(ok);
  });

  // These rows override top-level parts, which the change callback cannot reach because it
  // receives only the data object. The profile rows spread a valid profile so that a single field
  // is wrong.
  test.each([
    ['an extra top-level key', { signature: 'x' }],
    ['a non-UUID profile id', { profile: { ...document(7).profile, id: 'u-1' } }],
    ['a profile without e-mail', { profile: { ...document(7).profile, email: 'nobody' } }],
    ['coverage with an extra key', { coverage: { included: [], excluded: [], note: '', more: 1 } }],
  ])('%s is rejected', (_name, change) => {
    expect(privacyAccountExportV7Schema.safeParse({ ...document(7), ...change }).success).toBe(
      false,
    );
  });

  // The deep clone is taken before parsing, so a schema that altered its input in place would show
  // up as a difference from it. The identity check covers the top-level object, not the nested
  // ones.
  test('parsing returns a copy and leaves the document untouched', () => {
    const doc = document(7);
    const copy = structuredClone(doc);
    const parsed = privacyAccountExportV7Schema.parse(doc);
    expect(parsed).not.toBe(doc);
    expect(doc).toEqual(copy);
  });
});
