/*
 * Checks that times are set and judged by the backend's clock alone, even when the database's
 * clock reads something else. Each test moves the backend's clock and leaves the database's: a
 * move back puts the database ahead, a move forward leaves it behind. It then drives the API over
 * HTTP and looks either at what has run out (transfer codes, photo tickets) or at the order of the
 * dates in replies and in the data copy. A single time taken from the database would be off by the
 * whole move and break the expectation.
 */
import { emptyJourneyState } from '../contracts/journey';
import { callApi, signUpWithToken } from './testing/api';
import { moveBackendClock } from './testing/clock';
import { startTestBackendForFile } from './testing/startup';

// A PostgreSQL server on another machine (or in a virtual machine that slept) keeps a clock of
// its own. The backend sets the ends of codes and tickets by its clock: they must run out by it
// too. The embedded store shares the backend's clock, so the backend's is moved here instead.
const backend = startTestBackendForFile();
const minute = 60 * 1000;

const call = (path: string, token: string | null, init: { method?: string; body?: unknown } = {}) =>
  callApi(backend().baseUrl, path, token, init);

// Puts real time back after each test, so that a move never carries over into the next one.
afterEach(() => jest.useRealTimers());

/** A transfer code for one checked list, made signed out. */
const newTransfer = () =>
  call('/api/public-checklists/transfer', null, {
    method: 'POST',
    body: { lists: [{ id: 'sim-i-internet', checked: [1] }] },
  });

/**
 * The lifetime is set before the sign-up, so that the token issued there gets it. Two hours is
 * well beyond the largest move of 20 minutes, so a refusal in these tests is about the code or
 * ticket and not about the token.
 */
async function signUp(email: string) {
  // Tokens outlive the clock's moves.
  await call('/api/__test/auth/access-token-ttl', null, {
    method: 'POST',
    body: { ms: 2 * 60 * minute },
  });
  return (await signUpWithToken(backend().baseUrl, email)).accessToken;
}

describe('a database clock apart from the backend’s', () => {
  // A code lives 15 minutes by the backend's clock.
  test('a transfer code is redeemed while the database runs 20 minutes ahead', async () => {
    const token = await signUp('anna@example.com');
    // Say the database reads 10:00 and the backend now 09:40. The code made next ends at 09:55,
    // which is already past by the database's clock, so a check made there would refuse it at
    // once.
    moveBackendClock(-20 * minute);
    const created = await newTransfer();
    expect(created.status).toBe(201);
    const redeemed = await call('/api/public-checklists/transfer/redeem', token, {
      method: 'POST',
      body: { code: created.json.code },
    });
    expect({ status: redeemed.status, lists: redeemed.json.lists }).toEqual({
      status: 200,
      lists: [{ id: 'sim-i-internet', checked: [1] }],
    });
  });

  test('a transfer code runs out by the backend’s clock while the database runs behind', async () => {
    const token = await signUp('anna@example.com');
    const created = await newTransfer();
    // A code made at 10:00 ends at 10:15. The backend now reads 10:16 and the database still
    // 10:00, so a check by the database's clock would wrongly redeem it.
    moveBackendClock(16 * minute);
    const redeemed = await call('/api/public-checklists/transfer/redeem', token, {
      method: 'POST',
      body: { code: created.json.code },
    });
    expect([redeemed.status, redeemed.json.error.code]).toEqual([404, 'NOT_FOUND']);
  });

  test('photo tickets that ran out leave room for new ones while the database runs behind', async () => {
    const token = await signUp('anna@example.com');
    const ticket = () =>
      call('/api/uploads/avatar', token, {
        method: 'POST',
        body: { contentType: 'image/jpeg', byteSize: 2048 },
      });
    for (let i = 0; i < 5; i += 1) expect((await ticket()).status).toBe(201);
    // Five open tickets are the most one account may hold here; the sixth request shows that the
    // limit is reached before the clock moves.
    expect((await ticket()).status).toBe(429);
    // Sixteen minutes later by the backend's clock, the database's still reads the start.
    moveBackendClock(16 * minute);
    // Accepted only if the five earlier tickets are counted as run out by the backend's clock. By
    // the database's they would all still be open, and this would be another 429.
    expect((await ticket()).status).toBe(201);
  });

  // The test controls make what they name run out by the clock it is judged by.
  test('the control that runs codes out now does so while the database runs ahead', async () => {
    const token = await signUp('anna@example.com');
    moveBackendClock(-20 * minute);
    const created = await newTransfer();
    // With the backend at 09:40 and the database at 10:00, an end set to the database's present
    // would leave the code 20 more minutes by the backend's clock, and the redeem below would
    // succeed.
    await call('/api/__test/public-checklists/expire-transfers', null, { method: 'POST' });
    const redeemed = await call('/api/public-checklists/transfer/redeem', token, {
      method: 'POST',
      body: { code: created.json.code },
    });
    expect([redeemed.status, redeemed.json.error?.code]).toEqual([404, 'NOT_FOUND']);
  });

  test('the control that runs photo tickets out now does so while the database runs ahead', async () => {
    const token = await signUp('anna@example.com');
    moveBackendClock(-20 * minute);
    const ticket = await call('/api/uploads/avatar', token, {
      method: 'POST',
      body: { contentType: 'image/jpeg', byteSize: 2048 },
    });
    expect(ticket.status).toBe(201);
    await call('/api/__test/uploads/expire', null, {
      method: 'POST',
      body: { email: 'anna@example.com' },
    });
    const finalized = await call(
      `/api/uploads/avatar/${ticket.json.upload.uploadId}/finalize`,
      token,
      {
        method: 'POST',
      },
    );
    // The error code is compared along with the status, so that a refusal for some other reason,
    // such as the photo never having been sent, does not pass for a ticket that ran out.
    expect([finalized.status, finalized.json.error?.code]).toEqual([410, 'UPLOAD_EXPIRED']);
  });
});

