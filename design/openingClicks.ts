/** The phone has no double click to carry into a modal. */
export function useIgnoreOpeningClicks(_visible: boolean) {}
