// npm run bench:server: a bounded load test of the back end on loopback.
// 200 learners at once: each signs in, reads its user document, makes 50 merges and one
// transaction while holding a tree listener; then every document is checked against its writes.
import http from 'node:http';
import { performance } from 'node:perf_hooks';
import WebSocket from 'ws';

import { startService } from '../server/testing/harness';

const learners = Number(process.env.BENCH_LEARNERS || 200);
const mergesEach = Number(process.env.BENCH_MERGES || 50);
const goalWritesPerSecond = 1000;
const goalP95Ms = 50;

const agent = new http.Agent({ keepAlive: true, maxSockets: 256 });

function post(base: string, path: string, body: unknown, idToken?: string): Promise<{ status: number; json: any }> {
  const url = `${base.replace(/\/+$/, '')}${path}`;
  const payload = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      {
        method: 'POST',
        agent,
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(payload),
          ...(idToken ? { authorization: `Bearer ${idToken}` } : {}),
        },
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => {
          try {
            resolve({ status: response.statusCode ?? 0, json: text ? JSON.parse(text) : {} });
          } catch (error) {
            reject(error);
          }
        });
      },
    );
    request.setTimeout(30_000, () => request.destroy(new Error(`timeout on ${path}`)));
    request.on('error', reject);
    request.end(payload);
  });
}

async function ok(base: string, path: string, body: unknown, idToken?: string): Promise<any> {
  const { status, json } = await post(base, path, body, idToken);
  if (status < 200 || status > 299) throw new Error(`${path} answered ${status}: ${JSON.stringify(json)}`);
  return json;
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

type Learner = { uid: string; idToken: string; socket: WebSocket; treeSnaps: number };

async function signIn(base: string, index: number): Promise<Learner> {
  const kit = await ok(base, '/identity/v1/signUp', {
    name: `Learner ${index}`,
    email: `bench-${index}-${Date.now()}@example.com`,
    password: `bench-password-${index}`,
  });
  const session = await ok(base, '/skyvault/v1/auth/signInWithCredential', {
    providerId: 'vantorel.com',
    token: kit.idToken,
  });
  const uid: string = session.user.uid;
  const socket = new WebSocket(`${base.replace(/^http/, 'ws')}/skyvault/v1/socket`);
  const learner: Learner = { uid, idToken: session.idToken, socket, treeSnaps: 0 };
  await new Promise<void>((resolve, reject) => {
    socket.once('error', reject);
    socket.once('open', () => {
      socket.send(JSON.stringify({ t: 'auth', idToken: session.idToken }));
      socket.send(JSON.stringify({ t: 'sub', id: 1, kind: 'tree', path: ['marrow-6', 'users', uid] }));
    });
    socket.on('message', (raw) => {
      const message = JSON.parse(String(raw));
      if (message.t === 'snap' && message.id === 1) {
        learner.treeSnaps += 1;
        resolve();
      }
      if (message.t === 'error') reject(new Error(`tree listener: ${message.code}`));
    });
  });
  return learner;
}

async function run(base: string, learner: Learner, latencies: number[]): Promise<void> {
  const path = `users/${learner.uid}`;
  await ok(base, '/skyvault/v1/docs/get', { path }, learner.idToken);
  for (let i = 0; i < mergesEach; i++) {
    const start = performance.now();
    await ok(
      base,
      '/skyvault/v1/docs/commit',
      { ops: [{ kind: 'set', path, data: { steps: { [`s${i}`]: { attempts: i + 1 } } }, merge: true, sentinels: [] }] },
      learner.idToken,
    );
    latencies.push(performance.now() - start);
  }
  // One transaction: read the document, then write the total of its steps' attempts.
  for (let attempt = 0; attempt < 5; attempt++) {
    const read = await ok(base, '/skyvault/v1/docs/get', { path }, learner.idToken);
    const steps = (read.data?.steps ?? {}) as Record<string, { attempts: number }>;
    const total = Object.values(steps).reduce((sum, step) => sum + step.attempts, 0);
    const start = performance.now();
    const answer = await post(
      base,
      '/skyvault/v1/docs/commit',
      {
        ops: [{ kind: 'update', path, fields: [[['total'], total]], sentinels: [] }],
        readVersions: [[path, read.version]],
      },
      learner.idToken,
    );
    latencies.push(performance.now() - start);
    if (answer.status === 200) return;
    if (answer.status !== 409) throw new Error(`transaction answered ${answer.status}`);
  }
  throw new Error('transaction lost five times');
}

async function main(): Promise<void> {
  const service = await startService();
  let failed = false;
  try {
    console.log(`bench:server: ${learners} learners, ${mergesEach} merges and one transaction each`);
    const signInStart = performance.now();
    const group = await Promise.all(Array.from({ length: learners }, (_, i) => signIn(service.url, i)));
    console.log(`signed in and listening: ${(performance.now() - signInStart).toFixed(0)} ms`);

    const latencies: number[] = [];
    const start = performance.now();
    await Promise.all(group.map((learner) => run(service.url, learner, latencies)));
    const seconds = (performance.now() - start) / 1000;

    let lost = 0;
    const expectedTotal = (mergesEach * (mergesEach + 1)) / 2;
    for (const learner of group) {
      const { data } = await ok(service.url, '/skyvault/v1/docs/get', { path: `users/${learner.uid}` }, learner.idToken);
      const steps = (data?.steps ?? {}) as Record<string, { attempts: number }>;
      for (let i = 0; i < mergesEach; i++) if (steps[`s${i}`]?.attempts !== i + 1) lost += 1;
      if (data?.total !== expectedTotal) lost += 1;
      learner.socket.close();
    }

    latencies.sort((a, b) => a - b);
    const writesPerSecond = latencies.length / seconds;
    const p95 = percentile(latencies, 95);
    console.log(`writes: ${latencies.length} in ${seconds.toFixed(2)} s = ${writesPerSecond.toFixed(0)} writes/s`);
    console.log(
      `latency ms: p50 ${percentile(latencies, 50).toFixed(1)}, p95 ${p95.toFixed(1)}, p99 ${percentile(latencies, 99).toFixed(1)}`,
    );
    console.log(lost === 0 ? 'nothing lost: every document equals the sum of its writes' : `LOST ${lost} writes`);
    console.log(
      `goal (${goalWritesPerSecond} writes/s, p95 under ${goalP95Ms} ms): ${
        writesPerSecond >= goalWritesPerSecond && p95 < goalP95Ms ? 'met' : 'not met'
      }`,
    );
    failed = lost > 0;
  } finally {
    agent.destroy();
    await service.stop();
  }
  process.exit(failed ? 1 : 0);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
