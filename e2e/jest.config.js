// Browser tests: the web export served by the backend double, driven in Chromium.
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  testTimeout: 60000,
  // The files mostly wait on the browser and the double, not the processor: a third worker
  // cuts the stage by a third without slowing any file.
  maxWorkers: 3,
  transformIgnorePatterns: ['/node_modules/(?!(@noble))'],
};
