/** The phone has no browser history: its back action reaches the modal as a close request. */
export function useCloseOnHistoryMove(_open: boolean, _close: () => void) {}
