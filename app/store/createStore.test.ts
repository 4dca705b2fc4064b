/*
 * Checks the assembled store from the outside: the action values, the order of the middleware
 * chain, the root reducer's system actions and the timing of subscriber calls. The chain cases
 * load fresh modules and wrap some links to record what each one sees, while the other cases use
 * the ordinary createStore. Reminder runs are throttled in module state shared by the stores, so a
 * pending run is cancelled after each case.
 */
import type { Middleware } from 'redux';

import { actionCatalogues, ConceptActions, SystemActions, UserActions } from './actionTypes';
import { createStore, initialRootState } from './createStore';
import { cancelPendingReminderRun } from './middleware/reminderAndOnboarding';
import type { AppThunk } from './types';

afterEach(() => cancelPendingReminderRun());

/**
 * setImmediate fires after the microtask queue has drained, so a notification that was pending has
 * been delivered once this resolves.
 */
const flushMicrotasks = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('action catalogues', () => {
  const values = Object.values(actionCatalogues).flatMap((catalogue) => Object.values(catalogue));

  it('hold 102 distinct values', () => {
    // The length counts entries and the set counts different values, so two members sharing one
    // string would fail the second check. Adding an action type means raising both numbers.
    expect(values).toHaveLength(102);
    expect(new Set(values).size).toBe(102);
  });

  // The strings here differ from their member names, one of them just by a leading blank.
  // Dispatching the member name as a literal would miss the handler.
  it.each([
    ['ConceptActions', 'OPEN_GLOSSARY', ' OPEN_GLOSSARY'],
    ['MessageBarActions', 'CLEAR_ALL_MESSAGES', 'CLEAR_MESSAGES'],
    ['ModalActions', 'START_CLOSE_APP_MODAL', 'CLOSE_APP_MODAL'],
  ])('%s.%s has the stored value %j', (catalogue, member, value) => {
    expect((actionCatalogues as unknown as Record<string, Record<string, string>>)[catalogue][member]).toBe(value);
  });
});

