// Expo's Metro settings, with WOFF2 fonts as assets (the web build's faces), our modules run at
// first use on the web (below), and redirects of zod's files that the app never runs: its entry
// re-exports all of its locales, which would put some 300 KB of messages in every bundle, while
// the app only uses the English messages zod configures for itself; and its schema compiler and
// JSON Schema converters are a fifth of its code on every page (shell/zodLeftOut/ stands in);
// and the form library's link to a devtools panel that never ships, with the timing helpers
// only it would pull in (shell/devtoolsLeftOut/ stands in); the parts of the query and form
// libraries that no screen uses, which their entries import all the same (shell/tanstackLeftOut/);
// and the router's web history keeper, for one that follows the browser's Back and Forward
// (shell/routerHistory/).
// A function of the project folder: metro.config.js takes it for the app, and the start-up bench
// for its copy of the sign-in page, which must be bundled exactly as the app is.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

module.exports = function appMetroConfig(projectRoot) {
  const config = getDefaultConfig(projectRoot);
  config.resolver.assetExts.push('woff2');
  require('./metroRedirects')(
    config,
    new Map([...require('../shell/libraryCuts'), ...require('../shell/routerHistory/redirects')]),
  );

  // On the web our own modules run at their first use, not all at once when the first page loads
  // its import chains: the sign-in page then skips most contracts and the zod work behind them,
  // the calendar and the account modules. Packages keep their load order (some rely on it).
  const expoTransformOptions = config.transformer.getTransformOptions;
  const insidePackages = (file) => String(file).includes(`${path.sep}node_modules${path.sep}`);
  config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
    const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
    if (options.platform !== 'web') return base;
    // Metro asks `file in blockList` for each module it transforms.
    const blockList = new Proxy({}, { has: (_, file) => insidePackages(file) });
    return { ...base, transform: { ...base.transform, inlineRequires: { blockList } } };
  };
  return config;
};
