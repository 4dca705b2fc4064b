// Times the course selectors and those of the active days, streak, alerts and patches on a large
// curriculum and learner: cached reads, the work after a key press changes one record's code,
// and the work after a first success. Prints median and 95th percentile per pass over every
// selector, and the selectors that took longest. It reports; it does not judge.
import { performance } from 'node:perf_hooks';

import { initialRootState } from '../app/store/createStore';
import { UserActions } from '../app/store/actionTypes';
import { userReducer } from '../app/store/slices/user';
import type { RootState } from '../app/store/types';
import type { UserData, UserStep } from '../account/userData/types';
import { getActiveCodingDays } from '../curriculum/model/activeDays';
import { CourseKeys } from '../app/shared/catalogues';
import { getNextRequiredStep } from '../curriculum/model/nextRequiredStep';
import { previousPathwayBucketComplete, shouldShowPracticeModal } from '../curriculum/model/practiceModal';
import { getSectionListItemMap, getSectionListTopics } from '../curriculum/model/sections';
import {
  getCompletedCourses,
  getContentByCourseWithoutPractice,
  getContentByCourseWithPractice,
  getCourse,
  getCourseContent,
  getCourses,
  getCurrentCourseStep,
  getCurrentCourseStepByCourseId,
  getCurrentCourseTopic,
  getLastUnlockedCourseId,
  getNextCourseId,
  getNextRequiredStepAfterStep,
  getScoreForStep,
  getUnlockedAchievements,
  getUnlockedAchievementsTotal,
  getUnlockedCourses,
  getUnlockedSteps,
  getUnlockedStepsLastUnlockedCourse,
  getUserScore,
  getUserScoreForBackfill,
  getUserState,
} from '../curriculum/model/selectors';
import { getCodingStreak } from '../curriculum/model/streak';
import { getUserAlerts } from '../curriculum/model/userAlerts';
import { getUserPatches } from '../curriculum/rewards/patches';

const COURSES = 25;
const TOPICS = 8;
// Per topic: two cards (the second optional in every third topic), a card group of three cards, a
// question, a practice card, a workbook of a question and a markdown page, an achievement: 12 steps.
const RECORDS = 2000;
const DAYS_PER_RECORD = 10;
const RUNS = 300;
const WARM_UP = 30;

type Steps = RootState['content']['steps'];

const courseKey = (c: number) => (c === 20 ? CourseKeys.fundamentals : `course${String(c).padStart(2, '0')}`);

/** 25 courses in a prerequisite chain, 2,400 steps; also the step keys in curriculum order. */
function curriculum(): { content: RootState['content']; stepOrder: string[] } {
  const courses: RootState['content']['courses'] = {};
  const topics: RootState['content']['topics'] = {};
  const steps: Steps = {};
  const stepOrder: string[] = [];
  for (let c = 0; c < COURSES; c += 1) {
    const course = courseKey(c);
    courses[course] = { name: `Course ${c}`, order: c, ...(c > 0 ? { prereq: courseKey(c - 1) } : {}) };
    for (let t = 0; t < TOPICS; t += 1) {
      const topicId = `${course}-t${t}`;
      topics[topicId] = { courseId: course, order: t, name: `Topic ${t}` };
      const key = (name: string) => `${topicId}-${name}`;
      const add = (name: string, step: Steps[string]) => {
        steps[key(name)] = { topicId, ...step };
        stepOrder.push(key(name));
      };
      add('card0', { type: 'card', order: 0, keyIdSet: { drawBox: true } });
      add('card1', { type: 'card', order: 1, optional: t % 3 === 0 });
      add('group', { type: 'cardGroup', order: 2, stepKeys: [key('g0'), key('g1'), key('g2')] });
      for (let g = 0; g < 3; g += 1) add(`g${g}`, { type: 'card', order: g, containerId: key('group') });
      add('question', { type: 'question', order: 3, score: 2 });
      add('practice', { type: 'card', order: 4, practice: true });
      add('book', { type: 'workbook', order: 5, stepKeys: [key('bq'), key('bm')] });
      add('bq', { type: 'question', order: 0, containerId: key('book') });
      add('bm', { type: 'markdown', order: 1, containerId: key('book') });
      add('achievement', { type: 'achievement', order: 6, score: 5 });
    }
  }
  return { content: { ...initialRootState.content, courses, topics, steps, loadedCourses: {} }, stepOrder };
}

