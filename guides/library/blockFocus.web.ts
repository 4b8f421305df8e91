// A jump from the contents closes the phone-width menu and takes the focused entry with it;
// the focus would fall back to the page, and the next Tab would scroll to the article's top.

/** Props that let a block's heading take the focus without becoming a tab stop. */
export const headingFocusProps = { tabIndex: -1 } as const;

/** Brings the focus to the heading of the block just jumped to, leaving the jump's offset. */
export function focusHeading(heading: unknown): void {
  if (heading instanceof HTMLElement) heading.focus({ preventScroll: true });
}
