/*
 * Runs the server entry point as a real child process and checks what can be seen from outside:
 * its output, its exit code and what it leaves in the data folder. The port tests hold a port with
 * a plain TCP server and start the program against it through run, which waits for the process to
 * end. The service tests need a process that stays up: one goes through the startService harness
 * with a restart, the other spawns the program by hand to match its raw stdout.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtemp, readdir } from 'node:fs/promises';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { postJson, startService } from './testing/harness';

/**
 * Settles only when the child ends or can't be started, so it suits runs that are expected to give
 * up. The entries of env are spread last and win over the inherited environment.
 */
function run(args: string[], env: Record<string, string>): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', ...args], {
      cwd: resolve(__dirname, '..'),
      env: { ...process.env, ...env },
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', fail);
    child.on('exit', (code) => done({ code, stdout, stderr }));
  });
}

describe('a taken port', () => {
  let holder: Server;
  let port: number;
  before(async () => {
    holder = createServer();
    // Port 0 makes the system pick a free port, which stays taken for as long as holder listens.
    await new Promise<void>((done) => holder.listen(0, '127.0.0.1', done));
    port = (holder.address() as AddressInfo).port;
  });
  after(() => new Promise<void>((done) => holder.close(() => done())));

  // The env of a case is a function because this loop runs while the tests are being registered,
  // before the hook above has set port.
  for (const [name, args, env] of [
    ['from PORT', [] as string[], (taken: number) => ({ PORT: String(taken) })],
    ['from --port, which wins over PORT', ['--port'], (_taken: number) => ({ PORT: '0' })],
  ] as const) {
    it(`${name} gives one clear line and exit code 1, and leaves the data folder alone`, async () => {
      const dataDir = await mkdtemp(join(tmpdir(), 'quillbrook-main-'));
      const argv = args.length > 0 ? [...args, String(port)] : [];
      const result = await run(argv, { ...env(port), HOST: '127.0.0.1', QUILLBROOK_DATA_DIR: dataDir });
      assert.equal(result.code, 1);
      assert.equal(result.stdout, '');
      assert.equal(result.stderr, `Port ${port} is already in use: stop the other server or set PORT.\n`);
      // An empty folder shows that the run gave up before it opened or wrote anything there.
      assert.deepEqual(await readdir(dataDir), []);
    });
  }
});

describe('the running service', () => {
  it('prints one line with its real port, keeps its data over a restart and ends cleanly on SIGTERM', async () => {
    const service = await startService();
    try {
      assert.notEqual(service.port, 0);
      assert.equal(service.url, `http://127.0.0.1:${service.port}`);
      const signUp = await postJson(`${service.url}/identity/v1/signUp`, { name: 'Ada', email: 'ada@example.com', password: 'long enough' });
      assert.equal(signUp.status, 200);
      // The account made before the restart must be able to sign in after it, so it has to outlive
      // the process.
      await service.restart();
      const signIn = await postJson(`${service.url}/identity/v1/signIn`, { email: 'ada@example.com', password: 'long enough' });
      assert.equal(signIn.status, 200);
    } finally {
      await service.stop();
    }
  });

  it('prints exactly the serving line on its output', async () => {
    const dataDir = await mkdtemp(join(tmpdir(), 'quillbrook-main-'));
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: resolve(__dirname, '..'),
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', QUILLBROOK_DATA_DIR: dataDir },
    });
    let stdout = '';
    await new Promise<void>((done) =>
      child.stdout.on('data', (chunk: Buffer) => {
        stdout += chunk.toString();
        // A chunk may end in the middle of a line, so the wait goes on until a line break has
        // come.
        if (stdout.includes('\n')) done();
      }),
    );
    const exited = new Promise<number | null>((done) => child.on('exit', (code) => done(code)));
    child.kill('SIGINT');
    assert.equal(await exited, 0);
    // The anchors refuse any further output, and [1-9] refuses a printed port of 0, the value that
    // was asked for.
    assert.match(stdout, /^Quillbrook is serving http:\/\/127\.0\.0\.1:[1-9]\d*\n$/);
  });
});
