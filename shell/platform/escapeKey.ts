/** Calls `onEscape` when Escape is pressed anywhere on the page; phones have no such key. */
export function useEscapeKey(_onEscape: (() => void) | null): void {}
