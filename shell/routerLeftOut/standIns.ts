// The router's unstable standard-navigation navigators, left out of the app bundles (see
// metro.config.js): the router's entry imports them for every page, and the app's layouts use its
// own stack and tabs. Each name is kept, so the entry still loads; using one fails loudly.
function leftOut(name: string): () => never {
  return () => {
    throw new Error(`expo-router: ${name} is not part of the app bundles`);
  };
}

export const unstable_createStandardRouterNavigator = leftOut(
  'unstable_createStandardRouterNavigator',
);
export const unstable_integrateWithRouter = leftOut('unstable_integrateWithRouter');
