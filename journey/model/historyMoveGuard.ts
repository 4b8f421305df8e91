/** Asks before a move: `leave` carries it out, `stay` is told of the other answer. */
export type AskBeforeMove = (leave: () => void, stay: () => void) => void;

/** The phone has no browser history: its back button reaches the router's own guard. */
export function useHistoryMoveGuard(_active: boolean, _ask: AskBeforeMove): void {}

export function installHistoryMoveGuard(_target: unknown): void {}
