/*
 * Checks how settings come out of an argument list and an environment, and how the admin token is
 * made and kept. The reading cases pass both inputs explicitly, so the flags and variables of the
 * test process cannot change a result. The token case uses a real temp folder, since it looks at
 * the mode of the stored file.
 */
import assert from 'node:assert/strict';
import { mkdtemp, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';

import { adminTokenFile, loadAdminToken, readSettings } from './settings';

describe('settings', () => {
  it('has defaults for a plain start', () => {
    assert.deepEqual(readSettings([], {}), {
      port: 8080,
      host: '127.0.0.1',
      dataDir: resolve('data'),
      databaseUrl: undefined,
      tokenKey: undefined,
      staticDir: resolve('dist'),
      adminToken: undefined,
    });
  });

  for (const [name, argv, env, port] of [
    ['PORT', [], { PORT: '9000' }, 9000],
    ['PORT 0 (any free port)', [], { PORT: '0' }, 0],
    ['--port over PORT', ['--port', '8765'], { PORT: '9000' }, 8765],
    ['--port=N', ['--port=8766'], {}, 8766],
  ] as const) {
    it(`reads the port from ${name}`, () => {
      assert.equal(readSettings(argv, env).port, port);
    });
  }

  // The first, second and fourth texts are not digits only; 70000 is, but exceeds 65535.
  for (const text of ['eighty', '-1', '70000', '80.5']) {
    it(`refuses the port ${text}`, () => {
      assert.throws(() => readSettings([], { PORT: text }), /PORT must be a port number/);
    });
  }

  it('makes the admin token once, readable by its owner only, unless one is given', async () => {
    const dataDir = await mkdtemp(join(tmpdir(), 'quillbrook-settings-'));
    const made = await loadAdminToken({ dataDir });
    assert.match(made, /^[0-9a-f]{64}$/);
    assert.equal(await loadAdminToken({ dataDir }), made);
    // The mask drops the file type bits, so 0o100600 compares as 0o600.
    assert.equal((await stat(adminTokenFile(dataDir))).mode & 0o777, 0o600);
    assert.equal(await loadAdminToken({ dataDir, adminToken: 'given' }), 'given');
  });
});