// A place's times are both the backend's: a change is never dated before the place was made.
describe('a personal place changed while the database runs behind', () => {
  const place = {
    name: 'Кофейня у моря',
    categoryKey: 'food',
    note: null,
    coordinates: [108.2241, 16.0684],
  };

  // The place is made without a photo, and removing one must still answer 200 and leave the dates
  // in order. Only the edit sends a body.
  test.each([
    ['edited', 'PUT', ''],
    ['its photo removed', 'DELETE', '/photo'],
  ])('%s is dated after it was made', async (_, method, suffix) => {
    const token = await signUp('anna@example.com');
    // The backend goes to 10:20 while the database stays at 10:00. If the change were dated by the
    // database, the place would read as updated 20 minutes before it was made.
    moveBackendClock(20 * minute);
    const created = await call('/api/personal-places', token, { method: 'POST', body: place });
    expect(created.status).toBe(201);
    const changed = await call(`/api/personal-places/${created.json.id}${suffix}`, token, {
      method,
      ...(method === 'PUT' ? { body: { ...place, note: 'Тихо по утрам' } } : {}),
    });
    expect(changed.status).toBe(200);
    const listed = await call('/api/personal-places', token);
    const [stored] = listed.json.places;
    expect(Date.parse(stored.updatedAt)).toBeGreaterThanOrEqual(Date.parse(stored.createdAt));
  });
});

// The data copy lists a photo ticket's times side by side: all of them are the backend's.
describe('a photo ticket in the data copy', () => {
  // The offset moves the backend, so its sign is the reverse of the name: the database is ahead
  // when the backend goes back. Both directions are needed. A receipt dated by the database would
  // fall after the ticket's end in the first row and before its making in the second.
  test.each([
    ['ahead', -20 * minute],
    ['behind', 20 * minute],
  ])('reads made, received, running out in order while the database runs %s', async (_, offset) => {
    const token = await signUp('anna@example.com');
    moveBackendClock(offset);
    const ticket = await call('/api/uploads/avatar', token, {
      method: 'POST',
      body: { contentType: 'image/jpeg', byteSize: 200 },
    });
    expect(ticket.status).toBe(201);
    const bytes = Buffer.alloc(200, 7);
    // The body is exactly the 200 bytes the ticket declared, and it begins as a JPEG does, in
    // keeping with the declared image/jpeg.
    bytes.set([0xff, 0xd8, 0xff, 0xe0]);
    const { upload } = ticket.json;
    const sent = await fetch(upload.url, { method: 'PUT', headers: upload.headers, body: bytes });
    expect(sent.status).toBe(201);
    const copy = await call('/api/privacy/export?version=7', token);
    expect(copy.status).toBe(200);
    const [photo] = copy.json.data.avatars;
    const [made, received, runsOut] = [photo.createdAt, photo.readyAt, photo.expiresAt].map(
      (text: string) => Date.parse(text),
    );
    // Making and receipt may share a millisecond, so they may be equal; the end must lie strictly
    // after the receipt.
    expect(made).toBeLessThanOrEqual(received);
    expect(received).toBeLessThan(runsOut);
  });
});

