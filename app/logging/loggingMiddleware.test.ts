/*
 * Drives the logging middleware through real stores and checks which logging calls follow from
 * each action, route and prior state. The logging functions are replaced by spies that append to
 * one list, so both the chosen channel and the order are compared. The later parts check the role
 * derived from an e-mail address, and the switching of analytics collection at start-up and on
 * sign-in, for which each case loads the modules afresh with an in-memory back end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as logger from './logger';
import * as murmel from './murmel';
import { getUserRoleFromEmail } from './loggingMiddleware';
import * as routes from '../navigation/routes';
import { createStore } from '../store/createStore';
import type { RootState } from '../store/types';
import type { FakeSkyvault } from '../../platform/skyvault/fake';
import { StepKeys } from '../shared/catalogues';

/**
 * The first element names the channel: 'murmel' for the event log alone, 'event' for the full
 * facade and 'analytics' for analytics alone. The event name and its parameters follow.
 */
type Call = [string, ...unknown[]];

describe('logging middleware', () => {
  let calls: Call[];
  beforeEach(() => {
    calls = [];
    jest.spyOn(murmel, 'logMurmelEvent').mockImplementation(async (name, params) => void calls.push(['murmel', name, params]));
    // The replaced facade does not pass its event on, so one logEvent call gives a single 'event'
    // entry and no 'murmel' entry beside it.
    jest.spyOn(logger, 'logEvent').mockImplementation(async (name, params) => void calls.push(['event', name, params]));
    jest.spyOn(logger, 'logSkyvault').mockImplementation((name, params) => void calls.push(['analytics', name, params]));
  });
  afterEach(() => jest.restoreAllMocks());

  // The middleware takes the current screen from this function and not from the store, so the
  // route is faked here; for a lesson, params.key names the step.
  const route = (name: string, params: Record<string, unknown> = {}) =>
    jest.spyOn(routes, 'getCurrentRouteWithoutProps').mockReturnValue({ name, key: name, params });

  // A first store supplies complete default slices; the overrides replace whole top-level slices,
  // so each override has to spread the slice it changes.
  function storeWith(overrides: (state: RootState) => Partial<RootState> = () => ({})) {
    const base = createStore().getState();
    return createStore({ ...base, ...overrides(base) });
  }

  const run = {
    code: 'drawBox(red);',
    codeIsCorrect: true,
    automatic: false,
    webViewErrors: { e1: { feedback: 'Oops' } },
    triggeredEvents: ['cardCompletion'],
    visibleFeedback: ['Nice'],
  };
  // card1 points to its group through containerId and card2 stands alone, which separates the
  // double log from the single one. question1 serves the case of a step that is no card.
  const steps = {
    card1: { type: 'card', containerId: 'group1' },
    card2: { type: 'card' },
    group1: { type: 'cardGroup' },
    question1: { type: 'question' },
  };
  const withSteps = (s: RootState) => ({ content: { ...s.content, steps } });

  // The expected event is a reshaped run: the error { feedback: 'Oops' } becomes the text 'Oops',
  // the lists turn into maps of true, and codeIsCorrect is reported as succeeded. Without a
  // container both container fields are undefined, which toEqual treats as absent.
  const cardRun = (cardId: string, containerId?: string, containerType?: string) => ({
    code: 'drawBox(red);',
    webviewErrors: { e1: 'Oops' },
    cardId,
    containerId,
    containerType,
    succeeded: true,
    automatic: false,
    triggeredEvents: { cardCompletion: true },
    feedbackDisplayed: { Nice: true },
  });

  // Routes are given as functions because the table is built before any test runs; a spy made that
  // early would be undone by the first afterEach.
  it.each<[string, () => void, Record<string, unknown>, Call[]]>([
    ['a lesson run of a card in a group logs the run twice', () => route('lesson', { key: 'card1' }), { type: 'SAVE_EXECUTION_RESULTS', payload: run },
      [['murmel', 'studentCodeRun', cardRun('card1', 'group1', 'cardGroup')], ['murmel', 'studentCardGroupRun', cardRun('card1', 'group1', 'cardGroup')]]],
    ['a lesson run of a lone card logs it once', () => route('lesson', { key: 'card2' }), { type: 'SAVE_EXECUTION_RESULTS', payload: run },
      [['murmel', 'studentCodeRun', cardRun('card2')]]],
    ['a playground run logs the code and errors', () => route('playgroundEditor'), { type: 'SAVE_EXECUTION_RESULTS', payload: run },
      [['murmel', 'playgroundCodeRun', { code: 'drawBox(red);', webviewErrors: { e1: 'Oops' } }]]],
    ['a run elsewhere logs nothing', () => route('workbook', { key: 'w1' }), { type: 'SAVE_EXECUTION_RESULTS', payload: run }, []],
    ['a forced update logs', () => route('lessons'), { type: 'FORCE_APP_UPDATE', payload: true }, [['event', 'FORCE_APP_UPDATE', undefined]]],
    ['a lifted forced update logs nothing', () => route('lessons'), { type: 'FORCE_APP_UPDATE', payload: false }, []],
    ['a started question', () => route('lessons'), { type: 'START_QUESTION', payload: { questionKey: 'q1' } }, [['murmel', 'questionStarted', { questionKey: 'q1' }]]],
    ['a choice', () => route('lessons'), { type: 'UPDATE_QUESTION_CHOICE', payload: { questionKey: 'q1', choiceKey: 'c' } }, [['murmel', 'questionChoice', { questionKey: 'q1', choiceKey: 'c' }]]],
    ['a choice without a key logs nothing', () => route('lessons'), { type: 'UPDATE_QUESTION_CHOICE', payload: { questionKey: 'q1', choiceKey: '' } }, []],
    ['a finished question on the first attempt', () => route('lessons'), { type: 'FINISH_QUESTION', payload: { questionKey: 'q1', isCorrect: false, progress: { firstAttempted: 5, lastAttempted: 5 } } },
      [['murmel', 'questionFinished', { questionKey: 'q1', questionIsCorrect: false, isFirstAttempt: true }]]],
    ['an onboarding completion', () => route('lesson'), { type: 'UPDATE_ONBOARDING', payload: { complete: true } },
      [['analytics', 'UPDATE_ONBOARDING_COMPLETE', undefined], ['murmel', 'UPDATE_ONBOARDING_COMPLETE', undefined]]],
    ['the first opening of the onboarding card', () => route('lessons'), { type: 'SELECT_STEP', payload: StepKeys.frenchFlag }, [['event', 'UPDATE_ONBOARDING_START', undefined]]],
    ['another step', () => route('lessons'), { type: 'SELECT_STEP', payload: 'card2' }, []],
  ])('%s', (_name, setRoute, action, expected) => {
    // Has to come before the dispatch, as the middleware reads the route while it handles the
    // action.
    setRoute();
    const store = storeWith(withSteps);
    store.dispatch(action as { type: string });
    // Compares the whole list, so an extra call or a swapped order fails as well; the card's own
    // event has to come before its group's.
    expect(calls).toEqual(expected);
  });

  it('logs no onboarding completion when the onboarding is already complete', () => {
    // Only the change to complete counts, so the same action that logs in the table above is
    // silent from this starting state.
    const store = storeWith((s) => ({ onboarding: { ...s.onboarding, complete: true } }));
    store.dispatch({ type: 'UPDATE_ONBOARDING', payload: { complete: true } });
    expect(calls).toEqual([]);
  });

  it('logs no onboarding start when the card was opened before', () => {
    // A firstOpened value in the user's steps marks the card as already seen, whatever lastOpened
    // says.
    const store = storeWith((s) => ({
      user: { ...s.user, data: { ...s.user.data, steps: { [StepKeys.frenchFlag]: { firstOpened: 1, lastOpened: 9 } } } },
    }));
    store.dispatch({ type: 'SELECT_STEP', payload: StepKeys.frenchFlag });
    expect(calls).toEqual([]);
  });

  // The lesson branch expects its step to be a card. A question there produces a console warning
  // in place of an event, and the dispatch does not throw.
  it('a lesson route on a step that is not a card logs nothing, warns, and lets the action through', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    route('lesson', { key: 'question1' });
    const store = storeWith(withSteps);
    store.dispatch({ type: 'SAVE_EXECUTION_RESULTS', payload: run });
    expect(calls).toEqual([]);
    expect(warn).toHaveBeenCalledWith('Expected card, but got question');
  });
});

