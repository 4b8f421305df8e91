/**
 * Whether the press that asked for a system chooser has lapsed: a browser opens its file chooser
 * only shortly after the press. One that tells nothing of presses counts as fresh.
 */
export function pressLapsed(): boolean {
  return navigator.userActivation?.isActive === false;
}
