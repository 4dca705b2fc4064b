// The US English source table: every interface text with its translator notes, and the text
// form that the interface-text instance loads as "en_US" and that every language falls back to.
import { welcomeFlow } from './welcomeFlow';
import { appUpdatePrompt, appWrapper, lesson, navigation } from './appFrame';
import { codeEditor, commitments } from './codeEditor';
import { doNotTranslate } from './doNotTranslate';
import { feedback, selfEfficacySurvey } from './feedback';
import { playground, question, tooltip, topic } from './learning';
import { achievements, button, course } from './progress';
import { auth, settings, socialSharing } from './settings';
import { textsOf } from './textForm';
import type { SourceNamespace } from './types';
import { webCommon, webDashboard, webGallery, webSettings } from './webClient';
import { webProject } from './webProject';

export type { Placeholder, PlaceholderType, SourceEntry, SourceNamespace } from './types';
export { doNotTranslate } from './doNotTranslate';

/** The full entries, for translation work; the app reads only the text form. */
export const translatableResources = {
  welcomeFlow,
  appWrapper,
  lesson,
  navigation,
  appUpdatePrompt,
  settings,
  commitments,
  codeEditor,
  tooltip,
  question,
  topic,
  playground,
  auth,
  achievements,
  course,
  button,
  socialSharing,
  feedback,
  selfEfficacySurvey,
  webProject,
  webCommon,
  webGallery,
  webSettings,
  webDashboard,
} as const satisfies Record<string, SourceNamespace>;

export type TranslatableResources = typeof translatableResources;

const enUS = {
  ...textsOf(translatableResources),
  shared: { langCode: 'en_US' },
  doNotTranslate,
};

export default enUS;
export type SourceTexts = typeof enUS;
