/*
 * Runs the path's prompts against a store built from a fixture state and checks which screens they
 * open. Each case hands a Setup to stateWith, which turns it into a full RootState. The thunk then
 * runs on that store, and a recording navigator collects every move in the shared `moves` array.
 * Random draws come from a scripted source, so drawn limits and chosen surveys are exact. The
 * shared variables are made anew before each test, but a test that prompts several times has to
 * empty `moves` itself between the calls.
 */
import dayjs from 'dayjs';
import { Platform } from 'react-native';

import {
  createPromptFields,
  promptUser,
  resetPromptsOnCourseSwitch,
  runPreRedrawChecks,
  shouldPromptForSelfEfficacySurvey,
  topicReviewScrollMs,
  type PromptFields,
} from './prompts';
import { setCommitmentStepIndex } from '../../app/appActions/appActions';
import * as murmel from '../../app/logging/murmel';
import * as logger from '../../app/logging/logger';
import type { Navigator } from '../../app/navigation/navigate';
import * as routes from '../../app/navigation/routes';
import { dateFormat } from '../../app/shared/time';
import { CourseActions } from '../../app/store/actionTypes';
import { createStore, initialRootState, type AppStore } from '../../app/store/createStore';
import type { RootState } from '../../app/store/types';
import { clearDevice } from '../../account/userData/testing/fixtures';
import type { UserCourse, UserData, UserProfile, UserStep } from '../../account/userData/types';
import { random } from '../../platform/random';
import { createFakeRandom } from '../../platform/random/fake';
import { skyvaultApp, type Messaging } from '../../platform/skyvault';
import { storeReview } from '../../platform/storeReview';
import { CourseKeys, StepKeys } from '../../app/shared/catalogues';
import { getSectionListItemMap } from '../model/sections';
import { getCurrentCourseStep, getCurrentCourseTopic } from '../model/selectors';

const F = CourseKeys.fundamentals;
const interviewing = CourseKeys.introToInterviewing;

// A course of n cards in topics of five: `${prefix}0` ... `${prefix}${n - 1}`.
function courseSteps(courseKey: string, prefix: string, n: number) {
  const topics: RootState['content']['topics'] = {};
  const steps: RootState['content']['steps'] = {};
  for (let i = 0; i < n; i += 1) {
    // Five steps share a topic: with prefix s, step 12 lands in st2 with order 2, and a course of
    // 40 steps fills st0 to st7.
    const topicId = `${prefix}t${Math.floor(i / 5)}`;
    topics[topicId] = { courseId: courseKey, order: Math.floor(i / 5), name: topicId };
    steps[`${prefix}${i}`] = { type: 'card', topicId, order: i % 5 };
  }
  return { topics, steps };
}

/**
 * Every field is optional, so a table row names only what matters to it; stateWith supplies the
 * rest. The default is the fundamentals course with 40 steps and s6 as the current one.
 */
type Setup = {
  course?: string;
  /** Steps of the active course, all solved before `at`, the current step's index. */
  length?: number;
  /**
   * Success records are made for s0 up to the step before this index, so the value is both the
   * count of solved steps and the index that the prompt thresholds are compared with. A value
   * equal to `length` leaves no step unsolved.
   */
  at?: number;
  profile?: UserProfile;
  steps?: Record<string, UserStep>;
  courses?: Record<string, UserCourse>;
  experiments?: string[];
  app?: Partial<RootState['app']>;
  /**
   * Overrides for the store's course slice, such as lastCongratsCourse; `course` without the
   * underscore is the key of the active course.
   */
  course_?: Partial<RootState['course']>;
};

/**
 * All three times are the same, and by default now. The record has no activeDates; streak cases
 * get theirs from streakOf.
 */
const solved = (time = Date.now()): UserStep => ({ type: 'card', firstSucceeded: time, lastSucceeded: time, lastAttempted: time });

