// Event names of the logging facade; every value equals its member name.
export enum NonErrorEvents {
  VANTOREL_SIGNIN_NOACTIVITY = 'VANTOREL_SIGNIN_NOACTIVITY',
  /**
   * At 34 characters this is the longest name in the enum, so the cut to maxAnalyticsNameLength
   * (40) in logInstabugAndSkyvault leaves these names whole.
   */
  VANTOREL_SIGNIN_NOACTIVITY_TOOMANY = 'VANTOREL_SIGNIN_NOACTIVITY_TOOMANY',
  ACCOUNT_CREATED = 'ACCOUNT_CREATED',
  SIGNIN_START = 'SIGNIN_START',
  SIGNIN_CANCELED = 'SIGNIN_CANCELED',
  SIGNIN_ERROR = 'SIGNIN_ERROR',
  SIGNIN_SUCCESS = 'SIGNIN_SUCCESS',
  SIGNIN_SKYVAULT = 'SIGNIN_SKYVAULT',
  SIGNIN_SKYVAULT_ANONYMOUS = 'SIGNIN_SKYVAULT_ANONYMOUS',
  appStart = 'appStart',
  appBecomingActive = 'appBecomingActive',
  appBecomingInactive = 'appBecomingInactive',
  appBecomingBackgrounded = 'appBecomingBackgrounded',
  tabVisible = 'tabVisible',
  tabHidden = 'tabHidden',
  UserConvertLocalToVantorel = 'UserConvertLocalToVantorel',
  appInstalled = 'appInstalled',
  signInLocally = 'signInLocally',
  navigatedToInitialScreen = 'navigatedToInitialScreen',
  startupTime = 'startupTime',
  memoryUsage = 'memoryUsage',
  webUserConvertToMobile = 'webUserConvertToMobile',
  mobileUserConvertToWeb = 'mobileUserConvertToWeb',
  /**
   * Logged when an UPDATE_ONBOARDING action sets complete while the state is not yet complete. It
   * goes through logSkyvault and logMurmelEvent instead of logEvent, so analytics receives it
   * under its own name and not as 'info', and the bug reporter's log does not get it.
   */
  UPDATE_ONBOARDING_COMPLETE = 'UPDATE_ONBOARDING_COMPLETE',
  /**
   * Logged when the onboarding card is selected for the first time; a card with a firstOpened
   * entry in the user's steps gives no second event.
   */
  UPDATE_ONBOARDING_START = 'UPDATE_ONBOARDING_START',
  USER_HAS_NOT_CODED_BEFORE = 'USER_HAS_NOT_CODED_BEFORE',
  USER_HAS_CODED_BEFORE = 'USER_HAS_CODED_BEFORE',
  openedUrl = 'openedUrl',
  COURSE_CHANGED = 'COURSE_CHANGED',
  internalLink = 'internalLink',
  screenView = 'screenView',
  /**
   * Sent only when the rating kit answers that a dialog was shown, so it counts prompts and not
   * requests for one.
   */
  OPENED_STORE_REVIEW = 'OPENED_STORE_REVIEW',
  OPENED_STORE_APP_UPDATE = 'OPENED_STORE_APP_UPDATE',
  showInstabugModal = 'showInstabugModal',
  showFeedbackModal = 'showFeedbackModal',
  openCodingStreak = 'openCodingStreak',
  NOTIFICATION_OPENED = 'NOTIFICATION_OPENED',
  inboxMessageRead = 'inboxMessageRead',
  INBOX_OPENED = 'INBOX_OPENED',
  inboxActionButtonPress = 'inboxActionButtonPress',
  inboxMessagesDeleted = 'inboxMessagesDeleted',
  reminderScheduled = 'reminderScheduled',
  remindersDisabled = 'remindersDisabled',
  clearRemindersAtCurriculumEnd = 'clearRemindersAtCurriculumEnd',
  chooseReminderCommitment = 'chooseReminderCommitment',
  enableNotificationPermissions = 'enableNotificationPermissions',
  requestNotificationPermissions = 'requestNotificationPermissions',
  clearTodayReminder = 'clearTodayReminder',
  experiment = 'experiment',
  contentExperiment = 'contentExperiment',
  bundleTestReceived = 'bundleTestReceived',
  cardStarted = 'cardStarted',
  workbookStarted = 'workbookStarted',
  achievementStarted = 'achievementStarted',
  revealNextCardInGroup = 'revealNextCardInGroup',
  workbookFinished = 'workbookFinished',
  /**
   * A run of a card inside a group is logged twice with equal parameters, first under this name
   * and then as studentCardGroupRun; a card without a container gives this one alone.
   */
  studentCodeRun = 'studentCodeRun',
  studentCardGroupRun = 'studentCardGroupRun',
  questionStarted = 'questionStarted',
  questionChoice = 'questionChoice',
  /**
   * isFirstAttempt comes from the progress times: firstAttempted 5 and lastAttempted 5 give true.
   */
  questionFinished = 'questionFinished',
  markdownFinished = 'markdownFinished',
  workbookFinishStep = 'workbookFinishStep',
  workbookStartStep = 'workbookStartStep',
  playgroundCodeRun = 'playgroundCodeRun',
  reviewedPracticeContent = 'reviewedPracticeContent',
  deleteCode = 'deleteCode',
  flagCode = 'flagCode',
  forkCode = 'forkCode',
  forkLessonCode = 'forkLessonCode',
  likeCode = 'likeCode',
  loadCode = 'loadCode',
  newCode = 'newCode',
  publishCode = 'publishCode',
  saveOwnCode = 'saveOwnCode',
  shareCode = 'shareCode',
  unloadCode = 'unloadCode',
  stepMissingType = 'stepMissingType',
  versionDeprecated = 'versionDeprecated',
  versionNotCurrentRelease = 'versionNotCurrentRelease',
  versionNotValid = 'versionNotValid',
  RESET_CURRICULUM_PROGRESS = 'RESET_CURRICULUM_PROGRESS',
  /**
   * Carries functionName and a duration, and is logged for calls that throw or reject as well.
   */
  functionTrace = 'functionTrace',
  appRating = 'appRating',
  userDiscoveryMethod = 'userDiscoveryMethod',
  userGoalsOnboardingSelection = 'userGoalsOnboardingSelection',
  userCodingExperienceLevel = 'userCodingExperienceLevel',
  webviewError = 'webviewError',
  forceRefreshAuth = 'forceRefreshAuth',
  GET_DYNAMIC_DATA = 'GET_DYNAMIC_DATA',
  clearPendingWrites = 'clearPendingWrites',
  share = 'share',
  /**
   * Logged when the action's payload is true; lifting the forced update with false logs nothing.
   */
  FORCE_APP_UPDATE = 'FORCE_APP_UPDATE',
  /**
   * The label tells the direction, connectionLost or connectionRestored, and repeated reports of
   * the same status add no event.
   */
  UPDATE_CONNECTION_STATUS = 'UPDATE_CONNECTION_STATUS',
  UserDataSyncFailed = 'UserDataSyncFailed',
  bugReport = 'bugReport',
  promptUserForFeedback = 'promptUserForFeedback',
  selfEfficacySurveyResponse = 'selfEfficacySurveyResponse',
  isLikelyToAttrit = 'isLikelyToAttrit',
  TOGGLE_WEBVIEW_USER_OUTPUT = 'TOGGLE_WEBVIEW_USER_OUTPUT',
  TOGGLE_WEBVIEW_GOAL_OUTPUT = 'TOGGLE_WEBVIEW_GOAL_OUTPUT',
  TOGGLE_HINT = 'TOGGLE_HINT',
  MURMEL_LOG_FAILURE_WEB = 'MURMEL_LOG_FAILURE_WEB',
  MURMEL_LOG_SUCCESS_WEB = 'MURMEL_LOG_SUCCESS_WEB',
  murmelLogQueueFull = 'murmelLogQueueFull',
  murmelLogRetrySuccess = 'murmelLogRetrySuccess',
  murmelLogFailure = 'murmelLogFailure',
  murmelLogDiscard = 'murmelLogDiscard',
  murmelLogRetry = 'murmelLogRetry',
  murmelLogSuccess = 'murmelLogSuccess',
  demographicSurveyResponse = 'demographicSurveyResponse',
  pathwaySurveyResponse = 'pathwaySurveyResponse',
  pageLoad = 'pageLoad',
  setEmailCategories = 'setEmailCategories',
  userDataLoaded = 'userDataLoaded',
  setWebEmailOptIn = 'setWebEmailOptIn',
  setWebNotificationOptIn = 'setWebNotificationOptIn',
  webCertificateDownloaded = 'webCertificateDownloaded',
  webCertificateOpenedFromDashboard = 'webCertificateOpenedFromDashboard',
  skipLesson = 'skipLesson',
  test = 'test',
  missingUITranslationKey = 'missingUITranslationKey',
  countryCode = 'countryCode',
  bundleLog = 'bundleLog',
  deleteAccount = 'deleteAccount',
}

