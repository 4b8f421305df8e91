/*
 * Hands one vault registry to the screens below and ties it to the app's foreground state. Any
 * state but 'active' locks the registry and lays an opaque cover over the children, which stay
 * mounted; returning to 'active' removes the cover but reopens nothing.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { awayAtFirstRender } from './firstAppState';
import type { VaultSessionRegistry } from './VaultSessionRegistry';

const RegistryContext = createContext<VaultSessionRegistry | null>(null);

export function useVaultSessionRegistry(): VaultSessionRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('VaultSessionProvider is missing');
  return registry;
}

/** Locks the vault whenever the app leaves the foreground and hides every screen meanwhile. */
export function VaultSessionProvider({
  registry,
  children,
}: {
  registry: VaultSessionRegistry;
  children: ReactNode;
}) {
  // Passed as a function, so React calls it only for the initial state.
  const [hidden, setHidden] = useState(awayAtFirstRender);
  useEffect(() => {
    const away = AppState.currentState !== 'active';
    if (away) registry.lockNow();
    // The state may have moved between the first render and now.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setHidden(away);
    const subscription = AppState.addEventListener('change', (state) => {
      const leaving = state !== 'active';
      // Locking comes before the state update, so it does not wait for the cover to render.
      // 'inactive' counts as leaving too.
      if (leaving) registry.lockNow();
      setHidden(leaving);
    });
    // Also runs when the registry prop changes, which locks the old registry before the new one is
    // watched.
    return () => {
      subscription.remove();
      registry.lockNow();
    };
  }, [registry]);
  return (
    <RegistryContext.Provider value={registry}>
      <View style={styles.fill}>
        {children}
        {hidden ? (
          <View
            testID="documents.privacy-overlay"
            accessibilityLabel="Документы скрыты"
            style={styles.overlay}
          />
        ) : null}
      </View>
    </RegistryContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#ffffff',
    zIndex: 100000,
  },
});
