/*
 * Builds the Redux store from the slice reducers, a middleware chain and a notification enhancer.
 * An action passes the chain from the outside in and reaches the root reducer, which either
 * handles it across slices or offers it to each slice reducer. The state is up to date as soon as
 * dispatch returns, while subscribers are called later in one batch. Reducer table and initial
 * state have to name the same slices, because missing slices are filled from the latter.
 */
import { applyMiddleware, legacy_createStore, type Middleware, type Reducer, type Store, type StoreEnhancer } from 'redux';
import { thunk } from 'redux-thunk';
import { batchedUpdates } from './batchedUpdates';

import { SystemActions, type Action } from './actionTypes';
import reminderAndOnboardingMiddleware from './middleware/reminderAndOnboarding';
import { appReducer, initialState as initialAppState } from './slices/app';
import { codeShareReducer, initialState as initialCodeShareState } from './slices/codeShare';
import { conceptsReducer, initialConceptsState } from './slices/concepts';
import { contentReducer, initialState as initialContentState } from './slices/content';
import { courseReducer, initialState as initialCourseState } from './slices/course';
import { messageBarReducer, initialState as initialMessageBarState } from './slices/messageBar';
import { questionsReducer, initialState as initialQuestionsState } from './slices/questions';
import { userReducer, initialState as initialUserState } from './slices/user';
import { userFeedbackReducer, initialState as initialUserFeedbackState } from './slices/userFeedback';
import { walkthroughReducer, initialState as initialWalkthroughState } from './slices/walkthrough';
import type { AppDispatch, RootState } from './types';
import { crashMiddleware } from '../crash/crashMiddleware';
import { loggingMiddleware } from '../logging/loggingMiddleware';
import { editorReducer, initialEditorStatus } from '../../editor/state/editorReducer';
import { undoHistoryMiddleware } from '../../editor/state/undoHistoryMiddleware';
import {
  onboardingReducer,
  initialState as initialOnboardingState,
} from '../../editor/onboarding/onboardingReducer';

/**
 * Mapping over the keys of RootState makes a slice without a reducer a compile error.
 */
type SliceReducers = { [K in keyof RootState]: (state: RootState[K] | undefined, action: Action) => RootState[K] };

const sliceReducers: SliceReducers = {
  app: appReducer,
  codeShare: codeShareReducer,
  concepts: conceptsReducer,
  content: contentReducer,
  course: courseReducer,
  editor: editorReducer,
  messageBar: messageBarReducer,
  onboarding: onboardingReducer,
  questions: questionsReducer,
  user: userReducer,
  userFeedback: userFeedbackReducer,
  walkthrough: walkthroughReducer,
};

export const initialRootState: RootState = {
  app: initialAppState,
  codeShare: initialCodeShareState,
  concepts: initialConceptsState,
  content: initialContentState,
  course: initialCourseState,
  editor: initialEditorStatus,
  messageBar: initialMessageBarState,
  onboarding: initialOnboardingState,
  questions: initialQuestionsState,
  user: initialUserState,
  userFeedback: initialUserFeedbackState,
  walkthrough: initialWalkthroughState,
};

/**
 * Taken from the reducer table, so filling in slices and reducing them cover the same names.
 */
const sliceNames = Object.keys(sliceReducers) as (keyof RootState)[];

// A state that lacks a slice gets that slice's initial state, never undefined.
function withAllSlices(partial: Partial<RootState> | undefined): RootState {
  // A complete state is returned as the same object, which lets the root reducer detect that
  // nothing changed.
  if (partial && sliceNames.every((name) => partial[name] !== undefined)) return partial as RootState;
  const out = { ...partial } as Record<string, unknown>;
  for (const name of sliceNames) if (out[name] === undefined) out[name] = initialRootState[name];
  return out as RootState;
}

/**
 * The system actions below work across slices and return early, so the slice reducers never see
 * them. Other actions go to each slice, and if no slice changes, the previous state object is
 * returned.
 */
export const rootReducer = (state: RootState | undefined, action: Action): RootState => {
  const current = withAllSlices(state);
  switch (action.type) {
    case SystemActions.RESET_STORE:
      // The payload replaces the state whole. A slice it lacks gets its initial state, not its
      // current one.
      return withAllSlices(action.payload as Partial<RootState>);
    case SystemActions.REINITIALIZE_STORE:
      return {
        ...initialRootState,
        content: current.content,
        user: current.user,
        app: current.app,
      };
    case SystemActions.CLEAR_USER:
      return { ...current, user: initialRootState.user };
  }
  // Starts as true when slices had to be filled in, since that already made a new state object.
  let changed = current !== state;
  const next = {} as Record<string, unknown>;
  for (const name of sliceNames) {
    const before = current[name];
    const after = (sliceReducers[name] as (s: unknown, a: Action) => unknown)(before, action);
    next[name] = after;
    if (after !== before) changed = true;
  }
  return changed ? (next as RootState) : current;
};

/**
 * Subscribers hear of changes once per microtask, after the synchronous run of dispatches,
 * inside one batched update so that the screens re-render together.
 */
const batchedNotification: StoreEnhancer = (create) => (reducer, preloaded) => {
  const store = create(reducer, preloaded);
  const listeners = new Set<() => void>();
  let pending = false;

  store.subscribe(() => {
    // The first dispatch of a synchronous run queues the microtask, and later ones find the flag
    // set and add nothing: three dispatches in a row give one round of calls.
    if (pending) return;
    pending = true;
    void Promise.resolve().then(() => {
      // Cleared before the listeners run, so that a dispatch made by a listener queues another
      // round and is not lost.
      pending = false;
      batchedUpdates(() => {
        // Iterates over a copy, so a listener added during the round waits for the next one. One
        // removed during the round is still called this time.
        for (const listener of [...listeners]) listener();
      });
    });
  });

  return {
    ...store,
    // Listeners go into the set above and not to the inner store, whose sole subscriber here is
    // the scheduling callback.
    subscribe(listener: () => void) {
      // A fresh wrapper for each subscription lets the same function subscribe twice; in a set of
      // bare functions the two would collapse, and one unsubscribe would end both.
      const entry = () => listener();
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
  };
};

/**
 * Replacing the dispatch type lets callers dispatch thunks and get their result typed.
 */
export type AppStore = Omit<Store<RootState, Action>, 'dispatch'> & { dispatch: AppDispatch };

// Middlewares wrap the notifying store, so every action that reaches the reducer asks for a notification.
/** The middleware chain, outermost first. */
export const middlewareChain: readonly Middleware[] = [
  thunk,
  crashMiddleware,
  undoHistoryMiddleware,
  reminderAndOnboardingMiddleware as Middleware,
  loggingMiddleware,
];

/**
 * applyMiddleware replaces dispatch but keeps the other store methods, so the finished store still
 * has the deferred subscribe.
 */
const enhancer: StoreEnhancer = (create) =>
  (applyMiddleware(...middlewareChain) as StoreEnhancer)(batchedNotification(create));

/** The app's one store; a slice missing from the starting state starts at its initial state. */
export function createStore(preloadedState: Partial<RootState> = {}): AppStore {
  return legacy_createStore(
    rootReducer as Reducer<RootState, Action, Partial<RootState>>,
    withAllSlices(preloadedState),
    enhancer,
  ) as unknown as AppStore;
}
