/*
 * Tests the modals that mark progress: course congratulations, topic explainer and review, coding
 * streak and the practice reminder. Each test opens one modal over a store built from a small
 * curriculum, presses a button by its text, and then looks at the modal stack, the card stack or
 * the learner's profile. The random source is scripted, so a test that depends on a drawn
 * encouragement pushes its number before opening the modal. Logging, sharing and the browser are
 * spied on where a test would reach them, and fake timers are run out after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { continueLearningUrl } from './CourseCongratsModal';
import { CodingStreakAlertModal, CourseCongratsModal, NeedPracticeModal, TopicExplainerModal, TopicReviewModal } from './progressModals';
import * as logger from '../../app/logging/logger';
import * as murmel from '../../app/logging/murmel';
import { navigate } from '../../app/navigation/navigate';
import { getNavigatorWithoutProps, Routes, type ParamsOf } from '../../app/navigation/routes';
import { cardStackNames, modalStackNames, renderScreens, settle } from '../../app/navigation/testing/renderScreens';
import { DynamicLink } from '../../app/sharing/dynamicLinks';
import type { AppStore } from '../../app/store/createStore';
import type { RootState } from '../../app/store/types';
import { clearDevice } from '../../account/userData/testing/fixtures';
import type { UserProfile } from '../../account/userData/types';
import { browser } from '../../platform/browser';
import { random } from '../../platform/random';
import { createFakeRandom } from '../../platform/random/fake';
import { sharing } from '../../platform/sharing';
import { CourseKeys } from '../../app/shared/catalogues';
import { getCurrentCourseStep } from '../model/selectors';
import { courseContent, courseState, F, groupDone, succeeded, type StateSetup } from '../model/testing/courseState';
import { plugInLayers } from '../../app/plugIns';

beforeAll(() => plugInLayers());

const whatIsCode = CourseKeys.whatIsCode;

// The small curriculum with the introductory course before fundamentals.
const content: RootState['content'] = {
  ...courseContent,
  courses: {
    [whatIsCode]: { name: 'What is Code?', order: 0, completionFeedback: 'You wrote **your first** code.' },
    [F]: { name: 'Fundamentals', order: 1, prereq: whatIsCode, completionFeedback: 'On to the next one.' },
    B: { name: 'Bravo', order: 2, prereq: F },
    C: { name: 'Charlie', order: 3, prereq: 'B', completionFeedback: 'That was the last one.' },
  },
  topics: { ...courseContent.topics, tW: { courseId: whatIsCode, order: 1, name: 'Intro' } },
  steps: { ...courseContent.steps, w1: { type: 'card', topicId: 'tW', order: 1 } },
  loadedCourses: { ...courseContent.loadedCourses, [whatIsCode]: true },
};

/**
 * Everything before course C is complete, which unlocks C through its prerequisite B while C
 * itself stays unfinished. The tests of the last course and of the return from practice build on
 * this.
 */
const allDone = {
  [whatIsCode]: { firstOpened: 1, firstCompleted: 2, lastCompleted: 2 },
  [F]: { firstOpened: 1, firstCompleted: 2, lastCompleted: 2 },
  B: { firstOpened: 1, firstCompleted: 2, lastCompleted: 2 },
};

// Past the card group, the learner has reached the practice card p: the practice course has a step.
const practiceReached = { a: succeeded(), g: groupDone(0) };

let store: AppStore;

const modals = {
  [Routes.CODING_STREAK_ALERT]: CodingStreakAlertModal,
  [Routes.COURSE_CONGRATS]: CourseCongratsModal,
  [Routes.NEED_PRACTICE_MODAL]: NeedPracticeModal,
  [Routes.TOPIC_EXPLAINER]: TopicExplainerModal,
  [Routes.TOPIC_REVIEW]: TopicReviewModal,
};
/**
 * The scripted random source. Tests push the numbers to be drawn into it, and its `calls` count
 * tells whether a draw took place.
 */
let scripted: ReturnType<typeof createFakeRandom>;

