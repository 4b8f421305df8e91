/** The phone has no page for the start watch to read. */
export function markStart(_stage: 'entry' | 'root') {}
