import {
  captureGrowthHandoff,
  growthContinuationStep,
  growthHandoffFragment,
  growthHandoffKey,
  legacyGrowthHandoffKey,
  parseGrowthHandoffFragment,
  parseStoredGrowthHandoff,
  readGrowthHandoff,
  removeGrowthHandoff,
} from './growthHandoff';

const token32 = 'a'.repeat(32);
const token31 = 'b'.repeat(31);

class FakeStorage {
  items = new Map<string, string>();
  failing = false;
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  key(i: number) {
    return [...this.items.keys()][i] ?? null;
  }
  getItem(key: string) {
    if (this.failing) throw new Error('denied');
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    if (this.failing) throw new Error('denied');
    this.items.set(key, value);
  }
  removeItem(key: string) {
    if (this.failing) throw new Error('denied');
    this.items.delete(key);
  }
}

function fakeWindow(hash: string, storage = new FakeStorage()) {
  const replaced: string[] = [];
  const win = {
    location: { hash, pathname: '/journey', search: '?x=1' },
    history: {
      state: { keep: true },
      replaceState: jest.fn((state: unknown, _title: string, url: string) => {
        expect(state).toEqual({ keep: true });
        replaced.push(url);
      }),
    },
    sessionStorage: storage,
  };
  return { win: win as unknown as Window, storage, replaced };
}

describe('capture', () => {
  test.each([
    [
      'a 32-character token is stored with no topic',
      `#growth=${token32}`,
      { token: token32, topic: null },
    ],
    ['a 31-character token leaves the address, nothing stored', `#growth=${token31}`, null],
    ['a topic is kept', `#growth=${token32}&topic=pets`, { token: token32, topic: 'pets' }],
    [
      'a repeated topic counts as none',
      `#growth=${token32}&topic=pets&topic=pets`,
      { token: token32, topic: null },
    ],
    [
      'an unknown topic counts as none',
      `#growth=${token32}&topic=surf`,
      { token: token32, topic: null },
    ],
    ['two growth values store nothing', `#growth=${token32}&growth=${token32}`, null],
    ['a fragment over 512 stores nothing', `#growth=${token32}&pad=${'x'.repeat(513)}`, null],
  ])('%s', (_name, hash, stored) => {
    const { win, storage, replaced } = fakeWindow(hash);
    storage.items.set(legacyGrowthHandoffKey, token32);
    captureGrowthHandoff(win);
    expect(replaced).toEqual(['/journey?x=1']);
    expect(storage.items.has(legacyGrowthHandoffKey)).toBe(false);
    const text = storage.items.get(growthHandoffKey);
    if (stored === null) expect(text).toBeUndefined();
    else expect(text).toBe(JSON.stringify({ version: 2, ...stored }));
  });

  test('a 513-character fragment with a valid token is removed and not stored', () => {
    const hash = `#growth=${token32}&p=`.padEnd(513, 'x');
    expect(hash).toHaveLength(513);
    const { win, storage, replaced } = fakeWindow(hash);
    captureGrowthHandoff(win);
    expect(replaced).toHaveLength(1);
    expect(storage.items.size).toBe(0);
  });

  test('a plain anchor stays in the address', () => {
    const { win, storage, replaced } = fakeWindow('#section-2');
    captureGrowthHandoff(win);
    expect(replaced).toEqual([]);
    expect(storage.items.size).toBe(0);
  });

  test('a history failure stops the start before anything is stored', () => {
    const { win, storage } = fakeWindow(`#growth=${token32}`);
    (win.history.replaceState as jest.Mock).mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(() => captureGrowthHandoff(win)).toThrow(
      'Could not clear acquisition handoff from address',
    );
    expect(storage.items.size).toBe(0);
  });

  test('a failing storage is marked and reads as empty until a capture succeeds', () => {
    const storage = new FakeStorage();
    storage.failing = true;
    captureGrowthHandoff(fakeWindow(`#growth=${token32}`, storage).win);
    storage.failing = false;
    storage.items.set(
      growthHandoffKey,
      JSON.stringify({ version: 2, token: token32, topic: null }),
    );
    expect(readGrowthHandoff(storage as unknown as Storage)).toBeNull();
    captureGrowthHandoff(fakeWindow(`#growth=${'c'.repeat(40)}`, storage).win);
    expect(readGrowthHandoff(storage as unknown as Storage)).toEqual({
      token: 'c'.repeat(40),
      topic: null,
    });
  });

  // The address as a browser resolves it against the page, refusing another origin.
  test.each([
    ['/journey', '?x=1', 'https://app.example/journey?x=1'],
    ['//journey', '', 'https://app.example//journey'],
    ['//evil.example/journey', '?a=1', 'https://app.example//evil.example/journey?a=1'],
    ['///journey', '', 'https://app.example///journey'],
  ])('the path %j stays on the page’s own origin', (pathname, search, expected) => {
    const storage = new FakeStorage();
    const href = `https://app.example${pathname}${search}#growth=${token32}`;
    let address = href;
    const win = {
      location: {
        href,
        origin: 'https://app.example',
        hash: `#growth=${token32}`,
        pathname,
        search,
      },
      history: {
        state: null,
        replaceState(_state: unknown, _title: string, url: string) {
          const next = new URL(url, address);
          if (next.origin !== 'https://app.example') throw new Error('SecurityError');
          address = next.href;
        },
      },
      sessionStorage: storage,
    } as unknown as Window;
    captureGrowthHandoff(win);
    expect(address).toBe(expected);
    expect(storage.items.get(growthHandoffKey)).toBe(
      JSON.stringify({ version: 2, token: token32, topic: null }),
    );
  });
});

