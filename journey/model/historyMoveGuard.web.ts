import { useIsFocused, usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';
import {
  armHistoryMoveGuard,
  type AskBeforeMove,
  type HistoryEntry,
  type HistoryMoveGuard,
} from './historyMoveListener';

export type { AskBeforeMove } from './historyMoveListener';

/** While `active` and in front, the browser's Back and Forward ask through `ask` first. */
export function useHistoryMoveGuard(active: boolean, ask: AskBeforeMove): void {
  const focused = useIsFocused();
  const pathname = usePathname();
  const latestAsk = useRef(ask);
  const home = useRef<HistoryEntry | null>(null);
  useEffect(() => {
    latestAsk.current = ask;
    // The router writes a pushed screen's address after that screen's first effects.
    if (focused && window.location.pathname === pathname) {
      home.current = { state: window.history.state as unknown, url: window.location.href };
    }
  });
  useEffect(() => {
    if (!active || !focused) return undefined;
    const guard: HistoryMoveGuard = { home, ask: latestAsk, asking: false };
    return armHistoryMoveGuard(guard);
  }, [active, focused]);
}
