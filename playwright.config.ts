import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { defineConfig } from '@playwright/test';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium } = require('./scripts/chromium');

const port = Number(process.env.E2E_PORT || 8765);

// A fresh service data folder per run; workers load this file again and inherit the one made first.
process.env.QUILLBROOK_E2E_DATA_DIR ??= mkdtempSync(join(tmpdir(), 'quillbrook-e2e-'));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  retries: 0,
  workers: 4,
  reporter: 'list',
  // Some tests deploy Spanish and Portuguese bundles on the shared service, which would change what
  // the learners of the language tests load: those run first, before anything is deployed.
  projects: [
    { name: 'languages', testMatch: /(languages|settings)\.e2e\.ts$/ },
    { name: 'app', testIgnore: /(languages|settings)\.e2e\.ts$/, dependencies: ['languages'] },
  ],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `node --import tsx server/main.ts --port ${port}`,
    url: `http://127.0.0.1:${port}`,
    env: { QUILLBROOK_DATA_DIR: process.env.QUILLBROOK_E2E_DATA_DIR },
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
