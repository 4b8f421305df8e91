import type { AskBeforeMove } from './historyMoveListener';

export type { AskBeforeMove } from './historyMoveListener';

/** The phone has no browser history: its back button reaches the router's own guard. */
export function useHistoryMoveGuard(_active: boolean, _ask: AskBeforeMove): void {}
