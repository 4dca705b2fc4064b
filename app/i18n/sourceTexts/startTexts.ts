// The texts that the app frame, the headers, the welcome screen and the start-up can show before the
// rest of the table has come: everything that is drawn without a screen's own lazy module.
import { appUpdatePrompt, appWrapper, lesson, navigation } from './appFrame';
import { codeEditor, commitments } from './codeEditor';
import { doNotTranslate } from './doNotTranslate';
import { playground, question, tooltip, topic } from './learning';
import { achievements, button, course } from './progress';
import { auth, settings, socialSharing } from './settings';
import { textsOf } from './textForm';

export const startNamespaces = {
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
} as const;

export const startTexts = {
  ...textsOf(startNamespaces),
  shared: { langCode: 'en_US' },
  doNotTranslate,
};
