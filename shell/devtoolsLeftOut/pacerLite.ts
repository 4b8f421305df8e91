// The form library takes only the throttle from this package (for its devtools reports); its
// other timing helpers stay out of the app bundles (see metro.config.js), with their names kept.
export { LiteThrottler, liteThrottle } from '@tanstack/pacer-lite/lite-throttler';

function leftOut(name: string): never {
  throw new Error(`@tanstack/pacer-lite: ${name} is not part of the app bundles`);
}

export class LiteBatcher {
  constructor() {
    leftOut('LiteBatcher');
  }
}
export class LiteDebouncer {
  constructor() {
    leftOut('LiteDebouncer');
  }
}
export class LiteQueuer {
  constructor() {
    leftOut('LiteQueuer');
  }
}
export class LiteRateLimiter {
  constructor() {
    leftOut('LiteRateLimiter');
  }
}
export const liteBatch = () => leftOut('liteBatch');
export const liteDebounce = () => leftOut('liteDebounce');
export const liteQueue = () => leftOut('liteQueue');
export const liteRateLimit = () => leftOut('liteRateLimit');
