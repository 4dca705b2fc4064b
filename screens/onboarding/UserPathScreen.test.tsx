/*
 * Checks which form of the path a learner sees, how the course list opens and closes, and where
 * the page's two ways forward lead. The first two groups render the screen alone, with a prepared
 * store and a stub navigation, since they look at content only. The last group uses a navigation
 * stack, because it compares stack entries. Both ways build the learner through the same state
 * helper, from profile answers and an experiment flag.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { UserPathScreen } from './UserPathScreen';
import * as logger from '../../app/logging/logger';
import * as murmel from '../../app/logging/murmel';
import { navigateResetState } from '../../app/navigation/navigate';
import { getNavigatorWithoutProps, Routes } from '../../app/navigation/routes';
import { cardStackNames, renderScreens } from '../../app/navigation/testing/renderScreens';
import { createStore } from '../../app/store/createStore';
import { cancelPendingReminderRun } from '../../app/store/middleware/reminderAndOnboarding';
import { initialState as initialUserState, initialUserData } from '../../app/store/slices/user';
import type { RootState } from '../../app/store/types';
import type { CareerChangerPathwayExperimentStatus, UserData, UserProfile } from '../../account/userData/types';

// Jest hoists this call above the imports, so the screen already loads the fake icons. The counts
// of 'icon-add' and 'icon-remove' below depend on them.
jest.mock('../../platform/icons', () => jest.requireActual('../../platform/icons/fake'));

beforeEach(() => {
  jest.spyOn(murmel, 'logMurmelEvent').mockResolvedValue(undefined);
  jest.spyOn(logger, 'logEvent').mockResolvedValue(undefined);
  jest.spyOn(logger, 'logErrorEvent').mockResolvedValue(undefined);
});
afterEach(() => {
  // Restoring the spies also drops their recorded calls, so the last group's check for no events
  // sees its own test alone.
  jest.restoreAllMocks();
  cancelPendingReminderRun();
});

/**
 * Used as the key on both sides of the comparison: the learner's value in the user data and the
 * fraction in the app state.
 */
const careerExperiment = 'eligibleForCareerChangerPathway';

/**
 * Leaving out the flag puts the learner outside the experiment.
 */
type Learner = { profile: UserProfile; inCareerExperiment?: boolean };

/** A store whose learner has these profile answers; the experiment admits values below its fraction. */
function stateFor({ profile, inCareerExperiment = false }: Learner): Partial<RootState> {
  const base = createStore().getState();
  // The learner's value is fixed at 0.3 and the fraction below moves around it: 0.3 is under 0.5,
  // so the learner is in, and not under 0.1, so the learner is out. The given profile is spread
  // last and wins over the initial answers.
  const data = { ...initialUserData, profile: { ...initialUserData.profile, ...profile }, experiments: { [careerExperiment]: 0.3 } };
  return {
    app: { ...base.app, experiments: { [careerExperiment]: inCareerExperiment ? 0.5 : 0.1 } },
    user: { ...initialUserState, data: data as UserData },
  };
}

function showPath(learner: Learner) {
  const base = createStore().getState();
  // The app and user slices replace those of the base state whole; the other slices keep their
  // initial values.
  const store = createStore({ ...base, ...stateFor(learner) });
  // Enough for the screen to render; the tests that use this helper do not assert on these mocks.
  const navigation = { dispatch: jest.fn(), goBack: jest.fn() };
  render(
    <Provider store={store}>
      <UserPathScreen navigation={navigation} route={{ name: Routes.USER_PATH, key: 'path' }} />
    </Provider>,
  );
  // Returned so that a test can change the learner after the first render.
  return store;
}

/** The course sections, top to bottom, with their open state. */
const sections = () =>
  screen
    .queryAllByRole('button')
    .filter((button) => button.props.accessibilityState?.expanded !== undefined)
    .map((button) => ({ name: within(button).getByText(/./).props.children as string, expanded: button.props.accessibilityState.expanded }));

/**
 * This title belongs to the bucket form, so it serves as its marker. The query gives null when the
 * text is absent, where a get query would throw.
 */
