/*
 * Runs the two start-up thunks against a rendered navigator and a store, then checks the resulting
 * screen stack, the store and the logged events. A shared content tree and a returning learner's
 * profile form the base, and each case overrides just the fields that lead to its branch. The
 * logging functions are silenced by spies, while the launch-data and active-course spies let the
 * real code run and only record calls. Spies and fake timers are set up before each test and
 * undone after it.
 */
import { act } from '@testing-library/react-native';

import { navigateToOnboarding, navigateUserToInitialScreen, type LaunchNotificationData } from './initialScreen';
import { navigate } from './navigate';
import * as launchData from '../../engagement/notifications/launchData';
import { getCurrentRouteWithoutProps, getNavigatorWithoutProps, Routes } from './routes';
import { cardStackNames, renderScreens } from './testing/renderScreens';
import * as logger from '../logging/logger';
import * as murmel from '../logging/murmel';
import { maxObfuscation } from '../shared/time';
import { createStore, type AppStore } from '../store/createStore';
import { initialState as initialUser, initialUserData } from '../store/slices/user';
import type { RootState } from '../store/types';
import type { UserProfile, UserStep } from '../../account/userData/types';
import * as reminders from '../../engagement/reminders/remindersLater';
import * as courseActions from '../../curriculum/model/actions/courses';
import { StepKeys } from '../shared/catalogues';
import { plugInLayers } from '../plugIns';

beforeAll(() => plugInLayers());

/**
 * Must equal CourseKeys.fundamentals: the fallback cases expect the code under test to choose this
 * very key.
 */
const fundamentals = 'dataVisualization';

// Two courses, each with a topic and a card; one card whose topic the content lacks.
const content: RootState['content'] = {
  ...createStore().getState().content,
  courses: { [fundamentals]: {}, loops: {} },
  topics: { tF: { courseId: fundamentals }, tL: { courseId: 'loops' }, tGone: { courseId: 'removedCourse' } },
  steps: {
    [StepKeys.frenchFlag]: { type: 'card', topicId: 'tF' },
    forLoop: { type: 'card', topicId: 'tL' },
    orphan: { type: 'card', topicId: 'nowhere' },
    stranded: { type: 'card', topicId: 'tGone' },
  },
  loadedCourses: { [fundamentals]: true, loops: true },
};

// A returning learner: terms accepted, past the first sign-in, with progress, on the loops course.
const returning: UserProfile = {
  consentedToTOSVersion: 'vantorel-tos',
  firstSignIn: 1000,
  lastSignIn: 9000,
  hasCodedBefore: true,
  activeCourse: 'loops',
};
/**
 * One record is enough to count as progress. With an empty object the learner is sent to the
 * onboarding questions unless an earlier branch applies.
 */
const someProgress: Record<string, UserStep> = { forLoop: { type: 'card', lastOpened: 5 } };

/**
 * The loading flag starts as true so that a later false proves the thunk ended it. The overrides
 * are spread last and replace whole slices: passing content drops the shared content entirely
 * instead of merging with it.
 */
function stateFor(profile: UserProfile, steps: Record<string, UserStep> = someProgress, over: Partial<RootState> = {}) {
  return {
    content,
    user: { ...initialUser, authLoading: true, data: { ...initialUserData, profile, steps } },
    ...over,
  } satisfies Partial<RootState>;
}

let logEvent: jest.SpyInstance;
let logMurmelEvent: jest.SpyInstance;
let logErrorEvent: jest.SpyInstance;
let clearLaunch: jest.SpyInstance;
let activeCourseUpdates: jest.SpyInstance;

