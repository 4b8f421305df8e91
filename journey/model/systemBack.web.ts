/** The browser has no back button of the device: its back is the router's history. */
export function useSystemBack(
  _guarded: boolean,
  _ask: (leave: () => void) => void,
  _stepBack?: () => void,
): void {}
