// Files of the query and form libraries that the bundles take from us instead (read by
// ../libraryCuts.js and the test beside this file).
const path = require('node:path');

const tanstackFile = (file) => path.join(__dirname, '..', '..', 'node_modules', '@tanstack', file);
const standIns = path.join(__dirname, 'standIns.ts');

module.exports = new Map(
  [
    // Form groups, field groups and the composed form hooks.
    'form-core/dist/esm/FormGroupApi.js',
    'form-core/dist/esm/FieldGroupApi.js',
    'react-form/dist/esm/useFormGroup.js',
    'react-form/dist/esm/useFieldGroup.js',
    'react-form/dist/esm/createFormHook.js',
    // Many queries at once, infinite and streamed queries, and server-side hydration.
    'query-core/build/modern/queriesObserver.js',
    'query-core/build/modern/infiniteQueryObserver.js',
    'query-core/build/modern/infiniteQueryBehavior.js',
    'query-core/build/modern/streamedQuery.js',
    'query-core/build/modern/hydration.js',
    'react-query/build/modern/useQueries.js',
    'react-query/build/modern/HydrationBoundary.js',
  ].map((file) => [tanstackFile(file), standIns]),
);