const showsBuckets = () => screen.queryByText('Learn to Code') !== null;

describe('UserPathScreen: which form', () => {
  // In order: test name, stored status, goal, device language, experiment membership, and whether
  // the buckets are expected.
  type Row = [string, CareerChangerPathwayExperimentStatus | undefined, string, string, boolean, boolean];
  it.each<Row>([
    ['no status yet, career changer, English, in the experiment', undefined, 'changeCareer', 'en_US', true, true],
    ['no status yet, Spanish device', undefined, 'changeCareer', 'es_419', true, false],
    ['no status yet, not in the experiment', undefined, 'changeCareer', 'en_US', false, false],
    ['no status yet, another goal', undefined, 'developGames', 'en_US', true, false],
    ['status "experiment" decides alone, whatever language and membership', 'experiment', 'changeCareer', 'es_419', false, true],
    ['status "experiment" with another goal', 'experiment', 'gainJobSkills', 'en_US', true, false],
    ['status "control"', 'control', 'changeCareer', 'en_US', true, false],
    ['status "excluded"', 'excluded', 'changeCareer', 'en_US', true, false],
  ])('%s', (_name, status, userGoal, osLanguage, inCareerExperiment, buckets) => {
    showPath({ profile: { userGoal, osLanguage, careerChangerPathwayExperimentStatus: status }, inCareerExperiment });
    // Expected in both forms, which proves that the page rendered before its content is judged.
    expect(screen.getByText('Your Path')).toBeTruthy();
    expect(showsBuckets()).toBe(buckets);
    // The two forms exclude each other: with buckets there must be no course section, and without
    // them at least one.
    expect(sections().length === 0).toBe(buckets);
  });

  it('the career-changer form numbers the three buckets, which cannot be tapped, and the partner card', () => {
    showPath({ profile: { userGoal: 'changeCareer', osLanguage: 'en_US' }, inCareerExperiment: true });
    const titles = ['Learn to Code', 'Tackle Advanced Concepts', 'Code on a Computer'];
    titles.forEach((title, index) => {
      // Finds the card by the title inside it. If none matches, the card is undefined and the next
      // expectation fails.
      const card = screen.getAllByRole('button').find((button) => within(button).queryByText(title));
      // The numbers start at 1, so 'Learn to Code' at index 0 shows 1 and 'Code on a Computer' at
      // index 2 shows 3.
      expect(card && within(card).getByText(String(index + 1))).toBeTruthy();
      expect(card).toBeDisabled();
    });
    expect(screen.getByText('Transition to a desktop computer and get comfortable coding like an engineer.')).toBeTruthy();
    expect(screen.getByText('Free Mentorship through Bootcamp Application Process')).toBeTruthy();
  });

  it('follows the store: a stored status turns the buckets back into the course list', async () => {
    const store = showPath({ profile: { userGoal: 'changeCareer', osLanguage: 'en_US' }, inCareerExperiment: true });
    expect(showsBuckets()).toBe(true);
    // Dispatches the plain action, so the test covers the screen's reaction to the store and not
    // the saving of a profile.
    await act(async () => {
      store.dispatch({ type: 'UPDATE_USER_DATA', payload: { profile: { careerChangerPathwayExperimentStatus: 'control' } } });
    });
    expect(showsBuckets()).toBe(false);
    // Six is the length of the career changer's list in the table below, so the goal must have
    // survived the status update.
    expect(sections()).toHaveLength(6);
  });
});