// The logging spies get a replacement, so nothing is really logged. The last two spies have none,
// so launch data is really cleared and the active course really changes while the calls are
// counted.
beforeEach(() => {
  // Comes before any rendering in the test, so timers started by the store or the screens land on
  // the fake clock.
  jest.useFakeTimers();
  logEvent = jest.spyOn(logger, 'logEvent').mockResolvedValue(undefined);
  logMurmelEvent = jest.spyOn(murmel, 'logMurmelEvent').mockResolvedValue(undefined);
  logErrorEvent = jest.spyOn(logger, 'logErrorEvent').mockResolvedValue(undefined);
  jest.spyOn(logger, 'logInstabugAndSkyvault').mockImplementation(() => undefined);
  clearLaunch = jest.spyOn(launchData, 'clearLaunchNotificationData');
  activeCourseUpdates = jest.spyOn(courseActions, 'updateActiveCourse');
});
afterEach(() => {
  // Pending timers must run while the fake clock is still installed, and inside act because they
  // may update mounted components. Only then are real timers and the original functions put back.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Awaits the thunk inside act so that navigation and React updates have settled before the caller
 * looks at the stack. Leaving out the options passes undefined, which the thunk replaces with an
 * empty object.
 */
async function choose(store: AppStore, options?: LaunchNotificationData) {
  await act(async () => {
    await store.dispatch(navigateUserToInitialScreen(options));
  });
}

/**
 * Keeps the whole argument list of each matching call. An expected [['navigatedToInitialScreen']]
 * therefore means exactly one call with no further argument.
 */
const eventsNamed = (spy: jest.SpyInstance, name: string) => spy.mock.calls.filter(([event]) => event === name);
/**
 * The second argument of each handled error, which holds the error and its additional details.
 */
const handledErrors = () => eventsNamed(logErrorEvent, 'handledError').map(([, details]) => details);

// The cases follow the order of checks in chooseInitialScreen, where the first match wins: terms,
// coding question, message, step, missing step records, course path. Several rows satisfy two
// conditions at once to pin down which one comes first.
describe('navigateUserToInitialScreen', () => {
  // Columns: case name, profile, step records, launch options, expected stack from bottom to top,
  // and the course keys expected at updateActiveCourse. The base profile has sign-in times 1000
  // and 9000; setting lastSignIn to 1000 or firstSignIn to 9000 makes them equal, which counts as
  // the first sign-in. Rows with firstSignIn 9000 keep hasCodedBefore true, so they get past the
  // coding question and reach the later checks. The reminderId in many rows keeps the launch from
  // forcing a rescheduling of reminders.
  it.each<[string, UserProfile, Record<string, UserStep>, LaunchNotificationData, string[], string[]]>([
    ['an older terms version goes to the terms, even from a notification', { ...returning, consentedToTOSVersion: 'tos-1.0' }, someProgress, { launchMessageId: 'm1', launchStepId: 'forLoop' }, [Routes.TERMS_OF_SERVICE], []],
    ['the terms come before the onboarding questions', { ...returning, consentedToTOSVersion: 'tos-1.0', lastSignIn: 1000, hasCodedBefore: undefined }, {}, {}, [Routes.TERMS_OF_SERVICE], []],
    ['no consent at all goes to the terms', { ...returning, consentedToTOSVersion: undefined }, someProgress, {}, [Routes.TERMS_OF_SERVICE], []],
    ['a first sign-in without the coding question answered goes to the questions, even from a notification', { ...returning, lastSignIn: 1000, hasCodedBefore: undefined }, someProgress, { launchStepId: 'forLoop' }, [Routes.CODING_EXPERIENCE_INTERSTITIAL], []],
    ['no sign-in times count as the first sign-in', { ...returning, firstSignIn: undefined, lastSignIn: undefined, hasCodedBefore: undefined }, someProgress, {}, [Routes.CODING_EXPERIENCE_INTERSTITIAL], []],
    ['a later sign-in without the answer is not sent back to the questions', { ...returning, hasCodedBefore: undefined }, someProgress, {}, [Routes.LESSONS], ['loops']],
    ['a message opens over the inbox and the path, before a step it also names', returning, someProgress, { launchMessageId: 'm1', launchStepId: 'forLoop', reminderId: 'r1' }, [Routes.LESSONS, Routes.INBOX, Routes.MESSAGE], []],
    ['a step opens above the path of its course', { ...returning, activeCourse: fundamentals }, someProgress, { launchStepId: 'forLoop', reminderId: 'r1' }, [Routes.LESSONS, Routes.LESSON], ['loops']],
    ['a step to open as practice makes practice the active course', returning, someProgress, { launchStepId: 'forLoop', openAsPractice: true, reminderId: 'r1' }, [Routes.LESSONS, Routes.LESSON], ['practice']],
    ['a step opens even for a learner without step records', { ...returning, firstSignIn: 9000 }, {}, { launchStepId: 'forLoop', reminderId: 'r1' }, [Routes.LESSONS, Routes.LESSON], ['loops']],
    ['a step whose topic the content lacks is passed over', returning, someProgress, { launchStepId: 'orphan', reminderId: 'r1' }, [Routes.LESSONS], ['loops']],
    ['a step whose course the content lacks is passed over', returning, someProgress, { launchStepId: 'stranded', reminderId: 'r1' }, [Routes.LESSONS], ['loops']],
    ['a step passed over leaves a learner without step records to the questions', { ...returning, firstSignIn: 9000 }, {}, { launchStepId: 'orphan', reminderId: 'r1' }, [Routes.CODING_EXPERIENCE_INTERSTITIAL], []],
    ['a learner without step records goes to the questions', { ...returning, lastSignIn: 1000 }, {}, {}, [Routes.CODING_EXPERIENCE_INTERSTITIAL], []],
    ['everyone else goes to the path of the active course', returning, someProgress, {}, [Routes.LESSONS], ['loops']],
    ['the practice pseudo-course as active course starts on fundamentals', { ...returning, activeCourse: 'practice' }, someProgress, {}, [Routes.LESSONS], [fundamentals]],
    ['an active course the content no longer has starts on fundamentals', { ...returning, activeCourse: 'removedCourse' }, someProgress, {}, [Routes.LESSONS], [fundamentals]],
    ['no active course starts on fundamentals', { ...returning, activeCourse: undefined }, someProgress, {}, [Routes.LESSONS], [fundamentals]],
  ])('%s', async (_name, profile, steps, options, stack, activeCourses) => {
    const { store } = await renderScreens({}, stateFor(profile, steps));
    await choose(store, options);
    expect(cardStackNames()).toEqual(stack);
    // Compares the first argument of each call. An empty list means the branch left the active
    // course alone, as the terms, the questions and a message do.
    expect(activeCourseUpdates.mock.calls.map(([course]) => course)).toEqual(activeCourses);
    // Holds for the terms and the questions too, because clearing happens before the first check.
    expect(clearLaunch).toHaveBeenCalledTimes(1);
    expect(store.getState().user.authLoading).toBe(false);
    // The event and the end of loading come after the choice, whichever branch made it.
    expect(eventsNamed(logMurmelEvent, 'navigatedToInitialScreen')).toEqual([['navigatedToInitialScreen']]);
    // No handled error means the path was reached directly: the cases that end on fundamentals
    // here choose it up front and don't arrive there through a failed load.
    expect(handledErrors()).toEqual([]);
  });

  // Both launches use one store, so the second also shows that a lesson replaces an open message.
  // Checking the stack's names alone would miss a wrong key.
  it('the message and the step carry their keys, and the step is selected', async () => {
    const { store } = await renderScreens({}, stateFor(returning));
    await choose(store, { launchMessageId: 'm1', reminderId: 'r1' });
    expect(getCurrentRouteWithoutProps()).toMatchObject({ name: Routes.MESSAGE, params: { key: 'm1' } });
    await choose(store, { launchStepId: 'forLoop', reminderId: 'r1' });
    expect(getCurrentRouteWithoutProps()).toMatchObject({ name: Routes.LESSON, params: { key: 'forLoop' } });
    expect(store.getState().course.lastActiveStep).toBe('forLoop');
  });

  // With no step named by the options, launchStepKey reads the card from the route on screen. The
  // profile starts on fundamentals while the card belongs to loops, so the expected course can
  // only come from the card.
  it('run again while a lesson is on screen, it reopens that lesson above its course path', async () => {
    const { store } = await renderScreens({}, stateFor({ ...returning, activeCourse: fundamentals }));
    await act(async () => {
      // Puts an extra screen under the lesson; its absence from the final stack shows that the
      // stack was reset and not just added to.
      store.dispatch(navigate(Routes.SETTINGS, {}, getNavigatorWithoutProps()));
      store.dispatch(navigate(Routes.LESSON, { key: 'forLoop' }, getNavigatorWithoutProps()));
    });
    await choose(store);
    expect(cardStackNames()).toEqual([Routes.LESSONS, Routes.LESSON]);
    expect(activeCourseUpdates.mock.calls).toEqual([['loops']]);
  });

  describe('a launch notification', () => {
    // The parameters of each notification event, without the event name.
    const opened = () => eventsNamed(logEvent, 'NOTIFICATION_OPENED').map(([, params]) => params);

    // The reminderId is what stops noteOpenedNotification after its first log call, so the
    // rescheduling, the clearing event and the profile stamp are all skipped.
    it('is noted with "none" for what it lacks; a reminder changes nothing else', async () => {
      const schedule = jest.spyOn(reminders, 'scheduleReminderNotificationsAndMessages');
      const { store } = await renderScreens({}, stateFor(returning));
      await choose(store, { launchStepId: 'forLoop', reminderId: 'r1' });
      expect(opened()).toEqual([{ launchStepId: 'forLoop', launchMessageId: 'none', reminderId: 'r1' }]);
      // The store's own throttled run may come at any moment; only the launch's run is asked with these.
      expect(schedule).not.toHaveBeenCalledWith({}, true);
      expect(eventsNamed(logMurmelEvent, 'clearTodayReminder')).toEqual([]);
      // The base profile has no such field, so any value here would have been written by the
      // launch.
      expect(store.getState().user.data.profile.lastAdHocNotificationOpened).toBeUndefined();
    });

    // The options lack a reminderId, so noteOpenedNotification carries on past its early return.
    // The spy only records; the real scheduling still runs.
    it('made from a push message forces the rescheduling and stamps the profile', async () => {
      const schedule = jest.spyOn(reminders, 'scheduleReminderNotificationsAndMessages');
      const { store } = await renderScreens({}, stateFor(returning));
      const before = Date.now();
      await choose(store, { launchMessageId: 'm1' });
      expect(opened()).toEqual([{ launchStepId: 'none', launchMessageId: 'm1', reminderId: 'none' }]);
      expect(schedule).toHaveBeenCalledWith({}, true);
      expect(eventsNamed(logMurmelEvent, 'clearTodayReminder')).toHaveLength(1);
      const stamp = store.getState().user.data.profile.lastAdHocNotificationOpened as number;
      expect(Math.abs(stamp - before)).toBeLessThanOrEqual(maxObfuscation + 1000);
    });

    // Both destinations return before noteOpenedNotification is reached, yet after the launch data
    // is cleared. The notification is dropped, not kept for the run that follows the terms or the
    // questions.
    it.each<[string, UserProfile]>([
      ['the terms', { ...returning, consentedToTOSVersion: 'tos-1.0' }],
      ['the onboarding questions', { ...returning, lastSignIn: 1000, hasCodedBefore: undefined }],
    ])('is neither noted nor used when the learner is sent to %s, and is cleared', async (_name, profile) => {
      const schedule = jest.spyOn(reminders, 'scheduleReminderNotificationsAndMessages');
      const { store } = await renderScreens({}, stateFor(profile));
      await choose(store, { launchMessageId: 'm1' });
      expect(opened()).toEqual([]);
      expect(schedule).not.toHaveBeenCalledWith({}, true);
      expect(clearLaunch).toHaveBeenCalledTimes(1);
    });

    // The options default to an empty object, and one without keys counts as no notification at
    // all.
    it('is not noted without launch options', async () => {
      const { store } = await renderScreens({}, stateFor(returning));
      await choose(store);
      expect(opened()).toEqual([]);
    });
  });

  describe('when the content holds no courses', () => {
    // Without courses, loops isn't found and openCoursePath asks for the fundamentals key. The
    // welcome screen staying in place shows that navigateToCourse settled without an error: a
    // rejection would have ended in the reset to the lessons screen.
    it('warns, leaves the welcome screen in place and still ends the loading state', async () => {
      const { store } = await renderScreens({}, stateFor(returning, someProgress, { content: createStore().getState().content }));
      await choose(store);
      expect(cardStackNames()).toEqual([Routes.WELCOME]);
      expect(store.getState().messageBar.queue.map((m) => m.message)).toEqual([
        'Content unavailable. Try updating the app and try again.',
      ]);
      expect(store.getState().user.authLoading).toBe(false);
      expect(eventsNamed(logMurmelEvent, 'navigatedToInitialScreen')).toHaveLength(1);
    });
  });

  describe('when the chosen course fails to load', () => {
    // The shared content marks both courses as loaded. Clearing the marks makes navigateToCourse
    // go through loadCourseIntoMemory, which these tests replace.
    const unloaded = { ...content, loadedCourses: {} };
    // Makes loading reject for the named courses and resolve for others. The error is thrown
    // inside the async thunk, so it arrives as a rejected promise, the form that openCoursePath
    // awaits and catches. The returned spy also records which courses were asked for and in what
    // order.
    const failing = (...keys: string[]) =>
      jest.spyOn(courseActions, 'loadCourseIntoMemory').mockImplementation((key) => async () => {
        if (keys.includes(key)) throw new Error(`Could not read course ${key}`);
      });

    // Loading loops rejects and is logged once, then fundamentals resolves. Only fundamentals
    // shows up among the active-course updates, so a course that failed to load is never made
    // active.
    it('ends the loading state on the path of fundamentals, with a handled error', async () => {
      failing('loops');
      const { store } = await renderScreens({}, stateFor(returning, someProgress, { content: unloaded }));
      await choose(store);
      expect(cardStackNames()).toEqual([Routes.LESSONS]);
      expect(activeCourseUpdates.mock.calls).toEqual([[fundamentals]]);
      expect(handledErrors().map((details) => details.error.message)).toEqual(['Could not read course loops']);
      expect(store.getState().user.authLoading).toBe(false);
      expect(eventsNamed(logMurmelEvent, 'navigatedToInitialScreen')).toHaveLength(1);
    });

    // Each failure is logged separately, giving two errors, and the stack comes from the plain
    // reset at the end of openCoursePath.
    it('ends it on the course path even when fundamentals fails too', async () => {
      const loads = failing('loops', fundamentals);
      const { store } = await renderScreens({}, stateFor(returning, someProgress, { content: unloaded }));
      await choose(store);
      expect(loads.mock.calls).toEqual([['loops'], [fundamentals]]);
      expect(cardStackNames()).toEqual([Routes.LESSONS]);
      expect(handledErrors()).toHaveLength(2);
      expect(store.getState().user.authLoading).toBe(false);
    });

    // With fundamentals as the first choice the retry is skipped, since the same load would just
    // fail again. One load and the final reset are expected.
    it('does not load fundamentals twice when fundamentals is the course that failed', async () => {
      const loads = failing(fundamentals);
      const { store } = await renderScreens({}, stateFor({ ...returning, activeCourse: fundamentals }, someProgress, { content: unloaded }));
      await choose(store);
      expect(loads.mock.calls).toEqual([[fundamentals]]);
      expect(cardStackNames()).toEqual([Routes.LESSONS]);
      expect(store.getState().user.authLoading).toBe(false);
    });
  });
});

describe('navigateToOnboarding', () => {
  // In every experiment but the three below; the roll-out admits values under 0.5.
  function onboardingStore(profile: UserProfile, values: Record<string, number>) {
    // Supplies the rest of the app slice, so only its experiments are replaced. The case's profile
    // is laid over the returning learner, and fields it leaves out keep their values there.
    const base = createStore().getState();
    return renderScreens({}, {
      content,
      app: { ...base.app, experiments: { eligibleForCareerChangerPathway: 0.5, eligibleForTopicEnhancement: 0.5, eligibleForSelfEfficacySurvey: 0.5 } },
      user: { ...initialUser, data: { ...initialUserData, profile: { ...returning, ...profile }, experiments: values } },
    });
  }
  // 0.1 lies under the 0.5 roll-out and puts the learner in the group; cases that need someone
  // outside use 0.9.
  const inAll = { eligibleForCareerChangerPathway: 0.1, eligibleForTopicEnhancement: 0.1, eligibleForSelfEfficacySurvey: 0.1 };
  const experimentEvents = () => eventsNamed(logEvent, 'experiment').map(([, params]) => params);
  // The order of this array matches the expected fields column of the table below: pathway status,
  // topic enhancement, self-efficacy survey.
  const stored = (store: AppStore) => {
    const { careerChangerPathwayExperimentStatus, inTopicEnhancementExperiment, inSelfEfficacySurveyExperiment } =
      store.getState().user.data.profile;
    return [careerChangerPathwayExperimentStatus, inTopicEnhancementExperiment, inSelfEfficacySurveyExperiment];
  };

  // The thunk returns nothing to wait for and starts its profile updates and navigation without
  // awaiting them. The async act gives that work a chance to settle before the checks.
  async function run(store: AppStore) {
    await act(async () => {
      store.dispatch(navigateToOnboarding());
    });
  }

  // Columns: case name, profile, the learner's experiment values, expected stored fields, and
  // expected events in order. For 'es-419' the English test fails, so the pathway becomes
  // 'excluded' without an event, while the other two are stored as false and still logged: three
  // fields but two events. The last row starts with two settled fields, so only the third is
  // decided and logged.
  it.each<[string, UserProfile, Record<string, number>, unknown[], Record<string, unknown>[]]>([
    ['an English career changer in every group', { osLanguage: 'en-US', userGoal: 'changeCareer' }, inAll, ['experiment', true, true], [
      { key: 'careerChangerPathway', enabled: true },
      { key: 'inTopicEnhancementExperiment', enabled: true },
      { key: 'inSelfEfficacySurveyExperiment', enabled: true },
    ]],
    ['an English career changer outside the pathway group', { osLanguage: 'en', userGoal: 'changeCareer' }, { ...inAll, eligibleForCareerChangerPathway: 0.9 }, ['control', true, true], [
      { key: 'careerChangerPathway', enabled: false },
      { key: 'inTopicEnhancementExperiment', enabled: true },
      { key: 'inSelfEfficacySurveyExperiment', enabled: true },
    ]],
    ['a career changer whose device is not in English', { osLanguage: 'es-419', userGoal: 'changeCareer' }, inAll, ['excluded', false, false], [
      { key: 'inTopicEnhancementExperiment', enabled: false },
      { key: 'inSelfEfficacySurveyExperiment', enabled: false },
    ]],
    ['an English learner with another goal', { osLanguage: 'en-GB', userGoal: 'learnForFun' }, { ...inAll, eligibleForSelfEfficacySurvey: 0.9 }, ['excluded', true, false], [
      { key: 'inTopicEnhancementExperiment', enabled: true },
      { key: 'inSelfEfficacySurveyExperiment', enabled: false },
    ]],
    ['fields already settled are kept and not logged again', { osLanguage: 'en', userGoal: 'changeCareer', careerChangerPathwayExperimentStatus: 'control', inTopicEnhancementExperiment: false }, inAll, ['control', false, true], [
      { key: 'inSelfEfficacySurveyExperiment', enabled: true },
    ]],
  ])('%s', async (_name, profile, values, fields, events) => {
    const { store } = await onboardingStore(profile, values);
    await run(store);
    expect(stored(store)).toEqual(fields);
    // Array equality also fixes the order: the pathway event first, then the two flags in the
    // order of experimentFlags.
    expect(experimentEvents()).toEqual(events);
  });

  // The first card is expected to be the frenchFlag step, which the shared content places in
  // fundamentals. The lessons screen must lie beneath it so that going back leads to the path.
  it('then opens the first card above its course path, with the walkthrough started', async () => {
    const { store } = await onboardingStore({ osLanguage: 'en' }, inAll);
    await run(store);
    expect(logger.logInstabugAndSkyvault).toHaveBeenCalledWith('Navigating to onboarding');
    expect(cardStackNames()).toEqual([Routes.LESSONS, Routes.LESSON]);
    expect(getCurrentRouteWithoutProps()).toMatchObject({ name: Routes.LESSON, params: { key: StepKeys.frenchFlag } });
    expect(store.getState().walkthrough.activeStep).toBeDefined();
  });

  it('a second run changes nothing and logs no experiment', async () => {
    const { store } = await onboardingStore({ osLanguage: 'en', userGoal: 'changeCareer' }, inAll);
    await run(store);
    const settled = stored(store);
    // Forgets the calls of the first run but keeps the silent replacement. Any experiment event
    // found afterwards must come from the second run.
    logEvent.mockClear();
    await run(store);
    expect(stored(store)).toEqual(settled);
    expect(experimentEvents()).toEqual([]);
  });
});
