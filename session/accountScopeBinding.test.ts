import { AuthAccountScopeBinding } from './accountScopeBinding';

function setup(withBrowser = false) {
  let generation = 1;
  const currentEpochs = new Set<number>([7]);
  const isGenerationCurrent = (g: number) => g === generation;
  const browser = withBrowser ? { isCurrent: (epoch: number) => currentEpochs.has(epoch) } : null;
  const binding = new AuthAccountScopeBinding(isGenerationCurrent, browser);
  const commit = jest.fn((_token: string | null, g: number) => isGenerationCurrent(g));
  return {
    binding,
    commit,
    currentEpochs,
    advance: () => {
      generation += 1;
      return generation;
    },
  };
}

const scope = { generation: 1, userId: 'user-1' };

describe('token kind', () => {
  test('an adopted token makes its scope current for the cached user only', () => {
    const { binding, commit } = setup();
    expect(binding.accept('token', 1, undefined, commit)).toBe(true);
    expect(binding.isCurrent(scope, 'user-1')).toBe(true);
    expect(binding.isCurrent(scope, 'user-2')).toBe(false);
    expect(binding.isCurrent(scope, undefined)).toBe(false);
    expect(binding.isCurrent({ generation: 0, userId: 'user-1' }, 'user-1')).toBe(false);
  });

  test.each([
    ['the generation ended', (s: ReturnType<typeof setup>) => s.advance()],
    ['the binding was cleared', (s: ReturnType<typeof setup>) => s.binding.clear()],
    [
      'a null token was adopted',
      (s: ReturnType<typeof setup>) => s.binding.accept(null, 1, undefined, s.commit),
    ],
  ])('a scope stops being current once %s', (_label, change) => {
    const state = setup();
    state.binding.accept('token', 1, undefined, state.commit);
    change(state);
    expect(state.binding.isCurrent(scope, 'user-1')).toBe(false);
  });

  test('an old generation or a refused commit adopts nothing', () => {
    const { binding, commit, advance } = setup();
    advance();
    expect(binding.accept('token', 1, undefined, commit)).toBe(false);
    expect(commit).not.toHaveBeenCalled();
    expect(binding.accept('token', 2, undefined, () => false)).toBe(false);
    expect(binding.isCurrent({ generation: 2, userId: 'u' }, 'u')).toBe(false);
  });
});

describe('cookie kind', () => {
  test('a token needs a current epoch', () => {
    const { binding, commit } = setup(true);
    expect(binding.accept('token', 1, undefined, commit)).toBe(false);
    expect(binding.accept('token', 1, 8, commit)).toBe(false);
    expect(binding.accept('token', 1, 7, commit)).toBe(true);
    expect(binding.isCurrent(scope, 'user-1')).toBe(true);
  });

  test('one generation cannot adopt a token of another epoch, even after a clear', () => {
    const { binding, commit, currentEpochs } = setup(true);
    binding.accept('token', 1, 7, commit);
    binding.clear();
    currentEpochs.add(9);
    expect(binding.accept('other', 1, 9, commit)).toBe(false);
    expect(binding.accept('again', 1, 7, commit)).toBe(true);
  });

  test('a new generation adopts the token of the next sign-in, with its new epoch', () => {
    const { binding, commit, currentEpochs, advance } = setup(true);
    binding.accept('first', 1, 7, commit);
    // Signed out and in again in the same tab: a new generation and a new epoch.
    const next = advance();
    currentEpochs.delete(7);
    currentEpochs.add(9);
    expect(binding.accept('second', next, 9, commit)).toBe(true);
    expect(binding.isCurrent({ generation: next, userId: 'user-2' }, 'user-2')).toBe(true);
  });

  test('a scope stops being current when its epoch does', () => {
    const { binding, commit, currentEpochs } = setup(true);
    binding.accept('token', 1, 7, commit);
    currentEpochs.delete(7);
    expect(binding.isCurrent(scope, 'user-1')).toBe(false);
  });

  test('it holds the browser session until another tab replaces the adopted epoch', () => {
    const { binding, commit, currentEpochs } = setup(true);
    // Nothing adopted yet: there is no session another tab could take away.
    expect(binding.holdsCurrentBrowserSession()).toBe(true);
    binding.accept('token', 1, 7, commit);
    expect(binding.holdsCurrentBrowserSession()).toBe(true);
    currentEpochs.delete(7);
    currentEpochs.add(8);
    expect(binding.holdsCurrentBrowserSession()).toBe(false);
    binding.accept(null, 1, undefined, commit);
    expect(binding.holdsCurrentBrowserSession()).toBe(true);
  });

  test('dropping the token needs no epoch', () => {
    const { binding, commit } = setup(true);
    expect(binding.accept(null, 1, undefined, commit)).toBe(true);
  });
});
