import { useIsFocused, usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';
import type { AskBeforeMove } from './historyMoveGuard';

export type { AskBeforeMove } from './historyMoveGuard';

interface HistoryEntry {
  state: unknown;
  url: string;
}

interface Guard {
  home: { current: HistoryEntry | null };
  ask: { current: AskBeforeMove };
  asking: boolean;
}

let armed: Guard | null = null;
let passing = false;
let installed = false;

/**
 * The browser's Back and Forward reach the router as a reset, which its guard against removing
 * a screen never hears. Installed before the router starts, so that it hears them first: while
 * a guard is armed the page is put back where it was, and "leave" then steps to the entry the
 * user chose, which after the putting back always lies one step back.
 */
export function installHistoryMoveGuard(target: Window): void {
  if (installed) return;
  installed = true;
  const onMove = (event: PopStateEvent) => {
    if (passing) {
      passing = false;
      return;
    }
    const guard = armed;
    const left = guard?.home.current;
    if (!guard || !left || target.location.href === left.url) return;
    event.stopImmediatePropagation();
    target.history.pushState(left.state, '', left.url);
    if (guard.asking) return;
    guard.asking = true;
    guard.ask.current(
      () => {
        guard.asking = false;
        passing = true;
        target.history.back();
      },
      () => {
        guard.asking = false;
      },
    );
  };
  target.addEventListener('popstate', onMove, true);
}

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
    const guard: Guard = { home, ask: latestAsk, asking: false };
    armed = guard;
    return () => {
      if (armed === guard) armed = null;
    };
  }, [active, focused]);
}
