/*
 * Tests the glossary from its selectors up to the whole modal. One fixture of content and one
 * learner serve all the groups: the first checks which concepts are owned, the second which of
 * those a page lists, and the third opens the modal through the real store and walks it by
 * pressing keys. The concepts are linked so that each reason for dropping a key occurs at least
 * once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getRelatedKeys, groupConceptsByUserData } from './conceptKeys';
import { ConceptsModal } from './ConceptsModal';
import * as logger from '../../app/logging/logger';
import * as murmel from '../../app/logging/murmel';
import { getNavigatorWithoutProps, Routes } from '../../app/navigation/routes';
import { modalStackNames, renderScreens, settle } from '../../app/navigation/testing/renderScreens';
import { DynamicLink } from '../../app/sharing/dynamicLinks';
import * as urlShare from '../../app/sharing/urlShare';
import type { AppStore } from '../../app/store/createStore';
import type { RootState } from '../../app/store/types';
import { clearDevice } from '../../account/userData/testing/fixtures';
import type { UserStep } from '../../account/userData/types';
import { getKeyFromUniqueId, type KeySet } from '../../editor/code/keys';
import { navigateToConcept, openGlossary } from '../model/actions/concepts';
import { courseContent, courseState, succeeded } from '../model/testing/courseState';

/**
 * Builds a key set in the form a card holds, each key filed under its own id.
 */
const keys = (...ids: string[]): KeySet => Object.fromEntries(ids.map((id) => [id, getKeyFromUniqueId(id)]));

// Card a (solved) used "if" and "for"; card z (not solved) "return". The achievement ach names
// "while"; bAch names a concept the content lacks, keylessAch one whose key id names no key.
const content: RootState['content'] = {
  ...courseContent,
  steps: {
    ...courseContent.steps,
    a: { ...courseContent.steps.a, keySet: keys('IfStatement', 'ForStatement') },
    z: { ...courseContent.steps.z, keySet: keys('ReturnStatement') },
    ach: { ...courseContent.steps.ach, conceptId: 'whileC' },
    bAch: { ...courseContent.steps.bAch, conceptId: 'missing' },
    keylessAch: { type: 'achievement', topicId: 'tB', order: 2, conceptId: 'badKeyC' },
  },
  concepts: {
    ifC: {
      conceptId: 'ifC',
      keyboardKeyId: 'IfStatement',
      description: 'Runs code **only sometimes**.',
      example: { code: 'if (true) {\n}', description: 'A condition' },
      related: ['forC', 'missing', 'ifC', 'whileC', 'badKeyC'],
      children: ['retC'],
      parents: ['forC'],
    },
    forC: { conceptId: 'forC', keyboardKeyId: 'ForStatement', description: 'Repeats code.', related: ['ifC'] },
    whileC: { conceptId: 'whileC', keyboardKeyId: 'WhileStatement', description: 'Repeats while true.' },
    retC: { conceptId: 'retC', keyboardKeyId: 'ReturnStatement', description: 'Gives back.' },
    badKeyC: { conceptId: 'badKeyC', keyboardKeyId: 'NotAKey' },
    labelC: { conceptId: 'labelC', labelOverride: 'Strings and more', description: 'Text in quotes.' },
  },
};

/**
 * Card a earns the keys of ifC and forC, ach adds whileC and keylessAch adds badKeyC, while z has
 * attempts but no success and leaves retC unowned.
 */
const learner: Record<string, UserStep> = {
  a: succeeded(),
  z: { type: 'card', attempts: 2, lastAttempted: 5 },
  // Achievements count whether opened or not.
  ach: { type: 'achievement' },
  bAch: { type: 'achievement', lastOpened: 5 },
  keylessAch: { type: 'achievement' },
};

describe('groupConceptsByUserData', () => {
  it.each<[string, Record<string, UserStep>, string[]]>([
    ['keys of solved cards and concepts of achievements; a missing concept is skipped', learner, ['badKeyC', 'forC', 'ifC', 'whileC']],
    ['nothing without records', {}, []],
    ['an unsolved card earns no keys', { a: { type: 'card', attempts: 3 } }, []],
  ])('%s', (_name, steps, owned) => {
    const state = courseState({ content, steps });
    // Sorted because the selector adds concepts from cards first and from achievements after; the
    // expected lists are therefore alphabetical.
    expect(Object.keys(groupConceptsByUserData(state)).sort()).toEqual(owned);
  });

  it('keeps its result while the inputs are the same', () => {
    const state = courseState({ content, steps: learner });
    // The spread gives a new state object with the same slices inside, so toBe passes only if the
    // cache compares the inputs and not the state. ConceptView relies on this to keep its list of
    // related keys.
    expect(groupConceptsByUserData({ ...state })).toBe(groupConceptsByUserData(state));
  });
});

describe('getRelatedKeys', () => {
  // Computed once for all the rows, which only read it.
  const owned = groupConceptsByUserData(courseState({ content, steps: learner }));
  it.each<[string, string, boolean, string[]]>([
    // Not itself, not unowned (retC), not without a concept (missing) or a key (badKeyC); twice when listed twice.
    ['related, then children, then parents, each owned with a key', 'ifC', false, ['forC', 'whileC', 'forC']],
    ['none in glossary mode', 'ifC', true, []],
    ['none for a concept the content lacks', 'missing', false, []],
  ])('%s', (_name, conceptId, isGlossary, related) => {
    expect(getRelatedKeys(conceptId, content.concepts, owned, isGlossary)).toEqual(related);
  });
});