describe('stored records', () => {
  test.each([
    [null, null],
    ['', null],
    ['not json', null],
    ['[1]', null],
    ['"text"', null],
    [JSON.stringify({ version: 1, token: token32, topic: null }), null],
    [JSON.stringify({ version: 2, token: token31, topic: null }), null],
    [
      JSON.stringify({ version: 2, token: token32, topic: 'moon' }),
      { token: token32, topic: null },
    ],
    [
      JSON.stringify({ version: 2, token: token32, topic: 'housing' }),
      { token: token32, topic: 'housing' },
    ],
    [JSON.stringify({ version: 2, token: token32, pad: 'x'.repeat(512) }), null],
  ])('%j', (text, expected) => {
    expect(parseStoredGrowthHandoff(text)).toEqual(expected);
  });

  test('a version-1 record reads as none and the older key is not consulted', () => {
    const storage = new FakeStorage();
    storage.items.set(growthHandoffKey, JSON.stringify({ version: 1, token: token32 }));
    storage.items.set(legacyGrowthHandoffKey, token32);
    expect(readGrowthHandoff(storage as unknown as Storage)).toBeNull();
    storage.items.delete(growthHandoffKey);
    expect(readGrowthHandoff(storage as unknown as Storage)).toEqual({
      token: token32,
      topic: null,
    });
  });

  test('removal by token only removes a matching hand-off', () => {
    const storage = new FakeStorage();
    const other = 'd'.repeat(32);
    storage.items.set(
      growthHandoffKey,
      JSON.stringify({ version: 2, token: token32, topic: null }),
    );
    storage.items.set(legacyGrowthHandoffKey, other);
    removeGrowthHandoff(storage as unknown as Storage, other);
    expect(storage.items.has(growthHandoffKey)).toBe(true);
    expect(storage.items.has(legacyGrowthHandoffKey)).toBe(false);
    removeGrowthHandoff(storage as unknown as Storage, token32);
    expect(storage.items.size).toBe(0);
  });
});

describe('fragment for the web site link', () => {
  test('round-trips through the parser', () => {
    const fragment = growthHandoffFragment(token32, 'pereezd-s-pitomtsem');
    expect(fragment).toBe(`growth=${token32}&topic=pets`);
    expect(parseGrowthHandoffFragment(`#${fragment}`)).toEqual({ token: token32, topic: 'pets' });
    expect(growthHandoffFragment(token32, 'toString')).toBe(`growth=${token32}`);
  });
  test('refuses an invalid token', () => {
    expect(() => growthHandoffFragment('short', null)).toThrow('Invalid acquisition handoff');
  });
});

describe('continuation step', () => {
  const answers = (location: string, destination: string, pets: boolean) => ({
    location,
    destination,
    pets,
    timing: 'soon',
  });
  test.each([
    ['pets', answers('arrived', 'danang', true), null],
    ['housing', answers('arrived', 'danang', true), 'A04'],
    ['housing', answers('planning', 'other', false), null],
    ['pets', answers('planning', 'danang', true), 'H04'],
    ['pets', answers('planning', 'other', true), 'H04'],
    ['pets', answers('planning', 'danang', false), null],
    [null, answers('planning', 'danang', true), null],
    ['housing', answers('moon', 'danang', true), null],
    ['housing', null, null],
  ] as const)('%s %j → %s', (topic, given, step) => {
    expect(growthContinuationStep(topic, given)).toBe(step);
  });
});
