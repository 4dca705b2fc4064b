// Start-up: each layer plugs in the calls that the layers below it make upward. Each plug looks its
// function up at the call, so a test's spy on the module is seen.
import { editorCrashDetails } from './crash/crashMeta';
import { ErrorEvents } from './logging/events';
import { logBackend } from './logging/murmelBackend';
import { logErrorEvent } from './logging/logger';
import { navigateToOnboarding, navigateUserToInitialScreen } from './navigation/initialScreen';
import { navigateToRoute } from './navigation/internalLinks';
import { navigateWithoutProps } from './navigation/navigate';
import * as navigation from './navigation/navigationPlugs';
import { Routes } from './navigation/routes';
import { hasOwn } from './shared/objects';
import { handledErrorSink } from './shared/handledErrors';
import theme from './theme/theme';
import { accountLogBackend } from '../account/db/logBackend';
import * as backfill from '../account/migrations/curriculumPlugs';
import * as startup from '../account/startup/startupPlugs';
import { progressWriteRefused } from '../account/sync/syncPlugs';
import * as userData from '../account/userData/userDataPlugs';
import { goToNextCard } from '../curriculum/model/actions/cardGroups';
import { receiveContent } from '../curriculum/model/actions/content';
import {
  loadAllUnloadedCoursesIntoMemory,
  loadCourseIntoMemory,
  updateActiveCourse,
} from '../curriculum/model/actions/courses';
import { selectStep } from '../curriculum/model/actions/steps';
import { getCourseStepIds } from '../curriculum/model/courseMap';
import { withPointTransactions } from '../curriculum/model/pointTransactions';
import { getCourses, getUserScoreForBackfill } from '../curriculum/model/selectors';
import { loadLazyEditor } from '../editor/lazyChunk';
import { endOnboardingIfActive } from '../editor/onboarding/onboardingActions';
import { startOrEndWalkthrough } from '../editor/onboarding/walkthrough';
import { getEditorCrashDetails } from '../editor/state/crashDetails';
import { configureInstabug } from '../account/startup/reporterStartup';
import { clearMessagePollTimeout, receiveUserMessages } from '../engagement/inbox/receiveUserMessages';
import { moveInboxMessages } from '../engagement/inbox/moveInboxMessages';
import { getLaunchNotificationData } from '../engagement/notifications/launchData';
import { scheduleReminderNotificationsAndMessages } from '../engagement/reminders/remindersLater';
import { setChooserLook } from '../platform/signin';

/**
 * Lives with the module, so it guards against a second call for as long as this module instance is
 * loaded.
 */
let pluggedIn = false;

/** Plugs every layer in; runs once, before the first screen and before any store is made. */
export function plugInLayers(): void {
  if (pluggedIn) return;
  // Set before the first plug, so a call made while the layers are still being plugged in returns
  // at once.
  pluggedIn = true;
  // A direct call, not a plug: the theme is handed over as a value here, so the platform layer
  // need not import it from the app.
  setChooserLook(theme);
  // This plug takes a function that returns the backend, not the backend's own methods, so
  // accountLogBackend is read when it is asked for.
  logBackend.plug(() => accountLogBackend);
  // Turns the sink's two arguments into the one details object that the logger expects. The
  // promise is dropped with void, so whoever reports an error does not wait for the log.
  handledErrorSink.plug((error, additionalDetails) => {
    void logErrorEvent(ErrorEvents.handledError, { error, additionalDetails });
  });
  // The rest arguments forward whatever the caller passes and the result goes back to it, so a
  // changed parameter list needs no edit here.
  startup.receiveContent.plug((...args) => receiveContent(...args));
  startup.getLaunchNotificationData.plug((...args) => getLaunchNotificationData(...args));
  startup.configureInstabug.plug((...args) => configureInstabug(...args));
  startup.clearMessagePollTimeout.plug((...args) => clearMessagePollTimeout(...args));
  startup.receiveUserMessages.plug((...args) => receiveUserMessages(...args));
  startup.moveInboxMessages.plug((...args) => moveInboxMessages(...args));
  startup.scheduleReminderNotificationsAndMessages.plug((...args) => scheduleReminderNotificationsAndMessages(...args));
  userData.withPointTransactions.plug((...args) => withPointTransactions(...args));
  backfill.getCourseStepIds.plug((...args) => getCourseStepIds(...args));
  backfill.getUserScoreForBackfill.plug((...args) => getUserScoreForBackfill(...args));
  // Whatever the caller passes is ignored: a refused write opens the modal that modalScreens lists
  // for this route, RefreshAuthModal.
  progressWriteRefused.plug(() => navigateWithoutProps(Routes.FORCE_REFRESH_AUTH, {}));
  // Answers from the state passed in, so navigation can test a course key without knowing how the
  // curriculum stores its courses.
  navigation.courseExists.plug((state, courseKey) => hasOwn(getCourses(state), courseKey));
  navigation.loadCourseIntoMemory.plug((...args) => loadCourseIntoMemory(...args));
  // Takes no arguments, so anything a caller passes stops here.
  navigation.loadAllUnloadedCoursesIntoMemory.plug(() => loadAllUnloadedCoursesIntoMemory());
  navigation.updateActiveCourse.plug((...args) => updateActiveCourse(...args));
  navigation.selectStep.plug((...args) => selectStep(...args));
  navigation.goToNextCard.plug((...args) => goToNextCard(...args));
  navigation.startOrEndWalkthrough.plug((...args) => startOrEndWalkthrough(...args));
  navigation.endOnboardingIfActive.plug((...args) => endOnboardingIfActive(...args));
  // The plug and its function have different names: followInternalLink is served by
  // navigateToRoute from internalLinks.
  navigation.followInternalLink.plug((...args) => navigateToRoute(...args));
  navigation.navigateUserToInitialScreen.plug((...args) => navigateUserToInitialScreen(...args));
  navigation.navigateToOnboarding.plug((...args) => navigateToOnboarding(...args));
  // The dynamic import keeps this module out of the static imports above, which would load it at
  // start-up. It is the module that screenMap loads for the lesson, so both get the same instance.
  loadLazyEditor.plug(() => import('../editor/lazyEditor'));
  // Comes from a static import of the editor's state code, so building a crash report does not
  // have to wait for the lazy editor.
  editorCrashDetails.plug((...args) => getEditorCrashDetails(...args));
}