/** Error events, by falling severity. */
export enum ErrorEvents {
  /**
   * logErrorEvent picks the console method by member: caughtError warns, handledError uses the
   * plain log, and this one falls to the last branch and prints as an error. A new member would
   * land in that branch too.
   */
  crashReport = 'crashReport',
  caughtError = 'caughtError',
  handledError = 'handledError',
}

/**
 * String enums have no reverse mapping, so the spread holds just name-to-value pairs. The two
 * enums share no member name; a shared one would be overwritten by the error enum.
 */
export const AllEvents = { ...NonErrorEvents, ...ErrorEvents } as const;

/**
 * String enums are nominal, so a bare string such as 'bundleLog' does not type-check here, which
 * is why the tests cast theirs.
 */
export type EventName = NonErrorEvents | ErrorEvents;
export type EventParams = Record<string, unknown>;

/** Analytics-only event names outside the catalogue. */
export const analyticsOnlyEvents = {
  info: 'info',
  cardFirstSuccess: 'cardFirstSuccess',
  reachedGraduationInflectionPoint: 'reachedGraduationInflectionPoint',
  uploadPendingMurmelEvents: 'uploadPendingMurmelEvents',
  MURMEL_LOG_ABORT: 'MURMEL_LOG_ABORT',
} as const;

