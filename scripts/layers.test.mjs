// The layer check fails on an upward import and on a runtime cycle, naming both files of each.
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const fixture = join(root, 'scripts/fixtures/layers');

/**
 * Runs the dependency check with the project's own rules on the given folders. A non-zero exit
 * makes execFileSync throw, so the catch returns the exit status and both output streams in the
 * same shape as a passing run.
 */
function check(cwd, targets) {
  try {
    const out = execFileSync(
      join(root, 'node_modules/.bin/depcruise'),
      ['--config', join(root, '.dependency-cruiser.cjs'), '--ts-config', join(root, 'tsconfig.json'), '--output-type', 'err', ...targets],
      { cwd, encoding: 'utf8', stdio: 'pipe' },
    );
    return { code: 0, out };
  } catch (error) {
    return { code: error.status, out: `${error.stdout}${error.stderr}` };
  }
}

test('an account module importing the navigation stacks and a cycle fail the check', () => {
  const { code, out } = check(fixture, ['account', 'app']);
  // The exit code counts the error-level violations, so 2 stands for the upward import and the
  // cycle matched below.
  assert.equal(code, 2, out);
  assert.match(out, /error account imports navigation and root: account\/signInScreen\.ts → app\/navigation\/RootStack\.ts/);
  // The loose spaces let the reporter break a cycle's path over several lines.
  assert.match(out, /error runtime cycle: app\/shared\/first\.ts → \s*app\/shared\/second\.ts →\s*app\/shared\/first\.ts/);
  assert.doesNotMatch(out, /typeOnly/);
});

test('an import one layer up fails as well: no pair of layers only warns', () => {
  const { code, out } = check(fixture, ['platform', 'curriculum']);
  assert.equal(code, 2, out);
  assert.match(out, /error platform imports app core: platform\/signin\/sheet\.ts → app\/theme\/theme\.ts/);
  assert.match(out, /error curriculum model imports editor: curriculum\/model\/cards\.ts → editor\/keys\/catalogue\.ts/);
  // Warnings do not change the exit code, so the output itself is searched for them.
  assert.doesNotMatch(out, /^\s*warn /m);
});
