// npm run bench:server: a bounded load test of the back end on loopback.
// At 200 and at 1,000 learners at once: each signs in, reads its user document, makes 50 merges and
// one transaction while holding a tree listener; then every document is checked against its writes.
// Beside each run, the same upserts straight into the database at the same concurrency (the ceiling
// the service is measured against); last, a run offered a fixed 1,000 writes/s, whose p95 is the latency goal.
// DATABASE_URL selects a PostgreSQL server (the baseline then goes through a node-postgres pool of 10,
// one connection a statement, not the service's own pipelined connections); else PGlite.
import http from 'node:http';
import { performance } from 'node:perf_hooks';
import pg from 'pg';
import WebSocket from 'ws';

import { openDatabase, type Database } from '../server/db/database';
import { startService } from '../server/testing/harness';

/**
 * The order matters: the last count's service and learners are kept for the fixed-rate run. An
 * empty variable falls back to the default, as an unset one does.
 */
const learnerCounts = (process.env.BENCH_LEARNERS || '200,1000').split(',').map(Number);
const mergesEach = Number(process.env.BENCH_MERGES || 50);
const fixedRate = 1000;
const fixedSeconds = Number(process.env.BENCH_FIXED_SECONDS || 5);
/**
 * The two goals decide only the printed verdict; the exit code depends on lost writes and errors.
 */
const goalRatio = 0.5;
const goalP95Ms = 50;

/**
 * All HTTP calls share this agent, so at most 256 requests are on the wire at once. With 1,000
 * learners the rest queue here, and that wait is part of the latencies measured around the calls.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: 256 });

/**
 * Resolves for any HTTP status, so the caller decides what counts as failure. It rejects on a
 * connection error, a timeout or a body that is not JSON; an empty body becomes an empty object.
 */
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
    // Thirty silent seconds before an answer destroy the request with an error, which reaches the
    // handler below and rejects the promise.
    request.setTimeout(30_000, () => request.destroy(new Error(`timeout on ${path}`)));
    request.on('error', reject);
    request.end(payload);
  });
}

/**
 * For calls where anything but a 2xx answer ends the benchmark. The transaction calls post
 * directly, because it has to handle a 409 itself.
 */
async function ok(base: string, path: string, body: unknown, idToken?: string): Promise<any> {
  const { status, json } = await post(base, path, body, idToken);
  if (status < 200 || status > 299) throw new Error(`${path} answered ${status}: ${JSON.stringify(json)}`);
  return json;
}

/**
 * Here p runs from 0 to 100: for 5,000 sorted latencies p95 is index 4749. An empty list gives 0,
 * so a report without writes still prints.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

type Learner = { uid: string; idToken: string; socket: WebSocket; treeSnaps: number };

async function signIn(base: string, index: number): Promise<Learner> {
  // Signing in takes two calls: the sign-up returns a token, which is exchanged for a session. The
  // session's own idToken is the one that authorises the document calls and the socket. The index
  // and the current time keep the email addresses of different learners apart.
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
  // Settles on the first tree snapshot, so a learner counts as signed in only once the listener is
  // delivering. Later snapshots call resolve again without effect, and an error message after the
  // first snapshot no longer rejects anything.
  await new Promise<void>((resolve, reject) => {
    socket.once('error', reject);
    socket.once('open', () => {
      // The auth message is sent before the subscription, and the socket keeps that order.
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

/**
 * One learner's requests run strictly one after another, so the concurrency equals the number of
 * learners. All learners append to the same latencies array, whose length later serves as the
 * number of writes.
 */
async function run(base: string, learner: Learner, latencies: number[]): Promise<void> {
  const path = `users/${learner.uid}`;
  // This read is not added to the latencies, but it does fall within the run's total seconds and
  // so lowers the write rate a little.
  await ok(base, '/skyvault/v1/docs/get', { path }, learner.idToken);
  for (let i = 0; i < mergesEach; i++) {
    const start = performance.now();
    // Merge i writes attempts i + 1 under its own key, such as s0 with 1 and s49 with 50.
    // countLost checks the same formula, so the two must change together.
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
    // The version read here goes back in readVersions, tying the commit to the state the total was
    // computed from. A 409 leads to a fresh read and a new total, up to five times.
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
    // Recorded before the status is checked, so an attempt answered with 409 also counts as a
    // write and as a latency.
    latencies.push(performance.now() - start);
    if (answer.status === 200) return;
    if (answer.status !== 409) throw new Error(`transaction answered ${answer.status}`);
  }
  throw new Error('transaction lost five times');
}

