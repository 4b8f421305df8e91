// The browser side of the history-move guard, apart from its hook so that the start-up code,
// which must install it before the router starts, does not carry the router's hooks with it.
// Only web files use it.

/** Asks before a move: `leave` carries it out, `stay` is told of the other answer. */
export type AskBeforeMove = (leave: () => void, stay: () => void) => void;

export interface HistoryEntry {
  state: unknown;
  url: string;
}

export interface HistoryMoveGuard {
  home: { current: HistoryEntry | null };
  ask: { current: AskBeforeMove };
  asking: boolean;
}

let armed: HistoryMoveGuard | null = null;
let passing = false;
let installed = false;

/** Arms `guard` for the moves to come; the returned function disarms it, if still armed. */
export function armHistoryMoveGuard(guard: HistoryMoveGuard): () => void {
  armed = guard;
  return () => {
    if (armed === guard) armed = null;
  };
}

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
