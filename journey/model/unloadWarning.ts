/** Makes the browser ask before the page is left; returns the undo. */
export function attachJourneyUnloadWarning(target: Window): () => void {
  const listener = (event: BeforeUnloadEvent) => {
    event.preventDefault();
    event.returnValue = '';
  };
  target.addEventListener('beforeunload', listener);
  return () => target.removeEventListener('beforeunload', listener);
}
