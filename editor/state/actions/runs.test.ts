/*
 * Checks what a finished run leaves behind: the statistics of its feedback events, the stored
 * execution, the congratulations panel, the onboarding and the learner's progress. The statistics
 * are tested as a plain calculation on one execution and the stored counts; the rest dispatches a
 * result to a store and reads it back. The editor slice is up to date as soon as the dispatch
 * returns, but progress arrives through promises, so tests that read the learner's data wait with
 * settle first.
 */
import { getCurrentTimestamp, maxObfuscation } from '../../../app/shared/time';
import { EditorActions, OnboardingActions } from '../../../app/store/actionTypes';
import type { AppStore } from '../../../app/store/createStore';
import { cancelPendingReminderRun } from '../../../app/store/middleware/reminderAndOnboarding';
import { StepKeys } from '../../../app/shared/catalogues';
import { initialExecution, maxLogs } from '../editorReducer';
import { lastExecution } from '../selectors';
import type { Execution, StudentEventStats } from '../types';
import { deleteKeyPress, selectNode, updateVisibility } from './editing';
import { getUpdatedEvents, saveExecutionResults, type RunResult } from './runs';
import { clearDevice, createEditorStore, mount } from './testing/fixtures';

// The promise is returned so that Jest waits for the clearing before it starts the test.
beforeEach(() => clearDevice());
afterEach(() => cancelPendingReminderRun());

/**
 * The text expected when a run fired no event, and when a card group is sent the same code again.
 */
const help = "Need a hand? Try Quillbrook's support forum.";
/**
 * By default a wrong run started by hand. The given fields are spread last, so even an explicit
 * undefined replaces a default.
 */
const result = (fields: Partial<RunResult> = {}): RunResult => ({
  cardKey: 'a',
  code: 'drawBox(red);\n',
  codeIsCorrect: false,
  automatic: false,
  triggeredEvents: [],
  ...fields,
});

// Lets the progress writes that a stored run starts reach the store.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('getUpdatedEvents', () => {
  // Later than the 100 used for earlier runs, so a first time that must stay and a last time that
  // must move can be told apart.
  const at = 1000;
  // Zero stands for never: an event that fired but was not shown keeps zeros in its three display
  // fields.
  const stats = (fields: Partial<StudentEventStats>): StudentEventStats => ({
    firstTriggered: 0,
    lastTriggered: 0,
    timesTriggered: 0,
    firstDisplayed: 0,
    lastDisplayed: 0,
    timesDisplayed: 0,
    ...fields,
  });
  // An event that fired and was shown once, at 100. Firing again at 1000 without being shown moves
  // lastTriggered to 1000 and timesTriggered to 2, and leaves the display fields alone.
  const shownBefore = stats({ firstTriggered: 100, lastTriggered: 100, timesTriggered: 1, firstDisplayed: 100, lastDisplayed: 100, timesDisplayed: 1 });

  // Each row: the run's events, the texts it showed, the stored statistics, the new statistics.
  it.each<[string, string[], string[], Record<string, StudentEventStats>, Record<string, StudentEventStats>]>([
    ['a first firing, not shown', ['h'], [], {}, { h: stats({ firstTriggered: at, lastTriggered: at, timesTriggered: 1 }) }],
    [
      'a first firing, shown',
      ['h'],
      ['h'],
      {},
      { h: stats({ firstTriggered: at, lastTriggered: at, timesTriggered: 1, firstDisplayed: at, lastDisplayed: at, timesDisplayed: 1 }) },
    ],
    ['a name fired twice in one run counts once', ['h', 'h'], [], {}, { h: stats({ firstTriggered: at, lastTriggered: at, timesTriggered: 1 }) }],
    [
      'shown in an earlier run, only fired in this one',
      ['h'],
      [],
      { h: shownBefore },
      { h: { ...shownBefore, lastTriggered: at, timesTriggered: 2 } },
    ],
    [
      'shown again',
      ['h'],
      ['h'],
      { h: shownBefore },
      { h: { ...shownBefore, lastTriggered: at, timesTriggered: 2, lastDisplayed: at, timesDisplayed: 2 } },
    ],
    [
      'fired before but shown for the first time',
      ['h'],
      ['h'],
      { h: stats({ firstTriggered: 100, lastTriggered: 100, timesTriggered: 1 }) },
      { h: stats({ firstTriggered: 100, lastTriggered: at, timesTriggered: 2, firstDisplayed: at, lastDisplayed: at, timesDisplayed: 1 }) },
    ],
    ['events the run did not fire and empty names are left out', ['', 'h'], [], { other: shownBefore }, { h: stats({ firstTriggered: at, lastTriggered: at, timesTriggered: 1 }) }],
  ])('%s', (_name, triggeredEvents, visibleFeedback, stored, expected) => {
    const execution: Execution = { ...initialExecution, timestamp: at, triggeredEvents, visibleFeedback };
    // Compares the whole record, so a stored event that this run did not fire would fail the test
    // if it were carried over.
    expect(getUpdatedEvents(execution, stored)).toEqual(expected);
  });
});

