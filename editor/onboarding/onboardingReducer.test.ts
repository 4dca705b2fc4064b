/*
 * Checks the onboarding slice in two ways: the bare reducer on single actions, then a real store
 * in which editor actions are followed by a judgement of the due step. The store tests dispatch
 * the first card's prepared program states, keyboard changes and runs, then compare the slice. Two
 * spied loggers stand in for the real ones, and one counts completion events.
 */
import { firstCard, firstCardRun } from './testing/firstCard';
import {
  endOnboarding,
  initialState,
  onboardingReducer,
  OnboardingKeys,
  startOnboarding,
  updateOnboarding,
  type OnboardingState,
} from './onboardingReducer';
import { onboardingCardKey } from './onboardingSteps';
import { NonErrorEvents } from '../../app/logging/events';
import * as logger from '../../app/logging/logger';
import * as murmel from '../../app/logging/murmel';
import { EditorActions, SystemActions, type Action } from '../../app/store/actionTypes';
import { createStore } from '../../app/store/createStore';
import { cancelPendingReminderRun } from '../../app/store/middleware/reminderAndOnboarding';
import type { AstState } from '../code/engine';
import type { Execution } from '../state/types';

const K = OnboardingKeys;

describe('the onboarding reducer', () => {
  // Each field differs from the initial slice, so an action that wrongly resets one shows in the
  // result.
  const midway: OnboardingState = { activeStep: K.undo, attempts: 2, complete: true };

  it.each<[string, OnboardingState, Action, OnboardingState]>([
    ['a start shows the first hint, counts an attempt and keeps complete', midway, startOnboarding(), { activeStep: K.tapCodeToStart, attempts: 3, complete: true }],
    ['the first start of a fresh slice', initialState, startOnboarding(), { activeStep: K.tapCodeToStart, attempts: 1, complete: false }],
    ['an end clears the step and nothing else', midway, endOnboarding(), { attempts: 2, complete: true }],
    ['an update merges its fields', midway, updateOnboarding({ activeStep: K.wrongSelection }), { ...midway, activeStep: K.wrongSelection }],
    ['the completion record keeps the step', { ...midway, complete: false }, updateOnboarding({ attempts: 2, complete: true }), midway],
  ])('%s', (_name, state, action, expected) => {
    // Strict equality tells a missing `activeStep` from one set to undefined, so the end row
    // passes only if the key itself is gone.
    expect(onboardingReducer(state, action)).toStrictEqual(expected);
  });
});