describe('middleware chain', () => {
  // The third entry is the last action type the crash link had recorded at that moment. If it
  // equals the current action, the crash link has already run.
  type Sighting = [middleware: string, action: string, crashSaw: string];

  // A store built from fresh modules, so that the undo and reminder links can be watched as the
  // chain picks them up. The crash link is watched through the last action type it records, the
  // logging link through the bug reporter line it writes for a forced update.
  function storeWithWatchedChain() {
    const sightings: Sighting[] = [];
    let store!: ReturnType<typeof createStore>;
    let lastActionType!: () => string;
    let cancelReminders!: () => void;
    // The isolated registry hands createStore the same module objects that are spied on here. The
    // chain array reads its links when that module is first evaluated, so the spies have to be in
    // place before createStore is required.
    jest.isolateModules(() => {
      const undo = jest.requireActual<typeof import('../../editor/state/undoHistoryMiddleware')>('../../editor/state/undoHistoryMiddleware');
      const reminder = jest.requireActual<typeof import('./middleware/reminderAndOnboarding')>('./middleware/reminderAndOnboarding');
      const crash = jest.requireActual<typeof import('../crash/crashMiddleware')>('../crash/crashMiddleware');
      const { bugReporter } = jest.requireActual<typeof import('../../platform/bugReporter')>('../../platform/bugReporter');
      lastActionType = crash.getLastActionType;
      cancelReminders = reminder.cancelPendingReminderRun;
      const describeAction = (action: unknown) =>
        typeof action === 'function' ? 'a thunk' : String((action as { type?: string }).type);
      const watch = (name: string, link: Middleware): Middleware => (api) => (next) => {
        const handle = link(api)(next);
        return (action) => {
          // Recorded before the link handles the action, so the order of the sightings is the
          // order in which the links are entered.
          sightings.push([name, describeAction(action), crash.getLastActionType()]);
          return handle(action);
        };
      };
      // The real links are taken before the spies replace them; otherwise the wrapper would end up
      // calling itself.
      const undoLink = undo.undoHistoryMiddleware;
      const reminderLink = reminder.default as Middleware;
      jest.spyOn(undo, 'undoHistoryMiddleware').mockImplementation(watch('undo', undoLink));
      jest.spyOn(reminder, 'default').mockImplementation(watch('reminder', reminderLink) as typeof reminder.default);
      // The first word of the logged line stands for the action type, which gives this sighting
      // the same form as the others.
      jest.spyOn(bugReporter, 'logInfo').mockImplementation((line) => {
        sightings.push(['logging', line.split(' ')[0], crash.getLastActionType()]);
      });
      store = jest.requireActual<typeof import('./createStore')>('./createStore').createStore();
    });
    return { store, sightings, lastActionType, cancelReminders };
  }

  afterEach(() => jest.restoreAllMocks());

  it('hands a plain action to crash, undo, reminder-and-onboarding and logging, in that order', () => {
    const { store, sightings, cancelReminders } = storeWithWatchedChain();
    // The warm-up gives the crash link a known last type and uses up the throttle's immediate
    // reminder run, so the action under test merely asks for a trailing one.
    store.dispatch({ type: 'WARM_UP' });
    // The array is emptied in place because the watchers keep pushing to this same array.
    sightings.length = 0;
    store.dispatch({ type: UserActions.FORCE_APP_UPDATE, payload: true });
    // The isolated reminder module has a throttle of its own, which the cancel call at the top of
    // the tests does not reach.
    cancelReminders();
    // Each later link finds the crash link already passed: it recorded this action's type.
    expect(sightings).toEqual([
      ['undo', 'FORCE_APP_UPDATE', 'FORCE_APP_UPDATE'],
      ['reminder', 'FORCE_APP_UPDATE', 'FORCE_APP_UPDATE'],
      ['logging', 'FORCE_APP_UPDATE', 'FORCE_APP_UPDATE'],
    ]);
    expect(store.getState().user.mustUpdate).toBe(true);
  });

  it('runs a thunk before any other link, and its own dispatches pass the whole chain', () => {
    const { store, sightings, lastActionType, cancelReminders } = storeWithWatchedChain();
    store.dispatch({ type: 'WARM_UP' });
    sightings.length = 0;
    let crashSawBeforeThunk = '';
    const thunkResult = store.dispatch(((dispatch) => {
      // Still WARM_UP at this point: the thunk link runs the function itself and does not pass it
      // on, so the crash link has not seen it.
      crashSawBeforeThunk = lastActionType();
      dispatch({ type: UserActions.FORCE_APP_UPDATE, payload: true });
      return 'done';
    }) as AppThunk<string>);
    cancelReminders();
    expect(thunkResult).toBe('done');
    expect(crashSawBeforeThunk).toBe('WARM_UP');
    // There is no 'a thunk' entry, which shows that the function reached neither the undo link nor
    // the reminder link. The action it dispatched started again at the head of the chain.
    expect(sightings).toEqual([
      ['undo', 'FORCE_APP_UPDATE', 'FORCE_APP_UPDATE'],
      ['reminder', 'FORCE_APP_UPDATE', 'FORCE_APP_UPDATE'],
      ['logging', 'FORCE_APP_UPDATE', 'FORCE_APP_UPDATE'],
    ]);
  });

  it('hands thunks dispatch and getState and returns their result', async () => {
    const store = createStore();
    const result = store.dispatch((dispatch, getState) => {
      dispatch({ type: UserActions.LOADING_STEP, payload: 2 });
      // The reducer runs synchronously inside dispatch, so the thunk already reads 2 here.
      return getState().user.loadingStep;
    });
    expect(result).toBe(2);
  });
});