type Figures = { writes: number; seconds: number; latencies: number[]; lost: number };

function report(label: string, figures: Figures): number {
  // Sorts a copy, which leaves the caller's array in the order of arrival.
  const latencies = [...figures.latencies].sort((a, b) => a - b);
  const rate = figures.writes / figures.seconds;
  console.log(
    `${label}: ${figures.writes} writes in ${figures.seconds.toFixed(2)} s = ${rate.toFixed(0)} writes/s; ` +
      `latency ms p50 ${percentile(latencies, 50).toFixed(1)}, p95 ${percentile(latencies, 95).toFixed(1)}, ` +
      `p99 ${percentile(latencies, 99).toFixed(1)}${figures.lost ? `; LOST ${figures.lost}` : ''}`,
  );
  return rate;
}

/** Every learner's document against the writes made to it. */
async function countLost(base: string, group: Learner[], merges: number, withTotal: boolean): Promise<number> {
  let lost = 0;
  // The sum 1 + 2 + ... + merges, so 50 merges give 1275, the total the transaction should have
  // written.
  const expectedTotal = (merges * (merges + 1)) / 2;
  for (const learner of group) {
    const { data } = await ok(base, '/skyvault/v1/docs/get', { path: `users/${learner.uid}` }, learner.idToken);
    const steps = (data?.steps ?? {}) as Record<string, { attempts: number }>;
    // Counts mismatches rather than requests: a step that was already missing when the transaction
    // read the document adds one here and one more for the wrong total.
    for (let i = 0; i < merges; i++) if (steps[`s${i}`]?.attempts !== i + 1) lost += 1;
    if (withTotal && data?.total !== expectedTotal) lost += 1;
  }
  return lost;
}

async function serviceRun(base: string, group: Learner[]): Promise<Figures> {
  const latencies: number[] = [];
  const start = performance.now();
  await Promise.all(group.map((learner) => run(base, learner, latencies)));
  // The clock stops before countLost reads the documents back, so the check does not lower the
  // rate.
  const seconds = (performance.now() - start) / 1000;
  return { writes: latencies.length, seconds, latencies, lost: await countLost(base, group, mergesEach, true) };
}

type Baseline = Pick<Database, 'query'> & ({ close(): Promise<void> } | { end(): Promise<void> });

// The service's merge, without the service: one upsert per write that merges the step into the document.
const rawUpsert = `INSERT INTO bench_documents (id, data, version) VALUES ($1, $2::jsonb, 1)
  ON CONFLICT (id) DO UPDATE SET data = bench_documents.data || EXCLUDED.data, version = bench_documents.version + 1`;

/** The same number of merges at the same concurrency, straight into the database. */
async function rawRun(db: Baseline, learners: number): Promise<Figures> {
  await db.query('DROP TABLE IF EXISTS bench_documents');
  await db.query('CREATE TABLE bench_documents (id text PRIMARY KEY, data jsonb NOT NULL, version bigint NOT NULL)');
  const latencies: number[] = [];
  const start = performance.now();
  await Promise.all(
    Array.from({ length: learners }, async (_, learner) => {
      // The extra upsert stands for the transaction, so with 50 merges both sides make 51 writes
      // per learner.
      for (let i = 0; i < mergesEach + 1; i++) {
        const begin = performance.now();
        await db.query(rawUpsert, [`u${learner}`, JSON.stringify({ [`s${i}`]: { attempts: i + 1 } })]);
        latencies.push(performance.now() - begin);
      }
    }),
  );
  const seconds = (performance.now() - start) / 1000;
  // Each row should have reached version mergesEach + 1. Lost therefore counts learners whose row
  // fell short, not single writes. Number accepts the count whether the driver returns it as text
  // or as a number.
  const { rows } = await db.query<{ n: string }>('SELECT count(*) AS n FROM bench_documents WHERE version = $1', [mergesEach + 1]);
  await db.query('DROP TABLE bench_documents');
  return { writes: latencies.length, seconds, latencies, lost: learners - Number(rows[0].n) };
}

