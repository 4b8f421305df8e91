import type { AlertButton } from 'react-native';

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  /** What had the focus when the question was asked, before the asking screen redrew. */
  opener?: unknown;
}

// One process-wide queue, as the phone shows one system dialog at a time: the host draws the
// first entry, and a call made before the host has mounted waits here for it.
let entries: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function notify() {
  for (const listener of [...listeners]) listener();
}

export function enqueueAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  opener?: unknown,
): void {
  const list = buttons && buttons.length > 0 ? [...buttons] : [{ text: 'OK' }];
  entries = [...entries, { id: nextId++, title, message, buttons: list, opener }];
  notify();
}

export function currentAlert(): QueuedAlert | null {
  return entries[0] ?? null;
}

/** Takes the alert off the queue; a second call for the same alert does nothing. */
export function dismissAlert(id: number): boolean {
  if (!entries.some((entry) => entry.id === id)) return false;
  entries = entries.filter((entry) => entry.id !== id);
  notify();
  return true;
}

/**
 * Closes every dialog as its cancel button would: a question asked for a session that has
 * ended must not stay over the next one, nor be answered there.
 */
export function closeAllAlerts(): void {
  const closed = entries;
  if (closed.length === 0) return;
  entries = [];
  notify();
  for (const alert of closed) {
    alert.buttons.find((button) => button.style === 'cancel')?.onPress?.();
  }
}

export function subscribeAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * The button that Escape and the backdrop stand for: the cancel-style one, or the only button
 * of a plain notice. A choice between actions without a cancel button has none.
 */
export function dismissButton(alert: QueuedAlert): AlertButton | null {
  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  if (cancel) return cancel;
  return alert.buttons.length === 1 ? alert.buttons[0] : null;
}

export function resetAlertsForTests(): void {
  entries = [];
  listeners.clear();
}
