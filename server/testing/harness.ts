import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { postJson } from '../postJson';

export { postJson } from '../postJson';

export interface StartOptions {
  /** Reuse a data folder (to see what an earlier service kept); a fresh temp folder otherwise. */
  dataDir?: string;
  databaseUrl?: string;
  env?: Record<string, string>;
}

export interface RunningService {
  url: string;
  port: number;
  dataDir: string;
  adminToken: string;
  /** POST /admin/v1/<path> with the admin token; rejects with the service's message on an error. */
  admin(path: string, body: unknown): Promise<unknown>;
  stop(signal?: NodeJS.Signals): Promise<void>;
  /** Stops (with the signal, SIGTERM by default) and starts again over the same data on the same port. */
  restart(signal?: NodeJS.Signals): Promise<void>;
}

const repositoryRoot = resolve(__dirname, '..', '..');
const startTimeoutMs = 60_000;
const stopTimeoutMs = 10_000;
const readyLine = /Quillbrook is serving (http:\/\/\S+)/;

interface Started {
  child: ChildProcess;
  url: string;
  port: number;
}

function launch(env: NodeJS.ProcessEnv): Promise<Started> {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: repositoryRoot,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    let settled = false;
    const fail = (reason: string) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      child.kill('SIGKILL');
      reject(new Error(`The service did not start: ${reason}\n${stderr}`));
    };
    const timer = setTimeout(() => fail(`no "Quillbrook is serving" line in ${startTimeoutMs} ms`), startTimeoutMs);
    child.stdout?.setEncoding('utf8');
    child.stderr?.setEncoding('utf8');
    child.stdout?.on('data', (chunk: string) => {
      stdout += chunk;
      const match = readyLine.exec(stdout);
      if (match && !settled) {
        settled = true;
        clearTimeout(timer);
        // A test that fails before stop() must not keep its runner alive; the exit hook kills the child.
        child.unref();
        (child.stdout as unknown as { unref(): void }).unref();
        (child.stderr as unknown as { unref(): void }).unref();
        resolvePromise({ child, url: match[1], port: Number(new URL(match[1]).port) });
      }
    });
    child.stderr?.on('data', (chunk: string) => {
      stderr += chunk;
    });
    child.once('error', (error) => fail(error.message));
    child.once('exit', (code, signal) => fail(`it exited (${signal ?? code})`));
  });
}

function waitForExit(child: ChildProcess, signal: NodeJS.Signals): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolvePromise) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), stopTimeoutMs);
    child.once('exit', () => {
      clearTimeout(timer);
      resolvePromise();
    });
    child.kill(signal);
  });
}

function messageOf(body: unknown): string {
  const error = (body as { error?: { code?: unknown; message?: unknown } } | null)?.error;
  return error ? `${String(error.code)}: ${String(error.message)}` : JSON.stringify(body);
}

/** Starts the real service as a child process on a free port, over a temp data folder unless given one. */
export async function startService(options: StartOptions = {}): Promise<RunningService> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'quillbrook-service-'));
  const adminToken = options.env?.QUILLBROOK_ADMIN_TOKEN ?? randomBytes(32).toString('hex');
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    HOST: '127.0.0.1',
    QUILLBROOK_DATA_DIR: dataDir,
    QUILLBROOK_ADMIN_TOKEN: adminToken,
    ...(options.databaseUrl ? { DATABASE_URL: options.databaseUrl } : {}),
    ...options.env,
    PORT: '0',
  };

  // A folder made here is this test process's alone (a stopped service may be opened again over it);
  // left behind, a few thousand runs fill the disk.
  if (!options.dataDir) process.once('exit', () => rmSync(dataDir, { recursive: true, force: true }));
  let current = await launch(env);
  const killOnExit = () => current.child.kill('SIGKILL');
  process.once('exit', killOnExit);
  const halt = async (signal: NodeJS.Signals) => {
    process.removeListener('exit', killOnExit);
    await waitForExit(current.child, signal);
  };

  const service: RunningService = {
    url: current.url,
    port: current.port,
    dataDir,
    adminToken,
    async admin(path, body) {
      const answer = await postJson(`${service.url}/admin/v1/${path.replace(/^\/+/, '')}`, body, {
        authorization: `Admin ${adminToken}`,
      });
      if (answer.status >= 400) throw new Error(`admin ${path} failed with ${answer.status}: ${messageOf(answer.body)}`);
      return answer.body;
    },
    async stop(signal = 'SIGTERM') {
      await halt(signal);
    },
    async restart(signal = 'SIGTERM') {
      await halt(signal);
      // The same port, so that clients find the service again where they left it.
      current = await launch({ ...env, PORT: String(current.port) });
      process.once('exit', killOnExit);
      service.url = current.url;
      service.port = current.port;
    },
  };
  return service;
}