/** Writes offered at a fixed rate, whether or not earlier ones have been answered, spread over the learners. */
async function fixedRateRun(base: string, group: Learner[]): Promise<Figures> {
  const total = fixedRate * fixedSeconds;
  const latencies: number[] = [];
  const start = performance.now();
  const pending: Promise<void>[] = [];
  for (let n = 0; n < total; n++) {
    // Each due time is computed from the start and not from the previous write, so delays do not
    // add up: write 2,500 is due 2,500 ms in. When the loop is late it sends without waiting until
    // it has caught up.
    const due = start + (n * 1000) / fixedRate;
    const wait = due - performance.now();
    if (wait > 1) await new Promise((resolve) => setTimeout(resolve, wait));
    const index = n % group.length;
    const learner = group[index];
    // Writes go round the group in turn: with 1,000 learners, write 2,345 is step 2 of learner
    // 345. A learner's writes may overlap, so each has its own step key.
    const step = Math.floor(n / group.length);
    const path = `users/${learner.uid}`;
    const write = async () => {
      const begin = performance.now();
      // Stored under fixed, apart from the steps that the same learners already hold from the
      // earlier run.
      await ok(
        base,
        '/skyvault/v1/docs/commit',
        { ops: [{ kind: 'set', path, data: { fixed: { [`s${step}`]: { attempts: step + 1 } } }, merge: true, sentinels: [] }] },
        learner.idToken,
      );
      latencies.push(performance.now() - begin);
    };
    pending.push(write());
  }
  await Promise.all(pending);
  const seconds = (performance.now() - start) / 1000;
  let lost = 0;
  for (const [index, learner] of group.entries()) {
    const { data } = await ok(base, '/skyvault/v1/docs/get', { path: `users/${learner.uid}` }, learner.idToken);
    const fixed = (data?.fixed ?? {}) as Record<string, { attempts: number }>;
    // The condition rebuilds n from step and index, so learners are checked only for writes they
    // were given. With 300 learners and 5,000 writes, the first 200 have 17 steps and the others
    // 16.
    for (let step = 0; step * group.length + index < total; step++) if (fixed[`s${step}`]?.attempts !== step + 1) lost += 1;
  }
  return { writes: latencies.length, seconds, latencies, lost };
}

async function main(): Promise<void> {
  const url = process.env.DATABASE_URL;
  const baseline: Baseline = url ? new pg.Pool({ connectionString: url, max: 10 }) : await openDatabase({ memory: true });
  console.log(`bench:server on ${url ? 'PostgreSQL' : 'PGlite'}: ${mergesEach} merges and one transaction a learner`);
  let failed = false;
  let met = true;
  let last: { service: Awaited<ReturnType<typeof startService>>; group: Learner[] } | undefined;
  try {
    for (const learners of learnerCounts) {
      const service = await startService();
      const signInStart = performance.now();
      const group = await Promise.all(Array.from({ length: learners }, (_, i) => signIn(service.url, i)));
      console.log(`${learners} learners signed in and listening: ${(performance.now() - signInStart).toFixed(0)} ms`);
      const served = await serviceRun(service.url, group);
      const serviceRate = report(`  service`, served);
      const raw = await rawRun(baseline, learners);
      const rawRate = report(`  ${url ? 'node-postgres' : 'PGlite'} upserts`, raw);
      const ratio = serviceRate / rawRate;
      console.log(`  ratio service/raw: ${ratio.toFixed(2)} (goal at least ${goalRatio})`);
      // Both flags latch over all rounds: one lost write keeps failed true, and one missed goal
      // keeps met false.
      failed ||= served.lost > 0 || raw.lost > 0;
      met &&= ratio >= goalRatio;
      // The previous round is stopped only after this one is measured, and this one is kept, so
      // the loop ends with one live service for the fixed-rate run.
      if (last) await stopRun(last);
      last = { service, group };
    }
    if (last) {
      const fixed = await fixedRateRun(last.service.url, last.group);
      report(`fixed ${fixedRate} writes/s offered for ${fixedSeconds} s, ${last.group.length} learners`, fixed);
      const p95 = percentile([...fixed.latencies].sort((a, b) => a - b), 95);
      failed ||= fixed.lost > 0;
      met &&= p95 < goalP95Ms;
      console.log(`  p95 ${p95.toFixed(1)} ms (goal under ${goalP95Ms} ms)`);
    }
    console.log(failed ? 'LOST WRITES' : 'nothing lost: every document equals the sum of its writes');
    console.log(`goals (ratio at least ${goalRatio}, fixed-rate p95 under ${goalP95Ms} ms): ${met ? 'met' : 'not met'}`);
  } finally {
    if (last) await stopRun(last);
    agent.destroy();
    // The pool closes with end and the embedded database with close; the in test tells the two
    // apart.
    await ('end' in baseline ? baseline.end() : baseline.close());
  }
  // Missed goals still exit with 0; only lost writes give 1 here.
  process.exit(failed ? 1 : 0);
}

async function stopRun(run: { service: { stop(): Promise<void> }; group: Learner[] }): Promise<void> {
  for (const learner of run.group) learner.socket.close();
  await run.service.stop();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