const dayKey = (n: number) => new Date(Date.UTC(2026, 0, 1 + n)).toISOString().slice(0, 10);

/** A learner who has worked through the first 2,000 steps, each on 10 days. */
function learner(content: RootState['content'], stepOrder: string[]): UserData {
  const steps: Record<string, UserStep> = {};
  const courses: UserData['courses'] = {};
  const points: NonNullable<UserData['profile']['points']> = {};
  stepOrder.slice(0, RECORDS).forEach((key, i) => {
    const type = content.steps[key].type as UserStep['type'];
    const time = 1_770_000_000_000 + i * 600_000;
    const activeDates: Record<string, true> = {};
    for (let d = 0; d < DAYS_PER_RECORD; d += 1) activeDates[dayKey(Math.floor(i / 8) + d)] = true;
    const record: UserStep = { type, firstOpened: time, lastOpened: time, activeDates };
    if (type !== 'achievement') Object.assign(record, { attempts: 2, firstAttempted: time, lastAttempted: time, firstSucceeded: time, lastSucceeded: time });
    if (type === 'card' || type === 'cardGroup') record.code = `for (var i = 0; i < ${i % 9}; i++) {\n  drawBox(red);\n}\n`;
    if (type === 'cardGroup') record.revealedCard = i % 3;
    steps[key] = record;
    points[key] = { amount: 1, type: 'stepCompletion', timestamp: time };
  });
  for (let c = 0; c < 20; c += 1) courses[courseKey(c)] = { firstOpened: 1, lastOpened: 1, firstCompleted: 2, lastCompleted: 2 };
  courses[courseKey(20)] = { firstOpened: 3, lastOpened: 3 };
  return {
    ...initialRootState.user.data,
    steps,
    courses,
    profile: { activeCourse: courseKey(20), points, baseScore: 0, firstSignIn: 1_770_000_000_000 },
    playground: { code: '', activeDates: { [dayKey(400)]: true } },
  };
}

const byCourse = getCurrentCourseStepByCourseId(courseKey(21));

/** Every selector of the course path, the curriculum and the days, with the arguments the screens pass. */
const selectors: [string, (state: RootState) => unknown][] = [
  ['getUserState', getUserState],
  ['getContentByCourseWithoutPractice', getContentByCourseWithoutPractice],
  ['getContentByCourseWithPractice', getContentByCourseWithPractice],
  ['getCourseContent', (state) => getCourseContent(state)],
  ['getCourseContent(practice)', (state) => getCourseContent(state, CourseKeys.practice)],
  ['getCourse', (state) => getCourse(state)],
  ['getCourses', getCourses],
  ['getSectionListTopics', getSectionListTopics],
  ['getSectionListItemMap', getSectionListItemMap],
  ['getUnlockedSteps', getUnlockedSteps],
  ['getUnlockedStepsLastUnlockedCourse', getUnlockedStepsLastUnlockedCourse],
  ['getNextRequiredStepAfterStep', getNextRequiredStepAfterStep],
  ['getCurrentCourseStep', getCurrentCourseStep],
  ['getCurrentCourseTopic', getCurrentCourseTopic],
  ['getCurrentCourseStepByCourseId', byCourse],
  ['getUnlockedAchievements', getUnlockedAchievements],
  ['getUnlockedAchievementsTotal', getUnlockedAchievementsTotal],
  ['getCompletedCourses', getCompletedCourses],
  ['getUnlockedCourses', getUnlockedCourses],
  ['getLastUnlockedCourseId', getLastUnlockedCourseId],
  ['getNextCourseId', (state) => getNextCourseId(state, courseKey(20))],
  ['getUserScore', getUserScore],
  ['getScoreForStep', (state) => getScoreForStep(state, `${courseKey(20)}-t6-question`)],
  ['getUserScoreForBackfill', getUserScoreForBackfill],
  ['shouldShowPracticeModal', shouldShowPracticeModal],
  ['previousPathwayBucketComplete', (state) => previousPathwayBucketComplete(state, 1)],
  ['getNextRequiredStep', getNextRequiredStep],
  ['getActiveCodingDays', (state) => getActiveCodingDays(state.user.data)],
  ['getCodingStreak', (state) => getCodingStreak(state.user.data)],
  ['getUserAlerts', getUserAlerts],
  // The drop-down alerts read these on every store change while the path is mounted.
  ['getUserPatches', getUserPatches],
];

