/*
 * Drives the rendered card stack from the coding-experience question through the intro pages to
 * the goal question, by pressing buttons as a learner would. Log events and profile writes go into
 * one shared timeline, so the tests can check their order relative to each other. Each test begins
 * with openQuestion, which starts the recording of writes, and then moves on with answer and next.
 * The mocks and the timeline are set up afresh before each test.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';

import * as logger from '../../app/logging/logger';
import * as murmel from '../../app/logging/murmel';
import { navigateToInterstitials } from '../../app/navigation/navigate';
import { getCurrentRouteWithoutProps, Routes } from '../../app/navigation/routes';
import { cardStackNames, cardStackRoutes, renderScreens } from '../../app/navigation/testing/renderScreens';
import { CodingExperienceInterstitialScreen, GoalSelectionScreen, IntroInterstitialScreen } from './onboardingScreens';
import * as profile from '../../account/userData/profile';

/**
 * Spelled out here instead of imported, so a changed stored value in the app makes these
 * expectations fail.
 */
type Level = 'noExperience' | 'someExperience' | 'aLotOfExperience';

/**
 * The accessible names by which the answer buttons are found.
 */
const answerText: Record<Level, string> = {
  noExperience: 'No experience',
  someExperience: 'Some experience',
  aLotOfExperience: 'A lot of experience',
};

// Each level's page titles in page order, as the learner reads them.
const titles: Record<Level, string[]> = {
  noExperience: ['No experience needed', 'What is code?', 'What is a programming language?', 'Why learn to code?'],
  someExperience: ['A new way to learn', 'What is JavaScript?', 'What can JavaScript do?', 'What you will learn'],
  aLotOfExperience: ['Keep your skills fresh', 'What Quillbrook teaches', 'Why use Quillbrook?', 'How much you will learn'],
};

/**
 * In page order: the index of a title above is also the index of its background.
 */
const backgrounds = ['introFirstScreenBackground', 'introSecondScreenBackground', 'introThirdScreenBackground', 'introFourthScreenBackground'];

/**
 * The spies read this variable when they are called, so a test may assign a new array halfway and
 * later entries land in that one.
 */
let timeline: unknown[];

beforeEach(() => {
  // The stack's transitions run on timers; fake ones let each move finish inside act.
  jest.useFakeTimers();
  timeline = [];
  // Absent params are recorded as {}, so an event logged without params equals one logged with an
  // empty object. The void drops push's return value, so the promise resolves to undefined.
  jest.spyOn(logger, 'logEvent').mockImplementation(async (name, params) => void timeline.push(['log', name, params ?? {}]));
  // The remaining loggers are silenced without being recorded, so the timeline's log entries come
  // from logEvent alone.
  jest.spyOn(murmel, 'logMurmelEvent').mockResolvedValue(undefined);
  jest.spyOn(logger, 'logErrorEvent').mockResolvedValue(undefined);
  jest.spyOn(logger, 'logInstabugAndSkyvault').mockImplementation(() => undefined);
});
afterEach(() => {
  // Pending timers must run before the real ones return, and inside act so that the state updates
  // they cause are flushed. Timers scheduled meanwhile are left alone, so a repeating one can't
  // loop here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Profile writes join the log timeline as they are made; the store hears of them only a microtask later.

const questionScreens = {
  [Routes.CODING_EXPERIENCE_INTERSTITIAL]: CodingExperienceInterstitialScreen,
  [Routes.INTRO_INTERSTITIAL]: IntroInterstitialScreen,
  [Routes.GOAL_SELECTION]: GoalSelectionScreen,
};
/**
 * The current function is captured before the spy replaces it, so a recorded write still reaches
 * the store. This relies on restoreAllMocks after each test: capturing a spy left from an earlier
 * test would make the mock call itself endlessly.
 */
function watchProfileWrites(): void {
  const write = profile.updateUserProfile;
  jest.spyOn(profile, 'updateUserProfile').mockImplementation((fields) => {
    timeline.push(['profile', fields]);
    return write(fields);
  });
}

/**
 * Writes are watched only once the question is visible, so those made while the stack opens stay
 * out of the timeline. The store is returned for checks on the resulting state.
 */
async function openQuestion() {
  const { store } = await renderScreens(questionScreens);
  await act(async () => {
    store.dispatch(navigateToInterstitials());
  });
  await screen.findByText('How much experience do you have with coding so far?');
  watchProfileWrites();
  return store;
}

/**
 * The async act lets the promises started by the press settle, so the store can be read as soon as
 * this resolves.
 */
async function answer(level: Level) {
  await act(async () => {
    fireEvent.press(await screen.findByRole('button', { name: answerText[level] }));
  });
}

/**
 * getByRole throws unless exactly one button matches, so the page being left must already be on
 * screen.
 */
async function next() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  });
}

/**
 * Filtering keeps the stack's order, so the result lists the params from the first intro page to
 * the last.
 */
function introParams() {
  return cardStackRoutes().filter((route) => route.name === Routes.INTRO_INTERSTITIAL).map((route) => route.params);
}

