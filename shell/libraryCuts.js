// The library files the bundles take from us instead: read by metro.config.js and by the start-up
// bench's floors, which cut the libraries as the app's build does.
module.exports = new Map([
  ...require('./zodLeftOut/redirects'),
  ...require('./devtoolsLeftOut/redirects'),
  ...require('./tanstackLeftOut/redirects'),
  ...require('./imageLeftOut/redirects'),
  ...require('./routerLeftOut/redirects'),
  ...require('./iconsLeftOut/redirects'),
]);
