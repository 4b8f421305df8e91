// The form library takes only the throttle from this package (for its devtools reports); its
// other timing helpers stay out of the app bundles (see metro.config.js), with their names kept.
import { leftOutOf } from '../leftOutParts';

export { LiteThrottler, liteThrottle } from '@tanstack/pacer-lite/lite-throttler';

const { call, construct } = leftOutOf('@tanstack/pacer-lite');

export const LiteBatcher = construct('LiteBatcher');
export const LiteDebouncer = construct('LiteDebouncer');
export const LiteQueuer = construct('LiteQueuer');
export const LiteRateLimiter = construct('LiteRateLimiter');
export const liteBatch = call('liteBatch');
export const liteDebounce = call('liteDebounce');
export const liteQueue = call('liteQueue');
export const liteRateLimit = call('liteRateLimit');
