import { useEffect, useSyncExternalStore } from 'react';

/**
 * Process-wide launch readiness: how many full-screen loaders are mounted, and whether a
 * screen has shown its first content. The launch overlay fades only when both allow it.
 */
type Listener = () => void;

let loaderCount = 0;
let contentReady = false;
const listeners: Listener[] = [];

function notify() {
  // A copy: a listener may unsubscribe while being called.
  [...listeners].forEach((listener) => listener());
}

export function registerBootstrapLoader(): () => void {
  loaderCount += 1;
  notify();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    loaderCount = Math.max(0, loaderCount - 1);
    notify();
  };
}

export function markBootstrapContentReady(): void {
  if (contentReady) return;
  contentReady = true;
  notify();
}

export function getMountedBootstrapLoaders(): number {
  return loaderCount;
}

export function isBootstrapContentReady(): boolean {
  return contentReady;
}

export function subscribeBootstrapState(listener: Listener): () => void {
  listeners.push(listener);
  return () => {
    const index = listeners.indexOf(listener);
    if (index >= 0) listeners.splice(index, 1);
  };
}

export function getBootstrapSnapshot(): string {
  return `${loaderCount}:${contentReady ? 1 : 0}`;
}

export function getBootstrapServerSnapshot(): string {
  return '0:0';
}

/** The launch readiness store as one value: one per process, shared by all who import it. */
export const BootstrapReadinessStore = Object.freeze({
  registerBootstrapLoader,
  markBootstrapContentReady,
  getMountedBootstrapLoaders,
  isBootstrapContentReady,
  subscribeBootstrapState,
  getBootstrapSnapshot,
  getBootstrapServerSnapshot,
});

export function useBootstrapSnapshot(): string {
  return useSyncExternalStore(
    subscribeBootstrapState,
    getBootstrapSnapshot,
    getBootstrapServerSnapshot,
  );
}

/** A screen reports that its first content counts as shown once `ready` is true. */
export function useBootstrapReady(ready: boolean): void {
  useEffect(() => {
    if (ready) markBootstrapContentReady();
  }, [ready]);
}

/** Test-only: back to a fresh process. */
export function resetBootstrapStateForTests(): void {
  loaderCount = 0;
  contentReady = false;
  listeners.splice(0);
}
