/*
 * Renders the achievements and patches screens inside the app's navigation with a real store, and
 * reads the result from the screen or from the store's state. Logging is stubbed and time is
 * faked, so animations and delayed work move only when a test lets them. Each screen test goes
 * through open, which builds the store from a course setup, navigates and waits for things to
 * settle. The star width and the tab options are checked as plain functions before that.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { achivementsStatic, getStarWidth } from './achievementsTabs';
import { ErrorEvents } from '../../app/logging/events';
import * as logger from '../../app/logging/logger';
import * as murmel from '../../app/logging/murmel';
import { navigate } from '../../app/navigation/navigate';
import { getNavigatorWithoutProps, Routes } from '../../app/navigation/routes';
import { renderScreens, settle } from '../../app/navigation/testing/renderScreens';
import { AchievementsScreen } from './AchievementsScreen';
import { PatchesScreen } from './PatchesScreen';
import type { AppStore } from '../../app/store/createStore';
import { updateUserData } from '../../account/userData/updateUserData';
import { clearDevice } from '../../account/userData/testing/fixtures';
import { courseContent, courseState, F, succeeded, type StateSetup } from '../model/testing/courseState';

/**
 * Set by open, so a test can read or dispatch only after it has awaited that call.
 */
let store: AppStore;

beforeEach(async () => {
  await clearDevice();
  jest.useFakeTimers();
  jest.spyOn(logger, 'logErrorEvent').mockResolvedValue(undefined);
  jest.spyOn(logger, 'logInstabugAndSkyvault').mockImplementation(() => undefined);
  jest.spyOn(logger, 'logEvent').mockResolvedValue(undefined);
  jest.spyOn(murmel, 'logMurmelEvent').mockResolvedValue(undefined);
});
// Pending timers run while the clock is still fake, and inside act because they may update mounted
// components. Switching to real timers first would leave that work undone.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});


/**
 * Both screens are registered whichever route is opened. The setup describes the learner's steps
 * and, where needed, other course content; without it the default course state applies.
 */
async function open(route: Routes.ACHIEVEMENTS | Routes.PATCHES, setup: StateSetup = {}) {
  // The parentheses are needed because a statement that starts with a brace would be read as a
  // block, not as an assignment to the outer variable.
  ({ store } = await renderScreens({ [Routes.ACHIEVEMENTS]: AchievementsScreen, [Routes.PATCHES]: PatchesScreen }, courseState(setup)));
  await act(async () => {
    store.dispatch(navigate(route, {}, getNavigatorWithoutProps()));
  });
  await settle();
}

describe('the star layout', () => {
  // At scale 1 two columns begin at exactly 400. At scale 1.1 a width of 700 still gives one
  // column and 720 gives two, so larger text needs a wider window.
  it.each([
    [399, 1, '100%'],
    [400, 1, '48%'],
    [700, 1.1, '100%'],
    [720, 1.1, '48%'],
  ])('a window %i wide at font scale %f gives stars %s wide', (width, fontScale, expected) => {
    expect(getStarWidth({ width, fontScale })).toBe(expected);
  });
});

describe('achivementsStatic', () => {
  it('gives an unknown tab no label and logs it', () => {
    // The screen spreads this result over its shared tab options, so an empty object leaves those
    // as they are instead of failing the render.
    expect(achivementsStatic({ name: 'gear' })).toEqual({});
    expect(logger.logErrorEvent).toHaveBeenCalledWith(ErrorEvents.handledError, {
      error: new Error('Achievments tab navigator got unrecognized route gear'),
    });
  });
});

/**
 * Takes the first copy of the tab's label and returns its texts in drawing order, the count and
 * then the caption. The pattern matches any text that isn't empty, and String makes a numeric
 * count comparable.
 */
const labelOf = (tab: string) =>
  within(screen.getAllByTestId(`achievements-tab-${tab}`)[0])
    .getAllByText(/./)
    .map((text) => String(text.props.children));