function readAll(state: RootState, perSelector?: number[]): void {
  selectors.forEach(([, select], i) => {
    const start = performance.now();
    select(state);
    if (perSelector) perSelector[i] += performance.now() - start;
  });
}

/** The state after a write of the user data, merged as the store merges it. */
function written(state: RootState, steps: Record<string, Partial<UserStep>>): RootState {
  return { ...state, user: userReducer(state.user, { type: UserActions.UPDATE_USER_DATA, payload: { steps } }) };
}

function percentile(sorted: number[], fraction: number): number {
  return sorted[Math.max(0, Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1))];
}

type Row = { name: string; median: number; p95: number; slowest: string };

/** Times a pass over every selector on the state `next` gives; `next` runs outside the timing. */
function timePasses(name: string, start: RootState, next: (state: RootState, run: number) => RootState): Row {
  let state = start;
  readAll(state);
  const times: number[] = [];
  const perSelector = selectors.map(() => 0);
  for (let run = 0; run < WARM_UP + RUNS; run += 1) {
    state = next(state, run);
    const begin = performance.now();
    readAll(state, run >= WARM_UP ? perSelector : undefined);
    if (run >= WARM_UP) times.push(performance.now() - begin);
  }
  times.sort((a, b) => a - b);
  const slowest = selectors
    .map(([selectorName], i) => [selectorName, perSelector[i] / RUNS] as const)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 3)
    .map(([selectorName, ms]) => `${selectorName} ${ms.toFixed(3)}`)
    .join(', ');
  return { name, median: percentile(times, 0.5), p95: percentile(times, 0.95), slowest };
}

it('prints the timings of the curriculum selectors', () => {
  const { content, stepOrder } = curriculum();
  const base: RootState = { ...initialRootState, content, user: { ...initialRootState.user, data: learner(content, stepOrder) } };
  // A card of the active course the learner is working on, and the first step not done yet.
  const typing = stepOrder.slice(0, RECORDS).filter((key) => content.steps[key].type === 'card').pop() as string;
  const next = stepOrder.slice(RECORDS).find((key) => content.steps[key].containerId === undefined) as string;
  const nextType = content.steps[next].type as UserStep['type'];

  const rows = [
    timePasses('(a) cached reads', base, (state) => state),
    timePasses("(b) after one record's code changes (goal: median under 4 ms)", base, (state, run) =>
      written(state, { [typing]: { code: `drawBox(red);\nvar n = ${run};\n` } }),
    ),
    // The step is solved and reset by turns; only the passes after a solve are timed.
    timePasses('(c) after a first success', base, (state) => {
      const reset = written(state, { [next]: { type: nextType, lastAttempted: 0, firstSucceeded: 0, lastSucceeded: 0 } });
      readAll(reset);
      const time = Date.now();
      return written(reset, { [next]: { type: nextType, lastAttempted: time, firstSucceeded: time, lastSucceeded: time } });
    }),
  ];
  const width = Math.max(...rows.map((row) => row.name.length));
  const lines = [
    '',
    `Curriculum selectors: ${COURSES} courses, ${stepOrder.length} steps, ${RECORDS} step records of ${DAYS_PER_RECORD} active days; ` +
      `a pass reads all ${selectors.length} selectors, ${RUNS} passes each:`,
    '',
    `${'pass'.padEnd(width)}  median ms  p95 ms  slowest selectors (mean ms)`,
    ...rows.map(
      (row) => `${row.name.padEnd(width)}  ${row.median.toFixed(3).padStart(9)}  ${row.p95.toFixed(3).padStart(6)}  ${row.slowest}`,
    ),
    '',
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
});
