// The US English source table: every interface text with its translator notes, and the text
// form that the interface-text instance loads as "en_US" and that every language falls back to.
import { doNotTranslate } from './doNotTranslate';
import { laterNamespaces } from './laterTexts';
import { startNamespaces } from './startTexts';
import { textsOf } from './textForm';
import type { SourceNamespace } from './types';

export type { Placeholder, PlaceholderType, SourceEntry, SourceNamespace } from './types';
export { doNotTranslate } from './doNotTranslate';

const start = startNamespaces;
const later = laterNamespaces;

// Translators read the namespaces whole and in the order they always had, whichever part of the
// table each text loads with.
/** The full entries, for translation work; the app reads only the text form. */
export const translatableResources = {
  welcomeFlow: later.welcomeFlow,
  appWrapper: start.appWrapper,
  lesson: start.lesson,
  navigation: start.navigation,
  appUpdatePrompt: later.appUpdatePrompt,
  settings: { ...start.settings, ...later.settings },
  commitments: later.commitments,
  codeEditor: { ...start.codeEditor, ...later.codeEditor },
  tooltip: later.tooltip,
  question: later.question,
  topic: later.topic,
  playground: { ...start.playground, ...later.playground },
  auth: start.auth,
  achievements: { ...start.achievements, ...later.achievements },
  course: { ...start.course, ...later.course },
  button: later.button,
  socialSharing: later.socialSharing,
  feedback: later.feedback,
  selfEfficacySurvey: later.selfEfficacySurvey,
  webProject: later.webProject,
  webCommon: later.webCommon,
  webGallery: later.webGallery,
  webSettings: later.webSettings,
  webDashboard: later.webDashboard,
} as const satisfies Record<string, SourceNamespace>;

export type TranslatableResources = typeof translatableResources;

const enUS = {
  ...textsOf(translatableResources),
  shared: { langCode: 'en_US' },
  doNotTranslate,
};

export default enUS;
export type SourceTexts = typeof enUS;
