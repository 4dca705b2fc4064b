// Times a content download as the app takes it: unpack and check a bundle of 10 courses (about
// 1 MB unpacked), read its index, then load one course. Prints the median; it reports, it does not judge.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { loadContent, loadCourseFromIndexedBundle } from '../account/content/loadContent';
import { archiveOf, bundleRecord, configWith, installContentServices } from '../account/content/testing/contentTesting';
import type { BundleData } from '../account/content/types';
import type { UserData } from '../account/userData/types';

const COURSES = 10;
const STEPS_PER_COURSE = 60;
const RUNS = 40;
/**
 * Runs at the start of each timing loop that are executed but left out of the figures, so 45 runs
 * give 40 timings.
 */
const WARM_UP = 5;

/**
 * Lays out an indexed bundle as file name to JSON text: one content file per course holding its
 * topics and steps, an index that describes the courses, and one file for the tables that belong
 * to no course.
 */
function bundleFiles(): Record<string, string> {
  const files: Record<string, string> = {};
  const index: Record<string, unknown> = {};
  for (let c = 0; c < COURSES; c += 1) {
    const course = `course${c}`;
    index[course] = { name: `Course ${c}`, order: c, description: 'A course of the benchmark.' };
    const topics: Record<string, unknown> = {};
    const steps: Record<string, unknown> = {};
    for (let t = 0; t < 6; t += 1) topics[`${course}-topic${t}`] = { courseId: course, order: t, name: `Topic ${t}`, description: prose(30) };
    for (let s = 0; s < STEPS_PER_COURSE; s += 1) {
      // Steps are dealt to the six topics in turn, so each topic gets ten: step 13 goes to topic
      // 1. The order runs on across the whole course, which still keeps it unique and rising
      // within a topic.
      steps[`${course}-step${s}`] = {
        type: 'card',
        topicId: `${course}-topic${s % 6}`,
        order: s,
        name: `Step ${s}`,
        description: prose(110),
        hint: prose(40),
        starterCode: 'for (var i = 0; i < 3; i++) {\n  drawBox(red);\n}\n'.repeat(4),
        solution: 'for (var i = 0; i < 5; i++) {\n  drawBox(blue);\n}\n'.repeat(4),
        keyIdSet: { drawBox: true, red: true, blue: true, for: true },
      };
    }
    files[`content-${course}.json`] = JSON.stringify({ topics, steps });
  }
  files['content-index.json'] = JSON.stringify(index);
  files['non-course-content.json'] = JSON.stringify({ concepts: {}, reminders: {}, functions: {}, memberFunctions: {}, playgroundConfig: {} });
  return files;
}

const words = ['box', 'draw', 'loop', 'colour', 'red', 'blue', 'line', 'text', 'call', 'value', 'string', 'number', 'row', 'grid'];
/**
 * Shared by all calls of prose, each of which moves it on. The fixed start makes the text the same
 * in every process, as long as the calls keep their order and word counts.
 */
let seed = 7;
/** Text that packs about as well as lesson text does, not as well as a repeated line. */
function prose(count: number): string {
  const out: string[] = [];
  for (let i = 0; i < count; i += 1) {
    // The product can pass the range of exact integers and be rounded, but the remainder stays a
    // whole number from 0 up to 2^31, so it is a valid index source. From 7 the first value is
    // 1282168116, which gives "row0".
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    out.push(`${words[seed % words.length]}${seed % 97}`);
  }
  return out.join(' ');
}

/**
 * Sorts a copy, so the caller's list keeps its order. For an even count it takes the upper of the
 * two middle values: of 40 timings, the 21st smallest. The list must not be empty.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

it('unpacks and indexes a bundle of 10 courses and loads one course', async () => {
  // The download's time limit is a timer that is never cancelled; a fake clock lets the run end.
  jest.useFakeTimers({ advanceTimers: true });
  // Silences only console.log; the result goes out through console.info and still shows.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const files = bundleFiles();
  // Counts characters, which equals bytes here because the generated text is plain ASCII.
  const unpackedBytes = Object.values(files).reduce((sum, text) => sum + text.length, 0);
  const archive = archiveOf(files);
  const bundle = bundleRecord({ indexed: files });
  // The active course differs from the one loaded by key below, so a run covers both the course
  // that comes with the content and a separate load from the index.
  const user = { profile: { activeCourse: 'course3' } } as UserData;
  const times: number[] = [];
  for (let run = 0; run < WARM_UP + RUNS; run += 1) {
    const services = installContentServices();
    services.serveArchive(bundle, archive);
    const start = performance.now();
    const content = await loadContent(user, configWith(bundle), { skipNetwork: false, lang: 'en_US' });
    const course = await loadCourseFromIndexedBundle('course7');
    const elapsed = performance.now() - start;
    // Restoring before the check means a bundle that fails it does not leave the replaced services
    // installed.
    services.restore();
    if (content.loadedCourses.course3 !== true || Object.keys(course.steps).length !== STEPS_PER_COURSE) {
      throw new Error('The bundle did not load.');
    }
    if (run >= WARM_UP) times.push(elapsed);
  }
  console.info(
    `content bundle: unpack and index ${COURSES} courses (${Math.round(unpackedBytes / 1024)} KB unpacked, ` +
      `${Math.round(archive.length / 1024)} KB packed), load one course: median ${median(times).toFixed(1)} ms ` +
      `over ${RUNS} runs (goal under 200 ms)`,
  );
});

it('loads each course of the built-in indexed archive on its own', async () => {
  jest.useFakeTimers({ advanceTimers: true });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const seedFiles = join(__dirname, '..', 'assets', 'seed', 'files');
  // The build lists the English archives under the bare form names and other languages as
  // "lang.form", so "indexed" here is the English one.
  const listed = JSON.parse(readFileSync(join(seedFiles, 'bundles.json'), 'utf8')) as Record<'indexed' | 'whole', BundleData>;
  const archive = new Uint8Array(readFileSync(join(seedFiles, 'marrow-release-default', listed.indexed.filePath)));
  const bundle: BundleData = { ...listed.indexed, minSupportedVersion: '2.66.0', deployed: 1 };
  // Installed once for all courses: the content is loaded a single time, and the course loads that
  // follow take only a key and rely on that earlier load.
  const services = installContentServices();
  services.serveArchive(bundle, archive);
  const content = await loadContent({ profile: {} } as UserData, configWith(bundle), { skipNetwork: false, lang: 'en_US' });
  const courseKeys = Object.keys(content.courses ?? {});
  const lines: string[] = [];
  for (const courseKey of courseKeys) {
    const times: number[] = [];
    let steps = 0;
    for (let run = 0; run < WARM_UP + RUNS; run += 1) {
      const start = performance.now();
      const course = await loadCourseFromIndexedBundle(courseKey);
      const elapsed = performance.now() - start;
      // Overwritten on each run, so the check after the loop sees the step count of the last one.
      steps = Object.keys(course.steps).length;
      if (run >= WARM_UP) times.push(elapsed);
    }
    if (steps === 0) throw new Error(`The course ${courseKey} did not load.`);
    lines.push(`${courseKey} (${steps} steps): median ${median(times).toFixed(1)} ms`);
  }
  services.restore();
  console.info(
    `built-in archive: ${(archive.length / 1024).toFixed(1)} KB packed, ${courseKeys.length} courses; ` +
      `one course's load, over ${RUNS} runs (goal under 50 ms): ${lines.join('; ')}`,
  );
});
