/*
 * Tests the navigation moves against a real store and a fake navigator that records each action
 * along with the walkthrough and onboarding state at that moment. The recorded state shows order:
 * what a move changes in the store must already be there when the navigator is told. The groups go
 * from plain stack moves through an unmounted container and refused input to the moves that open a
 * course or a step. Errors are told apart by event name, `handledError` for refused moves and
 * `caughtError` for content that is not there.
 */
import type { NavigationAction } from '@react-navigation/native';

import {
  navigate,
  navigateBack,
  navigateHelper,
  navigateResetState,
  navigateToCourse,
  navigateToStep,
  navigateWithoutProps,
  type Navigator,
} from './navigate';
import { Routes, StackActionTypes, type RouteParams } from './routes';
import * as logger from '../logging/logger';
import { createStore } from '../store/createStore';
import type { RootState } from '../store/types';
import { keyboard } from '../../platform/keyboard';
import { StepKeys } from '../shared/catalogues';
import { OnboardingKeys } from '../../editor/onboarding/onboardingSteps';
import { plugInLayers } from '../plugIns';

beforeAll(() => plugInLayers());

// A navigator that records what it is told, and what the store held at that moment.
function fakeNavigator(store: ReturnType<typeof createStore>, ready = true) {
  const calls: { action: NavigationAction | 'goBack'; walkthrough?: string; onboarding?: string }[] = [];
  // The store is read inside the call, not after the test, so a change that came later than the
  // move would show up as the old value.
  const record = (action: NavigationAction | 'goBack') => {
    const state = store.getState();
    calls.push({ action, walkthrough: state.walkthrough.activeStep, onboarding: state.onboarding.activeStep });
  };
  // The fake has no `canGoBack`, which `navigateBack` takes as leave to go back. It is also not
  // `globalNavigatorRef`, so card moves reach it without a card stack target.
  const navigator: Navigator = {
    dispatch: (action) => record(action),
    goBack: () => record('goBack'),
    isReady: () => ready,
  };
  return { navigator, calls };
}

/**
 * The merge is shallow: a slice passed in replaces the whole default slice, which is why callers
 * spread the default `content` or `onboarding` before changing a field.
 */
function storeWith(state: Partial<RootState> = {}) {
  return createStore({ ...createStore().getState(), ...state });
}

// The first card's walkthrough and onboarding both under way.
const duringWalkthrough = (): Partial<RootState> => {
  const base = createStore().getState();
  return {
    walkthrough: { activeStep: 'readInstructions' },
    onboarding: { ...base.onboarding, activeStep: OnboardingKeys.tapCodeToStart },
  };
};

