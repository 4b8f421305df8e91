import { webcrypto } from 'node:crypto';

/** A phone-sized window for the safe-area provider the router's root gives in the app. */
export const phoneMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The test page's own crypto has no subtle part; the vault seals with it. */
export function withNodeCrypto() {
  beforeAll(() => {
    Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
  });
}
