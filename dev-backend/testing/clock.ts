/**
 * The backend's clock from now on `offsetMs` away from the database's, as a server with a clock
 * of its own keeps; timers stay real. Undo with `jest.useRealTimers()`.
 */
export function moveBackendClock(offsetMs: number) {
  jest.useFakeTimers({
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
    advanceTimers: true,
    now: Date.now() + offsetMs,
  });
}
