#!/usr/bin/env node
// Times the curriculum selectors (scripts/curriculum.benchmark.ts). The selectors reach the UI
// kit's modules through the logging, so they run under jest, whose transform those need.
const path = require('path');
const { run } = require('jest');

const root = path.join(__dirname, '..');
run(['--config', path.join(__dirname, 'jest.bench.config.js'), '--rootDir', root, '--testMatch', '<rootDir>/scripts/curriculum.benchmark.ts'], root).catch(
  (error) => {
    console.error(error);
    process.exitCode = 1;
  },
);