function stateWith({ course = F, length = 40, at = 6, profile = {}, steps = {}, courses = {}, experiments = [], app = {}, course_ = {} }: Setup): RootState {
  const main = courseSteps(course, 's', length);
  // The one practice step. Its order of -1 sets it before s0 within st0, and the practice cases
  // below expect it as the current step of the practice course.
  const practiceCard = { p: { type: 'card', topicId: 'st0', order: -1, practice: true } };
  const content = {
    ...initialRootState.content,
    courses: { [course]: { name: 'Main', order: 1 }, other: { name: 'Other', order: 2, prereq: course } },
    topics: { ...main.topics, ot: { courseId: 'other', order: 0 } },
    steps: { ...main.steps, ...practiceCard, o0: { type: 'card', topicId: 'ot', order: 0 } },
    loadedCourses: { [course]: true, other: true },
  };
  // These records come first in the merge below, so a row's own `steps` can replace one of them,
  // for example to give s0 an older success. In the same way a row's profile can replace
  // activeCourse, which is how the practice cases switch course while keeping this content.
  const records: Record<string, UserStep> = {};
  for (let i = 0; i < at; i += 1) records[`s${i}`] = solved();
  const data: UserData = {
    ...initialRootState.user.data,
    steps: { ...records, ...steps },
    courses,
    profile: { activeCourse: course, ...profile },
    experiments: Object.fromEntries(experiments.map((name) => [name, 0.5])),
  };
  // A named experiment gets 0.5 in the user data and 1 in app.experiments; the experiment rows
  // rely on that pair counting as being in the experiment.
  return {
    ...initialRootState,
    content,
    app: { ...initialRootState.app, ...app, experiments: Object.fromEntries(experiments.map((name) => [name, 1])) },
    course: { ...initialRootState.course, ...course_ },
    user: { ...initialRootState.user, data },
  };
}

// A learner past the first card for whom nothing is due: every prompt below is switched on by its row.
const quiet: UserProfile = { commitmentId: 'daily', hasGivenFeedback: true, hasBeenPromptedForStoreReview: true };
/**
 * The commitment chooser and the feedback prompts both need a success on this step. It isn't one
 * of the generated s steps, so a row that expects either prompt has to add it.
 */
const firstCardDone = { [StepKeys.frenchFlag]: solved() };

/** Step records active on each of the last `days` days, today included. */
function streakOf(days: number): Record<string, UserStep> {
  // One key per calendar day, counted back from today: streakOf(3) marks today, yesterday and the
  // day before.
  const activeDates = Object.fromEntries(
    Array.from({ length: days }, (_, i) => [dayjs().subtract(i, 'day').format(dateFormat), true as const]),
  );
  // The record belongs to a step that the fixture's content doesn't list, so a streak can be added
  // without solving a step of the course.
  return days === 0 ? {} : { streakCard: { type: 'card', activeDates } };
}

type Moves = { name: string; params: unknown }[];

/**
 * The tests read these variables directly, and beforeEach gives each a new value so that no move,
 * draw or mock call carries over from the test before.
 */
let moves: Moves;
let navigator: Navigator;
let scripted: ReturnType<typeof createFakeRandom>;
let messaging: { hasPermission: jest.Mock; requestPermission: jest.Mock };
let rate: jest.SpyInstance;

beforeEach(async () => {
  await clearDevice();
  moves = [];
  // Stands in for the real navigator: it changes no screen and keeps just the route name and
  // params of a dispatched action, which is what the tests compare.
  navigator = {
    dispatch: (action) => {
      const payload = action.payload as { name: string; params: unknown };
      moves.push({ name: payload.name, params: payload.params });
    },
    goBack: () => undefined,
    isReady: () => true,
  };
  // The modals open on the global navigator; this one records their moves.
  jest.spyOn(routes, 'getNavigatorWithoutProps').mockReturnValue(navigator as ReturnType<typeof routes.getNavigatorWithoutProps>);
  scripted = createFakeRandom();
  // Looks `scripted` up at the time of the draw. Tests push the numbers they want into its queue
  // before they prompt.
  jest.spyOn(random, 'random').mockImplementation(() => scripted.random());
  // Permission is granted by default, so askForPushPermission stops after its first question.
  // Cases about the request itself have to turn hasPermission to false.
  messaging = { hasPermission: jest.fn(async () => true), requestPermission: jest.fn(async () => true) };
  jest.spyOn(skyvaultApp, 'messaging').mockReturnValue(messaging as unknown as Messaging);
  rate = jest.spyOn(storeReview, 'rate').mockResolvedValue(true);
  // The logging calls are replaced so that nothing is sent; this spy is also read by the case that
  // checks which survey was logged.
  jest.spyOn(murmel, 'logMurmelEvent').mockResolvedValue(undefined);
  jest.spyOn(logger, 'logInstabugAndSkyvault').mockImplementation(() => undefined);
  jest.spyOn(logger, 'logEvent').mockResolvedValue(undefined);
});
// Real timers come back here because the topic-review tests switch to fake ones in their own
// beforeEach. Restoring the mocks also undoes the replaced Platform.OS.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Returns the names of all moves since `moves` was last emptied, not just those of this call.
 * Without `fields` each call starts like a new path screen, with no limit drawn and no feedback
 * prompt shown.
 */