// The account is dated by the backend's clock; so is everything the copy lists beside it.
describe('the data copy while the database runs behind', () => {
  // Each row picks one date out of the data copy and becomes a test of its own, so a failure names
  // the record that was dated by the wrong clock.
  const picks: [string, (data: any) => string][] = [
    ['the journey save', (data) => data.journey.updatedAt],
    ['the checklist save', (data) => data.publicChecklists.updatedAt],
    ['the session', (data) => data.sessions[0].createdAt],
    ['the push installation', (data) => data.pushInstallations[0].createdAt],
    ['the push registration', (data) => data.pushRegistrations[0].createdAt],
    ['the hand-off claim', (data) => data.acquisitionSessions[0].claimedAt],
  ];

  test.each(picks)('dates %s after the account was made', async (_, pick) => {
    // Moved before the sign-up, unlike in the tests above: the account itself must be dated 10:20,
    // so that a record dated by the database at 10:00 shows up as older than its account.
    moveBackendClock(20 * minute);
    const token = await signUp('anna@example.com');
    const handoff = 'visit_' + 'k'.repeat(30) + '-42';
    // The order matters at the end of the list: the hand-off has to be registered before it can be
    // claimed. Every write is made for each pick, though a test reads just one of the dates.
    const writes: [string, string, unknown][] = [
      ['/api/journey/progress', 'PUT', { expectedRevision: 0, state: emptyJourneyState() }],
      [
        '/api/public-checklists/state',
        'PUT',
        { baseRevision: 0, mode: 'replace', lists: [{ id: 'sim-i-internet', checked: [1] }] },
      ],
      [
        '/api/notifications/push-token',
        'POST',
        {
          pushToken: 'ExponentPushToken[phone]',
          generation: 1,
          installationId: '6f1c1f0e-2a4b-4c1d-9e3f-0a1b2c3d4e5f',
          installationSecret: '0b7e8d1c-5a6f-4e2d-8c9b-1a2b3c4d5e6f',
          platform: 'android',
        },
      ],
      [
        '/api/__test/growth/handoff',
        'POST',
        {
          token: handoff,
          answers: { location: 'arrived', timing: null, destination: 'danang', pets: false },
          stage: 'arrived',
        },
      ],
      ['/api/growth/claim', 'POST', { token: handoff }],
    ];
    for (const [path, method, body] of writes) {
      const reply = await call(path, token, { method, body });
      // The path is compared along with the status so that a failing write is named in the report.
      expect([path, reply.status]).toEqual([path, 200]);
    }
    const copy = await call('/api/privacy/export?version=7', token);
    expect(copy.status).toBe(200);
    expect(Date.parse(pick(copy.json.data))).toBeGreaterThanOrEqual(
      Date.parse(copy.json.profile.createdAt),
    );
  });
});

// The hand-off's making and its claim are listed side by side: both are the backend's.
test('the data copy lists a hand-off made before its claim while the database runs ahead', async () => {
  const token = await signUp('anna@example.com');
  // The backend reads 09:40 and the database 10:00. A hand-off dated by the database but claimed
  // by the backend's clock would appear to be claimed 20 minutes before it was made.
  moveBackendClock(-20 * minute);
  const handoff = 'visit_' + 'm'.repeat(30) + '-7';
  const registered = await call('/api/__test/growth/handoff', null, {
    method: 'POST',
    body: {
      token: handoff,
      answers: { location: 'arrived', timing: null, destination: 'danang', pets: false },
      stage: 'arrived',
    },
  });
  expect(registered.status).toBe(200);
  expect(
    (await call('/api/growth/claim', token, { method: 'POST', body: { token: handoff } })).status,
  ).toBe(200);
  const copy = await call('/api/privacy/export?version=7', token);
  expect(copy.status).toBe(200);
  const [session] = copy.json.data.acquisitionSessions;
  expect(Date.parse(session.createdAt)).toBeLessThanOrEqual(Date.parse(session.claimedAt));
});
