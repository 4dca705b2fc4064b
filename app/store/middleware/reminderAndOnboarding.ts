/*
 * Runs two follow-ups after each action has been reduced: it advances the onboarding after editor
 * actions, and asks for reminder scheduling after every action. The throttle is shared by all
 * stores in the process, so its state outlives any single store.
 */
import throttle from 'lodash.throttle';
import type { Middleware } from 'redux';

import { EditorActions } from '../actionTypes';
import type { AppDispatch, RootState } from '../types';
import { getAstState } from '../../../editor/state/selectors';
import { nextOnboardingStep, updateOnboarding } from '../../../editor/onboarding/onboardingReducer';
import { scheduleReminderNotificationsAndMessages } from '../../../engagement/reminders/remindersLater';
import { StepKeys } from '../../shared/catalogues';

const editorActionTypes: ReadonlySet<string> = new Set(Object.values(EditorActions));

export const reminderThrottleMs = 1000;

// One throttle for the whole process: every action asks, at most one run per second.
const scheduleReminders = throttle(
  (dispatch: AppDispatch) => {
    // A trailing run uses the dispatch of the latest call. The returned value is deliberately not
    // awaited.
    void dispatch(scheduleReminderNotificationsAndMessages());
  },
  reminderThrottleMs,
  { leading: true, trailing: true },
);

/** Forgets a pending trailing run; for tests that build several stores. */
export function cancelPendingReminderRun(): void {
  scheduleReminders.cancel();
}

const reminderAndOnboardingMiddleware: Middleware<object, RootState> = (store) => (next) => (action) => {
  // The action goes to the reducer first, so that the state read below already contains its
  // effect.
  const result = next(action);
  const state = store.getState();
  const type = (action as { type?: string }).type;
  if (type && editorActionTypes.has(type)) {
    const nextOnboarding = nextOnboardingStep(
      state.onboarding,
      getAstState(state, StepKeys.frenchFlag),
      state.editor,
    );
    // Goes through store.dispatch, so the update passes the whole chain, this middleware included,
    // before the outer action returns.
    if (nextOnboarding) store.dispatch(updateOnboarding(nextOnboarding));
  }
  scheduleReminders(store.dispatch as AppDispatch);
  return result;
};

export default reminderAndOnboardingMiddleware;