async function prompt(store: AppStore, fields: PromptFields = createPromptFields()): Promise<string[]> {
  await store.dispatch(promptUser(fields, navigator));
  return moves.map((move) => move.name);
}

// Guards the assumption under the tables below: `at` has to be both the current step and its row
// index, or rows that sit right at a threshold would test something else.
describe('the fixture', () => {
  it('puts the current step at the index of the first unsolved one', () => {
    const state = stateWith({ at: 7 });
    expect(getCurrentCourseStep(state)).toBe('s7');
    expect(getSectionListItemMap(state).s7.index).toBe(7);
  });
});

describe('promptUser', () => {
  // Each row gives a name, a setup and the expected routes. The rows spread `quiet`, which shuts
  // the chooser, the feedback prompt and the store review, then open the one under test.
  // Thresholds are tested from both sides: a chooser shown at 6 may return at 16, since 16 - 6 is
  // 10, but not at 15.
  it.each<[string, Setup, string[]]>([
    // The career pathway survey, in either group, from the index the course asks.
    ['the early pathway survey at index 12 of fundamentals', { at: 12, profile: { ...quiet, careerChangerPathwayExperimentStatus: 'control' } }, ['pathwaySurvey']],
    ['no pathway survey at index 11', { at: 11, profile: { ...quiet, careerChangerPathwayExperimentStatus: 'experiment' } }, []],
    ['no pathway survey once the early one is seen', { at: 20, profile: { ...quiet, careerChangerPathwayExperimentStatus: 'experiment', hasSeenFirstPathwaySurvey: true } }, []],
    ['no pathway survey outside the experiment', { at: 20, profile: { ...quiet, careerChangerPathwayExperimentStatus: 'excluded' } }, []],
    ['the late pathway survey at index 35 of interviewing', { course: interviewing, at: 35, profile: { ...quiet, careerChangerPathwayExperimentStatus: 'experiment' } }, ['pathwaySurvey']],
    ['no late survey at index 34', { course: interviewing, at: 34, profile: { ...quiet, careerChangerPathwayExperimentStatus: 'experiment' } }, []],
    // The commitment chooser.
    ['the chooser for a learner without a commitment', { profile: { ...quiet, commitmentId: undefined }, steps: firstCardDone }, ['commitmentChooser']],
    ['the chooser when the commitment is "noReminders"', { profile: { ...quiet, commitmentId: 'noReminders' }, steps: firstCardDone }, ['commitmentChooser']],
    ['no chooser before the first card is solved', { profile: { ...quiet, commitmentId: undefined } }, []],
    ['no chooser a second time in a run', { profile: { ...quiet, commitmentId: undefined }, steps: firstCardDone, app: { commitmentStepIndex: 1 } }, []],
    [
      'the chooser again 10 steps later with increasedFrequencyCommitmentChooser',
      { at: 16, profile: { ...quiet, commitmentId: undefined }, steps: firstCardDone, app: { commitmentStepIndex: 6 }, experiments: ['increasedFrequencyCommitmentChooser'] },
      ['commitmentChooser'],
    ],
    [
      'not 9 steps later',
      { at: 15, profile: { ...quiet, commitmentId: undefined }, steps: firstCardDone, app: { commitmentStepIndex: 6 }, experiments: ['increasedFrequencyCommitmentChooser'] },
      [],
    ],
    // The coding-streak alert stands for the last step before the iOS asks.
    ['the streak alert', { profile: quiet, steps: streakOf(4) }, ['codingStreakAlert']],
    ['no streak alert again on the day it showed', { profile: { ...quiet, codingStreakAlertLastShown: Date.now() }, steps: streakOf(4) }, []],
    ['the streak alert when it last showed yesterday', { profile: { ...quiet, codingStreakAlertLastShown: dayjs().subtract(1, 'day').valueOf() }, steps: streakOf(4) }, ['codingStreakAlert']],
  ])('%s', async (_name, setup, expected) => {
    const store = createStore(stateWith(setup));
    expect(await prompt(store)).toEqual(expected);
  });

  // All four prompts are due at the start. Each pass adds one profile field that closes the prompt
  // which has just fired, so the next in line must show: the seen survey uncovers the chooser, the
  // commitment uncovers feedback, and the given feedback uncovers the streak alert.
  it('opens only the first prompt that is due, in the order pathway, commitment, feedback, streak', async () => {
    const due: UserProfile = { careerChangerPathwayExperimentStatus: 'experiment' };
    const steps = { ...firstCardDone, ...streakOf(4) };
    // A function and not a shared object, because promptUser writes the step index into the fields
    // it is given. The limit of 3 is not 0, so none is drawn, and index 12 lies above it.
    const fields = () => ({ feedbackStepIndex: 0, feedbackStepPromptLimit: 3 });
    const order: string[][] = [];
    for (const profile of [due, { hasSeenFirstPathwaySurvey: true }, { commitmentId: 'daily' as const }, { hasGivenFeedback: true }]) {
      // The fields pile up in `due` from pass to pass. The state gets a copy of it, so a later
      // pass can't change the profile inside an earlier store.
      Object.assign(due, profile);
      moves = [];
      // The commitment chooser holds the feedback prompt back for 4 steps; each row starts a new run.
      order.push(await prompt(createStore(stateWith({ at: 12, profile: { ...due }, steps })), fields()));
    }
    expect(order).toEqual([['pathwaySurvey'], ['commitmentChooser'], ['userFeedback'], ['codingStreakAlert']]);
  });

  it('remembers where the chooser showed, which keeps the feedback prompt back for 4 steps', async () => {
    // At index 8 with a limit of 2 the feedback prompt is due as well; the chooser wins because it
    // is checked first.
    const store = createStore(stateWith({ at: 8, profile: { ...quiet, commitmentId: undefined, hasGivenFeedback: false }, steps: firstCardDone }));
    const fields = { feedbackStepIndex: 0, feedbackStepPromptLimit: 2 };
    expect(await prompt(store, fields)).toEqual(['commitmentChooser']);
    expect(store.getState().app.commitmentStepIndex).toBe(8);
    // Without this the chooser's move would still be in the array and show up in the next result.
    moves = [];
    // The learner chose no reminders: the next prompt may only come 4 steps on.
    const later = (at: number) => createStore(stateWith({ at, profile: { ...quiet, commitmentId: undefined, hasGivenFeedback: false }, steps: firstCardDone, app: { commitmentStepIndex: 8 } }));
    // The mark at 8 holds feedback back at index 11, as 11 - 8 is 3, and lets it through at 12.
    // The chooser itself stays shut, because the mark is not 0 and the learner is outside the
    // frequent-chooser experiment.
    expect(await prompt(later(11), fields)).toEqual([]);
    expect(await prompt(later(12), fields)).toEqual(['userFeedback']);
    // The same `fields` object went through all three calls, so this shows that the prompt writes
    // its index into the caller's object.
    expect(fields.feedbackStepIndex).toBe(12);
  });

  describe('the feedback prompt', () => {
    const asking: UserProfile = { ...quiet, hasGivenFeedback: false };
    // The limit is fixed at 3, so the queued number goes to the choice of survey and not to the
    // limit. A row's `steps` replaces firstCardDone as a whole, which the row with empty steps
    // uses.
    const run = (setup: Setup, draws: number[] = [0]) => {
      scripted.numbers.push(...draws);
      return prompt(createStore(stateWith({ steps: firstCardDone, ...setup })), { feedbackStepIndex: 0, feedbackStepPromptLimit: 3 });
    };

    // With two candidates a draw of 0 picks the first and 0.5 the second, as 0.5 * 2 is 1. In
    // guaranteeDemographicsSurvey there is one candidate, so even 0.9 picks it. At index 3 nothing
    // opens, because the index has to be above the limit, not equal to it.
    it.each<[string, Setup, number[], string[]]>([
      ['the rating at one draw', { profile: asking }, [0], ['userFeedback']],
      ['the discovery question at the other', { profile: asking }, [0.5], ['userDiscovery']],
      ['only the demographics survey in guaranteeDemographicsSurvey', { profile: asking, experiments: ['guaranteeDemographicsSurvey'] }, [0.9], ['demographicsSurveyPrompt']],
      ['nothing at the drawn limit itself', { profile: asking, at: 3 }, [0], []],
      ['nothing after stopAskingForFeedback', { profile: { ...asking, stopAskingForFeedback: true } }, [0], []],
      ['nothing after doNotAskForDemographics', { profile: { ...asking, doNotAskForDemographics: true } }, [0], []],
      ['nothing before the first card is solved', { profile: asking, steps: {} }, [0], []],
      ['nothing 3 steps after the chooser', { profile: asking, at: 7, app: { commitmentStepIndex: 4 } }, [0], []],
      ['the prompt 4 steps after the chooser', { profile: asking, at: 8, app: { commitmentStepIndex: 4 } }, [0], ['userFeedback']],
    ])('%s', async (_name, setup, draws, expected) => {
      expect(await run(setup, draws)).toEqual(expected);
    });

    // The log carries the survey's own name, which differs from the route: discoveryMethod is
    // logged while userDiscovery opens.
    it('logs the survey it chose', async () => {
      await run({ profile: asking }, [0.5]);
      expect(murmel.logMurmelEvent).toHaveBeenCalledWith('promptUserForFeedback', { survey: 'discoveryMethod' });
    });

    // The bounds are 2 and three quarters of the length, rounded down, in rising order. One step
    // gives 0 to 2, so a draw of 0.34 becomes floor(0.34 * 3) = 1. Forty steps give 2 to 30, so
    // 0.999 becomes 2 + floor(0.999 * 29) = 30.
    it.each<[string, number, number[], number[]]>([
      ['a 1-step course from 0 to 2', 1, [0, 0.34, 0.99], [0, 1, 2]],
      ['a 2-step course from 1 to 2', 2, [0, 0.49, 0.5, 0.99], [1, 1, 2, 2]],
      ['a 40-step course from 2 to 30', 40, [0, 0.999], [2, 30]],
    ])('draws its limit for %s', async (_name, length, draws, limits) => {
      const drawn: number[] = [];
      for (const draw of draws) {
        scripted.numbers.push(draw);
        // New fields for every draw, since a limit other than 0 would be kept and the next number
        // never used. At index 0 with the quiet profile no prompt opens.
        const fields = createPromptFields();
        await prompt(createStore(stateWith({ length, at: 0, profile: quiet })), fields);
        drawn.push(fields.feedbackStepPromptLimit);
      }
      expect(drawn).toEqual(limits);
    });

    // A limit of 0 also means that none has been drawn yet. The first call draws 0, the second
    // draws again and gets floor(0.5 * 3) = 1, and the third keeps that 1 although 0.99 would have
    // given 2.
    it('draws a limit of 0 again at the next call, and keeps any other', async () => {
      const fields = createPromptFields();
      const store = createStore(stateWith({ length: 1, at: 0, profile: quiet }));
      scripted.numbers.push(0, 0.5, 0.99);
      await prompt(store, fields);
      expect(fields.feedbackStepPromptLimit).toBe(0);
      await prompt(store, fields);
      expect(fields.feedbackStepPromptLimit).toBe(1);
      await prompt(store, fields);
      expect(fields.feedbackStepPromptLimit).toBe(1);
    });
  });

  describe('the coding-streak alert', () => {
    // Even streaks count up to 10, and from there on multiples of 5.
    it.each([2, 4, 6, 8, 10, 15, 20, 25])('opens at a streak of %i days', async (days) => {
      expect(await prompt(createStore(stateWith({ profile: quiet, steps: streakOf(days) })))).toEqual(['codingStreakAlert']);
    });

    // 12 and 14 are even but past 10, and a single day is no streak yet.
    it.each([1, 3, 7, 9, 11, 12, 14])('stays shut at a streak of %i days', async (days) => {
      expect(await prompt(createStore(stateWith({ profile: quiet, steps: streakOf(days) })))).toEqual([]);
    });
  });

  describe('on iOS, when nothing else fires', () => {
    // The review flag is the one thing left open. The learner has a commitment and permission is
    // granted, so the push request stays out of these cases.
    const reviewable: UserProfile = { ...quiet, hasBeenPromptedForStoreReview: false };

    it('asks for the store review once, after index 10', async () => {
      const store = createStore(stateWith({ at: 11, profile: reviewable }));
      await prompt(store);
      // The second call runs on the same store and finds the flag that the first one stored, so
      // the review isn't asked for again.
      await prompt(store);
      expect(rate).toHaveBeenCalledTimes(1);
      expect(store.getState().user.data.profile.hasBeenPromptedForStoreReview).toBe(true);
    });

    // The index has to be above 10, so 10 itself is too early. The streak row stands at 11, where
    // the review would be due, and shows that an alert ends the run before the iOS part.
    it.each<[string, Setup]>([
      ['not at index 10', { at: 10, profile: reviewable }],
      ['not when the streak alert fired', { at: 11, profile: reviewable, steps: streakOf(2) }],
    ])('%s', async (_name, setup) => {
      const store = createStore(stateWith(setup));
      await prompt(store);
      expect(rate).not.toHaveBeenCalled();
      expect(store.getState().user.data.profile.hasBeenPromptedForStoreReview).toBe(false);
    });

    it('asks nothing on another system', async () => {
      jest.replaceProperty(Platform, 'OS', 'android');
      // Permission is missing here on purpose: if the iOS part ran, it would ask. The test goes
      // further and expects that the messaging object isn't even fetched.
      messaging.hasPermission.mockResolvedValue(false);
      await prompt(createStore(stateWith({ at: 11, profile: reviewable })));
      expect(rate).not.toHaveBeenCalled();
      expect(skyvaultApp.messaging).not.toHaveBeenCalled();
    });

    // A refusal and an error both store the mark that stops later requests, while a grant leaves
    // the profile as it was.
    it.each<[string, () => Promise<boolean>, boolean | undefined]>([
      ['a refused request', async () => false, true],
      ['a failed request', () => Promise.reject(new Error('permission denied')), true],
      ['a granted request', async () => true, undefined],
    ])('%s of the push permission stores notificationsDisabled %s', async (_name, request, disabled) => {
      messaging.hasPermission.mockResolvedValue(false);
      messaging.requestPermission.mockImplementation(request);
      const store = createStore(stateWith({ profile: quiet }));
      await prompt(store);
      expect(messaging.requestPermission).toHaveBeenCalledTimes(1);
      expect(store.getState().user.data.profile.notificationsDisabled).toBe(disabled);
    });

    // Each row closes one of the three conditions on the request. That hasPermission was called
    // proves the run got as far as the push check and wasn't stopped by an earlier prompt.
    it.each<[string, boolean, UserProfile, Setup['app']]>([
      ['already granted', true, quiet, {}],
      ['without a commitment', false, { ...quiet, commitmentId: 'noReminders' }, { commitmentStepIndex: 1 }],
      ['once notificationsDisabled is stored', false, { ...quiet, notificationsDisabled: true }, {}],
    ])('requests no permission %s', async (_name, granted, profile, app) => {
      messaging.hasPermission.mockResolvedValue(granted);
      await prompt(createStore(stateWith({ profile, app })));
      expect(messaging.hasPermission).toHaveBeenCalled();
      expect(messaging.requestPermission).not.toHaveBeenCalled();
    });
  });
});

