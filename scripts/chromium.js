/**
 * Finds the browser executable for the tests by checking the file system, without starting it.
 */
const fs = require('fs');
const path = require('path');

/** The Chromium executable: CHROMIUM_PATH, else `chromium` on PATH. */
function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A path that is set but does not exist gives null; PATH is not searched instead.
  if (fromEnv) return fs.existsSync(fromEnv) ? fromEnv : null;
  for (const dir of (process.env.PATH || '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      try {
        // accessSync throws for a missing or non-executable file, which moves the search on.
        fs.accessSync(candidate, fs.constants.X_OK);
        return candidate;
      } catch {
        // keep looking
      }
    }
  }
  return null;
}

module.exports = { findChromium };
