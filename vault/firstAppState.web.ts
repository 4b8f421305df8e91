/**
 * The exported page was pre-rendered as shown, and hydration must start from that very tree; a
 * tab opened in the background takes its real state in the provider's first effect.
 */
export function awayAtFirstRender(): boolean {
  return false;
}
