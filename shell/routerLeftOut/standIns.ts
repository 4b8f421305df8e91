// Parts of the router that no layout of the app uses, left out of the app bundles (see
// metro.config.js): its unstable standard-navigation navigators (the layouts use its stack and
// tabs) and its own error screen (the layouts export theirs). The router's entry imports them for
// every page. Each name is kept, so the entry still loads; using one fails loudly.
import { leftOutOf } from '../leftOutParts';

const leftOut = leftOutOf('expo-router').call;

export const unstable_createStandardRouterNavigator = leftOut(
  'unstable_createStandardRouterNavigator',
);
export const unstable_integrateWithRouter = leftOut('unstable_integrateWithRouter');

export const ErrorBoundary = leftOut('ErrorBoundary');
