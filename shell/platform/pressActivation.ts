/** Whether the press that asked for a system chooser has lapsed; the phone opens one any time. */
export function pressLapsed(): boolean {
  return false;
}
