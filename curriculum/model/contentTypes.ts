// The content records as the app reads them from a content bundle. Bundles are outside input, so
// every field may be missing and other fields ride along.
import type { KeySet } from '../../editor/code/keys/parseCards';
import type { QuestionDifficulty } from '../../app/i18n/namespaces';
import type { CodeField } from '../../editor/code/codeText';

export type StepType = 'card' | 'cardGroup' | 'workbook' | 'question' | 'codeReading' | 'achievement' | 'markdown';

export type ContainerStepType = 'workbook' | 'cardGroup';

export type { QuestionDifficulty };

export type Course = {
  name?: string;
  englishName?: string;
  description?: string;
  completionFeedback?: string;
  certificateName?: string;
  order?: number;
  /** The course that must be completed first. */
  prereq?: string;
  [field: string]: unknown;
};

export type Topic = {
  courseId?: string;
  order?: number;
  name?: string;
  description?: string;
  encouragement?: string;
  review?: unknown;
  [field: string]: unknown;
};

/** The fields every step kind shares; `type` is a `StepType` in well-formed content. */
export type Step = {
  type?: string;
  topicId?: string;
  containerId?: string;
  order?: number;
  optional?: boolean;
  practice?: boolean;
  published?: boolean;
  name?: string;
  score?: number;
  [field: string]: unknown;
};

export type Card = Step & {
  type?: 'card';
  description?: string;
  explanation?: string;
  hint?: string;
  starterCode?: string;
  solution?: string;
  additionalCode?: string;
  jsTrigger?: string;
  completionFeedback?: string;
  previewImage?: string;
  /** Database-escaped key id to true. */
  keyIdSet?: Record<string, boolean>;
  explainerUrl?: string;
};

/** A card as the content slice holds it, with the key set built on receipt. */
export type AppCard = Card & { keySet?: KeySet };

export type CardGroup = Step & { type?: 'cardGroup'; stepKeys?: string[] };

export type Workbook = Step & { type?: 'workbook'; stepKeys?: string[] };

export type ContainerStep = CardGroup | Workbook;

export type QuestionChoice = { text?: string; correct?: boolean; explanation?: string; [field: string]: unknown };

export type Question = Step & {
  type?: 'question' | 'codeReading';
  text?: string;
  code?: CodeField;
  difficulty?: QuestionDifficulty;
  choices?: Record<string, QuestionChoice>;
};

export type Achievement = Step & { type?: 'achievement'; conceptId?: string };

export type MarkdownStep = Step & { type?: 'markdown'; body?: string };

/** The part of `ContentState` that the curriculum is computed from. */
export type CurriculumContent = {
  courses: Record<string, Course>;
  topics: Record<string, Topic>;
  steps: Record<string, Step>;
};
