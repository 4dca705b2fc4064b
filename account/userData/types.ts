// The learner's user data document: one record in the store, on the device and in the cloud.
import type { PointTransactionType, ReminderCommitment } from '../../app/shared/enums';

/** Milliseconds since the epoch; in step records 0 means never and 1 a step solved by the staff tool. */
export type Time = number;

/** A calendar day "YYYY-MM-DD" to true. */
export type ActiveDates = Record<string, true>;

export type PointTransaction = {
  amount: number;
  type: PointTransactionType | `${PointTransactionType}`;
  timestamp: Time;
};

export type CareerChangerPathwayExperimentStatus = 'experiment' | 'control' | 'excluded';

/** Every field is optional: a new learner has none, and partial writes carry a few. */
export type UserProfile = {
  firstSignIn?: Time;
  lastSignIn?: Time;
  timezoneOffset?: number;
  firstAppVersionName?: string;
  appVersionName?: string;
  contentBundleId?: string;
  screenWidth?: number;
  screenHeight?: number;
  fontScale?: number;
  mobileAppPlatform?: string;
  consentedToTOSVersion?: string;
  docuvault?: string;
  skmToken?: string;
  wipeoutInfo?: { obfuscatedOskelId?: string };
  accessedWeb?: boolean;
  firstWebVersionName?: string;
  countryCode?: string;
  /** Lives only in the cloud document. */
  bugReportTimestamp?: unknown;
  preferredLanguage?: string;
  osLanguage?: string;
  activeCourse?: string;
  activeCard?: string;
  points?: Record<string, PointTransaction>;
  baseScore?: number;
  lastSeenDailySignInBonus?: Time;
  /** Four slots: head, body, arms, feet; the empty text for an empty slot. */
  gear?: string[];
  playgroundCode?: string;
  needPracticeModalLastShown?: Time;
  codingStreakAlertLastShown?: Time;
  completedExternalContent?: string[];
  allowStepUnlocking?: boolean;
  forceOffline?: boolean;
  loadKandorContent?: boolean;
  kandorBranch?: string;
  kandorChange?: string;
  commitmentId?: ReminderCommitment | `${ReminderCommitment}`;
  commitmentHour?: number;
  commitmentMinutesPart?: number;
  emailOptIn?: boolean;
  notificationsDisabled?: boolean;
  lastAdHocNotificationOpened?: Time;
  soundDisabled?: boolean;
  cardShares?: number;
  playgroundShares?: number;
  signInPromptViews?: number;
  signInPromptOptOut?: boolean;
  stopAskingForFeedback?: boolean;
  hasGivenFeedback?: boolean;
  discoveryMethod?: string;
  hasAnsweredDemographicsSurvey?: boolean;
  doNotAskForDemographics?: boolean;
  hasSeenSelfEfficacySurvey?: boolean;
  hasSeenFirstPathwaySurvey?: boolean;
  hasSeenSecondPathwaySurvey?: boolean;
  sawPathwayDesktopPrompt?: boolean;
  hasBeenPromptedForStoreReview?: boolean;
  doNotShowCourseNotTranslatedModal?: boolean;
  ignoreCloudDataFetchFailModal?: boolean;
  hasCodedBefore?: boolean;
  codingExperienceLevel?: string;
  userGoal?: string;
  careerChangerPathwayExperimentStatus?: CareerChangerPathwayExperimentStatus;
  inTopicEnhancementExperiment?: boolean;
  inSelfEfficacySurveyExperiment?: boolean;
  // Other clients of the same back end may add fields; they are kept and passed on.
  [field: string]: unknown;
};

export type UserStepType = 'card' | 'question' | 'achievement' | 'cardGroup' | 'workbook' | 'markdown';

/** One record per content step; the kinds share this field set. */
export type UserStep = {
  type?: UserStepType;
  firstOpened?: Time;
  lastOpened?: Time;
  firstAttempted?: Time;
  lastAttempted?: Time;
  firstSucceeded?: Time;
  lastSucceeded?: Time;
  attempts?: number;
  activeDates?: ActiveDates;
  code?: string;
  selectedChoice?: string;
  revealedCard?: number;
  lastModifiedApp?: Time;
  lastModifiedWeb?: Time;
};

type Kind<T extends UserStepType, K extends keyof UserStep> = Pick<UserStep, K> & { type?: T };

type Progress = 'firstAttempted' | 'lastAttempted' | 'firstSucceeded' | 'lastSucceeded';
type Opened = 'firstOpened' | 'lastOpened';

export type UserCard = Kind<'card', Opened | Progress | 'code' | 'attempts' | 'activeDates'>;
export type UserQuestion = Kind<'question', Opened | Progress | 'selectedChoice' | 'attempts' | 'activeDates'>;
export type UserAchievement = Kind<'achievement', Opened | 'activeDates'>;
export type UserCardGroup = Kind<'cardGroup', Opened | Progress | 'revealedCard' | 'code' | 'attempts' | 'activeDates'>;
export type UserWorkbook = Kind<'workbook', Opened | Progress | 'activeDates'>;
export type UserMarkdown = Kind<'markdown', Opened | 'firstSucceeded' | 'lastSucceeded' | 'activeDates' | 'lastModifiedApp'>;

export type UserCourse = {
  firstOpened?: Time;
  lastOpened?: Time;
  firstCompleted?: Time;
  lastCompleted?: Time;
  lastModifiedApp?: Time;
};

/** The snippet open in the playground. */
export type LoadedCodeObject = { codeKey?: string; [field: string]: unknown };

/** What the playground lists of one saved snippet. */
export type SavedCodeMetadata = { [field: string]: unknown };

export type UserPlayground = {
  code?: string;
  firstAttempted?: Time;
  lastAttempted?: Time;
  activeDates?: ActiveDates;
  currentLoadedCodeObject?: LoadedCodeObject | null;
  allSavedCodeMetadata?: Record<string, SavedCodeMetadata>;
};

export type InboxMessage = {
  id?: string;
  title?: string;
  body?: string;
  created?: Time;
  fireDate?: Time;
  firstOpened?: Time;
  lastOpened?: Time;
  [field: string]: unknown;
};

/** The learner's value in [0, 1) per experiment name. */
export type UserExperimentValues = Record<string, number>;

export type UserData = {
  profile: UserProfile;
  steps: Record<string, UserStep>;
  courses: Record<string, UserCourse>;
  playground: UserPlayground;
  messages: Record<string, InboxMessage>;
  experiments?: UserExperimentValues;
  // Legacy per-kind progress, moved into `steps` at start-up.
  cards: Record<string, UserStep>;
  questions: Record<string, UserStep>;
  achievements: Record<string, UserStep>;
  events?: unknown;
  errorEvents?: unknown;
  [section: string]: unknown;
};

/** A change of the document: any depth may be left out, and a null clears a field (in the store). */
export type UserDataUpdate<T = UserData> = T extends readonly unknown[]
  ? T
  : T extends object
    ? { [K in keyof T]?: UserDataUpdate<T[K]> | null }
    : T;

export type UserDataPartial = UserDataUpdate<UserData>;

/** One run of the learner's program, as the editor hands it over. */
export type CodeRun = {
  cardKey: string;
  code: string;
  codeIsCorrect: boolean;
  /** The jittered time of the run. */
  timestamp?: Time;
  [field: string]: unknown;
};

export type AuthUser = {
  uid: string;
  email: string;
  displayName: string;
  [field: string]: unknown;
};
