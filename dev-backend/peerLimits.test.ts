// The app and the backend double hold each limit alike: what the app's own forms and clients
// let through is stored and read back by the app's reply schemas; what they refuse, the server
// refuses too. Values sit on the limits, in UTF-16 units, with blanks around them.
import { z } from 'zod';

import { AccountChecklistsApi } from '../account/checklists/accountChecklistsApi';
import { PrivacyApi } from '../account/privacy/privacyApi';
import { startBackend, type RunningBackend } from './server';
import { JourneyApi } from '../journey/model/journeyApi';
import { PlacesApi } from '../places/placesApi';
import {
  loginRequestFrom,
  registerRequestFrom,
  validateAuthForm,
  type AuthFormValues,
} from '../session/authForm';
import { ApiTransport, type TransportSession } from '../session/transport';
import { tokenAuthResponseSchema } from '../contracts/tokenAuth';
import { emptyJourneyState, journeyPriorities, type JourneyState } from '../contracts/journey';
import { publicChecklistCatalog, type PublicChecklistRow } from '../contracts/publicChecklists';
import { jsonBodyLimit } from './requests';

jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('crypto')>('crypto').randomUUID(),
}));

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend({ testMode: true });
});
afterAll(() => backend.close());
beforeEach(async () => {
  await fetch(`${backend.baseUrl}/api/__test/reset`, { method: 'POST' });
});

// Two code units each, so a length limit met with them cannot be counted in code points.
const emoji = (units: number) => '😀'.repeat(units / 2);
// The widest a character gets in a JSON body: a control character is written as \u0001.
const widest = (units: number) => '\u0001'.repeat(units);

