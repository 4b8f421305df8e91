/*
 * Runs the account data copy end to end: each test signs accounts up on a running test backend,
 * gives them records through the HTTP API or by direct SQL, then downloads the copy and compares
 * it with what was stored. Replies in version 7 go through that version's schema before their
 * fields are compared, so a malformed copy fails first. Photos follow a fixed order, ticket,
 * bytes, confirmation, and several tests stop partway to see how the copy lists the stage reached.
 * The last test wraps the store itself to land a write in the middle of a copy.
 */
import { emptyJourneyState } from '../contracts/journey';
import {
  accountTermsContentHash,
  accountTermsVersion,
  registrationPrivacyNoticeVersion,
} from '../contracts/legal';
import {
  privacyAccountExportSchema,
  privacyAccountExportV7Schema,
} from '../contracts/privacyExport';
import type { Queryable } from './db';
import { privacyStore } from './privacyStore';
import { phoneRegistration } from './testing/accounts';
import { callApi, signUpWithToken, type ApiReply } from './testing/api';
import { startTestBackendForFile } from './testing/startup';

/**
 * This is a function, called again at each use inside helpers and tests, not the backend itself.
 * The tests sign up the same addresses again and again and expect exact record counts, so they
 * depend on each one starting without the accounts of the test before.
 */
const backend = startTestBackendForFile();

/**
 * A call without a token passes null on, which is how the refusal test makes its request without
 * sign-in. Method and body travel in the same options object.
 */
const call = (path: string, options: { method?: string; token?: string; body?: unknown } = {}) =>
  callApi(backend().baseUrl, path, options.token ?? null, options);
const signUp = (email: string) => signUpWithToken(backend().baseUrl, email);

/**
 * Has the shape of the body that creates a point. Coordinates go longitude first, then latitude:
 * the store writes them to its columns in that order, and the export gives them back as two
 * separate fields.
 */
interface OwnPoint {
  name: string;
  categoryKey: string;
  note: string | null;
  coordinates: number[];
}
/**
 * Shared between tests, so a test that needs another name spreads it into a new object and leaves
 * this one as it is.
 */
const market: OwnPoint = {
  name: 'Рынок Хан',
  categoryKey: 'food',
  note: null,
  coordinates: [108.22, 16.07],
};

/** An own point of the account whose photo was asked for and sent, not yet confirmed. */
async function pointWithSentPhoto(token: string, point: OwnPoint, byteSize = 100) {
  // The point must exist first, because the photo ticket is asked for under the point's id.
  const created = await call('/api/personal-places', { method: 'POST', token, body: point });
  const placeId = (created.json as { id: string }).id;
  // The four leading bytes count towards the size, so the rest is byteSize - 4 zeros: the default
  // 100 gives 4 + 96. A byteSize below 4 would make Buffer.alloc throw.
  const photo = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(byteSize - 4)]);
  const ticket = await call(`/api/personal-places/${placeId}/photo/upload`, {
    method: 'POST',
    token,
    body: { contentType: 'image/jpeg', byteSize: photo.length },
  });
  const { upload } = ticket.json as {
    upload: { uploadId: string; url: string; headers: Record<string, string> };
  };
  // The bytes go to the ticket's own URL with the headers the ticket gave, not through the call
  // helper and its sign-in token. The 204 check stops a test here if the bytes were refused,
  // before a later finalize could fail for a less clear reason.
  const sent = await fetch(upload.url, {
    method: 'PUT',
    headers: upload.headers,
    body: new Uint8Array(photo),
  });
  expect(sent.status).toBe(204);
  return { placeId, uploadId: upload.uploadId };
}