describe('getUserRoleFromEmail', () => {
  // The staff domain decides before the test-account pattern, so a tester name on that domain
  // still gets the staff role. Matching is case-sensitive, as the upper-case domain gives no role.
  // A test name has to start the address: a leading x breaks the match, and so do two dots in a
  // row, while 'qbtester.42' passes.
  it.each([
    ['', undefined],
    [undefined, undefined],
    ['ana@quillbrook.dev', 'vantoreler'],
    ['qbtester@quillbrook.dev', 'vantoreler'],
    ['ana@QUILLBROOK.DEV', undefined],
    ['qbtester@gmail.com', 'tester'],
    ['qbtester.42@gmail.com', 'tester'],
    ['quillbrook.test7@gmail.com.evil', 'tester'],
    ['xqbtester@gmail.com', undefined],
    ['qbtester..1@gmail.com', undefined],
    ['ana@gmail.com', undefined],
  ])('%p gives %p', (email, role) => {
    expect(getUserRoleFromEmail(email)).toBe(role);
  });
});

describe('analytics switch', () => {
  const settle = async () => {
    // Gives pending promise chains several turns of the event loop, since the auth reports are
    // handled without a promise the test could await.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
  };
  const originalBuildType = process.env.EXPO_PUBLIC_BUILD_TYPE;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text 'undefined', so an unset
    // variable has to be deleted.
    if (originalBuildType === undefined) delete process.env.EXPO_PUBLIC_BUILD_TYPE;
    else process.env.EXPO_PUBLIC_BUILD_TYPE = originalBuildType;
  });

  // A fresh start of the app under the given build type: the switch values that `initialize`
  // sets, then those of the back end's auth reports while the accounts sign in one after another
  // (null signs out).
  async function switchValues(buildType: string | undefined, accounts: (string | null)[]): Promise<boolean[]> {
    // A new install: no account remembered on the device.
    await AsyncStorage.clear();
    if (buildType === undefined) delete process.env.EXPO_PUBLIC_BUILD_TYPE;
    else process.env.EXPO_PUBLIC_BUILD_TYPE = buildType;
    // The exclamation mark tells the compiler that the value is set before use; isolateModules
    // runs its callback synchronously.
    let modules!: {
      logging: typeof import('./loggingMiddleware');
      analytics: typeof import('./analytics');
      backend: FakeSkyvault;
    };
    // Loads the app's modules into a registry of their own, so module state such as the current
    // sink starts anew for each case and the build type set above is in place before they load.
    jest.isolateModules(() => {
      // The app's back end for this start is the in-memory double, signed in to as the sign-in road does.
      const backend = (jest.requireActual('../../platform/skyvault/fake') as typeof import('../../platform/skyvault/fake')).createFakeSkyvault();
      // doMock is not hoisted, unlike mock, so its factory can use the backend made just before.
      // It has to run before anything that imports the platform module.
      jest.doMock('../../platform/skyvault', () => ({
        ...jest.requireActual('../../platform/skyvault/fake'),
        skyvaultApp: backend.app,
      }));
      // Connects the app's layers within this registry, ahead of the modules that the test drives.
      (jest.requireActual('../plugIns') as typeof import('../plugIns')).plugInLayers();
      modules = {
        logging: jest.requireActual('./loggingMiddleware'),
        analytics: jest.requireActual('./analytics'),
        backend,
      };
    });
    const values: boolean[] = [];
    // Set before initialize runs, so the very first switch value is recorded. It has to be the
    // isolated copy of the module; the one imported by other code in this file would have no
    // effect.
    modules.analytics.setAnalyticsSink({
      logEvent: async () => undefined,
      setCurrentScreen: async () => undefined,
      setAnalyticsCollectionEnabled: async (enabled) => void values.push(enabled),
    });
    await modules.logging.initialize()(jest.fn(), jest.fn(), undefined);
    // Lets the first auth report, with nobody signed in, arrive before any account does.
    await settle();
    const auth = modules.backend.app.auth();
    // The index makes each sub distinct, so two entries with the same address would still be
    // different accounts.
    for (const [i, email] of accounts.entries()) {
      if (email === null) await auth.signOut();
      else await modules.backend.signInAs({ sub: `account-${i}`, email, name: null });
      // Waits after each account, so its report is recorded before the next one starts and the
      // values stay in the order of the list.
      await settle();
    }
    return values;
  }

  // First value: the build type's; second: the first auth report (nobody signed in); then one per account.
  it.each<[string, string | undefined, (string | null)[], boolean[]]>([
    ['a release build turns it on', 'RC', [], [true, true]],
    ['a test build turns it off until the first report', 'beta', [], [false, true]],
    ['a build without a type turns it off until the first report', undefined, [], [false, true]],
    ['a normal account on a release build keeps it on', 'RC', ['ana@example.com'], [true, true, true]],
    ['a normal account decides on a test build too', 'beta', ['ana@example.com'], [false, true, true]],
    ['a staff account turns it off', 'RC', ['ana@quillbrook.dev'], [true, true, false]],
    ['a test account turns it off', 'RC', ['qbtester.7@gmail.com'], [true, true, false]],
    ['signing a staff account out turns it on again', 'RC', ['ana@quillbrook.dev', null], [true, true, false, true]],
  ])('%s', async (_name, buildType, accounts, expected) => {
    // The build type decides the first value alone. With 'beta' and no accounts that gives false,
    // then true from the first report. With 'RC', a staff account and a sign-out it gives true,
    // true, false, true: the staff sign-in turns collection off and the sign-out turns it on
    // again.
    expect(await switchValues(buildType, accounts)).toEqual(expected);
  });
});
