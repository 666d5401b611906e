// The app's Jest setup, pointed at the benchmarks instead of the tests; one platform is enough.
const { projects, ...base } = require('../jest.config');

const ios = projects.find(({ displayName }) => displayName.name === 'iOS');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  ...ios,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
};
