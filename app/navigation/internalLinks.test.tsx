/*
 * Checks in-app links end to end: a link text is split, its word is followed by `navigateToRoute`
 * against rendered screens and a real store, and the stacks that result are compared. Each case
 * builds a small content state, dispatches the link and then reads the card stack, the modal stack
 * and the current route's params. The `errors` and `murmelEvents` lists are filled by spies, so a
 * case can also tell which log a link left behind.
 */
import { act } from '@testing-library/react-native';

import { splitInternalLink } from './internalLinkText';
import { navigateToRoute } from './internalLinks';
import { getCurrentRouteWithoutProps, Routes } from './routes';
import { cardStackNames, modalStackNames, renderScreens } from './testing/renderScreens';
import { LessonsScreen } from '../../curriculum/path/LessonsScreen';
import * as logger from '../logging/logger';
import * as murmel from '../logging/murmel';
import { createStore } from '../store/createStore';
import type { RootState } from '../store/types';
import type { UserData } from '../../account/userData/types';
import { plugInLayers } from '../plugIns';

beforeAll(() => plugInLayers());

// The course path asks for the drawer swipe on its own route.
const screens = { [Routes.LESSONS]: LessonsScreen };
/**
 * Both courses are marked as loaded, so `navigateToCourse` skips its loading step. A step finds
 * its course through its topic: s1 has topic t1, which belongs to c2, so following `steps/s1`
 * opens the path of c2.
 */
const content = (): RootState['content'] => ({
  ...createStore().getState().content,
  courses: { dataVisualization: {}, c2: {} },
  loadedCourses: { dataVisualization: true, c2: true },
  topics: { t0: { courseId: 'dataVisualization' }, t1: { courseId: 'c2' } },
  steps: { s0: { type: 'card', topicId: 't0' }, s1: { type: 'card', topicId: 't1' } },
  concepts: { loops: {} },
});

describe('in-app links', () => {
  let errors: [string, string][];
  let murmelEvents: [string, unknown][];
  beforeEach(() => {
    jest.useFakeTimers();
    errors = [];
    murmelEvents = [];
    // Handled and caught errors land in the same list with their event name, so an empty list
    // means that neither kind was logged.
    jest.spyOn(logger, 'logErrorEvent').mockImplementation(async (event, d) => void errors.push([event, d.error.message ?? '']));
    jest.spyOn(logger, 'logInstabugAndSkyvault').mockImplementation(() => undefined);
    jest.spyOn(murmel, 'logMurmelEvent').mockImplementation(async (name, params) => void murmelEvents.push([name, params]));
  });
  afterEach(() => {
    // Pending timers must run while the fake clock is still installed, and inside `act` because
    // they may update mounted screens.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    ['playground', { word: 'playground' }],
    ['concepts/loops/extra', { word: 'concepts', param: 'loops' }],
  ])('%s splits into its word and parameter', (text, parts) => {
    expect(splitInternalLink(text)).toEqual(parts);
  });

  const base = createStore().getState().user;
  // s0 is the only step of dataVisualization, so one success there leaves no next required step,
  // and `nextStep` falls back to the course path.
  const solved: UserData['steps'] = { s0: { type: 'card', lastSucceeded: 5 } };

  // The links pass the course path nothing; it sets drawerEnabled on its own route once it shows.
  it.each<[string, string | undefined, string[], string[], object, UserData['steps']?]>([
    ['playground', 'ignored', [Routes.WELCOME, Routes.PLAYGROUND], ['main'], {}],
    ['demographicsSurveyForm', undefined, [Routes.WELCOME, Routes.DEMOGRAPHICS_SURVEY_FORM], ['main'], {}],
    ['courses', 'c2', [Routes.LESSONS], ['main'], { drawerEnabled: true }],
    ['steps', 's1', [Routes.LESSONS, Routes.LESSON], ['main'], { key: 's1' }],
    ['concepts', 'loops', [Routes.WELCOME], ['main', Routes.CONCEPTS], { key: 'loops' }],
    // The last unlocked course, in key order, is the active one.
    ['nextStep', undefined, [Routes.LESSONS, Routes.LESSON], ['main'], { key: 's0' }],
    // Its last required step done: the path of that course.
    ['nextStep', undefined, [Routes.LESSONS], ['main'], { drawerEnabled: true }, solved],
  ])('%s/%s moves as the link table says', async (word, param, cards, modals, params, steps = {}) => {
    const user = { ...base, data: { ...base.data, steps } };
    const { store } = await renderScreens(screens, { content: content(), user });
    // `navigateToRoute` awaits the move it picks from the table, so the stacks are settled once
    // this `act` ends.
    await act(async () => {
      await store.dispatch(navigateToRoute(word, param, 'Markdown'));
    });
    expect(cardStackNames()).toEqual(cards);
    expect(modalStackNames()).toEqual(modals);
    expect(getCurrentRouteWithoutProps().params).toEqual(params);
    // The link is logged before it moves anything, hence the first entry. The parameter is logged
    // even where the table ignores it: the first row gives `playground/ignored`.
    expect(murmelEvents[0]).toEqual([
      'internalLink',
      { route: param === undefined ? word : `${word}/${param}`, fromComponentName: 'Markdown' },
    ]);
    expect(errors).toEqual([]);
  });

  // The unknown word is stopped by `navigateToRoute` itself and gives a handled error. The other
  // two words are in the table, so their moves start and end as caught errors in
  // `navigateToCourse` and `navigateToStep`.
  it.each([
    ['a word that the table lacks', 'settings', 'x', ['handledError', 'Unknown in-app link: settings']],
    ['a course that the content lacks', 'courses', 'nowhere', ['caughtError', 'Course does not exist: nowhere']],
    ['a step that the content lacks', 'steps', 'nowhere', ['caughtError', 'Failed to navigate to step: nowhere']],
  ])('%s is logged and nothing moves', async (_name, word, param, error) => {
    const { store } = await renderScreens(screens, { content: content() });
    await act(async () => {
      await store.dispatch(navigateToRoute(word, param, 'inbox'));
    });
    expect(cardStackNames()).toEqual([Routes.WELCOME]);
    expect(modalStackNames()).toEqual(['main']);
    expect(errors).toEqual([error]);
  });
});
