// Stands in for zod's list of locales in the app bundles (see metro.config.js).
export { default as en } from 'zod/v4/locales/en.js';