describe('the onboarding after every editor action', () => {
  let completions: number;
  beforeEach(() => {
    completions = 0;
    jest.spyOn(murmel, 'logMurmelEvent').mockImplementation(async (name) => {
      if (name === NonErrorEvents.UPDATE_ONBOARDING_COMPLETE) completions++;
    });
    jest.spyOn(logger, 'logSkyvault').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    cancelPendingReminderRun();
  });

  const program = (astState: AstState, cardKey = onboardingCardKey): Action => ({
    type: EditorActions.TOKEN_KEY_PRESS,
    payload: { cardKey, astState },
  });
  const keyboard = (shown: boolean): Action => ({ type: EditorActions.UPDATE_VISIBILITY, payload: { keyboard: shown } });
  // By default a manual run of attempt 1, the attempt that `onboardingStore` starts; `fields`
  // overrides this for a later attempt.
  const run = (astState: AstState, fields: Partial<Execution> = {}): Action => ({
    type: EditorActions.SAVE_EXECUTION_RESULTS,
    payload: firstCardRun(astState, fields),
  });

  // The program goes in before the start, so the first card has a tree state to judge. The start
  // raises `attempts` from 0 to 1.
  function onboardingStore() {
    const store = createStore();
    store.dispatch({ type: EditorActions.INITIALIZE_PROGRAM, payload: { cardKey: onboardingCardKey, astState: firstCard.starter } });
    store.dispatch(startOnboarding());
    return store;
  }

  it('follows the learner through the first card and records the completion once', () => {
    const store = onboardingStore();
    // The step right after the start is recorded too, so the twelve actions below give thirteen
    // entries. Showing the keyboard leaves the first hint in place, because the starter code alone
    // decides it.
    const seen = [store.getState().onboarding.activeStep];
    const steps: Action[] = [
      keyboard(true),
      program(firstCard.firstLine),
      program(firstCard.firstCall),
      program(firstCard.firstColour),
      run(firstCard.firstColour),
      program(firstCard.secondLine),
      program(firstCard.secondCall),
      program(firstCard.secondColour),
      program(firstCard.thirdLine),
      program(firstCard.thirdCall),
      program(firstCard.finished),
      run(firstCard.finished),
    ];
    for (const action of steps) {
      store.dispatch(action);
      seen.push(store.getState().onboarding.activeStep);
    }
    // After the practice run the code has no placeholder line yet, so the new-line hint comes
    // before the second box; the same happens after the second colour.
    expect(seen).toEqual([
      K.tapCodeToStart,
      K.tapCodeToStart,
      K.insertFirstDrawBox,
      K.insertFirstDrawBoxColor,
      K.runCodeFirstTime,
      K.needsToCreateNewLineCode,
      K.insertSecondDrawBox,
      K.insertSecondDrawBoxColor,
      K.needsToCreateNewLineCode,
      K.insertThirdDrawBox,
      K.insertThirdDrawBoxColor,
      K.runCodeToCompleteCard,
      K.runCodeToCompleteCard,
    ]);
    expect(store.getState().onboarding).toStrictEqual({ activeStep: K.runCodeToCompleteCard, attempts: 1, complete: true });
    expect(completions).toBe(1);

    // A completion in a later attempt is no news: nothing is stored and nothing logged.
    store.dispatch(startOnboarding());
    // The program is still the finished one, so this run of attempt 2 is judged complete again,
    // but merging the record would change neither the step nor `complete`.
    store.dispatch(run(firstCard.finished, { onboardingAttempt: 2 }));
    expect(store.getState().onboarding).toStrictEqual({ activeStep: K.tapCodeToStart, attempts: 2, complete: true });
    store.dispatch(program(firstCard.extraNewline));
    expect(store.getState().onboarding.activeStep).toBe(K.tapCodeToStart);
    expect(completions).toBe(1);
  });

  it('stores nothing when the due step is the one showing', () => {
    const store = onboardingStore();
    store.dispatch(keyboard(true));
    store.dispatch(program(firstCard.firstLine));
    const before = store.getState().onboarding;
    store.dispatch(keyboard(true));
    store.dispatch(program(firstCard.firstLine));
    store.dispatch({ type: EditorActions.UPDATE_SHOULD_SCROLL_DOWN, payload: true });
    // The same object, not merely an equal one: storing an equal step would pass through the
    // reducer's spread and make a new object.
    expect(store.getState().onboarding).toBe(before);
  });

  // The rows reach the two early exits: one has no active step, the other keeps the onboarding
  // running beside an editor slice from a fresh store.
  it.each<[string, (store: ReturnType<typeof createStore>) => void]>([
    ['no onboarding runs', (store) => store.dispatch(endOnboarding())],
    ['the first card has no tree state', (store) => store.dispatch({ type: SystemActions.RESET_STORE, payload: { ...store.getState(), editor: createStore().getState().editor } })],
  ])('leaves the slice untouched when %s', (_name, prepare) => {
    const store = onboardingStore();
    prepare(store);
    const before = store.getState().onboarding;
    store.dispatch(keyboard(true));
    store.dispatch(program(firstCard.firstLine, 'otherCard'));
    expect(store.getState().onboarding).toBe(before);
  });

  it('waits for an editor action, and reads the first card whatever card the action concerned', () => {
    const store = createStore();
    store.dispatch({ type: EditorActions.INITIALIZE_PROGRAM, payload: { cardKey: onboardingCardKey, astState: firstCard.firstLine } });
    store.dispatch(keyboard(true));
    store.dispatch(startOnboarding());
    // A start by itself judges nothing: the code is already at the first new line, yet the opening
    // hint shows.
    expect(store.getState().onboarding.activeStep).toBe(K.tapCodeToStart);
    // The starter code goes to the other card. Judging that card would keep the opening hint; the
    // first card's new line moves it on.
    store.dispatch(program(firstCard.starter, 'otherCard'));
    expect(store.getState().onboarding.activeStep).toBe(K.insertFirstDrawBox);
  });
});
