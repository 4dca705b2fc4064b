// The learner's user data document, as far as the app core reads it so far.
export type UserProfile = {
  activeCourse?: string;
  firstAppVersionName?: string;
  preferredLanguage?: string;
  osLanguage?: string;
  wipeoutInfo?: { obfuscatedOskelId?: string };
  [field: string]: unknown;
};

/** The learner's value in [0, 1) per experiment name. */
export type UserExperimentValues = Record<string, number>;

export type UserData = {
  steps: Record<string, Record<string, unknown>>;
  cards: Record<string, Record<string, unknown>>;
  playground: { code: string; [field: string]: unknown };
  profile: UserProfile;
  questions: Record<string, Record<string, unknown>>;
  achievements: Record<string, Record<string, unknown>>;
  messages: Record<string, unknown>;
  courses: Record<string, Record<string, unknown>>;
  experiments?: UserExperimentValues;
  [section: string]: unknown;
};

export type AuthUser = {
  uid: string;
  email: string;
  displayName: string;
  [field: string]: unknown;
};