describe('the coding-experience question', () => {
  it.each([
    ['noExperience', 'USER_HAS_NOT_CODED_BEFORE', false],
    ['someExperience', 'USER_HAS_CODED_BEFORE', true],
    ['aLotOfExperience', 'USER_HAS_CODED_BEFORE', true],
  ] as const)('"%s" logs %s, stores hasCodedBefore %s and the level, then opens its first page', async (level, event, hasCoded) => {
    const store = await openQuestion();
    expect(cardStackNames()).toEqual([Routes.CODING_EXPERIENCE_INTERSTITIAL]);
    await answer(level);

    // Comparing the whole array checks the order and also that nothing else was logged or written:
    // each log comes before the write it belongs to.
    expect(timeline).toEqual([
      ['log', event, {}],
      ['profile', { hasCodedBefore: hasCoded }],
      ['log', 'userCodingExperienceLevel', { codingExperienceLevel: level }],
      ['profile', { codingExperienceLevel: level }],
    ]);
    // toMatchObject ignores other profile fields, which this test does not fix.
    expect(store.getState().user.data.profile).toMatchObject({ hasCodedBefore: hasCoded, codingExperienceLevel: level });
    expect(await screen.findByText(titles[level][0])).toBeTruthy();
    expect(getCurrentRouteWithoutProps()).toMatchObject({ name: Routes.INTRO_INTERSTITIAL, params: { codingExperienceLevel: level } });
  });

  it('a second answer after going back overwrites both fields and shows the new level’s pages', async () => {
    const store = await openQuestion();
    await answer('noExperience');
    await screen.findByText(titles.noExperience[0]);
    await next();
    await screen.findByText(titles.noExperience[1]);

    // Back one page at a time, the answer staying stored, to the question.
    await act(async () => {
      fireEvent.press(screen.getByTestId('nav-back-button'));
    });
    expect(await screen.findByText(titles.noExperience[0])).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('nav-back-button'));
    });
    expect(cardStackNames()).toEqual([Routes.CODING_EXPERIENCE_INTERSTITIAL]);
    expect(store.getState().user.data.profile).toMatchObject({ hasCodedBefore: false, codingExperienceLevel: 'noExperience' });

    // Drops the first answer's entries, so the comparison below sees the second answer alone.
    timeline = [];
    await answer('aLotOfExperience');
    expect(timeline).toEqual([
      ['log', 'USER_HAS_CODED_BEFORE', {}],
      ['profile', { hasCodedBefore: true }],
      ['log', 'userCodingExperienceLevel', { codingExperienceLevel: 'aLotOfExperience' }],
      ['profile', { codingExperienceLevel: 'aLotOfExperience' }],
    ]);
    expect(await screen.findByText(titles.aLotOfExperience[0])).toBeTruthy();
    await next();
    expect(await screen.findByText(titles.aLotOfExperience[1])).toBeTruthy();
    // One question and two intro entries: the pages of the first answer are gone, not buried under
    // the new ones.
    expect(cardStackNames()).toEqual([Routes.CODING_EXPERIENCE_INTERSTITIAL, Routes.INTRO_INTERSTITIAL, Routes.INTRO_INTERSTITIAL]);
  });
});

describe('the intro pages', () => {
  it.each(['noExperience', 'someExperience', 'aLotOfExperience'] as const)(
    '"%s" shows its four pages on the four backgrounds, each a stack entry, and Next on the fourth opens the goal question',
    async (level) => {
      await openQuestion();
      await answer(level);
      // Next is pressed four times; the first three presses open pages two to four, and the last
      // leaves the intro.
      for (const [index, title] of titles[level].entries()) {
        expect(await screen.findByText(title)).toBeTruthy();
        expect(screen.getByTestId(backgrounds[index])).toBeTruthy();
        // The placeholder is filled: no page shows it raw.
        expect(screen.queryByText(/NEWLINE|\{\{/)).toBeNull();
        await next();
      }
      expect(getCurrentRouteWithoutProps()).toMatchObject({ name: Routes.GOAL_SELECTION, params: {} });
      expect(cardStackNames()).toEqual([
        Routes.CODING_EXPERIENCE_INTERSTITIAL,
        ...Array<string>(4).fill(Routes.INTRO_INTERSTITIAL),
        Routes.GOAL_SELECTION,
      ]);
      // The first page carries neither step nor key. Later steps count from 0 at the first page,
      // so step 3 is the fourth page, and each has its own key.
      expect(introParams()).toEqual([
        { codingExperienceLevel: level },
        { codingExperienceLevel: level, step: 1, key: 'introInterstitial1' },
        { codingExperienceLevel: level, step: 2, key: 'introInterstitial2' },
        { codingExperienceLevel: level, step: 3, key: 'introInterstitial3' },
      ]);
    },
  );

  it('breaks the third no-experience page into two paragraphs before the part on JavaScript', async () => {
    await openQuestion();
    await answer('noExperience');
    await next();
    await next();
    // A dot doesn't match a line break, so the first paragraph must be a single line; [^\n]*$
    // likewise forbids a third paragraph after the blank line.
    const paragraphs = /^A programming language is .* can follow\.\n\nQuillbrook teaches JavaScript[^\n]*$/;
    // The default normalizer collapses whitespace, which would turn the blank line into one space
    // and make the pattern fail.
    expect(await screen.findByText(paragraphs, { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) })).toBeTruthy();
  });
});