describe('root reducer', () => {
  it('RESET_STORE takes the payload whole and fills a missing slice with its initial state', () => {
    const store = createStore();
    store.dispatch({ type: UserActions.LOADING_STEP, payload: 3 });
    // Takes the user slice out of the payload, although the store itself holds a user with
    // loadingStep 3.
    const { user: _dropped, ...withoutUser } = store.getState();
    const changedContent = { ...withoutUser.content, loadedCourses: { a: true } };
    store.dispatch({ type: SystemActions.RESET_STORE, payload: { ...withoutUser, content: changedContent } });
    // The missing slice comes from the initial state, not from the state before the reset, so step
    // 3 is gone. Both checks compare identity: the slices are taken over without copying.
    expect(store.getState().user).toBe(initialRootState.user);
    expect(store.getState().content).toBe(changedContent);
  });

  it('REINITIALIZE_STORE keeps content, user and app and resets the rest', () => {
    const store = createStore();
    // The actions touch slices on both sides of the rule: user has to survive, while concepts and
    // editor have to go back to their start.
    store.dispatch({ type: UserActions.LOADING_STEP, payload: 2 });
    store.dispatch({ type: ConceptActions.NAVIGATE_TO_CONCEPTS, payload: 'loops' });
    store.dispatch({ type: 'COMPLETE_CHARACTER_LAYOUT', payload: {} });
    const before = store.getState();
    store.dispatch({ type: SystemActions.REINITIALIZE_STORE });
    const after = store.getState();
    expect(after.user).toBe(before.user);
    expect(after.content).toBe(before.content);
    expect(after.app).toBe(before.app);
    expect(after.concepts).toBe(initialRootState.concepts);
    expect(after.editor.characterLayout.measureIsComplete).toBe(false);
  });

  it('CLEAR_USER resets only the user slice', () => {
    const store = createStore();
    store.dispatch({ type: UserActions.LOADING_STEP, payload: 2 });
    store.dispatch({ type: ConceptActions.NAVIGATE_TO_CONCEPTS, payload: 'loops' });
    const concepts = store.getState().concepts;
    store.dispatch({ type: SystemActions.CLEAR_USER });
    expect(store.getState().user).toBe(initialRootState.user);
    // The same object as before, so code that compares slices by reference sees no change outside
    // user.
    expect(store.getState().concepts).toBe(concepts);
  });

  it('an unknown action leaves the state object identical', () => {
    const store = createStore();
    const before = store.getState();
    store.dispatch({ type: 'NOBODY_HANDLES_THIS' });
    // Identity matters here, because a new but equal state object would look like a change to
    // anything comparing by reference.
    expect(store.getState()).toBe(before);
  });

  it('the type "OPEN_GLOSSARY" without the leading blank changes nothing', () => {
    const store = createStore();
    // The same payload is sent twice, first under the bare name and then under the catalogue value
    // with its blank, so the type string alone explains the different outcome.
    store.dispatch({ type: 'OPEN_GLOSSARY', payload: { k: { id: 'k' } } });
    expect(store.getState().concepts.glossary).toBeNull();
    store.dispatch({ type: ConceptActions.OPEN_GLOSSARY, payload: { k: { id: 'k' } } });
    expect(store.getState().concepts.glossary).toEqual({ k: { id: 'k' } });
  });

  it('a slice missing from the starting state starts at its initial state', () => {
    const store = createStore({ questions: { activeQuestion: 'q1' } });
    expect(store.getState().questions.activeQuestion).toBe('q1');
    expect(store.getState().user).toBe(initialRootState.user);
  });
});

describe('subscriber notification', () => {
  it('is never called inside dispatch and coalesces a synchronous run into one call', async () => {
    const store = createStore();
    const seen: number[] = [];
    store.subscribe(() => seen.push(store.getState().user.loadingStep));
    store.dispatch({ type: UserActions.LOADING_STEP, payload: 1 });
    store.dispatch({ type: UserActions.LOADING_STEP, payload: 2 });
    // Both dispatches are finished, but the notification waits in a microtask, so the listener has
    // not run.
    expect(seen).toEqual([]);
    await flushMicrotasks();
    // The single call reads the latest state, so the listener never observes the intermediate
    // value 1.
    expect(seen).toEqual([2]);
  });

  // A notification follows every dispatch that reaches the reducer, whether or not the state
  // changed. Two dispatches in separate turns therefore give two calls.
  it('notifies once for an action nobody handles, and again for a later turn', async () => {
    const store = createStore();
    const listener = jest.fn();
    store.subscribe(listener);
    store.dispatch({ type: 'NOBODY_HANDLES_THIS' });
    await flushMicrotasks();
    expect(listener).toHaveBeenCalledTimes(1);
    store.dispatch({ type: 'NOBODY_HANDLES_THIS' });
    await flushMicrotasks();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('stops calling a listener after it unsubscribes', async () => {
    const store = createStore();
    const listener = jest.fn();
    const unsubscribe = store.subscribe(listener);
    unsubscribe();
    store.dispatch({ type: UserActions.LOADING_STEP, payload: 1 });
    await flushMicrotasks();
    expect(listener).not.toHaveBeenCalled();
  });
});