beforeEach(async () => {
  await clearDevice();
  jest.useFakeTimers();
  // Made anew for each test, so that neither unused numbers nor the count carry over.
  scripted = createFakeRandom();
  // Looks `scripted` up at the time of the call, so the spy uses whatever source the variable
  // holds then.
  jest.spyOn(random, 'random').mockImplementation(() => scripted.random());
  jest.spyOn(logger, 'logErrorEvent').mockResolvedValue(undefined);
  jest.spyOn(logger, 'logInstabugAndSkyvault').mockImplementation(() => undefined);
  jest.spyOn(logger, 'logEvent').mockResolvedValue(undefined);
  jest.spyOn(murmel, 'logMurmelEvent').mockResolvedValue(undefined);
});
afterEach(() => {
  // Timers a modal left behind are run out before real ones return, so they cannot act during the
  // next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});


async function open<R extends Routes.CODING_STREAK_ALERT | Routes.COURSE_CONGRATS | Routes.NEED_PRACTICE_MODAL | Routes.TOPIC_EXPLAINER | Routes.TOPIC_REVIEW>(
  route: R,
  params: ParamsOf<R>,
  setup: StateSetup & { course?: Partial<RootState['course']> } = {},
) {
  const state = courseState({ content, ...setup });
  // The course slice is merged field by field over the built state, so a test can set one mark,
  // such as `topicReviewedInPractice`, and keep the rest of the slice.
  ({ store } = await renderScreens(modals, { ...state, course: { ...state.course, ...setup.course } }));
  await act(async () => {
    store.dispatch(navigate(route, params, getNavigatorWithoutProps()));
  });
  await settle();
}

/**
 * The last name on the modal stack; 'main' means that no modal is open.
 */
const topModal = () => modalStackNames().at(-1);
/**
 * Waits after the press, because closing a modal and opening the next screen may take several
 * updates.
 */
const press = async (text: string | RegExp) => {
  fireEvent.press(screen.getByText(text));
  await settle();
};

describe('CourseCongratsModal', () => {
  // Each row gives a title, the course key, the state, the texts that must be there and those that
  // must not. A plain string has to match a whole text, while a pattern may match part of one.
  it.each<[string, string, StateSetup, (string | RegExp)[], (string | RegExp)[]]>([
    [
      'the introduction: the group picture, the share button and the next course, without the question mark',
      whatIsCode,
      {},
      ['Congratulations', "You've completed What is Code!", 'SHARE', 'NEXT COURSE'],
      ['GET YOUR CERTIFICATE', /What is Code\?/],
    ],
    ['a course with a next one: the certificate, then the next course', F, {}, ['GET YOUR CERTIFICATE', 'NEXT COURSE'], ['GO TO YOUR PATH', 'SHARE']],
    ['the last course: continue learning', 'C', { courses: allDone }, ['GET YOUR CERTIFICATE', 'CONTINUE LEARNING'], ['NEXT COURSE']],
    [
      'practice: its own title and feedback, and the way back to the last unlocked course',
      CourseKeys.practice,
      { courses: allDone },
      ['Ready to Learn More?', /reached the top of the Practice path/, 'RETURN TO CHARLIE'],
      [/You've completed/, 'Congratulations', 'GET YOUR CERTIFICATE'],
    ],
    [
      'a pathway course in the career-changer experiment: the path, the certificate, no next course',
      F,
      { profile: { careerChangerPathwayExperimentStatus: 'experiment' } as UserProfile },
      ['GO TO YOUR PATH', 'GET YOUR CERTIFICATE'],
      ['NEXT COURSE'],
    ],
    ['the control group sees the next course', F, { profile: { careerChangerPathwayExperimentStatus: 'control' } as UserProfile }, ['NEXT COURSE'], ['GO TO YOUR PATH']],
  ])('%s', async (_name, key, setup, shown, absent) => {
    await open(Routes.COURSE_CONGRATS, { key }, setup);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // queryByText returns null for a text that is not there, where getByText would throw.
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    // Covers both directions in one line: the picture must be present for the introduction and
    // absent for each other course in the table.
    expect(screen.queryByTestId('group-of-quillbrooks') !== null).toBe(key === whatIsCode);
  });

  it('shares the introduction as text with the graduate link', async () => {
    // Replaces the system's share sheet, so the test can read what would have been shared.
    const shareText = jest.spyOn(sharing, 'shareText').mockResolvedValue(undefined);
    await open(Routes.COURSE_CONGRATS, { key: whatIsCode });
    await press('SHARE');
    expect(shareText).toHaveBeenCalledTimes(1);
    const [shared] = shareText.mock.calls[0];
    expect(shared.title).toBe("I'm learning how to code with Quillbrook");
    // The course is named 'What is Code?' in the curriculum above, so the message must have
    // dropped the question mark.
    expect(shared.message).toContain('I completed the What is Code coding course with Quillbrook.');
    expect(shared.url).toBe(DynamicLink.CONGRATS_SHARE);
  });

  it('starts the onboarding when the next course is fundamentals', async () => {
    await open(Routes.COURSE_CONGRATS, { key: whatIsCode });
    await press('NEXT COURSE');
    // Checked before the profile, to show that the modal itself has gone once the next course is
    // chosen.
    expect(topModal()).toBe('main');
    // The onboarding settles the learner's experiments before it opens the first card.
    expect(store.getState().user.data.profile.careerChangerPathwayExperimentStatus).toBe('excluded');
  });

  it('closes, then opens the next course', async () => {
    await open(Routes.COURSE_CONGRATS, { key: F });
    await press('NEXT COURSE');
    expect(topModal()).toBe('main');
    // B is the course whose prerequisite is the one just congratulated, and it comes next in
    // order.
    expect(store.getState().user.data.profile.activeCourse).toBe('B');
    expect(cardStackNames()).toEqual([Routes.LESSONS]);
  });

  it('returns from practice to the last unlocked course', async () => {
    // The learner starts with practice as the active course, so finding C afterwards shows that
    // the button made the switch. C is the last one unlocked, since `allDone` completes B.
    await open(Routes.COURSE_CONGRATS, { key: CourseKeys.practice }, { courses: allDone, profile: { activeCourse: CourseKeys.practice } });
    await press('RETURN TO CHARLIE');
    expect(topModal()).toBe('main');
    expect(store.getState().user.data.profile.activeCourse).toBe('C');
  });

  it('opens the support article from the last course and stays open', async () => {
    const opened = jest.spyOn(browser, 'open').mockResolvedValue(undefined);
    await open(Routes.COURSE_CONGRATS, { key: 'C' }, { courses: allDone });
    await press('CONTINUE LEARNING');
    // Only the address is pinned down; the second argument may be anything that is not null or
    // undefined.
    expect(opened).toHaveBeenCalledWith(continueLearningUrl, expect.anything());
    expect(continueLearningUrl).toMatch(/\/t\/super-charge-your-coding-skills\/58$/);
    // The article opens through the browser and not through navigation, so the modal must still be
    // on top.
    expect(topModal()).toBe(Routes.COURSE_CONGRATS);
  });

  // Both rows start from the same course and differ in the experiment status, which decides
  // whether the path button is offered.
  it.each<[string, StateSetup, string, string]>([
    ['the certificate', {}, 'GET YOUR CERTIFICATE', Routes.COURSE_CERTIFICATE],
    ['the path overview', { profile: { careerChangerPathwayExperimentStatus: 'experiment' } as UserProfile }, 'GO TO YOUR PATH', Routes.PATH_OVERVIEW],
  ])('closes, then opens %s over the path', async (_name, setup, button, route) => {
    await open(Routes.COURSE_CONGRATS, { key: F }, setup);
    await press(button);
    expect(topModal()).toBe('main');
    // With the modal stack back at 'main', the new screen is the top of the card stack and no
    // modal covers it.
    expect(cardStackNames().at(-1)).toBe(route);
  });
});

describe('TopicExplainerModal', () => {
  it('introduces a new topic with a drawn encouragement and begins it', async () => {
    // By the rule of drawEncouragementKey, 0.35 times 10 is 3.5, which rounds down to index 3, the
    // fourth key.
    scripted.numbers.push(0.35);
    // Nothing solved yet: the current step is a, the first of t1.
    await open(Routes.TOPIC_EXPLAINER, { key: 't1' });
    expect(screen.getByText('Great job! The next topic is Boxes.')).toBeTruthy();
    await press('BEGIN NEXT TOPIC');
    // Asserts only that the explainer is gone and leaves open what takes its place.
    expect(topModal()).not.toBe(Routes.TOPIC_EXPLAINER);
    expect(store.getState().course.lastActiveStep).toBe('a');
  });

  it("uses the topic's own encouragement when it has one", async () => {
    // Copies the curriculum down to topic t1 and changes only the copy, so the shared `content`
    // stays as it is for the other tests.
    const own = { ...content, topics: { ...content.topics, t1: { ...content.topics.t1, encouragement: 'Boxes ahead!' } } };
    await open(Routes.TOPIC_EXPLAINER, { key: 't1' }, { content: own });
    expect(screen.getByText('Boxes ahead! The next topic is Boxes.')).toBeTruthy();
    // No draw at all: the topic's own text takes the place of the random one instead of overriding
    // it afterwards.
    expect(scripted.calls).toBe(0);
  });

  it('shows an earlier topic by its name alone, and still opens the current step', async () => {
    // Puts the learner beyond these steps, so that t1 is an earlier topic and not the one just
    // reached.
    const steps = { a: succeeded(), g: groupDone(0), q: { type: 'question' as const, lastAttempted: 5 } };
    await open(Routes.TOPIC_EXPLAINER, { key: 't1' }, { steps });
    expect(screen.getByText('Boxes')).toBeTruthy();
    expect(screen.queryByText(/The next topic is/)).toBeNull();
    // Read before the press and compared after it, so the test follows the selector instead of
    // naming a step itself.
    const current = getCurrentCourseStep(store.getState());
    // Rules out the steps the learner has been through, so the test cannot pass by reopening one
    // of them.
    expect(current).not.toMatch(/^(a|g|p|q)$/);
    await press('CONTINUE COURSE');
    expect(store.getState().course.lastActiveStep).toBe(current);
  });

  it('closes itself without its topic', async () => {
    // The curriculum has no topic under this key, so there is nothing to introduce.
    await open(Routes.TOPIC_EXPLAINER, { key: 'gone' });
    expect(topModal()).toBe('main');
  });
});

describe('TopicReviewModal', () => {
  it('clears the mark of the return from practice when it opens', async () => {
    // A draw of 0.05 scales to 0.5 and rounds down to index 0, the first encouragement.
    scripted.numbers.push(0.05);
    // The mark is set in the starting state, so finding null afterwards shows that opening the
    // modal cleared it.
    await open(Routes.TOPIC_REVIEW, { topicId: 't1', nextTopicId: 't2' }, { course: { topicReviewedInPractice: 't1' } });
    expect(store.getState().course.topicReviewedInPractice).toBeNull();
    expect(screen.getByText("You're doing great!")).toBeTruthy();
    expect(screen.getByText('Do you want more practice on this topic?')).toBeTruthy();
  });

  it('leads on to the next topic', async () => {
    await open(Routes.TOPIC_REVIEW, { topicId: 't1', nextTopicId: 't2' });
    await press('NEXT TOPIC');
    // The review is replaced rather than covered: only the explainer is left above 'main'.
    expect(modalStackNames()).toEqual(['main', Routes.TOPIC_EXPLAINER]);
    expect(screen.getByText('Words')).toBeTruthy();
  });

  it('opens practice on the topic, remembering it', async () => {
    // These steps give the practice course a step to open; the test of the next topic does without
    // them.
    await open(Routes.TOPIC_REVIEW, { topicId: 't1', nextTopicId: 't2' }, { steps: practiceReached });
    await press('PRACTICE');
    expect(topModal()).toBe('main');
    // The counterpart of the clearing tested above: the topic is noted on the way into practice,
    // and the review removes the note when it opens again.
    expect(store.getState().course.topicReviewedInPractice).toBe('t1');
    expect(store.getState().user.data.profile.activeCourse).toBe(CourseKeys.practice);
  });
});

describe('CodingStreakAlertModal', () => {
  it('stamps its showing, shows the streak and opens the achievements', async () => {
    // Taken before the modal opens, as the lower reference for the stamp. The comparison below
    // allows the stamp to lie up to 3200 milliseconds earlier.
    const before = Date.now();
    await open(Routes.CODING_STREAK_ALERT, {});
    expect(store.getState().user.data.profile.codingStreakAlertLastShown).toBeGreaterThanOrEqual(before - 3200);
    expect(screen.getByText('Streak Continued!')).toBeTruthy();
    expect(screen.getByText('DAY CODING STREAK')).toBeTruthy();
    await press('BROWSE ACHIEVEMENTS');
    expect(topModal()).toBe('main');
    expect(cardStackNames().at(-1)).toBe(Routes.ACHIEVEMENTS);
  });
});

describe('NeedPracticeModal', () => {
  // Both rows start from the same state and differ only in the button, so the active course at the
  // end shows the effect of that button alone.
  it.each<[string, string, string]>([
    ['skip closes, on the course', 'SKIP', F],
    ['practice closes and opens the practice course', 'PRACTICE', CourseKeys.practice],
  ])('%s', async (_name, button, activeCourse) => {
    // Needs the practice step as well, since one of the buttons leads into the practice course.
    await open(Routes.NEED_PRACTICE_MODAL, {}, { steps: practiceReached });
    expect(screen.getByText('Welcome back!')).toBeTruthy();
    await press(button);
    expect(topModal()).toBe('main');
    expect(store.getState().user.data.profile.activeCourse).toBe(activeCourse);
  });
});

