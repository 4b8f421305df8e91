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

/** The name the browser gives the open modal: the text its labelling id points at, or its label. */
export function modalName(): string | null {
  const modals = document.querySelectorAll('[aria-modal="true"]');
  const modal = modals[modals.length - 1];
  if (!modal) return null;
  const by = modal.getAttribute('aria-labelledby');
  if (by) return document.getElementById(by)?.textContent ?? null;
  return modal.getAttribute('aria-label');
}
