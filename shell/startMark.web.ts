/**
 * Tells the page's start watch (see startWatch) how far the app's code has come: "entry" once
 * the entry runs, "root" once the root layout's code is here and its failure page with it.
 */
export function markStart(stage: 'entry' | 'root') {
  // Static rendering runs the layouts without a document.
  if (typeof document !== 'undefined') document.documentElement.setAttribute('data-start', stage);
}