async function post(path: string, body: unknown, token?: string) {
  const reply = await fetch(`${backend.baseUrl}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

function transportFor(accessToken: string) {
  const session: TransportSession = {
    getGeneration: () => 1,
    isGenerationCurrent: (generation) => generation === 1,
    getAccessToken: () => accessToken,
    setAccessToken: () => true,
    refresh: () => Promise.reject(new Error('no refresh here')),
    expire: async () => undefined,
  };
  return new ApiTransport(session, backend.baseUrl);
}

async function signedIn(email = 'limits@example.com') {
  const { json } = await post(
    '/api/auth/token/register',
    registerRequestFrom({ email, password: 'correct horse battery', displayName: '' }),
  );
  return transportFor(tokenAuthResponseSchema.parse(json).accessToken);
}

// An address of exactly 254 characters: 64 before "@", then labels joined by dots.
const longestEmail = `${'A'.repeat(64)}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(57)}.COM`;

describe('registration: the form and the server agree on every field', () => {
  const valid: AuthFormValues = {
    email: `  ${longestEmail}  `,
    password: emoji(128),
    displayName: `  ${emoji(80)}  `,
  };

  test('the longest values the form lets through register, read back and sign in', async () => {
    expect(longestEmail).toHaveLength(254);
    expect(validateAuthForm(valid, 'register')).toBeUndefined();
    const registered = await post('/api/auth/token/register', registerRequestFrom(valid));
    expect(registered.status).toBe(201);
    const { user } = tokenAuthResponseSchema.parse(registered.json);
    expect(user.email).toBe(longestEmail.toLowerCase());
    expect(user.displayName).toBe(emoji(80));

    // The same address typed in other letters and blanks is the same account.
    const login = { ...valid, email: ` ${longestEmail.toUpperCase()} ` };
    expect(validateAuthForm(login, 'login')).toBeUndefined();
    const signedIn = await post('/api/auth/token/login', loginRequestFrom(login));
    expect(signedIn.status).toBe(200);
    expect(tokenAuthResponseSchema.parse(signedIn.json).user.id).toBe(user.id);
  });

  test.each<[string, Partial<AuthFormValues>, keyof AuthFormValues]>([
    ['an address of 255', { email: `a${longestEmail}` }, 'email'],
    ['a password of 129', { password: `${emoji(128)}x` }, 'password'],
    ['a password of 7', { password: 'x'.repeat(7) }, 'password'],
    ['a name of 81', { displayName: `${emoji(80)}x` }, 'displayName'],
    ['a name of one letter', { displayName: '  Я  ' }, 'displayName'],
  ])(
    '%s: the form shows its message and the server refuses the same body',
    async (_, over, field) => {
      const values = { ...valid, ...over };
      expect(Object.keys(validateAuthForm(values, 'register')?.fields ?? {})).toEqual([field]);
      // Sent as the form would have built it without the check.
      const body = {
        ...registerRequestFrom(valid),
        [field]: field === 'email' ? values.email.trim().toLowerCase() : values[field],
      };
      const reply = await post('/api/auth/token/register', body);
      expect(reply.status).toBe(400);
      expect(reply.json).toMatchObject({ error: { code: 'VALIDATION_ERROR' } });
    },
  );
});

describe('own points', () => {
  test('a name of 120 and a note of 1000 travel both ways through the app’s client', async () => {
    const places = new PlacesApi(await signedIn());
    const stored = await places.addPersonalPlace({
      name: `  ${emoji(120)}  `,
      categoryKey: 'activity',
      note: ` ${widest(1000)} `,
      coordinates: [-180, 90],
    });
    expect(stored).toMatchObject({
      name: emoji(120),
      note: widest(1000),
      coordinates: [-180, 90],
    });
    const { places: listed } = await places.personalPlaces();
    expect(listed).toEqual([stored]);
  });

  test.each<[string, Record<string, unknown>]>([
    ['a name of 121', { name: `${emoji(120)}x` }],
    ['a name of blanks only', { name: '   ' }],
    ['a note of 1001', { note: `${emoji(1000)}x` }],
    ['a longitude past 180', { coordinates: [180.5, 0] }],
  ])('%s: the client refuses before sending, and the server refuses it too', async (_, over) => {
    const transport = await signedIn();
    const input = {
      name: 'Кафе',
      categoryKey: 'food',
      note: null,
      coordinates: [108, 16],
      ...over,
    };
    await expect(new PlacesApi(transport).addPersonalPlace(input as never)).rejects.toBeInstanceOf(
      z.ZodError,
    );
    const token = transport.session.getAccessToken() ?? '';
    const reply = await post('/api/personal-places', input, token);
    expect(reply.status).toBe(400);
  });
});

/** The fullest journey the forms can build, every text at its limit and at its widest. */
function fullestJourney(): JourneyState {
  const state = emptyJourneyState();
  const progress = state.progress;
  const note = widest(1000);
  progress.inspectionNotes = note;
  progress.backup = { resources: note, fallback: note };
  progress.firstDay = {
    route: note,
    lodging: note,
    connection: note,
    money: note,
    confirmed: true,
  };
  progress.reflection = { strengths: note, questions: note, decision: 'stay', ready: true };
  progress.priorities = journeyPriorities.slice(0, 3);
  progress.plan = {
    people: 20,
    months: 60,
    travel: 1_000_000_000,
    setup: 1_000_000_000,
    monthly: 1_000_000_000,
    reserve: 1_000_000_000,
    travelMin: 1_000_000_000,
  };
  progress.monthlyReview = { month: '2026-12', actual: 1_000_000_000 };
  progress.packing = {
    items: Array.from({ length: 50 }, (_, i) => ({
      id: `${'p'.repeat(76)}${String(i).padStart(4, '0')}`,
      title: widest(120),
      checked: true,
    })),
    confirmed: true,
  };
  progress.dates = Array.from({ length: 30 }, (_, i) => ({
    id: `${'d'.repeat(76)}${String(i).padStart(4, '0')}`,
    title: widest(120),
    dueDate: '2026-12-31',
    reviewOn: '2026-12-01',
    reviewed: true as const,
    note: widest(2000),
    templateId: `t${'-'.repeat(59)}`,
    done: false,
  }));
  return state;
}

describe('the journey at its limits', () => {
  test('the fullest state fits one request body, is stored and loads back unchanged', async () => {
    const journey = new JourneyApi(await signedIn());
    const state = fullestJourney();
    const size = new TextEncoder().encode(
      JSON.stringify({ expectedRevision: 0, state }),
    ).byteLength;
    expect(size).toBeLessThan(jsonBodyLimit);

    const saved = await journey.save({ expectedRevision: 0, state });
    expect(saved.revision).toBe(1);
    expect(saved.state).toEqual(state);
    expect(await journey.load()).toEqual(saved);
  });
});

describe('account checklists at their limits', () => {
  // Every task of every list ticked, the pet list's transfer section too.
  const everyMark = (): PublicChecklistRow[] =>
    publicChecklistCatalog.map((list) => {
      const tasks = Array.from({ length: list.max }, (_, i) =>
        list.kind === 'daily' ? i : `task-${i}`,
      );
      return list.id === 'pereezd-s-pitomtsem'
        ? {
            id: list.id,
            checked: [...tasks, 'transfer-1', 'transfer-2', 'transfer-3'],
            transfer: true,
          }
        : { id: list.id, checked: tasks };
    });

  test('all nine lists with every mark are stored, read back and listed in the data copy', async () => {
    const transport = await signedIn();
    const lists = new AccountChecklistsApi(transport);
    const saved = await lists.save({ baseRevision: 0, mode: 'replace', lists: everyMark() });
    expect(saved.revision).toBe(1);
    expect(saved.lists).toHaveLength(9);
    expect(await lists.load()).toEqual(saved);

    const copy = await new PrivacyApi(transport).exportAccount();
    expect(copy.data.publicChecklists?.lists).toEqual(saved.lists);
  });
});

test('the data copy of an account filled to the limits reads with the app’s schema', async () => {
  const transport = await signedIn();
  const journey = new JourneyApi(transport);
  await journey.save({ expectedRevision: 0, state: fullestJourney() });
  await new PlacesApi(transport).addPersonalPlace({
    name: emoji(120),
    categoryKey: 'spa',
    note: widest(1000),
    coordinates: [180, -90],
  });
  const copy = await new PrivacyApi(transport).exportAccount();
  expect(copy.data.journey?.state).toEqual(fullestJourney());
  expect(copy.data.personalPlaces.map((place) => place.name)).toEqual([emoji(120)]);
});