describe('AchievementsScreen', () => {
  // Past a and the card group the achievement ach of fundamentals is unlocked, and so is course B's
  // first step, its achievement; course C has none.
  const reached = { a: succeeded(), g: { ...succeeded(), type: 'cardGroup' as const }, p: succeeded(), q: { type: 'question' as const, lastAttempted: 5 }, o: succeeded() };

  it('heads a course with an unlocked achievement, without a check until it is opened', async () => {
    await open(Routes.ACHIEVEMENTS, { steps: reached });
    expect(screen.getByTestId(`achievement-course-${F}`)).toBeTruthy();
    expect(screen.getByText('Fundamentals')).toBeTruthy();
    expect(screen.getByTestId('achievement-course-B')).toBeTruthy();
    expect(screen.queryByTestId('achievement-course-C')).toBeNull();
    expect(screen.getByText('LOOPS')).toBeTruthy();
    expect(screen.queryByText(/You haven’t unlocked any concepts/)).toBeNull();
    // The star is unlocked but its record has no lastOpened yet, so the badge must be absent.
    // Pressing the star below writes that time.
    expect(screen.queryByTestId('achievement-check-ach')).toBeNull();
    // The tab bar draws each label twice, for its two colours.
    expect(labelOf('achievements')).toEqual(['2', 'CONCEPTS UNLOCKED']);
    expect(labelOf('keys')).toEqual(['0', 'JAVASCRIPT KEYS USED']);
    expect(labelOf('codingStreak')).toEqual(['0', 'DAY CODING STREAK']);

    fireEvent.press(screen.getByTestId('achievement-star-ach'));
    await settle();
    expect(store.getState().user.data.steps.ach?.lastOpened).toEqual(expect.any(Number));
  });

  it('tells a learner without an unlocked achievement how to unlock one', async () => {
    // Without course B's opening achievement, nothing is reached yet.
    const { bAch: _bAch, ...steps } = courseContent.steps;
    // Taking out that one step is enough, since the default learner has no progress that would
    // unlock the other achievement.
    await open(Routes.ACHIEVEMENTS, { content: { ...courseContent, steps } });
    expect(labelOf('achievements')).toEqual(['0', 'CONCEPTS UNLOCKED']);
    expect(within(screen.getByTestId('achievements-list')).getByText(/^You haven’t unlocked any concepts yet\. Keep solving the puzzles/)).toBeTruthy();
  });

  it('checks an opened achievement', async () => {
    // The spread keeps all other progress and adds only a record with lastOpened for ach, the same
    // field that pressing a star fills in.
    await open(Routes.ACHIEVEMENTS, { steps: { ...reached, ach: { type: 'achievement', lastOpened: 6 } } });
    expect(screen.getByTestId('achievement-check-ach')).toBeTruthy();
  });

  it('plays the trophy once for three quick taps', async () => {
    // The spy still calls the real timing function, so the animation runs and its end callback can
    // allow the next play.
    const timing = jest.spyOn(Animated, 'timing');
    await open(Routes.ACHIEVEMENTS, { steps: reached });
    // Opening the screen may start animations of its own. Only calls after this count are looked
    // at, and of those only the ones lasting 1500 ms, the trophy's duration.
    const before = timing.mock.calls.length;
    const trophy = screen.getByTestId('achievements-trophy');
    fireEvent.press(trophy);
    fireEvent.press(trophy);
    fireEvent.press(trophy);
    expect(timing.mock.calls.slice(before).filter(([, config]) => config.duration === 1500)).toHaveLength(1);
    // Lets the animation finish. Until then a tap is ignored, so without this wait the fourth tap
    // would not bring the count to 2.
    await settle();
    fireEvent.press(trophy);
    expect(timing.mock.calls.slice(before).filter(([, config]) => config.duration === 1500)).toHaveLength(2);
  });
});

describe('PatchesScreen', () => {
  // A style prop may be nested arrays with empty entries. It is flattened, the empty ones are
  // dropped and later styles win over earlier ones, as on the screen; a style without opacity
  // counts as fully visible.
  const opacity = (id: string) => {
    const style = [screen.getByTestId(`droptart-description-${id}`).props.style].flat(Infinity);
    return Object.assign({}, ...style.filter(Boolean)).opacity ?? 1;
  };

  it('fades every patch for a new learner, and shows one at full strength as soon as it is earned', async () => {
    await open(Routes.PATCHES);
    expect(screen.getByText('Graduate Quillbrook')).toBeTruthy();
    expect(screen.getByText('Share 5 Code Playground creations')).toBeTruthy();
    const ids = ['courseCompletion', 'nailingIt', 'perseverance', 'practiceMakesPerfect', 'spreadTheWord', 'theMoreYouKnow', 'powerOfPlayTier1', 'powerOfPlayTier2'];
    // Comparing the whole list at once shows in a failure which patch differs.
    expect(ids.map(opacity)).toEqual(ids.map(() => 0.5));
    // The screen stays mounted while the store changes, so this checks that the patch follows the
    // data without being reopened. The second patch staying at 0.5 shows that only the earned one
    // changed.
    await act(async () => {
      await store.dispatch(updateUserData({ courses: { [F]: { firstCompleted: 2 } } }));
    });
    expect(opacity('courseCompletion')).toBe(1);
    expect(opacity('nailingIt')).toBe(0.5);
  });
});