describe('ConceptsModal', () => {
  let store: AppStore;
  let share: jest.SpyInstance;

  // The device is cleared while the timers are still real, and the fake ones are in place before
  // the screens are drawn. Logging and sharing are stubbed, so the tests see only the calls and
  // the screens.
  beforeEach(async () => {
    await clearDevice();
    jest.useFakeTimers();
    jest.spyOn(logger, 'logErrorEvent').mockResolvedValue(undefined);
    jest.spyOn(logger, 'logInstabugAndSkyvault').mockImplementation(() => undefined);
    jest.spyOn(logger, 'logEvent').mockResolvedValue(undefined);
    jest.spyOn(murmel, 'logMurmelEvent').mockResolvedValue(undefined);
    share = jest.spyOn(urlShare, 'urlShare').mockResolvedValue(undefined);
    ({ store } = await renderScreens({ [Routes.CONCEPTS]: ConceptsModal }, courseState({ content, steps: learner })));
    // The tests open the modal by dispatching actions, so a navigator has to be registered first.
    expect(getNavigatorWithoutProps()).toBeDefined();
  });
  afterEach(() => {
    // Timers still waiting are run before the real clock returns, inside act because they may
    // update the screen.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // A press may start navigation as well as a store change, so each one waits for the screens to
  // settle before the next check.
  async function press(target: ReturnType<typeof screen.getByText>) {
    fireEvent.press(target);
    await settle();
  }
  const back = () => press(screen.getByTestId('concept-back-button'));
  // The query form gives null for a missing button, where the get form would throw.
  const shareShown = () => screen.queryByText('SHARE') !== null;

  it('from an achievement: share and continue on the first page only, and back through the stack', async () => {
    await act(async () => store.dispatch(navigateToConcept('ifC', 'learned if')));
    await settle();
    expect(screen.getByText('only sometimes')).toBeTruthy();
    expect(screen.getByText('RELATED KEYS')).toBeTruthy();
    expect(shareShown()).toBe(true);
    await press(screen.getByText('SHARE'));
    expect(share).toHaveBeenCalledWith(DynamicLink.CONCEPTS_SHARE, 'I learned if', 'I learned if', undefined);

    // The stack is now ifC, whileC; the top differs from the page first opened, which hides the
    // share button.
    await press(screen.getByText('while'));
    expect(screen.getByText('Repeats while true.')).toBeTruthy();
    expect(shareShown()).toBe(false);
    await back();
    expect(screen.getByText('only sometimes')).toBeTruthy();
    expect(shareShown()).toBe(true);

    // Two related keys deep, back returns through both, then closes.
    await press(screen.getAllByText('for')[0]);
    // The page of forC lists ifC as its one related key, so ifC is opened a second time.
    await press(screen.getByText('if'));
    // A concept already on the path is added again, not merged, so that back retraces each step.
    expect(store.getState().concepts.conceptKeyStack).toEqual(['ifC', 'forC', 'ifC']);
    await back();
    expect(screen.getByText('Repeats code.')).toBeTruthy();
    // This press leaves ifC alone on the stack; the next finds nothing beneath it and closes the
    // sheet, with only the main screen left.
    await back();
    await back();
    expect(modalStackNames()).toEqual(['main']);
  });

  it('continue closes; a page opened without a title has neither button', async () => {
    await act(async () => store.dispatch(navigateToConcept('forC', 'learned for')));
    await settle();
    await press(screen.getByText('CONTINUE'));
    expect(modalStackNames()).toEqual(['main']);

    // The same concept as before, now without a title, shows that the buttons depend on the title
    // and not on the concept.
    await act(async () => store.dispatch(navigateToConcept('forC')));
    await settle();
    expect(screen.getByText('Repeats code.')).toBeTruthy();
    expect(shareShown()).toBe(false);
    expect(screen.queryByText('CONTINUE')).toBeNull();
  });

  it('glossary mode: the keyboard opens concepts, and the page lists no related keys', async () => {
    // Each key carries the id of the concept that its press should open.
    const glossary: KeySet = {
      IfStatement: { ...getKeyFromUniqueId('IfStatement'), conceptId: 'ifC' },
      WhileStatement: { ...getKeyFromUniqueId('WhileStatement'), conceptId: 'whileC' },
    };
    await act(async () => store.dispatch(openGlossary('ifC', glossary)));
    await settle();
    expect(screen.getByText('TAP A KEY TO LEARN MORE')).toBeTruthy();
    expect(screen.getByText('only sometimes')).toBeTruthy();
    expect(screen.queryByText('RELATED KEYS')).toBeNull();
    // A single match is found because the page lists no related keys here; whileC would otherwise
    // appear in the row too.
    await press(screen.getByText('while'));
    expect(screen.getByText('Repeats while true.')).toBeTruthy();
    // Concepts opened from the keyboard join the same stack, so back returns to ifC.
    await back();
    expect(screen.getByText('only sometimes')).toBeTruthy();
  });

  it('a concept without a key shows its label in the header', async () => {
    await act(async () => store.dispatch(navigateToConcept('labelC')));
    await settle();
    // The page's section titles are headers as well, so the name is needed to pick out the label.
    expect(screen.getByRole('header', { name: 'Strings and more' })).toBeTruthy();
    expect(screen.getByText('Text in quotes.')).toBeTruthy();
  });
});
