// zod's files the bundles take from us instead (read by ../libraryCuts.js and its test).
const path = require('node:path');

const zodFile = (file) => path.join(__dirname, '..', '..', 'node_modules', 'zod', 'v4', file);
const ours = (file) => path.join(__dirname, file);

module.exports = new Map([
  [zodFile('locales/index.js'), ours('locales.ts')],
  [zodFile('core/compile.js'), ours('compile.ts')],
  [zodFile('core/to-json-schema.js'), ours('toJsonSchema.ts')],
  [zodFile('core/json-schema-processors.js'), ours('jsonSchemaProcessors.ts')],
  [zodFile('core/json-schema-generator.js'), ours('jsonSchemaGenerator.ts')],
  [zodFile('classic/from-json-schema.js'), ours('fromJsonSchema.ts')],
  [zodFile('core/visit.js'), ours('visit.ts')],
]);
