// The phone's screen reader keeps its own focus when the menu closes; nothing to move there.

/** Props that let a block's heading take the focus without becoming a tab stop. */
export const headingFocusProps = {};

/** Brings the focus to the heading of the block just jumped to. */
export function focusHeading(_heading: unknown): void {}