describe('UserPathScreen: the course list', () => {
  it.each([
    ['developGames', 'Start with the basics', ['Fundamentals', 'Fundamentals II', 'Animations', 'Animations II']],
    [
      'changeCareer',
      'Build a strong base',
      ['Fundamentals', 'Fundamentals II', 'Intro to Interviewing', 'Using a Code Editor', 'Intro to Web Pages (optional)', 'Array Methods (optional)'],
    ],
    ['gainJobSkills', 'Learn the basics of code and the tools', ['Fundamentals', 'Fundamentals II', 'Using a Code Editor', 'Intro to Web Pages']],
    [
      'justCurious',
      'Explore what code can do',
      ['Fundamentals', 'Fundamentals II', 'Animations', 'Animations II', 'Array Methods', 'Intro to Interviewing', 'Using a Code Editor', 'Intro to Web Pages'],
    ],
    ['buildProject', 'Learn the basics of code, then', ['Fundamentals', 'Fundamentals II', 'Using a Code Editor', 'Intro to Web Pages']],
  ])('"%s" shows its sentence and its courses in order, as written and all collapsed', (userGoal, sentence, names) => {
    // No experiment flag is given, so 'changeCareer' shows its course list here too and not the
    // buckets.
    showPath({ profile: { userGoal, osLanguage: 'en_US' } });
    // Anchored at the start, so the opening words are enough. The sentence goes into the pattern
    // unescaped, so a character with a meaning in regular expressions would act as one.
    expect(screen.getByText(new RegExp(`^${sentence}`))).toBeTruthy();
    // Compares names, order and open state in one step, so a missing, extra or swapped course
    // fails as well.
    expect(sections()).toEqual(names.map((name) => ({ name, expanded: false })));
    expect(screen.getAllByTestId('icon-add')).toHaveLength(names.length);
  });

  it('a tap opens one section alone, with the minus icon and a green title, and a second tap closes it', () => {
    showPath({ profile: { userGoal: 'developGames', osLanguage: 'en_US' } });
    // A string is matched against the full text, so this does not hit 'Animations II'.
    fireEvent.press(screen.getByText('Animations'));
    // 'Animations' is the third of the four courses for this goal, hence the one true at index 2.
    expect(sections().map(({ expanded }) => expanded)).toEqual([false, false, true, false]);
    expect(screen.getAllByTestId('icon-remove')).toHaveLength(1);
    expect(screen.getByText('Animations')).toHaveStyle({ color: '#43b649' });
    expect(screen.getByText('Fundamentals')).not.toHaveStyle({ color: '#43b649' });

    fireEvent.press(screen.getByText('Animations'));
    // The same tap target closes the section again, leaving none open.
    expect(sections().every(({ expanded }) => !expanded)).toBe(true);
  });
});

describe('UserPathScreen: moving on', () => {
  // Runs after the file's own beforeEach, so fake timers apply to this group alone.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(logger, 'logInstabugAndSkyvault').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Inner afterEach hooks run before outer ones, so these last timers still meet the mocked
    // loggers.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it.each([
    ['"Looks good" opens the certificate introduction', { userGoal: 'developGames', osLanguage: 'en_US' }, 'Looks good', Routes.CERTIFICATE_INTRODUCTION],
    ['the partner card opens the partner introduction', { userGoal: 'changeCareer', osLanguage: 'en_US' }, 'Learn more', Routes.RIDGELINE_ACADEMY_INTRODUCTION],
  ])('%s on top of the path, storing and logging nothing', async (_name, profile, tap, route) => {
    // Both rows are in the experiment, yet the goals split them: 'developGames' keeps the course
    // list with its 'Looks good' button, while 'changeCareer' gets the form with the partner card.
    const { store } = await renderScreens({ [Routes.USER_PATH]: UserPathScreen }, stateFor({ profile, inCareerExperiment: true }));
    await act(async () => {
      navigateResetState(getNavigatorWithoutProps(), [{ name: Routes.GOAL_SELECTION }, { name: Routes.USER_PATH }], 1);
    });
    await screen.findByTestId('user-path-screen');
    // Taken once the screen is up, so changes made during start-up do not count against the tap.
    const before = store.getState().user.data;
    await act(async () => void fireEvent.press(screen.getByText(tap)));
    expect(cardStackNames()).toEqual([Routes.GOAL_SELECTION, Routes.USER_PATH, route]);
    // Compares by reference: a reducer that built a new user data object would fail this, even
    // with equal content.
    expect(store.getState().user.data).toBe(before);
    // Mapping to the names makes a failure show which event was logged.
    expect(jest.mocked(murmel.logMurmelEvent).mock.calls.map(([name]) => name)).toEqual([]);
  });
});