describe('runPreRedrawChecks', () => {
  const scrolls: [string, number | undefined][] = [];
  // Runs one pass and returns the names of all moves so far. A pass is synchronous apart from the
  // topic review, so the result can be read straight after the dispatch.
  const checks = (store: AppStore, { focused = true, loading = false } = {}) => {
    // Emptied in place, since the array is a constant shared by the tests of this block.
    scrolls.length = 0;
    store.dispatch(
      runPreRedrawChecks({
        isFocused: () => focused,
        loadingSectionList: loading,
        scrollToTopic: (topicKey, duration) => void scrolls.push([topicKey, duration]),
      }),
    );
    return moves.map((move) => move.name);
  };
  // A completion time other than 0 marks the course as done. The key has to be the active course,
  // because the check looks up that course's record alone.
  const completed = { [F]: { firstOpened: 1, firstCompleted: 5, lastCompleted: 5 } };
  // With the fundamentals congratulations already recorded, the pass can't open them again, which
  // leaves the survey as the one thing due.
  const selfEfficacy: Setup = {
    at: 40,
    profile: { ...quiet, inSelfEfficacySurveyExperiment: true },
    courses: completed,
    course_: { lastCongratsCourse: F },
  };

  // Most rows come in pairs: one where the check fires, and others that change a single condition,
  // such as focus, loading or a stored mark.
  it.each<[string, Setup, { focused?: boolean; loading?: boolean }, string[]]>([
    // Old successes and no showing in the last day: the need-practice modal, which does not wait for the list.
    ['the need-practice modal', { steps: { s0: solved(dayjs().subtract(5, 'day').valueOf()) }, at: 0 }, { loading: true }, ['needPracticeModal']],
    ['no need-practice modal unfocused', { steps: { s0: solved(dayjs().subtract(5, 'day').valueOf()) }, at: 0 }, { focused: false }, []],
    ['the course congratulations of a completed course', { at: 40, courses: completed }, {}, ['courseCongrats']],
    ['no congratulations while the list loads', { at: 40, courses: completed }, { loading: true }, []],
    ['no congratulations unfocused', { at: 40, courses: completed }, { focused: false }, []],
    ['no congratulations shown twice', { at: 40, courses: completed, course_: { lastCongratsCourse: F } }, {}, []],
    ['the self-efficacy survey after the fundamentals congratulations', selfEfficacy, {}, ['selfEfficacySurvey']],
    ['no survey while the list loads', selfEfficacy, { loading: true }, []],
    ['no survey once seen', { ...selfEfficacy, profile: { ...selfEfficacy.profile, hasSeenSelfEfficacySurvey: true } }, {}, []],
  ])('%s', (_name, setup, options, expected) => {
    expect(checks(createStore(stateWith(setup)), options)).toEqual(expected);
  });

  it('records the course whose congratulations it opened', () => {
    const store = createStore(stateWith({ at: 40, courses: completed }));
    checks(store);
    expect(moves).toEqual([{ name: 'courseCongrats', params: { key: F } }]);
    expect(store.getState().course.lastCongratsCourse).toBe(F);
  });

  // The content stays that of the fundamentals course; just activeCourse changes. No completion
  // record exists for practice, so the congratulations can only come from its last step p being
  // solved. They stay away while p is unsolved, and again once practice is the last congratulated
  // course.
  it('congratulates the top of the practice path once its last step is complete', () => {
    const practice = stateWith({ at: 40, profile: { ...quiet, activeCourse: CourseKeys.practice }, steps: { p: solved() } });
    expect(getCurrentCourseStep(practice)).toBe('p');
    expect(checks(createStore(practice))).toEqual(['courseCongrats']);
    moves = [];
    const notYet = stateWith({ at: 40, profile: { ...quiet, activeCourse: CourseKeys.practice } });
    expect(checks(createStore(notYet))).toEqual([]);
    moves = [];
    expect(checks(createStore({ ...practice, course: { ...practice.course, lastCongratsCourse: CourseKeys.practice } }))).toEqual([]);
  });

  describe('the return from a topic review in practice', () => {
    // The current step s12 lies in st2, and the mark names st1, the topic before it. So the scroll
    // must go to st2 and the review must open for st1.
    const reviewing: Setup = { at: 12, profile: { ...quiet, inTopicEnhancementExperiment: true }, course_: { topicReviewedInPractice: 'st1' } };
    // The review opens from a timeout. Fake timers let the tests stop 1 ms before its end, then
    // pass it.
    beforeEach(() => jest.useFakeTimers());

    it('scrolls to the current topic, and opens the review 300 ms later', () => {
      const store = createStore(stateWith(reviewing));
      expect(checks(store)).toEqual([]);
      expect(scrolls).toEqual([[getCurrentCourseTopic(store.getState()), topicReviewScrollMs]]);
      jest.advanceTimersByTime(topicReviewScrollMs - 1);
      expect(moves).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(moves).toEqual([{ name: 'topicReview', params: { topicId: 'st1', nextTopicId: 'st2' } }]);
    });

    // The reset comes after the pass has set its timer. The timer still runs, but it reads the
    // store again and finds no mark.
    it('reads the mark when the wait ends: a cleared one opens nothing', () => {
      const store = createStore(stateWith(reviewing));
      checks(store);
      store.dispatch({ type: CourseActions.RESET_TOPIC_REVIEW_PRACTICE_CONTENT });
      jest.advanceTimersByTime(topicReviewScrollMs);
      expect(moves).toEqual([]);
    });

    it.each<[string, Setup, { focused?: boolean; loading?: boolean }]>([
      ['outside the experiment', { ...reviewing, profile: quiet }, {}],
      ['for a topic of another course', { ...reviewing, course_: { topicReviewedInPractice: 'ot' } }, {}],
      ['while the list loads', reviewing, { loading: true }],
      ['unfocused', reviewing, { focused: false }],
    ])('does nothing %s', (_name, setup, options) => {
      checks(createStore(stateWith(setup)), options);
      // Running the full wait also rules out a review that would open late, without any scroll.
      jest.advanceTimersByTime(topicReviewScrollMs);
      expect(scrolls).toEqual([]);
      expect(moves).toEqual([]);
    });
  });
});

