/** The phone has no browser title to name a screen or a view in. */
export function ViewTitle(_props: { title?: string }) {
  return null;
}