export enum ScreenSizeBuckets {
  /**
   * Has the same value as small, so the two are equal at run time and a logged bucket cannot tell
   * them apart. The five members give four distinct values.
   */
  xsmall = 'small',
  small = 'small',
  normal = 'normal',
  large = 'large',
  xlarge = 'xlarge',
}

type Rec = Record<string, unknown>;
/**
 * An empty string passes: this checks the type, not the content.
 */
const isText = (value: unknown) => typeof value === 'string';

/**
 * Returns a plain boolean and not a type predicate, so a caller's value stays unknown to the
 * compiler after the check. Extra fields are ignored.
 */
export function isMurmelLogPayload(value: unknown): boolean {
  const payload = value as Rec | null;
  // The first test keeps null and undefined from being read; for another primitive such as 5 the
  // fields are undefined and the answer is false.
  return !!payload && isText(payload.eventName) && isText(payload.userLoggingId);
}

/**
 * Checks the envelope first and then hands the inner part to isMurmelLogPayload, which answers
 * false when payload is absent. clientTimestamp has to be text, so a number of milliseconds is
 * refused.
 */
export function isMurmelLogRequest(value: unknown): boolean {
  const request = value as Rec | null;
  return (
    !!request &&
    isText(request.clientId) &&
    isText(request.insertId) &&
    isText(request.channelId) &&
    isText(request.clientTimestamp) &&
    isMurmelLogPayload(request.payload)
  );
}