describe('navigation moves', () => {
  let logErrorEvent: jest.SpyInstance;
  beforeEach(() => {
    logErrorEvent = jest.spyOn(logger, 'logErrorEvent').mockResolvedValue(undefined);
    jest.spyOn(logger, 'logInstabugAndSkyvault').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // Refused moves are logged as `handledError`; filtering by event keeps other errors out of the
  // count.
  const refusals = () => logErrorEvent.mock.calls.filter(([event]) => event === 'handledError');

  // `pop: true` in the first row makes `navigate` return to an instance already on the stack
  // instead of adding a second one. The other two kinds carry no such flag.
  it.each([
    [StackActionTypes.navigate, { type: 'NAVIGATE', payload: { name: 'lesson', params: { key: 'c1' }, pop: true } }],
    [StackActionTypes.push, { type: 'PUSH', payload: { name: 'lesson', params: { key: 'c1' } } }],
    [StackActionTypes.replace, { type: 'REPLACE', payload: { name: 'lesson', params: { key: 'c1' } } }],
  ])('a move of kind %s sends the stack action of that kind', (kind, action) => {
    const store = storeWith();
    const { navigator, calls } = fakeNavigator(store);
    store.dispatch(navigate(Routes.LESSON, { key: 'c1' }, navigator, kind));
    expect(calls).toEqual([expect.objectContaining({ action: expect.objectContaining(action) })]);
  });

  // The `key` param alone decides here: `navigateHelper` passes it to `startOrEndWalkthrough`
  // whatever the route is. With `frenchFlag` the walkthrough is at `readInstructions` when the
  // navigator moves; with `c1` or no key, both active steps are already undefined.
  it.each([
    ['the onboarding card starts the walkthrough', Routes.LESSON, { key: StepKeys.frenchFlag }, {}, 'readInstructions', undefined],
    ['another card ends the walkthrough and the onboarding', Routes.LESSON, { key: 'c1' }, duringWalkthrough(), undefined, undefined],
    ['a move without a key ends them too, modal routes as well', Routes.USER_FEEDBACK, {}, duringWalkthrough(), undefined, undefined],
    ['the onboarding card keeps the onboarding going', Routes.LESSON, { key: StepKeys.frenchFlag }, duringWalkthrough(), 'readInstructions', OnboardingKeys.tapCodeToStart],
  ])('%s, before the navigator moves', (_name, route, params, state, walkthrough, onboarding) => {
    const store = storeWith(state);
    const { navigator, calls } = fakeNavigator(store);
    store.dispatch(navigateHelper(route, params, navigator, StackActionTypes.navigate));
    expect(calls).toEqual([expect.objectContaining({ walkthrough, onboarding })]);
  });

  describe('before the container is mounted', () => {
    it.each<[string, (navigator: Navigator) => Parameters<ReturnType<typeof storeWith>['dispatch']>[0]]>([
      ['navigate', (navigator) => navigate(Routes.LESSON, { key: StepKeys.frenchFlag }, navigator)],
      ['navigateBack', (navigator) => navigateBack(navigator)],
      ['navigateToCourse', (navigator) => navigateToCourse('c1', navigator)],
    ])('%s moves nothing and changes nothing', async (_name, move) => {
      // Course c1 exists in this state, so `navigateToCourse` can only be stopped by the mount
      // check and not by its missing-course branch.
      const store = storeWith({ ...duringWalkthrough(), content: { ...createStore().getState().content, courses: { c1: {} } } });
      const before = store.getState();
      const { navigator, calls } = fakeNavigator(store, false);
      jest.spyOn(keyboard, 'dismiss').mockImplementation(() => undefined);
      await store.dispatch(move(navigator));
      expect(calls).toEqual([]);
      // `toBe` compares the state object itself, so even a change that left equal values in a new
      // object would fail.
      expect(store.getState()).toBe(before);
      expect(keyboard.dismiss).not.toHaveBeenCalled();
    });

    it('navigateWithoutProps does nothing while the global reference is empty', () => {
      const store = storeWith(duringWalkthrough());
      const before = store.getState();
      // This move takes its navigator from the global reference, and no container is rendered in
      // this file.
      store.dispatch(navigateWithoutProps(Routes.SETTINGS, {}));
      expect(store.getState()).toBe(before);
    });

    it('a reset is skipped too', () => {
      // `navigateResetState` is a plain function and not a thunk, so it is called directly; the
      // store only serves the recorder.
      const { navigator, calls } = fakeNavigator(storeWith(), false);
      navigateResetState(navigator, [{ name: Routes.LESSONS }]);
      expect(calls).toEqual([]);
    });
  });

  describe('bad input', () => {
    // Each row breaks one rule of the route check. The two rows with `constructor` matter because
    // a plain property lookup would find that name on any object, and `NaN` because its `typeof`
    // is still `number`.
    it.each<[string, string, unknown]>([
      ['a name that Routes lacks', 'lesssons', {}],
      ['a Routes value without a screen', Routes.CONCEPT, { key: 'loops' }],
      ['the drawer', Routes.DRAWER, {}],
      ['a name from the object prototype', 'constructor', {}],
      ['params that are no record', Routes.SETTINGS, null],
      ['params that are a list', Routes.LESSON, ['c1']],
      ['a param the route does not take', Routes.SETTINGS, { key: 'c1' }],
      ['a param named after the object prototype', Routes.SETTINGS, { constructor: 'x' }],
      ['a param of the wrong kind', Routes.LESSON, { key: 7 }],
      ['a number that is no number', Routes.PATHWAY_BUCKET_PAGE, { pathStep: NaN }],
      ['a text outside its list', Routes.PATHWAY_SURVEY, { pathwaySurveyLocation: 'middle' }],
    ])('%s is logged as a handled error and nothing moves', (_name, route, params) => {
      const store = storeWith(duringWalkthrough());
      const before = store.getState();
      const { navigator, calls } = fakeNavigator(store);
      // The cast lets params through that the types forbid, as content or stored data could supply
      // them at run time.
      store.dispatch(navigateHelper(route, params as RouteParams, navigator, StackActionTypes.navigate));
      expect(calls).toEqual([]);
      // The route check runs before the walkthrough is touched, so a refused move must leave an
      // ongoing walkthrough and onboarding as they were.
      expect(store.getState()).toBe(before);
      expect(refusals()).toHaveLength(1);
      expect(refusals()[0][1].error.message).toMatch(/^Navigation refused: /);
    });

    it('an unknown kind of move is refused', () => {
      const store = storeWith();
      const { navigator, calls } = fakeNavigator(store);
      // The route and params are valid here, so the refusal comes from `stackAction`, which
      // returns undefined for a kind it does not know.
      store.dispatch(navigateHelper(Routes.SETTINGS, {}, navigator, 'jump' as StackActionTypes));
      expect(calls).toEqual([]);
      expect(refusals()).toHaveLength(1);
    });

    it('a reset naming an unknown route or an index past its routes is refused', () => {
      const { navigator, calls } = fakeNavigator(storeWith());
      navigateResetState(navigator, [{ name: 'lessonz' as typeof Routes.LESSONS }]);
      // One route allows only index 0, so index 1 is the first value out of range. Each of the two
      // resets is refused for its own reason, which gives the two logs.
      navigateResetState(navigator, [{ name: Routes.LESSONS }], 1);
      expect(calls).toEqual([]);
      expect(refusals()).toHaveLength(2);
    });

    it('params that fit pass, absent ones as well', () => {
      const store = storeWith();
      const { navigator, calls } = fakeNavigator(store);
      store.dispatch(navigate(Routes.PATHWAY_SURVEY, { pathwaySurveyLocation: 'late' }, navigator));
      store.dispatch(navigate(Routes.INTRO_INTERSTITIAL, { codingExperienceLevel: 'noExperience', step: 2, key: 'introInterstitial2' }, navigator));
      store.dispatch(navigate(Routes.SKIP_PUZZLE_PROMPT, { skipId: 'skip-1' }, navigator));
      // A lesson without a key passes: params are checked for kind when present, but may be
      // absent.
      store.dispatch(navigate(Routes.LESSON, {}, navigator));
      expect(calls).toHaveLength(4);
      expect(refusals()).toEqual([]);
    });
  });

  it('navigateBack ends the onboarding and closes the keyboard before going back', () => {
    const store = storeWith(duringWalkthrough());
    const { navigator, calls } = fakeNavigator(store);
    const order: string[] = [];
    jest.spyOn(keyboard, 'dismiss').mockImplementation(() => void order.push('keyboard'));
    store.dispatch(navigateBack(navigator));
    // Going back ends the onboarding only. The walkthrough is still at `readInstructions` when
    // `goBack` is called, since `navigateBack` does not go through `navigateHelper`.
    expect(calls).toEqual([{ action: 'goBack', walkthrough: 'readInstructions', onboarding: undefined }]);
    expect(order).toEqual(['keyboard']);
  });

  describe('domain moves', () => {
    // c1 is marked as loaded, so opening it needs no load. The step `orphan` exists but names a
    // topic that `topics` lacks, so no course can be found for it.
    const content = {
      ...createStore().getState().content,
      courses: { c1: {} },
      loadedCourses: { c1: true },
      topics: { t1: { courseId: 'c1' } },
      steps: { s1: { type: 'card', topicId: 't1' }, orphan: { type: 'card', topicId: 'nowhere' } },
    };
    const messages = (store: ReturnType<typeof storeWith>) => store.getState().messageBar.queue.map((m) => m.message);
    const caught = () => logErrorEvent.mock.calls.filter(([event]) => event === 'caughtError').map(([, d]) => d.error.message);

    it('a course that the content lacks shows the warning, logs and moves nothing', async () => {
      const store = storeWith({ content });
      const { navigator, calls } = fakeNavigator(store);
      // The course check comes before loading and before the reset, so the learner sees the
      // message while the screen stays where it was.
      await store.dispatch(navigateToCourse('practice', navigator));
      expect(calls).toEqual([]);
      expect(messages(store)).toEqual(['Content unavailable. Try updating the app and try again.']);
      expect(caught()).toEqual(['Course does not exist: practice']);
    });

    it('a step that no loaded topic holds ends with the warning, after loading every course', async () => {
      const store = storeWith({ content });
      const { navigator, calls } = fakeNavigator(store);
      // The first lookup fails and triggers the load of all courses; the second lookup fails as
      // well, and only then is the warning shown.
      await store.dispatch(navigateToStep('orphan', navigator));
      expect(calls).toEqual([]);
      expect(logger.logInstabugAndSkyvault).toHaveBeenCalledWith('orphan not found, loading all courses into memory');
      expect(messages(store)).toEqual(['Content unavailable. Try updating the app and try again.']);
      expect(caught()).toEqual(['Failed to navigate to step: orphan']);
    });

    it('a step of a loaded course resets to its course path and selects it', async () => {
      const store = storeWith({ content });
      const { navigator, calls } = fakeNavigator(store);
      // s1 leads through t1 to c1, whose path becomes the only route on the card stack. This
      // navigator receives just that reset; the step is selected afterwards by `selectStep`, which
      // is not given the navigator, so its effect is read from the store.
      await store.dispatch(navigateToStep('s1', navigator));
      expect(calls.map((c) => c.action)).toEqual([
        expect.objectContaining({ type: 'RESET', payload: { index: 0, routes: [{ name: 'lessons', params: {} }] } }),
      ]);
      expect(store.getState().course.lastActiveStep).toBe('s1');
    });
  });
});