describe('resetPromptsOnCourseSwitch', () => {
  // A learner who owes the self-efficacy survey in every respect, so that each row below can take
  // away one condition and see it shut.
  const owed: Setup = {
    at: 40,
    profile: { ...quiet, inSelfEfficacySurveyExperiment: true },
    courses: { [F]: { firstOpened: 1, firstCompleted: 5, lastCompleted: 5 } },
    course_: { lastCongratsCourse: F },
  };

  // The unfocused reset clears the counters but opens nothing, and the survey stays owed. The same
  // call with focus then opens it.
  it('starts the counters again, and asks for the owed survey only when focused', () => {
    const store = createStore(stateWith(owed));
    expect(shouldPromptForSelfEfficacySurvey(store.getState())).toBe(true);
    store.dispatch(setCommitmentStepIndex(7));
    const fields = { feedbackStepIndex: 9, feedbackStepPromptLimit: 5 };
    store.dispatch(resetPromptsOnCourseSwitch(fields, false));
    // The thunk changes the caller's object in place, so the path screen that holds it sees the
    // cleared counters.
    expect(fields).toEqual(createPromptFields());
    expect(store.getState().app.commitmentStepIndex).toBe(0);
    expect(moves).toEqual([]);
    store.dispatch(resetPromptsOnCourseSwitch(fields, true));
    expect(moves.map((move) => move.name)).toEqual(['selfEfficacySurvey']);
  });

  it.each<[string, Partial<Setup>]>([
    ['another course is active', { course: 'elsewhere' }],
    ['the congratulations have not shown', { course_: {} }],
    ['the course is not completed', { courses: {} }],
  ])('owes no survey when %s', (_name, change) => {
    // The change replaces whole fields of the setup: an empty `courses` removes the completion,
    // and an empty `course_` leaves the initial course slice without the congratulations.
    expect(shouldPromptForSelfEfficacySurvey(stateWith({ ...owed, ...change }))).toBe(false);
  });
});
