// The tests that run in plain Node (stores and controllers against a local server, units), as
// one project, for the mutation run: the screen suites are too slow to run for every mutant, and
// the contract tests start the service from the repository, which a mutation sandbox is not.
const { projects } = require('./jest.config.js');

const node = projects.find((project) => project.displayName === 'node');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/node',
  testTimeout: 30000,
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/test/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/test/contract/'],
  transformIgnorePatterns: node.transformIgnorePatterns,
};
