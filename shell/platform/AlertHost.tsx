/** The phone draws its system dialogs itself; nothing to host. */
export function AlertHost() {
  return null;
}
