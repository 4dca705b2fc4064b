import { Platform } from 'react-native';

import { isUserInExperiment } from '../../app/experiments/experiments';
import { NonErrorEvents } from '../../app/logging/events';
import { getLoggingId } from '../../app/logging/loggingIds';
import { logMurmelEvent } from '../../app/logging/murmel';
import { navigateWithoutProps } from '../../app/navigation/navigate';
import { Routes } from '../../app/navigation/routes';
import type { AppDispatch, AppThunk, RootState } from '../../app/store/types';
import { bugReporter, type ReportSession } from '../../platform/bugReporter';
import { feedbackKit, feedbackModule, iosFeedbackModule, type FeedbackKitOpening } from '../../platform/feedbackKit';
import { reportContext, reportDisclaimer, showBugReportSheet, updateUserBugReportTimestamp } from './reportActions';
import { setUpPromises } from './startup';

function presentKit(dispatch: AppDispatch) {
  feedbackKit.setPresenter(() => void dispatch(navigateWithoutProps(Routes.BUG_REPORT, { kind: 'feedback', channel: 'kit' })));
}

/** What the report sheet sends for a kit opening: the kit's context instead of the reporter's attributes. */
export function kitReportSession(opening: FeedbackKitOpening | undefined): ReportSession {
  const { email, logLines } = bugReporter.current();
  return { email, logLines, attributes: opening?.context ?? {}, disclaimer: reportDisclaimer, screenshotAtOpening: true };
}

/** The Tessaro kit with the report's context; its success callback stamps the profile. */
export async function showVantorelFeedbackModalTessaro(dispatch: AppDispatch, state: RootState, flag: boolean): Promise<void> {
  await setUpPromises().feedbackSetUp;
  void logMurmelEvent(NonErrorEvents.showFeedbackModal);
  const context = reportContext(state, await getLoggingId());
  presentKit(dispatch);
  feedbackModule.show(
    'vantorelFeedback',
    state.user.data.profile.preferredLanguage,
    flag,
    null,
    context,
    (message) => console.log(`Error callback msg: ${message}`),
    (message) => {
      console.log(`Success callback msg: ${message}`);
      void dispatch(updateUserBugReportTimestamp());
    },
  );
}

/** The iOS kit: no context goes with it and nothing is stamped; the dispatch only opens our sheet. */
export async function showVantorelFeedbackModalIOS(dispatch: AppDispatch, _state: RootState, _flag: boolean): Promise<void> {
  await setUpPromises().feedbackSetUp;
  void logMurmelEvent(NonErrorEvents.showFeedbackModal);
  console.log('Calling openFeedbackKit(), iOSFeedbackModule:', iosFeedbackModule);
  presentKit(dispatch);
  iosFeedbackModule.openFeedbackKit();
  console.log('Finished calling openFeedbackKit()');
}

/** Starts the Tessaro kit without waiting for it, for the staff test screen. */
export function showVantorelFeedbackModalForDispatch(flag = false): AppThunk<void> {
  return (dispatch, getState) => void showVantorelFeedbackModalTessaro(dispatch, getState(), flag);
}

/** Opens the channel of this platform: the kit on Tessaro and on iOS in the experiment, else the report sheet. */
export function showAppropriateFeedbackModal(flag = false): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (Platform.OS === 'android') return showVantorelFeedbackModalTessaro(dispatch, getState(), flag);
    if (Platform.OS === 'ios' && isUserInExperiment(getState(), 'showVantorelFeedbackOnIOS')) {
      return showVantorelFeedbackModalIOS(dispatch, getState(), flag);
    }
    await dispatch(showBugReportSheet(flag));
  };
}
