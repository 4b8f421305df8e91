/*
 * Covers the registry alone, then the provider that drives it. The first group uses in-memory
 * vaults to check which scope may read a session, when an activation is refused and what listeners
 * see meanwhile. The second replaces the app state subscription with a plain list of callbacks, so
 * a test can move the app between states by calling them, and reads the outcome from the overlay,
 * the session and the revision.
 */
import { codeOf } from './testing/fixtures';
import { act, render, screen } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';
import { memoryVault } from './testing/sessions';
import { useVaultSessionRegistry, VaultSessionProvider } from './VaultSessionProvider';
import { VaultSessionRegistry } from './VaultSessionRegistry';

const u1 = { userId: 'u1', generation: 1 };
/**
 * An account check that always passes, so a refusal in a test using it must come from something
 * else.
 */
const yes = () => true;

describe('registry', () => {
  test('lockNow with no session still raises the revision and tells every listener, past a failing one', () => {
    const registry = new VaultSessionRegistry();
    const heard: string[] = [];
    registry.subscribe(() => {
      throw new Error('broken listener');
    });
    const stop = registry.subscribe(() => heard.push('b'));
    const { lockNow } = registry; // the session owner holds it unbound
    lockNow();
    lockNow();
    expect(registry.getRevision()).toBe(2);
    expect(heard).toEqual(['b', 'b']);
    stop();
    lockNow();
    expect(heard).toHaveLength(2);
  });

  test('a session opened through a guard taken before a lock is dead, though the scope still holds', async () => {
    const registry = new VaultSessionRegistry();
    // The guard is taken before the lock, and yes keeps returning true afterwards; the lock alone
    // has to invalidate it.
    const guard = registry.guard(yes);
    const session = await memoryVault(u1, guard);
    registry.lockNow();
    // The vault had already opened, so the refusal appears on its next use.
    expect(await codeOf(session.snapshot())).toBe('ACCOUNT_LOCKED');
  });

  test('get needs the same user and the same generation', async () => {
    const registry = new VaultSessionRegistry();
    const session = await memoryVault();
    registry.activate(u1, session, yes);
    expect(registry.get(u1, yes)).toBe(session);
    expect(registry.get({ userId: 'u1', generation: 2 }, yes)).toBeNull();
    // The scope matches here, but the check made at the time of reading fails, and that is enough
    // to withhold the session.
    expect(registry.get(u1, () => false)).toBeNull();
    expect(registry.get(null, yes)).toBeNull();
  });

  test('activating the active session is silent; a second session locks the first and notifies twice', async () => {
    const registry = new VaultSessionRegistry();
    const first = await memoryVault();
    const second = await memoryVault();
    registry.activate(u1, first, yes);
    const seen: (unknown | null)[] = [];
    // Reads the registry from inside the notification, so the list records what a listener can get
    // at that moment. Subscribing after the first activation keeps that one out of the list.
    registry.subscribe(() => seen.push(registry.get(u1, yes)));
    registry.activate(u1, first, yes);
    expect(seen).toEqual([]);
    registry.activate(u1, second, yes);
    // The first notification comes when the old session is gone and the new one is not yet
    // readable, hence null; the second comes once the new one is in place.
    expect(seen).toEqual([null, second]);
    expect(first.closed).toBe(true);
  });

  test('an activation after a transition locks the session it was given and keeps the active one', async () => {
    const registry = new VaultSessionRegistry();
    const active = await memoryVault();
    registry.activate(u1, active, yes);
    const late = await memoryVault();
    expect(() => registry.activate(u1, late, () => false)).toThrow(
      'Vault activation rejected after auth transition',
    );
    // A refused session is closed as well as rejected, so the caller is not left holding an open
    // vault. The earlier one stays readable.
    expect(late.closed).toBe(true);
    expect(registry.get(u1, yes)).toBe(active);
  });

  test('a listener that signs out during activation makes it fail', async () => {
    const registry = new VaultSessionRegistry();
    let current = true;
    registry.activate(u1, await memoryVault(), yes);
    // The account check passes when activate is called and turns false during its notifications,
    // so activate must check again after telling listeners.
    registry.subscribe(() => {
      current = false;
    });
    const next = await memoryVault();
    expect(() => registry.activate(u1, next, () => current)).toThrow(
      'Vault activation rejected after auth transition',
    );
    expect(next.closed).toBe(true);
  });
});

describe('provider', () => {
  let listeners: ((state: AppStateStatus) => void)[] = [];
  beforeEach(() => {
    listeners = [];
    // Keeps each callback where tests can call it; remove drops it by identity, which lets a test
    // see whether the provider unsubscribed.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  const setState = (state: AppStateStatus) => {
    // Restoring mocks does not undo this property, so a test that depends on the state sets it
    // before rendering.
    Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
  };

  function Probe() {
    const registry = useVaultSessionRegistry();
    return <Text>{`revision ${registry.getRevision()}`}</Text>;
  }

  test('leaving the foreground locks the session and covers the screen; coming back only uncovers it', async () => {
    setState('active');
    const registry = new VaultSessionRegistry();
    const session = await memoryVault();
    registry.activate(u1, session, yes);
    render(
      <VaultSessionProvider registry={registry}>
        <Probe />
      </VaultSessionProvider>,
    );
    expect(screen.queryByTestId('documents.privacy-overlay')).toBeNull();
    // Only the callback hears of the change; currentState still says 'active', so the provider has
    // to act on the argument it receives.
    act(() => listeners.forEach((l) => l('background')));
    expect(screen.getByTestId('documents.privacy-overlay')).toBeTruthy();
    expect(screen.getByLabelText('Документы скрыты')).toBeTruthy();
    expect(session.closed).toBe(true);
    act(() => listeners.forEach((l) => l('active')));
    expect(screen.queryByTestId('documents.privacy-overlay')).toBeNull();
    // Uncovering the screen does not bring the session back; it has to be opened and activated
    // again.
    expect(registry.get(u1, yes)).toBeNull();
  });

  test.each(['inactive', 'background'] as const)(
    'a first render in state %s shows the overlay at once and locks',
    (state) => {
      setState(state);
      const registry = new VaultSessionRegistry();
      render(
        <VaultSessionProvider registry={registry}>
          <Probe />
        </VaultSessionProvider>,
      );
      expect(screen.getByTestId('documents.privacy-overlay')).toBeTruthy();
      // No callback was called, so this one lock came from the effect on mounting.
      expect(registry.getRevision()).toBe(1);
    },
  );

  test('the provider going away locks the registry and stops listening', () => {
    setState('active');
    const registry = new VaultSessionRegistry();
    const view = render(
      <VaultSessionProvider registry={registry}>
        <Probe />
      </VaultSessionProvider>,
    );
    // Mounting in the foreground locks nothing, so the 1 after unmounting comes from the cleanup.
    expect(registry.getRevision()).toBe(0);
    view.unmount();
    expect(registry.getRevision()).toBe(1);
    expect(listeners).toEqual([]);
  });

  test('the accessor outside the provider names the missing scope', () => {
    // React reports a render error to the console as well as throwing it; this keeps the expected
    // one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('VaultSessionProvider is missing');
  });
});
