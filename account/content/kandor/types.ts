import type { LangCodes } from '../../../app/i18n/langCodes';
import type { ContentState } from '../../../app/store/slices/content';

/** The components of a content object, fetched in this order. */
export const draftContentComponents = [
  'concepts',
  'courses',
  'topics',
  'steps',
  'reminders',
  'functions',
  'memberFunctions',
  'playgroundConfig',
] as const;

export type DraftContentComponent = (typeof draftContentComponents)[number];

/** One entry per component, as the server gave it (steps filtered for the platform). */
export type DraftContent = Partial<Pick<ContentState, DraftContentComponent>>;

/** An open change of a branch, as the draft-content menu lists it. */
export type ChangeRecord = {
  changeId: string;
  project: string;
  branch: string;
  subject: string;
  status: string;
  lastUpdatedTime: string;
};

export type DraftContentOptions = {
  translate: boolean;
  /** "en_US" when missing. */
  language?: LangCodes;
  /** Keep only the steps whose `desktop` field equals this. */
  desktop?: boolean;
  /** With a change: fetch this one component only. */
  component?: DraftContentComponent;
};

/** One translatable text of a "translated-content" document, with its translations per language. */
export type TranslatedContentEntry = {
  englishReferenceString?: string;
  [language: string]: { translation?: string } | string | undefined;
};

/** A "translated-content" document, named by a content item's key. */
export type TranslatedContentDocument = {
  type?: string;
  [field: string]: TranslatedContentEntry | TranslatedContentEntry[] | string | undefined;
};

/** Content item key to English text to translated text, for one language. */
export type ContentTranslationTable = Record<string, Record<string, string>>;