describe('GET /api/privacy/export', () => {
  it("gives the signed-in user's own copy, with their journey, consent and terms", async () => {
    const anna = await signUp('anna@example.com');
    const boris = await signUp('boris@example.com');
    // Only the second account gets a journey. That makes the null expected in the first copy
    // meaningful: there is a stored journey that a query without the owner could have picked up.
    const state = emptyJourneyState();
    state.stage = 'arrived';
    const saved = await call('/api/journey/progress', {
      method: 'PUT',
      token: boris.accessToken,
      body: { expectedRevision: 0, state },
    });
    expect(saved.status).toBe(200);

    const reply = await call('/api/privacy/export?version=7', { token: anna.accessToken });
    expect(reply.status).toBe(200);
    // The route sets this header on the finished copy, so that a browser or proxy does not keep
    // personal data.
    expect(reply.headers.get('cache-control')).toBe('no-store');
    const copy = privacyAccountExportV7Schema.parse(reply.json);
    expect(copy.profile).toMatchObject({ id: anna.user.id, email: 'anna@example.com' });
    // Another account's journey never shows in this copy.
    expect(copy.data.journey).toBeNull();
    // Comparing the whole array means exactly one consent: the one sign-up recorded, since nothing
    // else in this test gives any. A duplicate row would fail here as well as a missing one.
    expect(copy.data.privacyConsents).toEqual([
      expect.objectContaining({ version: registrationPrivacyNoticeVersion }),
    ]);
    expect(copy.data.accountTermsAcceptances).toEqual([
      expect.objectContaining({
        version: accountTermsVersion,
        contentHash: accountTermsContentHash,
      }),
    ]);
    expect(copy.data.sessions.length).toBeGreaterThan(0);

    // The other side of the check: the journey saved against revision 0 comes back as revision 1.
    // Without this, a copy that left journeys out for everyone would also pass the null check
    // above.
    const theirs = privacyAccountExportV7Schema.parse(
      (await call('/api/privacy/export?version=7', { token: boris.accessToken })).json,
    );
    expect(theirs.profile.id).toBe(boris.user.id);
    expect(theirs.data.journey).toMatchObject({ revision: 1, state: { stage: 'arrived' } });
  });

  it("holds none of another account's sessions, photo tickets or checklist marks", async () => {
    const anna = await signUp('anna@example.com');
    const boris = await signUp('boris@example.com');
    // The ticket is only asked for and no bytes are sent, yet it already counts as a record of its
    // owner and is expected below among the avatars.
    const ticket = await call('/api/uploads/avatar', {
      method: 'POST',
      token: boris.accessToken,
      body: { contentType: 'image/jpeg', byteSize: 100 },
    });
    expect(ticket.status).toBe(201);
    const marks = await call('/api/public-checklists/state', {
      method: 'PUT',
      token: boris.accessToken,
      body: { baseRevision: 0, mode: 'merge', lists: [{ id: 'sim-i-internet', checked: [1] }] },
    });
    expect(marks.status).toBe(200);
    const device = await call('/api/notifications/push-token', {
      method: 'POST',
      token: boris.accessToken,
      body: phoneRegistration('ExponentPushToken[boris-phone]'),
    });
    expect(device.status).toBe(200);
    // A second sign-in of Anna's that she has ended is no longer hers to list.
    const second = await call('/api/auth/token/login', {
      method: 'POST',
      body: { email: 'anna@example.com', password: 'correct horse battery' },
    });
    // Logout is told which session to end by the refresh token in the body; no access token is
    // sent with it.
    const { refreshToken } = second.json as { refreshToken: string };
    expect(
      (await call('/api/auth/token/logout', { method: 'POST', body: { refreshToken } })).status,
    ).toBe(204);

    const mine = privacyAccountExportV7Schema.parse(
      (await call('/api/privacy/export?version=7', { token: anna.accessToken })).json,
    );
    // Sign-up opened one session and the second login another. With the second one ended, 2 - 1
    // leaves one to list.
    expect(mine.data.sessions).toHaveLength(1);
    expect(mine.data.avatars).toEqual([]);
    expect(mine.data.publicChecklists).toBeNull();
    expect(mine.data.pushInstallations).toEqual([]);
    expect(mine.data.pushRegistrations).toEqual([]);

    // Each kind of record that had to be missing from the first copy has to be present in this
    // one, which shows that the writes took effect and the empty lists came from keeping the
    // owners apart.
    const theirs = privacyAccountExportV7Schema.parse(
      (await call('/api/privacy/export?version=7', { token: boris.accessToken })).json,
    );
    expect(theirs.data.sessions).toHaveLength(1);
    expect(theirs.data.avatars).toEqual([expect.objectContaining({ byteSize: 100 })]);
    expect(theirs.data.publicChecklists).toMatchObject({ revision: 1 });
    expect(theirs.data.pushInstallations).toHaveLength(1);
    expect(theirs.data.pushRegistrations).toEqual([
      expect.objectContaining({ platform: 'android' }),
    ]);
  });

  // Both ended ones stay stored until the hourly sweep; neither is a session to list.
  it.each([
    ['signed out', 'logout'],
    ['ran out', 'expiry'],
  ] as const)('lists a second sign-in that %s no more', async (_, end) => {
    const anna = await signUp('anna@example.com');
    const second = await call('/api/auth/token/login', {
      method: 'POST',
      body: { email: 'anna@example.com', password: 'correct horse battery' },
    });
    expect(second.status).toBe(200);
    const { refreshToken, accessToken } = second.json as {
      refreshToken: string;
      accessToken: string;
    };
    if (end === 'logout') {
      expect(
        (await call('/api/auth/token/logout', { method: 'POST', body: { refreshToken } })).status,
      ).toBe(204);
    } else {
      // The access token has three parts joined by dots, and the middle one is base64url JSON that
      // carries the session id. Reading it needs no key, and it lets the test pick out this
      // session and leave the one from sign-up alone.
      const { sessionId } = JSON.parse(
        Buffer.from(accessToken.split('.')[1], 'base64url').toString('utf8'),
      ) as { sessionId: string };
      // Moves the expiry one minute into the past by the database's clock, so the test need not
      // wait for a real session to run out. The row itself stays, so the copy has to leave it out
      // by its time.
      await backend().ctx.db.query(
        `UPDATE sessions SET expires_at = now() - interval '1 minute' WHERE id = $1`,
        [sessionId],
      );
    }
    const copy = privacyAccountExportV7Schema.parse(
      (await call('/api/privacy/export?version=7', { token: anna.accessToken })).json,
    );
    expect(copy.data.sessions).toHaveLength(1);
  });

  it("lists the user's own points with their photo ticket, and no one else's", async () => {
    const anna = await signUp('anna@example.com');
    const boris = await signUp('boris@example.com');
    const point = {
      name: 'Кофейня у моста',
      categoryKey: 'food',
      note: 'Завтраки с 7 утра',
      coordinates: [108.2272, 16.0678],
    };
    const created = await call('/api/personal-places', {
      method: 'POST',
      token: anna.accessToken,
      body: point,
    });
    expect(created.status).toBe(201);
    const placeId = (created.json as { id: string }).id;
    // This ticket stays open: no bytes are sent and nothing is confirmed. The copy must therefore
    // show it as photoUpload with its declared 1234 bytes, while the point's own photo fields stay
    // null.
    const ticket = await call(`/api/personal-places/${placeId}/photo/upload`, {
      method: 'POST',
      token: anna.accessToken,
      body: { contentType: 'image/jpeg', byteSize: 1234 },
    });
    expect(ticket.status).toBe(201);
    const uploadId = (ticket.json as { upload: { uploadId: string } }).upload.uploadId;
    // A second point whose photo was sent and confirmed.
    const second = await pointWithSentPhoto(
      anna.accessToken,
      { ...point, name: 'Пляж Микхе', categoryKey: 'spa', note: null },
      300,
    );
    const secondId = second.placeId;
    // Confirming turns the sent upload into the point's photo. In the copy the two sides swap: the
    // photo fields are filled, with 300 bytes, and photoUpload is null.
    const finalized = await call(
      `/api/personal-places/${secondId}/photo/${second.uploadId}/finalize`,
      { method: 'POST', token: anna.accessToken },
    );
    expect(finalized.status).toBe(200);
    await call('/api/personal-places', {
      method: 'POST',
      token: boris.accessToken,
      body: { ...point, name: 'Чужая точка' },
    });

    const reply = await call('/api/privacy/export?version=7', { token: anna.accessToken });
    const copy = privacyAccountExportV7Schema.parse(reply.json);
    expect(copy.data.personalPlaces).toHaveLength(2);
    // arrayContaining ignores order and would accept extra entries. The length check before it
    // closes that gap, so together they mean these two points and no others, in either order.
    expect(copy.data.personalPlaces).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          id: placeId,
          name: 'Кофейня у моста',
          categoryKey: 'food',
          note: 'Завтраки с 7 утра',
          longitude: 108.2272,
          latitude: 16.0678,
          photoContentType: null,
          photoByteSize: null,
          photoUpdatedAt: null,
          photoUpload: expect.objectContaining({
            id: uploadId,
            contentType: 'image/jpeg',
            byteSize: 1234,
          }),
        }),
        expect.objectContaining({
          id: secondId,
          name: 'Пляж Микхе',
          categoryKey: 'spa',
          note: null,
          photoContentType: 'image/jpeg',
          photoByteSize: 300,
          photoUpdatedAt: expect.any(String),
          photoUpload: null,
        }),
      ]),
    );
  });

  it("lists a point's newest open photo ticket with the point, not among the profile photos", async () => {
    const anna = await signUp('anna@example.com');
    const created = await call('/api/personal-places', {
      method: 'POST',
      token: anna.accessToken,
      body: { name: 'Рынок Кон', categoryKey: 'food', note: null, coordinates: [108.21, 16.07] },
    });
    const placeId = (created.json as { id: string }).id;
    const ticketIds: string[] = [];
    // The tickets must be asked for one after another, not in parallel, so that ticketIds[1] is
    // surely the later one. The sizes differ, 100 and 200, so the copy also shows which ticket it
    // took.
    for (const byteSize of [100, 200]) {
      const ticket = await call(`/api/personal-places/${placeId}/photo/upload`, {
        method: 'POST',
        token: anna.accessToken,
        body: { contentType: 'image/jpeg', byteSize },
      });
      ticketIds.push((ticket.json as { upload: { uploadId: string } }).upload.uploadId);
      // The second ticket is the later one by the clock too.
      await new Promise((resolve) => setTimeout(resolve, 5));
    }

    const reply = await call('/api/privacy/export?version=7', { token: anna.accessToken });
    const copy = privacyAccountExportV7Schema.parse(reply.json);
    // Tickets for point photos and for profile photos are both uploads, so a list chosen by owner
    // alone would show these two here as well.
    expect(copy.data.avatars).toEqual([]);
    expect(copy.data.personalPlaces).toEqual([
      expect.objectContaining({
        id: placeId,
        photoUpload: expect.objectContaining({ id: ticketIds[1], byteSize: 200 }),
      }),
    ]);
  });

  it('lists a sent profile photo ticket as changed when its bytes came', async () => {
    const anna = await signUp('anna@example.com');
    const ticket = await call('/api/uploads/avatar', {
      method: 'POST',
      token: anna.accessToken,
      body: { contentType: 'image/jpeg', byteSize: 100 },
    });
    const { upload } = ticket.json as { upload: { url: string; headers: Record<string, string> } };
    const photo = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(96)]);
    // Times in the copy are compared as text. The pause keeps the arrival of the bytes from
    // falling in the same millisecond as the ticket's creation, which would make the two times
    // equal and fail the check on readyAt.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await fetch(upload.url, {
      method: 'PUT',
      headers: upload.headers,
      body: new Uint8Array(photo),
    });

    const reply = await call('/api/privacy/export?version=7', { token: anna.accessToken });
    const [avatar] = privacyAccountExportV7Schema.parse(reply.json).data.avatars;
    expect(avatar.state).toBe('ready');
    // Two checks work together: readyAt differs from createdAt, and updatedAt equals readyAt. An
    // updatedAt still at the ticket's creation time would fail the second.
    expect(avatar.readyAt).not.toBe(avatar.createdAt);
    expect(avatar.updatedAt).toBe(avatar.readyAt);
  });

  it('lists a point whose photo was removed with no photo and no photo time', async () => {
    const anna = await signUp('anna@example.com');
    const { placeId, uploadId } = await pointWithSentPhoto(anna.accessToken, market);
    const path = `/api/personal-places/${placeId}/photo`;
    const finalized = await call(`${path}/${uploadId}/finalize`, {
      method: 'POST',
      token: anna.accessToken,
    });
    expect(finalized.status).toBe(200);
    // Removal comes after a confirmed photo, so there is something to clear. In placesStore,
    // setPhoto with a null upload also sets the photo time to null; the copy must show neither the
    // old photo nor its upload as an open ticket.
    expect((await call(path, { method: 'DELETE', token: anna.accessToken })).status).toBe(200);

    const reply = await call('/api/privacy/export?version=7', { token: anna.accessToken });
    const copy = privacyAccountExportV7Schema.parse(reply.json);
    expect(copy.data.personalPlaces).toEqual([
      expect.objectContaining({
        id: placeId,
        photoContentType: null,
        photoByteSize: null,
        photoUpdatedAt: null,
        photoUpload: null,
      }),
    ]);
  });

  it("lists the site answers the user's account claimed, and no one else's", async () => {
    const anna = await signUp('anna@example.com');
    const boris = await signUp('boris@example.com');
    const answers = { location: 'planning', timing: 'soon', destination: 'danang', pets: true };
    const token = 'visit_' + 'a'.repeat(30);
    // The hand-off is stored through a test-only endpoint, with no account attached. The claim
    // that follows, sent with the user's sign-in and the same token, is what ties the answers to
    // the account.
    const registered = await call('/api/__test/growth/handoff', {
      method: 'POST',
      body: { token, answers, stage: 'planning' },
    });
    expect(registered.status).toBe(200);
    const claimed = await call('/api/growth/claim', {
      method: 'POST',
      token: anna.accessToken,
      body: { token },
    });
    expect(claimed.status).toBe(200);
    // A hand-off nobody claimed belongs to no account.
    await call('/api/__test/growth/handoff', {
      method: 'POST',
      body: { token: 'visit_' + 'b'.repeat(30), answers, stage: 'planning' },
    });

    const copy = privacyAccountExportV7Schema.parse(
      (await call('/api/privacy/export?version=7', { token: anna.accessToken })).json,
    );
    expect(copy.data.acquisitionSessions).toEqual([
      expect.objectContaining({ answers, claimedAt: expect.any(String) }),
    ]);
    // The copy names a hand-off without giving away its token.
    expect(JSON.stringify(copy)).not.toContain(token);

    const theirs = privacyAccountExportV7Schema.parse(
      (await call('/api/privacy/export?version=7', { token: boris.accessToken })).json,
    );
    expect(theirs.data.acquisitionSessions).toEqual([]);
  });

  // No version in the query means version 1, so the first two rows expect the same copy. Rows 4
  // and 5 sit on either side of the version that brought in the terms acceptances: 4 must not have
  // the key, 5 must.
  it.each([
    ['', 1, false],
    ['?version=1', 1, false],
    ['?version=4', 4, false],
    ['?version=5', 5, true],
    ['?version=6', 6, true],
  ])(
    'serves the copy asked as "%s" in version %i (terms acceptances: %s)',
    async (query, version, withTerms) => {
      const { accessToken } = await signUp('anna@example.com');
      const reply = await call(`/api/privacy/export${query}`, { token: accessToken });
      expect(reply.status).toBe(200);
      const copy = privacyAccountExportSchema.parse(reply.json);
      expect(copy.schemaVersion).toBe(version);
      // Comparing the key arrays fixes the order as well as the names. The acceptances are
      // expected as the last key, and below version 5 the key has to be absent, not merely empty.
      expect(Object.keys(copy.data)).toEqual([
        'journey',
        'publicChecklists',
        'acquisitionSessions',
        'personalPlaces',
        'personalVisits',
        'avatars',
        'privacyConsents',
        'sessions',
        'pushInstallations',
        'pushRegistrations',
        ...(withTerms ? ['accountTermsAcceptances'] : []),
      ]);
      expect(copy.profile.email).toBe('anna@example.com');
    },
  );

  // The first row has a valid query and no token, so its 401 comes from the sign-in check, which
  // the route runs before it parses the query. The others are signed in and fail on the query
  // alone. Number('7e0') is 7, so a plain numeric conversion would let that spelling through.
  it.each([
    ['without sign-in', '/api/privacy/export?version=7', false, 401],
    ['a version past the newest', '/api/privacy/export?version=8', true, 400],
    ['a version in another spelling', '/api/privacy/export?version=7e0', true, 400],
    ['an unknown parameter', '/api/privacy/export?version=7&all=1', true, 400],
  ])('refuses %s', async (_name, path, signedIn, status) => {
    const { accessToken } = await signUp('anna@example.com');
    const reply = await call(path, signedIn ? { token: accessToken } : {});
    expect(reply.status).toBe(status);
    expect(reply.json).toHaveProperty('error');
  });

  // The two counts sit on either side of the limit. The route refuses a list only when it is
  // longer than the limit: 1000 passes, 1001 gives a conflict. For that the store has to read at
  // least one row past the limit, or a cut list would look complete.
  it.each([
    [1000, 200],
    [1001, 409],
  ])(
    'an account with %i own points gets %i: a copy is whole or not given',
    async (count, status) => {
      const anna = await signUp('anna@example.com');
      // One statement makes the rows instead of a thousand requests. Row g is created g seconds
      // after now(), so creation times are distinct and the order of the list is settled: the
      // first name ends in 1, the last in the count.
      await backend().ctx.db.query(
        `INSERT INTO personal_places
         (id, user_id, name, category_key, note, longitude, latitude, created_at, updated_at)
       SELECT gen_random_uuid(), $1::uuid, 'Точка ' || g, 'food', NULL, 108.2, 16.05,
         now() + g * interval '1 second', now() + g * interval '1 second'
       FROM generate_series(1, $2::int) AS g`,
        [anna.user.id, count],
      );
      const reply = await call('/api/privacy/export?version=7', { token: anna.accessToken });
      expect(reply.status).toBe(status);
      if (status === 200) {
        const copy = privacyAccountExportV7Schema.parse(reply.json);
        // Checks the full list in creation order, so a dropped, repeated or misplaced point fails,
        // not just a wrong total.
        expect(copy.data.personalPlaces.map((place) => place.name)).toEqual(
          Array.from({ length: count }, (_, i) => `Точка ${i + 1}`),
        );
      } else {
        expect(reply.json).toMatchObject({ error: { code: 'CONFLICT' } });
      }
    },
  );

  // Set on the point, then the connection dropped before the upload was marked: the photo is
  // the point's, and no longer a ticket waiting for its confirmation.
  it("lists a point's photo whose marking failed once, as its photo", async () => {
    const { accessToken: token } = await signUp('anna@example.com');
    const { placeId, uploadId } = await pointWithSentPhoto(token, {
      ...market,
      name: 'Кофейня у моста',
    });
    // Only the first call of markFinalized is rejected; later ones would reach the real method.
    // The finalize request answers 500 for it, although by then the point already holds the photo.
    const marking = jest
      .spyOn(backend().ctx.uploads, 'markFinalized')
      .mockRejectedValueOnce(new Error('Connection terminated unexpectedly'));
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const finalized = await call(`/api/personal-places/${placeId}/photo/${uploadId}/finalize`, {
        method: 'POST',
        token,
      });
      expect(finalized.status).toBe(500);
    } finally {
      // Restored in finally, so that a failed expectation does not leave the upload store or
      // console.error replaced for the tests that follow.
      marking.mockRestore();
      errors.mockRestore();
    }
    // Finalize is not tried again before the copy is taken. The copy has to go by the photo the
    // point holds, not by the upload's unfinished marking, or the same upload would be listed as
    // an open ticket.
    const copy = privacyAccountExportV7Schema.parse(
      (await call('/api/privacy/export?version=7', { token })).json,
    );
    expect(copy.data.personalPlaces).toEqual([
      expect.objectContaining({
        id: placeId,
        photoContentType: 'image/jpeg',
        photoByteSize: 100,
        photoUpload: null,
      }),
    ]);
  });

  it('has no deletion endpoint: deletion is a mail request', async () => {
    const { accessToken } = await signUp('anna@example.com');
    // The path exists, but only a GET is registered on it, so another method finds no route and
    // gets 404 even with a valid sign-in.
    const reply = await call('/api/privacy/export', { method: 'DELETE', token: accessToken });
    expect(reply.status).toBe(404);
  });

  // A phone registers for notifications right after sign-in, while the web page downloads the
  // copy: the registration lands after the copy has read the devices and before it reads the
  // registrations. A copy of one moment lists both or neither.
  it('a copy taken while a device registers never lists a registration without its device', async () => {
    const anna = await signUp('anna@example.com');
    const records = privacyStore.accountRecords.bind(privacyStore);
    let device: Promise<ApiReply> | undefined;
    const spy = jest
      .spyOn(privacyStore, 'accountRecords')
      .mockImplementationOnce(async (db: Queryable, userId: string) => {
        // Passes each query on to the copy's own transaction and only watches the text. Just
        // before the first read of push_registrations it sends a real registration over HTTP; the
        // check on device keeps a second such read from sending another.
        const reading: Queryable = {
          async query(text, params) {
            if (text.includes('FROM push_registrations') && !device) {
              device = call('/api/notifications/push-token', {
                method: 'POST',
                token: anna.accessToken,
                body: phoneRegistration('ExponentPushToken[anna-phone]'),
              });
              // Time for it to be stored (on the embedded store it waits for the copy).
              await Promise.race([device, new Promise((resolve) => setTimeout(resolve, 300))]);
            }
            return db.query(text, params);
          },
        };
        return records(reading, userId);
      });
    let reply;
    try {
      reply = await call('/api/privacy/export?version=7', { token: anna.accessToken });
    } finally {
      spy.mockRestore();
    }
    expect(reply.status).toBe(200);
    const copy = privacyAccountExportV7Schema.parse(reply.json);
    const devices = copy.data.pushInstallations.map((item) => item.id);
    // Each registration listed must name a device in the same copy. If both lists are empty the
    // loop checks nothing, which is a valid outcome: the registration came after the moment the
    // copy shows.
    for (const registration of copy.data.pushRegistrations) {
      expect(devices).toContain(registration.installationId);
    }
    // Shows that the registration was really sent and accepted. If the store's query text no
    // longer matched the wrapper's search, device would stay undefined and this line would fail
    // instead of the test passing without its overlap.
    expect((await device!).status).toBe(200);
  });
});
