/*
 * Turns selected store actions into logged events and starts the logging. The middleware looks up
 * a handler by action type and runs it before passing the action on, so a handler can compare the
 * payload with the state about to change. Handlers drop the promises of the log calls, so a
 * dispatch does not wait for an event to be written. The thunk from initialize sets the analytics
 * switch, starts the upload of stored requests and subscribes to account, app status and network
 * changes. Connectivity reports share one module variable, which holds back repeats.
 */
import type { Middleware } from 'redux';

import { getAnalytics } from './analytics';
import { NonErrorEvents, type EventParams } from './events';
import { logEvent, logSkyvault } from './logger';
import { logMurmelEvent } from './murmel';
import { onAuthStateChanged } from './murmelBackend';
import { flushMurmelQueue, uploadPendingMurmelEvents } from './murmelWriter';
import { buildEnv } from '../config/buildEnv';
import { staffAccountSettings } from '../config/settings';
import { getCurrentRouteWithoutProps, Routes } from '../navigation/routes';
import { EditorActions, OnboardingActions, QuestionActions, CourseActions, UserActions } from '../store/actionTypes';
import type { Action } from '../store/actionTypes';
import type { AppThunk, RootState } from '../store/types';
import { toCard } from '../shared/casts';
import { StepKeys } from '../shared/catalogues';
import { appState } from '../../platform/appState';
import { network } from '../../platform/network';

const noop = () => undefined;

type RunRecord = {
  code?: string;
  webViewErrors?: Record<string, { feedback?: string }>;
  codeIsCorrect?: boolean;
  automatic?: boolean;
  triggeredEvents?: string[];
  visibleFeedback?: string[];
};

/**
 * Duplicates collapse and a missing list gives an empty map: ['a', 'b', 'a'] becomes { a: true, b:
 * true }.
 */
const toTrueMap = (list: string[] | undefined) => Object.fromEntries((list ?? []).map((item) => [item, true]));

/**
 * Keeps just the feedback text under each error id. An error without feedback keeps its id, with
 * undefined as the value.
 */
function webviewErrors(run: RunRecord): Record<string, string | undefined> {
  return Object.fromEntries(Object.entries(run.webViewErrors ?? {}).map(([id, error]) => [id, error?.feedback]));
}

type Handler = (action: Action, state: RootState) => void;

const handlers: Record<string, Handler> = {
  [OnboardingActions.UPDATE_ONBOARDING]: (action, state) => {
    const payload = action.payload as { complete?: boolean } | undefined;
    // Logs the change to complete, not the state of being complete: the same payload sent again,
    // once the state says complete, logs nothing.
    if (payload?.complete && !state.onboarding.complete) {
      logSkyvault(NonErrorEvents.UPDATE_ONBOARDING_COMPLETE);
      void logMurmelEvent(NonErrorEvents.UPDATE_ONBOARDING_COMPLETE);
    }
  },
  [CourseActions.SELECT_STEP]: (action, state) => {
    if (action.payload !== StepKeys.frenchFlag) return;
    const record = state.user.data.steps[StepKeys.frenchFlag];
    // Equal times mean the step has not been reopened since its first opening: 5 and 5 logs the
    // start, 5 and 9 does not. No record counts as not yet opened.
    if (!record || record.firstOpened === record.lastOpened) {
      void logEvent(NonErrorEvents.UPDATE_ONBOARDING_START);
    }
  },
  [EditorActions.SAVE_EXECUTION_RESULTS]: (action, state) => {
    const run = (action.payload ?? {}) as RunRecord;
    const route = getCurrentRouteWithoutProps();
    const cardId = route.params.key;
    if (route.name === Routes.LESSON && typeof cardId === 'string' && cardId) {
      const card = toCard(state.content.steps[cardId]);
      // The throw ends in the middleware's catch: this run goes unlogged with a warning, and the
      // action still reaches the reducers.
      if (!card) throw new Error(`Step does not exist: ${cardId}`);
      const containerId = card.containerId as string | undefined;
      const container = containerId ? state.content.steps[containerId] : undefined;
      const params: EventParams = {
        code: run.code,
        webviewErrors: webviewErrors(run),
        cardId,
        containerId,
        containerType: container?.type,
        succeeded: run.codeIsCorrect,
        automatic: run.automatic,
        triggeredEvents: toTrueMap(run.triggeredEvents),
        feedbackDisplayed: toTrueMap(run.visibleFeedback),
      };
      void logMurmelEvent(NonErrorEvents.studentCodeRun, params);
      // A card inside a container is logged twice with the same parameters, once as a card and
      // once for its group.
      if (containerId) void logMurmelEvent(NonErrorEvents.studentCardGroupRun, params);
    } else if (route.name === Routes.PLAYGROUND_EDITOR) {
      void logMurmelEvent(NonErrorEvents.playgroundCodeRun, { code: run.code, webviewErrors: webviewErrors(run) });
    }
  },
  [UserActions.FORCE_APP_UPDATE]: (action) => {
    if (action.payload === true) void logEvent(NonErrorEvents.FORCE_APP_UPDATE);
  },
  [QuestionActions.START_QUESTION]: (action) => {
    const { questionKey } = (action.payload ?? {}) as { questionKey?: string };
    void logMurmelEvent(NonErrorEvents.questionStarted, { questionKey });
  },
  [QuestionActions.UPDATE_QUESTION_CHOICE]: (action) => {
    const { questionKey, choiceKey } = (action.payload ?? {}) as { questionKey?: string; choiceKey?: string };
    if (choiceKey) void logMurmelEvent(NonErrorEvents.questionChoice, { questionKey, choiceKey });
  },
  [QuestionActions.FINISH_QUESTION]: (action) => {
    const { questionKey, isCorrect, progress } = (action.payload ?? {}) as {
      questionKey?: string;
      isCorrect?: boolean;
      progress?: { firstAttempted?: number; lastAttempted?: number };
    };
    // The attempt is the first while both times are equal: 3 and 3 gives true, 3 and 8 gives
    // false. Without progress both sides are undefined, which also gives true.
    void logMurmelEvent(NonErrorEvents.questionFinished, {
      questionKey,
      questionIsCorrect: isCorrect,
      isFirstAttempt: progress?.lastAttempted === progress?.firstAttempted,
    });
  },
};

