// Browser tests: the web export served by the backend double, driven in Chromium.
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  testTimeout: 60000,
  maxWorkers: 2,
  transformIgnorePatterns: ['/node_modules/(?!(@noble))'],
};
