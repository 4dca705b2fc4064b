#!/usr/bin/env node
// Fails early, with the fix, when no Chromium is there for the browser tests.
const { findChromium } = require('./chromium');

if (!findChromium()) {
  console.error(
    'Chromium was not found. Install it (Debian: `apt-get install chromium`) ' +
      'or set CHROMIUM_PATH to the Chromium executable, then run `npm test` again.',
  );
  process.exit(1);
}