describe('saveExecutionResults', () => {
  function storeWithCard(cardKey = 'a'): AppStore {
    const store = createEditorStore();
    mount(store, cardKey, 'drawBox(red);');
    return store;
  }

  it('gives the first run after start the id 1 and the next one 2, over all cards', () => {
    const store = storeWithCard();
    store.dispatch(saveExecutionResults(result(), 'a'));
    // A different step key goes on with the same count, because ids are not kept per card.
    store.dispatch(saveExecutionResults(result({ cardKey: 'g0' }), 'g0'));
    const { executions } = store.getState().editor;
    // The list starts with an entry whose id is 0, which is why the first real run gets 1.
    expect(executions.map((run) => run.runId)).toEqual([0, 1, 2]);
  });

  it('goes on from the newest stored run, also once the list is full', () => {
    const store = storeWithCard();
    // Stores runs directly through the reducer's action, five more than the list may hold, so that
    // the ids have outgrown its length.
    for (let runId = 1; runId <= maxLogs + 5; runId += 1) {
      store.dispatch({ type: EditorActions.SAVE_EXECUTION_RESULTS, payload: { ...initialExecution, runId } });
    }
    store.dispatch(saveExecutionResults(result(), 'a'));
    // The newest stored id is maxLogs + 5, so the next is maxLogs + 6. An id taken from the list's
    // length would stop growing once the list is full.
    expect(lastExecution(store.getState())?.runId).toBe(maxLogs + 6);
  });

  it('records the code that was sent, not the program when the reply comes', async () => {
    const store = storeWithCard();
    // The learner deletes the line while the run is out.
    store.dispatch(selectNode(['body', 0, 'expression'], 'a'));
    // Waits for the delete's own save, so that it cannot land after the run's record and overwrite
    // its code.
    await store.dispatch(deleteKeyPress('a'));
    // The editor now holds `___;`, while the result still carries the code that was sent.
    store.dispatch(saveExecutionResults(result({ code: 'drawBox(red);\n' }), 'a'));
    await settle();
    expect(lastExecution(store.getState())?.code).toBe('drawBox(red);\n');
    // The delete had already created a record for the card, but one without attempts. The count
    // therefore starts from 0 and this run makes it 1.
    expect(store.getState().user.data.steps?.a).toMatchObject({ code: 'drawBox(red);\n', attempts: 1 });
  });

  it('stores the run with its time, its mount and its feedback', () => {
    const store = storeWithCard();
    const errors = { TypeError: { feedback: 'Error: no' } };
    // One empty name, one real event and one error in a single run, to show what is dropped and in
    // which order the rest is shown.
    store.dispatch(saveExecutionResults(result({ triggeredEvents: ['', 'hint'], webViewErrors: errors }), 'a'));
    const stored = lastExecution(store.getState())!;
    // The empty name is gone, and the event's feedback comes before the error's.
    expect(stored).toMatchObject({
      cardKey: 'a',
      programId: store.getState().editor.programId,
      triggeredEvents: ['hint'],
      webViewErrors: errors,
      visibleFeedback: ['hint', 'Error: no'],
    });
    // A run that brings no onboarding attempt must not gain the field when it is stored.
    expect(stored).not.toHaveProperty('onboardingAttempt');
    expect(Math.abs(stored.timestamp - getCurrentTimestamp())).toBeLessThanOrEqual(maxObfuscation + 1000);
    // The statistics take the run's own shifted time, so the two can be compared exactly.
    expect(store.getState().editor.events.hint).toMatchObject({ timesTriggered: 1, timesDisplayed: 1, lastDisplayed: stored.timestamp });
  });

  it('counts a result without events as one that fired none', () => {
    const store = storeWithCard();
    // Replaces the empty list of the defaults with undefined, as in a result that names no events.
    store.dispatch(saveExecutionResults(result({ triggeredEvents: undefined }), 'a'));
    expect(lastExecution(store.getState())).toMatchObject({ triggeredEvents: [], visibleFeedback: [help] });
    // The help text was shown but is no event, so it gets no statistics.
    expect(store.getState().editor.events).toEqual({});
  });

  it('gives a card group the help text when the same code runs twice', () => {
    const store = storeWithCard('g0');
    store.dispatch(saveExecutionResults(result({ cardKey: 'g0', triggeredEvents: ['hint'] }), 'g0'));
    store.dispatch(saveExecutionResults(result({ cardKey: 'g0', triggeredEvents: ['hint'] }), 'g0'));
    // The hint fired again, yet the help text takes its place instead of being added to it.
    expect(lastExecution(store.getState())?.visibleFeedback).toEqual([help]);
  });

  // Each row: how the run started, whether it solved the card, the panel before, the panel after.
  it.each<[string, boolean, boolean, boolean, boolean]>([
    ['a correct manual run opens the congratulations', false, true, false, true],
    ['a correct automatic run does not', true, true, false, false],
    ['a wrong manual run closes them', false, false, true, false],
    ['a wrong automatic run closes them', true, false, true, false],
  ])('%s', (_name, automatic, codeIsCorrect, before, after) => {
    const store = storeWithCard();
    // Sets the panel first, so a row tells opening or closing it apart from leaving it as it was.
    store.dispatch(updateVisibility({ congrats: before }));
    store.dispatch(saveExecutionResults(result({ automatic, codeIsCorrect }), 'a'));
    expect(store.getState().editor.visibility.congrats).toBe(after);
  });

  it.each<[string, string, (store: AppStore) => unknown]>([
    ['a card run goes to the card record', 'a', (store) => store.getState().user.data.steps?.a?.lastAttempted],
    ['a playground run goes to the playground', StepKeys.playground, (store) => store.getState().user.data.playground?.lastAttempted],
  ])('%s', async (_name, cardKey, recorded) => {
    const store = storeWithCard(cardKey);
    store.dispatch(saveExecutionResults(result({ cardKey }), cardKey));
    await settle();
    // The record takes over the run's timestamp. A newly read time would be shifted afresh and
    // could differ from the stored execution's.
    expect(recorded(store)).toBe(lastExecution(store.getState())?.timestamp);
    // Holds for both rows: a playground run must not create a step record under the playground's
    // key.
    expect(store.getState().user.data.steps?.[StepKeys.playground]).toBeUndefined();
  });

  it.each<[string, string, boolean, boolean]>([
    ['a correct run of the first card ends its onboarding', StepKeys.frenchFlag, true, false],
    ['a wrong run keeps it', StepKeys.frenchFlag, false, true],
    ['a correct run of another card keeps it', 'a', true, true],
  ])('%s', (_name, cardKey, codeIsCorrect, stillGoing) => {
    const store = storeWithCard(cardKey);
    // Gives the onboarding an active step, without which the rows that keep it going would have
    // nothing to keep.
    store.dispatch({ type: OnboardingActions.START_ONBOARDING });
    store.dispatch(saveExecutionResults(result({ cardKey, codeIsCorrect, onboardingAttempt: 1 }), cardKey));
    // Which hint is due follows the onboarding's own table; only whether it goes on is this action's.
    expect(store.getState().onboarding.activeStep !== undefined).toBe(stillGoing);
  });
});
