// Times the writes of the learner's data on a large learner record and prints the median and
// 95th percentile per call. It reports; it does not judge.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { updateUserCode } from '../editor/state/actions/cardProgress';
import type { UserData, UserStep } from '../account/userData/types';
import { setAnalyticsSink } from '../app/logging/analytics';
import { diskStorage, DiskStorageKeys } from '../app/storage/diskStorage';
import { createStore } from '../app/store/createStore';
import { initialState as initialContentState, type ContentRecord } from '../app/store/slices/content';
import { initialState as initialUserState, initialUserData } from '../app/store/slices/user';
import { getASTFromString } from '../editor/code/codeText';

const STEPS = 200;
const SNIPPETS = 50;
const RUNS = 500;
/**
 * These calls are not timed, which keeps most start-up and compilation cost out of the samples.
 */
const WARM_UP = 50;

// Analytics calls resolve at once here, so no event delivery is part of the timings.
setAnalyticsSink({
  logEvent: async () => undefined,
  setCurrentScreen: async () => undefined,
  setAnalyticsCollectionEnabled: async () => undefined,
});

/**
 * Only the number in the first line depends on i, so all programs have the same shape and nearly
 * the same length.
 */
const cardCode = (i: number) =>
  [`var size = ${i};`, 'for (var i = 0; i < size; i++) {', '  drawBox(red);', '}', 'newLine();', `drawBox(blue);`].join('\n');

/** 200 worked steps with code and a month of active days, 50 saved snippets, points for every step. */
function largeLearner(): { userData: UserData; content: Record<string, ContentRecord> } {
  const steps: Record<string, UserStep> = {};
  const content: Record<string, ContentRecord> = {};
  const points: NonNullable<UserData['profile']['points']> = {};
  // All steps refer to this one object, so code that changed it in place would change every step.
  const activeDates: Record<string, true> = {};
  for (let day = 1; day <= 30; day += 1) activeDates[`2024-04-${String(day).padStart(2, '0')}`] = true;
  for (let i = 0; i < STEPS; i += 1) {
    const key = `step${i}`;
    const time = 1_700_000_000_000 + i * 60_000;
    steps[key] = {
      type: 'card',
      code: cardCode(i),
      attempts: 7,
      firstOpened: time,
      lastOpened: time,
      firstAttempted: time,
      lastAttempted: time + 1000,
      firstSucceeded: time + 1000,
      lastSucceeded: time + 1000,
      activeDates,
    };
    // Ten steps make a topic: step 37 lands in topic3 with order 7.
    content[key] = { type: 'card', topicId: `topic${Math.floor(i / 10)}`, order: i % 10 };
    points[key] = { amount: 1, type: 'stepCompletion', timestamp: time };
  }
  const allSavedCodeMetadata: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < SNIPPETS; i += 1) {
    allSavedCodeMetadata[`snippet${i}`] = { name: `Snippet ${i}`, description: 'A drawing of boxes and lines.', public: i % 2 === 0 };
  }
  // Fields not named here come from the initial user data. Because of the cast, the compiler does
  // not report every mismatch with UserData.
  const userData = {
    ...initialUserData,
    steps,
    profile: { ...initialUserData.profile, points, firstSignIn: 1_700_000_000_000, gear: ['', '', '', ''] },
    playground: { code: cardCode(0), allSavedCodeMetadata, currentLoadedCodeObject: null },
  } as UserData;
  return { userData, content };
}

/**
 * Takes the value at the nearest rank and needs an ascending list. With 500 samples, 0.5 picks
 * index 249 and 0.95 picks index 474. The outer bounds keep the index in range for fractions near
 * 0 or 1; an empty list gives undefined.
 */
function percentile(sorted: number[], fraction: number): number {
  const index = Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1);
  return sorted[Math.max(0, index)];
}

type Row = [name: string, median: number, p95: number];

/**
 * Awaits each call before the next, so samples never overlap. The index starts again at 0 after
 * the warm-up.
 */
async function time(run: (i: number) => Promise<void>): Promise<[number, number]> {
  for (let i = 0; i < WARM_UP; i += 1) await run(i);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = process.hrtime.bigint();
    await run(i);
    // The clock counts nanoseconds as a bigint; subtracting before the conversion keeps the
    // difference exact, and 1e6 turns it into milliseconds.
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  // The comparator is required, since the default sort compares as text and would put 10 before 9.
  times.sort((a, b) => a - b);
  return [percentile(times, 0.5), percentile(times, 0.95)];
}

async function updateUserCodeCase(): Promise<Row> {
  // Storage is shared by the whole process, so it is emptied before this case stores its own
  // record.
  await AsyncStorage.clear();
  const { userData, content } = largeLearner();
  const store = createStore({
    content: { ...initialContentState, steps: content },
    user: { ...initialUserState, info: { uid: 'bench', email: '', displayName: '' }, data: userData },
  });
  // The stored record has the same uid and data as the store, so both start out equal.
  await diskStorage.setItem(DiskStorageKeys.dynamicDataKey, { uid: 'bench', version: '1.0.0', meta: {}, userData });
  // A key press changes one literal: each call stores a slightly different program.
  const trees = Array.from({ length: 20 }, (_, i) => getASTFromString(cardCode(100 + i)));
  // The promise from dispatch goes back to the timer, so a sample ends when that promise settles.
  const [median, p95] = await time((i) => store.dispatch(updateUserCode(trees[i % trees.length], `step${i % STEPS}`)));
  return [`updateUserData via updateUserCode (${STEPS} steps, ${SNIPPETS} snippets; goal < 2 ms)`, median, p95];
}

/**
 * A further case is a function added here that prepares its own state and returns a row.
 */
const cases: (() => Promise<Row>)[] = [updateUserCodeCase];

it('prints the timings of the user data writes', async () => {
  const rows: Row[] = [];
  // Cases run one after another, because clearing the shared storage in one would disturb another
  // running beside it.
  for (const run of cases) rows.push(await run());
  const width = Math.max(...rows.map(([name]) => name.length));
  // The name column is as wide as the longest name; the paddings of 9 and 6 match the headings
  // "median ms" and "p95 ms".
  const lines = [
    '',
    `User data writes, ${RUNS} runs each, device storage in memory:`,
    '',
    `${'operation'.padEnd(width)}  median ms  p95 ms`,
    ...rows.map(([name, median, p95]) => `${name.padEnd(width)}  ${median.toFixed(3).padStart(9)}  ${p95.toFixed(3).padStart(6)}`),
    '',
  ];
  // Writing straight to stdout avoids the call location that Jest adds to console output.
  process.stdout.write(`${lines.join('\n')}\n`);
});
