/*
 * Checks switching the active course and bringing course content into memory. The switching cases
 * start from a ready-made state, while the loading cases go through a start-up: test services
 * serve a bundle, loadContent reads it and receiveContent puts the result into the store. From
 * there the thunks read the courses still marked false in `loadedCourses`. Identity checks on the
 * content state show when a load did nothing.
 */
import { receiveContent } from './content';
import { loadAllUnloadedCoursesIntoMemory, loadCourseIntoMemory, updateActiveCourse } from './courses';
import { courseState, F } from '../testing/courseState';
import * as logger from '../../../app/logging/logger';
import { createStore } from '../../../app/store/createStore';
import { loadContent } from '../../../account/content/loadContent';
import {
  archiveOf,
  bundleRecord,
  configWith,
  type ContentTestServices,
  indexedFixture,
  installContentServices,
  wholeFixture,
} from '../../../account/content/testing/contentTesting';
import type { UserData } from '../../../account/userData/types';
import { clearDevice } from '../../../account/userData/testing/fixtures';
import { plugInLayers } from '../../../app/plugIns';
import { keySetOfCard } from '../../../editor/code/keys/parseCards';

beforeAll(() => plugInLayers());

beforeEach(async () => {
  await clearDevice();
  jest.spyOn(logger, 'logInstabugAndSkyvault').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('updateActiveCourse', () => {
  // The last column lists the labels of the expected COURSE_CHANGED events. The state's active
  // course is F, so choosing F logs none and choosing B logs one.
  it.each<[string, string, string[]]>([
    ['of the active course logs no change', F, []],
    ['of another course logs the change', 'B', ['B']],
  ])('%s, and still resets the congratulations and stamps the opening', async (_name, courseKey, changes) => {
    const logEvent = jest.spyOn(logger, 'logEvent').mockResolvedValue(undefined);
    const store = createStore({
      ...courseState({ courses: { [courseKey]: { firstOpened: 2, lastOpened: 2 } } }),
      course: { lastCongratsCourse: F, topicReviewedInPractice: null },
    });
    await store.dispatch(updateActiveCourse(courseKey));
    const { course, user } = store.getState();
    // The spy catches whatever goes through logEvent, so the calls are narrowed to the course
    // change before their labels are compared.
    expect(logEvent.mock.calls.filter(([name]) => name === 'COURSE_CHANGED').map(([, params]) => params?.label)).toEqual(changes);
    expect(course.lastCongratsCourse).toBeNull();
    expect(user.data.profile.activeCourse).toBe(courseKey);
    expect(user.data.courses[courseKey].firstOpened).toBe(2);
    // startCourse keeps a truthy firstOpened, here 2, and replaces lastOpened with the current
    // timestamp.
    expect(user.data.courses[courseKey].lastOpened).toBeGreaterThan(2);
  });
});

describe('loading courses into memory', () => {
  let services: ContentTestServices;
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  // `services` is assigned inside startWith, so each test in this block has to call it, or the
  // restore here has nothing to work on.
  afterEach(() => {
    services.restore();
    jest.useRealTimers();
  });

  /** The store after a start-up with this bundle, for a learner on fundamentals. */
  async function startWith(files: Record<string, string>, indexed: boolean) {
    services = installContentServices();
    // The same files serve both kinds of bundle; `indexed` decides whether the record also lists
    // them as separately readable.
    const bundle = bundleRecord(indexed ? { indexed: files } : {});
    services.serveArchive(bundle, archiveOf(files));
    // The active course is the one an indexed start-up reads, which is why dataVisualization
    // begins as loaded and Animation does not.
    const content = await loadContent({ profile: { activeCourse: 'dataVisualization' } } as UserData, configWith(bundle), {
      skipNetwork: false,
      lang: 'en_US',
    });
    const store = createStore();
    // Using the thunk instead of the bare action takes the same path as other whole content, with
    // card-group records fitted before the content arrives.
    await store.dispatch(receiveContent(content));
    return store;
  }

  // The fixture bundle with a second course, whose file is read only when asked for.
  function twoCourses(): Record<string, string> {
    // The files are JSON text, so the index is parsed, extended with Animation and written back.
    // Its topic and step go into a file of their own, named after the course key.
    const files = indexedFixture();
    const index = JSON.parse(files['content-index.json']);
    index.Animation = { name: 'Animations', order: 2, prereq: 'dataVisualization' };
    return {
      ...files,
      'content-index.json': JSON.stringify(index),
      'content-Animation.json': JSON.stringify({
        topics: { moving: { courseId: 'Animation', order: 1 } },
        steps: { slide: { type: 'card', topicId: 'moving', order: 1, keyIdSet: { VariableDeclaration: true } } },
      }),
    };
  }

  it('the practice course reads every unloaded course and is marked with them; then it is in memory', async () => {
    const store = await startWith(twoCourses(), true);
    // Practice has no entry at this point; it gets one only through being loaded.
    expect(store.getState().content.loadedCourses).toEqual({ dataVisualization: true, Animation: false });
    await store.dispatch(loadCourseIntoMemory('practice'));
    const { loadedCourses, steps } = store.getState().content;
    // The unloaded list was ['Animation'], so the courses marked are that one plus practice, in a
    // single merge.
    expect(loadedCourses).toEqual({ dataVisualization: true, Animation: true, practice: true });
    // The card's key set comes from the second file, which shows that its steps were merged and
    // not just its loaded flag.
    expect(Object.keys(keySetOfCard('slide', steps.slide))).toEqual(['VariableDeclaration']);
    const before = store.getState().content;
    await store.dispatch(loadCourseIntoMemory('practice'));
    // Practice is now marked, so the first check returns at once and the content object stays the
    // very same.
    expect(store.getState().content).toBe(before);
  });

  it('a course in memory is not read again, and practice does nothing once every course is', async () => {
    const store = await startWith(twoCourses(), true);
    await store.dispatch(loadCourseIntoMemory('Animation'));
    expect(store.getState().content.loadedCourses).toEqual({ dataVisualization: true, Animation: true });
    const before = store.getState().content;
    await store.dispatch(loadCourseIntoMemory('Animation'));
    // Practice is unmarked here and gets past the first check, but the list of unloaded courses is
    // empty. The thunk returns before reading or marking, so practice still has no entry
    // afterwards.
    await store.dispatch(loadCourseIntoMemory('practice'));
    expect(store.getState().content).toBe(before);
  });

  it('a bundle that is not indexed ends the load of unloaded courses quietly, with a handled error', async () => {
    const store = await startWith(wholeFixture(), false);
    // A course the bundle's map names as not read yet.
    const content = store.getState().content;
    // The bare action adds Other as not loaded. Without such an entry the unloaded list would be
    // empty and the loader would not be called.
    store.dispatch({ type: 'RECEIVE_CONTENT', payload: { ...content, loadedCourses: { ...content.loadedCourses, Other: false } } });
    // The spy is set after the start-up, so the list below holds just the errors of the load under
    // test.
    const errors = jest.spyOn(logger, 'logErrorEvent').mockResolvedValue(undefined);
    const before = store.getState().content;

    // The thunk recognises this failure by the end of its message, logs it and resolves; an error
    // with another ending would be thrown again.
    await store.dispatch(loadAllUnloadedCoursesIntoMemory(true));
    expect(store.getState().content).toBe(before);
    expect(errors.mock.calls.map(([event, details]) => [event, details.error.message, details.additionalDetails])).toEqual([
      [
        'handledError',
        expect.stringMatching(/is not indexed; cannot load individual course\.$/),
        'Failed to load unloaded courses: ["Other"]',
      ],
    ]);
    // One course on its own is the caller's failure.
    await expect(store.dispatch(loadCourseIntoMemory('Other'))).rejects.toThrow(/is not indexed/);
  });
});
