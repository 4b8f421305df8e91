/** Moves an acquisition hand-off out of the address into session storage. */
export function captureGrowthHandoff(_window: Window): void {
  // Filled in by the hand-off capture.
}
