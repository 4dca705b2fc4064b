// Times one batch of the user-data sync loop: 500 pending step paths turned into the batch's
// data and merged through the gateway into a document held in memory. It reports; it does not judge.
import { performance } from 'node:perf_hooks';

import { MarrowDB } from '../account/db/MarrowDB';
import { Collections } from '../account/db/collections';
import { createSyncData, type SyncPaths } from '../account/sync/syncData';
import type { UserData } from '../account/userData/types';
import type { DocumentData, Docuvault } from '../platform/skyvault/types';
import { deepMergeJson } from '../platform/storage/ordered';

const PATHS = 500;
const RUNS = 200;
const WARM_UP = 20;

/** A learner record with 500 worked steps, each like the records the lessons write. */
function learnerData(): UserData {
  // Loosely typed: the records carry a null, which the batch must leave out.
  const steps: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < PATHS; i += 1) {
    steps[`step${i}`] = {
      code: `var total = ${i};\nfor (var i = 0; i < total; i++) {\n  drawBox(red);\n}`,
      attempts: i % 7,
      firstAttempted: 1_700_000_000_000 + i,
      lastAttempted: 1_700_000_100_000 + i,
      firstSuccess: i % 3 === 0 ? 1_700_000_050_000 + i : 0,
      hint: null,
    };
  }
  return {
    steps: steps as UserData['steps'],
    cards: {},
    playground: { code: '' },
    profile: { activeCourse: 'fundamentals' },
    questions: {},
    achievements: {},
    messages: {},
    courses: {},
  };
}

// The document database of one device, kept in memory: set with merge deep-merges, as the service does.
function memoryDocuvault(): { docuvault: Docuvault; docs: Map<string, DocumentData> } {
  const docs = new Map<string, DocumentData>();
  const docuvault = {
    app: { options: { databaseURL: 'http://bench.invalid' } },
    settings: () => undefined,
    collection: (collection: string) => ({
      doc: (id: string) => ({
        set: async (value: DocumentData, options?: { merge?: boolean }) => {
          const key = `${collection}/${id}`;
          const next = options?.merge ? deepMergeJson(docs.get(key) ?? {}, value) : value;
          docs.set(key, next as DocumentData);
        },
      }),
    }),
  } as unknown as Docuvault;
  return { docuvault, docs };
}

function percentile(sorted: number[], fraction: number): number {
  const index = Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1);
  return sorted[Math.max(0, index)];
}

async function main(): Promise<void> {
  const data = learnerData();
  const paths: SyncPaths = {};
  for (const key of Object.keys(data.steps)) paths[`steps.${key}`] = true;
  const { docuvault, docs } = memoryDocuvault();
  const gateway = new MarrowDB(undefined, { docuvault });

  const batch = async () => {
    const syncData = createSyncData(data, paths);
    await gateway.updateDoc(Collections.users, 'bench-learner', syncData, { merge: true });
  };

  for (let i = 0; i < WARM_UP; i += 1) await batch();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const startTime = performance.now();
    await batch();
    times.push(performance.now() - startTime);
  }
  const written = docs.get('users/bench-learner') as { steps?: Record<string, unknown> } | undefined;
  if (Object.keys(written?.steps ?? {}).length !== PATHS) throw new Error(`Expected ${PATHS} steps in the document`);
  times.sort((a, b) => a - b);

  console.log('');
  console.log(`User-data sync: one batch of ${PATHS} pending paths (createSyncData + gateway write), ${RUNS} runs:`);
  console.log(`median ${percentile(times, 0.5).toFixed(3)} ms  p95 ${percentile(times, 0.95).toFixed(3)} ms`);
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
