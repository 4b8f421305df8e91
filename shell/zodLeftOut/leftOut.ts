// zod's schema compiler, its JSON Schema converters and its schema rewriter, left out of the app
// bundles (see metro.config.js): nothing in the app calls them, and together they are a fifth of
// zod's code on every page. Each stand-in keeps its module's names; calling one fails loudly.
import { leftOutOf } from '../leftOutParts';

const zod = leftOutOf('zod');
export const leftOut = zod.call;
/** A class whose construction fails the same way. */
export const leftOutClass = zod.construct;