/** Turns selected actions into events; it sees the state before the action. */
const loggingMiddleware: Middleware<object, RootState> = (store) => (next) => (action) => {
  const plain = action as Action;
  const handler = handlers[plain.type];
  if (handler) {
    // A handler that throws must not stop the action, so the error is reduced to a warning here.
    // The call to next stays outside the try, so errors from reducers and later middleware still
    // reach the dispatcher.
    try {
      handler(plain, store.getState());
    } catch (error) {
      console.warn((error as Error).message);
    }
  }
  return next(action);
};

export default loggingMiddleware;
export { loggingMiddleware };

/** The analytics role of an account, from its e-mail address. */
export function getUserRoleFromEmail(email: string | null | undefined): 'vantoreler' | 'tester' | undefined {
  if (!email) return undefined;
  if (email.endsWith(`@${staffAccountSettings.staffDomain}`)) return 'vantoreler';
  // Settings are plain text, so characters with a meaning in a pattern are escaped first; a dot in
  // a prefix then matches a dot alone.
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const prefixes = staffAccountSettings.testAccountPrefixes.map(escape).join('|');
  // After the prefix come an optional dot and optional digits. With the prefix qa, the names qa,
  // qa7 and qa.12 match before the @, but qax does not.
  const pattern = new RegExp(`^(${prefixes})\\.?\\d*@${escape(staffAccountSettings.testMailDomain)}`);
  return pattern.test(email) ? 'tester' : undefined;
}

/**
 * Starts as connected, so a first report of being online logs nothing, while a first report of
 * being offline logs connectionLost.
 */
let lastConnected = true;

function checkConnectionStatus(isConnected: boolean): void {
  if (isConnected === lastConnected) return;
  lastConnected = isConnected;
  void logEvent(NonErrorEvents.UPDATE_CONNECTION_STATUS, {
    label: isConnected ? 'connectionRestored' : 'connectionLost',
  });
}

/** Analytics switch, upload of stored log requests (and their flush as the page hides) and connectivity events. */
export function initialize(): AppThunk<Promise<void>> {
  return async () => {
    const analytics = getAnalytics();
    analytics.setAnalyticsCollectionEnabled(buildEnv.BUILD_TYPE === 'RC').catch(noop);
    // Each account report sets the switch anew from the role: off for a staff or test address, on
    // for other addresses and when nobody is signed in.
    onAuthStateChanged((account) => {
      const role = getUserRoleFromEmail(account?.email ?? '');
      analytics.setAnalyticsCollectionEnabled(role === undefined).catch(noop);
    });
    // Not awaited, so start-up goes on while stored requests are still being sent.
    uploadPendingMurmelEvents().catch(noop);
    // The page may be going away: what waits for its batch leaves now.
    appState.addChangeListener((status) => {
      if (status === 'background') flushMurmelQueue();
    });
    try {
      // The current state is taken before the listener is added; if the query fails, the listener
      // below is still registered.
      checkConnectionStatus((await network.fetch()).isConnected);
    } catch {
      // Reachability unknown: keep the last known state.
    }
    network.addListener((state) => checkConnectionStatus(state.isConnected));
  };
}

/** Forgets the last known connectivity; for tests. */
export function resetConnectionStatusForTests(): void {
  lastConnected = true;
}
