/*
 * Runs the licence-table script as a real child process against a miniature project in a temporary
 * folder, then checks its exit status, its output and the file it writes. The tree is built anew
 * before each test and deleted after it, so a test may alter its files freely. The helpers all
 * take the tree's root, which the script receives through --root.
 */
import { spawnSync } from 'child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { dirname, join } from 'path';

const script = join(__dirname, 'build-licenses.js');

/**
 * Text is written as it stands and an object as JSON; missing parent folders are created first.
 */
function write(root: string, file: string, text: string | object) {
  mkdirSync(dirname(join(root, file)), { recursive: true });
  writeFileSync(join(root, file), typeof text === 'string' ? text : JSON.stringify(text));
}

// A project in miniature: a hoisted package and a nested older copy of it, a package without a
// licence file, a dev package, and a system-specific binary.
function fixtureTree(): string {
  const root = mkdtempSync(join(tmpdir(), 'build-licenses-'));
  write(root, 'package.json', { name: 'marrow-app' });
  // The lock file decides which packages the script considers, and the script reads a package.json
  // from the folder of each one it keeps, so the paths here must match the files written below.
  write(root, 'package-lock.json', {
    lockfileVersion: 3,
    packages: {
      '': { name: 'marrow-app' },
      'node_modules/zeta': { version: '2.0.0' },
      'node_modules/alpha': { version: '1.0.0' },
      'node_modules/alpha/node_modules/zeta': { version: '1.0.0' },
      'node_modules/plain': { version: '3.0.0' },
      'node_modules/jest-thing': { version: '1.0.0', dev: true },
      'node_modules/@esbuild/linux-x64': { version: '1.0.0', optional: true, os: ['linux'], cpu: ['x64'] },
    },
  });
  write(root, 'node_modules/zeta/package.json', {
    version: '2.0.0',
    license: 'MIT',
    repository: { type: 'git', url: 'git+https://github.com/ex/mono.git', directory: 'packages/zeta' },
  });
  write(root, 'node_modules/zeta/LICENSE.md', 'zeta two\nlicence\n');
  write(root, 'node_modules/alpha/package.json', { version: '1.0.0', license: 'ISC', repository: 'ex/alpha' });
  write(root, 'node_modules/alpha/licence', 'alpha licence');
  write(root, 'node_modules/alpha/node_modules/zeta/package.json', { version: '1.0.0', license: 'MIT' });
  write(root, 'node_modules/alpha/node_modules/zeta/Copying.txt', 'zeta one');
  write(root, 'node_modules/plain/package.json', { version: '3.0.0', licenses: [{ type: 'MIT' }, { type: 'Apache-2.0' }] });
  write(root, 'node_modules/jest-thing/package.json', { version: '1.0.0', license: 'MIT' });
  write(root, 'node_modules/jest-thing/LICENSE', 'dev');
  // Installed but without a licence file: if the system filter let it through, both the logged
  // output and the table's keys would change.
  write(root, 'node_modules/@esbuild/linux-x64/package.json', { version: '1.0.0', license: 'MIT' });
  return root;
}

/**
 * Uses the Node binary that runs the tests; the encoding makes stdout and stderr strings.
 */
const run = (root: string, ...args: string[]) =>
  spawnSync(process.execPath, [script, '--root', root, ...args], { encoding: 'utf8' });
const tableOf = (root: string) => readFileSync(join(root, 'screens/about/licenseData.json'), 'utf8');

describe('build-licenses script', () => {
  let root: string;
  beforeEach(() => (root = fixtureTree()));
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('writes one record per production package, sorted by name, from its own files', () => {
    const result = run(root);
    expect(result.status).toBe(0);
    expect(result.stdout).toBe('No licence file: plain\n');
    const table = JSON.parse(tableOf(root));
    // The hoisted zeta has the shorter path and keeps the plain name, so the nested 1.0.0 gets the
    // versioned key.
    expect(Object.keys(table)).toEqual(['alpha', 'plain', 'zeta', 'zeta@1.0.0']);
    expect(table.zeta).toEqual({
      licenses: 'MIT',
      repository: 'https://github.com/ex/mono',
      licenseFile: 'node_modules/zeta/LICENSE.md',
      licenseUrl: 'https://github.com/ex/mono/blob/HEAD/packages/zeta/LICENSE.md',
      parents: 'marrow-app',
      licenseText: 'zeta two\nlicence\n',
    });
    expect(table['zeta@1.0.0']).toMatchObject({
      licenseFile: 'node_modules/alpha/node_modules/zeta/Copying.txt',
      licenseText: 'zeta one',
      licenseUrl: '',
    });
    expect(table.alpha).toMatchObject({ repository: 'https://github.com/ex/alpha', licenseText: 'alpha licence' });
    // Without a licence file the text falls back to the statement, here two licence types joined
    // with OR.
    expect(table.plain).toMatchObject({ licenses: '(MIT OR Apache-2.0)', licenseFile: '', licenseText: '(MIT OR Apache-2.0)' });
  });

  it('--check passes on a fresh table and fails once a package changed', () => {
    expect(run(root).status).toBe(0);
    expect(run(root, '--check').status).toBe(0);
    // Only the licence text changes, not the version; the table holds the full text, so that is
    // enough to make it stale.
    write(root, 'node_modules/alpha/licence', 'alpha licence, amended');
    const stale = run(root, '--check');
    expect(stale.status).toBe(1);
    expect(stale.stderr).toMatch(/licenseData\.json is out of date/);
  });

  it('--check fails when no table was committed', () => {
    // A missing table is compared as empty text, which cannot equal the serialized JSON.
    expect(run(root, '--check').status).toBe(1);
  });
});
